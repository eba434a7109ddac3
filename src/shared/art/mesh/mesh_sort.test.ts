/*
 * Checks that the depth sort orders indices by their keys, loses none of them, and leaves entries
 * past the count alone.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '@/core/platform/random';
import { sortByKey } from './mesh_sort';

describe('the depth sort', () => {
  it('sorts in place from any starting order, leaving a permutation', () => {
    const random = new SeededRandom(7);
    const n = 500;
    // For draws between 0 and 1, rounding to tenths leaves at most 101 distinct keys among 500, so
    // ties are certain.
    const keys = Float64Array.from({ length: n }, () => Math.round(random.nextDouble() * 100) / 10);
    const starts: [string, Int32Array][] = [
      ['identity', Int32Array.from({ length: n }, (_, i) => i)],
      ['sorted', Int32Array.from({ length: n }, (_, i) => i).sort((a, b) => keys[a]! - keys[b]!)],
      ['reversed', Int32Array.from({ length: n }, (_, i) => i).sort((a, b) => keys[b]! - keys[a]!)],
    ];
    for (const [name, order] of starts) {
      sortByKey(order, keys, n);
      const sorted = Array.from(order).every((t, i) => i === 0 || keys[order[i - 1]!]! <= keys[t]!);
      expect([name, sorted, new Set(order).size]).toEqual([name, true, n]);
    }
  });

  it('sorts only the first count entries', () => {
    const order = Int32Array.from([3, 2, 1, 0]);
    // Entries 3 and 2 swap; 1 and 0 stay last although their keys are smaller.
    sortByKey(order, Float64Array.from([0, 1, 2, 3]), 2);
    expect(Array.from(order)).toEqual([2, 3, 1, 0]);
  });
});
