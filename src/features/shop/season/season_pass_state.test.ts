/*
 * Checks the season pass rules without a screen or a server: reward labels, the state of a tier,
 * the day countdown, reading a server season and restoring stored demo progress. Most cases are
 * table rows of input and expected value, so a new edge case is usually one more row. The tier and
 * progress cases start from the frozen `demoStart` (tier 12, 640 XP), so changing those numbers
 * changes what they expect.
 */
import { describe, expect, it } from 'vitest';
import { SeasonPassDto } from '@/data/models/api/season';
import {
  CosmeticReward,
  CurrencyReward,
  rewardOf,
  SeasonPassState,
  withDemoProgress,
} from './season_pass_state';

/**
 * `daysLeft` takes the current time as an argument, so a fixed instant keeps the rows below
 * independent of the real clock.
 */
const NOW = Date.UTC(2026, 8, 3, 12);
const HOUR = 3_600_000;

describe('reward labels', () => {
  // Amounts from 1000 up are divided by 1000, and only a remainder brings a decimal: 2000 gives
  // "2K", while 12250 is 12.25, a tie that `toFixed(1)` rounds up to "12.3K".
  it.each([
    [new CurrencyReward(true, 5), '5 Hearts'],
    [new CurrencyReward(true, 1), '1 Heart'],
    [new CurrencyReward(true, 0), '0 Hearts'],
    [new CurrencyReward(false, 999), '999 Gold'],
    [new CurrencyReward(false, 1000), '1K Gold'],
    [new CurrencyReward(false, 2000), '2K Gold'],
    [new CurrencyReward(false, 1500), '1.5K Gold'],
    [new CurrencyReward(false, 12250), '12.3K Gold'],
    [new CosmeticReward('frame_season'), 'Frame · Season 3'],
    [new CosmeticReward('dice_future'), 'Dice · Future'],
    [new CosmeticReward('mystery_item'), 'mystery_item'],
  ])('%o reads "%s"', (reward, label) => {
    expect(reward.label).toBe(label);
  });

  it.each([
    ['a sku beside Hearts is the item', { gold: 0, hearts: 3, sku: 'dice_future' }, 'Dice · Future'],
    ['an empty sku is no item', { gold: 50, hearts: 0, sku: '' }, '50 Gold'],
    ['nothing at all is 0 Gold', { gold: 0, hearts: 0, sku: null }, '0 Gold'],
    ['Hearts drop the gold beside them', { gold: 500, hearts: 2, sku: null }, '2 Hearts'],
    ['an unknown sku reads as itself', { gold: 0, hearts: 0, sku: 'crate_9' }, 'crate_9'],
  ])('from the server: %s', (_, dto, label) => {
    expect(rewardOf(dto).label).toBe(label);
  });
});

describe('a tier and the days', () => {
  // Tier 20 lies beyond the reached tier 12 yet must read as claimed, because `stateOf` looks in
  // the claimed set before it compares numbers. Tier 1 has no row in the demo track and is still
  // claimable.
  const pass = SeasonPassState.copyWith(SeasonPassState.demoStart, { claimed: new Set([11, 20]) });

  it.each([
    [11, 'claimed'],
    [12, 'claimable'],
    [1, 'claimable'],
    [13, 'inProgress'],
    [14, 'locked'],
    [20, 'claimed'],
  ])('tier %i is %s at tier 12 with 11 and 20 claimed', (n, state) => {
    expect(SeasonPassState.stateOf(pass, n)).toBe(state);
  });

  // Part days are cut off: 49 hours is 2.04 days and gives 2, 20 hours gives 0. The clamp then
  // lifts a past end to 0 and holds 5000 at 999.
  it.each([
    ['no end', null, null],
    ['an end in the past', NOW - 5 * HOUR, 0],
    ['20 hours ahead', NOW + 20 * HOUR, 0],
    ['49 hours ahead', NOW + 49 * HOUR, 2],
    ['5000 days ahead', NOW + 5000 * 24 * HOUR, 999],
  ])('%s gives %s days', (_, end, days) => {
    // `copyWith` accepts no `endsAt`, hence the spread. Null is kept apart because `new
    // Date(null)` would be the epoch, not a missing end.
    const s = { ...pass, endsAt: end === null ? null : new Date(end) };
    expect(SeasonPassState.daysLeft(s, NOW)).toBe(days);
  });

  it('reads a season from the server, rows in its order, and clears an error', () => {
    const dto = SeasonPassDto.fromJson({
      name: 'S',
      tier: 3,
      xp: 10,
      claimed: [1],
      premium: { sku: 'p9', price: '$1', owned: true },
      tiers: [
        { tier: 2, free: { gold: 5 }, premium: { sku: 'dice_future' } },
        { tier: 1, free: { hearts: 1 }, premium: { gold: 1000 } },
      ],
    });
    const s = SeasonPassState.fromDto(dto);
    // Tier 2 is sent before tier 1 to show that `fromDto` keeps the order and does not sort.
    expect(s.tiers.map((t) => [t.tier, t.free.label, t.premium.label])).toEqual([
      [2, '5 Gold', 'Dice · Future'],
      [1, '1 Heart', '1K Gold'],
    ]);
    expect([s.productId, s.price, s.premium, [...s.claimed], s.loaded, s.error]).toEqual([
      'p9',
      '$1',
      true,
      [1],
      true,
      null,
    ]);
  });
});

describe('stored demo progress', () => {
  const start = SeasonPassState.demoStart;

  it('reads the four keys over the start state', () => {
    // The track is not part of the stored text, so `tiers` must still be the start state's own.
    const s = withDemoProgress(start, '{"tier":12,"xp":640,"premium":true,"claimed":[11,12]}')!;
    expect([s.premium, [...s.claimed], s.tiers]).toEqual([true, [11, 12], start.tiers]);
  });

  it('keeps what an absent key leaves out', () => {
    const s = withDemoProgress(start, '{"claimed":[12]}')!;
    expect([s.tier, s.xp, s.premium, [...s.claimed]]).toEqual([12, 640, false, [12]]);
  });

  // Restoring is all or nothing: one bad value drops the whole text. A list needs its own check
  // because `typeof` calls it an object too, and numbers in quotes are not converted.
  it.each([
    ['no "claimed"', '{"tier":12,"premium":true}'],
    ['a string among the claimed', '{"claimed":[11,"12"]}'],
    ['a fraction among the claimed', '{"claimed":[11.5]}'],
    ['a premium that is no flag', '{"premium":"yes","claimed":[]}'],
    ['a tier that is no integer', '{"tier":"12","claimed":[]}'],
    ['a list', '[11,12]'],
    ['no JSON', 'premium'],
  ])('restores nothing from %s', (_, text) => {
    expect(withDemoProgress(start, text)).toBeNull();
  });
});
