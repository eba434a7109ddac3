/**
 * The match events of the socket's stream turned into new states: the switch, the effect of
 * each event and the chat and gift readers. Events that pass the guard wait in the dice gate
 * while the die rolls; chat and gifts are applied at once.
 */
import {
  seatOfNumber,
  clockOf,
  hintOf,
  legalMovesOf,
  rollStatus,
  turnStatus,
  userIdOf,
  withHints,
  withQueueFields,
  MAX_CHAT_LINES,
  MAX_GIFTS,
} from './match_status';
import { MatchChatLine, MatchGift } from './match_records';
import { OnlineMatchState } from './online_match_state';
import type { MatchRuntime } from './match_runtime';
import { Sfx } from '@/core/audio/sfx';
import { seqOf } from '@/core/network/seq_guard';
import type { SocketEvent } from '@/core/network/socket_event';
import {
  date,
  intList,
  flag,
  integer,
  integerOrNull,
  objList,
  objOrNull,
  str,
  strOrNull,
  type JsonMap,
} from '@/data/models/api/json_reads';
import { MatchSnapshot } from '@/data/models/api/match';
import { MatchEnd } from '@/data/models/api/match_result';
import type { UserId } from '@/data/models/api/ids';
import { Haptics } from '@/shared/widgets/haptics';

/** Every event of the stream: match events only, in socket order. */
export function onMatchEvent(rt: MatchRuntime, event: SocketEvent): void {
  if (!rt.alive || !event.name.startsWith('match:')) return;
  switch (event.name) {
    case 'match:chat':
      return onChat(rt, event.payload);
    case 'match:gift':
      return onGift(rt, event.payload);
    case 'match:mic':
    case 'match:speaking':
      return;
    case 'match:redirect':
      return rt.resync();
  }
  // Another match starts over at once: nothing of the last one, a tumbling die or a queue
  // included, holds it.
  const anotherMatch = event.name === 'match:start' && forOtherMatch(rt, event.payload);
  if (rt.gate.holding && !anotherMatch) {
    if (event.name === 'match:state') supersedeQueued(rt, event.payload);
    rt.gate.hold(event);
  } else applyMatchEvent(rt, event);
}

/** Events whose whole effect is on the board and the turn, which a newer whole state carries. */
const BOARD_EVENTS: ReadonlySet<string> = new Set([
  'match:state',
  'match:roll',
  'match:move',
  'match:undo',
  'match:turn',
  'match:timeout',
  'match:presence',
]);

/**
 * A state that waits behind the die replaces the board events queued before it that are older
 * than it: a burst is not played out roll by roll behind the state that already holds its end.
 * The die that tumbles now still lands on its time, and what comes after the state plays in order.
 */
function supersedeQueued(rt: MatchRuntime, state: JsonMap): void {
  const seq = seqOf(state);
  if (!isThisMatch(rt, state) || seq === null || (!rt.state.syncing && seq <= rt.guard.lastSeq)) return;
  const dropped = rt.gate.drop((queued) => {
    const queuedSeq = seqOf(queued.payload);
    return BOARD_EVENTS.has(queued.name) && (queuedSeq === null || queuedSeq < seq);
  });
  // The player's own roll was announced in what the state replaced: its acknowledgement is not
  // laid over the newer board.
  const own = dropped.some(
    (e) => (e.name === 'match:roll' || e.name === 'match:undo') && userIdOf(e.payload) === rt.myUserId,
  );
  if (own) {
    rt.gate.broadcastSeen = true;
    rt.gate.ownRollInFlight = false;
  }
}

/** The match a payload names by its "matchId", or null when it names none. */
function matchIdOf(p: JsonMap): string | null {
  const id = strOrNull(p, 'matchId');
  return id === null || id === '' ? null : id;
}

/** A payload's match id names another match than the one shown (a payload may name none). */
function forOtherMatch(rt: MatchRuntime, p: JsonMap): boolean {
  const id = matchIdOf(p);
  return id !== null && id !== rt.state.snapshot.matchId;
}

