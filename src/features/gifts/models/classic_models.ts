/** The Classic gifts' models: teapot, rose, cupcake, coffee, cake, teddy, bouquet, chocolates, balloons. */
import { pair, part, S, type Row } from './model_rows';

/**
 * Turns are in radians. A roll of r tilts a part's upright axis to (−sin r, cos r), so a positive
 * roll leans its top toward −x and a roll of PI turns it upside down.
 */
const PI = Math.PI;

/**
 * The pot is one lathed outline of radius and height pairs, read from the knob down. Ten points
 * make nine bands and each band takes one colour, so a point added or removed needs the same
 * change in the colour list. The spout's roll of −0.9 carries its apex out to about x 0.995, y
 * 0.33.
 */
export function teapot(): Row[] {
  const turquoise = 0x34e0d8;
  const teal = 0x0e9a95;
  return [
    part(
      S.lathe(
        14,
        [
          [0, 0.62],
          [0.1, 0.6],
          [0.14, 0.5],
          [0.3, 0.44],
          [0.44, 0.4],
          [0.66, 0.2],
          [0.68, -0.1],
          [0.5, -0.46],
          [0.28, -0.55],
          [0, -0.56],
        ],
        [0xffd25a, 0xd98f1a, turquoise, turquoise, turquoise, turquoise, turquoise, teal, teal],
      ),
      turquoise,
      'plasticSmooth',
      0,
      0,
      0,
    ),
    part(S.cone(0.13, 0.55, 8), teal, 'plasticSmooth', 0.78, 0.16, 0, { roll: -0.9 }),
    part(S.torus(0.3, 0.07, 5, 10), teal, 'plasticSmooth', -0.72, 0.02, 0, { roll: PI / 2, yaw: PI / 2 }),
  ];
}

/**
 * One leaf and one petal shape are each placed several times, and only scale and turn tell the
 * copies apart. The leaves are small spheres flattened by sx 1.6 and sy 0.35, to about 0.29 by
 * 0.06 in half extents. The front petal goes through S.recolored and must end up in 0xb8202f,
 * while the other three stay pink.
 */
export function rose(): Row[] {
  const leaf = S.tiny(0.18);
  const petal = S.sphere(0.3, 4, 6);
  const pink = 0xff4b82;
  return [
    part(S.cyl(0.045, 1.1, 6), 0x17845a, 'plasticSmooth', 0, -0.42, 0),
    part(leaf, 0x47b457, 'plasticSmooth', -0.22, -0.5, 0.05, { sx: 1.6, sy: 0.35, roll: 0.5 }),
    part(leaf, 0x47b457, 'plasticSmooth', 0.24, -0.72, -0.05, { sx: 1.6, sy: 0.35, roll: -0.6 }),
    part(
      S.lathe(12, [
        [0, 0.5],
        [0.2, 0.46],
        [0.34, 0.3],
        [0.3, 0],
        [0.14, -0.18],
        [0, -0.2],
      ]),
      0xff8cb5,
      'plasticSmooth',
      0,
      0.35,
      0,
    ),
    part(petal, pink, 'plasticSmooth', -0.3, 0.22, 0.1, { sx: 0.9, sy: 0.8, roll: 0.5 }),
    part(petal, pink, 'plasticSmooth', 0.3, 0.22, 0.1, { sx: 0.9, sy: 0.8, roll: -0.5 }),
    part(petal, pink, 'plasticSmooth', 0, 0.18, -0.28, { sy: 0.8, pitch: -0.5 }),
    part(S.recolored(petal, pink), 0xb8202f, 'plasticSmooth', 0, 0.16, 0.3, { sy: 0.7, pitch: 0.6 }),
  ];
}

/**
 * The cup's outline ends on the axis at the bottom but starts at radius 0.44, so its top is open
 * and the rim and frosting cover it. Each layer must reach into the one below: the first frosting
 * tops out at 0.12 + 0.42 × 0.5 = 0.33, and the second starts at 0.36 − 0.32 × 0.55 = 0.184. The
 * gift_tomato id has equal rows, so a change here shows there too.
 */
