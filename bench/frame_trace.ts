// Reads a Chromium trace of one page for the benches: the renderer main thread's work per frame
// (every top-level task between two frames: timers, input, script, style, layout, paint, commit),
// the tasks over 50 ms, how many frames the page asked for (its own animation-frame callbacks
// and its workers' frames) and how the busy time divides.
import type { Browser, Page } from 'playwright-core';
import type { TraceEvent } from './trace_event';
import { splitBusy, type BusySplit, type SplitOptions } from './trace_split';

export type { TraceEvent } from './trace_event';

/** The trace categories the reader needs. */
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

/** A display frame at 60 Hz, in ms: the window work is counted in while no frame is drawn. */
const VSYNC_MS = 1000 / 60;
/** A task longer than this is a long task, in ms. */
export const LONG_TASK_MS = 50;

/** The main thread's work by kind, as trace events name it. */
const SPLIT: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
};

export interface FrameTrace {
  /** Main-thread work of each frame, in ms (per display frame while no frame is drawn). */
  readonly work: number[];
  /** Top-level tasks longer than `LONG_TASK_MS`, their lengths in ms. */
  readonly longTasks: number[];
  /**
   * Display frames the page asked for, per second: those that ran an animation-frame callback of
   * the page (the bench's own loop left out) or of one of its workers (the frame worker that
   * serves off-page frames, paint workers).
   */
  readonly requestedPerSecond: number;
  /** Of those, the frames that ran a callback in one of the page's workers, per second. */
  readonly workerFramesPerSecond: number;
  /** Share of the traced time the main thread was busy, 0 … 1. */
  readonly busy: number;
  /** Length of the traced time, in ms. */
  readonly spanMs: number;
  /** Share of the busy time per kind of work (script, style, layout, …), 0 … 1. */
  readonly split: Record<string, number>;
  /** The longest script calls inside long tasks: where they start, and how long they ran (ms). */
  readonly longCalls: { where: string; ms: number }[];
  /** Busy time by category and by script entry, in ms over the traced tasks. */
  readonly busySplit: BusySplit;
  /** Length of the traced tasks' span, first start to last end, in ms. */
  readonly taskSpanMs: number;
  /** The renderer main thread read, or null when the trace holds none. */
  readonly mainThread: { readonly pid: number; readonly tid: number } | null;
}

export interface ReadOptions extends SplitOptions {
  /**
   * The page asks for every display frame (the bench's own loop): the work between two drawn
   * frames is one frame's, however long the gap.
   */
  readonly everyFrameDrawn?: boolean;
}

/** Traces `page` while `during` runs; the trace's events and how long `during` took, in ms. */
export async function traceEvents(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
  moreCategories: readonly string[] = [],
): Promise<{ events: TraceEvent[]; spanMs: number }> {
  await browser.startTracing(page, { categories: [...CATEGORIES, ...moreCategories] });
  const started = Date.now();
  await during();
  const spanMs = Date.now() - started;
  const buffer = await browser.stopTracing();
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return { events: Array.isArray(parsed) ? parsed : parsed.traceEvents, spanMs };
}

