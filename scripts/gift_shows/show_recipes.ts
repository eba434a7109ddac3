// The eight built-in gift shows, each a few shape layers that make its gift plain at a glance.
// Frames run at 30 a second; the composition is 750 × 1624 and the player covers the screen.
import {
  composition,
  ellipse,
  fill,
  group,
  layer,
  moving,
  movingPath,
  path,
  rect,
  seeded,
  starPoints,
  still,
  stroke,
  trim,
  type Json,
} from './lottie_kit';
import { glow, risers, sparkles } from './show_motifs';

/**
 * Colours are 0xRRGGBB without alpha, as the kit's `rgb` splits them; opacity is given separately
 * to `fill` or `stroke`.
 */
const GOLD = 0xfdcb6e;
const WHITE = 0xffffff;
const INK = 0x2d1b4e;

/** Fades a layer in over its first frames and out over its last. */
const inOut = (frames: number, edge = 8): Json =>
  moving([
    [0, 0],
    [edge, 100],
    [frames - edge, 100],
    [frames, 0],
  ]);

/**
 * The dragon flies in from the left, lingers near the middle to breathe fire, and leaves at the
 * upper right. Fire and dragon are separate layers that share one flight path.
 */
function dragon(): Json {
  // The length in frames has to agree with the seconds given to `composition` below, here 3.2 × 30
  // = 96, or the layers and the document would end at different frames.
  const f = 3.2 * 30;
  // The fixed seed gives the sparkles the same places and timing on each run, which the comparison
  // with the committed file relies on.
  const random = seeded(11);
  const green = 0x00b894;
  const dark = 0x00806a;
  // `flip` of -1 mirrors the wing to the left. The beat squeezes the height between 100 and 35
  // percent about the origin, where the wing is rooted, so the root stays in place; nine keys 12
  // frames apart make four beats and end with the wing open.
  const wing = (name: string, flip: number, color: number) =>
    group(
      name,
      [
        path([
          [0, 0],
          [60 * flip, -190],
          [70 * flip, -90],
          [170 * flip, -140],
          [80 * flip, 10],
        ]),
        fill(color),
      ],
      {
        s: moving(Array.from({ length: 9 }, (_, k) => [(k * f) / 8, [100, k % 2 === 0 ? 100 : 35]] as const)),
      },
    );
  // Listed bottom first: the far wing lies behind the body and the near wing over it. Moving an
  // entry changes what covers what.
  const body = [
    wing('far wing', -1, dark),
    group('tail', [
      path(
        [
          [-60, 0],
          [-180, 40],
          [-260, 10],
          [-300, -30],
          [-250, 30],
          [-170, 70],
          [-50, 40],
        ],
        true,
        0.4,
      ),
      fill(green),
    ]),
    group('body', [ellipse(230, 120), fill(green)]),
    group('belly', [ellipse(160, 50, [10, 30]), fill(0xb8f5d0)]),
    group('neck', [
      path(
        [
          [60, -30],
          [140, -90],
          [170, -70],
          [100, 20],
        ],
        true,
        0.3,
      ),
      fill(green),
    ]),
    group('head', [
      path(
        [
          [130, -110],
          [230, -100],
          [250, -70],
          [150, -50],
        ],
        true,
        0.35,
      ),
      fill(green),
    ]),
    group('horn', [
      path([
        [150, -105],
        [140, -150],
        [170, -108],
      ]),
      fill(GOLD),
    ]),
    group('eye', [ellipse(16, 16, [190, -88]), fill(WHITE)]),
    group('pupil', [ellipse(7, 9, [193, -88]), fill(INK)]),
    wing('near wing', 1, 0x55efc4),
  ];
  // Both ends lie outside the 750 pixel width. Between 45 and 70 percent of the run x moves only
  // from 360 to 420, which leaves time for the fire.
  const flight = moving([
    [0, [-260, 1100, 0]],
    [f * 0.45, [360, 720, 0]],
    [f * 0.7, [420, 690, 0]],
    [f, [1050, 380, 0]],
  ]);
  // Positions are relative to `flight`, so a flame starts at the mouth, near [250, -80], wherever
  // the dragon is. Each flame is smaller than the one before and moves off 2 frames later: flame 0
  // is 60 wide and ends at x 420, flame 5 is 30 wide and ends at 620.
  const flames = Array.from({ length: 6 }, (_, k) =>
    group(`flame ${k}`, [ellipse(60 - k * 6, 44 - k * 4), fill(k % 2 === 0 ? 0xff7a32 : GOLD)], {
      p: moving([
        [f * 0.45 + k * 2, [250, -80]],
        [f * 0.7 + k * 2, [420 + k * 40, -120 - k * 10]],
      ]),
      o: moving([
        [f * 0.45, 0],
        [f * 0.5 + k * 2, 100],
        [f * 0.72 + k * 2, 0],
      ]),
    }),
  );
  // Layers go top first, the reverse of the shapes inside a layer, so the fire is drawn over the
  // dragon and the glow behind everything. The tilt `r` is on the dragon's layer alone; the flames
  // follow the path without it.
  return composition('Dragon', 3.2, [
    layer(1, 'fire', flames, { p: flight }, 0, f),
    layer(
      2,
      'dragon',
      body,
      {
        p: flight,
        r: moving([
          [0, -18],
          [f * 0.5, -6],
          [f, -22],
        ]),
      },
      0,
      f,
    ),
    sparkles(3, random, 16, f, [GOLD, 0x7ef0c6, WHITE], { x: 40, y: 300, w: 670, h: 900 }),
    glow(4, green, [375, 720], 620, f),
  ]);
}

