import { DominosView } from './dominos/dominos_view';
import { JackarooView } from './jackaroo/jackaroo_view';
import { TableGame } from './table_game';
import type { JsonMap } from '@/data/models/api/json_reads';

/** Whether a table's raw view lies within what its game can hold (a game without a reader takes any). */
export function viewFits(game: TableGame, view: JsonMap): boolean {
  if (game === TableGame.dominos) return DominosView.fits(view);
  if (game === TableGame.jackaroo) return JackarooView.fits(view);
  return true;
}