/** Traces `page` while `during` runs and reads its renderer main thread. */
export async function traceFrames(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<FrameTrace> {
  const { events, spanMs } = await traceEvents(browser, page, during);
  return readFrames(events, spanMs);
}

/** The frame figures of `events`, over the main thread of the busiest renderer. */
export function readFrames(
  events: readonly TraceEvent[],
  spanMs: number,
  options: ReadOptions = {},
): FrameTrace {
  const named = (name: string) =>
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === name)
      .map((e) => `${e.pid}:${e.tid}`);
  const mains = named('CrRendererMain');
  const workers = new Set(named('DedicatedWorker thread'));
  const onThread = new Map<string, TraceEvent[]>(mains.map((k) => [k, []]));
  for (const e of events) onThread.get(`${e.pid}:${e.tid}`)?.push(e);
  const isTask = (e: TraceEvent) =>
    e.ph === 'X' &&
    e.cat.split(',').includes('toplevel') &&
    (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
  let thread: TraceEvent[] = [];
  let most = -1;
  for (const list of onThread.values()) {
    const tasks = list.filter(isTask).length;
    if (tasks > most) [most, thread] = [tasks, list];
  }
  const tasks = thread.filter(isTask).sort((a, b) => a.ts - b.ts);
  // Nested runs of the task loop report inner tasks too: only outermost ones count.
  const outer: TraceEvent[] = [];
  for (const t of tasks) {
    const last = outer[outer.length - 1];
    if (last && t.ts < last.ts + (last.dur ?? 0)) continue;
    outer.push(t);
  }
  const frames = thread
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const animationFrames = thread
    .filter((e) => e.name === 'FireAnimationFrame' && !options.benchFrameIds?.has(e.args?.data?.id ?? -1))
    .map((e) => e.ts);
  const pid = thread[0]?.pid;
  const workerFrames = events
    .filter((e) => e.name === 'FireAnimationFrame' && e.pid === pid && workers.has(`${e.pid}:${e.tid}`))
    .map((e) => e.ts);
  if (outer.length === 0)
    return {
      work: [],
      longTasks: [],
      requestedPerSecond: 0,
      workerFramesPerSecond: 0,
      busy: 0,
      spanMs,
      split: {},
      longCalls: [],
      busySplit: { categories: new Map(), entries: new Map() },
      taskSpanMs: 0,
      mainThread: null,
    };
  const from = outer[0]!.ts;
  const to = Math.max(...outer.map((t) => t.ts + (t.dur ?? 0)));

  // Frame boundaries: each drawn frame, and a display frame's beat through the gaps between
  // (none where the page draws every frame: a gap there is one late frame).
  const beats: number[] = [];
  const vsyncUs = VSYNC_MS * 1000;
  let at = from;
  for (const f of [...frames, to]) {
    while (!options.everyFrameDrawn && f - at > 2 * vsyncUs) {
      at += vsyncUs;
      beats.push(at);
    }
    if (f > at) beats.push(f);
    at = Math.max(at, f);
  }
  const work = new Array<number>(beats.length + 1).fill(0);
  let k = 0;
  let busyUs = 0;
  for (const t of outer) {
    while (k < beats.length && beats[k]! <= t.ts) k++;
    work[k]! += (t.dur ?? 0) / 1000;
    busyUs += t.dur ?? 0;
  }
  // Frames with a callback: distinct display frames holding a FireAnimationFrame. A worker's
  // frames come on its own thread, beside the page's frames and not in step with its drawn ones.
  const beatOf = (ts: number) => Math.floor((ts - from) / vsyncUs);
  const inWorkers = new Set(workerFrames.map(beatOf));
  const withCallback = new Set([...animationFrames.map(beatOf), ...inWorkers]);
  const seconds = Math.max(1e-3, (to - from) / 1e6);
  const split: Record<string, number> = {};
  for (const e of thread) {
    const kind = e.ph === 'X' ? SPLIT[e.name] : undefined;
    if (kind) split[kind] = (split[kind] ?? 0) + (e.dur ?? 0) / Math.max(1, busyUs);
  }
  const long = outer.filter((t) => (t.dur ?? 0) / 1000 > LONG_TASK_MS);
  const longCalls = thread
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.name === 'FunctionCall' &&
        long.some((t) => e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0)),
    )
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 5)
    .map((e) => {
      const d = e.args?.data;
      return {
        where: `${d?.functionName || '(anonymous)'} ${d?.url?.split('/').pop() ?? ''}:${d?.lineNumber ?? ''}`,
        ms: (e.dur ?? 0) / 1000,
      };
    });
  return {
    work: work.slice(0, -1).length > 0 ? work.slice(0, -1) : work,
    longTasks: outer.filter((t) => (t.dur ?? 0) / 1000 > LONG_TASK_MS).map((t) => (t.dur ?? 0) / 1000),
    requestedPerSecond: withCallback.size / seconds,
    workerFramesPerSecond: inWorkers.size / seconds,
    busy: busyUs / Math.max(1, to - from),
    spanMs,
    split,
    longCalls,
    busySplit: splitBusy(thread, outer, options),
    taskSpanMs: (to - from) / 1000,
    mainThread: { pid: outer[0]!.pid, tid: outer[0]!.tid },
  };
}
