import { roundHalfAwayFromZero } from '@/core/math/round_half_away';

/** How rich a pack's art is, cheapest first. */
export const PACK_TIERS = ['one', 'stack', 'pile', 'sack', 'chest', 'vault'] as const;
export type PackTier = (typeof PACK_TIERS)[number];

export const PackTierX = {
  /**
   * The art of the pack at `index` in a list of `count` packs, cheapest first: the first gets
   * `one`, the last `vault`, the rest spread between; a list of one gets `stack`. An index
   * outside 0 … count − 1 is taken as the nearest end.
   */
  forIndex(index: number, count: number): PackTier {
    if (!(count > 1)) return 'stack';
    const i = Number.isNaN(index) ? 0 : Math.min(Math.max(index, 0), count - 1);
    return PACK_TIERS[roundHalfAwayFromZero((i / (count - 1)) * 5)]!;
  },
} as const;