/**
 * A snapshot is this match's only when it names this match: one that names none or another is
 * not taken, so that a stray state never leaves the page following a match without an id.
 */
function isThisMatch(rt: MatchRuntime, snapshot: JsonMap): boolean {
  const id = matchIdOf(snapshot);
  return id !== null && id === rt.state.snapshot.matchId;
}

/**
 * The end of this match, sent again by a server answering the resync of a match that ended while
 * the socket was down, with the number it first carried. Nothing comes after an end, so no newer
 * event stands in its place; it is taken while the page has none, and only when it names this
 * match (by its match id or its state).
 */
function isEndAgain(rt: MatchRuntime, name: string, p: JsonMap, claimed: JsonMap | null): boolean {
  return name === 'match:end' && rt.state.end === null && (claimed !== null || isThisMatch(rt, p));
}

function onChat(rt: MatchRuntime, p: JsonMap): void {
  // A line of another match (one that ended, or a rematch not yet opened) is not this table's talk.
  if (forOtherMatch(rt, p)) return;
  const line = MatchChatLine.fromJson(p, new Date(rt.clock.now()));
  if (line.userId !== rt.myUserId) Sfx.chatReceive.play();
  rt.state = rt.state.copyWith({ chat: [...rt.state.chat.slice(-(MAX_CHAT_LINES - 1)), line] });
}

function onGift(rt: MatchRuntime, p: JsonMap): void {
  if (forOtherMatch(rt, p)) return;
  const gift = MatchGift.fromJson(p, rt.nextGiftId());
  if (gift.sku === '') return;
  rt.state = rt.state.copyWith({ gifts: [...rt.state.gifts.slice(-(MAX_GIFTS - 1)), gift] });
}

/** The name of a user's seat in `s`, else `fallback`. */
function nameIn(s: MatchSnapshot, userId: UserId, fallback = 'Opponent'): string {
  return MatchSnapshot.seatOf(s, userId)?.name ?? fallback;
}

/** Applies one match event (from the stream, or drained from the gate's queue). */
export function applyMatchEvent(rt: MatchRuntime, event: SocketEvent): void {
  const { name } = event;
  const p = event.payload;
  if (name === 'match:start') {
    // Another match replaces this one; a start that names no match starts nothing.
    if (forOtherMatch(rt, p)) {
      rt.trace?.(name, seqOf(p));
      rt.reset(MatchSnapshot.fromJson(p));
      return;
    }
    if (!isThisMatch(rt, p)) return;
  }
  // An event of a match this page no longer shows (the one before a rematch) is not this board's,
  // and neither is a state that names no match.
  if (forOtherMatch(rt, p)) return;
  const stateObject = objOrNull(p, 'state');
  const claimed = name === 'match:state' ? p : stateObject;
  if (claimed && !isThisMatch(rt, claimed)) return;
  if (name === 'match:state' && rt.state.syncing) {
    // The answer to a resync: the whole truth whatever its number (a match moved to another
    // instance counts from lower numbers), even when it overtakes the acknowledgement.
    const seq = seqOf(p);
    if (seq !== null) rt.guard.lastSeq = seq;
  } else if (!rt.guard.accept(p) && !isEndAgain(rt, name, p, claimed)) return;
  rt.trace?.(name, seqOf(p));
  if (name !== 'match:roll' && name !== 'match:undo') rt.gate.ownRollInFlight = false;
  const s = withQueueFields(stateObject ? MatchSnapshot.fromJson(stateObject) : rt.state.snapshot, p);
  const deadline = date(p, 'turnEndsAt') ?? date(p, 'endsAt') ?? s.turnEndsAt;
  const clock = () => clockOf(s, deadline, rt.clock.now());
  const mine = userIdOf(p) === rt.myUserId;
  switch (name) {
    case 'match:state':
      return onState(rt, p);
    case 'match:roll':
      return onRoll(rt, p, s, clock, mine);
    case 'match:move':
      return onMove(rt, p, s, clock, mine);
    case 'match:undo':
      return onUndo(rt, p, s, clock, mine);
    case 'match:turn':
      return onTurn(rt, p, s, deadline, mine);
    case 'match:timeout': {
      rt.warned = false;
      const moves = [objOrNull(p, 'move'), ...objList(p, 'moves')].filter((m): m is JsonMap => m !== null);
      const mover = userIdOf(p);
      rt.state = rt.state.copyWith({
        snapshot: s,
        moves: [],
        moveHints: withHints(
          rt.state.moveHints,
          moves.map((m) => hintOf(s, mover, m, () => rt.nextHintId())),
        ),
        timer: clock(),
        status: mine ? 'Time ran out — auto-played' : turnStatus(s, rt.myUserId),
      });
      return;
    }
    case 'match:presence':
      rt.state = rt.state.copyWith({ snapshot: s });
      return;
    case 'match:left':
      return onLeft(rt, p, s, mine);
    case 'match:bot-takeover':
      rt.state = rt.state.copyWith({
        status: `${nameIn(rt.state.snapshot, userIdOf(p), 'A player')} left — a bot plays their seat`,
      });
      return;
    case 'match:end': {
      const end = MatchEnd.fromJson(p);
      rt.ended(end);
      rt.state = rt.state.copyWith({ snapshot: s, end, moves: [], status: 'Match over', clearUndo: true });
      return;
    }
    case 'match:rematch':
      rt.state = rt.state.copyWith({ rematchStatus: str(p, 'status') });
      return;
  }
}

