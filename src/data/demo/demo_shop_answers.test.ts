/*
 * Checks the demo gift and shop answers through `DemoApi`. The history cases fix `NOW`, because
 * gift times are counted back from the moment passed in, and they pin spending as price times
 * quantity. People come from member rows by position, so the expected names, levels and avatars
 * also depend on the order of the club member table. The catalogue and shop cases tie the answers
 * to the built-in gift, Hearts pack and cosmetics lists, so a change in those lists can break
 * them.
 */
import { describe, expect, it } from 'vitest';
import { DemoApi } from './demo_api';
import { DemoHandles } from './demo_people';
import { Cosmetics } from '../cosmetics/cosmetics_catalog';
import { HeartPacks } from '../prestige/hearts_packs';

const NOW = new Date('2026-04-10T12:00:00Z');
const MIN = 60_000;

describe('demo gift history', () => {
  it('"sent" gives the three rose sends to the owner, 140 Hearts each, tier common', () => {
    const items = DemoApi.giftHistory('sent', NOW).items;
    // A rose costs 20 Hearts and each send holds 7, so 20 × 7 = 140. The combo falls from 3 to 1
    // because the rows run newest first.
    expect(items.map((t) => [t.sku, t.name, t.heartsSpent, t.tier, t.combo])).toEqual([
      ['gift_rose', 'Rose', 140, 'common', 3],
      ['gift_rose', 'Rose', 140, 'common', 2],
      ['gift_rose', 'Rose', 140, 'common', 1],
    ]);
    expect(items.map((t) => t.recipient!.username)).toEqual(Array(3).fill(DemoHandles.owner));
    expect(items[0]!.at).toEqual(new Date(NOW.getTime() - 12 * MIN));
  });

  it('"received" gives the sports car, the crown and the hidden ring, priced from the full gift list', () => {
    const items = DemoApi.giftHistory('received', NOW).items;
    expect(items.map((t) => [t.name, t.heartsSpent, t.tier])).toEqual([
      ['Sports Car', 500, 'epic'],
      ['Crown', 300, 'epic'],
      ['Ring', 1000, 'legendary'],
    ]);
    expect(items.map((t) => t.sender!.username)).toEqual([DemoHandles.member, DemoHandles.owner, 'RollKing']);
    // The player shows as a plain guest card, not as the full profile.
    expect(items[0]!.recipient).toMatchObject({
      userId: 'demo-user-lucky-nova',
      title: 'Rookie',
      clubTag: null,
    });
    // `gold` exists on the full profile that `demoMe` builds but not on a card, so its absence
    // shows that the history uses the plain card.
    expect(items[0]!.recipient).not.toHaveProperty('gold');
  });

  it('any other scope gives all ten, with member cards by table position', () => {
    const items = DemoApi.giftHistory('club:3109124', NOW).items;
    expect(items).toHaveLength(10);
    // 17 fireworks at 100 Hearts make 1700. The tier goes by the price of one gift, not by this
    // total.
    expect(items[5]).toMatchObject({ sku: 'gift_firework', quantity: 17, heartsSpent: 1700, tier: 'rare' });
    // The recipient is member position 5: the avatar is 5 % 15 = 5, and level 19 comes from that
    // member's own row.
    expect([
      items[5]!.recipient!.username,
      items[5]!.recipient!.avatarIndex,
      items[5]!.recipient!.level,
    ]).toEqual([DemoHandles.guest, 5, 19]);
    expect(items[9]!.at).toEqual(new Date(NOW.getTime() - 2900 * MIN));
  });
});

describe('demo gift catalogue and shop', () => {
  it('offers the visible gifts at their Hearts price with the five quantities', () => {
    const catalog = DemoApi.gifts();
    expect(catalog.gifts).toHaveLength(39);
    // The ring is hidden from the offer, yet the history above still prices it at 1000, since it
    // looks gifts up by id and not among the visible ones.
    expect(catalog.gifts.some((g) => g.sku === 'gift_ring')).toBe(false);
    expect(catalog.gifts.find((g) => g.sku === 'gift_rose')).toEqual({
      sku: 'gift_rose',
      name: 'Rose',
      hearts: 20,
      animation: null,
    });
    expect(catalog.quantities).toEqual([1, 7, 17, 77, 777]);
  });

  it('sells the ten table Hearts packs, six Gold and six Gems packs', () => {
    const shop = DemoApi.shop();
    // Both the sku and the amount derive from one size label: "250K" gives `gold_250k` and 250000.
    expect(shop.goldPacks.map((p) => [p.sku, p.gold, p.best])).toEqual([
      ['gold_10k', 10000, false],
      ['gold_30k', 30000, false],
      ['gold_100k', 100000, false],
      ['gold_250k', 250000, false],
      ['gold_1m', 1000000, true],
      ['gold_2m', 2000000, false],
    ]);
    expect(shop.gemPacks.filter((p) => p.best).map((p) => p.sku)).toEqual(['gems_1000']);
    expect(shop.gemPacks[5]).toEqual({
      sku: 'gems_10000',
      gems: 10000,
      price: '$64.99',
      bonus: 3500,
      best: false,
    });
    // Equality by content is needed here, because the shop hands out a copy of the pack list.
    expect(shop.heartPacks).toEqual(HeartPacks.all);
    expect(shop.heartPacks.map((p) => p.sku).slice(0, 2)).toEqual(['hearts_starter', 'hearts_small']);
  });

  it('prices every built-in cosmetic in gold first, else Hearts, else not for sale', () => {
    const prices = DemoApi.cosmeticsCatalog();
    // Comparing the keys as arrays also fixes their order, which follows the built-in catalogue.
    expect([...prices.keys()]).toEqual([...Cosmetics.all.keys()]);
    expect(prices.get('dice_aqua')).toEqual({ currency: 'gold', price: 1200 });
    expect(prices.get('dice_neon')).toEqual({ currency: 'hearts', price: 350 });
    // A price of 0 with a null currency means not for sale, not free, so callers must look at the
    // currency first.
    expect(prices.get('dice_classic')).toEqual({ currency: null, price: 0 });
  });
});
