// The legendary shows, each of the thirteen pieces and the generic show ("gift_ring") at ×777
// combo 6 (120 seeds, 60 sparks): a production gallery build in Chromium under CDP CPU throttling
// 4×, through WebGL and through the Canvas 2D fallback, 300 frames of the app's loop after a
// warm-up (a show lasts 240 frames and starts again); then in Node one frame's maths of each
// drawn into a context that does nothing. Figures for reading: `npm run bench -- gift_shows`.
import { LEGENDARY_PIECE_IDS } from '../src/features/gifts/show/legendary/legendary_pieces';
import { showEventOf } from '../src/features/gifts/show/show_test_events';
import { defineBench, type Figure } from './bench_kit';
import { measureScene, startBenchBrowser } from './browser_bench_kit';
import { nullFrameFigures } from './gift_shows.bench';

const IDS = [...LEGENDARY_PIECE_IDS.map(([id]) => id), 'gift_ring'];
const MESH = (process.env.LEGENDARY_BENCH_MESH ?? 'gl,2d').split(',');

export default defineBench({
  name: 'legendary gift shows (Chromium, 4× throttle; Node painter maths)',
  async run() {
    const figures: Figure[] = [];
    const bench = await startBenchBrowser({ build: 'gallery' });
    try {
      for (const mesh of MESH) {
        for (const id of IDS) {
          const query = `gift=${id}&count=777&combo=6&mesh=${mesh}`;
          const path = `gallery.html?item=${encodeURIComponent('gifts/legendary/show')}&${query}`;
          const { figures: scene, page } = await measureScene(bench, `${id} ${mesh}`, path, {
            warmupFrames: 60,
            frames: 300,
          });
          figures.push(...scene);
          await page.close();
        }
      }
    } finally {
      await bench.close();
    }
    for (const id of IDS)
      figures.push(...nullFrameFigures(id, showEventOf(id, { count: 777, combo: 6 }), 100));
    return figures;
  },
});
