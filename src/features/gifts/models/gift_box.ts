/** The gift box, the model of every id without one of its own, and the tied box it shares with the chocolates. */
import { pair, part, S, type Row } from './model_rows';
import { RGB } from './model_palette';

/** A box w × h × d (x, y, z) centred at height y, in an RGB colour. */
type Slab = readonly [w: number, h: number, d: number, y: number, color: number];

/**
 * A box under its lid, tied by two gold ribbons (front to back, then side to side), each
 * `thick` wide, `h` high and `long` long, centred at height y, with two bow loops on top at ∓0.18.
 */
export function tiedBox(
  box: Slab,
  lid: Slab,
  ribbon: Readonly<{ thick: number; h: number; frontToBack: number; sideToSide: number; y: number }>,
  bowY: number,
): Row[] {
  const slab = ([w, h, d, y, color]: Slab) => part(S.box(w, h, d), color, 'plastic', 0, y, 0);
  const { thick, h, y } = ribbon;
  return [
    slab(box),
    slab(lid),
    part(S.box(thick, h, ribbon.frontToBack), RGB.gold, 'gloss', 0, y, 0),
    part(S.box(ribbon.sideToSide, h, thick), RGB.gold, 'gloss', 0, y, 0),
    ...pair(S.ball(0.16), RGB.gold, 'glossSmooth', 0.18, bowY, 0, { sx: 1.4, sy: 0.7 }),
  ];
}

export function giftBox(): Row[] {
  return tiedBox(
    [1, 0.8, 1, -0.3, RGB.lilac],
    [1.08, 0.2, 1.08, 0.2, RGB.violet],
    { thick: 0.16, h: 1.06, frontToBack: 1.1, sideToSide: 1.1, y: -0.2 },
    0.42,
  );
}
