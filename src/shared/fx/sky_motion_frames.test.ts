import { describe, expect, it } from 'vitest';
import { seedStars, skyOrbCentres, starBucket } from './sky_painter';
import { loopKeyframes } from './compositor_motion';
import { starShare, starSteps, starTiming } from './sky_motion_frames';

const TAU = Math.PI * 2;

/**
 * What a web animation of `frames` shows at progress p: the value of the interval p falls in,
 * interpolated evenly, or held at its start under a `step-end` key frame. Key frames without an
 * offset are spread evenly, as the browser spreads them.
 */
function sample(
  frames: Keyframe[],
  property: 'opacity' | 'transform',
  p: number,
  read: (v: string) => number[],
) {
  const at = (k: number) => (frames[k]!.offset as number | undefined) ?? k / (frames.length - 1);
  let k = 0;
  while (k < frames.length - 2 && at(k + 1) <= p) k++;
  const [a, b] = [frames[k]!, frames[k + 1]!];
  const from = read(String(a[property]));
  if (a.easing === 'step-end') return from;
  const to = read(String(b[property]));
  const f = (p - at(k)) / (at(k + 1) - at(k));
  return from.map((v, i) => v + (to[i]! - v) * f);
}

const number = (v: string) => [Number(v)];

/**
 * A `linear(…)` timing as the browser reads it: at input x (0 … 1), the output of the last point
 * at or before x, interpolated toward the next one; two points at one input make a jump.
 */
const linearCurve = (timing: string) => {
  const points = /^linear\((.*)\)$/
    .exec(timing)![1]!
    .split(', ')
    .map((point) => {
      const [output, input] = point.split(' ');
      return { output: Number(output), input: Number(input!.replace('%', '')) / 100 };
    });
  return (x: number): number => {
    let a = 0;
    while (a < points.length - 1 && points[a + 1]!.input <= x) a++;
    const [p, q] = [points[a]!, points[a + 1]];
    if (!q || q.input === p.input) return p.output;
    return p.output + ((q.output - p.output) * (x - p.input)) / (q.input - p.input);
  };
};
const translate = (v: string) =>
  (/translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(v) ?? []).slice(1).map(Number);

describe('the sky on a stepped timing', () => {
  it('shows each star at the brightness step its picture paints, with key frames in order', () => {
    const stars = seedStars(48, 1);
    for (const steps of [333, 7]) {
      for (const star of stars) {
        const bucketAt = (v: number) => starBucket(star, TAU * v);
        const frames = starSteps(bucketAt, steps);
        const offsets = frames.map((f) => f.offset as number);
        expect(offsets[0]).toBe(0);
        expect(offsets.at(-1)).toBe(1);
        for (let i = 1; i < offsets.length; i++) expect(offsets[i]!).toBeGreaterThan(offsets[i - 1]!);
        for (let i = 0; i < steps; i++) {
          // The stepped progress of picture i, a hair either side of its exact value.
          for (const p of [i / steps, (i / steps) * (1 - 1e-12), i / steps + 1e-12]) {
            if (p < 0) continue;
            expect(sample(frames, 'opacity', p, number)[0]).toBe(starShare(bucketAt(i / steps)));
          }
        }
      }
    }
  });

  it('carries each star in its timing: the brightness step its picture paints, all through the picture', () => {
    for (const steps of [333, 7]) {
      for (const star of seedStars(48, 1)) {
        const bucketAt = (v: number) => starBucket(star, TAU * v);
        const timing = linearCurve(starTiming(bucketAt, steps));
        for (let i = 0; i < steps; i++) {
          const expected = starShare(bucketAt(i / steps));
          // The picture's start, its middle and its last instant (a millisecond of a 28 s drift).
          for (const t of [i / steps, (i + 0.5) / steps, (i + 1) / steps - 1 / 28_000]) {
            expect(timing(t)).toBeCloseTo(expected, 9);
          }
        }
      }
    }
  });

  it('stands each orb within a tenth of a pixel of its exact place at every picture, at both widths', () => {
    const steps = 333;
    for (const [w, h] of [
      [390, 844],
      [349, 756],
    ] as const) {
      for (let k = 0; k < 3; k++) {
        const frames = loopKeyframes((v) => {
          const [x, y] = skyOrbCentres(w, h, v)[k]!;
          return { transform: `translate(${x}px, ${y}px)` };
        });
        for (let i = 0; i <= steps; i++) {
          const [x, y] = sample(frames, 'transform', i / steps, translate);
          const [ex, ey] = skyOrbCentres(w, h, i / steps)[k]!;
          expect(Math.hypot(x! - ex, y! - ey)).toBeLessThan(0.1);
        }
      }
    }
  });
});
