/*
 * Exercises the friends page's text and filter functions on entries built from JSON by the app's
 * own reader, so the reader's defaults for absent fields are tested along with them. The cases
 * follow a row from its presence dot and ID line through the search and its section label to the
 * fallbacks for a missing user, and end with the error texts.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { FriendEntry } from '@/data/models/api/friend';
import { Presence, type PresenceState } from '@/data/models/api/presence';
import {
  failureText,
  filterFriends,
  friendQuery,
  friendTier,
  idLine,
  levelLine,
  presenceDotColor,
  sectionLabel,
} from './friends_model';

/**
 * A fixed noon keeps the relative times stable: a last visit at nine reads as 3h ago.
 */
const NOW = new Date('2026-09-03T12:00:00Z');

/** A row as the server sends it, read by the app's own reader. */
const row = (json: Record<string, unknown>): FriendEntry => FriendEntry.fromJson(json);
/**
 * The extra fields are spread last, so they can replace the defaults, presence and user included.
 */
const named = (name: string, state: PresenceState, extra: Record<string, unknown> = {}) =>
  row({
    userId: `u-${name}`,
    user: { userId: `u-${name}`, playerId: '1234567', username: name },
    presence: { state },
    ...extra,
  });

describe('the presence dot', () => {
  it.each([
    ['match', 0xfff5a623],
    ['club', 0xff00b894],
    ['lobby', 0xff00b894],
    ['offline', 0xff00b894],
  ] as const)('%s is %s', (state, colour) => {
    // Offline has the same green as club and lobby: the colour sets only a match apart, and hiding
    // the dot is left to FriendEntry.online.
    expect(presenceDotColor(Presence.of(state))).toBe(colour);
  });

  it('shows for every state but offline, with the labels a tile reads', () => {
    const rows = [
      named('A', 'match'),
      row({
        userId: 'u-b',
        user: { userId: 'u-b', playerId: '2345678', username: 'B' },
        presence: { state: 'club' },
      }),
      row({
        userId: 'u-c',
        user: { userId: 'u-c', username: 'C' },
        presence: { state: 'club', clubName: 'Night Owls' },
      }),
      named('D', 'offline'),
      row({ userId: 'u-e', presence: { state: 'offline', lastSeenAt: '2026-09-03T09:00:00Z' } }),
    ];
    expect(rows.map((r) => [FriendEntry.online(r), idLine(r, NOW)])).toEqual([
      [true, 'ID 1234567 · In a match'],
      [true, 'ID 2345678 · In a club'],
      [true, 'ID — · In Night Owls'],
      [false, 'ID 1234567 · Offline'],
      [false, 'ID — · Last seen 3h ago'],
    ]);
  });
});

describe('the search', () => {
  // The last entry has neither user nor presence. It is found under the name Player and counts as
  // not online, so the empty search gives 2 of 4.
  const friends = [
    named('LuckyNova', 'lobby'),
    named('MoonZee', 'offline'),
    named('novak', 'match'),
    row({ userId: 'u-x' }),
  ];

  it.each([
    ['', ['LuckyNova', 'MoonZee', 'novak', 'Player'], 'Online 2 of 4'],
    ['  NoV  ', ['LuckyNova', 'novak'], 'Online 2 of 2'],
    ['zee', ['MoonZee'], 'Online 0 of 1'],
    ['player', ['Player'], 'Online 0 of 1'],
    ['zebra', [], 'Online 0 of 0'],
  ])('%j keeps %j under "%s"', (typed, names, label) => {
    // Spaces around the typed text and its case do not matter: "  NoV  " finds both LuckyNova and
    // novak, in the list's order.
    const kept = filterFriends(friends, friendQuery(typed));
    expect(kept.map((e) => e.user?.username ?? 'Player')).toEqual(names);
    expect(sectionLabel(kept, true)).toBe(label);
  });

  it('filters the requests as well, counting only what it keeps', () => {
    const kept = filterFriends(
      [named('NewPal', 'offline'), named('DiceQueen', 'lobby')],
      friendQuery(' pal'),
    );
    // DiceQueen is filtered out first, so the label counts one request, not two.
    expect(sectionLabel(kept, false)).toBe('Waiting for you · 1');
  });
});

describe('a row without a user', () => {
  it('reads as Player, level 1, no ID, no tier unless the entry carries one', () => {
    const bare = row({ userId: 'u-9' });
    // The separator after the level stays even when there is no title to follow it.
    expect([idLine(bare, NOW), levelLine(bare), friendTier(bare)]).toEqual([
      'ID — · Offline',
      'Level 1 · ',
      null,
    ]);
    expect(friendTier(row({ userId: 'u-9', prestige: { tier: 'crown_2' } }))).toBe('crown_2');
  });

  it("takes the entry's tier over the user's", () => {
    // The tier is given once as a plain string and once as an object with a tier field; the reader
    // accepts both forms.
    const both = row({
      userId: 'u-1',
      prestige: 'crown_4',
      user: { userId: 'u-1', username: 'A', level: 30, title: 'Ace', prestige: { tier: 'brev_1' } },
    });
    expect([friendTier(both), levelLine(both)]).toEqual(['crown_4', 'Level 30 · Ace']);
    // With no tier on the entry, the user's own is used.
    expect(friendTier(row({ userId: 'u-1', user: { userId: 'u-1', prestige: { tier: 'brev_1' } } }))).toBe(
      'brev_1',
    );
  });
});

describe('the text of a failure', () => {
  // The same exception serves the first two cases, so only the flag for a search by ID can account
  // for the different texts.
  const notFound = new ApiException(404, 'player_not_found', 'No such player');
  it.each([
    ['a 404 of an ID', notFound, true, 'No player with that ID'],
    ['a 404 of another action', notFound, false, 'No such player'],
    [
      'a refused ID',
      new ApiException(400, 'invalid_player_id', 'A player ID is 7 digits.'),
      true,
      'A player ID is 7 digits.',
    ],
    ['anything not from the server', new TypeError('x'), true, null],
  ])('%s', (_name, error, byId, text) => {
    // Only the 404 of an ID gets its own wording; the other server errors here show their message,
    // and an error of another type gives null.
    expect(failureText(error, byId)).toBe(text);
  });
});
