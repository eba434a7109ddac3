/*
 * Checks the fallbacks of the level progress reader and the badge reader. Both take incomplete
 * answers without failing, so the cases fix which gaps become null, which become zero and which
 * get another default.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { MyBadges, ProgressionMe } from './progression';

const j = (text: string) => asJsonMap(decodeJson(text));

describe('ProgressionMe', () => {
  // An empty boost still counts as a boost, so its multiplier is 0 rather than null. A bare number
  // is not an object and reads as no boost.
  it.each([
    ['no boost', '{}', null, null],
    ['an empty boost', '{"boost":{}}', 0, null],
    ['a boost that is not an object', '{"boost":2}', null, null],
    [
      'a full boost',
      '{"boost":{"multiplier":"1.5","until":"2026-03-01T00:00:00Z"}}',
      1.5,
      new Date('2026-03-01T00:00:00Z'),
    ],
  ])('%s', (_n, text, multiplier, until) => {
    const p = ProgressionMe.fromJson(j(text));
    expect([p.boostMultiplier, p.boostUntil]).toEqual([multiplier, until]);
  });

  it('defaults level, title and the next level', () => {
    expect(ProgressionMe.fromJson({})).toEqual({
      xp: 0,
      level: 1,
      title: 'Rookie',
      nextLevelXp: 120,
      fraction: 0,
      boostMultiplier: null,
      boostUntil: null,
    });
  });
});

describe('MyBadges', () => {
  it('keeps every progress key in order, and a value that is not an object counts 0 of 1', () => {
    const b = MyBadges.fromJson(
      j(
        '{"unlocked":[{"badgeId":"first_win","unlockedAt":"2026-01-01"},{}],"progress":{"captures":{"current":3,"target":10},"streak":5,"wins":{}}}',
      ),
    );
    expect([...b.progress]).toEqual([
      ['captures', { current: 3, target: 10 }],
      ['streak', { current: 0, target: 1 }],
      ['wins', { current: 0, target: 1 }],
    ]);
    // Ownership looks only at the unlocked list, so "captures" is not owned despite its progress
    // of 3 out of 10.
    expect([MyBadges.has(b, 'first_win'), MyBadges.has(b, 'captures')]).toEqual([true, false]);
  });
});
