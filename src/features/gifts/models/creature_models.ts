/**
 * The Creatures gifts' models: fox spirit, phoenix, white tiger (and the lion, one builder with
 * its flag), dragon, unicorn and kraken. A pair of wings is one wing mesh placed twice, the second
 * mirrored by a negative x scale.
 */
import { pair, part, S, type Row } from './model_rows';

const PI = Math.PI;
const INK = 0x2a2140;
/**
 * Also the lion's body colour, and the model tests compare against the literal value.
 */
const GOLD = 0xffd25a;
const CREAM = 0xfff1d6;

/**
 * The ears' opposite rolls lean each tip outward. The snout is a cone pitched to point along +z,
 * with its apex at 0.5 + 0.26 / 2 = 0.63, so the nose at 0.62 has to follow it if it is moved or
 * lengthened.
 */
export function fox(): Row[] {
  const orange = 0xff9a3c;
  const ear = S.cone(0.22, 0.4, 6);
  return [
    part(S.sphere(0.42, 6, 10), orange, 'plasticSmooth', 0, 0.1, 0, { sx: 1.05, sy: 0.9 }),
    part(ear, orange, 'plasticSmooth', -0.3, 0.5, 0, { roll: 0.35 }),
    part(ear, orange, 'plasticSmooth', 0.3, 0.5, 0, { roll: -0.35 }),
    part(S.pea(0.2), CREAM, 'matte', 0, -0.06, 0.32, { sy: 0.8 }),
    part(S.cone(0.12, 0.26, 6), CREAM, 'plasticSmooth', 0, -0.08, 0.5, { pitch: PI / 2 }),
    part(S.dot(0.05), INK, 'glossSmooth', 0, -0.07, 0.62),
    ...pair(S.dot(0.055), INK, 'glossSmooth', 0.15, 0.18, 0.36),
    part(S.ball(0.34), orange, 'matte', 0, -0.5, -0.1, { sx: 0.9, sy: 0.7 }),
    part(S.pea(0.2), orange, 'matte', 0.5, -0.35, -0.2, { sx: 1.6, roll: 0.6 }),
    part(S.pea(0.13), CREAM, 'plasticSmooth', 0.86, -0.06, -0.25),
  ];
}

/**
 * The outline starts at the origin, the wing's root, and extends toward +x. Placement and roll
 * therefore act at the shoulder, and a scale of −1 in x spreads the copy the other way. The last
 * argument colours the edge walls, while the faces take the row's colour.
 */
const PHOENIX_WING = S.prism(
  0.05,
  [
    [0, 0],
    [0.3, 0.35],
    [0.75, 0.5],
    [1.05, 0.3],
    [0.8, 0.1],
    [0.95, -0.15],
    [0.6, -0.1],
    [0.7, -0.35],
    [0.25, -0.2],
  ],
  0xff6a2a,
);

export function phoenix(): Row[] {
  const flame = 0xff6a2a;
  const feather = S.cone(0.06, 0.7, 6);
  const tip = S.dot(0.06);
  // Each entry is a feather's x and its lean r, used once for the feather and once for its tip so
  // that the two stay matched by index. For −0.16 and 0.5 the tip lands at x −0.304, y −0.95, and
  // the feather's apex at about −0.328, −0.927.
  const fan = [
    [-0.16, 0.5],
    [0, 0],
    [0.16, -0.5],
  ] as const;
  return [
    part(S.ball(0.26), flame, 'plasticSmooth', 0, -0.1, 0, { sy: 1.4 }),
    part(S.pea(0.18), 0xff9a3c, 'plasticSmooth', 0, 0.34, 0.06),
    part(S.cone(0.07, 0.2, 6), GOLD, 'glossSmooth', 0, 0.3, 0.28, { pitch: PI / 2 }),
    part(S.dot(0.04), INK, 'glossSmooth', 0.08, 0.38, 0.2),
    part(S.cone(0.06, 0.18, 5), GOLD, 'plasticSmooth', 0, 0.58, 0),
    part(PHOENIX_WING, 0xff9a3c, 'plastic', 0.1, 0.05, -0.05, { roll: 0.2 }),
    part(PHOENIX_WING, 0xff9a3c, 'plastic', -0.1, 0.05, -0.05, { sx: -1, roll: -0.2 }),
    // Pointing down and fanned out, each toward its glowing tip at x − 0.3·sin r: a roll of
    // π − r (π + r would cross them under the middle one, away from their tips).
    ...fan.map(([x, r]) => part(feather, flame, 'plasticSmooth', x, -0.62, -0.05, { roll: PI - r })),
    ...fan.map(([x, r]) => part(tip, GOLD, 'glow', x - 0.3 * Math.sin(r), -0.95, -0.05)),
  ];
}

