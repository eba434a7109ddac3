/**
 * How each table event changes a `TableState`: pure functions of the state and the payload,
 * so the controller applies one new state per event. Events of another table are dropped by
 * `isForTable` before they get here.
 */
import { TableEnd } from './table_end';
import { readDeadline, TableEvent } from './table_event';
import { TableGame } from './table_game';
import { TablePlayer } from './table_player';
import { TABLE_SEAT_LIMIT } from './table_seats';
import { TABLE_CHAT_LIMIT, type TableChatLine, type TableState } from './table_state';
import { viewFits } from './table_view_bounds';
import { isJsonObject, jsonNumber } from '@/core/json/json_decode';
import {
  asIntOrNull,
  asStr,
  flag,
  headOf,
  integer,
  integerOrNull,
  obj,
  objOrNull,
  str,
  strOrNull,
  valueAt,
  type JsonMap,
} from '@/data/models/api/json_reads';
import { Sticker } from '@/data/models/api/sticker';
import type { SocketEvent } from '@/core/network/socket_event';

/** What an event needs besides the state: who is signed in, and the time now. */
export interface TableEventContext {
  /** The signed-in player's user id; empty when unknown. */
  readonly myUserId: string;
  readonly now: Date;
}

/** A key that holds a value (an absent key and a JSON null are alike). */
const has = (m: JsonMap, key: string): boolean => {
  const v = valueAt(m, key);
  return v !== undefined && v !== null;
};

/** Whether an event is this table's: its "code" is empty or this code. */
export function isForTable(payload: JsonMap, code: string): boolean {
  const eventCode = str(payload, 'code');
  return eventCode === '' || eventCode === code;
}

/**
 * A new turn and clock. The turn restarts (its start time becomes now) when the seat changes
 * or a different deadline comes. A turn that moves to another seat without a deadline drops
 * the previous seat's deadline, so the new seat's ring shows full instead of the old clock.
 */
export function applyTurn(state: TableState, seat: number, deadline: Date | null, now: Date): TableState {
  const seatChanged = seat !== state.turn;
  const newDeadline = deadline !== null && deadline.getTime() !== state.deadlineAt?.getTime();
  if (!seatChanged && !newDeadline) return state.copyWith({ turn: seat });
  if (deadline !== null) return state.copyWith({ turn: seat, deadlineAt: deadline, turnStartedAt: now });
  return state.copyWith({ turn: seat, clearDeadline: true }).copyWith({ turnStartedAt: now });
}

/** The watchers a table lists: they are members of its club, and a club holds at most 128. */
export const TABLE_SPECTATOR_LIMIT = 128;

/** A count is never below none: a negative one is unreadable. */
const countOrNull = (n: number | null): number | null => (n !== null && n >= 0 ? n : null);

/** The spectator keys of "table:spectators" and "table:state"; the list is cut to `TABLE_SPECTATOR_LIMIT`. */
export function applySpectators(state: TableState, payload: JsonMap): TableState {
  const value = valueAt(payload, 'spectators');
  let listed: TablePlayer[] | null = null;
  if (Array.isArray(value)) {
    listed = [];
    for (const element of headOf(value, TABLE_SPECTATOR_LIMIT))
      if (isJsonObject(element)) listed.push(TablePlayer.fromJson(element, -1));
  }
  const number = jsonNumber(value);
  const count =
    countOrNull(integerOrNull(payload, 'spectatorCount')) ??
    countOrNull(integerOrNull(payload, 'count')) ??
    countOrNull(number !== null ? asIntOrNull(number) : null) ??
    listed?.length ??
    0;
  const muted = has(payload, 'muted')
    ? flag(payload, 'muted')
    : has(payload, 'spectatorsMuted')
      ? flag(payload, 'spectatorsMuted')
      : state.spectatorsMuted;
  return state.copyWith({ spectatorList: listed ?? undefined, spectators: count, spectatorsMuted: muted });
}

/** The players of a state, at most one for each seat a table has. */
function playersOf(value: unknown): TablePlayer[] | null {
  if (!Array.isArray(value)) return null;
  const out: TablePlayer[] = [];
  headOf(value, TABLE_SEAT_LIMIT).forEach((element: unknown, position) => {
    if (isJsonObject(element)) out.push(TablePlayer.fromJson(element, position));
  });
  return out;
}

/** The game a state is of: the one it names, else the table's. */
const gameOf = (state: TableState, payload: JsonMap): TableGame =>
  has(payload, 'game') ? TableGame.parse(str(payload, 'game')) : state.game;

/** A "table:state" whose view lies past what its game can hold: malformed, so not taken. */
function malformedState(state: TableState, payload: JsonMap): boolean {
  const view = objOrNull(payload, 'view');
  return view !== null && !viewFits(gameOf(state, payload), view);
}

/**
 * Whether `newer`, queued after `older`, makes `older` needless: a whole state that will be taken
 * stands for the states and turns before it.
 */
