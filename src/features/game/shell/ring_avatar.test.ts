/*
 * Holds the stepped timing of the turn ring to two bounds: its picture stays close to an even
 * ease, and it restyles less often than once a frame.
 */
import { describe, expect, it } from 'vitest';
import { arcTicks } from './ring_avatar';

describe('the turn ring eased in ticks', () => {
  // [case, from, to, radius]: a second of a 60 s turn and of a 15 s one, on the seat's rings.
  it.each([
    ['a second of a 60 s turn', 0.5, 0.5 - 1 / 60, 31],
    ['a second of a 15 s turn', 1, 1 - 1 / 15, 31],
    ['a second of a 60 s turn on a large ring', 0.2, 0.2 - 1 / 60, 46],
  ])(
    '%s stands within half a pixel of the even ease, in fewer steps than frames',
    (_case, from, to, radius) => {
      const easing = arcTicks({ from, to, durationMs: 900 }, radius);
      // A 'linear' result has no match here, so steps becomes NaN and the next check fails. On
      // radius 31, 1/60 of a turn is about 3.25 px, giving 7 steps.
      const steps = Number(/^steps\((\d+), end\)$/.exec(easing)?.[1]);
      expect(steps).toBeGreaterThan(0);
      expect(steps).toBeLessThan(54);
      const px = Math.abs(to - from) * 2 * Math.PI * radius;
      for (let t = 0; t <= 1; t += 1 / 900)
        expect((t - Math.floor(steps * t) / steps) * px).toBeLessThanOrEqual(0.5);
    },
  );

  it('eases evenly a run that moves farther than its frames show in half pixels, and one that does not move', () => {
    // Half a turn is about 97 px, or 195 ticks against 54 frames.
    expect(arcTicks({ from: 1, to: 0.5, durationMs: 900 }, 31)).toBe('linear');
    expect(arcTicks({ from: 0.4, to: 0.4, durationMs: 900 }, 31)).toBe('linear');
  });
});
