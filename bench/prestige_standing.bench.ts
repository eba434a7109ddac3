// The prestige standing in Chromium (the gallery build, 390 × 844 at device scale 3, CDP CPU
// throttling 4×, the app's real frame loop): the crown_6 tier-up celebration (rays, confetti,
// the animated 128 px frame and its looping sticker, started again every 3.2 s) and the crown_6
// royal entrance (played again as each run ends), each as the loop's tick time and the frame
// interval; then "/prestige" in demo mode scrolled down and up for 5 s with its animated
// medallions and themed card: tick time, the main thread's work per frame and the interval.
// Figures only: `npm run bench -- prestige_standing`.
import type { Page } from 'playwright-core';
import {
  CPU_THROTTLING_RATE,
  measureScene,
  openProbed,
  probeFrames,
  signInGuest,
  spread,
  startBenchBrowser,
} from './browser_bench_kit';
import { defineBench, type Figure } from './bench_kit';

const SCENES = ['celebration', 'entrance'];
const SCROLL_MS = 5000;

/** Scrolls the prestige screen's list down and up one step a frame for `ms`. */
function scrollFor(page: Page, ms: number): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    let list = document.querySelector('[data-testid="prestige-current"]');
    while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
    const end = performance.now() + ${ms};
    let step = 9;
    const frame = (now) => {
      if (now >= end) return resolve();
      const before = list.scrollTop;
      list.scrollTop = before + step;
      if (list.scrollTop === before) step = -step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<void>;
}

export default defineBench({
  name: `prestige standing (Chromium, ${CPU_THROTTLING_RATE}× throttle)`,
  async run(): Promise<Figure[]> {
    const figures: Figure[] = [];
    const bench = await startBenchBrowser({ build: 'gallery' });
    try {
      for (const scene of SCENES) {
        const { figures: measured, page } = await measureScene(
          bench,
          `${scene} ·`,
          `gallery.html?item=bench/prestige_standing&scene=${scene}`,
          { frames: 600, warmupFrames: 60, deviceScaleFactor: 3 },
        );
        await page.close();
        figures.push(...measured);
      }
      const bp = await openProbed(bench, '/', { deviceScaleFactor: 3 });
      try {
        await signInGuest(bp.page, 0, 'BenchNova');
        await bp.page.evaluate(() => {
          const hooks = (
            window as unknown as { __brevaron: { navigator: { current: { pushNamed(n: string): unknown } } } }
          ).__brevaron;
          void hooks.navigator.current.pushNamed('/prestige');
        });
        await bp.page.locator('[data-testid="prestige-current"]').waitFor({ timeout: 60_000 });
        await bp.page.waitForTimeout(1500);
        const { work, ticks, intervals } = await probeFrames(bp.page, () => scrollFor(bp.page, SCROLL_MS));
        figures.push(
          ...spread('/prestige scrolled · tick', ticks).filter((f) => !f.name.endsWith('max')),
          ...spread('/prestige scrolled · frame work', work).filter((f) => !f.name.endsWith('samples')),
          ...spread('/prestige scrolled · interval', intervals).filter((f) => !f.name.endsWith('samples')),
        );
      } finally {
        await bp.close();
      }
    } finally {
      await bench.close();
    }
    return figures;
  },
});
