import { describe, expect, it } from 'vitest';
import { createPaintSurface, paintOnSurface, type PaintSurface } from '../../../../test/paint/node_canvas';
import { stateOf } from '../../../../test/paint/recording_context';
import { paintChevron, paintCloseCross, paintTick } from './chrome_glyph_painters';
import { paintCrownShield, paintGlobe } from './setup_emblem_painters';
import {
  miniDiePips,
  paintGoldStar,
  paintMiniDie,
  paintSeatDisc,
  paintSetupGem,
} from './setup_piece_painters';
import { paintVariationBadge } from './variation_badge_painter';
import type { VariationMode } from './variation_mode';

const MODES: readonly VariationMode[] = ['classic', 'master', 'blitz', 'arrow', 'teamUp'];

/** Paints `count` cells of `cell` × `cell` side by side, each by `paint(ctx, i)`, on one surface. */
function sheet(
  count: number,
  cell: number,
  paint: (ctx: CanvasRenderingContext2D, i: number) => void,
  rows = 1,
) {
  const perRow = Math.ceil(count / rows);
  const surface = createPaintSurface(perRow * cell, rows * cell, { scale: 2 });
  for (let i = 0; i < count; i++) {
    surface.ctx.save();
    surface.ctx.translate((i % perRow) * cell, Math.floor(i / perRow) * cell);
    paint(surface.ctx, i);
    surface.ctx.restore();
  }
  return surface;
}

const rgba = (s: PaintSurface, x: number, y: number) => s.pixel(x, y);
/** The smallest colour channel: how far a pixel is toward white. */
const whiteness = (s: PaintSurface, x: number, y: number) => {
  const { r, g, b } = s.pixel(x, y);
  return Math.min(r, g, b);
};

describe('the variation badges', () => {
  const size = 100;
  const r = size / 2;
  const pointAt = (deg: number, d: number) =>
    [r + Math.cos((deg * Math.PI) / 180) * d * r, r + Math.sin((deg * Math.PI) / 180) * d * r] as const;

  it('every badge, bright and dimmed; only the classic badge has no gloss arc', () => {
    const surface = sheet(
      10,
      size,
      (ctx, i) => paintVariationBadge(ctx, { width: size, height: size }, MODES[i % 5]!, i >= 5),
      2,
    );
    surface.writePng('setup/badges');
    MODES.forEach((mode, i) => {
      // Across the arc's middle (234°, at 0.78 r): on the arc the face is much whiter than just outside it.
      const [ax, ay] = pointAt(234, 0.78);
      const [bx, by] = pointAt(234, 0.9);
      const lift = whiteness(surface, ax + i * size, ay) - whiteness(surface, bx + i * size, by);
      if (mode === 'classic') expect(lift, mode).toBeLessThan(30);
      else expect(lift, mode).toBeGreaterThan(40);
    });
  });

  it('dimming greys the palette and the classic star but keeps the glyph fill nearly white, in the same place', () => {
    const box = { width: size, height: size };
    const bright = paintOnSurface(box, (ctx) => paintVariationBadge(ctx, box, 'classic', false));
    const dim = paintOnSurface(box, (ctx) => paintVariationBadge(ctx, box, 'classic', true));
    // In the star, beside its highlight.
    const star = rgba(bright, 1.15 * r, 1.12 * r);
    const greyStar = rgba(dim, 1.15 * r, 1.12 * r);
    expect(star.b - star.r).toBeGreaterThan(150); // blue
    expect(greyStar.b - greyStar.r).toBeLessThan(100); // toward grey
    expect(dim.paintedBounds()).toEqual(bright.paintedBounds());
    const master = paintOnSurface(box, (ctx) => paintVariationBadge(ctx, box, 'master', true));
    expect(master.hex(r, r + 0.1 * r)).toBe('#dcd2e2ff'); // the crown's fill, dimmed
  });

  it('the Team Up glyph is two white rings that overlap in the middle, outlined in dark cyan', () => {
    const box = { width: size, height: size };
    const s = paintOnSurface(box, (ctx) => paintVariationBadge(ctx, box, 'teamUp', false));
    expect(s.hex(r, r)).toBe('#ffffffff'); // inside both rings
    expect(s.hex(r - 0.42 * r, r)).toBe('#ffffffff'); // inside the left ring only
    const edge = rgba(s, r - 0.54 * r, r); // on the left ring's outline, outside its fill
    expect(edge.b).toBeGreaterThan(edge.r + 60);
    expect(edge.r).toBeLessThan(60);
  });

  it('leaves the context as it found it', () => {
    const surface = createPaintSurface(60, 60);
    const before = stateOf(surface.ctx);
    for (const mode of MODES) paintVariationBadge(surface.ctx, { width: 60, height: 60 }, mode, true);
    paintMiniDie(
      surface.ctx,
      { width: 60, height: 60 },
      { color: 0xfff6236e, pipColor: 0xffffffff, value: 5, tilt: 1 },
    );
    paintCrownShield(surface.ctx, { width: 56, height: 53.2 });
    expect(stateOf(surface.ctx)).toEqual(before);
  });
});

