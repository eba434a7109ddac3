import { describe, expect, it } from 'vitest';
import type { Mesh } from '@/shared/art/mesh/mesh';
import { assemble, type Row } from './model_rows';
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

const CREATURES: readonly Count[] = [
  // head 100, ears 24, cheeks 36, snout 12, nose and eyes 24, body 64, tail and tip 72
  ['gift_fox', 11, 332],
  // body 64, head 36, beak 12, eye 8, crest 10, wings 2 × 36, feathers 36, tips 24
  ['gift_phoenix', 13, 262],
  // head 100, ears 72, inner ears 16, muzzle 36, nose 8, eyes 72, pupils 16, stripes 60
  ['gift_tiger', 16, 380],
  // the tiger with the mane (80) for the stripes
  ['gift_lion', 12, 400],
  // segments 4 × 36, head 64, snout 12, horns 20, eye and pupil 16, wings 2 × 28, spikes 40, tail 12, fire 8
  ['gift_dragon', 18, 372],
  // head 100, muzzle 36, nostril 8, horn 16, ears 24, eye 8, mane 4 × 36, neck 36
  ['gift_unicorn', 12, 372],
  // head 100, tentacles 6 × 14, suckers 48, eyes 72, pupils 16
  ['gift_kraken', 17, 320],
];

const VEHICLES: readonly Count[] = [
  // deck 12, stem and handlebar 64, grips 16, wheels 2 × 64, hubs 16, lamp 8
  ['gift_scooter', 10, 244],
  // body 32, windows 16, wheels 4 × 32, hubcaps 32, lights 24
  ['gift_sportscar', 13, 232],
  ['gift_limo', 13, 232],
  // hull 20, waterline, deck, seats and motor 5 × 12, windscreen 16, spray 3 × 36
  ['gift_speedboat', 10, 204],
  // cabin 100, canopy 64, boom and mast 48, fin, rotor and blades 4 × 12, skids 20, struts 32, beacon 36
  ['gift_heli', 15, 348],
  // fuselage 10 + 3 × 20 + 10, wings 32, fin 16, tailplanes 24, engines 64, windows 36
  ['gift_jet', 11, 252],
  ['gift_doves', 11, 252],
  // body 12 + 4 × 24 + 12, fins 48, rim 80, porthole 64, flames 16 + 12
  ['gift_rocket', 8, 340],
  // stage 20 + 20 + 10, fins 48
  ['part:rocket_booster', 4, 98],
];

const MAGICAL: readonly Count[] = [
  // stick and band 48, star 40, sparks 24
  ['gift_wand', 6, 112],
  ['gift_zap', 6, 112],
  // stand 24 + 24 + 12, wisps 72, core 64, ball 196
  ['gift_crystal', 5, 392],
  // liquid 100, heart 40, bottle 5 × 24 + 12, cork 32, bubbles 72
  ['gift_potion', 6, 376],
  ['gift_hearts', 6, 376],
  // seven boxes 84, star 40, gem 64
  ['gift_spellbook', 9, 188],
  // disc 16 + 32 + 16, core and halo 72, stars 27 × 8
  ['gift_galaxy', 30, 352],
  // sky and ground 24, curtains 3 × (6 × 8 + 4), moon 64, stars 48
  ['gift_aurora', 12, 292],
];

const SEASONAL: readonly Count[] = [
  // stick 10, core 64, rays 12 × 8, tips 12 × 8
  ['gift_firework', 26, 266],
  ['gift_boom', 26, 266],
  ['gift_punch', 26, 266],
  // cake 56, cream ring 140, cream top 56, candles 72, flames 24, sprinkles 48
  ['gift_bday', 13, 396],
  // base 24 + 24 + 12, rim 60, snow 32, tree 32, trunk 20, flakes 48, globe 100
  ['gift_snowglobe', 13, 352],
  // hook 8, roof 16, flame 64, body 3 × 16, bars 64, band 64, cone 16, drop 36
  ['gift_lantern', 15, 316],
  // crescent 12 × 8 + 4, craters 72, sparks 24
  ['gift_moon', 6, 196],
  ['gift_moonlit', 6, 196],
  // street and buildings 72, bursts 3 × (36 + 9 × 8)
  ['gift_fireworks', 36, 396],
];

const rowsOf = (key: string) => (key.startsWith('part:') ? giftPartRows(key.slice(5)) : giftModelRows(key));
const meshOf = (key: string) =>
  key.startsWith('part:') ? GiftModels.part(key.slice(5)) : GiftModels.of(key);

