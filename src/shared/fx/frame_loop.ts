import type { FrameRequestOptions, FrameTicker } from '@/core/platform';

/** One frame as the loop's listeners see it. */
export interface Frame {
  /** The frame's time in milliseconds (monotonic). */
  readonly timeMs: number;
  /**
   * Milliseconds since the loop's previous frame; 0 on the first frame after the loop starts
   * and on the first frame after the page is shown again, so time spent hidden never counts.
   */
  readonly elapsedMs: number;
}

/**
 * A frame-loop listener. It may return how many milliseconds pass before it next needs a frame
 * (a listener that works at a slower cadence than the display's); nothing means the next frame.
 */
export type FrameListener = (frame: Frame) => void | number;

/** A display frame at 60 Hz, in ms. */
const DISPLAY_FRAME_MS = 1000 / 60;

/** Tick times kept for the benchmarks (the last this many frames). */
const TICK_RECORD_SIZE = 1200;

/**
 * The app's one frame loop: every animation, painter clock and per-frame effect listens here.
 *
 * Contract:
 * - At most one frame request is outstanding, whatever the number of listeners: each frame
 *   calls every listener once, in the order they were added, then asks for the next frame.
 * - No request while nothing listens, or while the page is hidden: a still screen costs no
 *   frame. When the page is shown again the loop goes on, and its first frame has
 *   `elapsedMs` 0, so animations resume from the value they show instead of jumping.
 * - A listener added during a frame is first called at the next frame; one removed during a
 *   frame is not called again. A listener that throws is logged and the others still run.
 * - When every listener said it needs no frame for a while (each returned a wait, see
 *   `FrameListener`), the loop asks the ticker for the first frame after the shortest wait, so
 *   the display's frames in between run nothing of the app; a listener added meanwhile gets the
 *   next frame as usual.
 */
export class FrameLoop {
  readonly #ticker: FrameTicker;
  readonly #listeners = new Set<FrameListener>();
  /** The listeners that change the page. */
  readonly #onPage = new Set<FrameListener>();
  /** The outstanding request is an off-page one. */
  #offPageRequest = false;
  #cancel: (() => void) | null = null;
  /** Whether the outstanding request is one for a later frame (after the listeners' wait). */
  #deferred = false;
  /** A listener was added since the current frame's listeners were taken. */
  #fresh = false;
  #lastMs: number | null = null;
  readonly #unwatch: () => void;
  #ticks: Float64Array | null = null;
  #tickCount = 0;
  #frames = 0;

  constructor(ticker: FrameTicker) {
    this.#ticker = ticker;
    this.#unwatch = ticker.onVisibility((visible) => {
      if (visible) this.#schedule();
      else this.#halt();
    });
  }

  /** How many listeners are registered. */
  get listeners(): number {
    return this.#listeners.size;
  }

  /** Whether a frame is requested now. */
  get running(): boolean {
    return this.#cancel !== null;
  }

  /** Frames delivered so far. */
  get frames(): number {
    return this.#frames;
  }

  /**
   * Registers `listener` for every frame until the returned function is called. An `offPage`
   * listener changes nothing in the page (its work goes to a worker's canvases): while every
   * listener is one, the loop's frames need no frame of the page (see `FrameRequestOptions`).
   */
  add(listener: FrameListener, options?: FrameRequestOptions): () => void {
    const entry: FrameListener = (frame) => listener(frame);
    const onPage = !options?.offPage;
    this.#listeners.add(entry);
    if (onPage) this.#onPage.add(entry);
    this.#fresh = true;
    // A listener on the page takes the page's own next frame, not an off-page one asked before it.
    if (this.#deferred || (onPage && this.#offPageRequest)) this.#halt(false);
    this.#schedule();
    return () => {
      this.#listeners.delete(entry);
      this.#onPage.delete(entry);
      if (this.#listeners.size === 0) this.#halt();
    };
  }

  /**
   * For benchmarks: starts keeping how long each frame's listeners took (milliseconds), or
   * hands back what was kept and stops.
   */
  recordTicks(on: boolean): number[] {
    const kept = this.#ticks
      ? Array.from(this.#ticks.subarray(0, Math.min(this.#tickCount, TICK_RECORD_SIZE)))
      : [];
    this.#ticks = on ? new Float64Array(TICK_RECORD_SIZE) : null;
    this.#tickCount = 0;
    return kept;
  }

  dispose(): void {
    this.#unwatch();
    this.#listeners.clear();
    this.#onPage.clear();
    this.#halt();
  }

  /** Asks for the next frame, or, after a frame at `fromMs`, for the first one `waitMs` later. */
  #schedule(waitMs = 0, fromMs = 0): void {
    if (this.#cancel || this.#listeners.size === 0 || !this.#ticker.visible) return;
    const ticker = this.#ticker;
    // A wait that ends within the next display frame and a half is the next frame anyway.
    this.#deferred = ticker.requestFrameAt !== undefined && waitMs >= 1.5 * DISPLAY_FRAME_MS;
    this.#offPageRequest = this.#onPage.size === 0;
    const options = { offPage: this.#offPageRequest };
    this.#cancel = this.#deferred
      ? ticker.requestFrameAt!(fromMs + waitMs, this.#onFrame, options)
      : ticker.requestFrame(this.#onFrame, options);
  }

  /** Cancels the outstanding request; `forget` also forgets the last frame's time. */
  #halt(forget = true): void {
    this.#cancel?.();
    this.#cancel = null;
    this.#deferred = false;
    this.#offPageRequest = false;
    if (forget) this.#lastMs = null;
  }

  #onFrame = (timeMs: number): void => {
    this.#cancel = null;
    this.#deferred = false;
    this.#offPageRequest = false;
    const elapsedMs = this.#lastMs === null ? 0 : Math.max(0, timeMs - this.#lastMs);
    this.#lastMs = timeMs;
    this.#frames += 1;
    const frame: Frame = { timeMs, elapsedMs };
    const started = this.#ticks ? performance.now() : 0;
    let waitMs = Infinity;
    this.#fresh = false;
    for (const listener of [...this.#listeners]) {
      if (!this.#listeners.has(listener)) continue;
      try {
        const wait = listener(frame);
        waitMs = Math.min(waitMs, typeof wait === 'number' && wait > 0 ? wait : 0);
      } catch (error) {
        waitMs = 0;
        console.error('frame listener failed:', error);
      }
    }
    if (this.#ticks) this.#ticks[this.#tickCount++ % TICK_RECORD_SIZE] = performance.now() - started;
    // Listeners added during the frame want the next one.
    if (this.#listeners.size > 0)
      this.#schedule(this.#fresh || !Number.isFinite(waitMs) ? 0 : waitMs, timeMs);
    else this.#lastMs = null;
  };
}
