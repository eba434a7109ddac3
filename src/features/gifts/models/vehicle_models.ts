/**
 * The Vehicles gifts' models: scooter, sports car (and the limo, one builder with its flag),
 * speedboat, helicopter, private jet and rocket, and the rocket's booster stage, a part of its
 * own that the rocket show drops away. All but the rocket face +x; the rocket stands along y.
 */
import { darken } from '@/shared/art/argb';
import { part, S, type Row } from './model_rows';

/**
 * Describes each vehicle as a list of Rows for `assemble` to place and merge. Cylinders, toruses
 * and lathes stand along y by default, so a pitch of π/2 gives a wheel its axle along z and a roll
 * of π/2 lays a tube along x. Side views are drawn as outlines in x and y and given their width by
 * a prism's depth. Repeated parts pass the same shape object, which is what lets `assemble` reuse
 * one mesh. The rocket and its booster share the helper that spaces their fins; the other builders
 * stand alone.
 */
const PI = Math.PI;
const INK = 0x2a2140;
const SILVER = 0xdde2ea;
const STEEL = 0x8891a3;
const LAMP = 0xffd25a;
const NAVY = 0x1e2858;
const SKY = 0x7cc6ff;
const RED = 0xff5563;

/**
 * The column is 1.2 long and rolled by −0.25, which puts its top near (0.63, 0.78), where the
 * handlebar crosses it. The bar reaches 0.25 to either side and the grips sit at ±0.26, over its
 * ends.
 */
export function scooter(): Row[] {
  const wheel = S.torus(0.18, 0.07, 4, 8);
  const hub = S.dot(0.1);
  const grip = S.dot(0.06);
  return [
    part(S.box(1, 0.08, 0.28), 0x34e0d8, 'gloss', -0.1, -0.3, 0),
    part(S.cyl(0.05, 1.2, 8), 0x0e9a95, 'glossSmooth', 0.48, 0.2, 0, { roll: -0.25 }),
    part(S.cyl(0.04, 0.5, 8), INK, 'glossSmooth', 0.62, 0.78, 0, { pitch: PI / 2 }),
    part(grip, SILVER, 'glossSmooth', 0.62, 0.78, 0.26),
    part(grip, SILVER, 'glossSmooth', 0.62, 0.78, -0.26),
    part(wheel, INK, 'dull', -0.6, -0.42, 0, { pitch: PI / 2 }),
    part(wheel, INK, 'dull', 0.62, -0.42, 0, { pitch: PI / 2 }),
    part(hub, SILVER, 'glossSmooth', -0.6, -0.42, 0),
    part(hub, SILVER, 'glossSmooth', 0.62, -0.42, 0),
    part(S.dot(0.06), LAMP, 'glow', 0.7, 0.56, 0),
  ];
}

/** The sports car; with `limo`, violet and stretched to ±1.2 at both ends, all else in place. */
export function sportsCar({ limo = false }: { limo?: boolean } = {}): Row[] {
  // `darken` works on the same number, and the mask used with it below keeps only the low 24 bits,
  // because a prism's side colour is expected as RGB and made opaque later.
  const c = limo ? 0x6a5ae0 : RED;
  const [rear, front] = limo ? [-1.2, 1.2] : [-0.95, 0.98];
  // Runs from the low rear corner over the roof to the low front corner. The cabin's four points
  // are fixed, so the window prism with its own outline fits both cars; that prism is 0.84 deep
  // against the body's 0.82 and stands 0.01 proud of each side.
  const outline = [
    [rear, -0.1],
    [limo ? -1.2 : -0.9, 0.16],
    [-0.5, 0.2],
    [-0.2, 0.46],
    [0.42, 0.46],
    [0.7, 0.2],
    [front, 0.14],
    [limo ? 1.2 : 1.0, -0.1],
  ] as const;
  const wheel = S.cyl(0.22, 0.12, 8);
  const hubcap = S.dot(0.1);
  const headlight = S.dot(0.06);
  // Wheel centres as x and z, shared by wheels and hubcaps. A hubcap goes to 1.1 × 0.44 = 0.484,
  // and with its radius of 0.1 it shows past the tyre's outer face at 0.44 + 0.06 = 0.5.
  const corners = [-0.58, 0.58].flatMap((x) => [-0.44, 0.44].map((z) => [x, z] as const));
  return [
    part(S.prism(0.82, outline, darken(c, 0.25) & 0xffffff), c, 'gloss', 0, -0.1, 0),
    part(
      S.prism(
        0.84,
        [
          [-0.44, 0.2],
          [-0.18, 0.44],
          [0.4, 0.44],
          [0.64, 0.2],
        ],
        NAVY,
      ),
      SKY,
      'windscreen',
      0,
      -0.1,
      0,
    ),
    ...corners.map(([x, z]) => part(wheel, INK, 'dull', x, -0.28, z, { pitch: PI / 2 })),
    ...corners.map(([x, z]) => part(hubcap, SILVER, 'glossSmooth', x, -0.28, 1.1 * z)),
    part(headlight, LAMP, 'glow', 0.98, -0.02, 0.26),
    part(headlight, LAMP, 'glow', 0.98, -0.02, -0.26),
    part(S.dot(0.05), 0xb8202f, 'glow', -0.94, 0, 0.26),
  ];
}

