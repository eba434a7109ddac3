/** A club's top gifters of the day or the week, with the podium of the period before. */
import { PublicPlayer } from './player';
import { date, integer, obj, objList, objOrNull, str, type JsonMap } from './json_reads';

/** Rows shown for the current period; the previous podium keeps all of its rows. */
const MAX_ROWS = 10;

export type GifterRow = Readonly<{ rank: number; user: PublicPlayer; hearts: number }>;

/** A row without "rank" is ranked by its position among the rows (`index` counts from 0). */
function rowFromJson(m: JsonMap, index: number): GifterRow {
  return {
    rank: integer(m, 'rank', index + 1),
    // A row without a card shows the default card: no id, the name "Player".
    user: PublicPlayer.fromJson(obj(m, 'user')),
    hearts: integer(m, 'hearts'),
  };
}

export const GifterRow = { fromJson: rowFromJson } as const;

/** The player's own place on the board. */
export type GiftersMe = Readonly<{ rank: number; hearts: number }>;

export const GiftersMe = {
  fromJson: (m: JsonMap): GiftersMe => ({ rank: integer(m, 'rank'), hearts: integer(m, 'hearts') }),
} as const;

export type GiftersPrevious = Readonly<{
  /** The period key as the server names it. */
  key: string;
  rows: readonly GifterRow[];
}>;

export const GiftersPrevious = {
  fromJson: (m: JsonMap): GiftersPrevious => ({
    key: str(m, 'key'),
    rows: objList(m, 'rows').map(rowFromJson),
  }),
  at: (p: GiftersPrevious, rank: number): GifterRow | null => p.rows.find((r) => r.rank === rank) ?? null,
} as const;

export type GiftersBoard = Readonly<{
  /** "weekly" or "daily". */
  period: string;
  endsAt: Date | null;
  rows: readonly GifterRow[];
  me: GiftersMe | null;
  previous: GiftersPrevious | null;
  /** Hearts given in the period. */
  total: number;
}>;

function boardFromJson(m: JsonMap): GiftersBoard {
  const me = objOrNull(m, 'me');
  const previous = objOrNull(m, 'previous');
  return {
    period: str(m, 'period', 'weekly'),
    endsAt: date(m, 'endsAt'),
    rows: objList(m, 'rows', MAX_ROWS).map(rowFromJson),
    me: me ? GiftersMe.fromJson(me) : null,
    previous: previous ? GiftersPrevious.fromJson(previous) : null,
    total: integer(m, 'total'),
  };
}

export const GiftersBoard = {
  fromJson: boardFromJson,
  isDaily: (b: GiftersBoard): boolean => b.period === 'daily',
  /** The gifter badge id of a rank on this board, such as "weekly_1". */
  badgeFor: (b: GiftersBoard, rank: number): string => `${b.period}_${rank}`,
} as const;
