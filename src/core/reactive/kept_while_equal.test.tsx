// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useKeptWhileEqual } from './kept_while_equal';

describe('useKeptWhileEqual', () => {
  it('keeps the first of equal values and takes a changed one', () => {
    const first = [{ row: 1, col: 2, mine: true }];
    const { result, rerender } = renderHook(({ v }) => useKeptWhileEqual(v), { initialProps: { v: first } });
    // A new array with equal records gives the same stable key, so the memo still returns `first`;
    // `toBe` compares identity, so handing back this equal copy would fail.
    rerender({ v: [{ row: 1, col: 2, mine: true }] });
    expect(result.current).toBe(first);
    const moved = [{ row: 1, col: 3, mine: true }];
    rerender({ v: moved });
    expect(result.current).toBe(moved);
    // Null has to replace the kept array too; the cast only satisfies the prop type inferred from
    // `initialProps`.
    rerender({ v: null as unknown as typeof moved });
    expect(result.current).toBeNull();
  });
});
