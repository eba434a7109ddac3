/**
 * The controller of one online match: it follows the match's socket events through the sequence
 * guard and the dice gate, sends the player's intents, resynchronises a match it lost track of,
 * runs the turn clock and hands the end's balances to the session.
 */
import { MoveSoundtrack } from '../sound/move_soundtrack';
import { DiceGate } from './dice_gate';
import {
  leave,
  move,
  resync,
  roll,
  sendChat,
  sendSticker,
  undo,
  undoRefusalMessage,
  onTick,
  settleWallet,
} from './match_actions';
import { applyMatchEvent, onMatchEvent, stateForNewMatch } from './match_events';
import type {
  MatchEventTrace,
  MatchRuntime,
  MatchSocket,
  MatchWallet,
  OnlineMatchDeps,
} from './match_runtime';
import { turnStatus } from './match_status';
import type { OnlineMatchArgs } from './online_match_args';
import { OnlineMatchState } from './online_match_state';
import { SeqGuard } from '@/core/network/seq_guard';
import type { SocketEvent } from '@/core/network/socket_event';
import type { SocketRequestException } from '@/core/network/socket_request_exception';
import type { SocketStatus } from '@/core/network/socket_service';
import type { Clock, Timer } from '@/core/platform/clock';
import { StateNotifier } from '@/core/reactive/state_notifier';
import type { UserId } from '@/data/models/api/ids';
import type { MatchSnapshot, MatchUndoInfo } from '@/data/models/api/match';
import type { MatchEnd } from '@/data/models/api/match_result';

/** The turn clock's period. */
export const TICK_MS = 1000;
/** How long a forfeited roll's status stays before the status names whose turn it is. */
export const ANNOUNCE_TURN_MS = 900;

/**
 * One online match, from the "match:start" that opened it until its page goes. Created by
 * `onlineMatchProvider` for one `OnlineMatchArgs`; `dispose` cancels its subscriptions and every
 * timer, releases an awaiting `roll` or `undo`, and no state is replaced after it.
 */
export class OnlineMatchController extends StateNotifier<OnlineMatchState> {
  readonly #rt: Runtime;

