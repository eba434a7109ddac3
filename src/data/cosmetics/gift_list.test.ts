/*
 * Pins the contents of the gift table and the rules read from it: the tier a price gives, lookup
 * by id, and which gifts a tab offers. The expected counts, ids and prices are written out by
 * hand, not derived from the table, so adding, hiding or repricing a gift can require a change
 * here. The tests share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Cosmetics } from './cosmetics_catalog';
import { GIFT_LIST, GiftItem, GiftTier } from './gift_list';

/**
 * A key that no element has is absent from the result, not 0, so an unexpected category or tier
 * makes toEqual fail.
 */
const countBy = <T>(xs: readonly T[], key: (x: T) => string) =>
  xs.reduce<Record<string, number>>((acc, x) => ({ ...acc, [key(x)]: (acc[key(x)] ?? 0) + 1 }), {});

describe('the gift list', () => {
  it('holds 52 gifts with unique ids: 39 offered, 13 hidden', () => {
    expect(GIFT_LIST).toHaveLength(52);
    expect(new Set(GIFT_LIST.map((g) => g.id)).size).toBe(52);
    const visible = Cosmetics.visibleGifts;
    expect(visible).toHaveLength(39);
    expect(countBy(visible, (g) => g.category)).toEqual({
      Classic: 9,
      Royal: 6,
      Creatures: 6,
      Vehicles: 6,
      Magical: 6,
      Seasonal: 6,
    });
    expect(countBy(visible, GiftItem.tier)).toEqual({ common: 6, rare: 9, epic: 11, legendary: 13 });
    // Royal is missing because no Royal gift is hidden; 7 + 2 + 2 + 1 + 1 gives the 13.
    expect(
      countBy(
        GIFT_LIST.filter((g) => g.hidden),
        (g) => g.category,
      ),
    ).toEqual({ Classic: 7, Creatures: 2, Seasonal: 2, Vehicles: 1, Magical: 1 });
  });

  it('keeps prices and particle counts in their ranges', () => {
    for (const g of GIFT_LIST) {
      // The second argument is the failure message, so a bad row is named. Both price limits are
      // reached, by gift_tea at 10 and gift_limo at 199000.
      expect(g.price, g.id).toBeGreaterThanOrEqual(10);
      expect(g.price, g.id).toBeLessThanOrEqual(199000);
      expect(g.particles, g.id).toBeGreaterThanOrEqual(6);
      expect(g.particles, g.id).toBeLessThanOrEqual(24);
    }
  });

  // Each pair sits on either side of a limit: 80, 300 and 1000 already belong to the higher tier.
  it.each([
    [79, 'common'],
    [80, 'rare'],
    [299, 'rare'],
    [300, 'epic'],
    [999, 'epic'],
    [1000, 'legendary'],
  ] as const)('a price of %d is %s', (price, tier) => expect(GiftTier.ofPrice(price)).toBe(tier));

  // Real rows near the limits: teddy and scooter cost exactly 80, the moon exactly 1000, while
  // moonlit at 900 stays epic.
  it.each([
    ['gift_teddy', 'rare'],
    ['gift_scooter', 'rare'],
    ['gift_zap', 'rare'],
    ['gift_moon', 'legendary'],
    ['gift_moonlit', 'epic'],
  ] as const)('%s is %s', (id, tier) => expect(GiftItem.tier(Cosmetics.gift(id)!)).toBe(tier));
});

describe('gift lookups', () => {
  it('finds hidden gifts by id but does not offer them', () => {
    const limo = Cosmetics.gift('gift_limo');
    expect(limo).toMatchObject({ name: 'Limo', price: 199000, hidden: true });
    expect(GiftItem.tier(limo!)).toBe('legendary');
    expect(Cosmetics.visibleGifts.map((g) => g.id)).not.toContain('gift_limo');
  });

  it.each(['gift_nope', '', null, undefined])('has nothing for %j', (id) => {
    expect(Cosmetics.gift(id)).toBeNull();
  });

  it('reads the names and prices the demo history looks up', () => {
    const read = (id: string) => {
      const g = Cosmetics.gift(id)!;
      return [g.name, g.price];
    };
    // gift_ring is hidden, so this read works only because lookup by id covers the whole list.
    expect(['gift_dragon', 'gift_sportscar', 'gift_ring', 'gift_aurora'].map(read)).toEqual([
      ['Dragon', 2000],
      ['Sports Car', 500],
      ['Ring', 1000],
      ['Aurora', 3500],
    ]);
  });

  it('fills a tab with its offered gifts in list order; categories compare exactly', () => {
    expect(Cosmetics.giftsIn('Classic').map((g) => g.id)).toEqual([
      'gift_tea',
      'gift_rose',
      'gift_cupcake',
      'gift_coffee',
      'gift_cake',
      'gift_teddy',
      'gift_bouquet',
      'gift_choco',
      'gift_balloons',
    ]);
    expect(Cosmetics.giftsIn('classic')).toEqual([]);
    expect(Cosmetics.giftsIn('Sports')).toEqual([]);
  });

  it('builds a new list on every read', () => {
    // Emptying the returned array must not reach the catalogue; a shared array would have length 0
    // on the next read.
    const mine = Cosmetics.visibleGifts;
    mine.length = 0;
    expect(Cosmetics.visibleGifts).toHaveLength(39);
    expect(Cosmetics.giftsIn('Royal')).not.toBe(Cosmetics.giftsIn('Royal'));
  });
});
