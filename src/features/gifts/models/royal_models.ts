/**
 * The Royal gifts' models: crown, sceptre, throne, the carriage (also without its wheels, the
 * body the carriage show draws) and its spoked wheel, the diamond ring and the palace.
 */
import { pair, part, S, type Row } from './model_rows';

/**
 * Builds lists of Rows, not meshes; a mesh exists only once `assemble` has placed and merged the
 * rows. y is up, and cylinders, cones, lathes and toruses have their axis along y until a turn
 * tips them. A shape used more than once is held in a constant, because `assemble` tells shapes
 * apart by object and not by their numbers: two equal S calls would make two meshes. The builders
 * keep no state, so they can be called in any order.
 */
const PI = Math.PI;
const GOLD = 0xffd25a;
const DARK_GOLD = 0xd98f1a;

/**
 * Five points 1.257 apart (a fifth of a turn) share one angle list, so each ball lands on its
 * spike. The balls sit at radius 0.68 while the spikes' centres sit at 0.58, because the lean of
 * 0.35 carries the tips outward; change the lean and the balls must move with it.
 */
export function crown(): Row[] {
  const spike = S.cone(0.13, 0.6, 6);
  const ball = S.dot(0.07);
  const angles = [0, 1, 2, 3, 4].map((i) => 1.257 * i);
  return [
    part(
      S.lathe(14, [
        [0.62, 0.1],
        [0.66, -0.3],
        [0.56, -0.3],
        [0.54, 0.1],
      ]),
      GOLD,
      'glossSmooth',
      0,
      -0.1,
      0,
    ),
    part(S.torus(0.62, 0.05, 3, 12), DARK_GOLD, 'glossSmooth', 0, -0.42, 0),
    // Each spike leans outward.
    ...angles.map((a) =>
      part(spike, GOLD, 'glossSmooth', 0.58 * Math.cos(a), 0.28, 0.58 * Math.sin(a), {
        pitch: 0.35 * Math.sin(a),
        roll: -0.35 * Math.cos(a),
      }),
    ),
    ...angles.map((a) => part(ball, GOLD, 'glossSmooth', 0.68 * Math.cos(a), 0.64, 0.68 * Math.sin(a))),
    part(S.pea(0.12), 0xff4b82, 'glass', 0, -0.18, 0.62),
    part(S.pea(0.09), 0x7cc6ff, 'glass', -0.5, -0.18, 0.38),
    part(S.pea(0.09), 0x39d493, 'glass', 0.5, -0.18, 0.38),
  ];
}

/**
 * The orb, its glowing core and both rings share the centre (0.06, 0.5). The rings are one mesh
 * placed twice, the second a quarter turn from the first, and their radius of 0.32 clears the
 * orb's 0.3.
 */
export function sceptre(): Row[] {
  const ring = S.torus(0.32, 0.04, 4, 10);
  return [
    // The rod leans its top to the right, from the end knob up into the orb: a roll of −0.3
    // (a positive one would lean it away from both).
    part(S.cyl(0.06, 1.4, 8), GOLD, 'glossSmooth', -0.16, -0.28, 0, { roll: -0.3 }),
    part(S.dot(0.1), DARK_GOLD, 'glossSmooth', -0.37, -0.94, 0),
    part(S.sphere(0.3, 6, 10), 0xa98cfa, 'glass', 0.06, 0.5, 0),
    part(S.pea(0.14), 0x6a5ae0, 'glow', 0.06, 0.5, 0),
    part(ring, GOLD, 'glossSmooth', 0.06, 0.5, 0, { roll: 0.3 }),
    part(ring, GOLD, 'glossSmooth', 0.06, 0.5, 0, { roll: 0.3, pitch: PI / 2 }),
    part(S.star(0.06, 0.16, 0.07), GOLD, 'gloss', 0.16, 0.92, 0, { roll: 0.3 }),
  ];
}

/**
 * The gold panel behind the back is 0.98 by 1.28 against the red one's 0.9 by 1.2, so a border
 * 0.04 wide shows all round it. The legs are 0.3 tall at y = −0.6, which brings their tops to
 * −0.45, the underside of the seat.
 */
export function throne(): Row[] {
  const leg = S.box(0.1, 0.3, 0.1);
  return [
    part(S.box(0.9, 1.2, 0.16), 0xb8202f, 'plastic', 0, 0.1, -0.3),
    part(S.box(0.98, 1.28, 0.08), GOLD, 'gloss', 0, 0.1, -0.36),
    part(S.box(0.9, 0.3, 0.7), 0xff5563, 'plastic', 0, -0.3, 0.05),
    ...pair(S.box(0.14, 0.5, 0.7), GOLD, 'gloss', 0.52, -0.2, 0.05),
    ...[-0.38, 0.38].flatMap((x) => [-0.22, 0.3].map((z) => part(leg, DARK_GOLD, 'gloss', x, -0.6, z))),
    part(S.ball(0.12), GOLD, 'glossSmooth', 0, 0.8, -0.3),
    ...pair(S.pea(0.08), GOLD, 'glossSmooth', 0.44, 0.72, -0.3),
    part(S.star(0.04, 0.14, 0.06), GOLD, 'gloss', 0, 0.3, -0.2),
  ];
}

