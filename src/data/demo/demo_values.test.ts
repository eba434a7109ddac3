/*
 * Checks the numbers that the offline demo derives from text: ids hashed from names, and display
 * labels turned back into integers. The ids are tested by exact hash values, then by a property
 * over random strings, then by pinned pairs of name and id. The label tables cover suffixes,
 * thousands separators and text that holds no number.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { heartsOfLabel, integerOfLabel, pointsOfLabel, sevenDigitNumber, stableHash } from './demo_values';

describe('the demo string hash', () => {
  it('is the 31-multiplier hash over UTF-16 units, wrapped to 32 bits', () => {
    expect(stableHash('')).toBe(0);
    expect(stableHash('a')).toBe(97);
    expect(stableHash('ab')).toBe(97 * 31 + 98);
    // Long enough to wrap: the value stays a signed 32-bit integer.
    expect(stableHash('PipMaster and friends')).toBe(stableHash('PipMaster and friends') | 0);
    // A character outside the BMP counts as its two UTF-16 units.
    expect(stableHash('🎲')).toBe(0xd83c * 31 + 0xdfb2);
  });

  it('gives every name a seven-digit number, the same one on every call', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (name) => {
        const n = sevenDigitNumber(name);
        // The remainder lies in 0..8999999, so adding 1000000 gives 1000000 to 9999999 and the
        // first digit cannot be zero.
        expect(n).toMatch(/^[1-9]\d{6}$/);
        expect(sevenDigitNumber(name)).toBe(n);
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps the numbers that demo ids were made with, negative hashes included', () => {
    // Pinned: a changed hash would renumber every demo player and club between releases.
    expect([stableHash('Tea Time'), sevenDigitNumber('Tea Time')]).toEqual([-1675041507, '8958493']);
    // The % operator keeps the sign: -195752492 % 9000000 is -6752492, so 9000000 is added to
    // reach 2247508, and the base makes it 3247508.
    expect([stableHash('RollKing'), sevenDigitNumber('RollKing')]).toEqual([-195752492, '3247508']);
    expect([stableHash('Lucky Legends'), sevenDigitNumber('Lucky Legends')]).toEqual([2034635918, '1635918']);
  });
});

describe('display labels read back as numbers', () => {
  it.each([
    ['118.8K', 118800],
    ['12.66K', 12660],
    ['919.9K', 919900],
    ['1.53M', 1530000],
    ['2M', 2000000],
    ['150', 150],
    ['64.0K', 64000],
    ['', 0],
    ['K', 0],
    ['1.2.3K', 0],
  ])('hearts label %j is %d', (label, n) => {
    // Once all but digits and full stops are stripped, "K" leaves an empty text and "1.2.3K"
    // leaves no valid number, so both count as 0 before scaling.
    expect(heartsOfLabel(label)).toBe(n);
  });

  it.each([
    ['9,840', 9840],
    ['2,470', 2470],
    ['1.53M', 1530000],
    ['150', 150],
  ])('score label %j is %d', (label, n) => {
    expect(pointsOfLabel(label)).toBe(n);
  });

  it('a rank label that is no number falls back', () => {
    expect([integerOfLabel('482', 0), integerOfLabel('30+', 5), integerOfLabel('—', 5)]).toEqual([482, 5, 5]);
  });
});
