import type { Seat } from './seat';

/**
 * A place on the 15 × 15 grid in grid units, row 0 at the top and col 0 at the left. Two whole
 * numbers name a cell; a pair with a fraction is an exact point (yard slots, home spots).
 */
export interface GridPoint {
  readonly row: number;
  readonly col: number;
}

/** Progress of a token standing in its yard. */
export const YARD_PROGRESS = 0;
/** Progress of the entry cell, the last ring cell before the home lane. */
export const ENTRY_PROGRESS = 51;
/** Progress of a token that reached home. */
export const HOME_PROGRESS = 57;
/**
 * Lowest progress a token may carry: -1 marks a token taken off the board, and the server marks the
 * tokens of a removed seat -2. Both are drawn at the yard slot and never move.
 */
export const LOWEST_PROGRESS = -2;

/**
 * A token progress outside LOWEST_PROGRESS..HOME_PROGRESS (or not a whole number). Positions come
 * from server snapshots too, so this is thrown as a named error a caller can catch or pre-empt with
 * `isProgressInRange`.
 */
export class ProgressOutOfRangeError extends RangeError {
  override readonly name = 'ProgressOutOfRangeError';

  constructor(readonly progress: number) {
    super(`Token progress ${progress} is outside ${LOWEST_PROGRESS}..${HOME_PROGRESS}`);
  }
}

/** True for a whole-number progress that `BoardGeometry` can place. */
export function isProgressInRange(progress: number): boolean {
  return Number.isInteger(progress) && progress >= LOWEST_PROGRESS && progress <= HOME_PROGRESS;
}

function checkProgress(progress: number): void {
  if (!isProgressInRange(progress)) throw new ProgressOutOfRangeError(progress);
}

const cell = (row: number, col: number): GridPoint => Object.freeze({ row, col });

/** A cell turned a quarter turn clockwise about the centre cell (7,7). */
function quarterTurnCell(p: GridPoint): GridPoint {
  return cell(p.col, 14 - p.row);
}

const FIRST_QUARTER: readonly GridPoint[] = [
  cell(6, 1),
  cell(6, 2),
  cell(6, 3),
  cell(6, 4),
  cell(6, 5),
  cell(5, 6),
  cell(4, 6),
  cell(3, 6),
  cell(2, 6),
  cell(1, 6),
  cell(0, 6),
  cell(0, 7),
  cell(0, 8),
];

function buildRing(): readonly GridPoint[] {
  const ring: GridPoint[] = [...FIRST_QUARTER];
  while (ring.length < 52) ring.push(quarterTurnCell(ring[ring.length - 13]!));
  return Object.freeze(ring);
}

const RING = buildRing();
const RING_CELLS = 52;

const START_OFFSET: Readonly<Record<Seat, number>> = Object.freeze({
  purple: 0,
  teal: 13,
  pink: 26,
  amber: 39,
});

const points = (...pairs: [number, number][]): readonly GridPoint[] =>
  Object.freeze(pairs.map(([r, c]) => cell(r, c)));

const YARD_SLOTS: Readonly<Record<Seat, readonly GridPoint[]>> = Object.freeze({
  purple: points([2.15, 2.15], [2.15, 4.35], [4.35, 2.15], [4.35, 4.35]),
  teal: points([2.15, 10.65], [2.15, 12.85], [4.35, 10.65], [4.35, 12.85]),
  amber: points([10.65, 2.15], [10.65, 4.35], [12.85, 2.15], [12.85, 4.35]),
  pink: points([10.65, 10.65], [10.65, 12.85], [12.85, 10.65], [12.85, 12.85]),
});

const HOME_LANE: Readonly<Record<Seat, readonly GridPoint[]>> = Object.freeze({
  purple: points([7, 1], [7, 2], [7, 3], [7, 4], [7, 5]),
  teal: points([1, 7], [2, 7], [3, 7], [4, 7], [5, 7]),
  pink: points([7, 13], [7, 12], [7, 11], [7, 10], [7, 9]),
  amber: points([13, 7], [12, 7], [11, 7], [10, 7], [9, 7]),
});

