// The skin painters in Chromium: the production gallery build, 390 × 844 at device scale 2 and
// 3, CDP CPU throttling 4×, each case painted on every frame of the app's frame loop, 300 frames
// measured. Printed per case: the loop's tick time (the script time of a frame's painting) and
// the interval between frames (Chromium rasterises after the script, so only the interval shows
// that), and per scale the costliest case and the token frame with the costliest effect layer.
// Figures for reading, never asserted: `npm run bench -- skin_painters`.
import { CPU_THROTTLING_RATE, measureScene, startBenchBrowser } from './browser_bench_kit';
import { defineBench, round, type Figure } from './bench_kit';

const FRAMES = 300;
/** A blur filter costs tens of ms a draw under the throttle: its comparison case runs shorter. */
const FILTER_FRAMES = 20;
const SCALES = [2, 3];

const tickP95 = (figures: Figure[]) => figures.find((f) => f.name.endsWith('tick p95'))?.value ?? 0;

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
          const filter = name.includes('filter');
          const started = performance.now();
          const { figures: measured, page } = await measureScene(
            bench,
            `×${scale} ${name} ·`,
            `gallery.html?item=bench/skin_painters&case=${encodeURIComponent(name)}`,
            {
              frames: filter ? FILTER_FRAMES : FRAMES,
              warmupFrames: filter ? 3 : 60,
              deviceScaleFactor: scale,
            },
          );
          await page.close();
          console.log(`  ×${scale} ${name}: measured in ${Math.round(performance.now() - started)} ms`);
          figures.push(...measured);
          const p95 = tickP95(measured);
          if (p95 > costliest.p95 && !filter) costliest = { name, p95 };
          if (name.startsWith('effect layer')) costliestLayer = Math.max(costliestLayer, p95);
          if (name === 'token frame') tokenFrame = p95;
        }
        figures.push(
          {
            name: `×${scale} costliest (tick p95): ${costliest.name}`,
            value: round(costliest.p95, 2),
            unit: 'ms',
          },
          // The aim: under 8 ms together, a board's token layer over its costliest effect layer.
          {
            name: `×${scale} token frame + costliest effect layer (tick p95s)`,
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