/**
 * The blue band is 0.72 wide against the hull's 0.7, so it stands 0.01 proud on both sides instead
 * of sharing the hull's surface. The spray entries are x and z; they are plain arrays and not
 * tuples, hence the `!` that tells the compiler both values are there.
 */
export function speedboat(): Row[] {
  const seat = S.box(0.24, 0.2, 0.2);
  const spray = S.pea(0.1);
  return [
    part(
      S.prism(
        0.7,
        [
          [-1.0, 0.1],
          [-0.95, -0.28],
          [0.6, -0.3],
          [1.05, -0.02],
          [1.0, 0.12],
        ],
        SILVER,
      ),
      0xffffff,
      'plastic',
      0,
      -0.2,
      0,
    ),
    part(S.box(2, 0.06, 0.72), 0x3a8bff, 'gloss', 0, -0.34, 0),
    part(S.box(1.1, 0.3, 0.6), RED, 'plastic', -0.2, 0, 0),
    part(
      S.prism(
        0.62,
        [
          [-0.2, 0],
          [0.5, 0],
          [0.3, 0.32],
          [-0.1, 0.32],
        ],
        NAVY,
      ),
      SKY,
      'boatGlass',
      0.3,
      0.14,
      0,
    ),
    part(seat, INK, 'plastic', -0.5, 0.24, -0.16),
    part(seat, INK, 'plastic', -0.5, 0.24, 0.16),
    part(S.box(0.26, 0.3, 0.3), STEEL, 'gloss', -1.02, -0.1, 0),
    ...[
      [-1.3, 0.2],
      [-1.45, -0.15],
      [1.2, 0],
    ].map(([x, z]) => part(spray, 0xffffff, 'haze', x!, -0.36, z!)),
  ];
}

export function helicopter(): Row[] {
  const blue = 0x1b4bb0;
  // One box spans the whole rotor, so two of them crossed at a right angle give four arms of 1.2.
  const blade = S.box(2.4, 0.03, 0.1);
  const skid = S.tube(0.03, 1, 5);
  // At y = −0.4 and 0.2 long, a strut reaches from the skid at −0.5 up to −0.3, inside the cabin's
  // underside.
  const strut = S.tube(0.025, 0.2, 4);
  return [
    part(S.sphere(0.42, 6, 10), 0x3a8bff, 'glossSmooth', 0, 0, 0, { sx: 1.3, sy: 0.8 }),
    part(S.ball(0.3), SKY, 'glass', 0.3, 0.04, 0, { sx: 1.1, sy: 0.8 }),
    part(S.cyl(0.08, 1.1, 6), blue, 'glossSmooth', -0.9, 0.06, 0, { roll: PI / 2 }),
    part(S.box(0.1, 0.3, 0.06), blue, 'gloss', -1.4, 0.2, 0),
    part(S.box(0.06, 0.34, 0.04), SILVER, 'gloss', -1.4, 0.2, 0.06, { roll: 0.8 }),
    part(S.cyl(0.06, 0.3, 6), INK, 'glossSmooth', 0, 0.44, 0),
    part(blade, STEEL, 'gloss', 0, 0.58, 0),
    part(blade, STEEL, 'gloss', 0, 0.58, 0, { yaw: PI / 2 }),
    ...[-0.3, 0.3].flatMap((z) => [
      part(skid, STEEL, 'glossSmooth', 0, -0.5, z, { roll: PI / 2 }),
      part(strut, STEEL, 'glossSmooth', -0.3, -0.4, z),
      part(strut, STEEL, 'glossSmooth', 0.3, -0.4, z),
    ]),
    part(S.pea(0.05), RED, 'glow', 0.6, -0.14, 0),
  ];
}

/**
 * Drawn hanging down: the root edge lies at y = 0 and the tip at y = −0.5, and the pitch in `jet`
 * swings it out sideways. With −(π/2 − 0.1) the tip goes to about z = 0.5 and 0.05 below the root.
 * Both wings use this one object, so they share a mesh.
 */
const JET_WING = S.prism(
  0.05,
  [
    [-0.1, 0],
    [0.5, 0],
    [1.1, -0.5],
    [0.9, -0.5],
  ],
  STEEL,
);

/**
 * The roll of −π/2 sends a profile height to the same x, so 1.1 is the nose and −1.0 the tail, and
 * the colours are listed from nose to tail. The tailplanes are mirrored by their outlines, −0.28
 * against 0.28, and therefore take the same pitch, unlike the wings.
 */
