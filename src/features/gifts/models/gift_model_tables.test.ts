import { describe, expect, it } from 'vitest';
import type { Mesh } from '@/shared/art/mesh/mesh';
import { giftBox } from './gift_box';
import { GIFT_PART_NAMES, GiftModels, MODELLED_GIFT_IDS, giftModelRows } from './gift_models';

// Triangle counts by hand from the model tables: sphere S(2R - 2) (ball 64, pea 36, tiny 20),
// dot, spark and octa 8, box 12, cone 2S, cylinder 4S (open 2S), torus 2TS, prism 4n, and a lathe
// S per band end off the axis.

const colourCount = (mesh: Mesh, rgb: number) =>
  mesh.tris.filter((t) => t.color === (0xff000000 | rgb) >>> 0).length;

/** id, parts, triangles. */
type Count = readonly [string, number, number];

const CLASSIC: readonly Count[] = [
  // pot 14 + 7 × 28 + 14, spout 16, handle 100
  ['gift_tea', 3, 340],
  // stem 24, two leaves 40, bud 12 + 3 × 24 + 12, four petals 144
  ['gift_rose', 8, 304],
  // cup 24 + 12, rim 60, frostings 3 × 48, cherry 36
  ['gift_cupcake', 6, 276],
  ['gift_tomato', 6, 276],
  // cup 28 + 28 + 14, sleeve 3 × 28, lid 14 + 4 × 28, heart 40
  ['gift_coffee', 4, 320],
  // tiers 56 + 48, frostings 96 + 80, candle 24, two flames 16
  ['gift_cake', 7, 320],
  // balls 2 × 64, peas 3 × 36, tinies 6 × 20, dots 5 × 8, heart 40
  ['gift_teddy', 16, 400],
  ['gift_friends', 16, 400],
  // wrap 24 + 12, bow 48, leaves 40, six flowers 216
  ['gift_bouquet', 10, 340],
  ['gift_basket', 10, 340],
  // boxes 48, bow loops 128, knot 36
  ['gift_choco', 7, 212],
  // balloons 3 × 72, knots 3 × 12, strings 3 × 8, weight 8
  ['gift_balloons', 10, 284],
  ['gift_hello', 10, 284],
];

describe.each([['classic', CLASSIC]])('the %s models', (_, table) => {
  it.each(table)('%s has %i parts and %i triangles and is not the gift box', (id, parts, tris) => {
    expect(giftModelRows(id)).toHaveLength(parts);
    expect(GiftModels.of(id).tris).toHaveLength(tris);
    expect(giftModelRows(id)).not.toEqual(giftBox());
  });
});

describe('every model and part', () => {
  const keys = [
    ...MODELLED_GIFT_IDS.map((id) => [id, GiftModels.of(id)] as const),
    ...GIFT_PART_NAMES.map((name) => [`part:${name}`, GiftModels.part(name)] as const),
  ];

  it.each(keys)('%s is a finite mesh of whole triangles', (_, mesh) => {
    expect(mesh.radius).toBeGreaterThan(0);
    for (const v of mesh.vertices) expect(Number.isFinite(v.x + v.y + v.z)).toBe(true);
    for (const t of mesh.tris) {
      const [a, b, c] = [mesh.vertices[t.a]!, mesh.vertices[t.b]!, mesh.vertices[t.c]!];
      expect(b.minus(a).cross(c.minus(a)).length).toBeGreaterThan(1e-9);
    }
  });

  it('keeps one mesh per key, two ids of one model apart', () => {
    for (const id of MODELLED_GIFT_IDS) expect(GiftModels.of(id)).toBe(GiftModels.of(id));
    expect(GiftModels.of('gift_tomato')).not.toBe(GiftModels.of('gift_cupcake'));
    expect(giftModelRows('gift_tomato')).toEqual(giftModelRows('gift_cupcake'));
  });
});

describe('the points the classic tables fix', () => {
  it("recolours the rose's front petal alone", () => {
    const rose = GiftModels.of('gift_rose');
    expect(colourCount(rose, 0xb8202f)).toBe(36);
    expect(colourCount(rose, 0xff4b82)).toBe(3 * 36);
  });

  it("raises the bouquet's flower 0 to 0.46", () => {
    const rows = giftModelRows('gift_bouquet').filter(
      (r) => r.shape.kind === 'sphere' && r.shape.rings === 4,
    );
    expect(rows.map((r) => r.y)).toEqual([0.46, 0.3, 0.3, 0.3, 0.3, 0.22]);
    // The bow is pink too, but far below: the highest pink point is flower 0's top.
    const bouquet = GiftModels.of('gift_bouquet');
    const pink = bouquet.tris.filter((t) => t.color === 0xffff4b82).flatMap((t) => [t.a, t.b, t.c]);
    const pinkTop = Math.max(...pink.map((i) => bouquet.vertices[i]!.y));
    expect(pinkTop).toBeCloseTo(0.66, 6);
  });

  it('bands the teapot in nine: gold knob, dark gold collar, five turquoise, two teal', () => {
    const tea = GiftModels.of('gift_tea');
    expect(colourCount(tea, 0xffd25a)).toBe(14);
    expect(colourCount(tea, 0xd98f1a)).toBe(28);
    expect(colourCount(tea, 0x34e0d8)).toBe(5 * 28);
    // two bands, the spout and the handle
    expect(colourCount(tea, 0x0e9a95)).toBe(28 + 14 + 16 + 100);
  });
});
