/**
 * The die's tumble and landing timed by the match's paint worker: a clock on the page's time
 * (milliseconds) that the worker runs on its own frames while either plays, and the times each
 * began, which the worker reads the two progressions from (`dicePhases`). The page hands the
 * worker one paint as each begins and one as the last ends (a timer of its clock), instead of one
 * per frame.
 */
import type { Clock, Timer } from '@/core/platform';
import type { PaintClock, TimedPictures } from '@/shared/widgets/canvas_paint';
import type { ClockTiming } from '@/shared/widgets/paint_frame';

/** The tumble of one roll; the screen keeps `rolling` on for as long. */
export const DICE_ROLL_MS = 800;
/** The landing effect after a roll. */
export const DICE_LANDING_MS = 620;

/** The roll's and the landing's progress, 0 to 1, at page time `nowMs`; 0 for one not begun. */
export function dicePhases(
  nowMs: number,
  [rollFrom, landFrom]: readonly number[],
): { roll: number; land: number } {
  const progress = (from: number | undefined, ms: number) => {
    if (from === undefined || !Number.isFinite(from)) return 0;
    const p = (nowMs - from) / ms;
    return p > 1 ? 1 : p >= 0 ? p : 0;
  };
  return { roll: progress(rollFrom, DICE_ROLL_MS), land: progress(landFrom, DICE_LANDING_MS) };
}

export class DiceRollClock implements PaintClock {
  readonly #listeners = new Set<() => void>();
  /** Page times the roll and the landing began at; NaN for none. */
  #rollFrom = NaN;
  #landFrom = NaN;
  #end: Timer | null = null;
  readonly pictures: TimedPictures<ClockTiming>;

  constructor(private readonly clock: Clock) {
    this.pictures = {
      timing: () => {
        if (!this.#end) return null;
        const now = this.clock.monotonicNow();
        return { kind: 'clock', originMs: performance.timeOrigin + now, value: now, perMs: 1 };
      },
      subscribe: (listener) => this.subscribe(listener),
    };
  }

  /** The page's time now, what the painter reads both progressions at. */
  get value(): number {
    return this.clock.monotonicNow();
  }

  /** When the roll and the landing began, for the painter (`dicePhases`). */
  get starts(): readonly [number, number] {
    return [this.#rollFrom, this.#landFrom];
  }

  /** Whether the tumble or the landing is playing. */
  get playing(): boolean {
    return this.#end !== null;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  /** Starts the tumble from its beginning, cutting any landing short. */
  roll(): void {
    this.#rollFrom = this.clock.monotonicNow();
    this.#landFrom = NaN;
    this.#play(DICE_ROLL_MS);
  }

  /** Starts the landing; `skip` (reduced motion) leaves it out. */
  land(skip: boolean): void {
    if (skip) {
      this.#landFrom = NaN;
      this.#stop();
      this.#tell();
      return;
    }
    this.#landFrom = this.clock.monotonicNow();
    this.#play(DICE_LANDING_MS);
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
  }

  /** Plays for `ms`: the worker draws every frame, and the page is woken at the end. */
  #play(ms: number): void {
    this.#stop();
    this.#end = this.clock.setTimeout(() => {
      this.#end = null;
      this.#tell();
    }, ms);
    this.#tell();
  }

  #stop(): void {
    this.clock.clear(this.#end);
    this.#end = null;
  }

  #tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
