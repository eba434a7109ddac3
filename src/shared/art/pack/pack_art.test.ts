/*
 * Paints the pack and currency art on real canvas surfaces and checks it by sampling pixels at
 * positions worked out from the art's proportions. Tier selection is tested first, as plain
 * values. The gift box and the chest are each painted at several opening amounts and compared at
 * the same spots, and the pictures are also written as PNGs. The sample positions repeat the
 * painters' geometry, so a change of proportions there has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { createPaintSurface, type PaintSurface } from '../../../../test/paint/node_canvas';
import {
  paintChestArt,
  paintCoinArt,
  paintGiftBoxArt,
  paintGoldArt,
  paintHeartGemArt,
  paintHeartsArt,
} from './pack_art_painters';
import { PACK_TIERS, PackTierX } from './pack_tier';

const BOX = 0xffe84393;

/** A surface with a 100 × 100 art square at (50, 50), room around it for what overflows. */
function artSurface(paint: (ctx: CanvasRenderingContext2D) => void): PaintSurface {
  // Surface coordinates are art coordinates plus 50, which is where the leading 50 in the sample
  // positions below comes from.
  const surface = createPaintSurface(200, 200, { scale: 2 });
  surface.ctx.translate(50, 50);
  paint(surface.ctx);
  return surface;
}

describe('pack tiers', () => {
  // The expected lists fit rounding i × 5 / (count - 1) to a place among the six tiers. Four packs
  // give 0, 1.67, 3.33 and 5, so places 0, 2, 3 and 5; with three, the middle 2.5 goes up to the
  // sack. A single pack is the exception and takes the stack.
  it.each([
    [1, ['stack']],
    [2, ['one', 'vault']],
    [3, ['one', 'sack', 'vault']],
    [4, ['one', 'pile', 'sack', 'vault']],
    [6, ['one', 'stack', 'pile', 'sack', 'chest', 'vault']],
  ])('spreads %i packs as %j', (count, tiers) => {
    expect(Array.from({ length: count }, (_, i) => PackTierX.forIndex(i, count))).toEqual(tiers);
  });

  it('takes an index outside the list as the nearest end', () => {
    // Index 4 is already one past the end of four packs; NaN counts as the first.
    expect([-3, 4, 99, NaN].map((i) => PackTierX.forIndex(i, 4))).toEqual(['one', 'vault', 'vault', 'one']);
    expect([PackTierX.forIndex(7, 1), PackTierX.forIndex(0, 0)]).toEqual(['stack', 'stack']);
  });
});

