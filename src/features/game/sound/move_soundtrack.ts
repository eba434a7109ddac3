/**
 * `MoveSoundtrack`: the sounds of one token move, in time with the board's walk of 200 ms a
 * cell: a step sound per position passed, then one closing sound when the token arrives home,
 * captures or lands on a safe cell. The local match and the online match controller each own
 * one and call `play` for every move they show; a new move cancels what is left of the last.
 * Owners call `cancel` when they are disposed.
 */
import type { Clock, Timer } from '@/core/platform';
import { Sfx, type SfxPlay } from '@/core/audio/sfx';
import { BoardGeometry, isProgressInRange } from '../engine/board_geometry';
import { SEATS, type Seat } from '../engine/seat';
import { STEP_MS } from '../board/token_motions';

/** The closing sound comes this long after the last step. */
const CLOSING_DELAY_MS = 30;
/** At most this many step sounds per move. */
const MAX_STEP_SOUNDS = 16;
const MAX_STEPS = 99;

/** One move to give sounds to. */
export interface SoundedMove {
  readonly seat: Seat;
  /** Progress before and after the move (after any arrow jump). */
  readonly from: number;
  readonly to: number;
  /** The move captured at least one token. */
  readonly captured: boolean;
  /** The move brought the token home (progress 57). */
  readonly finished: boolean;
}

export class MoveSoundtrack {
  /** The one-shot timers of the sounds still to come. */
  readonly timers: Timer[] = [];

  constructor(private readonly clock: Clock) {}

  /**
   * Schedules the sounds of `move`, dropping the unplayed sounds of the previous one. A move the
   * board cannot place (a progress out of range, an unknown seat) plays nothing.
   */
  play(move: SoundedMove): void {
    this.cancel();
    const { seat, from, to } = move;
    if (!SEATS.includes(seat) || !isProgressInRange(from) || !isProgressInRange(to)) return;
    // A walk of k cells gives k, a move out of the yard 1, an arrow jump its cells plus the jump;
    // a path with no positions still counts as one step.
    const n = Math.min(Math.max(BoardGeometry.path(seat, from, to, 0).length, 1), MAX_STEPS);
    for (let i = 1; i <= Math.min(n, MAX_STEP_SOUNDS); i++) this.#at(i * STEP_MS, Sfx.tokenMove);
    const closing = move.finished
      ? Sfx.tokenHome
      : move.captured
        ? Sfx.capture
        : isSafe(seat, to)
          ? Sfx.safeLand
          : null;
    if (closing) this.#at(n * STEP_MS + CLOSING_DELAY_MS, closing);
  }

  /** Cancels every pending sound. */
  cancel(): void {
    for (const timer of this.timers.splice(0)) timer.cancel();
  }

  #at(delayMs: number, sound: SfxPlay): void {
    if (delayMs <= 0) {
      sound.play();
      return;
    }
    const timer = this.clock.setTimeout(() => {
      const i = this.timers.indexOf(timer);
      if (i >= 0) this.timers.splice(i, 1);
      sound.play();
    }, delayMs);
    this.timers.push(timer);
  }
}

/** A progress on the ring whose cell is a safe cell (a start cell or a star). */
function isSafe(seat: Seat, progress: number): boolean {
  const cell = BoardGeometry.ringCell(seat, progress);
  return cell !== undefined && BoardGeometry.safeRing.has(cell);
}
