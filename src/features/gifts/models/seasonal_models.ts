/** The Seasonal gifts' models: firework, birthday cake, snow globe, lantern, golden moon, fireworks show. */
import { part, S, type Row } from './model_rows';

/**
 * Turns small tables and angle loops into lists of Rows, which `assemble` later places and merges.
 * The tables hold only what differs between repeated parts; the builder beside each one supplies
 * the shape, the preset and the remaining coordinates. Rings of parts use a rounded step in
 * radians, such as 0.524 for a twelfth of a turn, so the count and the step must change together.
 * Nothing is kept between calls.
 */
const PI = Math.PI;
const GOLD = 0xffd25a;
const DARK_GOLD = 0xd98f1a;
const PINK = 0xff8cb5;
const WHITE = 0xffffff;
const AQUA = 0x34e0d8;
const LILAC = 0xa98cfa;

/**
 * A ray 0.5 long centred at radius 0.32 runs from 0.07 to 0.57, so it starts inside the white ball
 * (radius 0.14) and stops just short of its tip at 0.62. All of it is centred on y = 0.16, which
 * every height in the loop has to add.
 */
export function firework(): Row[] {
  const ray = S.tube(0.02, 0.5, 4);
  const tip = S.spark(0.06);
  const burst: Row[] = [];
  for (let i = 0; i < 12; i++) {
    const a = 0.524 * i;
    // Rays and tips swap the two colours on every other step. The count of 12 is even, so the
    // pattern also alternates where the ring closes.
    const [rayColour, tipColour] = i % 2 === 0 ? [PINK, GOLD] : [GOLD, PINK];
    // Each ray lies along its radius; its tip follows it.
    burst.push(
      part(ray, rayColour, 'glow', 0.32 * Math.cos(a), 0.16 + 0.32 * Math.sin(a), 0, { roll: a + PI / 2 }),
      part(tip, tipColour, 'glow', 0.62 * Math.cos(a), 0.16 + 0.62 * Math.sin(a), 0),
    );
  }
  return [
    part(S.tube(0.03, 0.6, 5), DARK_GOLD, 'plasticSmooth', 0, -0.6, 0, { roll: 0.2 }),
    part(S.ball(0.14), WHITE, 'glow', 0, 0.16, 0),
    ...burst,
  ];
}

/**
 * Each entry is x, z and colour; the candle and its flame take the same x and z. `as const` keeps
 * the entries as tuples, so each position has a type of its own when taken apart.
 */
const CANDLES = [
  [-0.3, 0.1, AQUA],
  [0, -0.1, LILAC],
  [0.3, 0.1, GOLD],
] as const;

/**
 * Each entry is x, z, colour and yaw. The positions are not final: (−0.4, 0.4) is placed at
 * (−0.52, 0.52).
 */
const SPRINKLES = [
  [-0.4, 0.4, AQUA, 0.6],
  [0.42, 0.38, GOLD, -0.4],
  [0.1, 0.55, LILAC, 0.2],
  [-0.5, -0.2, GOLD, 1.0],
] as const;

export function birthdayCake(): Row[] {
  const candle = S.cyl(0.05, 0.4, 6);
  const flame = S.spark(0.08, 1.8);
  const sprinkle = S.box(0.14, 0.04, 0.05);
  return [
    part(S.cyl(0.64, 0.5, 14), PINK, 'plasticSmooth', 0, -0.4, 0),
    part(S.torus(0.6, 0.1, 5, 14), WHITE, 'plasticSmooth', 0, -0.14, 0),
    part(S.cyl(0.6, 0.04, 14), WHITE, 'plasticSmooth', 0, -0.14, 0),
    ...CANDLES.flatMap(([x, z, c]) => [
      part(candle, c, 'plasticSmooth', x, 0.1, z),
      part(flame, GOLD, 'glow', x, 0.4, z),
    ]),
    // Around the cake's foot: the table's points lie 0.54 to 0.57 from the axis, inside the
    // cake's wall (radius 0.64), so they are moved out 1.3 times, to 0.70 to 0.74.
    ...SPRINKLES.map(([x, z, c, yaw]) => part(sprinkle, c, 'plastic', 1.3 * x, -0.62, 1.3 * z, { yaw })),
  ];
}

/**
 * Positions inside the glass ball, which has radius 0.5 round (0, −0.02, 0). The farthest flake,
 * (0.05, 0.38, 0.1), is about 0.42 from that centre; a new one must stay below 0.5.
 */
const FLAKES = [
  [-0.25, 0.1, 0.1],
  [0.2, 0.2, -0.15],
  [0.28, -0.1, 0.2],
  [-0.15, 0.3, -0.2],
  [0.05, 0.38, 0.1],
  [-0.3, -0.2, -0.1],
] as const;

/**
 * The base's colour list has one entry for each stretch between neighbouring profile points, so
 * four points take three colours. The lower cone of the tree ends at y = −0.03 and the upper
 * begins at −0.11, so no gap shows between them.
 */
