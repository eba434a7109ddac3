/*
 * Checks the records behind notifications, friends and help: which field wins when several could
 * supply a value, what is used when none does, and how help entries are searched. Inputs are JSON
 * texts run through the app's decoder, and presence labels are computed against a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { FriendEntry } from './friend';
import { FaqEntryDto, HelpContent } from './help';
import { asJsonMap } from './json_reads';
import { NotificationDto, NotificationsPage } from './notification';

const j = (text: string) => asJsonMap(decodeJson(text));
const NOW = new Date('2026-04-10T12:00:00Z');

describe('NotificationDto', () => {
  // The dash belongs only between two filled parts; with one part empty, the other stands alone.
  it.each([
    ['both', '{"title":"Gift","body":"Ann sent a rose"}', 'Gift — Ann sent a rose'],
    ['an empty title', '{"body":"Ann sent a rose"}', 'Ann sent a rose'],
    ['an empty body', '{"title":"Gift"}', 'Gift'],
  ])('text with %s', (_n, json, text) =>
    expect(NotificationDto.text(NotificationDto.fromJson(j(json)))).toBe(text),
  );

  it('takes "createdAt" without "at", and defaults the type', () => {
    const n = NotificationDto.fromJson(
      j('{"createdAt":"2026-04-01T00:00:00Z","data":{"route":"/prestige"}}'),
    );
    expect([n.at, n.type, n.readAt, n.data]).toEqual([
      new Date('2026-04-01T00:00:00Z'),
      'system',
      null,
      { route: '/prestige' },
    ]);
    // The null row is dropped, leaving one item, while "unread" is read from its own field as 2
    // and is not counted from the items.
    const page = NotificationsPage.fromJson(j('{"items":[{"id":"1"},null],"unread":"2","nextCursor":"x"}'));
    expect([page.items.length, page.unread]).toEqual([1, 2]);
  });
});

describe('FriendEntry', () => {
  // A presence object wins over "online". Without one, a true-like "online" on the row or its user
  // gives the lobby state, and neither gives offline.
  it.each([
    ['a presence object', '{"presence":{"state":"club","clubName":"Neon"},"online":true}', 'club', 'In Neon'],
    ['"online" as the text "true"', '{"online":"true"}', 'lobby', 'In the lobby'],
    ['the user\'s "online"', '{"user":{"online":1}}', 'lobby', 'In the lobby'],
    ['neither', '{"user":{}}', 'offline', 'Offline'],
  ])('presence from %s', (_n, json, state, label) => {
    const f = FriendEntry.fromJson(j(json));
    // The expected online flag is derived from the state: "club" and "lobby" count as online.
    expect([f.presence.state, FriendEntry.online(f), FriendEntry.presenceLabel(f, NOW)]).toEqual([
      state,
      state !== 'offline',
      label,
    ]);
  });

  it('takes the id from the row, else from its user', () => {
    expect(FriendEntry.fromJson(j('{"user":{"userId":"u2"}}')).userId).toBe('u2');
    expect(
      FriendEntry.fromJson(j('{"userId":"u1","user":{"userId":"u2"},"prestige":"crown_3"}')),
    ).toMatchObject({
      userId: 'u1',
      prestigeTier: 'crown_3',
    });
    expect(FriendEntry.fromJson({}).user).toBeNull();
  });
});

describe('HelpContent', () => {
  // Built once while the tests are collected and shared by the block, which only reads it.
  const help = HelpContent.fromJson(
    j(
      '{"items":[{"id":"1","question":"How do I join a club?","answer":"Tap Join."},{"id":"2","question":"Refunds","answer":"Write to us."}],"contact":{"email":"help@brevaron.example","url":"x"}}',
    ),
  );

  it('reads the questions and the support address', () => {
    expect([help.items.length, help.contactEmail]).toEqual([2, 'help@brevaron.example']);
    expect(HelpContent.fromJson({}).contactEmail).toBe('');
  });

  // The query is trimmed and case is ignored, so "  CLUB " finds the first question. "write"
  // occurs only in the second answer, which shows that answers are searched too. A blank query
  // keeps all entries.
  it.each([
    ['  CLUB ', ['1']],
    ['write', ['2']],
    ['', ['1', '2']],
    ['   ', ['1', '2']],
    ['dragon', []],
  ])('matches %j', (query, ids) => {
    expect(help.items.filter((e) => FaqEntryDto.matches(e, query)).map((e) => e.id)).toEqual(ids);
  });
});
