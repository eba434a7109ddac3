/**
 * The player's intents in an online match (roll, move, undo, chat, stickers, leave), the resync
 * of a match the client lost track of, the turn clock and the wallet at the end.
 */
import { clockOf, legalMovesOf, rollStatus } from './match_status';
import type { MatchRuntime } from './match_runtime';
import { Sfx } from '@/core/audio/sfx';
import { SocketRefusal } from '@/core/network/realtime_protocol';
import type { SocketPayload } from '@/core/network/socket_event';
import { SocketRequestException } from '@/core/network/socket_request_exception';
import { flag, intList, integer, integerOrNull, objOrNull, valueAt } from '@/data/models/api/json_reads';
import { MatchSnapshot, MatchUndoInfo } from '@/data/models/api/match';
import { MatchEnd } from '@/data/models/api/match_result';
import { Sticker } from '@/data/models/api/sticker';

/** Failed resyncs retried after 600, 1200, 1800 and 2400 ms, then given up until the next trigger. */
export const RESYNC_STEP_MS = 600;
export const RESYNC_RETRIES = 4;

/** The server no longer places the player in this match on this connection. */
function isDetached(code: string): boolean {
  return code === 'not_in_match' || code === SocketRefusal.wrongInstance;
}

/** Whether an awaited answer may still touch the state: the controller lives and shows the same match. */
function stillOn(rt: MatchRuntime, matchId: string): boolean {
  return rt.alive && rt.state.snapshot.matchId === matchId;
}

export async function roll(rt: MatchRuntime): Promise<string | null> {
  if (!rt.state.canRoll) return null;
  const matchId = rt.state.snapshot.matchId;
  rt.gate.startRoll(true);
  rt.state = rt.state.copyWith({ moves: [] });
  let ack: SocketPayload;
  try {
    ack = await rt.socket.roll();
  } catch (error) {
    if (stillOn(rt, matchId)) rt.gate.unwind();
    if (!(error instanceof SocketRequestException)) throw error;
    if (isDetached(error.code)) {
      rt.resync();
      return null;
    }
    if (error.code === SocketRefusal.alreadyRolled || error.code === SocketRefusal.notYourTurn) return null;
    return error.error;
  }
  if (!stillOn(rt, matchId)) return null;
  const value = integer(ack, 'value', rt.state.diceFace);
  const moves = legalMovesOf(ack);
  rt.state = rt.state.copyWith({ diceFace: value, lastRollValue: value });
  await landOwnRoll(rt);
  if (!stillOn(rt, matchId) || rt.gate.broadcastSeen) return null;
  // The server's own "match:roll" never came: the acknowledgement is all there is to go on.
  const forfeited = flag(ack, 'forfeited');
  const voided = flag(ack, 'voided');
  const owed = integerOrNull(ack, 'rollsOwed') ?? (forfeited || voided ? 0 : value === 6 ? 1 : 0);
  const s = rt.state;
  rt.state = s.copyWith({
    snapshot: MatchSnapshot.copyWith(s.snapshot, {
      pendingDice: valueAt(ack, 'pending') !== undefined ? intList(ack, 'pending') : [value],
      rollsOwed: owed,
      undo: MatchUndoInfo.fromJson(objOrNull(ack, 'undo'), s.snapshot.undo),
    }),
    moves,
    status: rollStatus(forfeited, moves.length, owed, value, voided),
  });
  return null;
}

/** The own roll's value is in: the die lands once its time has passed too. */
async function landOwnRoll(rt: MatchRuntime): Promise<void> {
  const wait = rt.gate.ownWait;
  rt.gate.resultIn();
  await wait?.done;
}

