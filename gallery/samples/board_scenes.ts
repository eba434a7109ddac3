// Positions for the live board entries, the browser tests and the board benchmark: tokens built
// from progress through the board geometry, as the match screens build them.
import type { BoardMoveHint, BoardToken } from '@/features/game';
import { BoardGeometry, SEATS } from '@/features/game';

/** A token of seat `seat` (seat index = board seat) at `progress`; seat 0 is the viewer's. */
export function token(seat: number, index: number, progress: number, selectable = false): BoardToken {
  const s = SEATS[seat]!;
  const { row, col } = BoardGeometry.position(s, progress, index);
  return { row, col, seat: s, seatIndex: seat, tokenIndex: index, progress, selectable, mine: seat === 0 };
}

/** Every seat's progress for tokens 0 to 3. */
type Position = readonly (readonly [number, number, number, number])[];

const tokensOf = (position: Position): BoardToken[] =>
  position.flatMap((row, seat) => row.map((p, index) => token(seat, index, p)));

/**
 * The walk with a capture: purple's token 0 walks six cells, 2 → 8, onto (3,6), where teal's
 * token 0 stands (its progress 47) and is sent home. Around it: a pair and a stack of three, a
 * token home, tokens in their yards.
 */
export const WALK_BEFORE = tokensOf([
  [2, 0, 0, 20],
  [47, 0, 0, 30],
  [10, 10, 0, 57],
  [5, 5, 5, 0],
]);
export const WALK_AFTER = tokensOf([
  [8, 0, 0, 20],
  [0, 0, 0, 30],
  [10, 10, 0, 57],
  [5, 5, 5, 0],
]);
export const WALK_HINTS: readonly BoardMoveHint[] = [{ id: 1, seatIndex: 0, tokenIndex: 0, from: 2, to: 8 }];

/** Where the walk's tokens stand in grid units (x = col, y = row), not turned. */
export const WALK_POINTS = {
  start: { x: 2.5, y: 6.5 },
  /** Three cells on, at 600 ms: purple's progress 5, cell (6,5). */
  third: { x: 5.5, y: 6.5 },
  /** The target cell (3,6), where the capture happens. */
  target: { x: 6.5, y: 3.5 },
  /** Teal's yard slot 0. */
  tealYard: { x: 10.65, y: 2.15 },
} as const;

/** The viewer's two tokens stacked on purple's progress 10, both movable, and two more in the yard. */
export const STACK_TOKENS: readonly BoardToken[] = [
  token(0, 0, 10, true),
  token(0, 1, 10, true),
  token(0, 2, 0, true),
  token(0, 3, 0),
  token(1, 0, 5),
  token(2, 0, 30),
  token(3, 0, 0),
];
/** Purple's progress 10 is cell (1,6). */
export const STACK_CELL = { x: 6.5, y: 1.5 } as const;

/** The benchmark's victim: teal's token 1, placed on purple's target cell before each move. */
function tealProgressOn(purpleProgress: number): number {
  return ((purpleProgress - 1 - 13 + 52) % 52) + 1;
}

/**
 * One cycle of the benchmark, for cycle k: before, every seat's token 0 at 1 + 6 (k mod 8) and
 * teal's token 1 on the cell purple's token 0 is about to reach; after, all four token 0s six
 * cells on (hinted) and teal's token 1 captured. The viewer's other tokens are movable.
 */
export function benchCycle(k: number, firstHintId: number, movable: boolean) {
  const p = 1 + 6 * (k % 8);
  const victim = tealProgressOn(p + 6);
  const mine = (seat: number) => seat === 0 && movable;
  const build = (lead: number, caught: boolean): BoardToken[] =>
    SEATS.flatMap((_, seat) => [
      token(seat, 0, lead),
      seat === 1 ? token(1, 1, caught ? 0 : victim) : token(seat, 1, seat === 0 ? 0 : 14, mine(seat)),
      token(seat, 2, 20, mine(seat)),
      token(seat, 3, seat === 0 ? 33 : 0, mine(seat)),
    ]);
  const hints: BoardMoveHint[] = SEATS.map((_, seat) => ({
    id: firstHintId + seat,
    seatIndex: seat,
    tokenIndex: 0,
    from: p,
    to: p + 6,
  }));
  return { before: build(p, false), after: build(p + 6, true), hints };
}