export function cupcake(): Row[] {
  const frosting = 0xff8cb5;
  return [
    part(
      S.lathe(
        12,
        [
          [0.44, 0.05],
          [0.36, -0.6],
          [0, -0.62],
        ],
        [0xa98cfa, 0x6a5ae0],
      ),
      0xa98cfa,
      'plasticSmooth',
      0,
      0,
      0,
    ),
    part(S.torus(0.42, 0.06, 3, 10), 0x6a5ae0, 'plasticSmooth', 0, 0.02, 0),
    part(S.sphere(0.42, 4, 8), frosting, 'plasticSmooth', 0, 0.12, 0, { sy: 0.5 }),
    part(S.sphere(0.32, 4, 8), frosting, 'plasticSmooth', 0, 0.36, 0, { sy: 0.55 }),
    part(S.sphere(0.2, 4, 8), 0xffffff, 'plasticSmooth', 0, 0.54, 0, { sy: 0.7 }),
    part(S.pea(0.12), 0xff5563, 'glossSmooth', 0, 0.74, 0),
  ];
}

/**
 * Three lathes share one axis. The sleeve's inner radius of 0.34 lies just inside the cup's wall,
 * about 0.371 at the sleeve's top and 0.343 at its foot, which hides its open back. The lid's last
 * point, at 0.35, tucks into the cup's 0.36 opening. The heart's z of 0.42 puts it just beyond the
 * sleeve's 0.41.
 */
export function coffee(): Row[] {
  const cream = 0xfff1d6;
  return [
    part(
      S.lathe(
        14,
        [
          [0.36, 0.5],
          [0.38, 0.3],
          [0.3, -0.6],
          [0, -0.62],
        ],
        [cream, cream, 0xdde2ea],
      ),
      cream,
      'plasticSmooth',
      0,
      0,
      0,
    ),
    part(
      S.lathe(14, [
        [0.41, 0.2],
        [0.41, -0.12],
        [0.34, -0.12],
        [0.34, 0.2],
      ]),
      0xb06a2c,
      'plasticSmooth',
      0,
      0,
      0,
    ),
    part(
      S.lathe(14, [
        [0, 0.68],
        [0.16, 0.68],
        [0.24, 0.6],
        [0.4, 0.58],
        [0.42, 0.5],
        [0.35, 0.49],
      ]),
      0x4e2612,
      'plasticSmooth',
      0,
      0,
      0,
    ),
    part(S.heart(0.02, 0.1), cream, 'plastic', 0, 0.04, 0.42),
  ];
}

/**
 * The gold and white sparks share one centre above the candle, so they have to move together.
 */
export function cake(): Row[] {
  const cream = 0xfff1d6;
  return [
    part(S.cyl(0.72, 0.36, 14), cream, 'plasticSmooth', 0, -0.42, 0),
    part(S.torus(0.66, 0.09, 4, 12), 0xff8cb5, 'plasticSmooth', 0, -0.22, 0),
    part(S.cyl(0.46, 0.34, 12), cream, 'plasticSmooth', 0, -0.05, 0),
    part(S.torus(0.42, 0.08, 4, 10), 0xe23f8e, 'plasticSmooth', 0, 0.14, 0),
    part(S.cyl(0.06, 0.42, 6), 0x7cc6ff, 'plasticSmooth', 0, 0.34, 0),
    part(S.spark(0.09, 1.8), 0xffd25a, 'glow', 0, 0.66, 0),
    part(S.spark(0.05, 1.6), 0xffffff, 'glow', 0, 0.66, 0),
  ];
}

/**
 * Small details sit far enough forward to show through the larger ball behind them. An inner ear
 * reaches z 0.11 + 0.07 = 0.18, past the ear's radius of 0.16; set at z 0 it would be buried.
 */
export function teddy(): Row[] {
  const fur = 0xb06a2c;
  const cream = 0xfff1d6;
  const ink = 0x2a2140;
  return [
    part(S.ball(0.42), fur, 'matte', 0, -0.38, 0, { sy: 0.95 }),
    part(S.pea(0.2), cream, 'matte', 0, -0.4, 0.3, { sy: 0.8 }),
    ...pair(S.tiny(0.16), fur, 'matte', 0.44, -0.42, 0.1),
    ...pair(S.tiny(0.17), fur, 'matte', 0.28, -0.78, 0.18),
    part(S.ball(0.4), fur, 'matte', 0, 0.3, 0),
    ...pair(S.tiny(0.16), fur, 'matte', 0.34, 0.62, 0),
    ...pair(S.dot(0.07), cream, 'matte', 0.34, 0.62, 0.11),
    part(S.pea(0.17), cream, 'matte', 0, 0.18, 0.32, { sy: 0.7 }),
    part(S.dot(0.06), ink, 'glossSmooth', 0, 0.22, 0.48),
    ...pair(S.dot(0.05), ink, 'glossSmooth', 0.13, 0.36, 0.35),
    part(S.heart(0.02, 0.07), 0xff4b82, 'plastic', 0, -0.36, 0.5),
  ];
}