export function supersedesTableEvent(state: TableState, newer: SocketEvent, older: SocketEvent): boolean {
  return (
    newer.name === 'table:state' &&
    (older.name === 'table:state' || older.name === 'table:turn') &&
    !malformedState(state, newer.payload)
  );
}

/**
 * "table:state": the whole table. A state whose view is past its game's bounds changes nothing:
 * the screen keeps the last good view until a valid state comes.
 */
export function applyTableState(state: TableState, payload: JsonMap, context: TableEventContext): TableState {
  if (malformedState(state, payload)) return state;
  const view = objOrNull(payload, 'view');
  const listed = playersOf(valueAt(payload, 'players'));
  const players = listed ?? state.players;
  let mySeat = state.mySeat;
  // Only a real account is "me": a bot's seat comes without a user id.
  if (!state.spectating && context.myUserId !== '') {
    mySeat = players.find((p) => p.userId === context.myUserId)?.seat ?? mySeat;
  }
  const turn = integerOrNull(payload, 'turn') ?? (view ? integerOrNull(view, 'turn') : null) ?? -1;
  let next = state.copyWith({
    view: view ?? {},
    status: str(payload, 'status', view ? 'live' : 'open'),
    game: gameOf(state, payload),
    players: players.length > 0 ? players : undefined,
    mySeat: mySeat ?? undefined,
    stake: has(payload, 'stake') ? integer(payload, 'stake') : undefined,
    stateSerial: state.stateSerial + 1,
  });
  next = applySpectators(next, payload);
  next = applyTurn(next, turn, readDeadline(payload), context.now);
  if (has(payload, 'standings') && str(payload, 'status') === 'over') {
    next = next.copyWith({ end: TableEnd.fromJson(payload), clearDeadline: true });
  }
  return next;
}

/** The line a "table:chat" event carries. */
export function chatLineOf(payload: JsonMap): TableChatLine {
  const from = obj(payload, 'from');
  const stickerId = valueAt(payload, 'stickerId');
  return {
    name: strOrNull(from, 'username') ?? str(from, 'name', 'Player'),
    text:
      stickerId !== undefined && stickerId !== null
        ? Sticker.label(Sticker.fromId(asStr(stickerId)))
        : str(payload, 'text'),
    // A line that names no seat comes from a watcher unless it says otherwise.
    spectator: flag(payload, 'spectator', !has(payload, 'seat')),
  };
}

/** The chat with `line` appended, keeping the last `TABLE_CHAT_LIMIT` lines. */
export function appendChat(state: TableState, line: TableChatLine): TableState {
  const kept = state.chat.length >= TABLE_CHAT_LIMIT ? state.chat.slice(-(TABLE_CHAT_LIMIT - 1)) : state.chat;
  return state.copyWith({ chat: [...kept, line], chatSerial: state.chatSerial + 1 });
}

function withPlayerAt(state: TableState, seat: number, change: Partial<TablePlayer>): TableState {
  if (!state.players.some((p) => p.seat === seat)) return state;
  return state.copyWith({ players: state.players.map((p) => (p.seat === seat ? { ...p, ...change } : p)) });
}

/** The state after one event of this table; the same state for an event that changes nothing. */
export function applyTableEvent(
  state: TableState,
  name: string,
  payload: JsonMap,
  context: TableEventContext,
): TableState {
  switch (name) {
    case 'table:state':
      return applyTableState(state, payload, context);
    case 'table:turn': {
      const seat = integerOrNull(payload, 'seat') ?? integerOrNull(payload, 'turn') ?? state.turn;
      return applyTurn(state, seat, readDeadline(payload), context.now);
    }
    case 'table:event':
      return state.copyWith({
        events: TableEvent.listFrom(valueAt(payload, 'events')),
        eventSerial: state.eventSerial + 1,
      });
    case 'table:left':
      return withPlayerAt(state, integer(payload, 'seat', -1), { gone: true });
    case 'table:presence':
      // "connected" is sent too and changes nothing.
      return withPlayerAt(state, integer(payload, 'seat', -1), { bot: flag(payload, 'bot') });
    case 'table:end':
      return state.copyWith({ end: TableEnd.fromJson(payload), status: 'over', clearDeadline: true });
    case 'table:closed':
      return state.copyWith({ closedReason: str(payload, 'reason', 'closed'), clearDeadline: true });
    case 'table:spectators':
      return applySpectators(state, payload);
    case 'club:game:open':
    case 'club:game:closed': {
      // Club-wide events: only one that names this very table changes its count.
      if (str(payload, 'code') !== state.code) return state;
      const count = jsonNumber(valueAt(payload, 'spectators'));
      const spectators = count === null ? null : asIntOrNull(count);
      return spectators === null ? state : state.copyWith({ spectators });
    }
    case 'table:chat':
      return appendChat(state, chatLineOf(payload));
    default:
      return state;
  }
}
