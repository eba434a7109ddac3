/*
 * Pins the numbers that decide how the club banners look: index clamping, star points and shape
 * positions. It also checks that painting restores the context and skips an empty box, and writes
 * a picture of all the designs for viewing.
 */
import { describe, expect, it } from 'vitest';
import { createPaintSurface, registerAppFonts } from '../../../../test/paint/node_canvas';
import { RecordingContext, stateOf } from '../../../../test/paint/recording_context';
import {
  bannerShapeAt,
  bannerStarPoints,
  CLUB_BANNER_KINDS,
  clubBannerKindOf,
  paintClubBanner,
} from './club_banner_painter';

registerAppFonts();

describe('club banners', () => {
  it('clamps a stored index to the fifteen designs', () => {
    expect([-1, 7, 99, NaN].map((i) => clubBannerKindOf(i).name)).toEqual([
      'diceStorm',
      'oceanCup',
      'championRow',
      'diceStorm',
    ]);
  });

  it('draws the slightly irregular star of its own cosine', () => {
    // The first point shows the short series at work: an exact cosine would put it at (0, −1), but
    // four terms give −0.0009 and −1.2114.
    const points = bannerStarPoints(1).map(([x, y]) => [Number(x.toFixed(4)), Number(y.toFixed(4))]);
    expect(points).toEqual([
      [-0.0009, -1.2114],
      [0.2645, -0.3806],
      [0.9511, -0.3128],
      [0.428, 0.139],
      [0.5878, 0.809],
      [-0.0004, 0.45],
      [-0.6006, 0.809],
      [-0.4697, 0.139],
      [-1.0439, -0.3128],
      [-0.2703, -0.3806],
    ]);
  });

  it('places the shapes by design', () => {
    const at = (k: number, i: number) => {
      const p = bannerShapeAt(k, i);
      return [p.fx, Number(p.fy.toFixed(3))];
    };
    // For design 1, shape 1: (97 + 53) % 100 = 50 gives 0.5 across, and 0.8 × ((97 + 31) % 100) =
    // 22.4 gives 0.224 down.
    expect([at(0, 0), at(0, 1), at(1, 0), at(1, 1)]).toEqual([
      [0, 0],
      [0.53, 0.248],
      [0.97, 0.776],
      [0.5, 0.224],
    ]);
  });

  it('leaves the context as found and paints nothing without area', () => {
    const surface = createPaintSurface(170, 100);
    const before = stateOf(surface.ctx);
    paintClubBanner(surface.ctx, { width: 170, height: 100 }, clubBannerKindOf(3));
    expect(stateOf(surface.ctx)).toEqual(before);
    const rec = new RecordingContext(createPaintSurface(10, 10).ctx);
    // A zero width returns before `save`, so not even that call is logged.
    paintClubBanner(rec.ctx, { width: 0, height: 100 }, clubBannerKindOf(3));
    expect(rec.log).toEqual([]);
  });

  it('writes the contact sheet of the fifteen at two sizes', () => {
    // Fifteen rows of 110 px hold banners 100 px high with a gap of 10.
    const surface = createPaintSurface(560, 15 * 110);
    const ctx = surface.ctx;
    CLUB_BANNER_KINDS.forEach((kind, row) => {
      for (const [x, w, h] of [
        [0, 170, 100],
        [180, 370, 100],
      ] as const) {
        // The painter draws from (0, 0), so the translation places the banner, and the restore
        // keeps offsets from adding up.
        ctx.save();
        ctx.translate(x, row * 110);
        paintClubBanner(ctx, { width: w, height: h }, kind);
        ctx.fillStyle = '#fff';
        ctx.font = '800 12px PlusJakartaSans';
        ctx.fillText(kind.label, 8, h - 8);
        ctx.restore();
      }
    });
    surface.writePng('clubs/banners');
  });
});
