/*
 * Exercises the table event reducers and the `TableState` they return, with no socket or
 * controller. The cases build a start state, feed it one or more events as JSON text through
 * `applyTableEvent`, or call `applyTurn` directly, and compare fields of the state that comes
 * back. States are not changed in place, so one fixture can serve many cases, and a case that
 * needs history chains the returned state into the next call. User id and time are passed in,
 * which makes seat lookup and turn start times exact.
 */
import { describe, expect, it } from 'vitest';
import { applyTableEvent, applyTurn, TABLE_SPECTATOR_LIMIT } from './table_events';
import { TableGame } from './table_game';
import { TablePlayer } from './table_player';
import { TableScreenArgs } from './table_screen_args';
import { TableState } from './table_state';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from '@/data/models/api/json_reads';

/**
 * Noon UTC, fixed because `turnStartedAt` is compared for equality; the deadlines used below lie
 * 20 and 40 seconds after it.
 */
const NOW = new Date(Date.UTC(2026, 0, 1, 12));
/**
 * Differs from the `u-0`, `u-1` ids that `seat` gives, so no default player is taken for the
 * signed-in one.
 */
const me = 'u-me';
/**
 * `fields` is spread last, so a case can override the default user id, for instance with an empty
 * one.
 */
const seat = (n: number, fields: Partial<TablePlayer> = {}) =>
  TablePlayer.make({ seat: n, name: `P${n}`, userId: `u-${n}`, ...fields });
const table = (fields: Partial<ConstructorParameters<typeof TableScreenArgs>[0]> = {}) =>
  TableState.initial(new TableScreenArgs({ code: 'T1', game: TableGame.dominos, ...fields }));
/**
 * The payload goes in as text and through the decoder, so what counts as an object, a number or
 * null is settled by the same JSON reading the reducers rely on.
 */
const apply = (state: TableState, name: string, json: string, myUserId = me) =>
  applyTableEvent(state, name, asJsonMap(decodeJson(json)), { myUserId, now: NOW });
const at = (iso: string) => new Date(iso);

