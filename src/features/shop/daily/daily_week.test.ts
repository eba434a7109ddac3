/*
 * Checks how a login status becomes the seven-day week, how the two claim functions change that
 * status, and which sound and picture a reward gets. Small builders make the statuses and rewards,
 * and a helper squeezes a week into one character per tile, so a table row can state the whole
 * picture. Tomorrow's expected gold comes from the amounts in the shared week, so changing one of
 * them shifts those results.
 */
import { describe, expect, it } from 'vitest';
import { Sfx } from '@/core/audio';
import type { DailyStatus, Reward } from '@/data/models/api/daily';
import { afterLoginClaim, afterMissionClaim, dailyWeek, rewardKind, rewardSound } from './daily_week';

const r = (gold: number, hearts = 0, xp = 0): Reward => ({ gold, hearts, xp });
const WEEK = [r(500), r(750), r(0, 5), r(1000), r(0, 10), r(2000), r(0, 25)];
const status = (streak: number, loginClaimable: boolean, loginRewards = WEEK): DailyStatus => ({
  day: '2026-09-03',
  streak,
  loginClaimable,
  loginRewards,
  missions: [],
  chestReadyAt: null,
});
/**
 * The letters are t for today still to claim, T for today collected, J for today collected during
 * this visit, x for an earlier day and a dot for a later one. J is tested before T because a
 * just-claimed tile is also claimed.
 */
const flags = (s: DailyStatus, claims = 0) =>
  dailyWeek(s, claims)
    .tiles.map((t) => (t.today ? (t.justClaimed ? 'J' : t.claimed ? 'T' : 't') : t.claimed ? 'x' : '.'))
    .join('');

describe('the login week', () => {
  // The last number is tomorrow's gold, so 0 means a Hearts day. For streak -2, -3 % 7 is -3 and
  // adding 7 gives 4: day 5 is today and tomorrow pays 2000.
  it.each([
    ['streak 1, claimable: day 1 is today', status(1, true), 0, 't......', 0, 750],
    ['streak 4 collected here: the tick pops on day 4', status(4, false), 1, 'xxxJ...', 4, 0],
    ['streak 4 collected earlier: no pop', status(4, false), 0, 'xxxT...', 4, 0],
    ['streak 7 collected: tomorrow is day 1 again', status(7, false), 0, 'xxxxxxT', 7, 500],
    ['streak 8: the first tile is today again', status(8, true), 0, 't......', 0, 750],
    ['streak 0 counts as day 7', status(0, true), 0, 'xxxxxxt', 6, 500],
    ['a negative streak stays within the week', status(-2, true), 0, 'xxxxt..', 4, 2000],
  ])('%s', (_, s, claims, tiles, progress, tomorrowGold) => {
    const week = dailyWeek(s, claims);
    expect(flags(s, claims)).toBe(tiles);
    expect(week.track).toEqual({ count: 7, progress });
    expect(week.tomorrow?.gold ?? 0).toBe(tomorrowGold);
  });

  it('counts today by the week even with fewer rewards: no tile is today past them', () => {
    // Streak 6 puts today at index 5, past all three tiles, so each counts as an earlier day.
    // Tomorrow wraps by the number of rewards instead: (5 + 1) % 3 is 0, the first reward.
    const s = status(6, true, WEEK.slice(0, 3));
    expect(flags(s)).toBe('xxx');
    expect(dailyWeek(s, 0).tomorrow).toEqual(r(500));
  });

  it('shows no tiles, track or tomorrow without rewards', () => {
    const week = dailyWeek(status(3, true, []), 0);
    expect([week.tiles, week.track.count, week.tomorrow]).toEqual([[], 0, null]);
  });

  it('keeps the shown streak when a claim answers 0, and claims every mission of that id', () => {
    expect(afterLoginClaim(status(4, true), 0)).toMatchObject({ streak: 4, loginClaimable: false });
    expect(afterLoginClaim(status(4, true), 5).streak).toBe(5);
    const mission = {
      id: 'm',
      title: 'M',
      progress: 3,
      target: 3,
      reward: r(50),
      claimable: true,
      claimed: false,
    };
    const other = { ...mission, id: 'o' };
    const after = afterMissionClaim({ ...status(1, true), missions: [mission, other, mission] }, 'm');
    expect(after.missions.map((m) => [m.id, m.claimable, m.claimed])).toEqual([
      ['m', false, true],
      ['o', true, false],
      ['m', false, true],
    ]);
  });
});

describe('a reward', () => {
  // In the last row -5 is not above 0, so the Hearts sound plays, yet it differs from 0, so the
  // picture is still the coin.
  it.each([
    ['Hearts only', r(0, 5), Sfx.hearts, 'hearts'],
    ['gold only', r(300), Sfx.coin, 'gold'],
    ['gold and Hearts', r(300, 5), Sfx.coin, 'gold'],
    ['XP only', r(0, 0, 40), Sfx.coin, 'xp'],
    ['Hearts and XP', r(0, 2, 40), Sfx.hearts, 'hearts'],
    ['nothing', r(0), Sfx.coin, 'gold'],
    ['negative gold', r(-5, 3), Sfx.hearts, 'gold'],
  ])('%s: its sound and picture', (_, reward, sound, kind) => {
    expect(rewardSound(reward.gold, reward.hearts)).toBe(sound);
    expect(rewardKind(reward)).toBe(kind);
  });
});
