/*
 * Pins how table records are read from loosely typed JSON and how a table's identity is decided.
 * Game names, players and screen arguments go through their own parsers, and the cases fix which
 * field wins, what a missing one becomes and which fields take no part in equality.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from '@/data/models/api/json_reads';
import { stableKey } from '@/core/reactive';
import { TableGame } from './table_game';
import { TablePlayer } from './table_player';
import { TableScreenArgs } from './table_screen_args';

const j = (text: string) => asJsonMap(decodeJson(text));

describe('TableGame', () => {
  // toBe compares by reference, so parsing must hand back the shared member and never a new object
  // with equal fields.
  it.each([
    [' Jakaroo ', TableGame.jackaroo],
    ['JACKAROO', TableGame.jackaroo],
    ['Dominoes', TableGame.dominos],
    ['domino', TableGame.dominos],
    ['dominos', TableGame.dominos],
    ['', TableGame.ludo],
    ['chess', TableGame.ludo],
  ])('%j parses to %s', (text, game) => expect(TableGame.parse(text)).toBe(game));

  it('has its members in order with their labels and seat counts', () => {
    expect(TableGame.values.map((g) => [g.index, g.id, g.label, g.seatOptions])).toEqual([
      [0, 'ludo', 'Ludo', [2, 4]],
      [1, 'jackaroo', 'Jackaroo', [2, 4]],
      [2, 'dominos', 'Dominos', [2]],
    ]);
  });
});

describe('TablePlayer.fromJson', () => {
  // The default seat of 5 differs from the usual fallback of 0, so a case can tell that the
  // caller's seat was used.
  const read = (text: string, seat = 5) => TablePlayer.fromJson(j(text), seat);
  // Only null or absent falls through to the next field. An empty name is a value and is kept,
  // whereas a null one gives way to "username".
  it.each([
    ['the defaults', '{}', { seat: 5, userId: '', name: 'Player', avatarIndex: 0, avatarUrl: null }],
    ['"id" and "username" as fallbacks', '{"id":"u1","username":"Ann"}', { userId: 'u1', name: 'Ann' }],
    [
      '"userId" and "name" first',
      '{"userId":"u2","id":"x","name":"Bo","username":"y"}',
      { userId: 'u2', name: 'Bo' },
    ],
    ['an empty name stays empty', '{"name":""}', { name: '' }],
    ['a null name falls back', '{"name":null,"username":"Cy"}', { name: 'Cy' }],
    [
      'the avatar of the nested user',
      '{"user":{"avatarIndex":7,"avatarUrl":"p.png"}}',
      { avatarIndex: 7, avatarUrl: 'p.png' },
    ],
    ['its own avatar over the user', '{"avatarIndex":"2","user":{"avatarIndex":7}}', { avatarIndex: 2 }],
    ['"left" or "gone", "isBot" or "bot"', '{"left":false,"gone":1,"bot":"true"}', { gone: true, bot: true }],
    ['the seat as given', '{"seat":"1"}', { seat: 1 }],
    ['the prestige tier of the map', '{"prestige":{"tier":"gold"}}', { prestigeTier: 'gold' }],
    ['else that of the user', '{"user":{"prestige":"ruby"}}', { prestigeTier: 'ruby' }],
  ])('%s', (_name, text, expected) => expect(read(text)).toMatchObject(expected));
});

describe('TableScreenArgs', () => {
  const args = (code: string, spectating: boolean, title = '') =>
    new TableScreenArgs({ code, game: TableGame.dominos, spectating, title });

  it('is equal, and keys one family member, by code and spectating only', () => {
    // The two arguments differ in game, title, stake, players and seat, yet must share one
    // controller. equals and stableKey are checked together because a family looks members up by
    // key, and the two must agree.
    const a = args('T1', false, 'One');
    const b = new TableScreenArgs({
      code: 'T1',
      game: TableGame.jackaroo,
      title: 'Other',
      stake: 50,
      players: [TablePlayer.make({ seat: 0, name: 'Ann' })],
      mySeat: 0,
    });
    expect(a.equals(b)).toBe(true);
    expect(stableKey(a)).toBe(stableKey(b));
    // The empty code is included because a local table must not share a key with a real one.
    for (const other of [args('T1', true), args('T2', false), args('', false)]) {
      expect(a.equals(other)).toBe(false);
      expect(stableKey(a)).not.toBe(stableKey(other));
    }
  });

  it('reads an argument from plain fields', () => {
    const read = TableScreenArgs.fromJson(
      j('{"code":"DOM-1","game":"domino","stake":"100","players":[{"name":"Ann","userId":"u1"}],"mySeat":0}'),
    );
    expect(read).toMatchObject({
      code: 'DOM-1',
      game: TableGame.dominos,
      stake: 100,
      spectating: false,
      mySeat: 0,
    });
    // The player's JSON has no seat, so its position in the list, 0, becomes the seat.
    expect(read.players).toEqual([TablePlayer.make({ seat: 0, name: 'Ann', userId: 'u1' })]);
    expect(TableScreenArgs.fromJson({})).toMatchObject({ code: '', game: TableGame.ludo, mySeat: null });
  });

  it('gives a table route opened without its argument a local table of the route game', () => {
    const local = TableScreenArgs.fromRoute(undefined, TableGame.dominos);
    expect(local).toMatchObject({ code: '', game: TableGame.dominos, clubId: '', title: '', stake: 0 });
    expect([local.spectating, local.players, local.mySeat]).toEqual([false, [], null]);
    const given = args('T9', true);
    // A given argument is returned as the same instance, and its own game stands: the route's ludo
    // does not replace dominos.
    expect(TableScreenArgs.fromRoute(given, TableGame.ludo)).toBe(given);
  });
});