describe('"table:state"', () => {
  const two = table({ players: [seat(0), seat(1)] });

  // An empty list is passed to `copyWith` as undefined, which keeps the old players. In the last
  // row "x" is skipped and the one remaining object replaces both players.
  it.each([
    ['without "players" keeps the known players', '{}', ['P0', 'P1']],
    ['with an empty list keeps them too', '{"players":[]}', ['P0', 'P1']],
    ['reads the list, non-objects counting for the seat', '{"players":["x",{"name":"B"}]}', ['B']],
  ])('%s', (_n, json, names) => {
    expect(apply(two, 'table:state', json).players.map((p) => p.name)).toEqual(names);
  });

  // The position is counted before non-objects are skipped: "x" uses up 0, so B gets seat 1
  // although it is the first player kept.
  it('reads the seat of a listed object from its position when it names none', () => {
    expect(apply(two, 'table:state', '{"players":["x",{"name":"B"}]}').players[0]!.seat).toBe(1);
  });

  // Each row starts from a live state, so "{}" has to undo it: a missing view is stored as an
  // empty one and the status falls back to "open". The serial is 2 in each row because both
  // applied states count, even one without a view.
  it.each([
    ['no view: waiting again, status "open"', '{}', false, 'open'],
    ['a view without status is live', '{"view":{"round":1}}', true, 'live'],
    ["the server's status wins", '{"view":{"round":1},"status":"paused"}', true, 'paused'],
    ['a view that is no object counts as none', '{"view":[1]}', false, 'open'],
  ])('%s', (_n, json, hasState, status) => {
    const live = apply(two, 'table:state', '{"view":{"round":1}}');
    const next = apply(live, 'table:state', json);
    expect([next.hasState, next.status, next.stateSerial]).toEqual([hasState, status, 2]);
  });

  // The bot row has an empty id on both sides; without the check for an empty `myUserId` the two
  // would match and seat 0 would become mine. In the last row the table starts without a seat, so
  // null is the value being kept.
  it.each([
    ['my user id', [seat(0), seat(1, { userId: me })], me, 1],
    [
      'a bot without an id never becomes me, even with no user id signed in',
      [seat(0, { userId: '' })],
      '',
      null,
    ],
    ['an unknown id keeps the seat I had', [seat(0), seat(1)], me, null],
  ] as const)('finds my seat by %s', (_n, players, myUserId, mySeat) => {
    const json = JSON.stringify({ players: players.map((p) => ({ seat: p.seat, userId: p.userId })) });
    expect(apply(table(), 'table:state', json, myUserId).mySeat).toBe(mySeat);
  });

  // The watcher's own id is in the list here, yet the seat search is skipped while spectating.
  it('keeps a watcher watching, without a seat', () => {
    const watching = table({ spectating: true });
    expect(apply(watching, 'table:state', `{"players":[{"userId":"${me}"}]}`).mySeat).toBeNull();
  });

  // Seat 0 is a real turn, so the fallbacks may pass over null but not over 0; -1 means nobody is
  // on turn.
  it.each([
    ['the payload turn', '{"turn":1,"view":{"turn":0}}', 1],
    ["the view's turn", '{"view":{"turn":0}}', 0],
    ['none', '{}', -1],
  ])('takes %s', (_n, json, turn) => expect(apply(two, 'table:state', json).turn).toBe(turn));

  // A stake of "0" is present and must replace 50; testing the value for truth instead of the key
  // for presence would lose it.
  it('reads game and stake only when given', () => {
    const staked = table({ stake: 50 });
    expect([apply(staked, 'table:state', '{}').game, apply(staked, 'table:state', '{}').stake]).toEqual([
      TableGame.dominos,
      50,
    ]);
    const next = apply(staked, 'table:state', '{"game":"Jakaroo","stake":"0"}');
    expect([next.game, next.stake]).toEqual([TableGame.jackaroo, 0]);
  });

  // The list puts the count at 1, then the bare state resets it to 0. The count has a final
  // fallback of 0, while the list and the muted flag fall back to what the state already holds.
  it('sets the spectators to 0 without a spectator key, keeping the list', () => {
    const watched = apply(two, 'table:spectators', '{"spectators":[{"name":"W"}],"muted":true}');
    const next = apply(watched, 'table:state', '{}');
    expect([next.spectators, next.spectatorList.map((p) => p.name), next.spectatorsMuted]).toEqual([
      0,
      ['W'],
      true,
    ]);
  });

  it('ends the table when it says "over" with standings, and clears the clock', () => {
    const running = apply(
      two,
      'table:state',
      '{"view":{"round":1},"turn":0,"deadlineAt":"2026-01-01T12:00:20Z"}',
    );
    expect(running.deadlineAt).toEqual(at('2026-01-01T12:00:20Z'));
    // This payload has no turn, so the turn moves from 0 to -1 and `applyTurn` sets a fresh start
    // time. The end is applied after that, and its `clearDeadline` is what leaves both clock
    // fields null; in the reverse order a start time would remain.
    const over = apply(running, 'table:state', '{"view":{"round":1},"status":"over","standings":[1,0]}');
    expect([over.end?.standings, over.deadlineAt, over.turnStartedAt, over.isOver]).toEqual([
      [1, 0],
      null,
      null,
      true,
    ]);
    // The status alone is not enough: without "standings" no `TableEnd` is built.
    expect(apply(running, 'table:state', '{"view":{},"status":"over"}').end).toBeNull();
  });
});

