/*
 * Checks the gem's strokes on a recording context and its colours on real pixels, both through
 * `paintGem`.
 */
import { describe, expect, it } from 'vitest';
import { createPaintSurface, paintOnSurface } from '../../../../test/paint/node_canvas';
import { recordingContext } from '../../../../test/paint/recording_context';
import { paintGem } from './gem_painter';

describe('the undo gem', () => {
  it.each([
    [13, [0.8, 1]],
    [34, [1.19, 1.7]],
  ])('at size %i strokes the facet lines and the outline %j wide', (size, widths) => {
    // Both widths have a floor. At 13, 0.035 and 0.05 of the side give 0.455 and 0.65, so 0.8 and
    // 1 apply; at 34 they give 1.19 and 1.7.
    const rec = recordingContext(createPaintSurface(size, size).ctx);
    paintGem(rec.ctx, size);
    expect(rec.strokes().map((s) => s.width)).toEqual(widths.map((w) => expect.closeTo(w, 9)));
  });

  it('is a green gem with a white sparkle on its upper left', () => {
    const s = paintOnSurface({ width: 34, height: 34 }, (ctx) => paintGem(ctx, 34), { scale: 2 });
    const body = s.pixel(22, 22);
    expect(body.g).toBeGreaterThan(body.r + 60);
    // 15.64 is the painter's radius, 0.46 × 34.
    const sparkle = s.pixel(17 - 0.35 * 15.64, 17 - 0.4 * 15.64);
    expect(Math.min(sparkle.r, sparkle.g, sparkle.b)).toBeGreaterThan(200);
    s.writePng('currency/gem_34');
  });
});