export function jet(): Row[] {
  const blue = 0x3a8bff;
  const engine = S.cyl(0.08, 0.34, 8);
  return [
    // The profile's top becomes the nose at +x.
    part(
      S.lathe(
        10,
        [
          [0, 1.1],
          [0.1, 0.95],
          [0.2, 0.5],
          [0.2, -0.6],
          [0.12, -0.9],
          [0, -1.0],
        ],
        [SILVER, 0xffffff, 0xffffff, 0xffffff, SILVER],
      ),
      0xffffff,
      'glossSmooth',
      0,
      0,
      0,
      { roll: -PI / 2 },
    ),
    part(JET_WING, SILVER, 'gloss', 0.1, -0.06, 0.02, { pitch: -(PI / 2 - 0.1) }),
    // The first wing mirrored across the fuselage's upright mid-plane (z = 0). Its flipped y
    // takes the turn of −(π/2 + 0.1); π/2 − 0.1 would fold it back onto the first wing's side.
    part(JET_WING, SILVER, 'gloss', 0.1, -0.06, -0.02, { pitch: -(PI / 2 + 0.1), sy: -1 }),
    part(
      S.prism(0.05, [
        [0, 0],
        [0.5, 0],
        [0.5, 0.46],
        [0.25, 0.46],
      ]),
      blue,
      'gloss',
      -1.0,
      0.12,
      0,
    ),
    part(
      S.prism(0.05, [
        [0, 0],
        [0.4, 0],
        [0.45, -0.28],
      ]),
      blue,
      'gloss',
      -0.9,
      0.04,
      0.2,
      { pitch: -PI / 2 },
    ),
    part(
      S.prism(0.05, [
        [0, 0],
        [0.4, 0],
        [0.45, 0.28],
      ]),
      blue,
      'gloss',
      -0.9,
      0.04,
      -0.2,
      { pitch: -PI / 2 },
    ),
    part(engine, STEEL, 'glossSmooth', -0.42, -0.18, 0.32, { roll: PI / 2 }),
    part(engine, STEEL, 'glossSmooth', -0.42, -0.18, -0.32, { roll: PI / 2 }),
    ...[0.2, 0.4, 0.6].map((x) => part(S.box(0.1, 0.08, 0.02), NAVY, 'plastic', x, 0.08, 0.2)),
  ];
}

export function rocket(): Row[] {
  // The root edge is at x = 0 and the fin grows towards +x, the direction that `finRing` turns
  // outward. Placed at radius 0.28, the root sinks 0.02 into the body where its wall is 0.3 wide.
  const fin = S.prism(0.06, [
    [0, 0.35],
    [0, -0.3],
    [0.34, -0.5],
    [0.3, -0.2],
  ]);
  // Seven profile points need six colours, one for each stretch from the nose down. The inner
  // flame is narrower and shorter than the outer one and lies within it; both begin slightly above
  // the nozzle's end at −0.7, so no gap opens below the body.
  return [
    part(
      S.lathe(
        12,
        [
          [0, 1.0],
          [0.12, 0.82],
          [0.3, 0.5],
          [0.3, -0.45],
          [0.24, -0.62],
          [0.16, -0.62],
          [0, -0.7],
        ],
        [RED, RED, 0xffffff, 0xffffff, RED, STEEL],
      ),
      0xffffff,
      'glossSmooth',
      0,
      0,
      0,
    ),
    // Each fin points outward.
    ...finRing(fin, 0.28, -0.36),
    part(S.torus(0.13, 0.04, 4, 10), 0xb8202f, 'glossSmooth', 0, 0.1, 0.28, { pitch: PI / 2 }),
    part(S.ball(0.11), SKY, 'glass', 0, 0.1, 0.28),
    part(S.cone(0.2, 0.5, 8), 0xff6a2a, 'haze', 0, -0.92, 0, { roll: PI }),
    part(S.cone(0.1, 0.34, 6), LAMP, 'glow', 0, -0.86, 0, { roll: PI }),
  ];
}

/** Three red fins round the y axis at radius r, height y, each turned to point outward. */
function finRing(fin: ReturnType<typeof S.prism>, r: number, y: number): Row[] {
  return [0, 1, 2].map((i) => {
    // A third of a turn: with r = 0.28, i = 1 lands at about x = −0.14, z = 0.24.
    const a = 2.094 * i;
    // The yaw is negative because a positive one turns +x towards −z, while the position moves
    // towards +z as a grows. With +a, fins 1 and 2 would no longer point away from the axis.
    return part(fin, RED, 'gloss', r * Math.cos(a), y, r * Math.sin(a), { yaw: -a });
  });
}

/** The rocket's spent stage: open at the top, where it meets the rocket's body, closed below. */
export function rocketBooster(): Row[] {
  // The profile starts at radius 0.3, off the axis, which leaves the top open, and ends at radius
  // 0, which closes the bottom. That 0.3 equals the radius of the rocket's body, so a change to
  // one needs the same change in the other.
  return [
    part(
      S.lathe(
        10,
        [
          [0.3, 0.3],
          [0.3, -0.2],
          [0.22, -0.34],
          [0, -0.36],
        ],
        [SILVER, RED, STEEL],
      ),
      SILVER,
      'glossSmooth',
      0,
      0,
      0,
    ),
    ...finRing(
      S.prism(0.06, [
        [0, 0.3],
        [0, -0.2],
        [0.3, -0.34],
        [0.26, -0.1],
      ]),
      0.28,
      -0.05,
    ),
  ];
}
