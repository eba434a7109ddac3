import type { Seat } from './seat';

/** One legal move of one token for one die. */
export interface LudoMove {
  /** The seat that owns the moved token; in Team Up it may be the partner's seat. */
  readonly seat: Seat;
  readonly tokenIndex: number;
  /** Progress before the move. */
  readonly from: number;
  /** Progress after the move, after any arrow jump. */
  readonly to: number;
  /** One capture code per captured token (see `captureCode`). */
  readonly captures: readonly number[];
  /** The token reaches home. */
  readonly finishes: boolean;
  /** The move ends with an arrow jump. */
  readonly viaArrow: boolean;
}

/** Names a captured token: its seat index (0 to 3, not its place among the players) × 10 + token index. */
export function captureCode(seatIndex: number, tokenIndex: number): number {
  return seatIndex * 10 + tokenIndex;
}

/** The seat index of a capture code. */
export function capturedSeatIndex(code: number): number {
  return Math.floor(code / 10);
}

/** The token index of a capture code. */
export function capturedTokenIndex(code: number): number {
  return code % 10;
}

/** The answer to a roll. */
export interface RollOutcome {
  /** The die landed; 0 when there is none. */
  readonly value: number;
  /** The legal moves of the die in play, which need not be the die just rolled. */
  readonly moves: readonly LudoMove[];
  /** The player has nothing left to do in this turn. */
  readonly turnEnds: boolean;
  /** A third six in a row voided the turn. */
  readonly voided: boolean;
  /** A human has no legal move and the hold is open. */
  readonly hold: boolean;
}

/** The answer to a move. */
export interface MoveOutcome {
  readonly move: LudoMove;
  /** The same player acts again, to roll or to play another die. */
  readonly continues: boolean;
}

/**
 * The answer to an undo. It carries no hold flag: when `turnEnds` is true the caller reads the
 * engine's `holdOpen` to know whether the redraw opened a hold.
 */
export interface UndoOutcome {
  readonly value: number;
  readonly moves: readonly LudoMove[];
  readonly turnEnds: boolean;
}
