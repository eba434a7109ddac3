/*
 * Checks how a prestige standing and a Hearts purchase answer are read, and how days left and
 * warnings are derived from the standing. Values sent by the server take precedence over computed
 * ones, and the expiry cases measure from a fixed NOW so that their boundaries are exact.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { HeartsPurchaseResult, PrestigeMe } from './prestige';

const j = (text: string) => asJsonMap(decodeJson(text));
const NOW = new Date('2026-04-10T12:00:00Z');
const ahead = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const MIN = 60_000;
const DAY = 24 * 60 * MIN;
const me = (json: string) => PrestigeMe.fromJson(j(json));

describe('PrestigeMe', () => {
  it('reads the standing, its history and the highest tier from either key', () => {
    // The points arrive as text and still read as a number. The stray "x" in the history is
    // skipped because only objects become entries, and the missing "warning" key gives null.
    const p = me(`{"crownPoints":"12000","tier":"crown_1","highestTier":"crown_2","consecutiveRenewals":2,
      "history":[{"tier":"crown_1","unlockedAt":"2026-01-01T00:00:00Z","wasRenewal":true},"x"],"ledger":[{"delta":5}]}`);
    expect([p.crownPoints, p.tier, p.highestTierEver, p.consecutiveRenewals, p.warning]).toEqual([
      12000,
      'crown_1',
      'crown_2',
      2,
      null,
    ]);
    expect(p.history).toEqual([
      { tier: 'crown_1', unlockedAt: new Date('2026-01-01T00:00:00Z'), expiredAt: null, wasRenewal: true },
    ]);
    expect(me('{"highestTierEver":"a","highestTier":"b"}').highestTierEver).toBe('a');
  });

  // A present key with an unknown value means the server reported no warning, while null means it
  // said nothing and leaves room for a computed one. "constructor" must not match an inherited
  // property, which the Map lookup ensures.
  it.each([
    ['"warning" null', '{"warning":null}', 'none'],
    ['"in_7_days"', '{"warning":"in_7_days"}', 'in7Days'],
    ['"in_3_days"', '{"warning":"in_3_days"}', 'in3Days'],
    ['"expired"', '{"warning":"expired"}', 'expired'],
    ['an unknown text', '{"warning":"soon"}', 'none'],
    ['a prototype name', '{"warning":"constructor"}', 'none'],
    ['no key', '{}', null],
  ])('warning from %s', (_n, json, warning) => expect(me(json).warning).toBe(warning));

  // Time left is cut to whole minutes, then rounded up to days: 24 h and 1 min is 1441 / 1440, so
  // 2 days. Thirty seconds is 0 whole minutes, so it already counts as expired.
  it.each([
    ["the server's days left win", `{"daysLeft":9,"tierExpiresAt":"${ahead(DAY)}"}`, 9, 'none'],
    ['24 h and 1 min ahead', `{"tierExpiresAt":"${ahead(DAY + MIN)}"}`, 2, 'in3Days'],
    ['exactly 24 h ahead', `{"tierExpiresAt":"${ahead(DAY)}"}`, 1, 'in3Days'],
    ['30 seconds ahead', `{"tierExpiresAt":"${ahead(30_000)}"}`, 0, 'expired'],
    ['in the past', `{"tierExpiresAt":"${ahead(-DAY)}"}`, 0, 'expired'],
    ['3 days', '{"daysLeft":3}', 3, 'in3Days'],
    ['4 days', '{"daysLeft":4}', 4, 'in7Days'],
    ['7 days', '{"daysLeft":7}', 7, 'in7Days'],
    ['8 days', '{"daysLeft":8}', 8, 'none'],
    ['no expiry', '{}', null, 'none'],
    ['a server warning wins over the days', '{"daysLeft":2,"warning":null}', 2, 'none'],
  ])('%s', (_n, json, days, warning) => {
    const p = me(json);
    expect([PrestigeMe.daysRemaining(p, NOW), PrestigeMe.warningOrComputed(p, NOW)]).toEqual([days, warning]);
  });
});

describe('HeartsPurchaseResult', () => {
  it.each([
    ['the balance object', '{"hearts":1,"balance":{"hearts":500,"gold":"20"}}', [500, 20, null]],
    ['the top level without one', '{"hearts":700,"gold":3,"gems":1}', [700, 3, 1]],
  ])('reads the balance from %s', (_n, json, balance) => {
    const r = HeartsPurchaseResult.fromJson(j(json), 'hearts_small');
    expect([r.hearts, r.gold, r.gems]).toEqual(balance);
  });

  // Only listed change words pass; "renew" is not one of them and reads as none. The tier is read
  // independently, so it survives an unknown change.
  it.each([
    ['unlock', 'unlock'],
    ['reactivate', 'reactivate'],
    ['renew', 'none'],
    ['', 'none'],
  ])('change %j → %s', (change, expected) => {
    const r = HeartsPurchaseResult.fromJson(j(`{"prestige":{"change":"${change}","tierUp":"crown_2"}}`), 'x');
    expect([r.change, r.tierUp]).toEqual([expected, 'crown_2']);
  });
});