export function snowGlobe(): Row[] {
  const flake = S.spark(0.025);
  return [
    part(
      S.lathe(
        12,
        [
          [0.44, -0.44],
          [0.52, -0.7],
          [0.46, -0.78],
          [0, -0.8],
        ],
        [0xff5563, 0xb8202f, 0xb8202f],
      ),
      0xff5563,
      'plasticSmooth',
      0,
      0,
      0,
    ),
    part(S.torus(0.44, 0.05, 3, 10), GOLD, 'glossSmooth', 0, -0.44, 0),
    part(S.cyl(0.4, 0.06, 8), WHITE, 'matte', 0, -0.42, 0),
    part(S.cone(0.24, 0.34, 8), 0x47b457, 'plasticSmooth', 0, -0.2, 0),
    part(S.cone(0.18, 0.3, 8), 0x39d493, 'plasticSmooth', 0, 0.04, 0),
    part(S.cyl(0.04, 0.1, 5), 0x6e3d12, 'plasticSmooth', 0, -0.42, 0),
    ...FLAKES.map(([x, y, z]) => part(flake, WHITE, 'glow', x, y, z)),
    part(S.sphere(0.5, 6, 10), 0x7cc6ff, 'glass', 0, -0.02, 0),
  ];
}

export function lantern(): Row[] {
  const bar = S.tube(0.02, 1.04, 4);
  return [
    part(S.tube(0.02, 0.3, 4), DARK_GOLD, 'glossSmooth', 0, 0.86, 0),
    part(S.cone(0.28, 0.2, 8), GOLD, 'glossSmooth', 0, 0.62, 0),
    part(S.ball(0.2), GOLD, 'glow', 0, 0.05, 0, { sy: 1.6 }),
    part(
      S.lathe(8, [
        [0.22, 0.52],
        [0.32, 0.3],
        [0.3, -0.3],
        [0.22, -0.5],
      ]),
      0xff9a3c,
      'lanternGlass',
      0,
      0,
      0,
    ),
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
      // Eight steps of 0.785 (an eighth of a turn) close the ring: i = 2 gives 1.57, a bar at z =
      // 0.31. The bars already stand along y and need no turn.
      const a = 0.785 * i;
      return part(bar, DARK_GOLD, 'glossSmooth', 0.31 * Math.cos(a), 0, 0.31 * Math.sin(a));
    }),
    part(S.torus(0.3, 0.03, 4, 8), DARK_GOLD, 'glossSmooth', 0, 0, 0),
    // Apex down.
    part(S.cone(0.24, 0.16, 8), GOLD, 'glossSmooth', 0, -0.58, 0, { roll: PI }),
    part(S.pea(0.06), GOLD, 'glossSmooth', 0, -0.74, 0),
  ];
}

/** The crescent's two edges, 13 points each from the bottom through the right to the top. */
function crescentEdges() {
  // Thirteen points make twelve steps of 15°: i = 0 gives −π/2, i = 6 gives 0 and i = 12 gives
  // π/2. Both edges are mapped from this one list, so equal indexes belong together; at i = 6 they
  // are farthest apart, from x = 0.22 to 0.8.
  const angles = Array.from({ length: 13 }, (_, i) => (PI * i) / 12 - PI / 2);
  return {
    outer: angles.map((a) => ({ x: 0.8 * Math.cos(a), y: 0.8 * Math.sin(a) })),
    inner: angles.map((a) => ({ x: 0.5 * Math.cos(a) - 0.28, y: 0.58 * Math.sin(a) })),
  };
}

export function moon(): Row[] {
  const { outer, inner } = crescentEdges();
  return [
    part(S.ribbon(outer, inner, DARK_GOLD, 0.36), GOLD, 'gloss', 0, 0, 0, { yaw: 0.3 }),
    part(S.pea(0.06), DARK_GOLD, 'plasticSmooth', 0.34, 0.2, 0.2),
    part(S.pea(0.05), DARK_GOLD, 'plasticSmooth', 0.5, -0.3, 0.2),
    part(S.spark(0.08), WHITE, 'glow', -0.6, 0.5, 0),
    part(S.spark(0.06), WHITE, 'glow', -0.7, -0.2, 0.1),
    part(S.spark(0.05), WHITE, 'glow', -0.3, -0.7, 0.1),
  ];
}

/**
 * Each entry is x and height. The builder sets the centre at h / 2 − 0.72, so every building
 * stands on the slab's top: a height of 0.5 gives a centre of −0.47.
 */
const BUILDINGS = [
  [-0.7, 0.3],
  [-0.4, 0.5],
  [-0.05, 0.24],
  [0.3, 0.44],
  [0.65, 0.3],
] as const;

/**
 * Each entry is the burst's x and y, then the colours of its even and its odd sparks.
 */
const BURSTS = [
  [-0.5, 0.3, PINK, GOLD],
  [0.45, 0.5, AQUA, WHITE],
  [0.1, -0.05, LILAC, PINK],
] as const;

export function fireworks(): Row[] {
  const centre = S.pea(0.08);
  const spark = S.spark(0.05);
  return [
    part(S.box(1.8, 0.16, 0.5), 0x141733, 'dull', 0, -0.8, 0),
    ...BUILDINGS.map(([x, h]) => part(S.box(0.24, h, 0.3), 0x1e2858, 'dull', x, h / 2 - 0.72, 0)),
    ...BURSTS.flatMap(([x, y, a, b]) => [
      part(centre, WHITE, 'glow', x, y, 0),
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((j) => {
        // Nine steps of 0.698 make a full turn. The count is odd, so sparks 8 and 0 are neighbours
        // of the same colour.
        const t = 0.698 * j;
        // The depth cycles through −0.08, 0 and 0.08 as j goes up, which keeps the burst from
        // lying flat in one plane.
        return part(
          spark,
          j % 2 === 0 ? a : b,
          'glow',
          x + 0.3 * Math.cos(t),
          y + 0.3 * Math.sin(t),
          0.08 * ((j % 3) - 1),
        );
      }),
    ]),
  ];
}
