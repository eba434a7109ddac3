/**
 * What a match hands the board view: the tokens where they stand, the latest moves and an
 * announced automatic move. Plain values built by the caller on every rebuild; the board keeps
 * nothing of them but what it needs to animate the next change. Positions may come from the
 * server, so the board checks them before use (`isShownToken`, `isProgressInRange`).
 */
import { GRID_CELLS, type GridOffset } from '../engine/board_layout';
import { SEATS, type Seat } from '../engine/seat';

/** One token on the board. */
export interface BoardToken {
  /** Grid row, from `BoardGeometry.position(seat, progress, tokenIndex)`. */
  readonly row: number;
  /** Grid column, from the same position. */
  readonly col: number;
  /** The board seat of the owner: its colours and its yard. */
  readonly seat: Seat;
  /** The owner's index in the match's player list. */
  readonly seatIndex: number;
  /** 0 to 3. */
  readonly tokenIndex: number;
  /** A player on this device may move this token now: it pulses and takes taps. */
  readonly selectable: boolean;
  /** 0 yard, 1 to 51 track, 52 to 56 home lane, 57 home. */
  readonly progress: number;
  /** The token belongs to the viewer: the viewer's token skin and a white ring. */
  readonly mine: boolean;
}

/** One recent move; ids increase within a match and the first is 1. */
export interface BoardMoveHint {
  readonly id: number;
  readonly seatIndex: number;
  readonly tokenIndex: number;
  /** Progress before the move. */
  readonly from: number;
  /** Progress after the move (after any arrow jump). */
  readonly to: number;
}

/** A move the match will make by itself at `at`, shown as a countdown ring on its token. */
export interface BoardAutoMove {
  readonly seatIndex: number;
  readonly tokenIndex: number;
  /** Wall-clock time of the move, milliseconds since the epoch. */
  readonly at: number;
  /** How long before `at` the ring starts to fill; both match screens pass 3500 ms. */
  readonly window: number;
}

/** The countdown window both match screens use. */
export const AUTO_MOVE_WINDOW_MS = 3500;

export const BoardAutoMove = {
  /** True while `nowMs` is before the move's time; never for a time that is not finite. */
  liveAt(move: BoardAutoMove, nowMs: number): boolean {
    return Number.isFinite(move.at) && nowMs < move.at;
  },
} as const;

/** The key of a token on the board: seat index × 100 + token index. */
export const boardKey = (seatIndex: number, tokenIndex: number): number => seatIndex * 100 + tokenIndex;

export const keyOf = (token: BoardToken): number => boardKey(token.seatIndex, token.tokenIndex);

const inBoard = (v: number): boolean => Number.isFinite(v) && v >= 0 && v <= GRID_CELLS;

/**
 * Whether a token can be drawn and tapped: a known seat and a row and col that are a finite
 * point on the board. Any other token is left out of drawing, taps and planning.
 */
export function isShownToken(token: BoardToken): boolean {
  return SEATS.includes(token.seat) && inBoard(token.row) && inBoard(token.col);
}

/**
 * The centre of a grid position in grid units (x = col, y = row): the middle of a cell for two
 * whole numbers, the point itself otherwise (yard slots and home spots are centres already).
 */
export function centreOf(row: number, col: number): GridOffset {
  return Number.isInteger(row) && Number.isInteger(col) ? { x: col + 0.5, y: row + 0.5 } : { x: col, y: row };
}
