/*
 * Pins down the seeded and the pooled generator by exact outputs. The seeded one is compared with
 * known numbers and with itself. The pooled one gets a scripted fill in place of the platform's,
 * so a test decides which words arrive and can tell which were refused. Words are used strictly in
 * order, so each expected value depends on all draws before it.
 */
import { describe, expect, it } from 'vitest';
import { browserSecureRandom, PooledSecureRandom, SeededRandom } from './random';

describe('SeededRandom', () => {
  it('is xoshiro128**: the reference outputs for the state 1, 2, 3, 4', () => {
    // Four words become the state directly, past the seed mixer. The first output comes from the
    // second word: 2 * 5 = 10, rotated left by 7 is 1280, times 9 is 11520.
    const random = new SeededRandom([1, 2, 3, 4]);
    expect(Array.from({ length: 6 }, () => random.nextUint32())).toEqual([
      11520, 0, 5927040, 70819200, 2031721883, 1637235492,
    ]);
  });

  it('repeats a run for one seed and gives another run for the next seed', () => {
    const run = (seed: number) => {
      const random = new SeededRandom(seed);
      return Array.from({ length: 8 }, () => random.nextInt(6));
    };
    expect(run(42)).toEqual(run(42));
    expect(run(42)).not.toEqual(run(43));
  });

  it('keeps doubles in [0, 1) and integers in [0, bound)', () => {
    const random = new SeededRandom(7);
    for (let i = 0; i < 2000; i += 1) {
      const x = random.nextDouble();
      expect(x >= 0 && x < 1).toBe(true);
      const n = random.nextInt(6);
      expect(Number.isInteger(n) && n >= 0 && n < 6).toBe(true);
    }
    expect(() => random.nextInt(0)).toThrow(RangeError);
    expect(() => random.nextInt(2.5)).toThrow(RangeError);
  });
});

describe('PooledSecureRandom', () => {
  /** A pool filled from a script of words, counting the fills. */
  function scripted(words: number[], poolWords = 4) {
    // An object rather than a number, so that a test that destructures it still sees later fills
    // counted.
    const fills = { count: 0 };
    const random = new PooledSecureRandom((pool) => {
      fills.count += 1;
      // A used-up script yields zeros, which lie below every rejection limit and so never cause
      // another draw.
      for (let i = 0; i < pool.length; i += 1) pool[i] = words.shift() ?? 0;
    }, poolWords);
    return { random, fills };
  }

  it('draws again instead of folding the top words that would favour small results', () => {
    // 2^32 % 6 = 4: the four largest words lie above the last full run of six and are refused.
    const { random } = scripted([0xffff_ffff, 0xffff_fffc, 0xffff_fffb, 13]);
    expect(random.nextInt(6)).toBe(0xffff_fffb % 6);
    expect(random.nextInt(6)).toBe(1);
  });

  it('refuses for each bound the words that bound would fold, whichever bound came before', () => {
    // 2^32 % 3 = 1 refuses only 0xffff_ffff; 2^32 % 6 = 4 refuses 0xffff_fffc and above.
    const { random } = scripted([0xffff_fffd, 0xffff_fffd, 11, 0xffff_fffe, 8]);
    // The second 0xffff_fffd is refused for bound 6, so 11 is used. The last draw for 3 accepts
    // 0xffff_fffe, which a limit left over from 6 would refuse.
    expect([random.nextInt(3), random.nextInt(6), random.nextInt(3)]).toEqual([
      0xffff_fffd % 3,
      11 % 6,
      0xffff_fffe % 3,
    ]);
    expect(random.nextInt(2 ** 32)).toBe(8);
  });

  it('fills its pool with one platform call for many draws', () => {
    const { random, fills } = scripted([], 256);
    for (let i = 0; i < 1000; i += 1) random.nextInt(6);
    // 1000 draws at 256 words a fill need 3.9 pools, hence four calls.
    expect(fills.count).toBe(4);
  });

  it('gives the requested number of bytes, little end of each word first', () => {
    const { random } = scripted([0x04030201, 0x00000005]);
    // Five bytes take two words; the upper three bytes of the second are dropped.
    expect(Array.from(random.nextBytes(5))).toEqual([1, 2, 3, 4, 5]);
  });

  it('works on the platform generator', () => {
    const bytes = browserSecureRandom().nextBytes(16);
    expect(bytes).toHaveLength(16);
  });
});
