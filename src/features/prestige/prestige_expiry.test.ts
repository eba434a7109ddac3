/*
 * Checks the functions behind the prestige expiry texts: the days label, the banner, the history
 * dates and the digit grouping. Standings are built from raw JSON through `PrestigeMe.fromJson`,
 * so the cases also cover the wire names, such as `in_3_days` arriving as `in3Days`. The time, the
 * locale and the time zone are passed in as fixed values, and no rendering, session or network
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { PrestigeMe, type PrestigeWarning } from '@/data/models/api/prestige';
import {
  expiryBannerOf,
  groupedDigits,
  historyDateLine,
  prestigeDaysLabel,
  WARNING_LOOK,
} from './prestige_expiry';

/**
 * Without a pinned locale and zone the dates would follow the machine that runs the test, and the
 * day could shift by one.
 */
const EN_UTC = { locale: 'en-US', timeZone: 'UTC' };
const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * The case's fields are spread last, so a case may replace the default points.
 */
const me = (json: Record<string, unknown>) => PrestigeMe.fromJson({ crownPoints: 0, ...json });

describe('the expiry words', () => {
  // The rows pin the order of the checks: `expired` wins over 12 days left, missing days give an
  // empty label, and -3 reads like 0.
  it.each<[number | null, PrestigeWarning, string]>([
    [12, 'expired', 'Expired'],
    [null, 'in7Days', ''],
    [null, 'none', ''],
    [0, 'none', 'Expires today'],
    [-3, 'in3Days', 'Expires today'],
    [1, 'in3Days', '1 day left'],
    [12, 'none', '12 days left'],
  ])('days %s with %s read "%s"', (days, warning, label) => {
    expect(prestigeDaysLabel(days, warning)).toBe(label);
  });

  it('colours and icons follow the warning', () => {
    // `Object.values` follows the order in which the keys are written, so reordering
    // `WARNING_LOOK` breaks this test although no look has changed.
    expect(Object.values(WARNING_LOOK).map((l) => [l.color, l.chip, l.banner])).toEqual([
      [0xff00b894, 'timer_rounded', null],
      [0xfff5a623, 'timer_rounded', 'warning_rounded'],
      [0xfff23a5c, 'timer_rounded', 'warning_rounded'],
      [0xff636e72, 'history_rounded', 'history_rounded'],
    ]);
  });

  // A null expectation means no banner. In the row where the server's warning beats the days,
  // `in_3_days` sets the look while the title still counts the 6 days.
  it.each<[string, Record<string, unknown>, [PrestigeWarning, string] | null]>([
    ['5 days: amber', { tier: 'brev_2', daysLeft: 5 }, ['in7Days', 'Brev II expires in 5 days']],
    ['3 days: red', { tier: 'brev_2', daysLeft: 3 }, ['in3Days', 'Brev II expires in 3 days']],
    ['1 day', { tier: 'brev_2', daysLeft: 1, warning: 'in_3_days' }, ['in3Days', 'Brev II expires in 1 day']],
    ['0 days: expired and grey', { tier: 'brev_2', daysLeft: 0 }, ['expired', 'Brev II has expired']],
    [
      'server warning beats the days',
      { tier: 'crown_1', daysLeft: 6, warning: 'in_3_days' },
      ['in3Days', 'Crown I expires in 6 days'],
    ],
    ['warning without days', { tier: 'crown_1', warning: 'in_7_days' }, ['in7Days', 'Crown I expires soon']],
    [
      'expired, named by the highest tier',
      { highestTierEver: 'crown_2', warning: 'expired' },
      ['expired', 'Crown II has expired'],
    ],
    ['no expiry at all', { tier: 'crown_1' }, null],
    ['warning none', { tier: 'crown_1', daysLeft: 40 }, null],
    ['unknown tier', { tier: 'gold_9', daysLeft: 2 }, null],
  ])('the banner: %s', (_, json, expected) => {
    const banner = expiryBannerOf(me(json), NOW);
    // The `&&` lets a null banner through unchanged, so one comparison serves both kinds of row.
    expect(banner && [banner.warning, banner.title]).toEqual(expected);
  });

  it('the banner tells expired and running tiers apart in its second line', () => {
    expect(expiryBannerOf(me({ tier: 'brev_1', daysLeft: 2 }), NOW)?.detail).toBe(
      'Renew to keep your frame, title, entrance and stickers.',
    );
    expect(expiryBannerOf(me({ tier: 'brev_1', warning: 'expired' }), NOW)?.detail).toMatch(
      /^Your frame, title/,
    );
    expect(expiryBannerOf(null, NOW)).toBeNull();
  });

  it.each([
    [
      'current with a start',
      { tier: 'brev_1', unlockedAt: '2026-01-05T10:00:00Z' },
      '5 Jan 2026 · Current',
      true,
    ],
    ['current without a start', { tier: 'brev_1' }, 'Current', true],
    [
      'past',
      { tier: 'brev_1', unlockedAt: '2025-09-01T10:00:00Z', expiredAt: '2025-11-30T10:00:00Z' },
      '1 Sep 2025 → 30 Nov 2025',
      false,
    ],
    ['past without a start', { tier: 'brev_1', expiredAt: '2025-11-30T10:00:00Z' }, '? → 30 Nov 2025', false],
  ])('history dates (en-US, UTC): %s', (_, json, text, current) => {
    const entry = me({ history: [json] }).history[0]!;
    expect(historyDateLine(entry, EN_UTC)).toEqual({ text, current });
  });

  it('groups digits', () => {
    expect([
      groupedDigits(20000, 'en-US'),
      groupedDigits(0, 'en-US'),
      groupedDigits(1200000, 'en-US'),
    ]).toEqual(['20,000', '0', '1,200,000']);
  });
});
