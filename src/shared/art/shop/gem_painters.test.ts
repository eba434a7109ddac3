/*
 * Checks the gem glyph, the gem packs and the promo rays by painting them on test surfaces and
 * reading the pixels back. Expectations are about coverage, bounds and colour relations; the PNGs
 * written along the way are not compared with anything. One table checks the choice of tier names
 * alone, without painting.
 */
import { describe, expect, it } from 'vitest';
import { createPaintSurface, paintOnSurface } from '../../../../test/paint/node_canvas';
import { PACK_TIERS, PackTierX } from '../pack/pack_tier';
import { paintGemGlyph, paintGemPack, paintPromoRays } from './gem_painters';

describe('the shop art', () => {
  it('paints a 13 gem glyph as a gem of radius 5.46 at its centre', () => {
    const scale = 20;
    const surface = paintOnSurface({ width: 13, height: 13 }, paintGemGlyph, { scale });
    surface.writePng('shop/gem_glyph_13');
    // Down the middle column: the gem's height 1.8 r, plus half its 0.09 r outline on both ends.
    let covered = 0;
    for (let y = 0; y < 13 * scale; y++) covered += surface.pixel(6.5, y / scale).a / 255;
    // Each row adds its opacity as a fraction, so dividing by 20 rows per unit gives a length:
    // 1.89 × 5.46 is about 10.32, to be met within 0.05.
    expect(covered / scale).toBeCloseTo(1.89 * 5.46, 1);
    const bounds = surface.paintedBounds()!;
    expect((bounds.top + bounds.bottom) / 2).toBeCloseTo(6.5 - 0.08, 0);
  });

  it('paints every gem pack tier: one upright gem to a crate with a pouch beside it', () => {
    const shots = PACK_TIERS.map((tier) => {
      const surface = createPaintSurface(140, 140, { scale: 2 });
      // Leaves a margin of 20 around the 100 box, so the probe at (70, 70) below is the box's
      // centre (50, 50).
      surface.ctx.translate(20, 20);
      paintGemPack(surface.ctx, { width: 100, height: 100 }, tier);
      surface.writePng(`shop/gem_pack_${tier}`);
      return surface;
    });
    // Takes the first and sixth shots, so this depends on the order of PACK_TIERS.
    const [one, , , , , vault] = shots;
    // One gem: its green body at the centre, nothing but the shadow beside it.
    expect(one!.pixel(70, 70).g).toBeGreaterThan(150);
    expect(one!.pixel(24, 70).a).toBe(0);
    // The vault: the crate's blue on the left, the pouch's violet on the right.
    const crate = vault!.pixel(50, 95);
    const pouch = vault!.pixel(101, 90);
    expect(crate.b).toBeGreaterThan(crate.r + 60);
    expect(pouch.b).toBeGreaterThan(pouch.g + 40);
    expect(pouch.r).toBeGreaterThan(pouch.g);
  });

  it.each([
    [1, ['stack']],
    [6, ['one', 'stack', 'pile', 'sack', 'chest', 'vault']],
  ])('gives %i packs the art tiers %j', (count, tiers) => {
    expect(Array.from({ length: count }, (_, i) => PackTierX.forIndex(i, count))).toEqual(tiers);
  });

  it('paints the promo rays alike twice in boxes of one size', () => {
    const paint = () =>
      paintOnSurface({ width: 320, height: 150 }, (ctx, size) => paintPromoRays(ctx, size, 0x1fffffff), {
        scale: 2,
      });
    const [first, second] = [paint(), paint()];
    first.writePng('shop/promo_rays');
    // Two blank surfaces would also differ by 0, so the rays must first be shown to paint
    // something.
    expect(first.isBlank()).toBe(false);
    expect(first.maxDifference(second)).toBe(0);
  });
});
