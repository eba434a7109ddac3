/*
 * Checks the token preview at 64 by 64 in two ways: a recording context counts how often the
 * shadow colour is set, which stands for the number of blurred shapes, and a real surface gives
 * the pixels. The repaint rule is tested on painter objects alone.
 */
import { describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { createPaintSurface, paintOnSurface } from '../../../../test/paint/node_canvas';
import { recordingContext } from '../../../../test/paint/recording_context';
import { paintTokenPreview, previewsTrail, TokenPreviewPainter } from './token_preview_painter';

describe('the token preview', () => {
  it.each([
    ['token_classic', true],
    ['token_rocket', true],
    ['token_crown', true],
  ])('%s shows a trail: %s', (id, trail) => {
    expect(previewsTrail(Cosmetics.tokenSpec(id))).toBe(trail);
  });

  it('draws no trail for a skin without one, and always the blue piece', () => {
    const blurs = (spec: ReturnType<typeof Cosmetics.tokenSpec>) => {
      const rec = recordingContext(createPaintSurface(64, 64).ctx);
      paintTokenPreview(rec.ctx, { width: 64, height: 64 }, spec);
      return rec.sets('shadowColor').length;
    };
    const classic = Cosmetics.tokenSpec('token_classic');
    // Both fields are overridden because the trail shows when either one asks for it.
    expect(blurs({ ...classic, trail: 'none', alwaysTrail: false })).toBe(1); // the shadow alone
    expect(blurs(classic)).toBe(8); // seven dust puffs and the shadow
    const s = paintOnSurface({ width: 64, height: 64 }, (ctx, size) =>
      paintTokenPreview(ctx, size, Cosmetics.tokenSpec('token_rocket')),
    );
    // With a side of 64 the radius is 16 and the centre x is 37.12, so the sample lies 17.6 px
    // left of it, at x 19.52.
    expect(s.pixel(0.58 * 64 - 16 * 1.1, 32).b).toBeGreaterThan(150); // the blue dome left of the hull
    s.writePng('cosmetics/token_preview_rocket');
  });

  it('repaints only for another skin object', () => {
    const p = new TokenPreviewPainter(Cosmetics.tokenSpec('token_pearl'));
    expect(p.shouldRepaint(new TokenPreviewPainter(Cosmetics.tokenSpec('token_pearl')))).toBe(false);
    // The spread copies equal contents into a new object, and the comparison is by identity, so
    // this alone forces a repaint.
    expect(p.shouldRepaint(new TokenPreviewPainter({ ...Cosmetics.tokenSpec('token_pearl') }))).toBe(true);
  });
});
