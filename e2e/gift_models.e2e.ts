import { GIFT_MODEL_GROUPS } from '../src/features/gifts/models/model_groups';
import { describe, expect, test } from './harness/app_page';

interface Hooks {
  __brevaron: { meshGlInfo(): { state: string; renderer: string | null } };
}

/** Per model row and still turn: painted share of the WebGL still, its mismatch with the 2D one, their mean colour gap. */
type Agreement = {
  key: string;
  turn: string;
  painted: number;
  mismatch: number;
  colourGap: number;
  /** The WebGL still's coverage on a 12 × 12 grid. */
  shape: string;
};

const PAGES = Object.keys(GIFT_MODEL_GROUPS);

describe('the gift model pages in Chromium', () => {
  test('every model page at 390 and 349 px wide in both themes', { timeout: 150_000 }, async ({ app }) => {
    for (const width of [390, 349]) {
      await app.page.setViewportSize({ width, height: 844 });
      for (const name of PAGES) {
        for (const theme of ['dark', 'light'] as const) {
          // Stepped frames: the turning column holds its first turn, so the page rests once drawn.
          const item = await app.openGallery(`gifts/models/${name}`, {
            theme,
            query: `w=${width}&frames=manual`,
          });
          await app.screenshot(`gifts__models__${name}_${width}_${theme}`, item);
          // Every row of the page is inside the item's frame.
          const frame = (await item.boundingBox())!;
          const last = (await item.locator('[data-model]').last().boundingBox())!;
          expect(last.y + last.height).toBeLessThanOrEqual(frame.y + frame.height);
          expect(last.x + last.width).toBeLessThanOrEqual(frame.x + width);
        }
      }
    }
  });

  test('WebGL and the 2D fallback draw every model and part alike, and no model is the gift box', async ({
    app,
  }) => {
    const rows: Agreement[] = [];
    for (const name of PAGES) {
      const item = await app.openGallery(`gifts/models/${name}`, { query: 'frames=manual' });
      expect(await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.meshGlInfo().state)).toBe(
        'gl',
      );
      rows.push(
        ...(await item.evaluate((root) => {
          const pixels = (cell: Element) => {
            const canvas = cell.querySelector('canvas')!;
            return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
          };
          const out: Agreement[] = [];
          for (const row of root.querySelectorAll('[data-model]')) {
            for (const turn of ['-0.62', '0.9']) {
              const gl = pixels(row.querySelector(`[data-still="gl ${turn}"]`)!);
              const flat = pixels(row.querySelector(`[data-still="2d ${turn}"]`)!);
              const side = Math.sqrt(gl.length / 4);
              // Coverage per block of an eighth of the side: a thin part's edge pixels differ
              // between the two rasterisers, its share of a block hardly.
              const block = side / 8;
              const cover = (px: Uint8ClampedArray) => {
                const c = new Float64Array(64);
                for (let y = 0; y < side; y++)
                  for (let x = 0; x < side; x++)
                    if (px[(y * side + x) * 4 + 3]! > 96)
                      c[Math.floor(y / block) * 8 + Math.floor(x / block)]! += 1;
                return c;
              };
              const [cg, cf] = [cover(gl), cover(flat)];
              let [differ, most] = [0, 0];
              for (let i = 0; i < 64; i++) {
                differ += Math.abs(cg[i]! - cf[i]!);
                most += Math.max(cg[i]!, cf[i]!);
              }
              let [either, both, gap] = [0, 0, 0];
              for (let i = 0; i < gl.length; i += 4) {
                const [a, b] = [gl[i + 3]! > 96, flat[i + 3]! > 96];
                if (a || b) either += 1;
                if (!a || !b) continue;
                both += 1;
                gap +=
                  (Math.abs(gl[i]! - flat[i]!) +
                    Math.abs(gl[i + 1]! - flat[i + 1]!) +
                    Math.abs(gl[i + 2]! - flat[i + 2]!)) /
                  3;
              }
              let shape = '';
              for (let by = 0; by < 12; by++)
                for (let bx = 0; bx < 12; bx++) {
                  const [x, y] = [Math.floor(((bx + 0.5) * side) / 12), Math.floor(((by + 0.5) * side) / 12)];
                  shape += gl[(y * side + x) * 4 + 3]! > 96 ? '1' : '0';
                }
              out.push({
                shape,
                key: row.getAttribute('data-model')!,
                turn,
                painted: either / (gl.length / 4),
                mismatch: differ / Math.max(1, most),
                colourGap: gap / Math.max(1, both),
              });
            }
          }
          return out;
        })),
      );
    }
    expect(rows.map((r) => r.key).filter((k, i, all) => all.indexOf(k) === i)).toEqual(
      PAGES.flatMap((p) => GIFT_MODEL_GROUPS[p]!),
    );
    for (const r of rows) {
      // Drawn, and the two renderers cover the same blocks in about the same colours. The 2D
      // fallback draws hairline parts (the firework's rays) a little fuller: 0.21 there.
      expect([r.key, r.turn, r.painted > 0.03]).toEqual([r.key, r.turn, true]);
      expect([r.key, r.turn, r.mismatch < 0.25]).toEqual([r.key, r.turn, true]);
      expect([r.key, r.turn, r.colourGap < 32]).toEqual([r.key, r.turn, true]);
    }
    console.log(
      'gift model pages, WebGL against 2D:',
      `largest mismatch ${Math.max(...rows.map((r) => r.mismatch)).toFixed(3)},`,
      `largest mean colour gap ${Math.max(...rows.map((r) => r.colourGap)).toFixed(1)}`,
    );
    // A model of its own has another outline than the gift box's.
    const box = rows.filter((r) => r.key === 'gift_unheard_of');
    for (const r of rows.filter((r) => r.key !== 'gift_unheard_of')) {
      const other = box.find((b) => b.turn === r.turn)!.shape;
      const differ = [...r.shape].filter((c, i) => c !== other[i]).length;
      expect([r.key, r.turn, differ > 8]).toEqual([r.key, r.turn, true]);
    }
  });
});
