// The kit of the browser benchmarks: a production build served on a free port, Debian's
// Chromium with the browser tests' flags, phone-sized pages under CDP CPU throttling, and
// readers of frame times and of the app's frame-loop tick times. Figures are printed by the
// benches that use it, never asserted.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { findChromium } from '../e2e/harness/chromium_path';
import { CHROMIUM_FLAGS, PHONE } from '../e2e/harness/e2e_paths';
import { viteBuild } from '../scripts/vite_build';
import { round, type Figure } from './bench_kit';
import { sourceResolver, type SourceResolver } from './trace_sources';

/** The slowdown the screens are measured under: a mid-range phone against this machine. */
export const CPU_THROTTLING_RATE = 4;

export interface BenchBrowserOptions {
  /**
   * 'app': the production bundle exactly as it ships. 'gallery': the test build (React's
   * production runtime too), the test entry at "/" with its overrides ("?frames=manual",
   * "?server=") and hooks (`__brevaron`) and the gallery, for scenes that a bench sets up by hand.
   */
  readonly build: 'app' | 'gallery';
  /** Hidden source maps beside the chunks, for the traces' script calls (`BenchBrowser.sources`). */
  readonly sourcemap?: boolean;
}

export interface BenchPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Opens a path of the build and waits for the load event. */
  open(path: string): Promise<void>;
  close(): Promise<void>;
}

export interface BenchBrowser {
  /** The served build's origin, with a trailing slash. */
  readonly baseUrl: string;
  readonly browser: Browser;
  /** Maps a traced script call back to its source; present when built with `sourcemap`. */
  readonly sources?: SourceResolver;
  /**
   * A fresh 390 × 844 touch page at device scale 2 (or `deviceScaleFactor`), in a new context
   * (empty cache), throttled `throttle` times (default `CPU_THROTTLING_RATE`) through CDP.
   */
  newPage(options?: { throttle?: number; deviceScaleFactor?: number }): Promise<BenchPage>;
  close(): Promise<void>;
}

/** Builds, serves and launches; `close()` undoes all three. */
export async function startBenchBrowser(options: BenchBrowserOptions): Promise<BenchBrowser> {
  const outDir = mkdtempSync(join(tmpdir(), `brevaron-bench-${options.build}-`));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    viteBuild({ gallery: options.build === 'gallery', outDir, sourcemap: options.sourcemap });
    server = await preview({
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, open: false },
    });
    const baseUrl = server.resolvedUrls?.local[0];
    if (!baseUrl) throw new Error('The preview server reported no address');
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
    const launched = browser;
    const served = server;
    return {
      baseUrl,
      browser: launched,
      ...(options.sourcemap ? { sources: sourceResolver(outDir) } : {}),
      async newPage({ throttle = CPU_THROTTLING_RATE, deviceScaleFactor = PHONE.deviceScaleFactor } = {}) {
        const context = await launched.newContext({ ...PHONE, deviceScaleFactor });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        return {
          page,
          context,
          async open(path) {
            await page.goto(new URL(path, baseUrl).href, { waitUntil: 'load' });
          },
          close: () => context.close(),
        };
      },
      async close() {
        await launched.close();
        await served.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}

/** The p-th percentile (0 to 100) of `values`, nearest rank; 0 for none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank]!;
}

/** p50, p95 and the largest of `values` as figures named "<name> p50" and so on. */
export function spread(name: string, values: readonly number[], unit = 'ms', digits = 2): Figure[] {
  return [
    { name: `${name} p50`, value: round(percentile(values, 50), digits), unit },
    { name: `${name} p95`, value: round(percentile(values, 95), digits), unit },
    { name: `${name} max`, value: round(values.length ? Math.max(...values) : 0, digits), unit },
    { name: `${name} samples`, value: values.length, unit: 'n' },
  ];
}

interface FrameProbeWindow {
  __benchFrames?: { work: number[]; intervals: number[]; on: boolean };
}

/**
 * Installs, before the page's own scripts, a probe of the main thread's work per frame: from the
 * first animation-frame callback of a frame to the end of that frame's rendering (a message
 * posted in that callback runs after style, layout and paint). It measures only frames in which
 * some animation-frame callback runs, that is frames the app's frame loop asked for.
 * Call before `open`.
 */
export async function installFrameProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as FrameProbeWindow;
    const probe = { work: [] as number[], intervals: [] as number[], on: false };
    w.__benchFrames = probe;
    const channel = new MessageChannel();
    let start = 0;
    let lastFrame = -1;
    channel.port1.onmessage = () => {
      if (probe.on) probe.work.push(performance.now() - start);
    };
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      raf((time) => {
        if (time !== lastFrame) {
          if (probe.on && lastFrame >= 0) probe.intervals.push(time - lastFrame);
          lastFrame = time;
          start = performance.now();
          channel.port2.postMessage(0);
        }
        callback(time);
      });
  });
}

