// The gift shows and gift art on screen: a production gallery build in Chromium under CDP CPU
// throttling 4×, 600 frames of the app's loop after a warm-up, per scene; then in Node the cost
// of building a show painter and of one frame's poses and effect maths drawn into a context
// that does nothing. Figures for reading, never asserted: `npm run bench -- gift_shows`.
import { canvasMeshSink } from '../src/shared/art/mesh/mesh_sinks';
import { ShowPainter } from '../src/features/gifts/show/show_painter';
import { showEventOf } from '../src/features/gifts/show/show_test_events';
import type { GiftShowEvent } from '../src/features/game';
import { makeNodeLayer } from '../test/paint/node_layers';
import { defineBench, micros, type Figure } from './bench_kit';
import { measureScene, startBenchBrowser } from './browser_bench_kit';

const SCENES: readonly (readonly [label: string, item: string, query?: string])[] = [
  ['legendary Palace ×777 combo 6', 'gifts/live/show', 'gift=gift_palace&count=777&combo=6&loop=1'],
  ['three epic Crown ×777 combo 6', 'gifts/live/three_shows', 'gift=gift_crown&count=777&combo=6&loop=1'],
  ['24 turning tiles', 'gifts/live/turning_tiles'],
  ['12 shimmering frames', 'gifts/live/shimmering_frames'],
];

/** A 2D context whose every member does nothing: what is left is the painter's own arithmetic. */
function nullContext(): CanvasRenderingContext2D {
  const gradient = { addColorStop() {} };
  const target: Record<string | symbol, unknown> = {
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    createLinearGradient: () => gradient,
    createRadialGradient: () => gradient,
    canvas: { width: 390, height: 844 },
  };
  const noop = () => undefined;
  return new Proxy(target, {
    get: (t, key) => (key in t ? t[key] : noop),
    set: () => true,
  }) as unknown as CanvasRenderingContext2D;
}

/** The painter's own arithmetic per frame of a show, stepping t by 0.013 through a null context. */
export function nullFrameFigures(name: string, event: GiftShowEvent, batch: number): Figure[] {
  const ctx = nullContext();
  const size = { width: 390, height: 844 };
  const painter = new ShowPainter(event, makeNodeLayer, canvasMeshSink);
  let t = 0;
  return micros(
    `Node: one ${name} frame into a null context`,
    () => {
      t = (t + 0.013) % 1;
      painter.paint(ctx, size, t);
    },
    batch,
  );
}

export default defineBench({
  name: 'gift shows (Chromium, 4× throttle; Node painter maths)',
  async run() {
    const figures: Figure[] = [];
    const bench = await startBenchBrowser({ build: 'gallery' });
    try {
      for (const [label, item, query] of SCENES) {
        const path = `gallery.html?item=${encodeURIComponent(item)}${query ? `&${query}` : ''}`;
        const { figures: scene, page } = await measureScene(bench, label, path);
        if (figures.length === 0) {
          const gl = await page.page.evaluate(() =>
            (
              window as unknown as {
                __brevaron: { meshGlInfo?(): { state: string; renderer: string | null } };
              }
            ).__brevaron.meshGlInfo?.(),
          );
          console.log(`mesh sink: ${gl ? `${gl.state} (${gl.renderer ?? 'none'})` : 'not reported'}`);
        }
        figures.push(...scene);
        await page.close();
      }
    } finally {
      await bench.close();
    }

    const palace = showEventOf('gift_palace', { count: 777, combo: 6 });
    const crown = showEventOf('gift_crown', { count: 777, combo: 6 });
    figures.push(
      ...micros(
        'Node: build a legendary Palace painter',
        () => new ShowPainter(palace, makeNodeLayer, canvasMeshSink),
        50,
      ),
    );
    for (const [name, event] of [
      ['legendary Palace', palace],
      ['epic Crown', crown],
    ] as const) {
      figures.push(...nullFrameFigures(name, event, 200));
    }
    return figures;
  },
});
