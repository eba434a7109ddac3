import { dominosViewFits } from './dominos/dominos_bounds';
import { jackarooViewFits } from './jackaroo/jackaroo_bounds';
import { TableGame } from './table_game';
import type { JsonMap } from '@/data/models/api/json_reads';

/** Whether a table's raw view lies within what its game can hold (a game without a reader takes any). */
export function viewFits(game: TableGame, view: JsonMap): boolean {
  if (game === TableGame.dominos) return dominosViewFits(view);
  if (game === TableGame.jackaroo) return jackarooViewFits(view);
  return true;
}
