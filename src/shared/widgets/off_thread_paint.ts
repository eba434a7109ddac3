/**
 * Canvases painted in a worker. A canvas whose painter is a pure formula of small inputs (a
 * board style's waves, the board's tokens, a tumbling die) hands its control to a worker
 * (`transferControlToOffscreen`) and is told there what to paint; the worker's frames go to the
 * compositor without the page's main thread rasterising or handing over a single pixel. The page
 * keeps deciding when and at what size to paint (`useCanvasPaint`); only the drawing moves.
 *
 * Where the browser has no offscreen canvas or no module worker, and in tests outside a browser,
 * the same host paints on the page as every other canvas does.
 */
import type { PaintFrame } from './paint_frame';

/** One paint of one canvas. */
export type PaintRequest = {
  readonly id: number;
  readonly painter: string;
  /** Left out while it is the same object as the last paint's. */
  readonly input?: { readonly value: unknown };
  readonly values: readonly unknown[];
} & PaintFrame;

/** What the page posts to a paint worker. */
export type PaintWorkerMessage =
  | { readonly kind: 'attach'; readonly id: number; readonly canvas: OffscreenCanvas }
  /** The paints asked for in one task of the page, in one message. */
  | { readonly kind: 'paint'; readonly paints: readonly PaintRequest[] }
  | { readonly kind: 'drop'; readonly id: number }
  /** The canvas's timed pictures stop where they are, until a paint hands it new ones. */
  | { readonly kind: 'hold'; readonly id: number }
  /** Asks for a 'painted' answer once every paint posted before it is on screen. */
  | { readonly kind: 'settle'; readonly seq: number };

/** What a paint worker answers. */
export interface PaintWorkerAnswer {
  readonly kind: 'painted';
  readonly seq: number;
}

const started = new Set<PaintWorker>();

/**
 * Resolves once every paint worker of the page has shown every paint asked of it so far: what a
 * screenshot or a pixel read of the page must wait for, since a worker's canvases change in the
 * worker's own frames, not in the page's.
 */
export async function settlePaintWorkers(): Promise<void> {
  await Promise.all([...started].map((worker) => worker.settle()));
}

/** Whether this browser can paint a page canvas from a worker. */
export function canPaintOffThread(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/**
 * One worker serving the canvases of its painters, started on the first canvas. A canvas's
 * control can be handed over only once, so the element keeps its id for as long as it lives: a
 * host mounted again on the same element (React's strict effects) finds it still attached.
 */
export class PaintWorker {
  #worker: Worker | null = null;
  #next = 1;
  readonly #ids = new WeakMap<HTMLCanvasElement, number>();
  readonly #live = new Set<number>();
  readonly #inputs = new Map<number, unknown>();
  readonly #settling = new Map<number, () => void>();
  // Every message costs the page a fixed share of a frame: a task's paints go out together.
  #batch: PaintRequest[] = [];

  constructor(private readonly start: () => Worker) {}

  /** Hands `canvas` to the worker (once) and returns its id; null when that fails. */
  attach(canvas: HTMLCanvasElement): number | null {
    const known = this.#ids.get(canvas);
    if (known !== undefined) {
      this.#live.add(known);
      return known;
    }
    let offscreen: OffscreenCanvas;
    try {
      offscreen = canvas.transferControlToOffscreen();
    } catch {
      return null;
    }
    const id = this.#next++;
    this.#ids.set(canvas, id);
    this.#live.add(id);
    this.#post({ kind: 'attach', id, canvas: offscreen }, [offscreen]);
    return id;
  }

  /**
   * Asks the worker to paint canvas `id` with `painter`, which reads `input` and `values`; the
   * request goes out with the task's other paints, once the task's own work is done.
   */
  paint(
    id: number,
    painter: string,
    frame: PaintFrame,
    input: unknown,
    values: readonly unknown[] = [],
  ): void {
    const same = this.#inputs.has(id) && Object.is(this.#inputs.get(id), input);
    this.#inputs.set(id, input);
    this.#batch.push({ id, painter, values, ...frame, ...(same ? {} : { input: { value: input } }) });
    if (this.#batch.length === 1) queueMicrotask(() => this.#flush());
  }

  #flush(): void {
    if (this.#batch.length === 0) return;
    const paints = this.#batch;
    this.#batch = [];
    this.#post({ kind: 'paint', paints });
  }

  /**
   * The host of canvas `id` unmounted: the worker forgets it unless the host mounts again on the
   * same element before the current task ends.
   */
  release(id: number): void {
    this.#live.delete(id);
    queueMicrotask(() => {
      if (this.#live.has(id)) return;
      this.#inputs.delete(id);
      this.#post({ kind: 'drop', id });
    });
  }

  /** Stops the timed pictures of canvas `id` (see `PaintFrame.timing`) after the paints asked for so far. */
  hold(id: number): void {
    if (!this.#worker) return;
    this.#flush();
    this.#post({ kind: 'hold', id });
  }

  /** Resolves once the worker shows every paint posted before the call (at once if it never started). */
  settle(): Promise<void> {
    if (!this.#worker) return Promise.resolve();
    const seq = this.#next++;
    this.#flush();
    return new Promise<void>((resolve) => {
      this.#settling.set(seq, resolve);
      this.#post({ kind: 'settle', seq });
    });
  }

  #post(message: PaintWorkerMessage, transfer: Transferable[] = []): void {
    if (!this.#worker) {
      const worker = this.start();
      worker.onmessage = ({ data }: MessageEvent<PaintWorkerAnswer>) => {
        const done = this.#settling.get(data.seq);
        this.#settling.delete(data.seq);
        done?.();
      };
      this.#worker = worker;
      started.add(this);
    }
    this.#worker.postMessage(message, transfer);
  }
}
