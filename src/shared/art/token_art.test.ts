/*
 * Checks the colours a token piece writes to the canvas and the state it leaves behind. Most tests
 * paint once through a recording context and compare the recorded styles with strings built by the
 * painter's own colour helpers. The last paints two pieces on one plain surface and reads a pixel
 * back.
 */
import { describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { createPaintSurface } from '../../../test/paint/node_canvas';
import { recordingContext } from '../../../test/paint/recording_context';
import { css, fromHsl, WHITE, withOpacity } from './argb';
import type { PieceColors } from './token_colors';
import { TokenArt } from './token_art';

const blue: PieceColors = {
  base: 0xff2c90dd,
  light: 0xff7cc4ff,
  dark: 0xff1a5fa0,
  highlight: WHITE,
  accent: 0xffffd23f,
  accentDark: 0xff7a4a00,
};
const classic = Cosmetics.tokenSpec('token_classic');
const white = (alpha: number) => css(withOpacity(WHITE, alpha));

/** The fill styles set while painting the piece. */
function fills(skin: TokenSkinSpec, t = 0.35): unknown[] {
  const rec = recordingContext(createPaintSurface(60, 60).ctx);
  // Pieces are painted around the origin, so it moves to the centre; at r = 20 they reach 23.2 of
  // the 30 pixels available.
  rec.ctx.translate(30, 30);
  TokenArt.paintPiece(rec.ctx, skin, blue, 20, t);
  return rec.sets('fillStyle');
}

describe('the token piece', () => {
  // The gloss alpha is 0.35 + 0.45 k, so k = 0.65 gives 0.6425; a rocket's dome first multiplies
  // its scale by 0.8.
  it.each([
    ['a disc at dome scale 0.65', { ...classic, domeScale: 0.65 }, 0.6425],
    ['a disc at dome scale 0.9', { ...classic, domeScale: 0.9 }, 0.755],
    [
      'a rocket at dome scale 0.65 (k = 0.52)',
      { ...classic, shape: 'rocket', domeScale: 0.65 } as const,
      0.584,
    ],
  ])('glosses %s at alpha %f', (_, skin, alpha) => {
    expect(fills(skin)).toContain(white(alpha));
  });

  it('sweeps the crown glint: invisible at t = 0 and 1, brightest at t = 0.5', () => {
    const crown = Cosmetics.tokenSpec('token_crown');
    expect(fills(crown, 0)).toContain(white(0));
    expect(fills(crown, 1)).toContain(white(0));
    expect(fills(crown, 0.5)).toContain(white(0.6));
  });

  it('plays the pearl from hue 180 at t = 0 to 300 at t = 1, its outer arc white without a glow', () => {
    // Without a glow the painter falls back to white, so the outer arc's colour does not depend on
    // the catalogue entry.
    const pearl: TokenSkinSpec = { ...Cosmetics.tokenSpec('token_pearl'), glow: null };
    const strokes = (t: number) => {
      const rec = recordingContext(createPaintSurface(60, 60).ctx);
      TokenArt.paintPiece(rec.ctx, pearl, blue, 20, t);
      return rec.sets('strokeStyle');
    };
    const hue = (h: number) => css(fromHsl(h, 0.8, 0.75, Math.round(0.55 * 255)));
    expect(strokes(0)).toEqual([hue(180), white(0.35)]);
    expect(strokes(1)[0]).toBe(hue(300));
  });

  it('leaves no gradient on the context: a disc painted after a pearl is not tinted', () => {
    const surface = createPaintSurface(60, 60);
    const { ctx } = surface;
    ctx.translate(30, 30);
    TokenArt.paintPiece(ctx, Cosmetics.tokenSpec('token_pearl'), blue, 20, 0.5);
    TokenArt.paintPiece(ctx, Cosmetics.tokenSpec('token_crown'), blue, 20, 0.5);
    expect(typeof ctx.fillStyle).toBe('string');
    expect(typeof ctx.strokeStyle).toBe('string');
    // From the moved origin this covers surface pixels 0 to 3 each way, clear of both pieces.
    // Black is a context's default fill, so it shows only if the painter restored the style.
    ctx.fillRect(-30, -30, 4, 4);
    expect(surface.hex(1, 1)).toBe('#000000ff');
  });
});
