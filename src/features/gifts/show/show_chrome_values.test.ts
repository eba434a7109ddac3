/*
 * Pins the show texts' value functions at their ends, at the steps between colours and for input
 * outside the range. All of them are pure, so each case only compares arguments with results and
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  comboColor,
  comboScale,
  counterNumber,
  counterPunch,
  giftPunch,
  shimmerPosition,
} from './show_chrome_values';

describe('the show texts', () => {
  it('counts ×777 up from ×1, slowing towards the end, and punches only once it has arrived', () => {
    // Half way, the cubic ease-out stands at 1 − 0.5³ = 0.875, and 0.875 · 777 = 679.875 rounds to
    // 680.
    expect([0, 0.5, 1].map((p) => counterNumber(777, p))).toEqual([1, 680, 777]);
    expect(counterNumber(777, -1)).toBe(1);
    expect([counterPunch(777, 0.5, 0.2), counterPunch(777, 1, 0.2)]).toEqual([1, 0.2]);
  });

  // The rows straddle the colour steps at 4 and 7 and both ends of the scale's clamp, at 2 and 8.
  it.each([
    [1, 0xff00cec9, 1],
    [2, 0xff00cec9, 1],
    [3, 0xff00cec9, 1.06],
    [4, 0xff8e7cf3, 1.12],
    [6, 0xff8e7cf3, 1.24],
    [7, 0xfffdcb6e, 1.3],
    [8, 0xfffdcb6e, 1.36],
    [60, 0xfffdcb6e, 1.36],
  ])('stamps combo %d in its colour at its scale', (combo, color, scale) => {
    expect(comboColor(combo)).toBe(color);
    expect(comboScale(combo)).toBeCloseTo(scale, 10);
  });

  it('punches from half width and flat at 0 to natural at 1', () => {
    expect(giftPunch(0)).toEqual({ sx: 0.5, sy: 0.01 });
    expect(giftPunch(1)).toEqual({ sx: 1, sy: 1 });
    const mid = giftPunch(0.3);
    expect(mid.sx).toBeGreaterThan(0.9);
  });

  it('sweeps the legendary title band across once per whole unit of shimmer', () => {
    expect(shimmerPosition(0)).toBe('100.000% 0');
    expect(shimmerPosition(0.25)).toBe('75.000% 0');
    expect(shimmerPosition(1.25)).toBe('75.000% 0');
    expect(shimmerPosition(Number.NaN)).toBe('100.000% 0');
  });
});
