/*
 * Checks how the season pass and the answer of a tier claim are read, including defaults and
 * entries of the wrong type. The texts pass through the app's own JSON decoder before the records
 * read them, so the tests cover both steps together.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { SeasonClaimDto, SeasonPassDto, SeasonRewardDto } from './season';

const j = (text: string) => asJsonMap(decodeJson(text));

describe('SeasonPassDto', () => {
  it('without "premium" has no product, no price and no premium', () => {
    const s = SeasonPassDto.fromJson(j('{"name":"Neon Nights","endsAt":1767225600000}'));
    expect([s.premiumSku, s.premiumPrice, s.premiumOwned, s.tierCount, s.xpPerTier]).toEqual([
      '',
      '',
      false,
      40,
      800,
    ]);
    // A plain number is taken as epoch milliseconds.
    expect(s.endsAt).toEqual(new Date(1767225600000));
  });

  it('reads tiers, claimed tiers and the premium pass', () => {
    const s = SeasonPassDto.fromJson(
      j(
        '{"premium":{"sku":"season_premium","price":"$2.99","owned":true},"claimed":[1,"2","x",null],"tiers":[{"tier":1,"free":{"gold":100},"premium":{"sku":"dice_neon"},"state":"claimed"}]}',
      ),
    );
    // The claimed list [1,"2","x",null] becomes [1, 2]: number text is converted, and entries that
    // are not numbers are dropped instead of turning into a tier 0.
    expect([s.premiumSku, s.premiumPrice, s.premiumOwned, s.claimed]).toEqual([
      'season_premium',
      '$2.99',
      true,
      [1, 2],
    ]);
    const tier = s.tiers[0]!;
    expect([
      SeasonRewardDto.isCosmetic(tier.free),
      SeasonRewardDto.isCosmetic(tier.premium),
      tier.free.gold,
    ]).toEqual([false, true, 100]);
    expect(SeasonRewardDto.isCosmetic(SeasonRewardDto.fromJson(j('{"sku":""}')))).toBe(false);
  });
});

describe('SeasonClaimDto', () => {
  it.each([
    ['a season object', '{"season":{"tier":3}}', 3],
    ['a season that is not an object', '{"season":"s3"}', null],
    ['no season', '{}', null],
  ])('with %s', (_n, text, tier) => {
    // A season that was read has a numeric tier, so null here means that the season itself is
    // null.
    expect(SeasonClaimDto.fromJson(j(text)).season?.tier ?? null).toBe(tier);
  });

  it('reads the granted rewards, the wallet object and the owned items', () => {
    const c = SeasonClaimDto.fromJson(
      j(
        '{"tier":2,"granted":[{"hearts":5},{"sku":"frame_neon"}],"premiumSkipped":true,"balance":{"gold":9},"owned":["frame_neon"]}',
      ),
    );
    // The sent "tier" of 2 is absent from the result, and the balance stays as sent, without a
    // zero for hearts.
    expect(c).toEqual({
      granted: [
        { gold: 0, hearts: 5, sku: null },
        { gold: 0, hearts: 0, sku: 'frame_neon' },
      ],
      premiumSkipped: true,
      balance: { gold: 9 },
      owned: ['frame_neon'],
      season: null,
    });
  });
});
