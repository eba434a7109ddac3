/*
 * Checks the wording and colours of a gift history row without rendering anything: tabs, empty
 * texts, names, title, tier, combo gradient and age. Gifts are parsed from partial JSON, so each
 * case gives just the fields it is about. The player's own id is 'me' throughout, and ages count
 * back from a fixed NOW, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { GiftTransactionDto } from '@/data/models/api/gift';
import { comboGradient, emptyTextOf, historyTabs, relativeTime, rowFactsOf } from './gift_history_values';

const NOW = Date.UTC(2026, 2, 20, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const tx = (json: Record<string, unknown>) => GiftTransactionDto.fromJson(json);
const p = (id: string, name: string, avatarIndex = 3) => ({ userId: id, username: name, avatarIndex });

describe('gift history values', () => {
  it('offers the club tab first only when a club is known', () => {
    expect(historyTabs(null).map((t) => t.label)).toEqual(['Sent', 'Received']);
    expect(historyTabs('c7').map((t) => [t.label, t.scope])).toEqual([
      ['Club', 'club:c7'],
      ['Sent', 'sent'],
      ['Received', 'received'],
    ]);
    expect(['sent', 'received', 'club:c7'].map(emptyTextOf)).toEqual([
      'You have not sent a gift yet',
      'No gifts received yet',
      'No gifts in this club yet',
    ]);
  });

  // The third expected value is the other party's id: the recipient when the player sent the gift,
  // otherwise the sender, even when neither is the player.
  it.each([
    ['between two others', { sender: p('a', 'Ann', 5), recipient: p('b', 'Bob') }, ['Ann', 'Bob', 'a']],
    ['sent by the player', { sender: p('me', 'Me'), recipient: p('b', 'Bob') }, ['You', 'Bob', 'b']],
    ['received by the player', { sender: p('a', 'Ann'), recipient: p('me', 'Me') }, ['Ann', 'you', 'a']],
    ['to the club from nobody known', {}, ['Someone', 'the club', null]],
  ])('labels a gift %s', (_, people, [from, to, counterpart]) => {
    const f = rowFactsOf(tx({ sku: 'gift_rose', ...people }), 'me');
    expect([f.from, f.to, f.counterpart?.userId ?? null]).toEqual([from, to, counterpart]);
  });

  it('titles an unknown sku with an empty name by its sku and the server tier, a known one by its price', () => {
    expect(rowFactsOf(tx({ sku: 'gift_unknown', tier: 'epic' }), 'me')).toMatchObject({
      title: 'gift_unknown',
      tier: 'epic',
    });
    expect(rowFactsOf(tx({ sku: 'gift_unknown', tier: 'mythic' }), 'me').tier).toBe('common');
    // The catalogue price outranks the tier sent along, so 'legendary' is ignored for a known sku.
    expect(rowFactsOf(tx({ sku: 'gift_rose', tier: 'legendary' }), 'me')).toMatchObject({
      title: 'Rose',
      tier: 'common',
    });
  });

  it.each([
    [2, 0xff00cec9],
    [3, 0xff00cec9],
    [4, 0xff6c5ce7],
    [6, 0xff6c5ce7],
    [7, 0xfffdcb6e],
  ])('combo %i starts its pill at %s', (combo, first) => expect(comboGradient(combo).colors[0]).toBe(first));

  // Ages sit on the unit boundaries and are truncated, so 23 h 59 min still reads 23 h. A time
  // ahead of NOW gives a negative age and falls under 'just now'.
  it.each([
    [59 * S, 'just now'],
    [-5 * S, 'just now'],
    [60 * S, '1 min ago'],
    [23 * H + 59 * M, '23 h ago'],
    [24 * H, '1 d ago'],
    [6 * D + 23 * H, '6 d ago'],
  ])('an age of %i ms reads %s', (age, text) => expect(relativeTime(new Date(NOW - age), NOW)).toBe(text));

  it('writes a week-old time as its date, and no time as nothing', () => {
    // The expected text comes from the same locale call, so the case holds in whatever language or
    // time zone it runs.
    expect(relativeTime(new Date(NOW - 7 * D), NOW)).toBe(
      new Date(NOW - 7 * D).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }),
    );
    expect(relativeTime(null, NOW)).toBe('');
  });
});
