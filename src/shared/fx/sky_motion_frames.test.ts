import { describe, expect, it } from 'vitest';
import { seedStars, skyOrbCentres, starBucket } from './sky_painter';
import { loopKeyframes } from './compositor_motion';
import { starShare, starSteps } from './sky_motion_frames';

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
