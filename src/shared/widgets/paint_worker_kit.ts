/**
 * The worker's half of off-thread canvases (see `off_thread_paint`): it keeps the canvases the
 * page handed over and paints each with the named painter, at most once per frame of the worker
 * and always with the latest paint asked for, so a worker that falls behind skips frames instead
 * of queueing them. Nothing is painted before `ready` settles (the faces the painters draw text
 * in); the paints asked for meanwhile are made then.
 */
import type { PaintWorkerAnswer, PaintWorkerMessage } from './off_thread_paint';
import { beginFrame, type PaintFrame, type PaintSize } from './paint_frame';

/**
 * Paints on a context scaled to logical pixels, cleared before the call: the host's clock value
 * `t`, the input the page sent last and this paint's animation values.
 */
export type WorkerPainter = (
  ctx: CanvasRenderingContext2D,
  size: PaintSize,
  t: number,
  input: never,
  values: never,
) => void;

interface WorkerScope {
  onmessage: ((event: MessageEvent<PaintWorkerMessage>) => void) | null;
  postMessage(answer: PaintWorkerAnswer): void;
  requestAnimationFrame?: (callback: () => void) => number;
}

interface Held {
  readonly canvas: OffscreenCanvas;
  readonly ctx: OffscreenCanvasRenderingContext2D | null;
  input: unknown;
  owed: ({ painter: string; values: readonly unknown[] } & PaintFrame) | null;
}

/** Serves the page's canvases with `painters`, by name, in the worker scope `scope` (the worker's own). */
export function servePainters(
  painters: Readonly<Record<string, WorkerPainter>>,
  {
    scope = self as unknown as WorkerScope,
    ready,
  }: {
    readonly scope?: WorkerScope;
    /** Paints wait for it: the faces the painters draw text in. */
    readonly ready?: Promise<unknown>;
  } = {},
): void {
  const held = new Map<number, Held>();
  let scheduled = false;
  let isReady = ready === undefined;
  // Settle requests waiting for the frame that shows the paints asked for before them.
  let settling: number[] = [];
  const answer = (seqs: readonly number[]) => {
    // After the frame's task, once the frame's pictures went to the compositor.
    if (seqs.length > 0)
      setTimeout(() => seqs.forEach((seq) => scope.postMessage({ kind: 'painted', seq })), 0);
  };

  const paintOwed = () => {
    scheduled = false;
    if (!isReady) return;
    const waiting = settling;
    settling = [];
    for (const [id, canvas] of held) {
      const owed = canvas.owed;
      if (!owed) continue;
      canvas.owed = null;
      try {
        paintOne(canvas, owed, painters);
      } catch (error) {
        console.error(`The painter "${owed.painter}" failed on canvas ${id}`, error);
      }
    }
    answer(waiting);
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    if (scope.requestAnimationFrame) scope.requestAnimationFrame(paintOwed);
    else setTimeout(paintOwed, 0);
  };

  void ready?.finally(() => {
    isReady = true;
    paintOwed();
  });

  scope.onmessage = ({ data }) => {
    switch (data.kind) {
      case 'attach':
        held.set(data.id, {
          canvas: data.canvas,
          ctx: data.canvas.getContext('2d'),
          input: null,
          owed: null,
        });
        break;
      case 'paint':
        for (const paint of data.paints) {
          const canvas = held.get(paint.id);
          if (!canvas) continue;
          if (paint.input) canvas.input = paint.input.value;
          canvas.owed = paint;
          schedule();
        }
        break;
      case 'drop':
        held.delete(data.id);
        break;
      case 'settle':
        settling.push(data.seq);
        if (scheduled || !isReady) break;
        if ([...held.values()].some((canvas) => canvas.owed)) schedule();
        else answer(settling.splice(0));
        break;
    }
  };
}

function paintOne(
  { canvas, ctx, input }: Held,
  frame: { painter: string; values: readonly unknown[] } & PaintFrame,
  painters: Readonly<Record<string, WorkerPainter>>,
): void {
  const painter = painters[frame.painter];
  if (!ctx || !painter) return;
  beginFrame(canvas, ctx, frame);
  // An offscreen context draws like a page one; its type only lacks what concerns a canvas in
  // the page (focus rings, scrolling), which painters never use.
  painter(
    ctx as unknown as CanvasRenderingContext2D,
    frame.size,
    frame.t,
    input as never,
    frame.values as never,
  );
}
