// Reads a Chromium trace of one page for the benches: the renderer main thread's work per frame
// (every top-level task between two frames: timers, input, script, style, layout, paint, commit),
// the tasks over 50 ms, and how many frames ran an animation-frame callback.
import type { Browser, Page } from 'playwright-core';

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

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { name?: string; data?: { functionName?: string; url?: string; lineNumber?: number } };
}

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
  /** Frames that ran at least one animation-frame callback, per second. */
  readonly requestedPerSecond: number;
  /** Share of the traced time the main thread was busy, 0 … 1. */
  readonly busy: number;
  /** Length of the traced time, in ms. */
  readonly spanMs: number;
  /** Share of the busy time per kind of work (script, style, layout, …), 0 … 1. */
  readonly split: Record<string, number>;
  /** The longest script calls inside long tasks: where they start, and how long they ran (ms). */
  readonly longCalls: { where: string; ms: number }[];
}

/** Traces `page` while `during` runs and reads its renderer main thread. */
export async function traceFrames(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<FrameTrace> {
  await browser.startTracing(page, { categories: CATEGORIES });
  const started = Date.now();
  await during();
  const spanMs = Date.now() - started;
  const buffer = await browser.stopTracing();
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return readFrames(Array.isArray(parsed) ? parsed : parsed.traceEvents, spanMs);
}

/** The frame figures of `events`, over the main thread of the busiest renderer. */
export function readFrames(events: readonly TraceEvent[], spanMs: number): FrameTrace {
  const mains = events
    .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`);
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
  const animationFrames = thread.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  if (outer.length === 0)
    return { work: [], longTasks: [], requestedPerSecond: 0, busy: 0, spanMs, split: {}, longCalls: [] };
  const from = outer[0]!.ts;
  const to = Math.max(...outer.map((t) => t.ts + (t.dur ?? 0)));

  // Frame boundaries: each drawn frame, and a display frame's beat through the gaps between.
  const beats: number[] = [];
  const vsyncUs = VSYNC_MS * 1000;
  let at = from;
  for (const f of [...frames, to]) {
    while (f - at > 2 * vsyncUs) {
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
  // Frames with a callback: distinct frame intervals holding a FireAnimationFrame.
  const withCallback = new Set<number>();
  for (const ts of animationFrames) {
    let lo = 0;
    let hi = frames.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (frames[mid]! <= ts) lo = mid + 1;
      else hi = mid;
    }
    withCallback.add(lo);
  }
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
    busy: busyUs / Math.max(1, to - from),
    spanMs,
    split,
    longCalls,
  };
}
