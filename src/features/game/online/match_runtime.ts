import type { MoveSoundtrack } from '../sound/move_soundtrack';
import type { DiceGate } from './dice_gate';
import type { OnlineMatchState } from './online_match_state';
import type { SeqGuard } from '@/core/network/seq_guard';
import type { SocketEvent } from '@/core/network/socket_event';
import type { SocketService } from '@/core/network/socket_service';
import type { Clock } from '@/core/platform/clock';
import type { UserId } from '@/data/models/api/ids';
import type { MatchSnapshot } from '@/data/models/api/match';
import type { MatchEnd } from '@/data/models/api/match_result';
import type { Balances, Settlement } from '@/state/session_events';

/** What the match controller uses of the socket service. */
export type MatchSocket = Pick<
  SocketService,
  | 'events'
  | 'statusNotifier'
  | 'roll'
  | 'move'
  | 'undo'
  | 'syncMatch'
  | 'leaveMatch'
  | 'sendMatchChat'
  | 'sendMatchSticker'
>;

/** Where the end's balances and an undo's price go: the session's `settle` and `applyBalance`. */
export interface MatchWallet {
  settle(settlement: Settlement): void;
  applyBalance(balances: Balances): void;
  /** The player's balances from the profile, for an end that carries none; null in the offline demo. */
  loadBalances(): Promise<Balances | null>;
}

/** Called for every match event the controller applies, with the event's "seq" (for the soak bench). */
export type MatchEventTrace = (name: string, seq: number | null) => void;

export interface OnlineMatchDeps {
  readonly socket: MatchSocket;
  readonly clock: Clock;
  readonly wallet: MatchWallet;
  readonly trace?: MatchEventTrace;
}

/**
 * The inside of one online match controller as its event and action modules see it: the state,
 * the guard, the dice gate, the sounds and the timers it owns. Only the controller makes one.
 */
export interface MatchRuntime {
  /** Applies one event that waited in the dice gate. */
  apply(event: SocketEvent): void;
  state: OnlineMatchState;
  readonly alive: boolean;
  readonly clock: Clock;
  readonly socket: MatchSocket;
  readonly wallet: MatchWallet;
  readonly myUserId: UserId;
  readonly guard: SeqGuard;
  readonly gate: DiceGate;
  readonly sounds: MoveSoundtrack;
  /** The turn warning has sounded in this turn. */
  warned: boolean;
  /** Failed resyncs since the last one that succeeded. */
  resyncAttempts: number;
  nextHintId(): number;
  nextGiftId(): number;
  /** Replaces a running undo window by one of `ms` (none for 0). */
  openUndoWindow(ms: number): void;
  closeUndoWindow(): void;
  /** 900 ms later the status goes back to whose turn it is, unless an undo window is open. */
  announceTurn(): void;
  /** Stops the clock and the undo window for good. */
  ended(end: MatchEnd): void;
  /** Starts over with another match. */
  reset(snapshot: MatchSnapshot): void;
  resync(): void;
  /** Runs `retry` after `ms` (one retry waits at a time; cancelled with the controller or the match). */
  scheduleResync(ms: number, retry: () => void): void;
  readonly trace: MatchEventTrace | undefined;
}
