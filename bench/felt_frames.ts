// Frames as the player feels them: a page is rarely still (the player scrolls and taps, the room's
// events arrive), and each of those frames pays for everything the page holds. So the bench runs
// a requestAnimationFrame loop of its own in the page (every display frame a page frame), traces
// the renderer main thread and reads the busy time of its top-level tasks between two frames.
// Two 10 s windows a scene by default (BENCH_WINDOWS, BENCH_WINDOW_MS for a quick run).
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { round, type Figure } from './bench_kit';
import { percentile, type BenchBrowser } from './browser_bench_kit';
import { LONG_TASK_MS, readFrames, traceEvents } from './frame_trace';
import { sampledSources, SAMPLES_CATEGORY } from './trace_samples';

const envCount = (name: string, fallback: number) => {
  const value = Math.floor(Number(process.env[name]));
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

/** How long one measured window lasts, in ms. */
export const WINDOW_MS = envCount('BENCH_WINDOW_MS', 10_000);
/** How many windows a scene is measured over. */
export const WINDOWS = envCount('BENCH_WINDOWS', 2);
/**
 * BENCH_SAMPLES=1 adds the sampling profiler to the traces and prints each scene's script time
 * by source file (the profiler costs the page a little: leave it off for the figures).
 */
const SAMPLES = process.env.BENCH_SAMPLES === '1';
/** Busy time is printed per this much time, in ms. */
const SPLIT_PER_MS = 10_000;
/** Categories and script entries printed per scene. */
const SPLIT_ROWS = 14;
const ENTRY_ROWS = 8;
const SAMPLE_ROWS = 12;

interface BenchLoop {
  ids: number[];
  times: number[];
  on: boolean;
}

/**
 * The bench's own frame loop. It keeps each request's id, so the trace can tell its callbacks
 * from the page's (the scenes' pages carry no frame probe that would wrap the page's requests).
 * A text, not a function: the bench runner's compiler wraps named inner functions in a helper
 * the page does not have.
 */
const START_LOOP = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  const loop = { ids: [], times: [], on: true };
  const frame = (time) => {
    if (!loop.on) return;
    loop.times.push(time);
    loop.ids.push(raf(frame));
  };
  loop.ids.push(raf(frame));
  window.__benchLoop = loop;
})()`;

const MOUNTED = `({
  canvases: document.querySelectorAll('canvas').length,
  elements: document.getElementsByTagName('*').length,
})`;

interface Mounted {
  readonly canvases: number;
  readonly elements: number;
}

/** What one scene's windows add up to. */
export interface FeltScene {
  readonly label: string;
  readonly work: number[];
  readonly intervals: number[];
  readonly requested: number;
  readonly inWorkers: number;
  readonly busy: number;
  readonly categories: Map<string, number>;
  readonly entries: Map<string, number>;
  /** Sampled script time by source file (BENCH_SAMPLES=1), else empty. */
  readonly samples: Map<string, number>;
  readonly spanMs: number;
  readonly start: Mounted;
  readonly end: Mounted;
  readonly load: readonly [before: number, after: number];
}

/**
 * Measures the scene now on `page`: starts the bench's loop, lets it run a moment, then for each
 * window traces while `act(ms)` plays the scene for that long (a wait for a still scene).
 */
export async function measureFelt(
  bench: BenchBrowser,
  page: Page,
  label: string,
  act: (ms: number) => Promise<void>,
): Promise<FeltScene> {
  const loadBefore = loadavg()[0]!;
  await page.evaluate(START_LOOP);
  await page.waitForTimeout(500);
  const start = (await page.evaluate(MOUNTED)) as Mounted;
  const work: number[] = [];
  const intervals: number[] = [];
  const categories = new Map<string, number>();
  const entries = new Map<string, number>();
  const samples = new Map<string, number>();
  let spanMs = 0;
  let requested = 0;
  let inWorkers = 0;
  let busyMs = 0;
  for (let w = 0; w < WINDOWS; w++) {
    const mark = (await page.evaluate('window.__benchLoop.times.length')) as number;
    const { events, spanMs: ms } = await traceEvents(
      bench.browser,
      page,
      () => act(WINDOW_MS),
      SAMPLES ? [SAMPLES_CATEGORY] : [],
    );
    const loop = (await page.evaluate(
      `({ ids: window.__benchLoop.ids, times: window.__benchLoop.times.slice(${mark}) })`,
    )) as Pick<BenchLoop, 'ids' | 'times'>;
    const trace = readFrames(events, ms, {
      benchFrameIds: new Set(loop.ids),
      sources: bench.sources,
      everyFrameDrawn: true,
    });
    work.push(...trace.work);
    for (let i = 1; i < loop.times.length; i++) intervals.push(loop.times[i]! - loop.times[i - 1]!);
    const seconds = trace.taskSpanMs / 1000;
    spanMs += trace.taskSpanMs;
    requested += trace.requestedPerSecond * seconds;
    inWorkers += trace.workerFramesPerSecond * seconds;
    busyMs += trace.busy * trace.taskSpanMs;
    for (const [k, v] of trace.busySplit.categories) categories.set(k, (categories.get(k) ?? 0) + v);
    for (const [k, v] of trace.busySplit.entries) entries.set(k, (entries.get(k) ?? 0) + v);
    if (SAMPLES && trace.mainThread) {
      const { pid, tid } = trace.mainThread;
      for (const [k, v] of sampledSources(events, pid, tid, bench.sources))
        samples.set(k, (samples.get(k) ?? 0) + v);
    }
  }
  const end = (await page.evaluate(MOUNTED)) as Mounted;
  await page.evaluate('window.__benchLoop.on = false');
  const seconds = Math.max(1e-3, spanMs / 1000);
  return {
    label,
    work,
    intervals,
    requested: requested / seconds,
    inWorkers: inWorkers / seconds,
    busy: busyMs / Math.max(1, spanMs),
    categories,
    entries,
    samples,
    spanMs,
    start,
    end,
    load: [loadBefore, loadavg()[0]!],
  };
}

/** The largest value, 0 for none. */
const largest = (values: readonly number[]) => values.reduce((a, b) => Math.max(a, b), 0);

/** The frame figures of a scene; `floorP95` (the blank page's p95 of the same run) gives the net. */
export function feltFigures(scene: FeltScene, floorP95: number | null): Figure[] {
  const { label, work, intervals } = scene;
  const p95 = percentile(work, 95);
  const over = work.filter((ms) => ms > LONG_TASK_MS).length;
  return [
    { name: `${label}: frame work p50`, value: round(percentile(work, 50), 2), unit: 'ms' },
    { name: `${label}: frame work p95`, value: round(p95, 2), unit: 'ms' },
    ...(floorP95 === null
      ? []
      : [{ name: `${label}: frame work p95 less floor`, value: round(p95 - floorP95, 2), unit: 'ms' }]),
    { name: `${label}: frame work max`, value: round(largest(work), 2), unit: 'ms' },
    { name: `${label}: frames over ${LONG_TASK_MS} ms`, value: over, unit: `of ${work.length}` },
    { name: `${label}: frame interval p95`, value: round(percentile(intervals, 95), 2), unit: 'ms' },
    {
      name: `${label}: frame intervals over ${LONG_TASK_MS} ms`,
      value: intervals.filter((ms) => ms > LONG_TASK_MS).length,
      unit: `of ${intervals.length}`,
    },
    { name: `${label}: main thread busy`, value: round(scene.busy * 100, 1), unit: '%' },
    { name: `${label}: frames requested by the page`, value: round(scene.requested, 1), unit: '/s' },
    { name: `${label}: … of them in its workers`, value: round(scene.inWorkers, 1), unit: '/s' },
    { name: `${label}: canvases mounted at start`, value: scene.start.canvases, unit: 'n' },
    { name: `${label}: canvases mounted at end`, value: scene.end.canvases, unit: 'n' },
    { name: `${label}: elements mounted at start`, value: scene.start.elements, unit: 'n' },
    { name: `${label}: elements mounted at end`, value: scene.end.elements, unit: 'n' },
    { name: `${label}: load average before (1 min)`, value: round(scene.load[0], 2), unit: '' },
    { name: `${label}: load average after (1 min)`, value: round(scene.load[1], 2), unit: '' },
  ];
}

/** A map's rows, largest first: the first `rows` and the rest summed as "rest". */
function topRows(map: Map<string, number>, rows: number): [string, number][] {
  const sorted = [...map].sort((a, b) => b[1] - a[1]);
  const rest = sorted.slice(rows).reduce((sum, [, ms]) => sum + ms, 0);
  return rest > 0 ? [...sorted.slice(0, rows), ['rest', rest]] : sorted;
}

/** How the scene's busy time divides, per 10 s: by category, then its largest script entries. */
export function splitFigures(scene: FeltScene): Figure[] {
  const per = (ms: number) => round((ms * SPLIT_PER_MS) / Math.max(1, scene.spanMs), 1);
  const unit = 'ms / 10 s';
  return [
    ...topRows(scene.categories, SPLIT_ROWS).map(([category, ms]) => ({
      name: `${scene.label}: split · ${category}`,
      value: per(ms),
      unit,
    })),
    ...topRows(scene.entries, ENTRY_ROWS)
      .filter(([entry]) => entry !== 'rest')
      .map(([entry, ms]) => ({ name: `${scene.label}: top entry · ${entry}`, value: per(ms), unit })),
    ...topRows(scene.samples, SAMPLE_ROWS).map(([file, ms]) => ({
      name: `${scene.label}: sampled script · ${file}`,
      value: per(ms),
      unit,
    })),
  ];
}
