/*
 * Checks the pure functions behind club tables, without rendering or a server: raw payloads go in
 * and parsed records, routes, texts or orderings come out. Most groups are tables of cases that
 * mix normal input with missing, malformed or unknown values, because the fallbacks are the
 * contract here. Invitations are parsed first, then game kinds are mapped to routes and error
 * codes to wording. The later groups cover the waiting room's seats, players and buttons, and the
 * order of members in the invite list. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { SocketRequestException } from '@/core/network/socket_request_exception';
import { ClubMemberCard } from '@/data/models/api/club';
import { ClubGameInvite } from './club_game_invite';
import { cancelRefusalText, playersFrom, roomClosedText, seatsFrom } from './club_game_room_controller';
import { joinRefusalText, tableRouteFor } from './club_game_routes';
import { inviteRefusalText, orderForInvite } from './invite_order';
import { roomBottomRow, startButton, undoRuleText } from './room_texts';

// Parsing has to produce a usable invitation from any of these payloads, since the card shows
// game, mode and seats without checking them again.
describe('ClubGameInvite', () => {
  // Each row lists only the fields it is about. In the first, the spaces and capitals of the game
  // are normalised, the missing seat count becomes 4, and the label is the game's name although a
  // mode was sent; only Ludo rows show their mode as the label.
  it.each([
    [
      '" JaKaroo " is Jackaroo',
      { game: ' JaKaroo ', mode: 'blitz' },
      { game: 'jackaroo', label: 'Jackaroo', seats: 4 },
    ],
    ['domino is Dominos', { game: 'Domino', seats: 2 }, { game: 'dominos', label: 'Dominos', seats: 2 }],
    ['no mode is Classic', { game: 'ludo' }, { game: 'ludo', label: 'Classic', mode: 'classic' }],
    [
      'an unknown kind is Ludo with its mode',
      { game: 'chess', mode: 'master' },
      { game: 'ludo', label: 'Master' },
    ],
    ['an unknown mode is Classic', { mode: 'turbo' }, { label: 'Classic' }],
    ['no seats is four seats', { game: 'dominos', mode: 'classic' }, { game: 'dominos', seats: 4 }],
    ['seats that are no number are four', { game: 'ludo', seats: 'two' }, { seats: 4 }],
  ])('%s', (_name, json, want) => {
    const invite = ClubGameInvite.fromJson(json);
    // The label is computed by a static function rather than stored, so it is added to a copy of
    // the fields and one partial match covers both.
    expect({ ...invite, label: ClubGameInvite.modeLabel(invite) }).toMatchObject(want);
  });

  // A host that is a plain string is treated like no host. The role has two sources: the separate
  // hostRole comes first, and the role on the host's card is used when that is absent.
  it.each([
    ['no host: none, empty role', {}, null, ''],
    ['a host that is not an object', { host: 'Ruby' }, null, ''],
    [
      "the host card's role without hostRole",
      { host: { userId: 'u1', username: 'Ruby', role: 'admin' } },
      'Ruby',
      'admin',
    ],
    ['hostRole wins', { host: { username: 'Ruby', role: 'admin' }, hostRole: 'owner' }, 'Ruby', 'owner'],
  ])('%s', (_name, json, host, role) => {
    const invite = ClubGameInvite.fromJson(json);
    expect([invite.host?.username ?? null, invite.hostRole]).toEqual([host, role]);
  });

  // The lower-case code must survive unchanged. The last check looks for the key itself, so a
  // stake property would fail it even with the value undefined.
  it('keeps the code as sent and reads no stake', () => {
    const invite = ClubGameInvite.fromJson({ code: 'ab12', clubId: 'c1', clubName: 'Owls', stake: 500 });
    expect(invite).toMatchObject({ code: 'ab12', clubId: 'c1', clubName: 'Owls' });
    expect('stake' in invite).toBe(false);
  });
});

// Spelling variants lead to the same route after trimming and lower-casing. Null means there is no
// table page for the kind: Ludo gives null, and so does an unknown kind, in line with the parser
// reading unknown kinds as Ludo.
describe('tableRouteFor', () => {
  it.each([
    ['dominos', '/table/dominos'],
    ['domino', '/table/dominos'],
    [' DOMINOES ', '/table/dominos'],
    ['jakaroo', '/table/jackaroo'],
    ['ludo', null],
    ['chess', null],
  ])('%s -> %s', (kind, route) => expect(tableRouteFor(kind)).toBe(route));
});

describe('refusal texts', () => {
  // The message contains the code, so a row expecting "server says …" proves that the text came
  // from the exception and not from the function's own wording.
  const api = (code: string) => new ApiException(409, code, `server says ${code}`);
  // Two codes for a full table share one sentence, and a code without its own wording, here
  // "timeout", shows the server's message.
  it.each([
    ['not_a_member', 'Only club members can join this table'],
    ['forbidden', 'You cannot join tables in this club'],
    ['room_full', 'That table is full'],
    ['full', 'That table is full'],
    ['not_found', 'That table has closed'],
    ['already_started', 'That table has already started'],
    ['timeout', 'server says timeout'],
  ])('a join refused with %s', (code, text) => expect(joinRefusalText(api(code))).toBe(text));

  // Cancelling travels over the socket, so its refusals are a different exception class from those
  // of the HTTP calls. An unlisted code again falls back to the exception's text.
  it.each([
    ['not_host', 'Only the host can cancel the table'],
    ['already_started', 'The table has already started'],
    ['not_found', 'That table has closed'],
    ['rejected', 'the error text'],
  ])('a cancel refused with %s', (code, text) =>
    expect(cancelRefusalText(new SocketRequestException(code, 'the error text'))).toBe(text),
  );

  // The same code can read differently per action: "forbidden" concerns joining above and inviting
  // here. "room_full" has wording for a join but none for an invitation, so the server's message
  // passes through.
  it.each([
    ['forbidden', 'Only someone at the table can invite'],
    ['not_a_member', 'You are not a member of this club'],
    ['not_found', 'That table has closed'],
    ['room_full', 'server says room_full'],
  ])('an invitation refused with %s', (code, text) => expect(inviteRefusalText(api(code))).toBe(text));

  // An empty reason is an expected input and reads the same as "closed".
  it.each([
    ['cancelled', 'The host cancelled the table'],
    ['expired', 'The table expired before it started'],
    ['closed', 'The table has closed'],
    ['', 'The table has closed'],
  ])('a room closed for "%s"', (reason, text) => expect(roomClosedText(reason)).toBe(text));
});

describe('seats from payloads', () => {
  // The second argument, 4, is the count held so far, and it stays whenever the payload offers
  // nothing usable. Both 1 and 6 are rejected, while 2 and 3 are accepted, and a top-level count
  // is preferred to the one inside the room object.
  it.each([
    ['6 is kept out', { seats: 6 }, 4],
    ["the room object's 2 is taken", { room: { seats: 2 } }, 2],
    ['its own seats win over the room', { seats: 3, room: { seats: 2 } }, 3],
    ['none keeps the count', {}, 4],
    ['1 is kept out', { seats: 1 }, 4],
  ])('%s', (_name, payload, seats) => expect(seatsFrom(payload, 4)).toBe(seats));

  // Five entries go in and four come out, so u5 is cut. A missing id becomes an empty string, a
  // missing name becomes "Player", and the numeric id 7 is turned into text.
  it('reads players with their fallbacks, at most four', () => {
    const players = [{ userId: 'u1', name: 'Ruby' }, { name: 'Kai' }, {}, { userId: 7 }, { userId: 'u5' }];
    expect(playersFrom({ players })).toEqual([
      { userId: 'u1', name: 'Ruby' },
      { userId: '', name: 'Kai' },
      { userId: '', name: 'Player' },
      { userId: '7', name: 'Player' },
    ]);
  });
});

describe('the waiting room bottom row', () => {
  // A Ludo guest also gets the start row; the next table shows that its button is then disabled
  // and carries a waiting text. Without Ludo there is no start button, only cancel for the host.
  it.each([
    [true, true, 'start+cancel'],
    [true, false, 'start'],
    [false, true, 'cancel'],
    [false, false, 'waiting'],
  ])('ludo %s, host %s: %s', (ludo, host, row) => expect(roomBottomRow(ludo, host)).toBe(row));

  // The host check comes first: a guest waits for the host even with three players seated. A host
  // needs at least two players, and a running request disables the button although the count would
  // allow a start.
  it.each([
    [false, 3, false, 'Waiting for the host…', false],
    [true, 1, false, 'Waiting for players…', false],
    [true, 2, false, 'Start match', true],
    [true, 2, true, 'Starting…', false],
  ])('host %s with %i players, busy %s: %s', (host, players, busy, label, enabled) =>
    expect(startButton(host, players, busy)).toEqual({ label, enabled }),
  );

  it('states the Undo rule with the hearts', () => {
    expect(undoRuleText(true, 'Ludo', 12)).toBe('Undo at this table costs Hearts, not Gems — you have 12.');
    expect(undoRuleText(false, 'Dominos', 3)).toBe('No Undo in Dominos — every play stands. Hearts: 3.');
  });
});

describe('orderForInvite', () => {
  // Leaving out online builds a member without a user card, which differs from a card that says
  // offline; both kinds must end up in the last group.
  const member = (userId: string, online?: boolean) =>
    ClubMemberCard.fromJson({
      userId,
      role: 'member',
      ...(online === undefined ? {} : { user: { userId, username: userId, online } }),
    });
  // Here e and f are on mic, so f comes early despite being offline. Then b and d follow as
  // online, and a and c close the list, c having no card at all.
  it('puts the members on mic first, then those online, then the rest, each in server order', () => {
    const members = [
      member('a', false),
      member('b', true),
      member('c'),
      member('d', true),
      member('e', true),
      member('f', false),
    ];
    const ordered = orderForInvite(members, new Set(['e', 'f']));
    expect(ordered.map((m) => m.userId)).toEqual(['e', 'f', 'b', 'd', 'a', 'c']);
    // The caller's array must keep its order, which an in-place sort would break.
    expect(members.map((m) => m.userId)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });
});