/** Starts collecting frame times (after the page has settled). */
export async function startFrameProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = (window as unknown as FrameProbeWindow).__benchFrames;
    if (!probe) throw new Error('installFrameProbe was not called before the page loaded');
    probe.work.length = 0;
    probe.intervals.length = 0;
    probe.on = true;
  });
}

/** Stops collecting; the main-thread work per frame and the intervals between frames, in ms. */
export async function stopFrameProbe(page: Page): Promise<{ work: number[]; intervals: number[] }> {
  return page.evaluate(() => {
    const probe = (window as unknown as FrameProbeWindow).__benchFrames!;
    probe.on = false;
    return { work: [...probe.work], intervals: [...probe.intervals] };
  });
}

interface FrameLoopHook {
  recordTicks(on: boolean): number[];
  readonly frames: number;
}

/**
 * Runs `during` while the app's frame loop (test hook `frameLoop`, gallery or test builds)
 * records how long each of its frames' listeners took; returns those tick times in ms and the
 * number of frames the loop ran.
 */
export async function frameLoopTicks(
  page: Page,
  during: () => Promise<void>,
): Promise<{ ticks: number[]; frames: number }> {
  const framesBefore = await page.evaluate(() => {
    const loop = (window as unknown as { __brevaron?: { frameLoop?: FrameLoopHook } }).__brevaron?.frameLoop;
    if (!loop) throw new Error('This build has no frameLoop hook (bench with build "gallery")');
    loop.recordTicks(true);
    return loop.frames;
  });
  await during();
  return page.evaluate((before) => {
    const loop = (window as unknown as { __brevaron: { frameLoop: FrameLoopHook } }).__brevaron.frameLoop;
    return { ticks: loop.recordTicks(false), frames: loop.frames - before };
  }, framesBefore);
}

/**
 * Runs `during` under the frame probe and the frame loop's tick recorder together: the main
 * thread's work per frame, the loop's tick times, the frames it ran and the frame intervals.
 */
export async function probeFrames(
  page: Page,
  during: () => Promise<void>,
): Promise<{ work: number[]; ticks: number[]; frames: number; intervals: number[] }> {
  await startFrameProbe(page);
  const { ticks, frames } = await frameLoopTicks(page, during);
  const { work, intervals } = await stopFrameProbe(page);
  return { work, ticks, frames, intervals };
}

/** A fresh page of `bench` (see `newPage`) with the frame probe installed, opened at `path`. */
export async function openProbed(
  bench: BenchBrowser,
  path: string,
  options?: Parameters<BenchBrowser['newPage']>[0],
): Promise<BenchPage> {
  const bp = await bench.newPage(options);
  await installFrameProbe(bp.page);
  await bp.open(path);
  return bp;
}

/**
 * Signs a guest in through the test build's session once the boot has routed a new device to
 * the onboarding page (anything pushed before would be replaced by that routing).
 */
