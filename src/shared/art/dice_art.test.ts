/*
 * Paints dice onto a real surface and reads single pixels back, so the expectations are colours at
 * known spots on a die of side 100 whose body spans 20 to 120 both ways. Most cases change one
 * field of a plain skin or one paint option and compare the result with the unchanged die or with
 * a colour worked out by the same `mix` and `darken` helpers. Stroke widths are read from a
 * recording context instead, and the repaint rule is asked of the painter directly.
 */
import { describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { DiceSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { grad } from '@/core/theme/gradient';
import { createPaintSurface, paintOnSurface } from '../../../test/paint/node_canvas';
import { recordingContext } from '../../../test/paint/recording_context';
import { css, darken, mix, WHITE } from './argb';
import { DiceArt, DiceFacePainter, type DiePaintOptions } from './dice_art';

const classic = Cosmetics.diceSpec('dice_classic');
/**
 * One body colour at both gradient ends and a pure red pip, so that a pip can be told from the
 * body by its exact colour.
 */
const flat: DiceSkinSpec = {
  ...classic,
  body: grad(0xff404040, 0xff404040),
  pip: 0xffff0000,
  material: 'ivory',
};

/** A die of side 100 at (20, 20) on a 140 × 160 surface. */
function die(skin: DiceSkinSpec, face: number, options?: DiePaintOptions) {
  return paintOnSurface({ width: 140, height: 160 }, (ctx) =>
    DiceArt.paintDie(ctx, 20, 20, 100, skin, face, options),
  );
}
/** The colour at the centre of pip cell c (0 to 8) of that die. */
const pipAt = (s: ReturnType<typeof die>, c: number) =>
  s.hex(20 + 20 + 30 * (c % 3), 20 + 20 + 30 * Math.floor(c / 3));

describe('the still die', () => {
  // Cells count row by row from the top left, so 4 is the centre and 8, at (100, 100), the bottom
  // right. Faces outside 1 to 6 show the nearest valid one: 0 and -3 as 1, 7 as 6.
  it.each([
    [0, [4]],
    [-3, [4]],
    [2, [0, 8]],
    [6, [0, 2, 3, 5, 6, 8]],
    [7, [0, 2, 3, 5, 6, 8]],
  ])('face %i shows pips in cells %j', (face, cells) => {
    const s = die(flat, face);
    const shown = [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((c) => pipAt(s, c) === `${css(0xffff0000)}`);
    expect(shown).toEqual(cells);
  });

  it('whitens the pips by 35 % and the rim by 60 % at full glow', () => {
    const pip = 0xff3040c0;
    const rim = 0xff20a020;
    const skin = { ...flat, pip, rim, cornerRadius: 0 };
    const lit = die(skin, 1, { glowPulse: 1 });
    expect(lit.hex(70, 70)).toBe(css(mix(pip, WHITE, 0.35)));
    expect(die(skin, 1).hex(70, 70)).toBe(css(pip));
    // The rim line is 3 px wide, centred 0.2 of the 4.5 px bevel inside the edge.
    expect(lit.hex(21, 70)).toBe(css(mix(rim, WHITE, 0.6)));
  });

  it('glows a neon glass die in its pip colour when it has no glow colour', () => {
    const glass: DiceSkinSpec = { ...flat, material: 'neonGlass', pip: 0xff00ff00, glow: null };
    // Face 2 fills only cells 0 and 8, so its centre shows the glow on the body and not a pip.
    const centre = die(glass, 2).pixel(70, 70);
    expect(centre.g).toBeGreaterThan(centre.r + 60);
    // The pips are still green here, so a red centre proves that the skin's own glow colour takes
    // precedence.
    const red = die({ ...glass, glow: 0xffff0000 }, 2).pixel(70, 70);
    expect(red.r).toBeGreaterThan(red.g + 60);
  });

  it('gives a body without colours a white body and a side of white darkened by 32 %', () => {
    // Without the shadow, the pixel read beside the body holds the side's colour alone.
    const s = die({ ...flat, body: { ...flat.body, colors: [] }, cornerRadius: 0 }, 1, { shadow: false });
    expect(s.hex(60, 40)).not.toBe('#00000000');
    expect(s.hex(121, 100)).toBe(css(darken(WHITE, 0.32))); // the side shows right of the body
  });

  it('leaves out only the shadow without it, and adds no dark layer at shade 0', () => {
    const withShadow = die(classic, 3);
    const without = die(classic, 3, { shadow: false });
    // This spot is 20 px below the body's lower edge.
    expect(withShadow.pixel(70, 140).a).toBeGreaterThan(0); // under the die: the shadow alone
    expect(without.pixel(70, 140).a).toBe(0);
    for (const [x, y] of [
      [70, 70],
      [35, 60],
      [100, 100],
    ] as const) {
      expect(without.hex(x, y)).toBe(withShadow.hex(x, y));
    }
    // Leaving `shade` out must equal 0, while 1 must visibly change the body.
    expect(die(classic, 3, { shade: 0 }).hex(60, 80)).toBe(withShadow.hex(60, 80));
    expect(die(classic, 3, { shade: 1 }).hex(60, 80)).not.toBe(withShadow.hex(60, 80));
  });

  it('keeps bevel and rim 1 px and the wood grain 0.8 px wide on a die of 20 px', () => {
    // The rim is set here so that its stroke is sure to be among those recorded. Scaled down from
    // the 4.5 px bevel and 3 px rim of a 100 px die, they would be 0.9 and 0.6 px, both under the
    // 1 px minimum.
    const wood = { ...Cosmetics.diceSpec('dice_autumn'), rim: 0xff000000 };
    const rec = recordingContext(createPaintSurface(30, 30).ctx);
    DiceArt.paintDie(rec.ctx, 5, 5, 20, wood, 5);
    // The grain (one path of seven curves), the bevel, the rim.
    expect(rec.strokeWidths()).toEqual([0.8, 1, 1]);
  });

  it('repaints its face only for another skin or another face', () => {
    const p = new DiceFacePainter(classic, 3);
    expect(p.shouldRepaint(new DiceFacePainter(classic, 3))).toBe(false);
    expect(p.shouldRepaint(new DiceFacePainter(classic, 4))).toBe(true);
    // The copy has equal values but is another object, so skins are compared by identity; a skin
    // rebuilt for each render would repaint every time.
    expect(p.shouldRepaint(new DiceFacePainter({ ...classic }, 3))).toBe(true);
  });
});
