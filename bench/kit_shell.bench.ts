// The kit's moving parts on screen: a production gallery build in Chromium under CDP CPU
// throttling 4×, 600 frames of the app's loop after a warm-up: the shell page with its sky, the
// bar's pops and the banner's slides, beside a baseline of one counter. Figures for reading,
// never asserted: `npm run bench -- kit_shell`.
import { defineBench, type Figure } from './bench_kit';
import { measureScene, startBenchBrowser } from './browser_bench_kit';

const SCENES: readonly (readonly [label: string, item: string])[] = [
  // The loop with one small text controller: what this machine gives before any painting.
  ['baseline (one counter)', 'fx/frame_loop_probe'],
  ['bar pops alone', 'shell/live/bar'],
  ['banner slides alone', 'shell/live/banner'],
  ['sky alone', 'fx/live/sky'],
  ['shell: sky, pops, banner', 'shell/live/shell'],
];

export default defineBench({
  name: 'kit shell (Chromium, 4× throttle)',
  async run() {
    const bench = await startBenchBrowser({ build: 'gallery' });
    const figures: Figure[] = [];
    try {
      for (const [label, item] of SCENES) {
        const { figures: scene, page } = await measureScene(
          bench,
          label,
          `gallery.html?item=${encodeURIComponent(item)}`,
        );
        figures.push(...scene);
        await page.close();
      }
    } finally {
      await bench.close();
    }
    return figures;
  },
});
