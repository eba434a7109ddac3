/*
 * Pins down the shop's pure rules: how counts are shortened, how many columns a pack grid gets,
 * what a cosmetic costs and which ones are on sale. The price cases read real catalogue items, so
 * they depend on the catalogue's ids, prices and order as well as on the functions under test.
 */
import { describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { cardPriceOf, compact, cosmeticsOnSale, packColumnsFor, spaced, walletPriceOf } from './shop_format';

/**
 * The id has to exist in the catalogue; the `!` only quiets the type checker, and an unknown id
 * would surface later as undefined.
 */
const item = (id: string) => Cosmetics.all.get(id)!;

describe('the shop labels', () => {
  // Whole thousands print without a decimal, so 10,000 is "10K" and not "10.0K". Millions are
  // truncated: 1,999,999 stays "1M".
  it.each([
    [0, '0'],
    [500, '500'],
    [999, '999'],
    [1000, '1K'],
    [1200, '1.2K'],
    [1500, '1.5K'],
    [10_000, '10K'],
    [999_999, '1000.0K'],
    [1_999_999, '1M'],
    [2_500_000, '2M'],
  ])('compact(%i) is %j', (n, text) => {
    expect(compact(n)).toBe(text);
  });

  // The space needs a digit before the final letter, which is why "OK" and a lone "K" come back
  // unchanged.
  it.each([
    ['1.5K', '1.5 K'],
    ['10K', '10 K'],
    ['2M', '2 M'],
    ['500', '500'],
    ['OK', 'OK'],
    ['K', 'K'],
  ])('spaced(%j) is %j', (text, out) => {
    expect(spaced(text)).toBe(out);
  });

  it.each([
    [299.9, 2],
    [300, 3],
    [520, 3],
    [150, 2],
  ])('a grid %d wide has %i columns', (width, columns) => {
    expect(packColumnsFor(width)).toBe(columns);
  });
});

describe('cosmetic prices', () => {
  it('takes a listing as it stands: a gold listing ignores the catalogue Hearts price', () => {
    const neon = item('dice_neon'); // catalogue: 350 Hearts
    const gold = { currency: 'gold', price: 1500 };
    expect([cardPriceOf(neon, gold), walletPriceOf(neon, gold)]).toEqual([
      { currency: 'gold', amount: 1500 },
      { gold: 1500, hearts: null },
    ]);
    const hearts = { currency: 'hearts', price: 500 };
    expect(walletPriceOf(item('board_ocean'), hearts)).toEqual({ gold: null, hearts: 500 });
    // A listing in a currency the app does not know shows Gold and charges nothing it knows.
    expect([
      cardPriceOf(neon, { currency: 'gems', price: 9 }).currency,
      walletPriceOf(neon, { currency: 'gems', price: 9 }),
    ]).toEqual(['gold', { gold: null, hearts: null }]);
  });

  it('without a listing uses the catalogue price, Hearts first', () => {
    expect(cardPriceOf(item('dice_neon'), null)).toEqual({ currency: 'hearts', amount: 350 });
    // This item has no Hearts price in the catalogue, so the card falls through to its gold
    // amount.
    expect(cardPriceOf(item('dice_aqua'), null)).toEqual({ currency: 'gold', amount: 1200 });
    expect(walletPriceOf(item('dice_aqua'), null)).toEqual({ gold: 1200, hearts: null });
  });

  it('sells the listed Gold and Hearts items by slot, all of them while the listing is missing', () => {
    const all = [...Cosmetics.all.values()];
    const unlisted = cosmeticsOnSale(all, undefined);
    expect(unlisted.every((i) => i.source === 'gold' || i.source === 'hearts')).toBe(true);
    expect(unlisted.map((i) => i.id).slice(0, 4)).toEqual([
      'dice_neon',
      'dice_aqua',
      'dice_autumn',
      'dice_blossom',
    ]);
    // The map puts the bubble before the dice, yet the dice come first in the result, since slot
    // order decides and not listing order. `dice_neon` drops out for its null currency despite a
    // price of 100, `board_ocean` for a price of 0, and everything absent from the map goes too.
    const listed = new Map([
      ['bubble_soft', { currency: 'gold', price: 600 }],
      ['dice_aqua', { currency: 'gold', price: 1200 }],
      ['dice_neon', { currency: null, price: 100 }],
      ['board_ocean', { currency: 'gold', price: 0 }],
    ]);
    expect(cosmeticsOnSale(all, listed).map((i) => i.id)).toEqual(['dice_aqua', 'bubble_soft']);
  });
});