describe('the turn clock', () => {
  const d1 = at('2026-01-01T12:00:20Z');
  const d2 = at('2026-01-01T12:00:40Z');
  const earlier = at('2026-01-01T11:59:00Z');
  // A new table has turn -1, so moving to seat 0 counts as a change and starts the clock at
  // `earlier`. A start time still equal to `earlier` therefore means no restart.
  const onTurn = applyTurn(table(), 0, d1, earlier);

  // Deadlines are compared by their time value, since each payload decodes to a new Date;
  // comparing the objects would restart the clock on a repeated event.
  it.each([
    ['the same seat and deadline keeps the start', 0, d1, d1, earlier],
    ['the same seat with a new deadline restarts', 0, d2, d2, NOW],
    ['the same seat without a deadline keeps the old one', 0, null, d1, earlier],
    ['another seat with a deadline restarts', 1, d2, d2, NOW],
    ["another seat without a deadline drops the old seat's deadline", 1, null, null, NOW],
  ])('%s', (_n, next, deadline, deadlineAt, startedAt) => {
    const state = applyTurn(onTurn, next, deadline, NOW);
    expect([state.turn, state.deadlineAt, state.turnStartedAt]).toEqual([next, deadlineAt, startedAt]);
  });

  // 1767268840000 is 12:00:40 UTC in epoch milliseconds, the same moment as `d2`. With neither
  // "seat" nor "turn" in the payload, seat 0 stays on turn.
  it('"table:turn" reads "seat", else "turn", else keeps the turn, and any of the deadline keys', () => {
    expect(apply(onTurn, 'table:turn', '{"seat":1,"turn":0}').turn).toBe(1);
    expect(apply(onTurn, 'table:turn', '{"turn":1}').turn).toBe(1);
    const kept = apply(onTurn, 'table:turn', '{"turnEndsAt":1767268840000}');
    expect([kept.turn, kept.deadlineAt]).toEqual([0, d2]);
  });
});

describe('the other events', () => {
  // Seat 1 starts as a bot so that the presence case has a flag to clear.
  const two = table({ players: [seat(0), seat(1, { bot: true })] });

  // The spectator count takes the first usable source: "spectatorCount", "count", a numeric
  // "spectators", then the length of the list. With -1e15 and -1 both refused, the list [{}] gives
  // 1. The club events are stricter: they need this table's exact code and a real number, so a
  // missing code or the text "4" leaves the count at 0.
  it.each([
    [
      '"table:left" marks the seat gone',
      'table:left',
      '{"seat":1}',
      (s: TableState) => s.playerAt(1)?.gone,
      true,
    ],
    [
      '"table:left" without a seat changes nobody',
      'table:left',
      '{}',
      (s: TableState) => s.players.some((p) => p.gone),
      false,
    ],
    [
      '"table:presence" without "bot" clears the flag',
      'table:presence',
      '{"seat":1,"connected":false}',
      (s: TableState) => s.playerAt(1)?.bot,
      false,
    ],
    [
      '"table:closed" takes the reason',
      'table:closed',
      '{"reason":"expired"}',
      (s: TableState) => s.closedReason,
      'expired',
    ],
    [
      '"table:closed" without one is "closed"',
      'table:closed',
      '{}',
      (s: TableState) => s.closedReason,
      'closed',
    ],
    [
      '"table:end" ends it as "over"',
      'table:end',
      '{"payouts":[5]}',
      (s: TableState) => [s.status, s.end?.payouts[0]?.gold],
      ['over', 5],
    ],
    [
      '"table:event" raises its serial',
      'table:event',
      '{"events":"x"}',
      (s: TableState) => [s.events, s.eventSerial],
      [[], 1],
    ],
    [
      '"table:spectators" counts a list',
      'table:spectators',
      '{"spectators":[{},"x",{}]}',
      (s: TableState) => s.spectators,
      2,
    ],
    [
      '"table:spectators" prefers "spectatorCount"',
      'table:spectators',
      '{"spectatorCount":7,"count":3,"spectators":2}',
      (s: TableState) => s.spectators,
      7,
    ],
    [
      '"table:spectators" reads a negative count as none and counts the list',
      'table:spectators',
      '{"spectatorCount":-1e15,"count":-1,"spectators":[{}]}',
      (s: TableState) => s.spectators,
      1,
    ],
    [
      '"table:spectators" lists the watchers of a full club at most',
      'table:spectators',
      JSON.stringify({ spectators: new Array(TABLE_SPECTATOR_LIMIT + 1).fill({ name: 'W' }) }),
      (s: TableState) => [s.spectatorList.length, s.spectators],
      [TABLE_SPECTATOR_LIMIT, TABLE_SPECTATOR_LIMIT],
    ],
    [
      '"table:spectators" rounds a number',
      'table:spectators',
      '{"spectators":2.6}',
      (s: TableState) => s.spectators,
      3,
    ],
    [
      '"table:spectators" reads "spectatorsMuted" when "muted" is absent',
      'table:spectators',
      '{"spectatorsMuted":true}',
      (s: TableState) => s.spectatorsMuted,
      true,
    ],
    [
      '"club:game:open" of this table sets the count',
      'club:game:open',
      '{"code":"T1","spectators":4}',
      (s: TableState) => s.spectators,
      4,
    ],
    [
      '"club:game:closed" without a number changes nothing',
      'club:game:closed',
      '{"code":"T1","spectators":"4"}',
      (s: TableState) => s.spectators,
      0,
    ],
    [
      'a club-wide "club:game:open" without a code leaves the table alone',
      'club:game:open',
      '{"spectators":4}',
      (s: TableState) => s.spectators,
      0,
    ],
  ] as const)('%s', (_n, name, json, read, expected) => {
    expect(read(apply(two, name, json))).toEqual(expected);
  });

  // A seat of 0 still names a seat, so presence is tested against null and not by truth. A sticker
  // id wins over "text", which is why "x" does not appear.
  it.each([
    [
      'a sticker shows its caption',
      '{"stickerId":"stk_gg","text":"x","seat":0}',
      { text: 'GG', spectator: false },
    ],
    [
      "a line without a seat is a watcher's",
      '{"text":"hi","from":{"name":"W"}}',
      { name: 'W', spectator: true },
    ],
    ['unless it says otherwise', '{"text":"hi","spectator":false}', { name: 'Player', spectator: false }],
    ['a null seat counts as none', '{"text":"hi","seat":null}', { spectator: true }],
    ['"username" before "name"', '{"from":{"username":"U","name":"N"},"seat":1}', { name: 'U', text: '' }],
  ])('chat: %s', (_n, json, line) => {
    const state = apply(two, 'table:chat', json);
    expect(state.chat[0]).toMatchObject(line);
    expect(state.chatSerial).toBe(1);
  });

  // Lines "0" to "30" are sent. At 30 lines the last 29 are kept and the new one added, so "1"
  // becomes the oldest. The serial goes on to 31 and still shows a new line when the length no
  // longer changes.
  it('never keeps more than 30 chat lines, dropping the oldest', () => {
    let state = two;
    for (let i = 0; i < 31; i++) state = apply(state, 'table:chat', `{"text":"${i}"}`);
    expect([state.chat.length, state.chat[0]!.text, state.chat[29]!.text, state.chatSerial]).toEqual([
      30,
      '1',
      '30',
      31,
    ]);
  });
});

