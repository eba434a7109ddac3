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

/**
 * What the page tells its frame worker: post every frame ('start'), only frames from a time on
 * the wall clock (`timeOrigin` + page time, in ms), or none ('stop').
 */
export type FrameWorkerRequest = 'start' | 'stop' | number;

/** Starts the app's frame worker. */
export const startFrameWorker = (): Worker =>
  new Worker(new URL('./frame_worker.ts', import.meta.url), { type: 'module', name: 'frames' });

/**
 * The frames of one frame worker, started on the first request and idle while none waits. While
 * every waiting callback wants a later frame, the worker is told from when, and posts nothing
 * before: a wait costs the page no timer and no message.
 */
export class WorkerFrames {
  #worker: Worker | null = null;
  /** The page time the worker posts frames from; null while it rests, -Infinity for every frame. */
  #from: number | null = null;
  #next = 1;
  readonly #pending = new Map<number, { readonly callback: FrameCallback; readonly atMs: number }>();
  /** The worker failed to load: every request goes to the page's frames. */
  #broken = false;

  constructor(
    private readonly start: () => Worker,
    /** The page's own frames, for when the worker cannot run. */
    private readonly fallback: (callback: FrameCallback) => () => void,
  ) {}

  /** Whether requests go to the page's own frames (the worker failed to load). */
  get broken(): boolean {
    return this.#broken;
  }

  /**
   * Asks for one call at the worker's first frame from page time `atMs` on (the next frame
   * without it), with the frame's time; returns its cancellation.
   */
  request(callback: FrameCallback, atMs = -Infinity): () => void {
    if (this.#broken) return this.fallback(callback);
    const id = this.#next++;
    this.#pending.set(id, { callback, atMs });
    this.#ask();
    return () => void this.#pending.delete(id);
  }

  /** Tells the worker from when the waiting callbacks want frames, when that changed. */
  #ask(): void {
    let from = Infinity;
    for (const { atMs } of this.#pending.values()) from = Math.min(from, atMs);
    if (from === Infinity) {
      if (this.#from !== null) this.#port().postMessage('stop' satisfies FrameWorkerRequest);
      this.#from = null;
      return;
    }
    if (from === this.#from) return;
    this.#from = from;
    const request: FrameWorkerRequest = from === -Infinity ? 'start' : performance.timeOrigin + from;
    this.#port().postMessage(request);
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
        this.#from = null;
        const due = [...this.#pending.values()];
        this.#pending.clear();
        for (const { callback } of due) this.fallback(callback);
      };
    }
    return this.#worker;
  }

  #frame(timeMs: number): void {
    const due: FrameCallback[] = [];
    for (const [id, { callback, atMs }] of this.#pending) {
      if (atMs > timeMs) continue;
      this.#pending.delete(id);
      due.push(callback);
    }
    for (const callback of due) {
      try {
        callback(timeMs);
      } catch (error) {
        console.error('frame callback failed:', error);
      }
    }
    // A callback that wants another frame asked for it meanwhile; else the worker rests.
    if (this.#from !== null) this.#ask();
  }
}
