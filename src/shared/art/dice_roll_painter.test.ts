/*
 * Checks the rolling die by painting single frames onto a node canvas and reading pixels back.
 * Most cases compare a rolling or landing frame with the same skin at rest, which works because a
 * frame depends only on its inputs. The face sequence is tested as plain numbers, without
 * painting.
 */
import { describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { DiceSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { paintOnSurface, type PaintSurface } from '../../../test/paint/node_canvas';
import { nodeLayerSource } from '../../../test/paint/node_layers';
import { css, mix, WHITE } from './argb';
import { paintDiceRoll, rollingFace, type DiceRollFrame } from './dice_roll_painter';

const layers = nodeLayerSource();
/**
 * In this area the die's side is 86 and its square runs from 7 to 93 on both axes; the pixel
 * positions below depend on that.
 */
const SIZE = { width: 100, height: 100 };
const frame = (skin: DiceSkinSpec, over: Partial<DiceRollFrame>): DiceRollFrame => ({
  skin,
  face: 2,
  roll: 0,
  land: 0,
  rolling: false,
  ...over,
});
const paint = (f: DiceRollFrame) =>
  paintOnSurface(SIZE, (ctx, s) => paintDiceRoll(ctx, s, f, layers), { scale: 2 });

/** Top and bottom of the painted pixels in the column at x. */
function columnExtent(s: PaintSurface, x: number): number {
  // The alpha limit of 200 leaves out the faint drop shadow. A column without solid pixels gives
  // 0, since both ends stay at -1.
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < 100; y += 0.5) {
    if (s.pixel(x, y).a > 200) {
      if (top < 0) top = y;
      bottom = y;
    }
  }
  return bottom - top;
}

describe('the rolling die', () => {
  // Each tenth of the roll adds 5, which modulo 6 is one face back: for face 2, t = 0.05 gives (2
  // + 0 + 1) % 6 + 1 = 4 and t = 0.1 gives (2 + 5 + 1) % 6 + 1 = 3. The last rows cover a negative
  // t and a face above 6, which are clamped.
  it.each([
    [2, 0, 4],
    [2, 0.05, 4],
    [2, 0.1, 3],
    [6, 0, 2],
    [2, 0.9199, 1],
    [2, 0.92, 2],
    [5, 1, 5],
    [5, -1, 1],
    [9, 0.95, 6],
  ])('with true face %i at t = %f shows face %i', (face, t, shown) => {
    expect(rollingFace(face, t)).toBe(shown);
  });

  // A skin with the flip style cannot join this list, as its roll ends on the mirrored back.
  it.each(['dice_classic', 'dice_neon', 'dice_blossom'])(
    '%s ends its roll upright at scale 1, as the die at rest',
    (id) => {
      const skin = Cosmetics.diceSpec(id);
      expect(
        paint(frame(skin, { rolling: true, roll: 1 })).maxDifference(paint(frame(skin, {}))),
      ).toBeLessThanOrEqual(3);
    },
  );

  it('draws no landing effect at p = 0 and p = 1, and the strongest glow at p = 0.5', () => {
    const skin = Cosmetics.diceSpec('dice_classic');
    const rest = paint(frame(skin, {}));
    expect(paint(frame(skin, { land: 1 })).maxDifference(rest)).toBeLessThanOrEqual(1);
    const half = paint(frame(skin, { land: 0.5, face: 1 }));
    // At p = 0.5 the glow is sin(π / 2) = 1, which mixes 0.35 white into the pip. Face 1 puts its
    // pip at (50, 50), and the pip's highlight sits too far up and left to touch that point.
    expect(half.hex(50, 50)).toBe(css(mix(skin.pip, WHITE, 0.35)));
    // The dust lies below the die, where a die at rest leaves only its faint shadow.
    expect(half.pixel(8, 88).a).toBeGreaterThan(rest.pixel(8, 88).a);
  });

  it('lands with only the glow when the landing is none', () => {
    const skin: DiceSkinSpec = { ...Cosmetics.diceSpec('dice_classic'), landing: 'none' };
    const landing = paint(frame(skin, { land: 0.5 }));
    expect(landing.pixel(8, 88).a).toBe(paint(frame(skin, {})).pixel(8, 88).a);
  });

  it('flips in perspective: the right edge taller early on, the back mirrored and shaded at the end', () => {
    const skin: DiceSkinSpec = { ...Cosmetics.diceSpec('dice_future'), material: 'ivory', rim: null };
    // Here the easing gives 4 × 0.2³ = 0.032, a turn of about 17°. The sine is positive, so
    // columns right of the centre are stretched and those on the left shrink, by roughly 1.3% at
    // the two columns measured, each 32 from the centre.
    const early = paint(frame(skin, { rolling: true, roll: 0.2 }));
    const right = columnExtent(early, 82);
    const left = columnExtent(early, 18);
    expect(right).toBeGreaterThan(left);

    // Face 2 shows its pips top-left and bottom-right; the back of the die shows them mirrored.
    const end = paint(frame(skin, { rolling: true, roll: 1, face: 2 }));
    const rest = paint(frame(skin, { face: 2 }));
    // Maps a fraction of the die's side to the surface: 0.2 lands at 24.2, the centre of the first
    // pip column.
    const pip = (s: PaintSurface, cx: number, cy: number) => s.pixel(7 + 86 * cx, 7 + 86 * cy).g;
    expect(pip(rest, 0.2, 0.2)).toBeGreaterThan(pip(rest, 0.8, 0.2) + 60);
    expect(pip(end, 0.8, 0.2)).toBeGreaterThan(pip(end, 0.2, 0.2) + 60);
    // Shaded: the body between the pips is darker than at rest.
    const body = (s: PaintSurface) => s.pixel(50, 30);
    // The back is painted with shade 0.35, which lays black at 0.55 × 0.35 ≈ 0.19 alpha over the
    // body.
    expect(body(end).r + body(end).g).toBeLessThan(body(rest).r + body(rest).g);
  });
});
