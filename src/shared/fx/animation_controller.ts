import { Curves, type Curve } from '@/core/theme';
import type { Frame, FrameLoop } from './frame_loop';
import { phaseValue, type RepeatRhythm } from './repeat_rhythm';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** The time of one run from 0 to 1 (and of one cycle of a repeat). 0 jumps at once. */
  readonly durationMs: number;
  /** The time of a run from 1 back to 0; `durationMs` when not given. */
  readonly reverseDurationMs?: number;
  /** The value it starts at; 0 by default. */
  readonly value?: number;
  /**
   * Every listener paints in a worker: the controller's frames change nothing in the page and
   * need no frame of the page (the frame loop's `offPage`).
   */
  readonly offPage?: boolean;
}

type Run =
  | { kind: 'to'; from: number; to: number; durationMs: number; curve: Curve; done: (ok: boolean) => void }
  | { kind: 'repeat'; from: number; periodMs: number; reverse: boolean };

/**
 * A value from 0 to 1 driven by the app's one `FrameLoop`: the one animation controller of the
 * app, which every animation is built on.
 *
 * Contract:
 * - `forward()` runs the value to 1 and `reverse()` to 0, each over its duration scaled by the
 *   distance left (from 0.5, forward takes half the time); `animateTo(t)` runs to any target,
 *   optionally along a curve. Each returns a promise that resolves true when the target is
 *   reached and false when the run is stopped or replaced by another.
 * - `repeat()` runs 0 → 1 and starts over at 0 for ever, one cycle per duration; with
 *   `reverse: true` it goes 0 → 1 → 0 instead. Both start from the current value.
 * - `stop()` ends any run and keeps the value where it is; setting `value` stops too. A run
 *   started again goes on from the value it shows.
 * - The controller listens to the loop only while it runs, so a controller at rest costs no
 *   frame. Its first frame after a start, and after the page was hidden, moves by 0 ms.
 * - A duration of 0 reaches the target at once, without asking for a frame (reduced motion).
 * - `muted` holds a run where it is without listening to the loop (a hidden tab, a covered
 *   page); unmuted, the run goes on from there, its first frame again moving by 0 ms.
 * - Listeners (`subscribe`) hear every change of the value, after it changed; status
 *   listeners (`onStatus`) hear each change of status. `dispose()` stops and drops them all.
 */
export class AnimationController {
  readonly #loop: FrameLoop;
  #value: number;
  durationMs: number;
  reverseDurationMs: number | undefined;
  #status: AnimationStatus;
  #run: Run | null = null;
  #elapsed = 0;
  #first = true;
  #detach: (() => void) | null = null;
  #muted = false;
  readonly #offPage: boolean;
  readonly #listeners = new Set<(value: number) => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();
  readonly #followers = new Set<(rhythm: RepeatRhythm | null) => void>();
  /** While a repeat coasts (only followers, no listener): its rhythm; the loop is not asked. */
  #coast: RepeatRhythm | null = null;

  constructor(loop: FrameLoop, options: AnimationControllerOptions) {
    this.#loop = loop;
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs;
    this.#offPage = options.offPage ?? false;
    this.#value = clamp01(options.value ?? 0);
    this.#status = this.#value === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    if (this.#coast) this.#value = phaseValue(this.#coast, performance.now());
    return this.#value;
  }

