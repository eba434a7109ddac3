// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSteadyCallbacks } from './steady_callbacks';

describe('useSteadyCallbacks', () => {
  it('keeps each function from render to render, calling the latest; a handler that goes or comes changes the set', () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(
      ({ n, gift }: { n: number; gift: boolean }) =>
        useSteadyCallbacks({
          roll: (face: number) => calls.push(`roll ${n} ${face}`),
          gift: gift ? () => calls.push(`gift ${n}`) : null,
        }),
      { initialProps: { n: 1, gift: true } },
    );
    const first = result.current;
    rerender({ n: 2, gift: true });
    // Both renders have `roll` and `gift` present, so the memoised set is returned again although
    // the handlers passed in were new functions.
    expect(result.current).toBe(first);
    // Called through the set from the first render, yet it logs `n` as 2, because each steady
    // function looks up the latest handler when called.
    first.roll(6);
    first.gift?.();
    expect(calls).toEqual(['roll 2 6', 'gift 2']);
    rerender({ n: 3, gift: false });
    // With `gift` now null, the names present shrink to `roll`, and a new set is built.
    expect(result.current).not.toBe(first);
    expect(result.current.gift).toBeNull();
    result.current.roll(1);
    expect(calls.at(-1)).toBe('roll 3 1');
  });
});