/**
 * The rocket climbs from below the screen and out over its top, with smoke and sparkles behind it.
 * Ship and flame are separate layers tied together by the same `climb`.
 */
function rocket(): Json {
  const f = 3 * 30;
  const random = seeded(23);
  const red = 0xe17055;
  // The fins come before the hull, so its sides cover their inner edges.
  const ship = [
    group('fin left', [
      path([
        [-40, 60],
        [-95, 140],
        [-40, 120],
      ]),
      fill(red),
    ]),
    group('fin right', [
      path([
        [40, 60],
        [95, 140],
        [40, 120],
      ]),
      fill(red),
    ]),
    group('hull', [rect(90, 230, 40, [0, 20]), fill(0xf1f2f6)]),
    group('nose', [
      path(
        [
          [-45, -70],
          [0, -170],
          [45, -70],
        ],
        true,
        0.1,
      ),
      fill(red),
    ]),
    group('window rim', [ellipse(54, 54, [0, -10]), fill(0x636e72)]),
    group('window', [ellipse(38, 38, [0, -10]), fill(0x74b9ff)]),
    group('band', [rect(90, 16, 0, [0, 80]), fill(red)]),
  ];
  // The outer flame flickers by stretching between 120 and 80 percent of its length, with a key
  // each 90 / 12 = 7.5 frames. It scales about its top edge at y 0, so the flame stays attached
  // there; the inner flame keeps its size.
  const flame = [
    group(
      'outer flame',
      [
        path(
          [
            [-34, 0],
            [0, 150],
            [34, 0],
          ],
          true,
          0.3,
        ),
        fill(0xff9f43),
      ],
      {
        s: moving(Array.from({ length: 13 }, (_, k) => [(k * f) / 12, [100, k % 2 ? 80 : 120]] as const)),
      },
    ),
    group('inner flame', [
      path(
        [
          [-18, 0],
          [0, 90],
          [18, 0],
        ],
        true,
        0.3,
      ),
      fill(0xffeaa7),
    ]),
  ];
  // Starts at y 1900, below the 1624 pixel height, slows between 900 and 760 so the rocket can be
  // seen, and ends at -400, above the top.
  const climb = moving([
    [0, [375, 1900, 0]],
    [f * 0.4, [375, 900, 0]],
    [f * 0.6, [375, 760, 0]],
    [f, [375, -400, 0]],
  ]);
  // Sixteen keys 6 frames apart rock the ship by 2 degrees either way.
  const shake = moving(Array.from({ length: 16 }, (_, k) => [(k * f) / 15, k % 2 ? 2 : -2] as const));
  // The flame's anchor of y -150 is what gets placed on `climb`, so the flame's own origin lands
  // 150 below the ship's. The hull ends at 20 + 230 / 2 = 135, which puts the flame just beneath
  // it.
  return composition('Rocket', 3, [
    layer(1, 'rocket', ship, { p: climb, r: shake }, 0, f),
    layer(2, 'flame', flame, { p: climb, a: still([0, -150, 0]) }, 0, f),
    risers(3, 'smoke', random, 18, f, [0xdfe6e9, 0xb2bec3], 1650, 1150, true),
    sparkles(4, random, 22, f, [WHITE, GOLD, 0x74b9ff], { x: 20, y: 80, w: 710, h: 1200 }),
  ]);
}

