// The effects and the mesh renderer on screen: a production gallery build in Chromium under CDP
// CPU throttling 4×, 600 frames of the app's loop after a warm-up, per scene. Figures for
// reading, never asserted: `npm run bench -- effects`. Headless Chromium rasterises WebGL in
// software here (the renderer string says which), so the GL scenes are slower than on a phone.
import { defineBench, type Figure } from './bench_kit';
import { measureScene, startBenchBrowser } from './browser_bench_kit';

const SCENES: readonly (readonly [label: string, item: string, query?: string])[] = [
  // A loop with one small text controller: what this machine gives before any painting.
  ['baseline (one counter)', 'fx/frame_loop_probe'],
  ['sky 390×844', 'fx/live/sky'],
  ['busy screen', 'fx/live/busy_screen'],
  ['12 × 1000-triangle meshes, WebGL', 'mesh/live/turning_12x1000'],
  ['12 × 1000-triangle meshes, Canvas 2D', 'mesh/live/turning_12x1000', 'sink=2d'],
  ['show of 7 × 600 triangles, WebGL', 'mesh/live/show_7x600'],
  ['show of 7 × 600 triangles, Canvas 2D', 'mesh/live/show_7x600', 'sink=2d'],
];

export default defineBench({
  name: 'effects (Chromium, 4× throttle)',
  async run() {
    const bench = await startBenchBrowser({ build: 'gallery' });
    const figures: Figure[] = [];
    try {
      for (const [label, item, query] of SCENES) {
        const path = `gallery.html?item=${encodeURIComponent(item)}${query ? `&${query}` : ''}`;
        const { figures: scene, page } = await measureScene(bench, label, path);
        if (item.startsWith('mesh/') && query !== 'sink=2d') {
          const gl = await page.page.evaluate(() => {
            const hook = (
              window as unknown as {
                __brevaron: { meshGlInfo(): { state: string; renderer: string | null } };
              }
            ).__brevaron.meshGlInfo;
            return hook();
          });
          console.log(`${label}: sink ${gl.state} (${gl.renderer ?? 'none'})`);
        }
        figures.push(...scene);
        await page.close();
      }
    } finally {
      await bench.close();
    }
    return figures;
  },
});
