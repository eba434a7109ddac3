import type { WorkerFrames } from './worker_frames';

/** Called once at a display frame with the frame's time in milliseconds (monotonic). */
export type FrameCallback = (timeMs: number) => void;

export interface FrameRequestOptions {
  /**
   * The frame's callbacks change nothing in the page (their work goes to a worker): the ticker
   * may deliver the frame without a frame of the page.
   */
  readonly offPage?: boolean;
}

/**
 * The display's frames and whether the page is shown: what the app's one frame loop runs on.
 * A request delivers exactly one frame; a hidden page gets none (the browser holds them back).
 */
export interface FrameTicker {
  /** Asks for one call at the next frame; returns its cancellation. */
  requestFrame(callback: FrameCallback, options?: FrameRequestOptions): () => void;
  /**
   * Asks for one call at the first frame from `timeMs` on (a frame time, as callbacks get them; a
   * frame less than half a display frame before it counts), for a caller that needs none before;
   * returns its cancellation. A ticker without it is asked at every frame.
   */
  requestFrameAt?(timeMs: number, callback: FrameCallback, options?: FrameRequestOptions): () => void;
  /** Whether the page is shown now. */
  readonly visible: boolean;
  /** Calls `listener` with each change of visibility; returns the removal. */
  onVisibility(listener: (visible: boolean) => void): () => void;
}

/** Half a display frame at 60 Hz, in ms. */
const HALF_DISPLAY_FRAME_MS = 1000 / 120;

/**
 * `requestAnimationFrame` and the Page Visibility API; a frame asked for `offPage` comes from a
 * frame worker's animation frames (`WorkerFrames`, loaded with the first such request) where the
 * browser has module workers.
 */
export class BrowserFrameTicker implements FrameTicker {
  #workerFrames: WorkerFrames | null | undefined;
  // Kept from the change event, which reaches this listener before any later one: the frame loop
  // asks at every frame it schedules.
  #visible = typeof document === 'undefined' || document.visibilityState !== 'hidden';

  constructor() {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      this.#visible = document.visibilityState !== 'hidden';
    });
  }

  requestFrame(callback: FrameCallback, options?: FrameRequestOptions): () => void {
    const frames = options?.offPage ? this.#offPageFrames() : null;
    if (frames) return frames.request(callback);
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  }

  requestFrameAt(timeMs: number, callback: FrameCallback, options?: FrameRequestOptions): () => void {
    // Asked for half a display frame before the time, the request lands on the frame nearest it.
    const fromMs = timeMs - HALF_DISPLAY_FRAME_MS;
    // The frame worker waits by itself: the page needs no timer for it.
    const frames = options?.offPage ? this.#offPageFrames() : null;
    if (frames && !frames.broken) return frames.request(callback, fromMs);
    const delayMs = fromMs - performance.now();
    if (delayMs <= 0) return this.requestFrame(callback, options);
    let cancelFrame: (() => void) | null = null;
    const timer = setTimeout(() => void (cancelFrame = this.requestFrame(callback, options)), delayMs);
    return () => {
      clearTimeout(timer);
      cancelFrame?.();
    };
  }

  get visible(): boolean {
    return this.#visible;
  }

  onVisibility(listener: (visible: boolean) => void): () => void {
    const changed = () => listener(this.visible);
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }

  /** The frame worker's frames once its module has loaded; the page's own frames until then. */
  #offPageFrames(): WorkerFrames | null {
    if (this.#workerFrames === undefined) {
      this.#workerFrames = null;
      if (typeof Worker === 'function')
        void import('./worker_frames').then(
          ({ WorkerFrames, startFrameWorker }) =>
            (this.#workerFrames = new WorkerFrames(startFrameWorker, (callback) =>
              this.requestFrame(callback),
            )),
          () => {},
        );
    }
    return this.#workerFrames;
  }
}

/**
 * A ticker stepped by hand, for tests (and, in test builds, for the browser tests through the
 * page's "?frames=manual"): no frame comes until `step`. It counts the requests it was asked
 * for, so a test can tell that a still screen asks for none.
 */
export class ManualFrameTicker implements FrameTicker {
  #now: number;
  #pending = new Map<number, FrameCallback>();
  #next = 1;
  #visible = true;
  readonly #listeners = new Set<(visible: boolean) => void>();
  /** Every request ever made, cancelled ones included. */
  requests = 0;

  constructor(startMs = 0) {
    this.#now = startMs;
  }

  get nowMs(): number {
    return this.#now;
  }

  /** Requests waiting for the next frame. */
  get pending(): number {
    return this.#pending.size;
  }

  get visible(): boolean {
    return this.#visible;
  }

  requestFrame(callback: FrameCallback): () => void {
    const id = this.#next++;
    this.requests += 1;
    this.#pending.set(id, callback);
    return () => void this.#pending.delete(id);
  }

  onVisibility(listener: (visible: boolean) => void): () => void {
    const entry = (visible: boolean) => listener(visible);
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  /**
   * Moves time on by `ms` and delivers one frame to what was requested before the step (while
   * shown). Returns whether a frame was delivered.
   */
  step(ms = 16): boolean {
    this.#now += ms;
    if (!this.#visible || this.#pending.size === 0) return false;
    const due = [...this.#pending.values()];
    this.#pending.clear();
    for (const callback of due) callback(this.#now);
    return true;
  }

  /** Steps `count` frames of `ms` each; returns how many were delivered. */
  run(count: number, ms = 16): number {
    let delivered = 0;
    for (let i = 0; i < count; i += 1) if (this.step(ms)) delivered += 1;
    return delivered;
  }

  setVisible(visible: boolean): void {
    if (visible === this.#visible) return;
    this.#visible = visible;
    for (const listener of [...this.#listeners]) listener(visible);
  }
}
