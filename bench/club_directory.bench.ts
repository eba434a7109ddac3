// The Clubs tab in Chromium under CDP CPU throttling 4× at 390 × 844, against the local peer (the
// test build) with 1,500 clubs: every page of Explore loaded by scrolling to the end, then the
// tiles mounted and the frame intervals while the list scrolls one step a frame, with the grid
// windowed and, for comparison, with every row mounted; and the time from a tap on Explore (from
// Hot this week) to the first frame that shows its cached first page. Figures for reading, never
// asserted: `npm run bench -- club_directory`.
import type { Page } from 'playwright-core';
import { scriptClubDirectory, scriptGuestScene, startPeer } from '../test/peer';
import { StorageKeys } from '../src/core/config/storage_keys';
import { defineBench, round, type Figure } from './bench_kit';
import {
  openProbed,
  percentile,
  startBenchBrowser,
  startFrameProbe,
  stopFrameProbe,
} from './browser_bench_kit';

const CLUBS = 1_500;
const SCROLL_MS = 3_000;
const TAB = '[data-tab="1"][data-tab-shown] [data-testid="clubs-tab"]';

interface Hooks {
  __brevaron: {
    session: { loginGuest(avatar: number, name: string): Promise<unknown> };
    navigator: { current: { pushNamed(name: string): Promise<unknown> } };
    clubGrid: { on: boolean };
  };
}

/** Scrolls to the end a frame at a time until the last page has come ("That's every club"). */
function pageInEverything(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const box = document.querySelector('${TAB} [data-testid="clubs-scroll"]');
    const step = () => {
      if (document.querySelector('${TAB} [data-testid="clubs-end"]')) {
        box.scrollTop = 0;
        return resolve(Number(document.querySelector('${TAB} [data-testid="clubs-grid"]').dataset.rows));
      }
      box.scrollTop = box.scrollHeight;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`) as Promise<number>;
}

/** Scrolls down 24 px a frame for `ms`; answers the most tiles mounted at once. */
function scrollFor(page: Page, ms: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const box = document.querySelector('${TAB} [data-testid="clubs-scroll"]');
    const end = performance.now() + ${ms};
    let most = 0;
    const frame = (now) => {
      most = Math.max(most, box.querySelectorAll('[data-testid^="club-tile-"]').length);
      if (now >= end) return resolve(most);
      box.scrollTop += 24;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<number>;
}

/** Taps the tab strip's item `index`; answers the time to the first frame showing `list`'s tiles. */
function tapToList(page: Page, index: number, list: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const item = document.querySelector('${TAB} [data-testid="clubs-tabs-${index}"]');
    const start = performance.now();
    const at = { bubbles: true, pointerId: 9, isPrimary: true, pointerType: 'touch' };
    item.dispatchEvent(new PointerEvent('pointerdown', at));
    item.dispatchEvent(new PointerEvent('pointerup', at));
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - start);
    const step = () => {
      if (document.querySelector('${TAB}[data-list="${list}"] [data-testid="clubs-grid"] [data-testid^="club-tile-"]')) channel.port2.postMessage(0);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`) as Promise<number>;
}

export default defineBench({
  name: 'club directory (Chromium, 4× throttle)',
  async run() {
    const figures: Figure[] = [];
    const bench = await startBenchBrowser({ build: 'gallery' });
    const peer = await startPeer();
    try {
      for (const windowed of [true, false]) {
        peer.rest.reset();
        peer.socket.reset();
        const scene = scriptGuestScene(peer);
        scriptClubDirectory(peer, scene, { clubs: CLUBS });
        const bp = await openProbed(bench, `/?server=${encodeURIComponent(peer.origin)}`);
        await bp.page.locator('[data-testid="onboarding"]').waitFor();
        await bp.page.evaluate(
          async ([key, day, on]) => {
            const hooks = (window as unknown as Hooks).__brevaron;
            hooks.clubGrid.on = on === 'on';
            await hooks.session.loginGuest(0, 'BenchNova');
            localStorage.setItem(key!, JSON.stringify(day));
            void hooks.navigator.current.pushNamed('/clubs');
          },
          [StorageKeys.dailyModalShownOn, scene.lobby.day, windowed ? 'on' : 'off'],
        );
        await bp.page.locator(`${TAB} [data-testid^="club-tile-"]`).first().waitFor();
        const rows = await pageInEverything(bp.page);
        await bp.page.waitForTimeout(1000);
        await startFrameProbe(bp.page);
        const mounted = await scrollFor(bp.page, SCROLL_MS);
        const { intervals, work } = await stopFrameProbe(bp.page);
        const label = windowed ? 'windowed' : 'every row mounted';
        figures.push(
          { name: `${label}: rows after paging in ${CLUBS} clubs`, value: rows, unit: '' },
          { name: `${label}: most tiles mounted while scrolling`, value: mounted, unit: '' },
          { name: `${label}: frame interval p50`, value: round(percentile(intervals, 50), 2), unit: 'ms' },
          { name: `${label}: frame interval p95`, value: round(percentile(intervals, 95), 2), unit: 'ms' },
          { name: `${label}: frame interval max`, value: round(Math.max(...intervals), 2), unit: 'ms' },
          {
            name: `${label}: main-thread work per frame p95`,
            value: round(percentile(work, 95), 2),
            unit: 'ms',
          },
          { name: `${label}: frames while scrolling`, value: intervals.length, unit: '' },
        );
        console.error(
          figures
            .slice(-7)
            .map((f) => `${f.name}: ${f.value} ${f.unit}`)
            .join('\n'),
        );
        if (windowed) {
          const switches: number[] = [];
          for (let i = 0; i < 5; i += 1) {
            await tapToList(bp.page, 1, 'hot');
            await bp.page.waitForTimeout(300);
            switches.push(await tapToList(bp.page, 0, 'explore'));
            await bp.page.waitForTimeout(300);
          }
          figures.push({
            name: 'tap on Explore to its cached first page (median of 5)',
            value: round(percentile(switches, 50), 1),
            unit: 'ms',
          });
        }
        await bp.close();
      }
    } finally {
      await peer.close();
      await bench.close();
    }
    return figures;
  },
});