/**
 * Each entry is x, y and roll; depth is the same for the whole set. Side stripes come in mirrored
 * couples, so a change to one needs the opposite sign in the other.
 */
const TIGER_STRIPES = [
  [-0.3, 0.36, 0.6],
  [0.3, 0.36, -0.6],
  [0, 0.44, 0],
  [-0.44, 0, 1.2],
  [0.44, 0, -1.2],
] as const;

/** The white tiger's head; with `lion`, golden, with a mane behind and no stripes. */
export function tiger({ lion = false }: { lion?: boolean } = {}): Row[] {
  const c = lion ? GOLD : 0xdde2ea;
  const pink = 0xff8cb5;
  const stripe = S.box(0.06, 0.2, 0.05);
  // The mane has to stay first and the stripes last, because the model tests cut them off by
  // position and expect the eleven rows between to match in both animals apart from the body
  // colour. The mane's radius of 0.62 shows 0.16 beyond the head's 0.46, and its negative z keeps
  // it behind the face.
  return [
    ...(lion ? [part(S.sphere(0.62, 5, 10), 0xb06a2c, 'matte', 0, 0.04, -0.16, { sz: 0.6 })] : []),
    part(S.sphere(0.46, 6, 10), c, 'matte', 0, 0.06, 0),
    ...pair(S.pea(0.15), c, 'matte', 0.36, 0.42, -0.05),
    ...pair(S.dot(0.07), pink, 'matte', 0.36, 0.42, 0.08),
    part(S.pea(0.22), 0xffffff, 'matte', 0, -0.14, 0.34, { sx: 1.3, sy: 0.8 }),
    part(S.dot(0.06), pink, 'matte', 0, -0.06, 0.56),
    ...pair(S.pea(0.07), 0x34e0d8, 'glow', 0.17, 0.14, 0.4),
    ...pair(S.dot(0.035), INK, 'glossSmooth', 0.17, 0.14, 0.47),
    ...(lion ? [] : TIGER_STRIPES.map(([x, y, r]) => part(stripe, INK, 'dull', x, y, 0.36, { roll: r }))),
  ];
}

/**
 * Drawn from its root at the origin like the phoenix's, but the dragon places its two copies
 * unevenly, with different x, depth and roll, so they are no exact mirror images.
 */
const DRAGON_WING = S.prism(
  0.05,
  [
    [0, 0],
    [0.5, 0.4],
    [1.0, 0.55],
    [0.9, 0.15],
    [1.05, -0.1],
    [0.55, -0.05],
    [0.3, -0.3],
  ],
  0x39d493,
);

export function dragon(): Row[] {
  const green = 0x39d493;
  const dark = 0x17845a;
  const horn = S.cone(0.06, 0.28, 5);
  const spike = S.cone(0.06, 0.2, 5);
  // Each entry is x, y and radius. Neighbours are closer than their radii added together, which
  // makes the body read as one piece: the first two are 0.35 apart in x against 0.2 + 0.24.
  const segments = [
    [-0.55, -0.55, 0.2],
    [-0.2, -0.5, 0.24],
    [0.15, -0.42, 0.26],
    [0.45, -0.28, 0.24],
  ] as const;
  // One spike per body segment, in the same order. Each base sinks into its segment: the first
  // spike starts at −0.32 − 0.1 = −0.42, below the segment's top at −0.35. Move a segment and its
  // spike together.
  const spikes = [
    [-0.6, -0.32],
    [-0.25, -0.24],
    [0.1, -0.14],
    [0.42, 0],
  ] as const;
  return [
    ...segments.map(([x, y, r]) => part(S.pea(r), green, 'plasticSmooth', x, y, 0)),
    part(S.ball(0.3), green, 'plasticSmooth', 0.6, 0.1, 0),
    part(S.box(0.26, 0.18, 0.24), green, 'plastic', 0.82, 0.04, 0.02),
    part(horn, GOLD, 'glossSmooth', 0.5, 0.42, 0.1, { roll: 0.2 }),
    part(horn, GOLD, 'glossSmooth', 0.66, 0.42, -0.1, { roll: -0.2 }),
    part(S.dot(0.06), GOLD, 'glow', 0.72, 0.18, 0.2),
    part(S.dot(0.03), INK, 'glossSmooth', 0.74, 0.18, 0.27),
    part(DRAGON_WING, dark, 'plastic', -0.1, -0.3, -0.1, { roll: 0.4 }),
    part(DRAGON_WING, dark, 'plastic', -0.2, -0.3, 0.1, { sx: -1, roll: -0.2 }),
    ...spikes.map(([x, y]) => part(spike, GOLD, 'plasticSmooth', x, y, 0)),
    // Pointing to −x.
    part(S.cone(0.08, 0.34, 6), dark, 'plasticSmooth', -0.9, -0.62, 0, { roll: PI / 2 }),
    part(S.dot(0.06), 0xff6a2a, 'glow', 1.02, 0, 0.06),
  ];
}

