/*
 * Paints the ribbon, the corner tag and the plain die on small surfaces and probes single points
 * whose colour or alpha gives the shape away. Points are given in the painters' own coordinates,
 * and colours come back as "#rrggbbaa" strings that `alpha` and `near` take apart. Moving a
 * proportion in a painter can shift an edge across a probe, so the coordinates here belong to the
 * sizes chosen in each case.
 */
import { describe, expect, it } from 'vitest';
import { paintOnSurface } from '../../../test/paint/node_canvas';
import { AppGradients } from '@/core/theme';
import { paintPlainDie } from './dice_glyph_painter';
import { paintCornerTag, paintRibbon } from './ribbon_painter';

const alpha = (hex: string) => Number.parseInt(hex.slice(7, 9), 16);
/** Channel by channel within `tolerance` of `target` ("#rrggbbaa"). */
const near = (hex: string, target: string, tolerance = 6) =>
  [1, 3, 5, 7].every(
    (i) =>
      Math.abs(Number.parseInt(hex.slice(i, i + 2), 16) - Number.parseInt(target.slice(i, i + 2), 16)) <=
      tolerance,
  );

describe('kit painters', () => {
  it('the ribbon: notched tails in the edge colour, a body whose bottom sags below 0.82 h', () => {
    const w = 200;
    const h = 40;
    const surface = paintOnSurface({ width: w, height: h }, (ctx) =>
      paintRibbon(ctx, w, h, { gradient: AppGradients.ribbonBlue, edgeColor: 0xff155fa8 }),
    );
    surface.writePng('kit/ribbon');
    expect(near(surface.hex(15, 36), '#155fa8ff')).toBe(true); // inside the left tail
    expect(near(surface.hex(w - 15, 36), '#155fa8ff')).toBe(true); // and its mirror
    expect(alpha(surface.hex(5, 26))).toBeLessThan(40); // the notch cut into the outer end
    expect(alpha(surface.hex(w - 5, 26))).toBeLessThan(40);
    // At the centre the body reaches below 0.82 h; near its ends it does not.
    expect(near(surface.hex(w / 2, 0.82 * h + 1.5), '#155fa8ff', 30)).toBe(false);
    // The probe lies at y = 34.3, below the 32.8 line. Not being the edge colour is not enough,
    // since an empty pixel would pass that too, so it must also be opaque.
    expect(alpha(surface.hex(w / 2, 0.82 * h + 1.5))).toBeGreaterThan(250);
    // Nearer the end, at y = 35.8, the sag has not come down this far, so the pixel is at most
    // partly covered.
    expect(alpha(surface.hex(40, 0.82 * h + 3))).toBeLessThan(160);
  });

  it('the corner tag: a notch at its left end', () => {
    const surface = paintOnSurface({ width: 60, height: 20 }, (ctx) =>
      paintCornerTag(ctx, 60, 20, AppGradients.ribbonRed),
    );
    surface.writePng('kit/corner_tag');
    expect(alpha(surface.hex(2, 10))).toBeLessThan(60);
    expect(alpha(surface.hex(30, 10))).toBeGreaterThan(250);
    // Same left end but near the top edge, which shows that the gap at mid-height is a notch and
    // not a shorter tag.
    expect(alpha(surface.hex(3, 1.5))).toBeGreaterThan(250);
  });

  it('the plain die: pips only in the cells of its face', () => {
    const surface = paintOnSurface(
      { width: 60, height: 60 },
      (ctx) => paintPlainDie(ctx, 60, 5, 0xffffffff, 0xff6c5ce7),
      {
        scale: 2,
      },
    );
    surface.writePng('kit/dice_glyph_5');
    // The middle of cell i, row by row: cells are 13.6 wide from a 9.6 margin, so cell 4 has its
    // middle at 9.6 + 13.6 + 6.8 = 30, the centre of the die.
    const cell = (i: number) => [9.6 + (i % 3) * 13.6 + 6.8, 9.6 + Math.floor(i / 3) * 13.6 + 6.8] as const;
    const pips = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => surface.hex(...cell(i)) === '#6c5ce7ff');
    // Five fills the corners (0, 2, 6, 8) and the centre (4).
    expect(pips).toEqual([true, false, true, false, true, false, true, false, true]);
  });
});
