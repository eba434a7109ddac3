import { FIRST_FRAME_MARK } from '../src/app/first_frame_mark';
import { defineBench, type Figure } from './bench_kit';
import { spread, startBenchBrowser } from './browser_bench_kit';

const COLD_LOADS = 10;

/**
 * Cold loads of the production bundle in Chromium under CPU throttling: first contentful
 * paint, and the first page's first frame (a mark the app sets), each load in a new context.
 */
export default defineBench({
  name: 'first frame',
  async run() {
    const bench = await startBenchBrowser({ build: 'app' });
    const paints: number[] = [];
    const firstFrames: number[] = [];
    try {
      for (let i = 0; i < COLD_LOADS; i += 1) {
        const { page, open, close } = await bench.newPage();
        await open('/');
        await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_FRAME_MARK);
        const times = await page.evaluate((mark) => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          return { fcp: paint?.startTime ?? NaN, frame: performance.getEntriesByName(mark)[0]!.startTime };
        }, FIRST_FRAME_MARK);
        paints.push(times.fcp);
        firstFrames.push(times.frame);
        await close();
      }
    } finally {
      await bench.close();
    }
    const figures: Figure[] = [
      ...spread('first contentful paint', paints.filter(Number.isFinite), 'ms', 1),
      ...spread('first page first frame', firstFrames, 'ms', 1),
    ];
    return figures;
  },
});