export async function move(rt: MatchRuntime, tokenIndex: number): Promise<string | null> {
  const s = rt.state;
  if (!s.canMove || !s.offers(tokenIndex)) return null;
  const matchId = s.snapshot.matchId;
  rt.state = s.copyWith({ busy: true });
  const seq = rt.guard.lastSeq;
  try {
    await rt.socket.move(tokenIndex, seq);
    return moved(rt, matchId, seq);
  } catch (error) {
    if (error instanceof SocketRequestException && error.isStale && stillOn(rt, matchId))
      return resendStale(rt, matchId, tokenIndex, error.seq);
    if (stillOn(rt, matchId)) rt.state = rt.state.copyWith({ busy: false });
    if (!(error instanceof SocketRequestException)) throw error;
    if (isDetached(error.code)) {
      rt.resync();
      return null;
    }
    return error.error;
  }
}

/** After an accepted move: its legal moves go unless a newer event has brought others. */
function moved(rt: MatchRuntime, matchId: string, sentSeq: number): null {
  if (!stillOn(rt, matchId)) return null;
  rt.state = rt.state.copyWith({ busy: false, ...(rt.guard.lastSeq === sentSeq ? { moves: [] } : {}) });
  return null;
}

/**
 * A move refused as stale. The guard stays where it is: only events move it. When the events up
 * to the server's number have been applied meanwhile and the token is still offered, the player
 * saw the board the server means and the move goes once more; otherwise the match is fetched
 * again and nothing is sent, since a blind resend would play the tap on a board never shown.
 */
async function resendStale(
  rt: MatchRuntime,
  matchId: string,
  tokenIndex: number,
  serverSeq: number | null,
): Promise<string | null> {
  const s = rt.state;
  const caughtUp = serverSeq !== null && rt.guard.lastSeq >= serverSeq;
  if (!caughtUp || s.rolling || !s.myTurn || !s.offers(tokenIndex)) {
    rt.state = s.copyWith({ busy: false });
    rt.resync();
    return null;
  }
  const seq = rt.guard.lastSeq;
  try {
    await rt.socket.move(tokenIndex, seq);
    return moved(rt, matchId, seq);
  } catch (error) {
    if (stillOn(rt, matchId)) rt.state = rt.state.copyWith({ busy: false });
    if (!(error instanceof SocketRequestException)) throw error;
    return error.error;
  }
}

export async function undo(rt: MatchRuntime): Promise<string | null> {
  if (!rt.state.canUndo(rt.clock.now())) return 'Nothing to undo';
  const matchId = rt.state.snapshot.matchId;
  rt.closeUndoWindow();
  rt.state = rt.state.copyWith({ moves: [], clearUndo: true });
  rt.gate.startRoll(true);
  let ack: SocketPayload;
  try {
    ack = await rt.socket.undo();
  } catch (error) {
    if (stillOn(rt, matchId)) rt.gate.unwind();
    if (!(error instanceof SocketRequestException)) throw error;
    if (isDetached(error.code)) {
      rt.resync();
      return null;
    }
    return undoRefusalMessage(error, rt.state.snapshot.undo);
  }
  // The price is paid whether or not the page is still there to show the re-roll.
  rt.wallet.applyBalance(balancesOf(ack));
  if (!stillOn(rt, matchId)) return null;
  const value = integer(ack, 'value', rt.state.diceFace);
  const s = rt.state;
  rt.state = s.copyWith({
    snapshot: MatchSnapshot.copyWith(s.snapshot, {
      undo: MatchUndoInfo.fromJson(objOrNull(ack, 'undo'), s.snapshot.undo),
    }),
    diceFace: value,
    lastRollValue: value,
  });
  await landOwnRoll(rt);
  // The legal moves come with the server's "match:undo".
  if (stillOn(rt, matchId) && !rt.gate.broadcastSeen) rt.state = rt.state.copyWith({ status: 'Re-rolled' });
  return null;
}

export function undoRefusalMessage(refusal: SocketRequestException, u: MatchUndoInfo): string {
  switch (refusal.code) {
    case SocketRefusal.undoLimitTurn:
      return `No more undos this turn — ${u.maxPerTurn} per turn`;
    case SocketRefusal.undoLimitGame:
      return `No more undos this match — ${u.maxPerGame} per match`;
    case SocketRefusal.insufficientGems:
    case SocketRefusal.notEnoughGems:
      return 'Not enough Gems — top up in the Shop';
    case SocketRefusal.insufficientHearts:
    case SocketRefusal.notEnoughHearts:
      return 'Not enough Hearts — top up from your club';
    case SocketRefusal.nothingToUndo:
      return 'Nothing to undo';
    default:
      return refusal.error;
  }
}

