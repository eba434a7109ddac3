/**
 * The Jackaroo board's clock and motions, without a view: the host feeds it every new table state
 * and every frame of its ticker, starts and stops the ticker as it says, plays the sounds it
 * returns and repaints the marbles when a frame says so. Frames are processed at most once per
 * 33 ms; the glow pulses with a 1400 ms triangle wave; the ticker runs only while a marble moves
 * or something glows, and never under reduced motion.
 */
import type { JackarooMarble } from './jackaroo_marble';
import {
  diffMarbles,
  drawnPosition,
  firstMotionState,
  flightOf,
  liveMotions,
  type Flight,
  type MarbleMotionState,
} from './jackaroo_motions';
import { JackarooGeometry as G, type BoardPoint } from './jackaroo_geometry';
import type { TableEvent } from '../table_event';
import { TABLE_FRAME_MS } from '../table_ticker';
import type { Sfx } from '@/core/audio/sfx';

export const BOARD_PULSE_PERIOD_MS = 1400;

/** The 1400 ms triangle wave, 0 → 1 → 0, at a ticker time in ms. */
export function boardPulseAt(elapsedMs: number): number {
  const x = (Math.floor(elapsedMs) % BOARD_PULSE_PERIOD_MS) / BOARD_PULSE_PERIOD_MS;
  return x < 0.5 ? 2 * x : 2 * (1 - x);
}

export type BoardFrame = Readonly<{
  /** The marbles need painting again. */
  repaint: boolean;
  /** Nothing moves or glows any more: stop the ticker. */
  stop: boolean;
}>;

const SKIPPED: BoardFrame = Object.freeze({ repaint: false, stop: false });

export class JackarooBoardClock {
  private motion: MarbleMotionState;
  /** The ticker's time at the latest frame, in ms; 0 before it runs. */
  private now = 0;
  private lastFrame = 0;
  private runningFlag = false;
  /** Where in its wave the glow stood when the ticker's time last began at 0, in ms. */
  private pulseFromMs = 0;
  /** The glow phase, 0 … 1. */
  pulse = 0;

  constructor(firstMarbles: readonly JackarooMarble[]) {
    this.motion = firstMotionState(firstMarbles);
  }

  get nowMs(): number {
    return this.now;
  }

  get running(): boolean {
    return this.runningFlag;
  }

  /** The running motions by `MarbleRef.key`, for the marble painter. */
  get motions(): MarbleMotionState['motions'] {
    return this.motion.motions;
  }

  get hasMotion(): boolean {
    return this.motion.motions.size > 0;
  }

  /**
   * A new server state (its serial changed): the motions of its marbles start now, on a clock
   * that restarts from 0 when the ticker is idle. Returns the sounds to play at once.
   */
  onState(
    marbles: readonly JackarooMarble[],
    events: readonly TableEvent[],
    reducedMotion: boolean,
  ): readonly Sfx[] {
    if (!this.runningFlag) this.now = this.lastFrame = 0;
    const diff = diffMarbles(this.motion, marbles, events, this.now, reducedMotion);
    this.motion = diff.state;
    return diff.sounds;
  }

  /** Whether the ticker should run: something moves or glows (legal marbles, targets, a dragged card). */
  shouldRun(glowing: boolean, reducedMotion: boolean): boolean {
    return !reducedMotion && (this.hasMotion || glowing);
  }

  /**
   * After every change of the board's inputs: whether to start or stop the ticker. Starting
   * restarts the clock at 0; stopping drops the pulse (then repaint).
   */
  sync(glowing: boolean, reducedMotion: boolean): 'start' | 'stop' | null {
    const run = this.shouldRun(glowing, reducedMotion);
    if (run && !this.runningFlag) {
      this.now = this.lastFrame = this.pulseFromMs = 0;
      this.runningFlag = true;
      return 'start';
    }
    if (!run && this.runningFlag) {
      this.runningFlag = false;
      this.pulse = 0;
      return 'stop';
    }
    return null;
  }

  /**
   * The ticker starts again from 0 after a pause of the running clock (its glow went on without
   * it), the glow `pulseAtMs` into its wave: motions planned from now on start from the new time.
   */
  restartAt(pulseAtMs: number): void {
    this.now = this.lastFrame = 0;
    this.pulseFromMs = pulseAtMs;
    this.pulse = boardPulseAt(pulseAtMs);
  }

  /** How far the glow is into its wave at the ticker's latest frame, in ms. */
  get pulseAtMs(): number {
    return (this.pulseFromMs + this.now) % BOARD_PULSE_PERIOD_MS;
  }

  /** One tick of the ticker, `elapsedMs` since it started. */
  frame(elapsedMs: number, glowing: boolean): BoardFrame {
    this.now = elapsedMs;
    if (elapsedMs - this.lastFrame < TABLE_FRAME_MS) return SKIPPED;
    this.lastFrame = elapsedMs;
    this.pulse = boardPulseAt(this.pulseFromMs + elapsedMs);
    const motions = liveMotions(this.motion.motions, elapsedMs);
    if (motions.size !== this.motion.motions.size) this.motion = { ...this.motion, motions };
    if (motions.size === 0 && !glowing) {
      this.runningFlag = false;
      this.pulse = 0;
      return { repaint: true, stop: true };
    }
    return { repaint: true, stop: false };
  }

  /** Whether `marble` is moving now (painted on top of the others). */
  isMoving(marble: JackarooMarble): boolean {
    return this.motion.motions.has(`${marble.seat}:${marble.marble}`);
  }

  /** Where `marble` is drawn now, turned by `turns` quarter turns. */
  positionOf(marble: JackarooMarble, turns: number): BoardPoint {
    return G.turn(
      drawnPosition(marble, this.motion.motions.get(`${marble.seat}:${marble.marble}`), this.now),
      turns,
    );
  }

  flightOf(marble: JackarooMarble): Flight {
    return flightOf(this.motion.motions.get(`${marble.seat}:${marble.marble}`), this.now);
  }
}
