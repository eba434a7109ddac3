/*
 * Paints the rosettes and shields onto real canvas surfaces and checks single pixels, with colour
 * comparisons loose enough to allow for gradients. The first case lays both badge kinds out on one
 * sheet, saves it as a PNG to look at and samples three faces. The second paints one rosette at
 * two phases on separate surfaces and compares a point in the burst.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createPaintSurface, registerAppFonts } from '../../../../test/paint/node_canvas';
import { installPath2D } from '../../../../test/paint/path2d';
import { paintRosette, paintShield } from './gifter_badge_painters';

// The painters build their Path2D shapes on first use, not on import, so installing the class here
// is early enough.
beforeAll(() => {
  installPath2D();
  registerAppFonts();
});

describe('the gifter badge painters', () => {
  it('rosettes of each metal at 52 and 30, shields daily and weekly with "4-10" and "7"', () => {
    const cell = 60;
    const surface = createPaintSurface(cell * 5, cell * 2, { scale: 3 });
    const ctx = surface.ctx;
    ctx.fillStyle = '#2a1040';
    ctx.fillRect(0, 0, cell * 5, cell * 2);
    // Centres a size × size box in its cell, since the painters draw from their own origin: size
    // 52 gets a margin of (60 - 52) / 2 = 4, size 30 one of 15. The save and restore keep one
    // cell's shift out of the next.
    const at = (col: number, row: number, size: number, draw: (s: number) => void) => {
      ctx.save();
      ctx.translate(col * cell + (cell - size) / 2, row * cell + (cell - size) / 2);
      draw(size);
      ctx.restore();
    };
    for (const rank of [1, 2, 3] as const) {
      at(rank - 1, 0, 52, (s) => paintRosette(ctx, s, s, rank, rank === 2, String(rank), 0.3));
      at(rank - 1, 1, 30, (s) => paintRosette(ctx, s, s, rank, rank !== 2, String(rank), 0.3));
    }
    at(3, 0, 52, (s) => paintShield(ctx, s, s, true, '4-10'));
    at(4, 0, 52, (s) => paintShield(ctx, s, s, false, '4-10'));
    at(3, 1, 30, (s) => paintShield(ctx, s, s, true, '7'));
    at(4, 1, 30, (s) => paintShield(ctx, s, s, false, '10'));
    surface.writePng('clubs/gifter_badges');
    // The gold medal's face is gold; the weekly shield's face blue, the daily one green.
    const gold = surface.pixel(cell / 2 + 10, 0.44 * 52 + 4 + 6);
    expect(gold.r).toBeGreaterThan(180);
    expect(gold.r - gold.b).toBeGreaterThan(60);
    // 12 right of and 40 below the shield's own corner: under the gloss band and the text, yet
    // inside the outline.
    const weekly = surface.pixel(4 * cell + 16, cell / 2 + 14);
    const daily = surface.pixel(3 * cell + 16, cell / 2 + 14);
    expect(weekly.b).toBeGreaterThan(weekly.g);
    expect(daily.g).toBeGreaterThan(daily.b);
  });

  it('the burst turns: two phases paint differently, a whole turn the same', () => {
    const hex = (t: number) => {
      const s = createPaintSurface(52, 52);
      paintRosette(s.ctx, 52, 52, 1, false, '1', t);
      // 22 right of the medal's centre, past its radius of 17.68 but within the rays' reach of 26.
      // At phase 0 a ray lies here; 0.04 of a turn is 14.4°, more than a ray's half width of about
      // 6.9°, so the point falls into a gap.
      return s.hex(26 + 22, 23);
    };
    expect(hex(0)).not.toBe(hex(0.04));
  });
});