/**
 * Each entry is y, z and colour, from the crown down the back of the neck. The steps of about 0.25
 * in height are smaller than a stretched tuft, 2 × 0.16 × 1.2 = 0.384 tall, so the tufts overlap.
 */
const MANE = [
  [0.44, -0.26, 0xa98cfa],
  [0.2, -0.4, 0xff8cb5],
  [-0.06, -0.46, 0x34e0d8],
  [-0.32, -0.44, 0xa98cfa],
] as const;

/**
 * The head is seen partly from the side, so it has one eye and one nostril, both at positive x,
 * while the mane lies at negative x. The horn's base reaches down to about y 0.43, inside the
 * head, whose top is at 0.54.
 */
export function unicorn(): Row[] {
  const white = 0xffffff;
  const ear = S.cone(0.08, 0.26, 6);
  const tuft = S.pea(0.16);
  return [
    part(S.sphere(0.4, 6, 10), white, 'plasticSmooth', 0, 0.1, 0, { sx: 0.9, sy: 1.1 }),
    part(S.pea(0.26), white, 'plasticSmooth', 0.1, -0.18, 0.34, { sx: 0.9, sy: 0.8, sz: 1.3 }),
    part(S.dot(0.05), 0xff8cb5, 'glossSmooth', 0.14, -0.18, 0.64),
    part(S.cone(0.11, 0.62, 8), GOLD, 'glossSmooth', 0.04, 0.74, 0.04, { roll: -0.15 }),
    part(ear, 0xdde2ea, 'plasticSmooth', -0.2, 0.5, -0.04, { roll: 0.5 }),
    part(ear, 0xdde2ea, 'plasticSmooth', 0.22, 0.5, -0.06, { roll: -0.3 }),
    part(S.dot(0.06), INK, 'glossSmooth', 0.2, 0.22, 0.32),
    ...MANE.map(([y, z, c]) => part(tuft, c, 'plasticSmooth', -0.1, y, z, { sx: 0.8, sy: 1.2 })),
    part(S.pea(0.22), white, 'plasticSmooth', -0.06, -0.56, -0.1, { sx: 1.2, sy: 0.6 }),
  ];
}

export function kraken(): Row[] {
  const tentacle = S.cone(0.12, 0.8, 7);
  const sucker = S.dot(0.04);
  // Six steps of 1.047, about a sixth of a turn each. A tentacle's outward lean of 0.5 is split by
  // angle between pitch and roll: at angle 0 it is all roll, and the apex moves from x 0.4 out to
  // about 0.59.
  const angles = [0, 1, 2, 3, 4, 5].map((i) => 1.047 * i);
  return [
    part(S.sphere(0.5, 6, 10), 0xa98cfa, 'plasticSmooth', 0, 0.2, 0, { sy: 0.85 }),
    // Apex down, leaning outward.
    ...angles.map((a) =>
      part(tentacle, 0x6a5ae0, 'plasticSmooth', 0.4 * Math.cos(a), -0.5, 0.4 * Math.sin(a), {
        pitch: -0.5 * Math.sin(a),
        roll: PI + 0.5 * Math.cos(a),
      }),
    ),
    ...angles.map((a) =>
      part(sucker, 0xff8cb5, 'plasticSmooth', 0.58 * Math.cos(a), -0.62, 0.58 * Math.sin(a)),
    ),
    ...pair(S.pea(0.12), GOLD, 'glow', 0.18, 0.16, 0.42),
    ...pair(S.dot(0.05), INK, 'glossSmooth', 0.18, 0.16, 0.54, { sx: 0.5, sy: 1.4 }),
  ];
}