/**
 * The unicorn gallops from left to right in front of a rainbow that draws itself band by band.
 */
function unicorn(): Json {
  const f = 3.4 * 30;
  const random = seeded(37);
  const violet = 0x8e7cf3;
  // Each band's radius is 22 less than the last, equal to the stroke width, so neighbours meet at
  // their feet and top without a gap. The path is open, so only its top point gets tangents, and
  // these bend the three points into an arch. The trim's end runs from 0 to 100 percent over 40
  // percent of the show, one frame later for each band.
  const rainbow = [0xff6b6b, 0xffa94d, 0xffd43b, 0x69db7c, 0x4dabf7, 0x9775fa].map((hex, k) =>
    group(`band ${k}`, [
      path(
        [
          [-300 + k * 22, 0],
          [0, -300 + k * 22],
          [300 - k * 22, 0],
        ],
        false,
        1.1,
      ),
      stroke(hex, 22),
      trim(
        still(0),
        moving([
          [f * 0.05 + k, 0],
          [f * 0.45 + k, 100],
        ]),
      ),
    ]),
  );
  // The rectangle is centred at y 55 and 110 tall, so its top edge sits on the group's origin and
  // the leg swings from the hip. `phase` of 0 or 1 decides which way it swings first: 0 starts at
  // -16 degrees, 1 at 16.
  const leg = (x: number, phase: number) =>
    group(`leg ${x}`, [rect(24, 110, 10, [0, 55]), fill(WHITE)], {
      p: still([x, 30]),
      r: moving(Array.from({ length: 9 }, (_, k) => [(k * f) / 8, (k + phase) % 2 ? 16 : -16] as const)),
    });
  // Two legs come before the body and are partly hidden by it, two come after and lie over it. In
  // each pair the phases differ, so front and back legs swing against each other.
  const horse = [
    leg(-70, 0),
    leg(60, 1),
    group('body', [ellipse(230, 130), fill(WHITE)]),
    group('tail', [
      path(
        [
          [-110, -20],
          [-190, 10],
          [-170, 90],
          [-120, 20],
        ],
        true,
        0.4,
      ),
      fill(violet),
    ]),
    group('neck', [
      path(
        [
          [60, -40],
          [120, -150],
          [160, -120],
          [110, 10],
        ],
        true,
        0.2,
      ),
      fill(WHITE),
    ]),
    group('head', [ellipse(110, 70, [160, -150]), fill(WHITE)]),
    group('mane', [
      path(
        [
          [90, -170],
          [70, -90],
          [105, -40],
          [120, -160],
        ],
        true,
        0.4,
      ),
      fill(0xf783ac),
    ]),
    group('horn', [
      path([
        [150, -185],
        [190, -280],
        [175, -180],
      ]),
      fill(GOLD),
    ]),
    group('eye', [ellipse(14, 14, [175, -155]), fill(INK)]),
    leg(-40, 1),
    leg(90, 0),
  ];
  // At half time the unicorn stands at x 375, the rainbow's centre. The scale of 120 percent
  // applies to the whole horse, so its part coordinates stay in unscaled pixels.
  return composition('Unicorn', 3.4, [
    layer(
      1,
      'unicorn',
      horse,
      {
        p: moving([
          [0, [-250, 1020, 0]],
          [f * 0.5, [375, 960, 0]],
          [f, [1000, 1000, 0]],
        ]),
        a: still([0, 0, 0]),
        s: still([120, 120, 100]),
      },
      0,
      f,
    ),
    layer(2, 'rainbow', rainbow, { p: still([375, 900, 0]), o: inOut(f) }, 0, f),
    sparkles(3, random, 24, f, [GOLD, 0xf783ac, WHITE, violet], { x: 30, y: 400, w: 690, h: 800 }),
    glow(4, violet, [375, 860], 700, f),
  ]);
}

