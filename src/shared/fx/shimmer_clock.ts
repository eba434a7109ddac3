import { valueProvider } from '@/core/reactive';
import type { Frame, FrameLoop } from './frame_loop';
import { frameLoopProvider } from './frame_loop_provider';

/**
 * A shared phase clock: `value` runs from 0 to 1 once per period, computed on every frame as
 * (time since its ticker started mod period) / period, then its listeners hear it. Users
 * `attach` and `detach`; it listens to the frame loop only while at least one is attached, so
 * a screen of many turning models or shimmering frames runs one ticker for all of them. When
 * the last user leaves the ticker is dropped (the value stays); the next `attach` starts a new
 * one from phase 0. Detaching more often than attaching leaves the count at 0 and does no harm.
 */
export class ShimmerClock {
  #users = 0;
  #value = 0;
  #elapsedMs = 0;
  #detachTicker: (() => void) | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly loop: FrameLoop,
    /** One turn of the phase, in milliseconds. */
    readonly periodMs: number,
  ) {}

  /** The phase, 0 … 1. */
  get value(): number {
    return this.#value;
  }

  /** Users attached now. */
  get users(): number {
    return this.#users;
  }

  /** Whether the clock's ticker runs (it has at least one user). */
  get ticking(): boolean {
    return this.#detachTicker !== null;
  }

  attach(): void {
    this.#users += 1;
    if (this.#detachTicker) return;
    this.#elapsedMs = 0;
    this.#detachTicker = this.loop.add(this.#tick);
  }

  detach(): void {
    const left = this.#users - 1;
    this.#users = Math.max(left, 0);
    if (left > 0) return;
    this.#detachTicker?.();
    this.#detachTicker = null;
  }

  /** Calls `listener` after every change of phase; returns the removal. */
  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  #tick = (frame: Frame): void => {
    this.#elapsedMs += frame.elapsedMs;
    // Whole microseconds, as the ticker's elapsed time is counted, with a non-negative remainder.
    const periodUs = Math.round(this.periodMs * 1000);
    const elapsedUs = Math.round(this.#elapsedMs * 1000);
    this.#value = (((elapsedUs % periodUs) + periodUs) % periodUs) / periodUs;
    for (const listener of [...this.#listeners]) listener();
  };
}

/** The shimmer of legendary frames: one sweep every 2.2 s. */
export const SHIMMER_PERIOD_MS = 2200;
/** The turntable of the gift models: one turn every 7 s. */
export const TURNTABLE_PERIOD_MS = 7000;

/** `ShimmerClock.instance`: the app's one shimmer clock. */
export const shimmerClockProvider = valueProvider<ShimmerClock>(
  'shimmerClock',
  (ref) => new ShimmerClock(ref.read(frameLoopProvider), SHIMMER_PERIOD_MS),
);

/** `ShimmerClock.turntable`: the app's one turntable clock. */
export const turntableClockProvider = valueProvider<ShimmerClock>(
  'turntableClock',
  (ref) => new ShimmerClock(ref.read(frameLoopProvider), TURNTABLE_PERIOD_MS),
);