function onState(rt: MatchRuntime, p: JsonMap): void {
  const t = MatchSnapshot.fromJson(p);
  // The guard counts on from the state's own number, from 0 for a state that has none.
  rt.guard.lastSeq = t.seq;
  rt.state = rt.state.copyWith({
    snapshot: t,
    moves: [],
    syncing: false,
    timer: clockOf(t, null, rt.clock.now()),
    status: turnStatus(t, rt.myUserId),
  });
}

/** The own-roll bookkeeping shared by rolls and undos; true when the die is already shown rolling. */
function ownBroadcast(rt: MatchRuntime, mine: boolean): void {
  let wasInFlight = false;
  if (mine) {
    wasInFlight = rt.gate.ownRollInFlight;
    rt.gate.broadcastSeen = true;
    rt.gate.ownRollInFlight = false;
  }
  if (!wasInFlight && !rt.state.rolling) rt.gate.startRoll(false);
}

function onRoll(rt: MatchRuntime, p: JsonMap, s: MatchSnapshot, clock: () => number, mine: boolean): void {
  const value = integer(p, 'value', rt.state.diceFace);
  const moves = mine ? legalMovesOf(p) : [];
  const forfeited = flag(p, 'forfeited');
  const voided = flag(p, 'voided');
  const windowMs = mine && forfeited ? Math.max(0, integer(p, 'undoWindowMs')) : 0;
  rt.openUndoWindow(windowMs);
  ownBroadcast(rt, mine);
  const name = nameIn(s, userIdOf(p));
  rt.state = rt.state.copyWith({
    snapshot: s,
    diceFace: value,
    lastRollValue: value,
    moves,
    timer: clock(),
    ...(windowMs > 0 ? { undoUntil: rt.clock.now() + windowMs } : { clearUndo: true }),
    status: mine
      ? rollStatus(forfeited, moves.length, MatchSnapshot.rollsOwed(s), value, voided)
      : voided
        ? `${name} rolled three sixes`
        : `${name} rolled a ${value}`,
  });
  if (forfeited) rt.announceTurn();
}