describe('TableState', () => {
  it('derives turn, action and seat count', () => {
    const s = table({ players: [seat(0), seat(1)], mySeat: 1 }).copyWith({ turn: 1 });
    expect([s.isMyTurn, s.canAct, s.seatCount, s.playerAt(1)?.name, s.playerAt(2)]).toEqual([
      true,
      true,
      2,
      'P1',
      null,
    ]);
    expect(s.copyWith({ sending: true }).canAct).toBe(false);
    expect(s.copyWith({ spectating: true }).canAct).toBe(false);
    expect(s.copyWith({ status: 'over' }).isMyTurn).toBe(false);
    // The view's seat count is read from text too and goes before the two listed players.
    expect(s.copyWith({ view: { seats: '4' } }).seatCount).toBe(4);
    expect(table().seatCount).toBe(2);
  });

  // `clearDeadline` wins over a deadline given in the same call and empties the start time as
  // well. `applyTurn` depends on this: it needs a second `copyWith` to set the new start after
  // clearing.
  it('copies without clearing: absent values keep a field, and only clearDeadline empties the clock', () => {
    const d = at('2026-01-01T12:00:20Z');
    const s = table().copyWith({ deadlineAt: d, turnStartedAt: NOW, error: 'x' });
    expect(s.copyWith({ error: null, deadlineAt: undefined }).error).toBe('x');
    const cleared = s.copyWith({ clearDeadline: true, deadlineAt: d });
    expect([cleared.deadlineAt, cleared.turnStartedAt, cleared.code]).toEqual([null, null, 'T1']);
  });

  it('starts watching without a seat, whatever the argument says', () => {
    expect(table({ spectating: true, mySeat: 0 }).mySeat).toBeNull();
    expect(table({ mySeat: 1, stake: 20 })).toMatchObject({ mySeat: 1, stake: 20, status: 'open', turn: -1 });
  });
});
