// The shop tab in Chromium under CDP CPU throttling 4× at 390 × 844, against the local peer (the
// test build): the time from the tap on the bottom bar's Shop item to the first frame that shows
// the tab with its Gold grid (the shell builds its tabs at once, so this is the switch), the time
// from pushing "/shop" on a fresh page to the tab's first frame, the frame intervals while the tab
// scrolls (the page's scroll moved one step a frame for 3 s), and the gzip size of the production
// chunk that holds the tab. Figures for reading, never asserted: `npm run bench -- shop_tab`.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { scriptGuestScene, startPeer } from '../test/peer';
import { StorageKeys } from '../src/core/config/storage_keys';
import { viteBuild } from '../scripts/vite_build';
import { defineBench, round, type Figure } from './bench_kit';
import {
  openProbed,
  percentile,
  scrollStepsFor,
  startBenchBrowser,
  startFrameProbe,
  stopFrameProbe,
} from './browser_bench_kit';

const RUNS = 5;
/** A text that only the shop tab's code holds (its root's test id), to find its chunk. */
const SHOP_MARKER = 'shop-tab';

interface Hooks {
  __brevaron: {
    session: { loginGuest(avatar: number, name: string): Promise<unknown> };
    navigator: { current: { pushNamed(name: string): Promise<unknown> } };
  };
}

/**
 * Runs `act` in the page and answers the time from it to the end of the first frame that shows
 * the shop tab with its Gold grid (a frame is drawn once the task posted from its animation-frame
 * callback runs). A text, not a function: the bench runner's compiler names inner functions with
 * a helper that does not exist in the page.
 */
function timeToShopFrame(page: Page, act: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    ${act}
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - start);
    const step = () => {
      if (document.querySelector('[data-tab="2"][data-tab-shown] [data-testid="shop-gold-grid"]')) channel.port2.postMessage(0);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`) as Promise<number>;
}

/** Taps the bottom bar's Shop item (the shell and its tabs already built). */
const tapToFirstFrame = (page: Page) =>
  timeToShopFrame(
    page,
    `const item = document.querySelector('[data-route="/shell"] [data-nav-item="Shop"]');
    const at = { bubbles: true, pointerId: 9, isPrimary: true, pointerType: 'touch' };
    item.dispatchEvent(new PointerEvent('pointerdown', at));
    item.dispatchEvent(new PointerEvent('pointerup', at));`,
  );

/** Pushes "/shop" (the shell on tab 2) on a page that has not loaded the shell's chunk yet. */
const pushToFirstFrame = (page: Page) =>
  timeToShopFrame(page, `void window.__brevaron.navigator.current.pushNamed('/shop');`);

/** Scrolls the page one step a frame for `ms`. */
const scrollFor = (page: Page, ms: number) =>
  scrollStepsFor(page, '[data-tab="2"][data-tab-shown] [data-testid="shop-scroll"]', ms);

/** The gzip size of the production chunk that holds the shop tab. */
function shopChunk(): { name: string; gzip: number } {
  const out = mkdtempSync(join(tmpdir(), 'brevaron-shop-'));
  try {
    viteBuild({ gallery: false, outDir: out });
    for (const file of readdirSync(out, { recursive: true, withFileTypes: true })) {
      if (!file.isFile() || extname(file.name) !== '.js') continue;
      const bytes = readFileSync(join(file.parentPath, file.name));
      if (bytes.includes(SHOP_MARKER)) {
        return { name: relative(out, join(file.parentPath, file.name)), gzip: gzipSync(bytes).length };
      }
    }
    return { name: 'none', gzip: 0 };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export default defineBench({
  name: 'shop tab (Chromium, 4× throttle)',
  async run() {
    const figures: Figure[] = [];
    const bench = await startBenchBrowser({ build: 'gallery' });
    const peer = await startPeer();
    try {
      const firstFrames: number[] = [];
      const coldFrames: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        peer.rest.reset();
        peer.socket.reset();
        const scene = scriptGuestScene(peer);
        const bp = await openProbed(bench, `/?server=${encodeURIComponent(peer.origin)}`);
        await bp.page.locator('[data-testid="onboarding"]').waitFor();
        await bp.page.evaluate(
          async ([key, day]) => {
            await (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'BenchNova');
            localStorage.setItem(key!, JSON.stringify(day));
          },
          [StorageKeys.dailyModalShownOn, scene.lobby.day],
        );
        coldFrames.push(await pushToFirstFrame(bp.page));
        await bp.close();
      }
      for (let i = 0; i < RUNS; i += 1) {
        peer.rest.reset();
        peer.socket.reset();
        const scene = scriptGuestScene(peer);
        const bp = await openProbed(bench, `/?server=${encodeURIComponent(peer.origin)}`);
        await bp.page.locator('[data-testid="onboarding"]').waitFor();
        await bp.page.evaluate(
          async ([key, day]) => {
            const hooks = (window as unknown as Hooks).__brevaron;
            await hooks.session.loginGuest(0, 'BenchNova');
            localStorage.setItem(key!, JSON.stringify(day));
            void hooks.navigator.current.pushNamed('/shell');
          },
          [StorageKeys.dailyModalShownOn, scene.lobby.day],
        );
        await bp.page.locator('[data-route="/shell"] [data-tab="0"][data-tab-shown]').waitFor();
        await bp.page.waitForTimeout(1000);
        firstFrames.push(await tapToFirstFrame(bp.page));
        if (i === RUNS - 1) {
          await bp.page.waitForTimeout(1500);
          await startFrameProbe(bp.page);
          await scrollFor(bp.page, 3000);
          const { intervals } = await stopFrameProbe(bp.page);
          figures.push(
            {
              name: 'frame interval while scrolling p50',
              value: round(percentile(intervals, 50), 2),
              unit: 'ms',
            },
            {
              name: 'frame interval while scrolling p95',
              value: round(percentile(intervals, 95), 2),
              unit: 'ms',
            },
            { name: 'frames while scrolling', value: intervals.length, unit: '' },
          );
        }
        await bp.close();
      }
      figures.push(
        {
          name: 'tap on Shop to its first frame (median)',
          value: round(percentile(firstFrames, 50), 1),
          unit: 'ms',
        },
        {
          name: 'tap on Shop to its first frame (max)',
          value: round(Math.max(...firstFrames), 1),
          unit: 'ms',
        },
        {
          name: 'push "/shop" (shell chunk not loaded) to its first frame (median)',
          value: round(percentile(coldFrames, 50), 1),
          unit: 'ms',
        },
      );
    } finally {
      await peer.close();
      await bench.close();
    }
    const chunk = shopChunk();
    figures.push({
      name: `chunk holding the shop tab (${chunk.name}) gzip`,
      value: round(chunk.gzip / 1024, 1),
      unit: 'KiB',
    });
    return figures;
  },
});
