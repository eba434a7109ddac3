import { describe, expect, it } from 'vitest';
import { compactCount } from './compact_count';

describe('compactCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1049, '1K'],
    [1050, '1.1K'],
    [1234, '1.2K'],
    [12_345, '12.3K'],
    [100_000, '100K'],
    [999_999, '1000K'],
    [1_000_000, '1M'],
    [1_200_000, '1.2M'],
    [1_250_000, '1.25M'],
    [10_000_000, '10M'],
    [100_000_000, '100M'],
    [-5000, '-5000'],
  ])('%d → %s', (n, text) => expect(compactCount(n)).toBe(text));
});