  constructor(deps: OnlineMatchDeps, args: OnlineMatchArgs) {
    super(OnlineMatchState.fromArgs(args, deps.clock.now()));
    this.#rt = new Runtime(deps, args.myUserId, args.snapshot.seq, {
      get: () => this.state,
      set: (next) => (this.state = next),
    });
  }

  /** Rolls the die when a roll is owed; returns a text to show, or null. */
  roll(): Promise<string | null> {
    return roll(this.#rt);
  }

  /** Plays the token with the die in play when a legal move offers it; returns a text to show, or null. */
  move(tokenIndex: number): Promise<string | null> {
    return move(this.#rt, tokenIndex);
  }

  /** Pays for a re-roll of the dice just rolled; returns a text to show, or null. */
  undo(): Promise<string | null> {
    return undo(this.#rt);
  }

  /** Asks the server for the whole match again (at most one request at a time, retried with back-off). */
  resync(): void {
    resync(this.#rt);
  }

  /**
   * Leaves the match; gives the server's cooldown in whole seconds, or null when the server could
   * not be reached (a bot then plays the seat until the server notices).
   */
  leave(): Promise<number | null> {
    return leave(this.#rt);
  }

  chat(text: string): Promise<void> {
    return sendChat(this.#rt, text);
  }

  sticker(stickerId: string): Promise<void> {
    return sendSticker(this.#rt, stickerId);
  }

  /** The text for a refused undo. */
  static undoRefusalMessage(refusal: SocketRequestException, undo: MatchUndoInfo): string {
    return undoRefusalMessage(refusal, undo);
  }

  /** The last sequence number the match accepted (what a move carries). */
  get lastSeq(): number {
    return this.#rt.guard.lastSeq;
  }

  override dispose(): void {
    this.#rt.stop();
    super.dispose();
  }
}

interface StateCell {
  get(): OnlineMatchState;
  set(next: OnlineMatchState): void;
}

/** The controller's inside, as its event and action modules see it. */
class Runtime implements MatchRuntime {
  readonly clock: Clock;
  readonly socket: MatchSocket;
  readonly wallet: MatchWallet;
  readonly trace: MatchEventTrace | undefined;
  readonly guard: SeqGuard;
  readonly gate: DiceGate;
  readonly sounds: MoveSoundtrack;
  warned = false;
  resyncAttempts = 0;
  #alive = true;
  #hintSerial = 0;
  #giftSerial = 0;
  #tick: Timer | null = null;
  #undoWindow: Timer | null = null;
  #announce: Timer | null = null;
  #resyncRetry: Timer | null = null;
  readonly #unbind: (() => void)[] = [];

  constructor(
    deps: OnlineMatchDeps,
    readonly myUserId: UserId,
    startSeq: number,
    private readonly cell: StateCell,
  ) {
    this.clock = deps.clock;
    this.socket = deps.socket;
    this.wallet = deps.wallet;
    this.trace = deps.trace;
    this.guard = new SeqGuard(startSeq);
    this.gate = new DiceGate(this);
    this.sounds = new MoveSoundtrack(deps.clock);
    this.#unbind.push(deps.socket.events.listen((event) => onMatchEvent(this, event)));
    let previous: SocketStatus = deps.socket.statusNotifier.state;
    this.#unbind.push(
      deps.socket.statusNotifier.addListener((status) => {
        // Events sent while the transport was down are gone for good: ask for the whole match.
        // The way back may be a reconnect or, after the drop in the background, a new connection.
        if (previous !== 'connected' && status === 'connected') this.resync();
        previous = status;
      }),
    );
    this.#startTick();
  }

  get state(): OnlineMatchState {
    return this.cell.get();
  }

  set state(next: OnlineMatchState) {
    if (!this.#alive) return;
    const wasOver = this.cell.get().over;
    this.cell.set(next);
    // However the match came to be over (its end, or a resynced state that says so), its clock
    // and undo window stop for good. Over without its end, the end's balances may never come (a
    // resync answers the finished state alone): the session reloads them from the profile.
    if (next.over && !wasOver) {
      this.#stopClock();
      if (next.end === null) this.wallet.settle({});
    }
  }

  get alive(): boolean {
    return this.#alive;
  }

  apply(event: SocketEvent): void {
    applyMatchEvent(this, event);
  }

  nextHintId(): number {
    return ++this.#hintSerial;
  }

  nextGiftId(): number {
    return ++this.#giftSerial;
  }

  openUndoWindow(ms: number): void {
    this.closeUndoWindow();
    if (ms <= 0) return;
    this.#undoWindow = this.clock.setTimeout(() => {
      this.#undoWindow = null;
      if (this.#alive) this.state = this.state.copyWith({ clearUndo: true });
    }, ms);
  }

  closeUndoWindow(): void {
    this.clock.clear(this.#undoWindow);
    this.#undoWindow = null;
  }

  announceTurn(): void {
    this.clock.clear(this.#announce);
    this.#announce = this.clock.setTimeout(() => {
      this.#announce = null;
      const s = this.state;
      if (!this.#alive || s.over || s.undoWindowOpen(this.clock.now())) return;
      this.state = s.copyWith({ status: turnStatus(s.snapshot, this.myUserId) });
    }, ANNOUNCE_TURN_MS);
  }

  ended(end: MatchEnd): void {
    this.#stopClock();
    void settleWallet(this, end);
  }

  reset(snapshot: MatchSnapshot): void {
    // Another match on this page: nothing of the last one may reach the new one.
    this.gate.reset();
    this.closeUndoWindow();
    this.clock.clear(this.#announce);
    this.#announce = null;
    this.clock.clear(this.#resyncRetry);
    this.#resyncRetry = null;
    this.sounds.cancel();
    this.warned = false;
    this.resyncAttempts = 0;
    this.guard.lastSeq = snapshot.seq;
    this.state = stateForNewMatch(this, snapshot);
    this.#startTick();
  }

  resync(): void {
    resync(this);
  }

  /** Runs `retry` after `ms` unless the controller goes or the match changes meanwhile. */
  scheduleResync(ms: number, retry: () => void): void {
    this.clock.clear(this.#resyncRetry);
    this.#resyncRetry = this.clock.setTimeout(() => {
      this.#resyncRetry = null;
      retry();
    }, ms);
  }

  stop(): void {
    if (!this.#alive) return;
    for (const unbind of this.#unbind.splice(0)) unbind();
    for (const t of [this.#tick, this.#undoWindow, this.#announce, this.#resyncRetry]) this.clock.clear(t);
    this.#tick = this.#undoWindow = this.#announce = this.#resyncRetry = null;
    this.#alive = false;
    // Releases an awaiting roll or undo; nothing is applied any more.
    this.gate.reset();
    this.sounds.cancel();
  }

  #stopClock(): void {
    this.clock.clear(this.#tick);
    this.#tick = null;
    this.closeUndoWindow();
  }

  #startTick(): void {
    this.clock.clear(this.#tick);
    this.#tick = this.clock.setInterval(() => onTick(this), TICK_MS);
  }
}
