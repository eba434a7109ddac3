/**
 * The die's tumble and landing timed by the match's paint worker: a clock on the page's time
 * (milliseconds) that the worker runs on its own frames while either plays, and the times each
 * began, which the worker reads the two progressions from (`dicePhases`). The page hands the
 * worker one paint as each begins and one as the last ends, instead of one per frame.
 */
import type { FrameLoop } from '@/shared/fx/frame_loop';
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
  #stopWake: (() => void) | null = null;
  readonly pictures: TimedPictures<ClockTiming>;

  constructor(
    private readonly loop: FrameLoop,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.pictures = {
      timing: () => {
        if (!this.#stopWake) return null;
        const now = this.now();
        return { kind: 'clock', originMs: performance.timeOrigin + now, value: now, perMs: 1 };
      },
      subscribe: (listener) => this.subscribe(listener),
    };
  }

  /** The page's time now, what the painter reads both progressions at. */
  get value(): number {
    return this.now();
  }

  /** When the roll and the landing began, for the painter (`dicePhases`). */
  get starts(): readonly [number, number] {
    return [this.#rollFrom, this.#landFrom];
  }

  /** Whether the tumble or the landing is playing. */
  get playing(): boolean {
    return this.#stopWake !== null;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  /** Starts the tumble from its beginning, cutting any landing short. */
  roll(): void {
    this.#rollFrom = this.now();
    this.#landFrom = NaN;
    this.#play(this.#rollFrom + DICE_ROLL_MS);
  }

  /** Starts the landing; `skip` (reduced motion) leaves it out. */
  land(skip: boolean): void {
    if (skip) {
      this.#landFrom = NaN;
      this.#stop();
      this.#tell();
      return;
    }
    this.#landFrom = this.now();
    this.#play(this.#landFrom + DICE_LANDING_MS);
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
  }

  /** Plays until page time `endMs`: the worker draws every frame, the page wakes at the end. */
  #play(endMs: number): void {
    this.#stop();
    this.#stopWake = this.loop.add(
      () => {
        const left = endMs - this.now();
        if (left > 0) return left;
        this.#stop();
        this.#tell();
      },
      { offPage: true },
    );
    this.#tell();
  }

  #stop(): void {
    this.#stopWake?.();
    this.#stopWake = null;
  }

  #tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
