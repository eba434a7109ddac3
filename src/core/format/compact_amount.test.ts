import { describe, expect, it } from 'vitest';
import { compactAmount } from './compact_amount';

describe('compactAmount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1,234'],
    [-1234, '-1,234'],
    [9999, '9,999'],
    [10_000, '10K'],
    [12_345, '12.3K'],
    [100_050, '100K'], // 100.05 is stored just below itself, so it rounds down
    [123_456, '123.5K'],
    [999_999, '1000K'], // never promoted to millions
    [1_000_000, '1.0M'], // two decimals keep their ".0": only one zero is trimmed
    [2_000_000, '2.0M'],
    [1_234_567, '1.23M'],
    [1_500_000, '1.5M'],
    [2_675_000, '2.67M'], // 2.675 is stored just below itself
    [9_999_999, '10.0M'],
    [10_000_000, '10M'],
    [12_345_678, '12.3M'],
  ])('%d → %s', (amount, text) => expect(compactAmount(amount)).toBe(text));
});
