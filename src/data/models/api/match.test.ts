/*
 * Checks how match payloads become snapshots, seats, undo allowances and legal moves, and how a
 * snapshot is changed by copying. The helpers snap and seat decode a JSON text and read it in one
 * step. Much of the coverage concerns dice: a snapshot keeps the raw lists as sent, while
 * pendingDice and rollsOwed derive the effective values, so the tests compare the stored field
 * with both derived results. The last groups pin the list bounds and the token range.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import {
  LEGAL_MOVES_LIMIT,
  LegalMoveDto,
  MATCH_PENDING_DICE_LIMIT,
  MATCH_PLAYER_LIMIT,
  MatchSeat,
  MatchSnapshot,
  MatchUndoInfo,
  SEAT_TOKENS_LIMIT,
  TOKEN_HOME,
  TOKEN_REMOVED,
} from './match';
import { UserId } from '@/data/models/api/ids';

const j = (text: string) => asJsonMap(decodeJson(text));
const snap = (text: string) => MatchSnapshot.fromJson(j(text));
const seat = (text: string) => MatchSeat.fromJson(j(text));

describe('MatchSnapshot dice and rolls', () => {
  // Each row gives the payload, then the expected dice, pending list and rolls owed. A present
  // "pendingDice" key decides even when it is empty or null: with "dice":4 and an empty list the
  // dice becomes null, and since the match is active one roll is owed. A rollsOwed sent by the
  // server is taken as it is, so 2 stands although a die is still pending.
  it.each([
    ['dice without pendingDice', '{"dice":4}', 4, [4], 0],
    ['pendingDice wins over dice', '{"dice":2,"pendingDice":[6,3]}', 6, [6, 3], 0],
    ['empty pendingDice drops dice', '{"dice":4,"pendingDice":[]}', null, [], 1],
    ['null pendingDice is an empty list', '{"pendingDice":null}', null, [], 1],
    ['no dice while active owes a roll', '{}', null, [], 1],
    ['no dice once finished owes nothing', '{"status":"finished"}', null, [], 0],
    ['rollsOwed as sent wins', '{"dice":5,"rollsOwed":2}', 5, [5], 2],
  ])('%s', (_n, text, dice, pending, owed) => {
    const s = snap(text);
    expect([s.dice, MatchSnapshot.pendingDice(s), MatchSnapshot.rollsOwed(s)]).toEqual([dice, pending, owed]);
  });

  it('copyWith stores the pending dice, and dice follows them', () => {
    const s = snap('{"dice":4,"autoMoveAt":"2026-03-01T10:00:00Z","sixes":1}');
    const copied = MatchSnapshot.copyWith(s, { sixes: 2 });
    // The snapshot was read with both raw fields null. The copy stores the derived values instead:
    // [4] from the single die, and 0 owed because a die is present.
    expect([copied.rawPendingDice, copied.rawRollsOwed, copied.dice, copied.sixes]).toEqual([[4], 0, 4, 2]);
    // An empty list is not nullish, so it replaces the old pending dice, and dice becomes null
    // with it.
    const rolled = MatchSnapshot.copyWith(s, { pendingDice: [], rollsOwed: 1 });
    expect([rolled.dice, MatchSnapshot.pendingDice(rolled), MatchSnapshot.rollsOwed(rolled)]).toEqual([
      null,
      [],
      1,
    ]);
    // The clear flag wins over a date given in the same change. It is needed because a null
    // autoMoveAt falls through to the old value and so cannot clear it.
    expect(MatchSnapshot.copyWith(s, { clearAutoMove: true, autoMoveAt: new Date(0) }).autoMoveAt).toBeNull();
    expect(MatchSnapshot.copyWith(s, {}).autoMoveAt).toEqual(new Date('2026-03-01T10:00:00Z'));
  });

  it('reads defaults and the turn seat', () => {
    const s = snap(
      '{"turnSeat":2,"players":[{"seat":0,"userId":"a"},{"seat":2,"userId":"b"},3],"clubId":""}',
    );
    expect([s.mode, s.status, s.turnSeconds, s.undo]).toEqual([
      'classic',
      'active',
      12,
      MatchUndoInfo.defaults,
    ]);
    // The turn is matched on the seat number, not on the list index: seat 2 sits at index 1 here.
    expect(MatchSnapshot.current(s)?.userId).toBe('b');
    expect(MatchSnapshot.seatOf(s, UserId.of('a'))?.seat).toBe(0);
    expect(MatchSnapshot.seatOf(s, UserId.of('z'))).toBeNull();
    expect(MatchSnapshot.undoCostsHearts(s)).toBe(false);
    expect(MatchSnapshot.undoCostsHearts(snap('{"clubId":"3109124"}'))).toBe(true);
  });

  it('withSeatLeft takes every token of that seat off the board and leaves the others', () => {
    const s = snap('{"players":[{"userId":"a","tokens":[57,3,0,12]},{"userId":"b","tokens":[1,2,3,4]}]}');
    const after = MatchSnapshot.withSeatLeft(s, UserId.of('a'));
    expect(after.players[0]).toMatchObject({ tokens: [-1, -1, -1, -1], left: true });
    // Identity is checked on purpose: seats of other players are passed on as the same objects,
    // while the leaving seat is a new one and the source snapshot keeps its own.
    expect(after.players[1]).toBe(s.players[1]);
    expect(s.players[0]!.left).toBe(false);
  });
});

describe('MatchSeat', () => {
  // Either of two signals is enough for left and isBot, so an explicit false does not cancel
  // "removed" or a "bot:" id. Frame and tier come from the seat first and from its nested user
  // object second.
  it.each([
    ['missing tokens start at 0', '{}', 'tokens', [0, 0, 0, 0]],
    ['empty tokens start at 0', '{"tokens":[]}', 'tokens', [0, 0, 0, 0]],
    ['removed counts as left', '{"removed":true,"left":false}', 'left', true],
    ['a "bot:" id is a bot', '{"userId":"bot:3","isBot":false}', 'isBot', true],
    ['frame from the user object', '{"user":{"frame":"frame_gold"}}', 'frame', 'frame_gold'],
    ['own frame wins', '{"frame":"f1","user":{"frame":"f2"}}', 'frame', 'f1'],
    ['tier from the user object', '{"user":{"prestige":{"tier":"crown_2"}}}', 'prestigeTier', 'crown_2'],
    ['connected by default', '{}', 'connected', true],
    ['name by default', '{}', 'name', 'Player'],
  ])('%s', (_n, text, field, value) => {
    expect(seat(text)[field as keyof MatchSeat]).toEqual(value);
  });

  it('counts tokens at home', () => {
    expect(MatchSeat.tokensHome(seat('{"tokens":[57,57,3,0]}'))).toBe(2);
  });
});

describe('MatchUndoInfo', () => {
  it('reads an object over the defaults or over the previous allowance', () => {
    const partial = j('{"usedThisTurn":2}');
    // Keys missing from the payload come from the base, here the defaults; below, the same payload
    // over a previous allowance keeps that one's cost of 5.
    expect(MatchUndoInfo.fromJson(partial)).toEqual({
      cost: 1,
      usedThisTurn: 2,
      usedThisGame: 0,
      maxPerTurn: 3,
      maxPerGame: 15,
    });
    const previous = { cost: 5, usedThisTurn: 1, usedThisGame: 4, maxPerTurn: 2, maxPerGame: 6 };
    expect(MatchUndoInfo.fromJson(partial, previous)).toEqual({ ...previous, usedThisTurn: 2 });
    // Without an undo object the base itself is returned, not a copy.
    expect(MatchUndoInfo.fromJson(null, previous)).toBe(previous);
  });

  it('limitReached on either limit', () => {
    const u = (turn: number, game: number) => ({
      ...MatchUndoInfo.defaults,
      usedThisTurn: turn,
      usedThisGame: game,
    });
    // Reaching a limit counts as hitting it: 3 of 3 in the turn or 15 of 15 in the game is enough,
    // while 2 and 14 stay under both.
    expect([u(3, 3), u(2, 15), u(2, 14)].map(MatchUndoInfo.limitReached)).toEqual([true, true, false]);
  });
});

describe('MatchSnapshot bounds', () => {
  const players = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: `u${i}`, seat: i % 4 }));
  const read = (raw: Record<string, unknown>) => MatchSnapshot.fromJson(raw);

  // Each row pairs a function that builds n entries and returns how many survive reading with the
  // limit expected for them.
  it.each([
    ['players', (n: number) => read({ players: players(n) }).players.length, MATCH_PLAYER_LIMIT],
    [
      'standings',
      (n: number) => read({ standings: new Array<number>(n).fill(0) }).standings.length,
      MATCH_PLAYER_LIMIT,
    ],
    [
      'pending dice',
      (n: number) => MatchSnapshot.pendingDice(read({ pendingDice: new Array<number>(n).fill(6) })).length,
      MATCH_PENDING_DICE_LIMIT,
    ],
    [
      "a seat's tokens",
      (n: number) => seat(JSON.stringify({ tokens: new Array<number>(n).fill(3) })).tokens.length,
      SEAT_TOKENS_LIMIT,
    ],
    [
      'legal moves',
      (n: number) =>
        LegalMoveDto.listAt({ moves: Array.from({ length: n }, (_, i) => ({ tokenIndex: i % 4 })) }, 'moves')
          .length,
      LEGAL_MOVES_LIMIT,
    ],
  ] as const)('%s: kept whole at the bound, cut to it one past', (_name, size, bound) => {
    expect(size(bound)).toBe(bound);
    expect(size(bound + 1)).toBe(bound);
    expect(size(10_000)).toBe(bound);
  });

  // Progress above 57 becomes -1, so 58 and 1e15 both leave the board, while 57 itself stays home.
  // The other three tokens must keep their values and their order.
  it.each([
    [TOKEN_HOME, TOKEN_HOME],
    [TOKEN_HOME + 1, TOKEN_REMOVED],
    [1e15, TOKEN_REMOVED],
    [0, 0],
    [TOKEN_REMOVED, TOKEN_REMOVED],
  ])('a token at %j is read at %i', (given, expected) =>
    expect(seat(JSON.stringify({ tokens: [given, 1, 2, 3] })).tokens).toEqual([expected, 1, 2, 3]),
  );
});
