/**
 * The worker's half of off-thread canvases (see `off_thread_paint`): it keeps the canvases the
 * page handed over and paints each with the named painter, at most once per frame of the worker
 * and always with the latest paint asked for, so a worker that falls behind skips frames instead
 * of queueing them. Nothing is painted before `ready` settles (the faces the painters draw text
 * in); the paints asked for meanwhile are made then. A paint that hands over a clock's timed
 * pictures (`PaintFrame.timing`) leaves their timing to the worker: it paints the canvas again at
 * the start of each picture, with the clock's value then, until the page's next paint or hold. A
 * running clock (`ClockTiming`) is a picture on every frame of the worker, with the clock's value
 * at that frame.
 */
import { nextPictureMs, phaseValue, wallClockMs, type PictureTiming } from '@/shared/fx/repeat_rhythm';
import type { PaintWorkerAnswer, PaintWorkerMessage } from './off_thread_paint';
import {
  beginFrame,
  clockValueAt,
  isClockTiming,
  type ClockTiming,
  type PaintFrame,
  type PaintSize,
} from './paint_frame';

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
  requestAnimationFrame?: (callback: (timeMs?: number) => void) => number;
}

type Owed = { painter: string; values: readonly unknown[] } & PaintFrame;

interface Held {
  readonly canvas: OffscreenCanvas;
  readonly ctx: OffscreenCanvasRenderingContext2D | null;
  input: unknown;
  owed: Owed | null;
  /** The pictures this canvas makes at their own times, from its latest paint, until held. */
  timing: PictureTiming | ClockTiming | null;
  /** The latest paint, painted again on every frame while `timing` is a running clock. */
  last: Owed | null;
  /** The timer of the next of those pictures. */
  timer: ReturnType<typeof setTimeout> | null;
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

  const paintOwed = (frameMs?: number) => {
    scheduled = false;
    if (!isReady) return;
    const waiting = settling;
    settling = [];
    // The frame's time on the wall clock, which a running clock's pictures are read at.
    const wallMs = frameMs === undefined ? wallClockMs() : performance.timeOrigin + frameMs;
    let running = false;
    for (const [id, canvas] of held) {
      const timing = canvas.timing;
      const clock = isClockTiming(timing) ? timing : null;
      const owed = canvas.owed ?? (clock ? canvas.last : null);
      if (!owed) continue;
      canvas.owed = null;
      const paint = clock ? { ...owed, t: clockValueAt(clock, wallMs) } : owed;
      try {
        paintOne(canvas, paint, painters);
      } catch (error) {
        console.error(`The painter "${owed.painter}" failed on canvas ${id}`, error);
      }
      if (clock) {
        canvas.last = owed;
        running = true;
      } else nextPicture(canvas, owed);
    }
    if (running) schedule();
    answer(waiting);
  };
  const stopPictures = (canvas: Held) => {
    if (canvas.timer !== null) clearTimeout(canvas.timer);
    canvas.timer = null;
  };
  // A timed canvas paints again at the start of its next picture (a millisecond into it), with
  // the clock's value then, until a paint of the page or a hold replaces its timing.
  const nextPicture = (canvas: Held, last: Owed) => {
    stopPictures(canvas);
    const timing = canvas.timing;
    if (!timing || isClockTiming(timing)) return;
    const now = wallClockMs();
    canvas.timer = setTimeout(
      () => {
        canvas.timer = null;
        if (canvas.timing !== timing || canvas.owed) return;
        canvas.owed = { ...last, t: phaseValue(timing, wallClockMs()) };
        schedule();
      },
      nextPictureMs(timing, timing.steps, now) - now + 1,
    );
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
          timing: null,
          last: null,
          timer: null,
        });
        break;
      case 'paint':
        for (const paint of data.paints) {
          const canvas = held.get(paint.id);
          if (!canvas) continue;
          if (paint.input) canvas.input = paint.input.value;
          canvas.owed = paint;
          canvas.timing = paint.timing ?? null;
          canvas.last = null;
          stopPictures(canvas);
          schedule();
        }
        break;
      case 'hold': {
        const canvas = held.get(data.id);
        if (!canvas) break;
        canvas.timing = null;
        canvas.last = null;
        stopPictures(canvas);
        break;
      }
      case 'drop': {
        const canvas = held.get(data.id);
        if (canvas) stopPictures(canvas);
        held.delete(data.id);
        break;
      }
      case 'settle':
        settling.push(data.seq);
        if (scheduled || !isReady) break;
        if ([...held.values()].some((canvas) => canvas.owed || isClockTiming(canvas.timing))) schedule();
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
