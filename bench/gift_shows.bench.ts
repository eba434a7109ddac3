// The gift shows and gift art on screen: a production gallery build in Chromium under CDP CPU
// throttling 4×, 600 frames of the app's loop after a warm-up, per scene; then in Node the cost
// of building a show painter and of one frame's poses and effect maths drawn into a context
// that does nothing; the show files: the heaviest built-in file over two procedural epic shows,
// drawing each built-in file frame by frame (Chromium, throttled), decoding each (Node), and
// the gzip sizes of the file player's and the gifts' chunks beside the initial scripts of a
// production build. Figures for reading, never asserted: `npm run bench -- gift_shows`.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { viteBuild } from '../scripts/vite_build';
import { decodeGiftShow } from '../src/features/gifts/files/gift_show_document';
import { BUILT_IN_SHOWS } from '../src/features/gifts/files/gift_show_registry';
import { canvasMeshSink } from '../src/shared/art/mesh/mesh_sinks';
import { ShowPainter } from '../src/features/gifts/show/show_painter';
import { showEventOf } from '../src/features/gifts/show/show_test_events';
import { makeNodeLayer } from '../test/paint/node_layers';
import { defineBench, micros, round, type Figure } from './bench_kit';
import { measureScene, spread, startBenchBrowser } from './browser_bench_kit';
import { initialScripts } from './bundle_size.bench';

const SCENES: readonly (readonly [label: string, item: string, query?: string])[] = [
  ['legendary Palace ×777 combo 6', 'gifts/live/show', 'gift=gift_palace&count=777&combo=6&loop=1'],
  ['three epic Crown ×777 combo 6', 'gifts/live/three_shows', 'gift=gift_crown&count=777&combo=6&loop=1'],
  ['24 turning tiles', 'gifts/live/turning_tiles'],
  ['12 shimmering frames', 'gifts/live/shimmering_frames'],
  ['Fireworks file over two epic Crown ×777 combo 6', 'gifts/files/bench', 'file=gift_fireworks'],
];

/** Text only the file player's build holds, and text only the gifts' own chunk holds. */
const PLAYER_MARKER = 'bodymovin';
const GIFTS_MARKER = 'brevaron.gift_shows';

/** Each built-in file drawn frame by frame into a screen-sized canvas, in the bench page. */
async function fileDraws(page: Page) {
  const figures: Figure[] = [];
  for (const sku of BUILT_IN_SHOWS) {
    const times = await page.evaluate(
      (s: string) =>
        (
          window as unknown as {
            __brevaron: { giftFileDraws: { measure(s: string, n: number): Promise<number[]> } };
          }
        ).__brevaron.giftFileDraws.measure(s, 240),
      sku,
    );
    figures.push(...spread(`file draw per frame ${sku}`, times).filter((f) => !f.name.endsWith('samples')));
  }
  return figures;
}

/** Gzip sizes of a production build: initial scripts, the file player's chunk, the gifts' chunks. */
function chunkSizes(): Figure[] {
  const out = mkdtempSync(join(tmpdir(), 'brevaron-gift-chunks-'));
  try {
    viteBuild({ gallery: false, outDir: out });
    const initial = initialScripts(out);
    const sizes = { initial: 0, player: 0, gifts: 0 };
    for (const file of readdirSync(out, { recursive: true, withFileTypes: true })) {
      if (!file.isFile() || !file.name.endsWith('.js')) continue;
      const path = relative(out, join(file.parentPath, file.name));
      const bytes = readFileSync(join(out, path));
      const gzip = gzipSync(bytes).length;
      if (initial.has(path)) sizes.initial += gzip;
      else if (bytes.includes(PLAYER_MARKER)) sizes.player += gzip;
      else if (bytes.includes(GIFTS_MARKER)) sizes.gifts += gzip;
    }
    const kb = (n: number) => round(n / 1024, 1);
    return [
      { name: 'initial scripts gzip', value: kb(sizes.initial), unit: 'KiB' },
      { name: 'file player chunk gzip (lottie light canvas)', value: kb(sizes.player), unit: 'KiB' },
      { name: 'gifts chunk gzip (registry, overlay, player)', value: kb(sizes.gifts), unit: 'KiB' },
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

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
        if (item === 'gifts/files/bench') figures.push(...(await fileDraws(page.page)));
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
    const ctx = nullContext();
    const size = { width: 390, height: 844 };
    for (const [name, event] of [
      ['legendary Palace', palace],
      ['epic Crown', crown],
    ] as const) {
      const painter = new ShowPainter(event, makeNodeLayer, canvasMeshSink);
      let t = 0;
      figures.push(
        ...micros(
          `Node: one ${name} frame into a null context`,
          () => {
            t = (t + 0.013) % 1;
            painter.paint(ctx, size, t);
          },
          200,
        ),
      );
    }
    for (const sku of BUILT_IN_SHOWS) {
      const bytes = readFileSync(join(import.meta.dirname, '..', 'public', 'assets', 'gifts', `${sku}.json`));
      figures.push(
        ...micros(
          `Node: decode ${sku} (${round(bytes.length / 1024, 1)} KiB)`,
          () => decodeGiftShow(bytes),
          20,
        ),
      );
    }
    figures.push(...chunkSizes());
    return figures;
  },
});
