/** The Magical gifts' models: magic wand, crystal ball, love potion, spellbook, galaxy and aurora. */
import type { Point2 } from '@/shared/art/mesh/vec3';
import { part, S, type Row } from './model_rows';

const PI = Math.PI;
const GOLD = 0xffd25a;
const LILAC = 0xa98cfa;
const PINK = 0xff8cb5;
const AQUA = 0x34e0d8;
const WHITE = 0xffffff;
const VIOLET = 0x6a5ae0;
const NIGHT_VIOLET = 0x3a1f66;

export function wand(): Row[] {
  return [
    // Stick and band lean their tops to the right, toward the star: a roll of −0.6 (a positive
    // one would swing the stick away from its band and star).
    part(S.cyl(0.05, 1.3, 6), NIGHT_VIOLET, 'glossSmooth', -0.2, -0.3, 0, { roll: -0.6 }),
    part(S.cyl(0.055, 0.18, 6), WHITE, 'glossSmooth', 0.12, 0.27, 0, { roll: -0.6 }),
    part(S.star(0.1, 0.34, 0.15), GOLD, 'gloss', 0.36, 0.68, 0, { roll: 0.2 }),
    part(S.spark(0.09), LILAC, 'glow', -0.3, 0.5, 0.2),
    part(S.spark(0.07), AQUA, 'glow', 0.78, 0.2, -0.1),
    part(S.spark(0.06), PINK, 'glow', 0.7, 1.0, 0.1),
  ];
}

export function crystalBall(): Row[] {
  return [
    part(
      S.lathe(12, [
        [0.3, -0.5],
        [0.44, -0.72],
        [0.4, -0.8],
        [0, -0.82],
      ]),
      GOLD,
      'glossSmooth',
      0,
      0,
      0,
    ),
    part(S.sphere(0.22, 4, 6), PINK, 'glow', 0.05, 0.02, 0, { sx: 1.6, sy: 0.4, roll: 0.5 }),
    part(S.sphere(0.18, 4, 6), AQUA, 'glow', -0.05, -0.12, 0.05, { sx: 1.6, sy: 0.4, roll: -0.6 }),
    part(S.ball(0.1), WHITE, 'glow', 0, -0.04, 0),
    part(S.sphere(0.5, 8, 14), LILAC, 'glass', 0, -0.02, 0),
  ];
}

export function potion(): Row[] {
  return [
    // The heart floats just in front of the liquid (at z 0.2 it would lie inside the opaque
    // liquid's sphere, hidden), the bubbles rise through its surface; all stay inside the glass.
    part(S.sphere(0.4, 6, 10), PINK, 'plasticSmooth', 0, -0.32, 0),
    part(S.heart(0.06, 0.14), WHITE, 'glow', 0, -0.3, 0.41),
    part(
      S.lathe(12, [
        [0.12, 0.6],
        [0.14, 0.2],
        [0.3, 0],
        [0.46, -0.3],
        [0.4, -0.66],
        [0.2, -0.82],
        [0, -0.84],
      ]),
      0x7cc6ff,
      'glass',
      0,
      0,
      0,
    ),
    part(S.cyl(0.15, 0.22, 8), 0xb06a2c, 'matte', 0, 0.7, 0),
    part(S.pea(0.05), WHITE, 'haze', 0.12, -0.2, 0.36),
    part(S.pea(0.04), WHITE, 'haze', -0.16, -0.42, 0.38),
  ];
}

export function spellbook(): Row[] {
  const cover = S.box(1, 0.06, 1.3);
  return [
    part(S.box(0.96, 0.2, 1.24), 0xfff1d6, 'plastic', 0.02, -0.06, 0),
    part(cover, VIOLET, 'plastic', 0, 0.08, 0),
    part(cover, NIGHT_VIOLET, 'plastic', 0, -0.2, 0),
    part(S.box(0.1, 0.34, 1.3), NIGHT_VIOLET, 'plastic', -0.5, -0.06, 0),
    part(S.box(0.86, 0.02, 1.14), GOLD, 'gloss', 0.02, 0.12, 0),
    part(S.box(0.78, 0.02, 1.06), VIOLET, 'plastic', 0.02, 0.13, 0),
    // Lying on the cover.
    part(S.star(0.06, 0.26, 0.11), GOLD, 'gloss', 0.02, 0.16, 0, { pitch: PI / 2 }),
    part(S.ball(0.1), AQUA, 'glass', 0.02, 0.22, 0),
    part(S.box(0.12, 0.02, 0.3), 0xff5563, 'plastic', 0.42, 0.12, -0.6),
  ];
}

const ARM_COLOURS = [LILAC, PINK, AQUA] as const;

export function galaxy(): Row[] {
  const stars: Row[] = [];
  ARM_COLOURS.forEach((colour, i) => {
    for (let j = 0; j < 9; j++) {
      const b = j + 1;
      const theta = 2.094 * i + (2.6 * b) / 9;
      const rho = 0.12 + (0.75 * b) / 9;
      const size = (1 - b / 9) * 0.04 + 0.035;
      const y = j % 2 === 0 ? 0.02 : -0.02;
      stars.push(part(S.spark(size), colour, 'glow', rho * Math.cos(theta), y, 0.8 * rho * Math.sin(theta)));
    }
  });
  return [
    part(
      S.lathe(16, [
        [0, 0.04],
        [0.9, 0.01],
        [0.92, -0.01],
        [0, -0.04],
      ]),
      NIGHT_VIOLET,
      'nebula',
      0,
      0,
      0,
    ),
    part(S.pea(0.16), WHITE, 'glow', 0, 0, 0, { sy: 0.6 }),
    part(S.pea(0.28), LILAC, 'haze', 0, 0, 0, { sy: 0.4 }),
    ...stars,
  ];
}

/** Seven points of a sine wave from x0 to x1 about height y. */
export function wave(x0: number, x1: number, y: number, amplitude: number, phase: number): Point2[] {
  return Array.from({ length: 7 }, (_, i) => ({
    x: x0 + ((x1 - x0) * i) / 6,
    y: y + amplitude * Math.sin((2 * PI * i) / 6 + phase),
  }));
}

/** One curtain of light: a ribbon between two waves, the upper 0.34 above the lower, walls in its colour. */
function band(colour: number, phase: number, y: number) {
  const upper = wave(-0.7, 0.7, y + 0.34, 0.08, phase);
  return S.ribbon(upper, wave(-0.7, 0.7, y, 0.1, phase + 0.8), colour, 0.06);
}

const AURORA_STARS = [
  [-0.6, 0.55],
  [-0.3, 0.62],
  [0.2, 0.6],
  [0.65, 0.3],
  [-0.55, 0.25],
  [0.4, 0.42],
] as const;

export function aurora(): Row[] {
  const star = S.spark(0.025);
  return [
    part(S.box(1.7, 1.5, 0.1), 0x141733, 'dull', 0, 0, -0.2),
    part(band(0x39d493, 0, 0.1), 0x39d493, 'haze', 0, 0.1, 0, { roll: 0.1 }),
    part(band(AQUA, 1.2, -0.02), AQUA, 'haze', 0.05, 0, 0.05, { roll: -0.05 }),
    part(band(LILAC, 2.4, -0.12), LILAC, 'haze', -0.05, -0.06, 0.1, { roll: 0.12 }),
    part(S.box(1.7, 0.3, 0.3), 0xdde2ea, 'matte', 0, -0.62, -0.05),
    part(S.ball(0.1), 0xfff1d6, 'glow', 0.5, 0.5, 0),
    ...AURORA_STARS.map(([x, y]) => part(star, WHITE, 'glow', x, y, 0)),
  ];
}
