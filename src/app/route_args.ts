/**
 * How the route builders read their route's argument, and how a tapped notification's payload
 * becomes a route and its argument. Each rule accepts only its own argument type and falls
 * back to its default for anything else; nothing here throws.
 */
import type { TableGame } from '@/features/tables/table_game';
import { TableScreenArgs } from '@/features/tables/table_screen_args';

/** A club id: a non-empty text, or a map whose "clubId" is a non-empty text; else none (the player's own club). */
export function clubIdArg(argument: unknown): string | null {
  if (typeof argument === 'string') return argument === '' ? null : argument;
  if (typeof argument === 'object' && argument !== null && !(argument instanceof TableScreenArgs)) {
    const id = (argument as Record<string, unknown>).clubId;
    if (typeof id === 'string' && id !== '') return id;
  }
  return null;
}

/** The table argument when it is one, else a local table of `game`. */
export function tableArgs(argument: unknown, game: TableGame): TableScreenArgs {
  return argument instanceof TableScreenArgs ? argument : new TableScreenArgs({ code: '', game });
}

/** Mode selection: the seat count when the argument is an integer (else 4); Team Up for "teamUp". */
export function modeSelectArgs(argument: unknown): { seats: number; teamUp: boolean } {
  return {
    seats: typeof argument === 'number' && Number.isInteger(argument) ? argument : 4,
    teamUp: argument === 'teamUp',
  };
}

/** The permissions gate was opened from the settings exactly when the argument is "settings". */
export function fromSettingsArg(argument: unknown): boolean {
  return argument === 'settings';
}

/** One query pair's part decoded: "+" is a blank, percent sequences as UTF-8; null when malformed. */
function decodePart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * A decoded query: its keys and values, all plain data. It has no prototype, so every key, even
 * "__proto__" or "constructor", is one of the query's own and none reaches another object.
 */
export type QueryMap = Record<string, string>;

/**
 * A query string as a map: pairs split at "&", key and value at the first "=", both percent-
 * and plus-decoded. A pair with a malformed percent sequence is left out; the rest are kept.
 */
export function decodeQuery(query: string): QueryMap {
  const map = Object.create(null) as QueryMap;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decodePart(at < 0 ? pair : pair.slice(0, at));
    const value = decodePart(at < 0 ? '' : pair.slice(at + 1));
    if (key === null || value === null) continue;
    map[key] = value;
  }
  return map;
}

/**
 * A tapped payload as the route it names (the text before the first "?") and its query (the
 * text after the last "?", decoded; empty when there is none).
 */
export function decodePayload(payload: string): { route: string; query: QueryMap } {
  const first = payload.indexOf('?');
  const route = first < 0 ? payload : payload.slice(0, first);
  const query = first < 0 ? '' : payload.slice(payload.lastIndexOf('?') + 1);
  return { route, query: decodeQuery(query) };
}
