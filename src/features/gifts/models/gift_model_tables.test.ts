import { describe, expect, it } from 'vitest';
import type { Mesh } from '@/shared/art/mesh/mesh';
import { giftBox } from './gift_box';
import { GIFT_PART_NAMES, GiftModels, MODELLED_GIFT_IDS, giftModelRows, giftPartRows } from './gift_models';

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

const ROYAL: readonly Count[] = [
  // band 3 × 28, rim 72, spikes 5 × 12, spike balls 40, gems 36 + 2 × 36
  ['gift_crown', 15, 364],
  // rod 32, knob 8, orb 100, core 36, rings 2 × 80, star 40
  ['gift_sceptre', 7, 376],
  // nine boxes 108, finials 64 + 2 × 36, star 40
  ['gift_throne', 13, 284],
  // coach 100, window 20, belt 60, knob 36, wheels 4 × 32, studs 32, chassis 12
  ['gift_carriage', 13, 388],
  // band 256, diamond 8 + 16 + 8, setting 80, sparkle 8
  ['gift_diamond', 4, 376],
  ['gift_ring', 4, 376],
  // base 12, towers 2 × (40 + 20 + 12), keep 48, dome 120, pole 8, flag, door and windows 4 × 12
  ['gift_palace', 14, 380],
  // the carriage less its wheels and studs
  ['part:carriage_body', 5, 228],
  // rim 40, hub 8, spokes 4 × 12
  ['part:carriage_wheel', 6, 96],
];

const rowsOf = (key: string) => (key.startsWith('part:') ? giftPartRows(key.slice(5)) : giftModelRows(key));
const meshOf = (key: string) =>
  key.startsWith('part:') ? GiftModels.part(key.slice(5)) : GiftModels.of(key);

describe.each([
  ['classic', CLASSIC],
  ['royal', ROYAL],
])('the %s models', (_, table) => {
  it.each(table)('%s has %i parts and %i triangles and is not the gift box', (id, parts, tris) => {
    expect(rowsOf(id)).toHaveLength(parts);
    expect(meshOf(id).tris).toHaveLength(tris);
    expect(rowsOf(id)).not.toEqual(giftBox());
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

describe('the points the royal tables fix', () => {
  it('puts the carriage body together from the model less its wheels and studs', () => {
    const full = GiftModels.of('gift_carriage');
    const body = GiftModels.part('carriage_body');
    // Coach, window, belt and knob come first, the chassis last; between them four wheels of
    // 32 vertices, then four studs of 6.
    const head = 7 * 10 + 4 * 5 + 10 * 3 + 5 * 6;
    const wheels = full.vertices.slice(head, head + 4 * 32);
    const studs = full.vertices.slice(head + 4 * 32, head + 4 * 32 + 4 * 6);
    expect(body.vertices).toEqual([...full.vertices.slice(0, head), ...full.vertices.slice(head + 4 * 38)]);
    const centre = (vs: readonly { x: number; y: number; z: number }[]) =>
      [vs.reduce((s, v) => s + v.x, 0), vs.reduce((s, v) => s + v.y, 0), vs.reduce((s, v) => s + v.z, 0)].map(
        (c) => Math.round((c / vs.length) * 1e6) / 1e6 + 0,
      );
    const expected = [
      [-0.5, -0.4, -0.36],
      [-0.5, -0.4, 0.36],
      [0.5, -0.4, -0.36],
      [0.5, -0.4, 0.36],
    ];
    expect([0, 1, 2, 3].map((i) => centre(wheels.slice(32 * i, 32 * i + 32)))).toEqual(expected);
    expect([0, 1, 2, 3].map((i) => centre(studs.slice(6 * i, 6 * i + 6)))).toEqual(expected);
  });

  it("gives the wheel part ten segments and four spokes, the model's wheels eight and none", () => {
    const cylinders = (key: string) =>
      rowsOf(key).flatMap((r) => (r.shape.kind === 'cyl' ? [r.shape.segments] : []));
    expect(cylinders('part:carriage_wheel')).toEqual([10]);
    expect(cylinders('gift_carriage')).toEqual([8, 8, 8, 8]);
    const spokes = (key: string) => rowsOf(key).filter((r) => r.shape.kind === 'box' && r.shape.w === 0.36);
    expect(spokes('part:carriage_wheel').map((r) => r.turn.roll)).toEqual([
      0,
      Math.PI / 4,
      Math.PI / 2,
      (3 * Math.PI) / 4,
    ]);
    expect(spokes('gift_carriage')).toEqual([]);
    // The wheel stands in the xy plane: its rim reaches 0.22 from the axle, 0.04 along it.
    const wheel = GiftModels.part('carriage_wheel');
    const rim = wheel.vertices.slice(0, 40);
    expect(Math.max(...rim.map((v) => Math.hypot(v.x, v.y)))).toBeCloseTo(0.22, 9);
    expect(Math.max(...rim.map((v) => Math.abs(v.z)))).toBeCloseTo(0.04, 9);
  });

  it("runs the sceptre's rod from its end knob into its orb", () => {
    // The rod's first and last eight vertices are its caps' centres, top then bottom.
    const rod = GiftModels.of('gift_sceptre').vertices.slice(0, 32);
    const [top, bottom] = [rod.slice(0, 8), rod.slice(24, 32)].map((vs) => ({
      x: vs.reduce((s, v) => s + v.x, 0) / 8,
      y: vs.reduce((s, v) => s + v.y, 0) / 8,
    }));
    // The top inside the orb (radius 0.3 round (0.06, 0.5)), the bottom at the knob.
    expect(Math.hypot(top!.x - 0.06, top!.y - 0.5)).toBeLessThan(0.3);
    expect(Math.hypot(bottom!.x + 0.37, bottom!.y + 0.94)).toBeLessThan(0.03);
  });

  it("turns the sceptre's second ring a quarter over the first, one shape for both", () => {
    const rings = giftModelRows('gift_sceptre').filter((r) => r.shape.kind === 'torus');
    expect(rings).toHaveLength(2);
    expect(rings[1]!.shape).toBe(rings[0]!.shape);
    expect(rings.map((r) => r.turn)).toEqual([{ roll: 0.3 }, { roll: 0.3, pitch: Math.PI / 2 }]);
  });
});
