/*
 * Checks the two views of a club table: the entry in a club's game list, and the room returned
 * after joining or hosting. Both pass the game's name through the same normaliser, which is tested
 * first. The room tests are mainly about precedence, since a field may sit inside "room", at the
 * top level of the answer, or in neither.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { ClubGame, ClubGameRoom, normaliseClubGameKind } from './club_game';
import { asJsonMap } from './json_reads';

const j = (text: string) => asJsonMap(decodeJson(text));

describe('normaliseClubGameKind', () => {
  // Text is trimmed and lowercased before matching, so " Dominoes " becomes "dominoes" and then
  // "dominos".
  it.each([
    [' Dominoes ', 'dominos'],
    ['domino', 'dominos'],
    ['DOMINOS', 'dominos'],
    ['Jakaroo', 'jackaroo'],
    ['jackaroo', 'jackaroo'],
    ['chess', 'ludo'],
    ['', 'ludo'],
  ])('%j → %s', (text, kind) => expect(normaliseClubGameKind(text)).toBe(kind));
});

describe('ClubGame', () => {
  it('counts the seated players and labels the game', () => {
    const g = ClubGame.fromJson(
      j(
        '{"code":"AB12","game":"Dominoes","host":{"userId":"h"},"players":[{"userId":"a"},"x",{"userId":"b"}]}',
      ),
    );
    // The stray "x" is no object and is dropped, so `seated` is 2: it is counted from the players
    // that were read.
    expect([g.game, g.seated, g.players.map((p) => p.userId), g.host?.userId, ClubGame.gameLabel(g)]).toEqual(
      ['dominos', 2, ['a', 'b'], 'h', 'Dominos'],
    );
    const d = ClubGame.fromJson({});
    expect([d.game, d.mode, d.seats, d.status, d.host, ClubGame.gameLabel(d)]).toEqual([
      'ludo',
      'classic',
      4,
      'open',
      null,
      'Ludo',
    ]);
  });
});

describe('ClubGameRoom', () => {
  it.each([
    [
      "the top-level code wins, the room's seats win",
      '{"code":"ABCD","seats":6,"room":{"code":"WXYZ","seats":2}}',
      {},
      'ABCD',
      2,
    ],
    ["the room's code without one at the top", '{"room":{"code":"WXYZ"}}', {}, 'WXYZ', 4],
    ['an empty room falls back to the fallback seats', '{"room":{}}', { fallbackSeats: 3 }, '', 3],
    ['an empty room without a fallback has four seats', '{"room":{}}', {}, '', 4],
    ['the answer itself is the room', '{"code":"Q1","seats":"2"}', { fallbackSeats: 3 }, 'Q1', 2],
  ])('%s', (_n, json, options, code, seats) => {
    // Seats are looked up in the room, then the answer, then the fallback, then 4. In the last
    // case "2" is found first, so the fallback 3 goes unused.
    const r = ClubGameRoom.fromJson(j(json), options);
    expect([r.code, r.seats]).toEqual([code, seats]);
  });

  it('reads the host, the players and the room-first game, mode and stake', () => {
    const r = ClubGameRoom.fromJson(
      j(`{"game":"jackaroo","mode":"blitz","stake":5,
          "room":{"host":{"userId":"h1"},"mode":"master","players":[
            {"id":5,"userId":null,"username":"Ann"},{"userId":"u1","name":null},{"name":"Bo","userId":"u2","username":"B"}]}}`),
    );
    // The mode comes from the room, while game and stake come from the top level because the room
    // lacks them. A null "userId" gives way to "id", and a null "name" to "username", then to
    // "Player".
    expect(r).toEqual({
      code: '',
      hostId: 'h1',
      players: [
        { name: 'Ann', userId: '5' },
        { name: 'Player', userId: 'u1' },
        { name: 'Bo', userId: 'u2' },
      ],
      game: 'jackaroo',
      mode: 'master',
      seats: 4,
      stake: 5,
    });
    // A "hostId" directly on the room wins over the id inside its "host" object.
    expect(ClubGameRoom.fromJson(j('{"room":{"hostId":"h2","host":{"userId":"h1"}}}')).hostId).toBe('h2');
    expect(ClubGameRoom.copyWith(r, { seats: 2 })).toEqual({ ...r, seats: 2 });
  });
});