/**
 * Five rockets go up one after another, and each bursts into twelve rays where its trail ends.
 */
function fireworks(): Json {
  const f = 3.6 * 30;
  const random = seeded(41);
  // One colour per burst, read by index below, so a sixth burst would need a sixth colour.
  const colors = [0xe84393, GOLD, 0x74b9ff, 0x55efc4, 0xff7675];
  const bursts = Array.from({ length: 5 }, (_, b) => {
    // Each burst takes 14 draws, two for its place and twelve for its ray lengths; the sparkles
    // use the same generator afterwards, so the number of bursts or rays also moves them.
    const at = [130 + random() * 490, 380 + random() * 560];
    // With 108 frames the launches fall at 0, 15, 30, 45 and 60, and each pops 16 frames later.
    // The last pops at 76 and its rays are gone by 100, before the show ends.
    const launch = Math.floor(b * f * 0.14);
    const pop = launch + 16;
    const color = colors[b]!;
    // The trim's end runs outwards first and its start follows more slowly, so a ray shoots out
    // from the centre and is then eaten from the inside until nothing is left at `pop` + 24.
    const rays = Array.from({ length: 12 }, (_, k) => {
      const a = (k / 12) * Math.PI * 2;
      const r = 150 + random() * 40;
      return group(`ray ${k}`, [
        path(
          [
            [0, 0],
            [Math.cos(a) * r, Math.sin(a) * r],
          ],
          false,
        ),
        stroke(color, 9),
        trim(
          moving([
            [pop, 0],
            [pop + 24, 100],
          ]),
          moving([
            [pop - 1, 0],
            [pop + 14, 100],
          ]),
        ),
      ]);
    });
    // The trail's layer has no transform, so these are composition coordinates, while the rays are
    // drawn around their layer's position. Both use `at`, which makes the burst open exactly where
    // the trail stops; the dot vanishes within one frame of `pop`.
    const trail = group('trail', [ellipse(16, 16), fill(color)], {
      p: moving([
        [launch, [at[0]!, 1650]],
        [pop, at],
      ]),
      o: moving([
        [launch, 100],
        [pop, 100],
        [pop + 1, 0],
      ]),
    });
    // Indices run in pairs, 1 and 2 for the first burst up to 9 and 10 for the fifth, which is why
    // the sparkles take 11. Each layer exists only while its part can be seen.
    return [
      layer(b * 2 + 1, `burst ${b}`, rays, { p: still([at[0]!, at[1]!, 0]) }, pop - 1, Math.min(f, pop + 30)),
      layer(b * 2 + 2, `rocket ${b}`, [trail], {}, launch, pop + 2),
    ];
  }).flat();
  return composition('Fireworks Show', 3.6, [
    ...bursts,
    sparkles(11, random, 30, f, colors, { x: 20, y: 250, w: 710, h: 900 }),
  ]);
}

/**
 * The moon rises and settles by 45 percent of the run, with stars that pop up in turn around it.
 */
