/*
 * Pins down how daily reward answers are read and shown: which figure a reward displays and how it
 * is shortened, the defaults of a status and its missions, and where a claim finds its reward. The
 * Reward cases use records built by hand, the others go through the JSON readers.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { DailyClaim, DailyMission, DailyStatus, Reward } from './daily';

const j = (text: string) => asJsonMap(decodeJson(text));
const reward = (gold: number, hearts: number, xp: number): Reward => ({ gold, hearts, xp });

describe('Reward', () => {
  // Gold wins whenever it is not zero, even at -100. Negative hearts block the XP figure too, so
  // (0, -2, 50) falls through to gold and gives 0.
  it.each([
    [reward(0, 0, 50), 50],
    [reward(0, 3, 50), 3],
    [reward(200, 3, 0), 200],
    [reward(0, 0, 0), 0],
    [reward(-100, 3, 0), -100],
    [reward(0, -2, 50), 0],
  ])('amount of %o is %i', (r, amount) => expect(Reward.amount(r)).toBe(amount));

  // Whole thousands skip the decimal, but a figure that rounds up to one keeps it: 1999 / 100
  // rounds to 20, then 2.0K. 1250 gives 12.5, which rounds away from zero to 13, so 1.3K.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1234, '1.2K'],
    [1250, '1.3K'],
    [1500, '1.5K'],
    [1999, '2.0K'],
    [12000, '12K'],
    [1000000, '1000K'],
  ])('compact of %i is %s', (gold, text) => expect(Reward.compact(reward(gold, 0, 0))).toBe(text));
});

describe('DailyStatus and missions', () => {
  it('defaults the streak to 1 and reads rewards and missions', () => {
    const s = DailyStatus.fromJson(
      j(
        '{"day":"2026-03-01","loginRewards":[{"gold":100},{"hearts":"5"}],"missions":[{"id":"m1","reward":{"xp":20}}]}',
      ),
    );
    expect([
      s.streak,
      s.loginRewards.map(Reward.amount),
      s.missions[0]!.target,
      s.missions[0]!.reward.xp,
    ]).toEqual([1, [100, 5], 1, 20]);
    const claimed = DailyStatus.copyWith(s, { loginClaimable: false, streak: 2 });
    expect(claimed).toEqual({ ...s, loginClaimable: false, streak: 2 });
  });

  // A target of 0 counts as done here, whereas the club progress fractions give 0 for a zero
  // total.
  it.each([
    ['over the target', '{"progress":5,"target":3}', 1],
    ['no target', '{"progress":5,"target":0}', 1],
    ['part way', '{"progress":1,"target":4}', 0.25],
    ['negative progress', '{"progress":-1,"target":4}', 0],
  ])('mission fraction %s', (_n, text, f) =>
    expect(DailyMission.fraction(DailyMission.fromJson(j(text)))).toBe(f),
  );
});

describe('DailyClaim', () => {
  it('a login claim reads its reward, streak and balance', () => {
    expect(
      DailyClaim.fromLoginJson(j('{"reward":{"gold":1000},"streak":4,"balance":{"gold":1500,"hearts":2}}')),
    ).toEqual({
      reward: { gold: 1000, hearts: 0, xp: 0 },
      streak: 4,
      balance: { gold: 1500, hearts: 2, gems: null },
    });
  });

  // The reward object is used when it has at least one key, otherwise the top level is read. The
  // two are never merged: gold 50 wins over the outer 300. A streak of 9 in the answer is ignored
  // and stays 0.
  it.each([
    ['no reward object', '{"gold":300,"xp":10,"streak":9}', { gold: 300, hearts: 0, xp: 10 }],
    ['an empty reward object', '{"reward":{},"hearts":2}', { gold: 0, hearts: 2, xp: 0 }],
    ['a reward object', '{"reward":{"gold":50},"gold":300}', { gold: 50, hearts: 0, xp: 0 }],
  ])('a mission claim with %s', (_n, text, want) => {
    const c = DailyClaim.fromMissionJson(j(text));
    expect([c.reward, c.streak, c.balance]).toEqual([want, 0, null]);
  });
});