export function resync(rt: MatchRuntime): void {
  const s = rt.state;
  if (!rt.alive || s.over || s.syncing) return;
  const matchId = s.snapshot.matchId;
  rt.state = s.copyWith({ syncing: true, status: 'Reconnecting to your match…' });
  rt.socket.syncMatch().then(
    (ack) => {
      if (!stillOn(rt, matchId)) return;
      rt.resyncAttempts = 0;
      // The server's next "match:state" carries this number. Below the guard too: a match moved
      // to another instance counts again from lower numbers, and would otherwise freeze. A state
      // that came in before this acknowledgement has ended the resync and set the guard itself.
      if (!rt.state.syncing) return;
      const seq = integerOrNull(ack, 'seq');
      if (seq !== null) rt.guard.lastSeq = seq - 1;
      rt.state = rt.state.copyWith({ syncing: false });
    },
    () => {
      if (!stillOn(rt, matchId)) return;
      rt.state = rt.state.copyWith({ syncing: false });
      if (rt.resyncAttempts >= RESYNC_RETRIES) return;
      rt.resyncAttempts++;
      rt.scheduleResync(rt.resyncAttempts * RESYNC_STEP_MS, () => {
        if (stillOn(rt, matchId) && !rt.state.over) resync(rt);
      });
    },
  );
}

export async function leave(rt: MatchRuntime): Promise<number | null> {
  try {
    return Math.max(0, integer(await rt.socket.leaveMatch(), 'cooldownSeconds'));
  } catch {
    return null;
  }
}

export async function sendChat(rt: MatchRuntime, text: string): Promise<void> {
  Sfx.chatSend.play();
  // The line shows when the server's "match:chat" comes back.
  await rt.socket.sendMatchChat(text).catch(() => {});
}

export async function sendSticker(rt: MatchRuntime, stickerId: string): Promise<void> {
  Sfx.chatSend.play();
  try {
    await rt.socket.sendMatchSticker(stickerId);
  } catch (error) {
    if (!(error instanceof SocketRequestException) || error.code !== SocketRefusal.invalid) return;
    await rt.socket.sendMatchChat(Sticker.label({ id: stickerId })).catch(() => {});
  }
}

export function onTick(rt: MatchRuntime): void {
  const s = rt.state;
  if (!rt.alive || s.over) return;
  const warnAt = Math.min(Math.max(Math.ceil(s.snapshot.turnSeconds / 3), 2), 4);
  if (s.timer <= warnAt && s.myTurn && !rt.warned) {
    rt.warned = true;
    Sfx.turnWarning.play();
  }
  if (s.snapshot.turnEndsAt === null) {
    if (s.timer >= 1) rt.state = s.copyWith({ timer: s.timer - 1 });
    return;
  }
  const clock = clockOf(s.snapshot, null, rt.clock.now());
  if (clock !== s.timer) rt.state = s.copyWith({ timer: clock });
}

function balancesOf(m: SocketPayload) {
  return {
    gold: integerOrNull(m, 'gold'),
    hearts: integerOrNull(m, 'hearts'),
    gems: integerOrNull(m, 'gems'),
  };
}

/** The end's balances to the session; without any, the profile's (never in the offline demo). */
export async function settleWallet(rt: MatchRuntime, end: MatchEnd): Promise<void> {
  const balance = MatchEnd.balanceFor(end, rt.myUserId);
  if (balance) {
    rt.wallet.settle(balancesOf(balance));
    return;
  }
  try {
    const loaded = await rt.wallet.loadBalances();
    if (loaded) rt.wallet.applyBalance(loaded);
  } catch {
    // The next profile load brings the wallet.
  }
}