function moon(): Json {
  const f = 3 * 30;
  const random = seeded(53);
  // The outer circle less a circle moved right that meets it at ±60°.
  const crescent: number[][] = [];
  const deg = Math.PI / 180;
  // The cutting circle is centred at x 60. The outer circle's point at 60° is (85, 147.2), which
  // is (25, 147.2) from that centre, so the inner radius is about 149.3 and `meet`, the angle seen
  // from there, about 80.4°.
  const inner = Math.hypot(170 * Math.cos(60 * deg) - 60, 170 * Math.sin(60 * deg));
  const meet = Math.atan2(170 * Math.sin(60 * deg), 170 * Math.cos(60 * deg) - 60);
  // The outer edge runs from 60° through 180° to 300°, the long way round the left side, in steps
  // of 10°.
  for (let k = 0; k <= 24; k += 1) {
    const a = (60 + (k / 24) * 240) * deg;
    crescent.push([Math.cos(a) * 170, Math.sin(a) * 170]);
  }
  // The inner edge goes back the other way, from -80.4° through 180° to 80.4°, so the outline
  // closes without crossing itself. Its first point, (85, -147.2), is the outer edge's last, and
  // its last is the outer edge's first.
  for (let k = 0; k <= 24; k += 1) {
    const a = 2 * Math.PI - meet - (k / 24) * (2 * Math.PI - 2 * meet);
    crescent.push([60 + Math.cos(a) * inner, Math.sin(a) * inner]);
  }
  const face = [
    group('crescent', [path(crescent), fill(GOLD)]),
    group('shine', [path(crescent.map(([x, y]) => [x! * 0.82 - 8, y! * 0.82])), fill(0xffe08a)]),
  ];
  // Each star starts 8 frames after the one before. The seventh has its last staggered key at 48 +
  // 24 = 72, still before the closing key at 90; more stars or a shorter show could put the keys
  // out of order. The turn of 72 degrees is one fifth of a circle, so a five-pointed star ends
  // looking as it began.
  const stars = Array.from({ length: 7 }, (_, k) =>
    group(`star ${k}`, [path(starPoints(5, 26, 11)), fill(k % 2 ? WHITE : GOLD)], {
      p: still([80 + random() * 590, 260 + random() * 820]),
      s: moving([
        [k * 8, [0, 0]],
        [k * 8 + 10, [110, 110]],
        [k * 8 + 24, [70, 70]],
        [f, [100, 100]],
      ]),
      r: moving(
        [
          [0, 0],
          [f, 72],
        ],
        'linear',
      ),
    }),
  );
  return composition('Golden Moon', 3, [
    layer(
      1,
      'moon',
      face,
      {
        p: moving([
          [0, [375, 1400, 0]],
          [f * 0.45, [390, 720, 0]],
          [f, [380, 690, 0]],
        ]),
        r: moving([
          [0, -30],
          [f * 0.45, 8],
          [f, 0],
        ]),
        o: inOut(f, 6),
      },
      0,
      f,
    ),
    layer(2, 'stars', stars, { o: inOut(f) }, 0, f),
    sparkles(3, random, 14, f, [GOLD, WHITE], { x: 120, y: 450, w: 510, h: 520 }),
    glow(4, GOLD, [385, 710], 720, f),
  ]);
}

/**
 * The phoenix rises from below the screen and out at the top, largest at half time when it crosses
 * the glow.
 */
