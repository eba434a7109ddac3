// The Rank tab with a 50-row weekly league in Chromium under CDP CPU throttling 4× at 390 × 844,
// against the local peer (the test build): every fifth row wears a prestige tier (its frame and
// aura drawn still, its compact title chip). The time from the tap on the bottom bar's Rank item
// to the first frame that shows the 50 rows (the shell builds its tabs at once, so this is the
// switch), then, while the list scrolls one step a frame for 3 s, the frame intervals and the
// main thread's work per frame from a trace of the renderer. Figures for reading, never
// asserted; the load average they were taken under is printed with them.
// npm run bench -- rank_tab
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { scriptGuestScene, startPeer, type GuestScene, type ProtocolPeer } from '../test/peer';
import { sceneRankRows } from '../test/peer/account_scene';
import { StorageKeys } from '../src/core/config/storage_keys';
import { defineBench, round, type Figure } from './bench_kit';
import {
  openProbed,
  percentile,
  scrollStepsFor,
  signInGuest,
  startBenchBrowser,
  startFrameProbe,
  stopFrameProbe,
} from './browser_bench_kit';
import { traceFrames } from './frame_trace';

const RUNS = 5;
const ROWS = 50;
const SCROLL_MS = 3000;
const STILL_MS = 2000;
const TIERS = [
  'brev_1',
  'brev_2',
  'brev_3',
  'crown_1',
  'crown_2',
  'crown_3',
  'crown_4',
  'crown_5',
  'crown_6',
];
const TAB = '[data-tab="3"][data-tab-shown] [data-testid="rank-tab"]';

/** The weekly league of `ROWS` rows, the player fifth, every fifth row wearing a prestige tier. */
export function scriptLeague(peer: ProtocolPeer, scene: GuestScene): void {
  peer.rest.on('GET', '/api/leaderboard/league', () => ({
    json: {
      rows: sceneRankRows(ROWS, 4, String(scene.profile.userId)).map((row, at) =>
        at % 5 === 1 ? { ...row, prestige: { tier: TIERS[((at / 5) % TIERS.length) | 0] } } : row,
      ),
      me: { position: 5, points: 11_080 },
      endsAt: new Date(Date.now() + 49 * 3_600_000).toISOString(),
    },
  }));
}

interface Hooks {
  __brevaron: { navigator: { current: { pushNamed(name: string): Promise<unknown> } } };
}

/**
 * Taps the bottom bar's Rank item and answers the times to the end of the first frame that shows
 * the tab, and of the first that shows all its rows (a frame is drawn once the task posted from
 * its animation-frame callback runs); the rows wait for the league's answer, asked for once the
 * tab is shown. A text, not a function: the bench runner's compiler names inner functions with a
 * helper that does not exist in the page.
 */
const tapToFirstFrames = (page: Page) =>
  page.evaluate(`new Promise((resolve) => {
    const item = document.querySelector('[data-route="/shell"] [data-nav-item="Rank"]');
    const at = { bubbles: true, pointerId: 9, isPrimary: true, pointerType: 'touch' };
    const start = performance.now();
    item.dispatchEvent(new PointerEvent('pointerdown', at));
    item.dispatchEvent(new PointerEvent('pointerup', at));
    const times = { tab: 0, rows: 0 };
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => {
      if (!times[event.data]) times[event.data] = performance.now() - start;
      if (event.data === 'rows') resolve(times);
    };
    const step = () => {
      if (document.querySelector('${TAB}')) channel.port2.postMessage('tab');
      if (document.querySelectorAll('${TAB} [data-rank-row]').length >= ${ROWS}) channel.port2.postMessage('rows');
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`) as Promise<{ tab: number; rows: number }>;

export default defineBench({
  name: `rank tab with ${ROWS} rows (Chromium, 4× throttle)`,
  async run() {
    const figures: Figure[] = [];
    const bench = await startBenchBrowser({ build: 'gallery' });
    const peer = await startPeer();
    try {
      const tabFrames: number[] = [];
      const rowFrames: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        peer.rest.reset();
        peer.socket.reset();
        const scene = scriptGuestScene(peer);
        scriptLeague(peer, scene);
        const bp = await openProbed(bench, `/?server=${encodeURIComponent(peer.origin)}`);
        await signInGuest(bp.page, 0, 'BenchNova');
        await bp.page.evaluate(
          ([key, day]) => {
            localStorage.setItem(key!, JSON.stringify(day));
            void (window as unknown as Hooks).__brevaron.navigator.current.pushNamed('/shell');
          },
          [StorageKeys.dailyModalShownOn, scene.lobby.day],
        );
        await bp.page.locator('[data-route="/shell"] [data-tab="0"][data-tab-shown]').waitFor();
        await bp.page.waitForTimeout(1000);
        const times = await tapToFirstFrames(bp.page);
        tabFrames.push(times.tab);
        rowFrames.push(times.rows);
        if (i === RUNS - 1) {
          await bp.page.waitForTimeout(1500);
          await startFrameProbe(bp.page);
          const trace = await traceFrames(bench.browser, bp.page, () =>
            scrollStepsFor(bp.page, TAB, SCROLL_MS),
          );
          const { intervals } = await stopFrameProbe(bp.page);
          await bp.page.waitForTimeout(1000);
          const still = await traceFrames(bench.browser, bp.page, () => bp.page.waitForTimeout(STILL_MS));
          const counts = await bp.page.evaluate(
            (tab) => ({
              rows: document.querySelectorAll(`${tab} [data-rank-row]`).length,
              canvases: document.querySelectorAll(`${tab} canvas`).length,
              animations: document
                .querySelector(tab)!
                .getAnimations({ subtree: true })
                .filter((a) => a.playState === 'running').length,
            }),
            TAB,
          );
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
            { name: 'frames while scrolling', value: intervals.length, unit: 'n' },
            {
              name: 'frame work while scrolling p50',
              value: round(percentile(trace.work, 50), 2),
              unit: 'ms',
            },
            {
              name: 'frame work while scrolling p95',
              value: round(percentile(trace.work, 95), 2),
              unit: 'ms',
            },
            { name: 'main thread busy while scrolling', value: round(trace.busy * 100, 1), unit: '%' },
            { name: 'long tasks while scrolling', value: trace.longTasks.length, unit: 'n' },
            { name: 'frames requested while still', value: round(still.requestedPerSecond, 1), unit: '/s' },
            { name: 'rows shown', value: counts.rows, unit: 'n' },
            { name: 'canvases in the tab', value: counts.canvases, unit: 'n' },
            { name: 'running animations in the tab', value: counts.animations, unit: 'n' },
          );
        }
        await bp.close();
      }
      figures.push(
        {
          name: "tap on Rank to the tab's first frame (median)",
          value: round(percentile(tabFrames, 50), 1),
          unit: 'ms',
        },
        {
          name: 'tap on Rank to the first frame with its rows (median)',
          value: round(percentile(rowFrames, 50), 1),
          unit: 'ms',
        },
        {
          name: 'tap on Rank to the first frame with its rows (max)',
          value: round(Math.max(...rowFrames), 1),
          unit: 'ms',
        },
      );
    } finally {
      await peer.close();
      await bench.close();
    }
    figures.push({ name: 'load average (1 min) after the run', value: round(loadavg()[0]!, 2), unit: '' });
    return figures;
  },
});
