/*
 * Checks the page's pure rules with tables of inputs and expected results, without rendering or a
 * server. The current time is passed in as a fixed number, so the time texts do not depend on when
 * the tests run. Many rows sit on a boundary or feed in odd input, such as a zero cap, a negative
 * countdown or an unknown role.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityGoal } from '@/data/models/api/club_progress';
import {
  ago,
  barFill,
  collectButton,
  expiryNoteShown,
  goalComplete,
  goalCountTone,
  GOAL_ROWS,
  hm,
  mayCollect,
  progressIsStale,
  resetsIn,
  roleLabel,
  starBadges,
  thousands,
} from './club_progress_values';

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const MIN = 60_000;
/**
 * Positive offsets lie ahead of NOW and negative ones behind it, which is why the ago table passes
 * its values negated.
 */
const at = (ms: number) => new Date(NOW + ms);

describe('club level texts', () => {
  // Hours do not roll over into days: 90061 seconds is 25 hours (90000) plus 61 seconds, hence
  // "25h 1m".
  it.each([
    [5400, '1h 30m'],
    [59, '0h 0m'],
    [0, '0h 0m'],
    [-30, '0h 0m'],
    [90061, '25h 1m'],
  ])('hm(%d) reads %s', (s, text) => expect(hm(s)).toBe(text));

  // The toString row guards the own-property check: a plain lookup would find the method every
  // object inherits and return it as a label.
  it.each([
    ['owner', 'Owner', true],
    ['superAdmin', 'Super Admin', true],
    ['admin', 'Admin', false],
    ['guest', 'Guest', false],
    ['member', 'Member', false],
    ['toString', 'Member', false],
    ['', 'Member', false],
  ])('role %j reads %s, collects: %s', (role, label, collects) => {
    expect(roleLabel(role)).toBe(label);
    expect(mayCollect(role)).toBe(collects);
  });

  // 26 hours and 5 minutes is one day with 26 % 24 = 2 hours left, and the minutes are dropped.
  // Half a minute truncates to 0 and is raised to "1m"; only a time already past reads "now".
  it.each([
    [null, ''],
    [-1, 'now'],
    [26 * 60 * MIN + 5 * MIN, '1d 2h'],
    [2 * 60 * MIN + 5 * MIN, '2h 5m'],
    [30_000, '1m'],
    [59 * MIN + 59_000, '59m'],
  ])('resetsIn %j ms ahead reads %j', (ms, text) => {
    expect(resetsIn(ms === null ? null : at(ms), NOW)).toBe(text);
  });

  // The unit changes exactly at 60 minutes and at 24 hours; 23 hours 59 minutes still reads "23h
  // ago" because parts are cut off, not rounded.
  it.each([
    [null, ''],
    [30_000, '1m ago'],
    [59 * MIN, '59m ago'],
    [90 * MIN, '1h ago'],
    [23 * 60 * MIN + 59 * MIN, '23h ago'],
    [24 * 60 * MIN, '1d ago'],
    // A clock behind the server's still reads a minute.
    [-5 * MIN, '1m ago'],
  ])('ago %j ms back reads %j', (ms, text) => {
    expect(ago(ms === null ? null : at(-ms), NOW)).toBe(text);
  });

  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
  ])('thousands(%d) reads %s', (n, text) => expect(thousands(n)).toBe(text));
});

/**
 * Only done and cap matter to the checks that use this; the other fields just complete the type.
 */
const goal = (done: number, cap: number): ActivityGoal => ({ done, cap, units: 0, pointsPer: 50, unit: 300 });

describe("today's goals", () => {
  it.each([
    // done, cap, complete, tone, bar fill
    [250, 200, true, 'complete', 1],
    [200, 200, true, 'complete', 1],
    [0, 0, false, 'muted', 0.02],
    [5, 0, false, 'accent', 0.02],
    [0, 600, false, 'muted', 0.02],
    [300, 600, false, 'accent', 0.5],
  ] as const)('%d of %d: complete %s, count %s, bar %d', (done, cap, complete, tone, fill) => {
    const g = goal(done, cap);
    expect(goalComplete(g)).toBe(complete);
    expect(goalCountTone(g)).toBe(tone);
    // The zero cap is handled before dividing, as 5 / 0 would be Infinity and be capped to a full
    // bar.
    expect(barFill(cap === 0 ? 0 : Math.min(1, done / cap), 0.02)).toBe(fill);
  });

  it('rule lines come from the goal the server sent; the mic unit is in seconds', () => {
    // All three rows get the same unit of 300, which shows that only the mic row divides by 60.
    const lines = GOAL_ROWS.map((r) => r.rule({ done: 0, units: 0, cap: 1, pointsPer: 40, unit: 300 }));
    expect(lines).toEqual(['5 min = 40 pts', '300 texts = 40 pts', '300 Heart = 40 pt']);
    expect(GOAL_ROWS.map((r) => r.title)).toEqual([
      'Mic time in club',
      'Messages sent in club',
      'Gifts exchanged in club',
    ]);
  });
});

describe('star badges', () => {
  it('tiers up to the club star tier are lit, bronze to 2, teal to 4, violet above', () => {
    const tiers = [50000, 120000, 250000, 400000, 650000].map((points, i) => ({ tier: i + 1, points }));
    const badges = starBadges(tiers, 2);
    expect(badges.map((b) => [b.label, b.threshold, b.locked])).toEqual([
      ['1', '50K', false],
      ['2', '120K', false],
      ['3', '250K', true],
      ['4', '400K', true],
      ['5', '650K', true],
    ]);
    // The gaps in the pattern skip tiers 2 and 4, leaving one sample of each colour: tiers 1, 3
    // and 5.
    const [bronze, , teal, , violet] = badges.map((b) => b.gradient[0]);
    expect([bronze, teal, violet]).toEqual([0xffc9a36b, 0xff00b894, 0xff6c5ce7]);
    expect(starBadges([], 3)).toEqual([]);
  });
});

describe('the jar card', () => {
  // A target of 0 never counts as full, even with 5 points in the jar. While busy, a full jar is
  // disabled too.
  it.each([
    [80, 150, false, 'Fills at 150', false],
    [150, 150, false, 'Collect the jar', true],
    [200, 150, false, 'Collect the jar', true],
    [150, 150, true, 'Collecting…', false],
    [0, 0, false, 'Fills at 0', false],
    [5, 0, false, 'Fills at 0', false],
    [900, 12000, false, 'Fills at 12K', false],
  ])('%d / %d busy %s: %j, enabled %s', (points, target, busy, label, enabled) => {
    expect(collectButton({ points, target }, busy)).toEqual({ label, enabled });
  });

  // Each of the last two rows breaks one condition of the second, the only case where the note
  // shows.
  it.each([
    [0, 0, false, false],
    [1, 0, false, true],
    [1, 20, false, false],
    [1, 0, true, false],
  ])('expiry note (expiries %d, points %d, collected since %s): %s', (key, points, since, shown) => {
    expect(expiryNoteShown(key, points, since)).toBe(shown);
  });

  it('a progress is stale once its day has reset', () => {
    expect(progressIsStale(NOW, 60, NOW + 59_000)).toBe(false);
    expect(progressIsStale(NOW, 60, NOW + 61_000)).toBe(true);
    // A negative countdown is treated as 0, so the progress is stale 1 ms after it arrives.
    expect(progressIsStale(NOW, -5, NOW + 1)).toBe(true);
  });
});