function phoenix(): Json {
  const f = 2.8 * 30;
  const random = seeded(67);
  // `flip` also mirrors the angles, so both wings rise and fall together; with equal signs one
  // would go up as the other went down.
  const flap = (flip: number) => ({
    r: moving(Array.from({ length: 9 }, (_, k) => [(k * f) / 8, k % 2 ? 25 * flip : -10 * flip] as const)),
  });
  // Returns the wing and its lighter inner part as two groups with the same `flap`, which keeps
  // them together through the beat. Both turn about the origin, at the bird's shoulders.
  const wing = (name: string, flip: number) => [
    group(
      name,
      [
        path(
          [
            [0, 0],
            [110 * flip, -150],
            [200 * flip, -130],
            [150 * flip, -70],
            [220 * flip, -40],
            [60 * flip, 20],
          ],
          true,
          0.2,
        ),
        fill(0xff7a32),
      ],
      flap(flip),
    ),
    group(
      `${name} glow`,
      [
        path(
          [
            [10 * flip, -5],
            [100 * flip, -100],
            [130 * flip, -40],
            [40 * flip, 10],
          ],
          true,
          0.2,
        ),
        fill(GOLD),
      ],
      flap(flip),
    ),
  ];
  // The wings come before the body, so its ellipse hides the place where they join.
  const bird = [
    group('tail', [
      path(
        [
          [-20, 40],
          [-70, 220],
          [0, 150],
          [70, 220],
          [20, 40],
        ],
        true,
        0.3,
      ),
      fill(0xe17055),
    ]),
    ...wing('left wing', -1),
    ...wing('right wing', 1),
    group('body', [ellipse(80, 130, [0, 20]), fill(0xe17055)]),
    group('head', [ellipse(60, 60, [0, -60]), fill(0xff7a32)]),
    group('crest', [
      path([
        [-10, -85],
        [0, -130],
        [12, -85],
      ]),
      fill(GOLD),
    ]),
    group('beak', [
      path([
        [-8, -55],
        [0, -30],
        [8, -55],
      ]),
      fill(GOLD),
    ]),
    group('eyes', [ellipse(8, 8, [-12, -66]), ellipse(8, 8, [12, -66]), fill(INK)]),
  ];
  return composition('Phoenix', 2.8, [
    layer(
      1,
      'phoenix',
      bird,
      {
        p: moving([
          [0, [375, 1700, 0]],
          [f * 0.5, [375, 760, 0]],
          [f, [375, -300, 0]],
        ]),
        s: moving([
          [0, [60, 60, 100]],
          [f * 0.5, [130, 130, 100]],
          [f, [90, 90, 100]],
        ]),
      },
      0,
      f,
    ),
    risers(2, 'embers', random, 26, f, [0xff7a32, GOLD, 0xe17055], 1500, 500),
    glow(3, 0xff7a32, [375, 760], 640, f),
  ]);
}

/**
 * The carriage rolls in from the left, slows in the middle and leaves on the right, over a road
 * line that fades in and out.
 */
function carriage(): Json {
  const f = 3.4 * 30;
  const random = seeded(79);
  const wheel = (name: string, x: number) => {
    // Each bar passes through the hub, so four bars turned by 45 degrees look like eight spokes.
    const spokes = Array.from({ length: 4 }, (_, k) =>
      group(`spoke ${k}`, [rect(6, 80, 3), fill(0xa4792c)], { r: still(k * 45) }),
    );
    // Turns twice in the show, linear so that the wheel does not slow at its keys. The turn
    // belongs to the wheel's own group, and the carriage's motion is added by the layer.
    return group(name, [...spokes, ellipse(90, 90), stroke(0x8a5a1c, 12)], {
      p: still([x, 90]),
      r: moving(
        [
          [0, 0],
          [f, 720],
        ],
        'linear',
      ),
    });
  };
  const coach = [
    wheel('back wheel', -95),
    group('body', [rect(260, 150, 30, [0, 0]), fill(GOLD)]),
    group('trim', [rect(230, 120, 24, [0, 0]), stroke(0xd4a037, 6)]),
    group('window', [rect(90, 70, 18, [0, -10]), fill(0x74b9ff)]),
    group('roof', [
      path(
        [
          [-140, -75],
          [0, -120],
          [140, -75],
        ],
        true,
        0.3,
      ),
      fill(0xd4a037),
    ]),
    group('crown', [
      path([
        [-40, -115],
        [-40, -160],
        [-18, -135],
        [0, -170],
        [18, -135],
        [40, -160],
        [40, -115],
      ]),
      fill(GOLD),
    ]),
    group('jewel', [ellipse(18, 18, [0, -138]), fill(0xe84393)]),
    wheel('front wheel', 95),
  ];
  // The road has its own layer and stays put while the carriage crosses it. At 900 wide and
  // centred on 375 it reaches past both sides of the 750 pixel screen.
  return composition('Royal Carriage', 3.4, [
    layer(
      1,
      'carriage',
      coach,
      {
        p: moving([
          [0, [-250, 960, 0]],
          [f * 0.4, [375, 960, 0]],
          [f * 0.65, [395, 960, 0]],
          [f, [1050, 960, 0]],
        ]),
        s: still([130, 130, 100]),
      },
      0,
      f,
    ),
    layer(
      2,
      'road',
      [group('road', [rect(900, 10, 5), fill(0xd4a037, still(60))])],
      { p: still([375, 1110, 0]), o: inOut(f) },
      0,
      f,
    ),
    sparkles(3, random, 26, f, [GOLD, WHITE, 0xe84393], { x: 20, y: 700, w: 710, h: 420 }),
    glow(4, GOLD, [375, 940], 700, f),
  ]);
}

