// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arcSweepValueAt, useArcEase } from './arc_sweep';

describe('an arc easing to each new target', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows its first target at once, then runs evenly from wherever it shows to each new one', () => {
    let now = 1_000;
    vi.spyOn(document.timeline, 'currentTime', 'get').mockImplementation(() => now);
    const { result, rerender } = renderHook(({ target, on }) => useArcEase(target, 900, on), {
      initialProps: { target: 1, on: true },
    });
    expect(result.current).toBeNull();
    rerender({ target: 0.5, on: true });
    expect(result.current).toEqual({ from: 1, to: 0.5, durationMs: 900, easing: 'linear', startTime: 1_000 });
    // A third of the way, the target moves on: the next run starts where the arc shows.
    now = 1_300;
    rerender({ target: 0.25, on: true });
    expect(result.current!.from).toBeCloseTo(1 - 0.5 / 3, 9);
    expect(result.current).toMatchObject({ to: 0.25, startTime: 1_300 });
    expect(arcSweepValueAt(result.current!, 1_300 + 450)).toBeCloseTo((result.current!.from + 0.25) / 2, 9);
    expect(arcSweepValueAt(result.current!, 9_999)).toBe(0.25);
    // Turned off (reduced motion, a covered page): it stands at its target, and runs again after.
    rerender({ target: 0.2, on: false });
    expect(result.current).toBeNull();
    rerender({ target: 0.1, on: true });
    expect(result.current).toMatchObject({ from: 0.2, to: 0.1 });
  });
});