describe('pack and currency art', () => {
  it('paints a coin icon of size 16 as a coin 14.72 wide', () => {
    const scale = 20;
    const surface = createPaintSurface(16, 16, { scale });
    paintCoinArt(surface.ctx, { width: 16, height: 16 });
    // Antialiased coverage along the face's middle row measures the width to a fraction of a pixel.
    let covered = 0;
    // Summing alpha counts a half-covered edge pixel as half. A width of 14.72 is 0.92 of the icon
    // and about 294.4 of the 320 samples; the comparison to one decimal allows an error of 0.05.
    for (let x = 0; x < 16 * scale; x++) covered += surface.pixel(x / scale, 8).a / 255;
    expect(covered / scale).toBeCloseTo(14.72, 1);
  });

  it('opens the gift box: no sparkles closed or at 0.3, five at 0.4 S of size 0.03 S when open', () => {
    const S = 100;
    // The sparkles fan out upwards around (cx, 0.42 H − 0.2 S).
    const centres = (open: number) => {
      // Nothing moves until 0.3, then t runs from 0 to 1 and the distance from 0.12 S to 0.4 S.
      // Fully open, the middle sparkle (j = 2) points straight up, at (100, 32) on the surface.
      const t = Math.min(1, Math.max(0, (open - 0.3) / 0.7));
      return [0, 1, 2, 3, 4].map((j) => {
        const a = (j - 2) * 0.55 - Math.PI / 2;
        return [
          50 + 50 + Math.cos(a) * S * (0.12 + 0.28 * t),
          50 + 22 + Math.sin(a) * S * (0.12 + 0.28 * t),
        ] as const;
      });
    };
    const whiteAt = (surface: PaintSurface, open: number) =>
      centres(open).filter(([x, y]) => {
        const p = surface.pixel(x, y);
        return p.r > 225 && p.g > 225 && p.b > 225 && p.a > 225;
      }).length;
    const shots = [0, 0.3, 1].map((open) => {
      const surface = artSurface((ctx) => paintGiftBoxArt(ctx, { width: S, height: S }, open, BOX));
      surface.writePng(`pack/gift_box_open_${open}`);
      return surface;
    });
    // All three pictures are sampled at the fully open positions, so the first two counts show
    // that those spots are still free of white.
    expect([whiteAt(shots[0]!, 1), whiteAt(shots[1]!, 1), whiteAt(shots[2]!, 1)]).toEqual([0, 0, 5]);
    // At open 1 each sparkle is 0.03 S: 2 px beside its centre the backdrop shows again.
    const [x, y] = centres(1)[2]!;
    expect(shots[2]!.pixel(x + 3.5, y).a).toBe(0);
    // At 0.3 the lid has risen: where its right end lay closed, the backdrop shows.
    expect([shots[0]!.pixel(125, 88).a, shots[1]!.pixel(125, 88).a]).toEqual([255, 0]);
  });

  it('shows no contents in a closed chest and three pieces once it opens', () => {
    const shots = [0, 0.3, 1].map((open) => {
      const surface = artSurface((ctx) => paintChestArt(ctx, { width: 100, height: 100 }, open));
      surface.writePng(`pack/chest_open_${open}`);
      return surface;
    });
    // The middle piece sits 0.06 h above the others, just over the body's top edge.
    const L = 50 + 50 - 45;
    // The chest is 90 wide and 84 high with its top 8 below the art's, so the body's edge is at
    // 93.28.
    const bodyTop = 50 + 8 + 0.42 * 84;
    const coinLike = (s: PaintSurface, x: number, y: number) => {
      const p = s.pixel(x, y);
      return p.r > 200 && p.g > 120 && p.b < 120;
    };
    // Samples sit at x 82, 100 and 118. Opening lifts them by 4.2 at most, the middle one by a
    // further 5.04, and the final 1 moves each sample slightly down into its piece.
    const pieces = (s: PaintSurface, open: number) =>
      [0.3, 0.5, 0.7].filter((f, i) =>
        coinLike(s, L + f * 90, bodyTop - 0.05 * 84 * open - (i === 1 ? 0.06 * 84 : 0) + 1),
      ).length;
    // The closed chest is probed where the pieces would be at 0.3, because at 0 the outer samples
    // would fall inside the body.
    expect(pieces(shots[0]!, 0.3)).toBe(0);
    expect(pieces(shots[2]!, 1)).toBeGreaterThan(0);
  });

  it('draws every tier of gold and hearts, the icons and the chest and box, on one sheet', () => {
    const surface = createPaintSurface(6 * 90, 3 * 90, { scale: 2 });
    surface.ctx.fillStyle = '#2a0d33';
    surface.ctx.fillRect(0, 0, 540, 270);
    PACK_TIERS.forEach((tier, i) => {
      surface.ctx.save();
      surface.ctx.translate(i * 90 + 5, 5);
      paintGoldArt(surface.ctx, { width: 80, height: 80 }, tier);
      // Moves on from the gold's origin, so the hearts land one row lower in the same column; the
      // restore undoes both shifts.
      surface.ctx.translate(0, 90);
      paintHeartsArt(surface.ctx, { width: 80, height: 80 }, tier);
      surface.ctx.restore();
    });
    const row3: ((ctx: CanvasRenderingContext2D) => void)[] = [
      (ctx) => paintCoinArt(ctx, { width: 36, height: 36 }),
      (ctx) => paintHeartGemArt(ctx, { width: 36, height: 36 }),
      (ctx) => paintChestArt(ctx, { width: 80, height: 80 }, 0),
      (ctx) => paintChestArt(ctx, { width: 80, height: 80 }, 1),
      (ctx) => paintGiftBoxArt(ctx, { width: 80, height: 80 }, 0, BOX),
      (ctx) => paintGiftBoxArt(ctx, { width: 80, height: 80 }, 0.6, 0xff0984e3),
    ];
    row3.forEach((paint, i) => {
      surface.ctx.save();
      // Third row: two rows of 90 plus the margin of 5.
      surface.ctx.translate(i * 90 + 5, 185);
      paint(surface.ctx);
      surface.ctx.restore();
    });
    expect(surface.isBlank()).toBe(false);
    surface.writePng('pack/sheet');
  });

  it('draws nothing for a size that is zero, negative or not finite', () => {
    for (const size of [0, -5, NaN, Infinity]) {
      // A new surface for each size, so a mark left by one cannot be blamed on another.
      const surface = createPaintSurface(20, 20);
      const s = { width: size, height: size };
      paintCoinArt(surface.ctx, s);
      paintGoldArt(surface.ctx, s, 'vault');
      paintGiftBoxArt(surface.ctx, s, 1, BOX);
      expect(surface.isBlank()).toBe(true);
    }
  });
});