/**
 * The kraken comes up from below, sways near the middle and sinks back, among rising bubbles.
 */
function kraken(): Json {
  const f = 3.8 * 30;
  const random = seeded(97);
  const blue = 0x0984e3;
  const deep = 0x0652a4;
  const tentacle = (k: number) => {
    // Six tentacles stand 96 apart, from -240 to 240, evenly about the head.
    const baseX = -240 + k * 96;
    // Six points climb from y 200 to -250, and the sideways swing grows from 20 at the base to 90
    // at the tip, so the tip moves most. The count must stay the same for each phase, since the
    // moving path blends its key shapes point by point.
    const curl = (phase: number) =>
      Array.from({ length: 6 }, (_, j) => [baseX + Math.sin(phase + j * 0.9) * (20 + j * 14), 200 - j * 90]);
    // Seven keys 19 frames apart advance the wave by 1.3 radians each; adding `k` keeps
    // neighbouring tentacles out of step.
    const keys = Array.from({ length: 7 }, (_, s) => [(s * f) / 6, curl(s * 1.3 + k)] as const);
    return group(`tentacle ${k}`, [movingPath(keys, false, 0.5), stroke(k % 2 ? deep : blue, 42)]);
  };
  // The tentacles come first and so lie behind the head. In the groups with several ellipses the
  // one fill at the end colours them all.
  const beast = [
    ...Array.from({ length: 6 }, (_, k) => tentacle(k)),
    group('head', [
      path(
        [
          [-150, 160],
          [-140, -60],
          [0, -190],
          [140, -60],
          [150, 160],
        ],
        true,
        0.45,
      ),
      fill(blue),
    ]),
    group('spots', [
      ellipse(30, 30, [-60, -60]),
      ellipse(22, 22, [50, -100]),
      ellipse(26, 26, [70, -20]),
      fill(deep),
    ]),
    group('eyes', [ellipse(58, 58, [-55, 40]), ellipse(58, 58, [55, 40]), fill(0xffeaa7)]),
    group('pupils', [ellipse(18, 40, [-55, 40]), ellipse(18, 40, [55, 40]), fill(INK)]),
  ];
  return composition('Kraken', 3.8, [
    layer(
      1,
      'kraken',
      beast,
      {
        p: moving([
          [0, [375, 1900, 0]],
          [f * 0.4, [375, 900, 0]],
          [f * 0.75, [375, 870, 0]],
          [f, [375, 1900, 0]],
        ]),
      },
      0,
      f,
    ),
    risers(2, 'bubbles', random, 28, f, [0x74b9ff, WHITE, 0x81ecec], 1700, 200, true),
    glow(3, blue, [375, 900], 760, f),
  ]);
}

/** The built-in shows by gift sku. */
export const SHOW_RECIPES: Readonly<Record<string, () => Json>> = {
  gift_dragon: dragon,
  gift_rocket: rocket,
  gift_unicorn: unicorn,
  gift_fireworks: fireworks,
  gift_moon: moon,
  gift_phoenix: phoenix,
  gift_carriage: carriage,
  gift_kraken: kraken,
};
