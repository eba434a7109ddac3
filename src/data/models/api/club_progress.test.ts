/*
 * Feeds small JSON answers through decodeJson and asJsonMap, as j does, and checks the record
 * ClubProgress.fromJson builds from them. The fractions are computed from that record, so both the
 * defaults and the clamping are covered.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { ActivityGoal, ClubProgress } from './club_progress';
import { asJsonMap } from './json_reads';

const j = (text: string) => asJsonMap(decodeJson(text));

describe('ClubProgress', () => {
  it('an empty answer gives the defaults and zero fractions', () => {
    const p = ClubProgress.fromJson({});
    expect([
      p.level,
      p.weeklyTarget,
      p.myNextLevelXp,
      p.role,
      p.messages.unit,
      p.mic.unit,
      p.gifts.unit,
    ]).toEqual([1, 1, 1, 'member', 1, 1, 1]);
    // The two level fractions divide 0 by the default 1, while the gifts goal has a cap of 0 and
    // takes the zero-total branch.
    expect([
      ClubProgress.weeklyFraction(p),
      ClubProgress.memberFraction(p),
      ActivityGoal.fraction(p.gifts),
    ]).toEqual([0, 0, 0]);
  });

  it("reads the club, the member and today's goals, and clamps the fractions", () => {
    const p = ClubProgress.fromJson(
      j(`{"club":{"level":4,"weeklyPoints":150,"weeklyTarget":100},
          "me":{"xp":30,"nextLevelXp":120,"refreshesInSeconds":"90","today":{"mic":{"done":3,"cap":12,"pointsPer":2}}}}`),
    );
    // 150 of 100 weekly points is 1.5, clamped to 1; 30 of 120 XP is 0.25. The text "90" is read
    // as a number.
    expect([
      p.level,
      ClubProgress.weeklyFraction(p),
      ClubProgress.memberFraction(p),
      p.refreshesInSeconds,
    ]).toEqual([4, 1, 0.25, 90]);
    expect([ActivityGoal.fraction(p.mic), p.mic.pointsPer]).toEqual([0.25, 2]);
    // An explicit 0 is kept instead of the default 1. Without the zero check, 5 / 0 would be
    // Infinity and clamp to a full bar.
    expect(
      ClubProgress.weeklyFraction(ClubProgress.fromJson(j('{"club":{"weeklyTarget":0,"weeklyPoints":5}}'))),
    ).toBe(0);
  });
});