  /** Stops any run and jumps to `v` (clamped to 0…1). */
  set value(v: number) {
    this.stop();
    this.#set(clamp01(v));
    this.#setStatus(this.#value === 1 ? 'completed' : this.#value === 0 ? 'dismissed' : this.#status);
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  /** Whether runs are held: a muted controller asks for no frames, and its run waits where it is. */
  get muted(): boolean {
    return this.#muted;
  }

  set muted(muted: boolean) {
    if (muted === this.#muted) return;
    this.#settleCoast();
    this.#muted = muted;
    if (muted) {
      this.#detach?.();
      this.#detach = null;
    } else if (this.#run) {
      this.#first = true;
    }
    this.#sync();
  }

  /** Whether a run is going on (it may be waiting for a frame, or held by `muted`). */
  get isAnimating(): boolean {
    return this.#run !== null;
  }

  forward(from?: number): Promise<boolean> {
    if (from !== undefined) this.value = from;
    return this.animateTo(1, { durationMs: this.durationMs * (1 - this.#value) }, 'forward');
  }

  reverse(from?: number): Promise<boolean> {
    if (from !== undefined) this.value = from;
    const full = this.reverseDurationMs ?? this.durationMs;
    return this.animateTo(0, { durationMs: full * this.#value }, 'reverse');
  }

  /**
   * Runs to `target` over `durationMs` (default: the duration scaled by the distance) along
   * `curve` (default linear).
   */
  animateTo(
    target: number,
    options: { durationMs?: number; curve?: Curve } = {},
    direction?: 'forward' | 'reverse',
  ): Promise<boolean> {
    const to = clamp01(target);
    const from = this.#value;
    const durationMs = options.durationMs ?? this.durationMs * Math.abs(to - from);
    this.#end(false);
    this.#setStatus(direction ?? (to >= from ? 'forward' : 'reverse'));
    if (durationMs <= 0 || to === from) {
      this.#set(to);
      this.#settle(to);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((done) => {
      this.#begin({ kind: 'to', from, to, durationMs, curve: options.curve ?? Curves.linear, done });
    });
  }

  /** Runs for ever from the current value, one cycle per `periodMs` (default the duration). */
  repeat(options: { reverse?: boolean; periodMs?: number } = {}): void {
    const periodMs = options.periodMs ?? this.durationMs;
    this.#end(false);
    if (periodMs <= 0) return;
    this.#setStatus('forward');
    this.#begin({ kind: 'repeat', from: this.#value, periodMs, reverse: options.reverse ?? false });
  }

  /** Ends any run; the value stays where it is. */
  stop(): void {
    this.#end(false);
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.value = 0;
  }

  /** Calls `listener` with the value after every change; returns the removal. */
  subscribe(listener: (value: number) => void): () => void {
    const entry = (v: number) => listener(v);
    this.#listeners.add(entry);
    this.#sync();
    return () => {
      this.#listeners.delete(entry);
      this.#sync();
    };
  }

  onStatus(listener: (status: AnimationStatus) => void): () => void {
    const entry = (s: AnimationStatus) => listener(s);
    this.#statusListeners.add(entry);
    this.#sync();
    return () => {
      this.#statusListeners.delete(entry);
      this.#sync();
    };
  }

  /**
   * For animations the compositor runs in step with a repeat: while a repeat has followers and no
   * listener it asks the loop for no frame (its value follows the page's clock) and `listener`
   * hears its rhythm; otherwise `listener` hears null now and after every change of the value.
   */
  follow(listener: (rhythm: RepeatRhythm | null) => void): () => void {
    const entry = (r: RepeatRhythm | null) => listener(r);
    this.#followers.add(entry);
    this.#sync();
    entry(this.#coast);
    return () => {
      this.#followers.delete(entry);
      this.#sync();
    };
  }

  dispose(): void {
    this.stop();
    this.#listeners.clear();
    this.#statusListeners.clear();
    this.#followers.clear();
  }

  #begin(run: Run): void {
    this.#run = run;
    this.#elapsed = 0;
    this.#first = true;
    this.#sync();
  }

  /** Ends the current run; `reached` tells its promise whether it got there. */
  #end(reached: boolean): void {
    this.#settleCoast();
    const run = this.#run;
    this.#run = null;
    this.#detach?.();
    this.#detach = null;
    this.#sync();
    if (run?.kind === 'to') run.done(reached);
  }

  /**
   * Listens to the loop while a run goes on unmuted, except a repeat that only followers watch:
   * that one coasts on the page's clock, and its followers hear its rhythm.
   */
  #sync(): void {
    const run = this.#run;
    const coasting =
      run?.kind === 'repeat' &&
      !this.#muted &&
      this.#followers.size > 0 &&
      this.#listeners.size === 0 &&
      this.#statusListeners.size === 0;
    if (coasting) {
      if (this.#coast) return;
      this.#detach?.();
      this.#detach = null;
      const at = this.#phase(run);
      this.#coast = {
        originMs: performance.now() - at * run.periodMs,
        periodMs: run.periodMs,
        reverse: run.reverse,
      };
      this.#tellFollowers();
      return;
    }
    if (this.#coast) {
      this.#settleCoast();
      this.#tellFollowers();
    }
    if (run && !this.#muted) this.#detach ??= this.#loop.add(this.#tick, { offPage: this.#offPage });
    else if (this.#followers.size > 0) this.#tellFollowers();
  }

  /** Leaves coasting: the run goes on from the phase the clock gives now. */
  #settleCoast(): void {
    const coast = this.#coast;
    const run = this.#run;
    if (!coast) return;
    this.#coast = null;
    if (run?.kind !== 'repeat') return;
    const phase = (performance.now() - coast.originMs) / coast.periodMs;
    const m = run.reverse ? ((phase % 2) + 2) % 2 : ((phase % 1) + 1) % 1;
    this.#run = { ...run, from: m };
    this.#elapsed = 0;
    this.#first = true;
    this.#set(phaseValue(coast, performance.now()));
  }

  #tellFollowers(): void {
    const rhythm = this.#coast;
    for (const follower of [...this.#followers]) follower(rhythm);
  }

  /** Where a repeat stands in its cycles (0 … 1, or 0 … 2 going up and back). */
  #phase(run: Extract<Run, { kind: 'repeat' }>): number {
    const phase = run.from + this.#elapsed / run.periodMs;
    return run.reverse ? phase % 2 : phase % 1;
  }

  #settle(to: number): void {
    this.#setStatus(to === 1 ? 'completed' : to === 0 ? 'dismissed' : this.#status);
  }

  #tick = (frame: Frame): void => {
    const run = this.#run;
    if (!run) return;
    // The first frame of a run marks its start; time counts from there.
    if (this.#first) this.#first = false;
    else this.#elapsed += frame.elapsedMs;
    if (run.kind === 'to') {
      const t = Math.min(1, this.#elapsed / run.durationMs);
      this.#set(run.from + (run.to - run.from) * run.curve(t));
      if (t >= 1) {
        this.#set(run.to);
        this.#end(true);
        this.#settle(run.to);
      }
      return;
    }
    const phase = run.from + this.#elapsed / run.periodMs;
    if (!run.reverse) {
      this.#set(phase % 1);
      return;
    }
    const m = phase % 2;
    const goingUp = m <= 1;
    this.#set(goingUp ? m : 2 - m);
    this.#setStatus(goingUp ? 'forward' : 'reverse');
  };

  #set(v: number): void {
    if (v === this.#value) return;
    this.#value = v;
    for (const listener of [...this.#listeners]) listener(v);
    if (!this.#coast) for (const follower of [...this.#followers]) follower(null);
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
