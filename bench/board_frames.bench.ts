// The Ludo board on the real frame loop in Chromium under CPU throttling 4×, at device scale 2
// and 3, for every board skin: 16 tokens, all four seats walking six cells at once and then a
// capture flight, every two seconds, with the viewer's tokens movable and an automatic move
// counting down, over 600 frames. Then the board comes to rest and must ask for no frame.
import { Cosmetics } from '../src/data/cosmetics/cosmetics_catalog';
import { defineBench, type Figure } from './bench_kit';
import { measureScene, startBenchBrowser, startFrameProbe, stopFrameProbe } from './browser_bench_kit';

const REST_MS = 3000;
/** The last motions of a cycle have ended this long after `stop()` (walk, flight, linger). */
const SETTLE_MS = 2500;

interface BoardHook {
  __brevaron: { board: { stop(): void }; frameLoop: { frames: number } };
}

export default defineBench({
  name: 'board frames',
  async run() {
    const bench = await startBenchBrowser({ build: 'gallery' });
    const figures: Figure[] = [];
    try {
      for (const scale of [2, 3]) {
        for (const item of Cosmetics.inSlot('board')) {
          const label = `${item.id.replace('board_', '')} @${scale}x`;
          const path = `gallery.html?item=${encodeURIComponent('board/live/bench')}&skin=${item.id}`;
          const scene = await measureScene(bench, label, path, {
            deviceScaleFactor: scale,
            slowFrameMs: 16.7,
          });
          const { page } = scene.page;
          try {
            figures.push(...scene.figures);
            await page.evaluate(() => (window as unknown as BoardHook).__brevaron.board.stop());
            await page.waitForTimeout(SETTLE_MS);
            const frames = () =>
              page.evaluate(() => (window as unknown as BoardHook).__brevaron.frameLoop.frames);
            const before = await frames();
            await startFrameProbe(page);
            await page.waitForTimeout(REST_MS);
            // The probe that `measureScene` installed counts the frames that ran any callback.
            const rest = await stopFrameProbe(page);
            const loopFrames = (await frames()) - before;
            figures.push({
              name: `${label} frames at rest over 3 s`,
              value: Math.max(loopFrames, rest.work.length),
              unit: 'n',
            });
          } finally {
            await scene.page.close();
          }
        }
      }
    } finally {
      await bench.close();
    }
    return figures;
  },
});