function onMove(rt: MatchRuntime, p: JsonMap, s: MatchSnapshot, clock: () => number, mine: boolean): void {
  const mover = userIdOf(p);
  const move = objOrNull(p, 'move') ?? {};
  const captured = intList(move, 'captures').length > 0;
  const home = flag(move, 'entersHome');
  const current = MatchSnapshot.current(s);
  const keepsTurn =
    flag(p, 'extraTurn') ||
    (current?.userId === mover &&
      (MatchSnapshot.rollsOwed(s) >= 1 || MatchSnapshot.pendingDice(s).length > 0));
  rt.warned = false;
  const from = integerOrNull(move, 'from');
  const to = integerOrNull(move, 'to');
  if (from !== null && to !== null) {
    const seat = MatchSnapshot.seatOf(s, mover);
    rt.sounds.play({ seat: seatOfNumber(seat?.seat ?? 0), from, to, captured, finished: home });
  }
  const myTurnNow = current?.userId === rt.myUserId;
  let status: string;
  if (mine) {
    const pending = MatchSnapshot.pendingDice(s).length > 0;
    status = flag(p, 'auto')
      ? 'Played for you'
      : captured
        ? 'Captured — roll again'
        : home
          ? 'Token home — roll again'
          : keepsTurn
            ? pending
              ? 'Play your next dice'
              : 'Roll again'
            : turnStatus(s, rt.myUserId);
  } else {
    status = captured ? `${nameIn(s, mover)} captured a token` : turnStatus(s, rt.myUserId);
  }
  rt.state = rt.state.copyWith({
    snapshot: s,
    moves: myTurnNow ? legalMovesOf(p) : [],
    moveHints: withHints(rt.state.moveHints, [hintOf(s, mover, move, () => rt.nextHintId())]),
    timer: clock(),
    status,
  });
}

function onUndo(rt: MatchRuntime, p: JsonMap, s: MatchSnapshot, clock: () => number, mine: boolean): void {
  const value = integer(p, 'value', rt.state.diceFace);
  ownBroadcast(rt, mine);
  const moves = mine ? legalMovesOf(p) : [];
  let status: string;
  if (!mine) status = `${nameIn(s, userIdOf(p))} re-rolled`;
  else if (moves.length === 0) {
    const forfeited = MatchSnapshot.current(s)?.userId !== rt.myUserId;
    status = rollStatus(forfeited, 0, MatchSnapshot.rollsOwed(s), value);
  } else status = `Re-rolled — ${moves.length === 1 ? 'tap your token' : 'choose a token'}`;
  rt.state = rt.state.copyWith({
    snapshot: s,
    diceFace: value,
    lastRollValue: value,
    moves,
    timer: clock(),
    status,
  });
}

function onTurn(rt: MatchRuntime, p: JsonMap, s: MatchSnapshot, deadline: Date | null, mine: boolean): void {
  rt.warned = false;
  if (mine) {
    Sfx.turnStart.play();
    void Haptics.yourTurn();
  }
  const seconds = integerOrNull(p, 'seconds');
  const snapshot = deadline ? { ...s, turnEndsAt: deadline } : s;
  rt.state = rt.state.copyWith({
    snapshot,
    timer: deadline
      ? clockOf(snapshot, deadline, rt.clock.now())
      : (seconds ?? rt.state.snapshot.turnSeconds),
    status: mine ? 'Your turn — roll' : `${nameIn(s, userIdOf(p))} to roll`,
  });
}

function onLeft(rt: MatchRuntime, p: JsonMap, s: MatchSnapshot, mine: boolean): void {
  const leaver = userIdOf(p);
  const name = nameIn(rt.state.snapshot, leaver, 'A player');
  const snapshot = objOrNull(p, 'state') ? s : MatchSnapshot.withSeatLeft(s, leaver);
  if (!mine) Sfx.whoosh.play();
  rt.state = rt.state.copyWith({ snapshot, ...(mine ? {} : { status: `${name} left the match` }) });
}

/** A fresh state for another match, keeping the chat. */
export function stateForNewMatch(rt: MatchRuntime, snapshot: MatchSnapshot): OnlineMatchState {
  return OnlineMatchState.initial(snapshot, rt.myUserId, rt.clock.now()).copyWith({ chat: rt.state.chat });
}