describe('the mini die', () => {
  it.each([
    [-3, 1],
    [0, 1],
    [1, 1],
    [4, 4],
    [6, 6],
    [7, 6],
    [Number.NaN, 1],
  ])('a value of %d shows %d pips', (value, pips) => expect(miniDiePips(value)).toHaveLength(pips));

  it('paints the pips at their grid points, turned with the die; values 0 to 7 on one sheet', () => {
    const s = 80;
    const surface = sheet(8, s, (ctx, v) =>
      paintMiniDie(
        ctx,
        { width: s, height: s },
        { color: 0xff08c6c1, pipColor: 0xffffffff, value: v, tilt: v === 7 ? 0.4 : 0 },
      ),
    );
    surface.writePng('setup/mini_dice');
    // Face 3 (cell 3, untilted): pips on the diagonal, none on the other corners.
    const cx = 3 * s + s / 2;
    expect(surface.hex(cx - 0.2 * s, s / 2 - 0.2 * s)).toBe('#ffffffff');
    expect(surface.hex(cx, s / 2)).toBe('#ffffffff');
    expect(surface.hex(cx + 0.2 * s, s / 2 - 0.2 * s)).not.toBe('#ffffffff');
    // Face 0 paints one pip at the centre only.
    expect(surface.hex(s / 2, s / 2)).toBe('#ffffffff');
    expect(surface.hex(s / 2 - 0.2 * s, s / 2 - 0.2 * s)).not.toBe('#ffffffff');
  });
});

describe('the other set-up pieces', () => {
  it('seat discs, gem, star, crown shield, globe and the control glyphs on one sheet', () => {
    const cell = 80;
    const box = { width: cell, height: cell };
    const discs = [0xff4b37e2, 0xff08c6c1, 0xfff6236e, 0xfff6ac23];
    const surface = sheet(11, cell, (ctx, i) => {
      if (i < 4) paintSeatDisc(ctx, box, discs[i]!);
      else if (i === 4) paintSetupGem(ctx, box);
      else if (i === 5) paintGoldStar(ctx, box);
      else if (i === 6) paintCrownShield(ctx, { width: cell, height: 0.95 * cell });
      else if (i === 7) paintGlobe(ctx, box);
      else if (i === 8) paintCloseCross(ctx, box);
      else if (i === 9) paintTick(ctx, box);
      else paintChevron(ctx, box, false, 0xffff8ad0);
    });
    surface.writePng('setup/pieces');
    // The disc's crown is white on the seat colour.
    expect(whiteness(surface, cell / 2, cell / 2 + 4)).toBeGreaterThan(225);
    expect(rgba(surface, cell / 2 + 0.75 * (cell / 2), cell / 2).b).toBeGreaterThan(120); // the purple body
  });

  it('the crown shield fills 56 by 53.2 with rounded top corners and narrows to a point at the bottom', () => {
    const surface = paintOnSurface(
      { width: 56, height: 53.2 },
      (ctx) => paintCrownShield(ctx, { width: 56, height: 53.2 }),
      {
        scale: 4,
      },
    );
    surface.writePng('setup/tier_crown');
    const alpha = (x: number, y: number) => surface.pixel(x, y).a;
    expect(alpha(28, 20)).toBe(255); // the white crown
    expect(alpha(0.25, 1)).toBeLessThan(90); // the top-left corner is cut by its curve: at most shadow
    expect(alpha(28, 52)).toBe(255); // the point at the bottom centre
    expect(alpha(6, 50)).toBeLessThan(140); // beside the point only the shadow
  });

  it('the chevron points the way it is told', () => {
    const box = { width: 26, height: 26 };
    const right = paintOnSurface(box, (ctx) => paintChevron(ctx, box, true, 0xffff8ad0), { scale: 4 });
    const left = paintOnSurface(box, (ctx) => paintChevron(ctx, box, false, 0xffff8ad0), { scale: 4 });
    // The tip is on the right of the centre for a right chevron, on the left for a left one.
    expect(right.pixel(13 + 4, 13).a).toBe(255);
    expect(right.pixel(13 - 4, 13).a).toBe(0);
    expect(left.pixel(13 - 4, 13).a).toBe(255);
    expect(left.pixel(13 + 4, 13).a).toBe(0);
  });
});
