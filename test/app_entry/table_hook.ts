import type { NavigatorKey } from '@/core/navigation';
import { asJsonMap } from '@/data/models/api/json_reads';
import { TableGame, TableScreenArgs } from '@/features/tables';

/**
 * The test entry's way into a table (`__brevaron.openTable({ code: 'DOM-1', game: 'dominos' })`):
 * a `TableScreenArgs` from plain fields ("code", "game", "clubId", "title", "stake",
 * "spectating", "players", "mySeat"), pushed on the table route of its game (Jackaroo's, else
 * Dominos'). Resolves when that page closes.
 */
export function openTableFromFields(key: NavigatorKey, fields: unknown): Promise<unknown> {
  const navigator = key.current;
  if (!navigator) return Promise.reject(new Error('The navigator is not mounted yet'));
  const args = TableScreenArgs.fromJson(asJsonMap(fields));
  const route = args.game === TableGame.jackaroo ? '/table/jackaroo' : '/table/dominos';
  return navigator.pushNamed(route, args);
}
