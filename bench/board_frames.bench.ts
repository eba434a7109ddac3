// The Ludo board on the real frame loop in Chromium under CPU throttling 4×, at device scale 2
// and 3, for every board skin: 16 tokens, all four seats walking six cells at once and then a
// capture flight, every two seconds, with the viewer's tokens movable and an automatic move
// counting down, over 600 frames. Then the board comes to rest and must ask for no frame.
import { Cosmetics } from '../src/data/cosmetics/cosmetics_catalog';
import { defineBench, round, type Figure } from './bench_kit';
import {
  frameLoopTicks,
  installFrameProbe,
  percentile,
  spread,
  startBenchBrowser,
  startFrameProbe,
  stopFrameProbe,
  type BenchPage,
} from './browser_bench_kit';

const FRAMES = 600;
const REST_MS = 3000;
/** The last motions of a cycle end within this after `stop()` (walk, flight, linger). */
const SETTLE_MS = 2500;
const FRAME_BUDGET_MS = 16.7;

interface BoardHook {
  __brevaron: { board: { play(): void; stop(): void }; frameLoop: { frames: number } };
}

async function measureSkin(page: BenchPage, skin: string): Promise<Figure[]> {
  await installFrameProbe(page.page);
  await page.open(`gallery.html?item=${encodeURIComponent('board/live/bench')}&skin=${skin}`);
  await page.page.waitForFunction(() => document.documentElement.dataset.galleryReady === 'true');
  const frames = () => page.page.evaluate(() => (window as unknown as BoardHook).__brevaron.frameLoop.frames);
  let intervals: number[] = [];
  const { ticks } = await frameLoopTicks(page.page, async () => {
    await startFrameProbe(page.page);
    const start = await frames();
    await page.page.evaluate(() => (window as unknown as BoardHook).__brevaron.board.play());
    await page.page.waitForFunction(
      (until) => (window as unknown as BoardHook).__brevaron.frameLoop.frames >= until,
      start + FRAMES,
      { timeout: 120_000, polling: 250 },
    );
    intervals = (await stopFrameProbe(page.page)).intervals;
  });
  await page.page.evaluate(() => (window as unknown as BoardHook).__brevaron.board.stop());
  await page.page.waitForTimeout(SETTLE_MS);
  const restStart = await frames();
  await startFrameProbe(page.page);
  await page.page.waitForTimeout(REST_MS);
  const rest = await stopFrameProbe(page.page);
  const restFrames = (await frames()) - restStart;
  const over = intervals.filter((i) => i > FRAME_BUDGET_MS).length;
  return [
    { name: 'script p50', value: round(percentile(ticks, 50), 2), unit: 'ms' },
    { name: 'script p95', value: round(percentile(ticks, 95), 2), unit: 'ms' },
    ...spread('interval', intervals).slice(0, 3),
    { name: 'intervals over 16.7 ms', value: over, unit: `of ${intervals.length}` },
    { name: 'frames at rest over 3 s', value: Math.max(restFrames, rest.work.length), unit: 'n' },
  ];
}

export default defineBench({
  name: 'board frames',
  async run() {
    const bench = await startBenchBrowser({ build: 'gallery' });
    const figures: Figure[] = [];
    try {
      for (const scale of [2, 3]) {
        for (const item of Cosmetics.inSlot('board')) {
          const page = await bench.newPage({ deviceScaleFactor: scale });
          try {
            const label = `${item.id.replace('board_', '')} @${scale}x`;
            for (const f of await measureSkin(page, item.id)) figures.push({ ...f, name: `${label} ${f.name}` });
          } finally {
            await page.close();
          }
        }
      }
    } finally {
      await bench.close();
    }
    return figures;
  },
});
