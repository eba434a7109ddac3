/**
 * Display frames that do not make a page frame. A frame request answered by the page's
 * `requestAnimationFrame` runs the page's whole rendering step (style, every running animation
 * restyled, paint, commit) even when its callbacks change nothing in the page. Callbacks whose
 * work goes elsewhere (to a paint worker's canvases) can instead take their frames from a small
 * worker's animation frames, posted to the page: the same display rhythm, and a page that
 * renders only when something in it changed.
 */
/** A frame's callback, given the frame's time in milliseconds (the page's monotonic clock). */
type FrameCallback = (timeMs: number) => void;

/** Starts the app's frame worker. */
export const startFrameWorker = (): Worker =>
  new Worker(new URL('./frame_worker.ts', import.meta.url), { type: 'module', name: 'frames' });

/** The frames of one frame worker, started on the first request and idle while none waits. */
export class WorkerFrames {
  #worker: Worker | null = null;
  #streaming = false;
  #next = 1;
  readonly #pending = new Map<number, FrameCallback>();
  /** The worker failed to load: every request goes to the page's frames. */
  #broken = false;

  constructor(
    private readonly start: () => Worker,
    /** The page's own frames, for when the worker cannot run. */
    private readonly fallback: (callback: FrameCallback) => () => void,
  ) {}

  /** Asks for one call at the worker's next frame, with the frame's time; returns its cancellation. */
  request(callback: FrameCallback): () => void {
    if (this.#broken) return this.fallback(callback);
    const id = this.#next++;
    this.#pending.set(id, callback);
    if (!this.#streaming) {
      this.#streaming = true;
      this.#port().postMessage('start');
    }
    return () => void this.#pending.delete(id);
  }

  #port(): Worker {
    if (!this.#worker) {
      this.#worker = this.start();
      this.#worker.onmessage = ({ data }: MessageEvent<number>) => this.#frame(data - performance.timeOrigin);
      // A worker that fails to load hands its waiting callbacks, and every later one, to the page.
      this.#worker.onerror = (event) => {
        event.preventDefault?.();
        console.error('frame worker failed:', event.message);
        this.#broken = true;
        this.#streaming = false;
        const due = [...this.#pending.values()];
        this.#pending.clear();
        for (const callback of due) this.fallback(callback);
      };
    }
    return this.#worker;
  }

  #frame(timeMs: number): void {
    const due = [...this.#pending.values()];
    this.#pending.clear();
    for (const callback of due) {
      try {
        callback(timeMs);
      } catch (error) {
        console.error('frame callback failed:', error);
      }
    }
    // A callback that wants the next frame asked for it meanwhile; else the worker rests.
    if (this.#pending.size === 0 && this.#streaming) {
      this.#streaming = false;
      this.#worker?.postMessage('stop');
    }
  }
}