const TABLES = [
  ['classic', CLASSIC],
  ['royal', ROYAL],
  ['creature', CREATURES],
  ['vehicle', VEHICLES],
  ['magical', MAGICAL],
  ['seasonal', SEASONAL],
] as const;

describe.each(TABLES)('the %s models', (_, table) => {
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

  it('counts every id of the dispatch and every part in the tables above', () => {
    const counted = TABLES.flatMap(([, table]) => table.map(([key]) => key));
    expect(counted.sort()).toEqual([...MODELLED_GIFT_IDS, ...GIFT_PART_NAMES.map((p) => `part:${p}`)].sort());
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

/** Every triangle of a placed prism faces away from the prism's middle (its fans' centres). */
function facesOutward(row: Row): boolean {
  const mesh = assemble([row]);
  const n = (mesh.vertices.length - 2) / 2;
  const centre = mesh.vertices[n]!.plus(mesh.vertices[2 * n + 1]!).times(0.5);
  return mesh.tris.every((t) => {
    const [a, b, c] = [mesh.vertices[t.a]!, mesh.vertices[t.b]!, mesh.vertices[t.c]!];
    const middle = a
      .plus(b)
      .plus(c)
      .times(1 / 3);
    return b.minus(a).cross(c.minus(a)).dot(middle.minus(centre)) > 0;
  });
}

describe('the points the creature tables fix', () => {
  it('makes the tiger and the lion differ only in colour, mane and stripes', () => {
    const tiger = giftModelRows('gift_tiger');
    const lion = giftModelRows('gift_lion');
    expect(lion[0]!.color).toBe(0xb06a2c);
    expect(tiger.slice(-5).map((r) => [r.color, r.shape.kind])).toEqual(Array(5).fill([0x2a2140, 'box']));
    const body = (rows: Row[], c: number) =>
      rows.map((r) => ({ ...r, color: r.color === c ? 'body' : r.color }));
    expect(body(lion.slice(1), 0xffd25a)).toEqual(body(tiger.slice(0, -5), 0xdde2ea));
  });

  it("fans the phoenix's tail feathers out, each ending at its glowing tip", () => {
    const rows = giftModelRows('gift_phoenix');
    const feathers = rows.filter((r) => r.shape.kind === 'cone' && r.shape.h === 0.7);
    const tips = rows.filter((r) => r.shape.kind === 'dot' && r.m === 'glow');
    expect(tips.map((t) => t.x)).toEqual([-0.16 - 0.3 * Math.sin(0.5), 0, 0.16 + 0.3 * Math.sin(0.5)]);
    feathers.forEach((f, i) => {
      const apex = assemble([f]).vertices[0]!;
      expect(Math.hypot(apex.x - tips[i]!.x, apex.y - tips[i]!.y)).toBeLessThan(0.06);
    });
  });

  it.each(['gift_phoenix', 'gift_dragon', 'gift_jet'])(
    "places %s's one wing mesh twice, the mirrored one facing outward",
    (id) => {
      const wings = giftModelRows(id)
        .filter((r) => r.shape.kind === 'prism')
        .slice(0, 2);
      expect(wings).toHaveLength(2);
      expect(wings[1]!.shape).toBe(wings[0]!.shape);
      expect(wings.map((w) => (w.turn.sx ?? 1) * (w.turn.sy ?? 1))).toEqual([1, -1]);
      for (const wing of wings) expect(facesOutward(wing)).toBe(true);
    },
  );
});

describe('the points the vehicle tables fix', () => {
  it('makes the limo the car in violet with its four end points at ±1.2', () => {
    const [carBody, ...car] = giftModelRows('gift_sportscar');
    const [limoBody, ...limo] = giftModelRows('gift_limo');
    expect(limo).toEqual(car);
    const body = (r: Row) => (r.shape.kind === 'prism' ? r.shape : null);
    expect([carBody!.color, body(carBody!)!.side, limoBody!.color, body(limoBody!)!.side]).toEqual([
      0xff5563, 0xbf404a, 0x6a5ae0, 0x5044a8,
    ]);
    const ends = (r: Row) => [0, 1, 6, 7].map((i) => body(r)!.outline[i]);
    expect(ends(carBody!)).toEqual([
      { x: -0.95, y: -0.1 },
      { x: -0.9, y: 0.16 },
      { x: 0.98, y: 0.14 },
      { x: 1, y: -0.1 },
    ]);
    expect(ends(limoBody!)).toEqual([
      { x: -1.2, y: -0.1 },
      { x: -1.2, y: 0.16 },
      { x: 1.2, y: 0.14 },
      { x: 1.2, y: -0.1 },
    ]);
    expect(body(limoBody!)!.outline.slice(2, 6)).toEqual(body(carBody!)!.outline.slice(2, 6));
  });

  it('gives the car two headlights and one tail light, on the +z side', () => {
    const lights = giftModelRows('gift_sportscar').filter((r) => r.m === 'glow');
    expect(lights.map((r) => [r.color, r.x, r.z])).toEqual([
      [0xffd25a, 0.98, 0.26],
      [0xffd25a, 0.98, -0.26],
      [0xb8202f, -0.94, 0.26],
    ]);
  });

  it("spreads the jet's wings to both sides, mirror images across its mid-plane", () => {
    const [first, second] = giftModelRows('gift_jet')
      .filter((r) => r.shape.kind === 'prism')
      .map((r) => assemble([r]).vertices);
    expect(second!.map((v) => [v.x, v.y, -v.z].map((c) => c.toFixed(9)))).toEqual(
      first!.map((v) => [v.x, v.y, v.z].map((c) => c.toFixed(9))),
    );
    // The first reaches out toward the viewer, to z ≈ 0.5.
    expect(Math.max(...first!.map((v) => v.z))).toBeGreaterThan(0.5);
  });

  it('keeps the booster out of the rocket model', () => {
    expect(colourCount(GiftModels.of('gift_rocket'), 0xdde2ea)).toBe(0);
    expect(colourCount(GiftModels.part('rocket_booster'), 0xdde2ea)).toBeGreaterThan(0);
    // The booster is open at the top, at the rocket body's radius 0.3, and closed at its base.
    const stage = GiftModels.part('rocket_booster').vertices.slice(0, 40);
    expect(Math.max(...stage.slice(0, 10).map((v) => Math.hypot(v.x, v.z)))).toBeCloseTo(0.3, 9);
    expect(stage.slice(30).every((v) => Math.hypot(v.x, v.z) < 1e-9)).toBe(true);
  });
});

describe('the points the magical tables fix', () => {
  it("lays the galaxy's first star at (0.1949, 0.02, 0.0463), size 0.0706, its arms 9 stars each", () => {
    const stars = giftModelRows('gift_galaxy').slice(3);
    expect(stars.map((r) => r.color)).toEqual([
      ...Array(9).fill(0xa98cfa),
      ...Array(9).fill(0xff8cb5),
      ...Array(9).fill(0x34e0d8),
    ]);
    const first = stars[0]!;
    expect([first.x, first.y, first.z].map((c) => c.toFixed(4))).toEqual(['0.1949', '0.0200', '0.0463']);
    expect(first.shape.kind === 'spark' && first.shape.s.toFixed(4)).toBe('0.0706');
    const last = stars[8]!;
    expect(Math.hypot(last.x, last.z / 0.8)).toBeCloseTo(0.87, 9);
    expect(last.shape.kind === 'spark' && last.shape.s).toBeCloseTo(0.035, 9);
    expect(stars.slice(0, 4).map((r) => r.y)).toEqual([0.02, -0.02, 0.02, -0.02]);
  });

  it.each([
    [0, 0, 0.1],
    [1, 1.2, -0.02],
    [2, 2.4, -0.12],
  ])('starts aurora curtain %i (phase %f, y %f) on its two waves of seven points', (i, phase, y) => {
    const curtain = giftModelRows('gift_aurora')[1 + i]!.shape;
    if (curtain.kind !== 'ribbon') throw new Error('not a ribbon');
    expect([curtain.a.length, curtain.b.length]).toEqual([7, 7]);
    expect(curtain.a[0]!.y).toBeCloseTo(y + 0.34 + 0.08 * Math.sin(phase), 12);
    expect(curtain.b[0]!.y).toBeCloseTo(y + 0.1 * Math.sin(phase + 0.8), 12);
    expect(curtain.a[6]!.x).toBeCloseTo(0.7, 12);
  });

  it("shows the potion's heart and bubbles in front of the liquid, inside the bottle", () => {
    const [liquid, heart, , , ...bubbles] = giftModelRows('gift_potion');
    const fromLiquid = (r: Row) => Math.hypot(r.x - liquid!.x, r.y - liquid!.y, r.z - liquid!.z);
    // The heart's back face clears the liquid's sphere.
    expect(heart!.z - 0.03).toBeGreaterThan(0.376);
    // Each bubble's centre lies on or outside the liquid's surface, inside the glass
    // (radius 0.4 at the upper bubble's height, 0.44 at the lower's).
    for (const b of bubbles) expect(fromLiquid(b)).toBeGreaterThan(0.395);
    expect(bubbles.map((b) => Math.hypot(b.x, b.z) < 0.42)).toEqual([true, true]);
  });

  it("keeps the wand's band on its stick, both turned alike, the star its own way", () => {
    const [stick, band, star] = giftModelRows('gift_wand');
    expect([stick!.turn.roll, band!.turn.roll, star!.turn.roll]).toEqual([-0.6, -0.6, 0.2]);
    // The band's centre lies on the stick's axis (within 0.1; 0.59 off with the opposite lean), at its upper end.
    const axis = { x: -Math.sin(-0.6), y: Math.cos(-0.6) };
    const along = (band!.x - stick!.x) * axis.x + (band!.y - stick!.y) * axis.y;
    const off = Math.abs((band!.x - stick!.x) * axis.y - (band!.y - stick!.y) * axis.x);
    expect(off).toBeLessThan(0.1);
    expect(along).toBeGreaterThan(0.3);
    expect(along).toBeLessThan(0.7);
  });
});

describe('the points the seasonal tables fix', () => {
  it("alternates the firework's rays with their tips: pink with gold, then gold with pink", () => {
    const burst = giftModelRows('gift_firework').slice(2);
    expect(burst.map((r) => [r.shape.kind, r.color])).toEqual(
      Array.from({ length: 12 }, (_, i) =>
        i % 2 === 0
          ? [
              ['cyl', 0xff8cb5],
              ['spark', 0xffd25a],
            ]
          : [
              ['cyl', 0xffd25a],
              ['spark', 0xff8cb5],
            ],
      ).flat(),
    );
    // Each ray lies along its radius, from 0.07 to 0.57 out of the core's centre.
    const ray = assemble([burst[2]!]).vertices;
    const out = ray.map((v) => Math.hypot(v.x, v.y - 0.16));
    expect(Math.min(...out)).toBeCloseTo(0.07, 2);
    expect(Math.max(...out)).toBeCloseTo(0.57, 2);
  });

  it("steps the fireworks' sparks through the depths −0.08, 0, 0.08", () => {
    const bursts = giftModelRows('gift_fireworks').slice(6);
    expect(bursts.filter((r) => r.shape.kind === 'sphere')).toHaveLength(3);
    const sparks = bursts.filter((r) => r.shape.kind === 'spark');
    expect(sparks.slice(0, 9).map((r) => r.z + 0)).toEqual([-0.08, 0, 0.08, -0.08, 0, 0.08, -0.08, 0, 0.08]);
  });

  it("lays the birthday cake's sprinkles round its foot, outside its wall", () => {
    const sprinkles = giftModelRows('gift_bday').slice(-4);
    expect(sprinkles.map((r) => [r.color, r.turn.yaw])).toEqual([
      [0x34e0d8, 0.6],
      [0xffd25a, -0.4],
      [0xa98cfa, 0.2],
      [0xffd25a, 1.0],
    ]);
    for (const r of sprinkles) {
      // Every corner outside the cake's radius of 0.64, on the ground at its foot.
      const corners = assemble([r]).vertices;
      expect(Math.min(...corners.map((v) => Math.hypot(v.x, v.z)))).toBeGreaterThan(0.64);
      expect(Math.min(...corners.map((v) => v.y))).toBeCloseTo(-0.64, 9);
    }
  });

  it("makes the moon's crescent a ribbon with dark gold walls", () => {
    const [crescent] = giftModelRows('gift_moon');
    expect(
      crescent!.shape.kind === 'ribbon' && [crescent!.shape.a.length, crescent!.shape.thickness],
    ).toEqual([13, 0.36]);
    const mesh = assemble([crescent!]);
    expect(colourCount(mesh, 0xffd25a)).toBe(2 * 2 * 12);
    expect(colourCount(mesh, 0xd98f1a)).toBe(4 * 12 + 4);
    // Unturned by its yaw of 0.3, the faces lie at z = ±0.18.
    const depths = new Set(mesh.vertices.map((v) => (v.x * Math.sin(0.3) + v.z * Math.cos(0.3)).toFixed(9)));
    expect([...depths].sort()).toEqual(['-0.180000000', '0.180000000']);
  });
});