export async function signInGuest(page: Page, avatar: number, name: string): Promise<void> {
  await page.getByTestId('onboarding').waitFor({ state: 'attached', timeout: 60_000 });
  await page.evaluate(
    ([a, n]) =>
      (
        window as unknown as {
          __brevaron: { session: { loginGuest(avatar: number, name: string): Promise<unknown> } };
        }
      ).__brevaron.session.loginGuest(a as number, n as string),
    [avatar, name] as const,
  );
}

export interface SceneOptions {
  /** Frames of the app's loop let pass before measuring (JIT, caches, first layers). */
  readonly warmupFrames?: number;
  /** Frames of the app's loop measured. */
  readonly frames?: number;
  /** How long a frame interval may be before it counts as a missed frame, in ms. */
  readonly slowFrameMs?: number;
  /** The page's device scale (2 by default). */
  readonly deviceScaleFactor?: number;
}

/** Waits until the page's frame loop has run `count` more frames. */
async function loopFrames(page: Page, count: number): Promise<void> {
  const start = await page.evaluate(
    () => (window as unknown as { __brevaron: { frameLoop: FrameLoopHook } }).__brevaron.frameLoop.frames,
  );
  await page.waitForFunction(
    (target) =>
      (window as unknown as { __brevaron: { frameLoop: FrameLoopHook } }).__brevaron.frameLoop.frames >=
      target,
    start + count,
    { timeout: 0, polling: 250 },
  );
}

/**
 * Measures a running scene: opens `path` of a gallery build on a fresh throttled page, lets
 * `warmupFrames` of the app's loop pass, then over the next `frames` frames reads the loop's tick
 * times and the intervals between frames. Figures (p50, p95, max and the frames slower than
 * `slowFrameMs`) are named "<label> tick …", "<label> interval …" and "<label> frames over …".
 */
export async function measureScene(
  bench: BenchBrowser,
  label: string,
  path: string,
  { warmupFrames = 120, frames = 600, slowFrameMs = 20, deviceScaleFactor }: SceneOptions = {},
): Promise<{ figures: Figure[]; page: BenchPage }> {
  const bp = await openProbed(bench, path, { deviceScaleFactor });
  await bp.page.waitForFunction(() => document.documentElement.dataset.galleryReady === 'true');
  await loopFrames(bp.page, warmupFrames);
  await startFrameProbe(bp.page);
  const { ticks } = await frameLoopTicks(bp.page, () => loopFrames(bp.page, frames));
  const { intervals } = await stopFrameProbe(bp.page);
  const figures = [
    ...spread(`${label} tick`, ticks).filter((f) => !f.name.endsWith('samples')),
    ...spread(`${label} interval`, intervals).filter((f) => !f.name.endsWith('samples')),
    {
      name: `${label} frames over ${slowFrameMs} ms`,
      value: intervals.filter((t) => t > slowFrameMs).length,
      unit: `of ${intervals.length}`,
    },
  ];
  return { figures, page: bp };
}

/** The scripts a first load fetches before anything else: the page's module script and its preloads. */
export async function entryScripts(baseUrl: string): Promise<{ bytes: number; gzip: number }> {
  const html = await (await fetch(baseUrl)).text();
  const files = [...html.matchAll(/(?:src|href)="(\/[^"]+\.js)"/g)].map((m) => m[1]!);
  let bytes = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const body = Buffer.from(await (await fetch(new URL(file, baseUrl))).arrayBuffer());
    bytes += body.length;
    gzip += gzipSync(body).length;
  }
  return { bytes, gzip };
}

/** Scrolls the element at `selector` down and up one 9 px step a frame for `ms`. */
export function scrollStepsFor(page: Page, selector: string, ms: number): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    const page = document.querySelector(${JSON.stringify(selector)});
    const end = performance.now() + ${ms};
    let step = 9;
    const frame = (now) => {
      if (now >= end) return resolve();
      const before = page.scrollTop;
      page.scrollTop = before + step;
      if (page.scrollTop === before) step = -step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<void>;
}
