// The club room art in Chromium (the gallery build, 390 × 844, CDP CPU throttling 4×, the app's
// real frame loop, device scale 2 and 3): fifteen seat reactions running at once, the same with
// 24 looping stickers below them, each face alone at 44 px, 24 stickers looping in view with 176
// scrolled out, and the banner picker open (which should ask for no frame). Each running scene prints the loop's script time per frame and the
// frame interval (p50, p95). Figures only: `npm run bench -- club_art`.
import { REACTION_EMOJI } from '../src/features/clubs/art/reaction_painters';
import { CPU_THROTTLING_RATE, measureScene, openProbed, startBenchBrowser } from './browser_bench_kit';
import { defineBench, type Figure } from './bench_kit';

const item = (name: string, query = '') => `gallery.html?item=${encodeURIComponent(name)}${query}`;

export default defineBench({
  name: `club room art (Chromium, ${CPU_THROTTLING_RATE}× throttle)`,
  async run(): Promise<Figure[]> {
    const figures: Figure[] = [];
    const bench = await startBenchBrowser({ build: 'gallery' });
    const scene = async (label: string, path: string, deviceScaleFactor: number, frames = 600) => {
      const { figures: measured, page } = await measureScene(bench, label, path, {
        frames,
        warmupFrames: 60,
        deviceScaleFactor,
      });
      await page.close();
      figures.push(...measured);
      return measured;
    };
    try {
      for (const dpr of [2, 3]) {
        await scene(`15 bubbles @${dpr}x ·`, item('clubs/seat_reactions'), dpr);
        await scene(`15 bubbles + 24 stickers @${dpr}x ·`, item('clubs/seat_reactions_stickers'), dpr);
        await scene(
          `24 stickers in view, 176 out @${dpr}x ·`,
          item('clubs/stickers_scrolled', '&inView=24&below=176'),
          dpr,
        );
        // The picker is still: it should ask for no frame at all while open.
        const picker = await openProbed(bench, item('clubs/banner_picker'), { deviceScaleFactor: dpr });
        await picker.page.waitForFunction(() => document.documentElement.dataset.galleryReady === 'true');
        const loopFrames = () =>
          picker.page.evaluate(
            () =>
              (window as unknown as { __brevaron: { frameLoop: { frames: number } } }).__brevaron.frameLoop
                .frames,
          );
        const before = await loopFrames();
        await picker.page.waitForTimeout(2000);
        figures.push({
          name: `banner picker open @${dpr}x · loop frames in 2 s`,
          value: (await loopFrames()) - before,
          unit: 'frames',
        });
        await picker.close();
      }
      let costliest = { emoji: '', p95: -1 };
      for (const emoji of REACTION_EMOJI) {
        const measured = await scene(
          `face ${emoji} alone @3x ·`,
          item('clubs/reaction_faces', `&emoji=${encodeURIComponent(emoji)}`),
          3,
          300,
        );
        const p95 = measured.find((f) => f.name.includes('tick') && f.name.endsWith('p95'))?.value ?? 0;
        if (p95 > costliest.p95) costliest = { emoji, p95 };
      }
      figures.push({ name: `costliest face: ${costliest.emoji}`, value: costliest.p95, unit: 'ms p95' });
    } finally {
      await bench.close();
    }
    return figures;
  },
});
