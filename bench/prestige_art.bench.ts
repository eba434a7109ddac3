// The prestige art: in Chromium (the gallery build, 390 × 844 at device scale 3, CDP CPU
// throttling 4×, the app's real frame loop) six animated frames per group at 96 px over twenty
// still ones at 40, a themed card at full width, eight live auras at 64 and nine looping stickers
// at 48, each printed as the loop's tick time and the frame interval; and in Node, the cost of
// building a frame's art per tier at 36, 60 and 120 px. Figures only:
// `npm run bench -- prestige_art`.
import { createCanvas, Path2D } from '@napi-rs/canvas';
import { PrestigeRegistry } from '../src/data/prestige/prestige_ladder';
import { FrameArt } from '../src/features/prestige/art/frame_art';
import { framePad } from '../src/features/prestige/art/frame_geometry';
import { CPU_THROTTLING_RATE, measureScene, startBenchBrowser } from './browser_bench_kit';
import { defineBench, micros, type Figure } from './bench_kit';

const SCENES = ['frames-brev', 'frames-crown', 'frames-royal', 'theme', 'auras', 'stickers'];

function buildCosts(): Figure[] {
  (globalThis as { Path2D?: unknown }).Path2D ??= Path2D;
  const ctx = createCanvas(300, 300).getContext('2d') as unknown as CanvasRenderingContext2D;
  const figures: Figure[] = [];
  for (const tier of PrestigeRegistry.ladder) {
    for (const size of [36, 60, 120]) {
      const pad = framePad(tier, size);
      figures.push(
        ...micros(
          `build ${tier.id} at ${size} px`,
          () => new FrameArt(ctx, tier, size, pad, false),
          40,
          9,
        ).filter((f) => f.name.endsWith('mean')),
      );
    }
  }
  return figures;
}

export default defineBench({
  name: `prestige art (Chromium, ${CPU_THROTTLING_RATE}× throttle; Node build costs)`,
  async run(): Promise<Figure[]> {
    const figures: Figure[] = buildCosts();
    const bench = await startBenchBrowser({ build: 'gallery' });
    try {
      for (const scene of SCENES) {
        const { figures: measured, page } = await measureScene(
          bench,
          `${scene} ·`,
          `gallery.html?item=bench/prestige_art&scene=${scene}`,
          { frames: 300, warmupFrames: 60, deviceScaleFactor: 3 },
        );
        await page.close();
        figures.push(...measured);
      }
    } finally {
      await bench.close();
    }
    return figures;
  },
});