const HOME_SPOT: Readonly<Record<Seat, GridPoint>> = Object.freeze({
  purple: cell(7.5, 6.9),
  teal: cell(6.9, 7.5),
  pink: cell(7.5, 8.1),
  amber: cell(8.1, 7.5),
});

/** The four start cells and the four star cells. */
const SAFE_RING: ReadonlySet<number> = new Set([0, 8, 13, 21, 26, 34, 39, 47]);
/** The star cells, in ring order; Arrow Ludo jumps between them. */
const ARROW_CELLS: readonly number[] = Object.freeze([8, 21, 34, 47]);
const ARROW_SET: ReadonlySet<number> = new Set(ARROW_CELLS);

/** Ring index 0 to 51 of a progress on the ring (1 to 51), otherwise undefined. */
function ringCell(seat: Seat, progress: number): number | undefined {
  if (!Number.isInteger(progress) || progress < 1 || progress > ENTRY_PROGRESS) return undefined;
  return (progress + START_OFFSET[seat] - 1) % RING_CELLS;
}

/** Where a token of `seat` with that progress stands; `tokenIndex & 3` picks its yard slot. */
function position(seat: Seat, progress: number, tokenIndex: number): GridPoint {
  checkProgress(progress);
  if (progress < 1) return YARD_SLOTS[seat][tokenIndex & 3]!;
  if (progress === HOME_PROGRESS) return HOME_SPOT[seat];
  if (progress > ENTRY_PROGRESS) return HOME_LANE[seat][progress - 52]!;
  return RING[ringCell(seat, progress)!]!;
}

function isArrowProgress(seat: Seat, progress: number): boolean {
  const index = ringCell(seat, progress);
  return index !== undefined && ARROW_SET.has(index);
}

/**
 * The positions a token passes on a move from `from` to `to`, ending on its destination: a step per
 * cell for a walk of up to six, the walk to the star cell and then the jump for an arrow move, and a
 * single position for anything else (leaving the yard, a long change from a server). A move that does
 * not go forward, such as a token sent back to its yard, gives an empty walk.
 */
function path(seat: Seat, from: number, to: number, tokenIndex: number): GridPoint[] {
  checkProgress(from);
  checkProgress(to);
  const walk = (last: number): GridPoint[] => {
    const out: GridPoint[] = [];
    for (let p = from + 1; p <= last; p++) out.push(position(seat, p, tokenIndex));
    return out;
  };
  if (from > 0 && to - from <= 6) return walk(to);
  if (from > 0 && from < to - 13 && isArrowProgress(seat, to - 13) && isArrowProgress(seat, to)) {
    const out = walk(to - 13);
    out.push(position(seat, to, tokenIndex));
    return out;
  }
  return [position(seat, to, tokenIndex)];
}

/** Seat indices a match of `count` players uses: opposite corners for two, else 0 up to count − 1. */
function seatsFor(count: number): number[] {
  if (count === 2) return [0, 2];
  const n = Math.min(4, Math.max(1, Math.trunc(count) || 1));
  return Array.from({ length: n }, (_, i) => i);
}

/**
 * Token progress to grid positions, ring cells and move paths. Progress counts from the token's own
 * seat: 0 yard, 1 to 51 ring (1 the start cell, 51 the entry cell), 52 to 56 home lane, 57 home.
 * Everything is static; positions returned are shared frozen values.
 */
export const BoardGeometry = Object.freeze({
  /** The 52 ring cells, clockwise from (6,1). */
  ring: RING,
  /** Ring index of each seat's start cell. */
  startOffset: START_OFFSET,
  /** Four token slots per yard: top-left, top-right, bottom-left, bottom-right. */
  yardSlots: YARD_SLOTS,
  /** Five lane cells per seat in walking order. */
  homeLane: HOME_LANE,
  /** Where a finished token stands. */
  homeSpot: HOME_SPOT,
  safeRing: SAFE_RING,
  arrowCells: ARROW_CELLS,
  ringCell,
  position,
  path,
  seatsFor,
});
