/*
 * Pins down the pure derivations behind the hearts shop with fixed inputs and exact outputs. Packs
 * are built through the DTO's JSON factory, so a case names just the fields it depends on. Grading
 * is checked over whole rows of packs, because a card's look depends on its position and the row's
 * length. The error table runs one function over code, status and crediting flag, pinning which
 * condition wins.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '@/core/platform/random';
import { ApiException } from '@/core/network/api_exception';
import { HeartPackDto } from '@/data/models/api/shop';
import { HeartPacks } from '@/data/prestige/hearts_packs';
import {
  creditedText,
  creditErrorText,
  prestigeChangeText,
  reachOf,
  sheenStars,
  standingOf,
} from './hearts_shop_values';

const pack = (json: Record<string, unknown> = {}) =>
  HeartPackDto.fromJson({ sku: 'h', hearts: 1000, ...json });
/**
 * Reduces each standing to one word, testing legend before gold in the same order as the card's
 * face colours.
 */
const looks = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    const s = standingOf(pack(), i, count);
    return s.legend ? 'legend' : s.gold ? 'gold' : s.shade;
  });

describe('hearts shop values', () => {
  it('grades ten, three and one packs', () => {
    expect(looks(10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 'gold', 'legend']);
    // With three packs the middle one gets floor(1 * 10 / 3) = 3; gold needs at least four.
    expect(looks(3)).toEqual([0, 3, 'legend']);
    expect(looks(1)).toEqual(['legend']);
    // Index 1 of 5 is neither last nor second to last, so legend here comes from `bestValue`
    // alone.
    expect(standingOf(pack({ bestValue: true }), 1, 5)).toMatchObject({ legend: true, premium: true });
  });

  it('places sheen star i at the first draws of seeds 7i and 11i', () => {
    const stars = sheenStars();
    expect(stars).toHaveLength(18);
    expect(stars[0]).toEqual([new SeededRandom(0).nextDouble(), new SeededRandom(0).nextDouble(), 1]);
    expect(stars[5]).toEqual([
      new SeededRandom(35).nextDouble(),
      new SeededRandom(55).nextDouble(),
      1 + 0.6 * 2,
    ]);
    // `toBe` compares identity, so this fails if the stars are rebuilt on a second call.
    expect(sheenStars()).toBe(stars);
  });

  it('reaches a tier only when the pack lifts the player to another rung', () => {
    const big = pack({ hearts: 100000, crownPoints: 20000 });
    const points = HeartPacks.crownPointsOf(big);
    expect(points).toBeGreaterThan(10000);
    expect(reachOf(big, null)?.id).toBe('brev_1');
    expect(reachOf(big, { crownPoints: 0, tier: null })?.id).toBe('brev_1');
    expect(reachOf(pack({ hearts: 10, crownPoints: 1 }), { crownPoints: 10500, tier: 'brev_1' })).toBeNull();
  });

  it('writes the credit and the prestige change', () => {
    expect(creditedText(pack({ hearts: 1000, bonus: 200, crownPoints: 499 }))).toBe(
      '+1,200 Hearts · +499 Crown Points',
    );
    // The cast lets plain strings stand in for the `PrestigeChange` type.
    expect(
      ['none', 'unlock', 'extend', 'upgrade', 'reactivate'].map((c) => prestigeChangeText(c as never)),
    ).toEqual([
      null,
      null,
      'Renewed for 90 more days',
      'Upgraded — a fresh 90 days',
      'Welcome back — your frame is on again',
    ]);
  });

  it.each([
    ['already_bought', 400, true, 'The Starter pack is one per account'],
    ['already_bought', 400, false, 'Own text'],
    ['iap_not_configured', 400, true, 'Purchases are unavailable in this build'],
    [
      'purchase_not_found',
      404,
      true,
      'The store has not confirmed this purchase yet — tap Restore purchases in a moment',
    ],
    [
      'store_unavailable',
      400,
      true,
      'Payment received. Your wallet updates shortly; if it does not, tap Restore purchases',
    ],
    [
      'error',
      502,
      true,
      'Payment received. Your wallet updates shortly; if it does not, tap Restore purchases',
    ],
    ['other', 400, true, 'Own text'],
  ])('%s (%i, crediting %s) reads "%s"', (code, status, crediting, text) => {
    expect(creditErrorText(new ApiException(status, code, 'Own text'), crediting)).toBe(text);
  });
});