/**
 * The index decides the place as well as the colour: flower i stands at 1.26 × i radians, about a
 * fifth of a turn apart, and flower 0 is the raised one. Reordering therefore changes which colour
 * is on top, which the model tests check as pink.
 */
const FLOWER_COLOURS = [0xff4b82, 0xffd25a, 0xa98cfa, 0xff8cb5, 0xffffff] as const;

export function bouquet(): Row[] {
  const leaf = S.tiny(0.2);
  const flower = S.pea(0.2);
  return [
    part(
      S.lathe(
        12,
        [
          [0.6, 0.1],
          [0.14, -0.78],
          [0, -0.8],
        ],
        [0xff8cb5, 0xfff1d6],
      ),
      0xff8cb5,
      'plasticSmooth',
      0,
      0,
      0,
    ),
    part(S.torus(0.28, 0.07, 3, 8), 0xff4b82, 'plasticSmooth', 0, -0.34, 0),
    part(leaf, 0x47b457, 'plasticSmooth', -0.42, 0.12, 0.1, { sx: 1.4, sy: 0.4 }),
    part(leaf, 0x47b457, 'plasticSmooth', 0.44, 0.1, -0.1, { sx: 1.4, sy: 0.4 }),
    ...FLOWER_COLOURS.map((c, i) =>
      part(
        flower,
        c,
        'plasticSmooth',
        0.38 * Math.cos(1.26 * i),
        i === 0 ? 0.46 : 0.3,
        0.3 * Math.sin(1.26 * i),
      ),
    ),
    part(flower, 0xff5563, 'plasticSmooth', 0, 0.22, 0.1),
  ];
}

/**
 * The ribbons are full boxes running through the chocolate box, each a little larger than what it
 * wraps. They span y −0.61 to 0.13 against the box and lid's −0.6 to 0.12, and stand 0.01 proud of
 * the lid at either end. Equal sizes would put the faces in one plane.
 */
export function chocoBox(): Row[] {
  const gold = 0xffd25a;
  return [
    part(S.box(1.2, 0.5, 0.8), 0xb8202f, 'plastic', 0, -0.35, 0),
    part(S.box(1.28, 0.22, 0.88), 0xff5563, 'plastic', 0, 0.01, 0),
    part(S.box(0.14, 0.74, 0.9), gold, 'gloss', 0, -0.24, 0),
    part(S.box(1.3, 0.74, 0.14), gold, 'gloss', 0, -0.24, 0),
    ...pair(S.ball(0.16), gold, 'glossSmooth', 0.18, 0.24, 0, { sx: 1.4, sy: 0.7 }),
    part(S.pea(0.09), 0xd98f1a, 'glossSmooth', 0, 0.24, 0),
  ];
}

/**
 * Each knot hangs 0.44 below its balloon's centre, where the stretched balloon ends at 0.34 × 1.2
 * = 0.408, so the two overlap; keep that distance when moving a balloon. The side strings lean
 * inward toward the weight: the left one runs from about (−0.32, −0.28) down to (−0.08, −0.72).
 */
export function balloons(): Row[] {
  const balloon = S.sphere(0.34, 5, 9);
  const knot = S.cone(0.06, 0.1, 6);
  const string = 0xdde2ea;
  return [
    part(balloon, 0xff8cb5, 'plasticSmooth', -0.36, 0.16, 0.1, { sy: 1.2 }),
    part(balloon, 0x34e0d8, 'plasticSmooth', 0.38, 0.22, -0.1, { sy: 1.2 }),
    part(balloon, 0xffd25a, 'plasticSmooth', 0, 0.44, -0.3, { sy: 1.2 }),
    part(knot, 0xe23f8e, 'plasticSmooth', -0.36, -0.28, 0.1, { roll: PI }),
    part(knot, 0x0e9a95, 'plasticSmooth', 0.38, -0.22, -0.1, { roll: PI }),
    part(knot, 0xd98f1a, 'plasticSmooth', 0, 0, -0.3, { roll: PI }),
    part(S.tube(0.012, 0.5, 4), string, 'plasticSmooth', -0.2, -0.5, 0.05, { roll: 0.5 }),
    part(S.tube(0.012, 0.5, 4), string, 'plasticSmooth', 0.2, -0.5, -0.05, { roll: -0.5 }),
    part(S.tube(0.012, 0.6, 4), string, 'plasticSmooth', 0, -0.32, -0.16),
    part(S.dot(0.05), 0x8891a3, 'glossSmooth', 0, -0.74, 0),
  ];
}
