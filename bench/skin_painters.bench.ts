// The skin painters in Chromium: the production gallery build, 390 × 844 at device scale 2 and
// 3, CDP CPU throttling 4×, each case painted on every frame of the app's frame loop for 300
// frames. Printed per case: the script time of a frame's painting and the interval between
// frames (Chromium rasterises after the script, so only the interval shows that), p50 and p95,
// and the costliest case. Figures for reading, never asserted: `npm run bench -- skin_painters`.
import {
  CPU_THROTTLING_RATE,
  installFrameProbe,
  percentile,
  startBenchBrowser,
  startFrameProbe,
  stopFrameProbe,
} from './browser_bench_kit';
import { defineBench, round, type Figure } from './bench_kit';

const FRAMES = 300;
/** A blur filter costs tens of ms a draw under the throttle: its comparison case runs shorter. */
const FILTER_FRAMES = 20;
const SCALES = [2, 3];

interface BenchHook {
  __brevaron: { skinBench: { run(frames: number): Promise<number[]> } };
}

export default defineBench({
  name: `skin painters (Chromium, ${CPU_THROTTLING_RATE}× throttle)`,
  async run(): Promise<Figure[]> {
    const bench = await startBenchBrowser({ build: 'gallery' });
    const figures: Figure[] = [];
    try {
      const listing = await bench.newPage({ throttle: 1 });
      await listing.open('gallery.html?item=bench/skin_painters');
      const cases = await listing.page.locator('li').allTextContents();
      await listing.close();
      for (const scale of SCALES) {
        let costliest = { name: '', p95: 0 };
        let costliestLayer = 0;
        let tokenFrame = 0;
        for (const name of cases) {
          const page = await bench.newPage({ deviceScaleFactor: scale });
          await installFrameProbe(page.page);
          await page.open(`gallery.html?item=bench/skin_painters&case=${encodeURIComponent(name)}`);
          await page.page.waitForFunction(() => document.documentElement.dataset.galleryReady === 'true');
          await startFrameProbe(page.page);
          const started = performance.now();
          const script = await page.page.evaluate(
            (frames) => (window as unknown as BenchHook).__brevaron.skinBench.run(frames),
            name.includes('filter') ? FILTER_FRAMES : FRAMES,
          );
          console.log(
            `  ×${scale} ${name}: ${script.length} frames in ${Math.round(performance.now() - started)} ms`,
          );
          const { intervals } = await stopFrameProbe(page.page);
          await page.close();
          const p95 = percentile(script, 95);
          if (p95 > costliest.p95 && !name.includes('filter')) costliest = { name, p95 };
          if (name.startsWith('effect layer')) costliestLayer = Math.max(costliestLayer, p95);
          if (name === 'token frame') tokenFrame = p95;
          const label = `×${scale} ${name}`;
          figures.push(
            { name: `${label} · script p50`, value: round(percentile(script, 50), 2), unit: 'ms' },
            { name: `${label} · script p95`, value: round(p95, 2), unit: 'ms' },
            { name: `${label} · interval p50`, value: round(percentile(intervals, 50), 1), unit: 'ms' },
            { name: `${label} · interval p95`, value: round(percentile(intervals, 95), 1), unit: 'ms' },
          );
        }
        figures.push(
          {
            name: `×${scale} costliest (script p95): ${costliest.name}`,
            value: round(costliest.p95, 2),
            unit: 'ms',
          },
          // The aim: under 8 ms together, a board's token layer over its costliest effect layer.
          {
            name: `×${scale} token frame + costliest effect layer (p95s)`,
            value: round(tokenFrame + costliestLayer, 2),
            unit: 'ms',
          },
        );
      }
    } finally {
      await bench.close();
    }
    return figures;
  },
});
