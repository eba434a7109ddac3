import { DominoLegal, DominoTile, PlacedTile } from './domino_tile';
import { DOMINO_SET_TILES, DOMINOS_LEGAL_LIMIT, DOMINOS_SEAT_LIMIT, dominosViewFits } from './dominos_bounds';
import {
  asStr,
  headOf,
  integer,
  integerIn,
  integerOrNull,
  intList,
  objList,
  valueAt,
  type JsonMap,
} from '@/data/models/api/json_reads';

export { DOMINO_SET_TILES, DOMINOS_LEGAL_LIMIT, DOMINOS_SEAT_LIMIT } from './dominos_bounds';

/** One finished round; the server's "rounds" entries carry nothing the client shows. */
export type DominoRound = Readonly<Record<string, never>>;

/** What the server says about a running Dominos table, read from the table state's raw view. */
export type DominosView = Readonly<{
  round: number;
  /** The player's own tiles (empty for a spectator). */
  hand: readonly DominoTile[];
  /** Tiles in each seat's hand; at least two entries. */
  handCounts: readonly number[];
  /** Tiles left to draw. */
  boneyard: number;
  /** The line, from its left end to its right end. */
  line: readonly PlacedTile[];
  /** The open pip values at the left and the right end; null before the line has two ends. */
  ends: readonly number[] | null;
  /** A drawn tile that fits and must be played. */
  mustPlay: DominoTile | null;
  /** Each seat's score; at least two entries. */
  scores: readonly number[];
  /** The score that wins the table. */
  target: number;
  /** The tile plays the server allows now, in its order. */
  legal: readonly DominoLegal[];
  canDraw: boolean;
  canPass: boolean;
}>;

const padded = (values: readonly number[]): readonly number[] =>
  values.length >= 2 ? values : [...values, ...[0, 0].slice(values.length)];

/** A count of tiles: 0 to the set's 28; anything else reads as 0 (unreadable). */
const tileCount = (n: number): number => (n >= 0 && n <= DOMINO_SET_TILES ? n : 0);

/** The type of a legal entry: "play" when none is given. */
function legalType(m: JsonMap): string {
  const type = valueAt(m, 'type');
  return type === undefined || type === null ? 'play' : asStr(type);
}

// Read and not used: "turn", "passes", "over", "standings", "forfeited", "rounds".
// Every list is cut to what a game of the set can hold, and the tile counts lie in 0 to 28, so a
// record past its bounds never reaches the hand, the line or the boneyard whole.
function fromJson(view: JsonMap): DominosView {
  const entries = objList(view, 'legal', DOMINOS_LEGAL_LIMIT);
  const legal: DominoLegal[] = [];
  for (const entry of entries) {
    if (legalType(entry) !== 'play') continue;
    const play = DominoLegal.fromJson(entry);
    if (play) legal.push(play);
  }
  const lineValue = valueAt(view, 'line');
  const line: PlacedTile[] = [];
  if (Array.isArray(lineValue)) {
    for (const element of headOf(lineValue, DOMINO_SET_TILES)) {
      const placed = PlacedTile.parse(element);
      if (placed) line.push(placed);
    }
  }
  const ends = intList(view, 'ends', 2);
  return {
    round: integer(view, 'round', 1),
    hand: DominoTile.listFrom(headOf(valueAt(view, 'hand'), DOMINO_SET_TILES)),
    handCounts: padded(intList(view, 'handCounts', DOMINOS_SEAT_LIMIT).map(tileCount)),
    boneyard: integerIn(view, 'boneyard', 0, DOMINO_SET_TILES),
    line,
    ends: ends.length >= 2 ? ends : null,
    mustPlay: DominoTile.parse(valueAt(view, 'mustPlay')),
    scores: padded(intList(view, 'scores', DOMINOS_SEAT_LIMIT)),
    target: integerOrNull(view, 'target') ?? integer(view, 'targetScore', 100),
    legal,
    canDraw: entries.some((e) => legalType(e) === 'draw'),
    canPass: entries.some((e) => legalType(e) === 'pass'),
  };
}

const at = (values: readonly number[], seat: number): number => (seat >= 0 ? (values[seat] ?? 0) : 0);

export const DominosView = {
  fromJson,
  fits: dominosViewFits,
  /** The legal plays of `tile` (either orientation), in the server's order. */
  optionsFor: (view: DominosView, tile: DominoTile): DominoLegal[] =>
    view.legal.filter((l) => l.tile.equals(tile)),
  isLegalTile: (view: DominosView, tile: DominoTile): boolean => view.legal.some((l) => l.tile.equals(tile)),
  /** The open pip value at end `index` (0 left, 1 right), or -1 when the view has none there. */
  endAt: (view: DominosView, index: number): number =>
    view.ends && index >= 0 && index < view.ends.length ? view.ends[index]! : -1,
  handCount: (view: DominosView, seat: number): number => at(view.handCounts, seat),
  score: (view: DominosView, seat: number): number => at(view.scores, seat),
} as const;