/** The carriage's wheel centres: x = −0.5 first, z = −0.36 before 0.36. */
export const CARRIAGE_WHEEL_CENTRES: readonly (readonly [number, number, number])[] = [-0.5, 0.5].flatMap(
  (x) => [-0.36, 0.36].map((z) => [x, -0.4, z] as const),
);

/** The royal carriage; without `wheels`, the body alone (no wheels, no hub studs; the chassis stays). */
export function carriage({ wheels = true }: { wheels?: boolean } = {}): Row[] {
  // The pitch of π/2 turns the axle from y to z. The wheel is 0.08 thick, so a stud of radius 0.07
  // at the same centre shows 0.03 beyond either face.
  const wheel = S.cyl(0.22, 0.08, 8);
  const stud = S.dot(0.07);
  return [
    part(S.sphere(0.5, 6, 10), GOLD, 'glossSmooth', 0, 0.06, 0, { sx: 1.1, sy: 0.9 }),
    part(S.tiny(0.2), 0x1e2858, 'glass', 0, 0.12, 0.46, { sy: 1.2 }),
    part(S.torus(0.5, 0.03, 3, 10), DARK_GOLD, 'glossSmooth', 0, 0.06, 0, { pitch: PI / 2 }),
    part(S.pea(0.1), GOLD, 'glossSmooth', 0, 0.62, 0),
    ...(wheels
      ? [
          ...CARRIAGE_WHEEL_CENTRES.map(([x, y, z]) =>
            part(wheel, DARK_GOLD, 'glossSmooth', x, y, z, { pitch: PI / 2 }),
          ),
          ...CARRIAGE_WHEEL_CENTRES.map(([x, y, z]) => part(stud, GOLD, 'glossSmooth', x, y, z)),
        ]
      : []),
    part(S.box(1.2, 0.06, 0.5), DARK_GOLD, 'gloss', 0, -0.36, 0),
  ];
}

/** One spoked carriage wheel at the origin, its axle along z. */
export function carriageWheel(): Row[] {
  // Each bar runs through the hub, so four of them at steps of 45° look like eight spokes. At z =
  // 0.05 and 0.02 thick they lie on the wheel's face, which is at 0.04.
  const spoke = S.box(0.36, 0.03, 0.02);
  return [
    part(S.cyl(0.22, 0.08, 10), DARK_GOLD, 'glossSmooth', 0, 0, 0, { pitch: PI / 2 }),
    part(S.dot(0.07), GOLD, 'glossSmooth', 0, 0, 0.05),
    ...[0, 1, 2, 3].map((i) => part(spoke, GOLD, 'gloss', 0, 0, 0.05, { roll: (i * PI) / 4 })),
  ];
}

/**
 * The stone's profile starts and ends on the axis, which closes it at top and point. Its widest
 * radius, 0.3, lies at y = 0.46 + 0.02, beside the gold collar of the same radius.
 */
export function diamondRing(): Row[] {
  return [
    part(S.torus(0.5, 0.09, 8, 16), GOLD, 'glossSmooth', 0, -0.2, 0, { pitch: PI / 2 }),
    part(
      S.lathe(8, [
        [0, 0.2],
        [0.17, 0.2],
        [0.3, 0.02],
        [0, -0.28],
      ]),
      0x34e0d8,
      'gem',
      0,
      0.46,
      0,
    ),
    part(S.torus(0.3, 0.04, 4, 10), GOLD, 'glossSmooth', 0, 0.46, 0),
    part(S.spark(0.08), 0xffffff, 'glow', 0.24, 0.72, 0.1),
  ];
}

/**
 * Parts are stacked by their half heights: a tower 0.8 tall at y = −0.2 ends at 0.2, where a roof
 * 0.4 tall at y = 0.4 begins. Changing one height means moving what stands on it.
 */
export function palace(): Row[] {
  const cream = 0xfff1d6;
  const glass = 0x1b4bb0;
  const tower = S.cyl(0.18, 0.8, 10);
  const roof = S.cone(0.24, 0.4, 10);
  const towerWindow = S.box(0.08, 0.14, 0.02);
  return [
    part(S.box(1.5, 0.5, 0.6), cream, 'plastic', 0, -0.55, 0),
    ...[-0.62, 0.62].flatMap((x) => [
      part(tower, cream, 'plasticSmooth', x, -0.2, 0),
      part(roof, 0x6a5ae0, 'plasticSmooth', x, 0.4, 0),
      part(towerWindow, glass, 'plastic', x, -0.1, 0.19),
    ]),
    part(S.cyl(0.3, 1, 12), cream, 'plasticSmooth', 0, 0, 0),
    part(S.sphere(0.34, 6, 12), 0xa98cfa, 'plasticSmooth', 0, 0.5, 0, { sy: 0.7 }),
    part(S.tube(0.02, 0.3, 4), DARK_GOLD, 'plasticSmooth', 0, 0.88, 0),
    part(S.box(0.16, 0.1, 0.02), 0xff4b82, 'plastic', 0.1, 0.96, 0),
    part(S.box(0.2, 0.3, 0.04), 0x6e3d12, 'plastic', 0, -0.66, 0.31),
    ...pair(S.box(0.1, 0.16, 0.02), glass, 'plastic', 0.32, -0.5, 0.31),
  ];
}
