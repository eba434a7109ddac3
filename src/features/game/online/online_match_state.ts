import type { BoardMoveHint } from '../board/board_inputs';
import type { OnlineMatchArgs } from './online_match_args';
import type { MatchChatLine, MatchGift } from './match_records';
import { clockOf } from './match_status';
import type { UserId } from '@/data/models/api/ids';
import { MatchSnapshot, MatchUndoInfo, type LegalMoveDto, type MatchSeat } from '@/data/models/api/match';
import type { MatchEnd } from '@/data/models/api/match_result';

/** The changes `copyWith` takes: any field but `myUserId`, and `clearUndo`, which wins over `undoUntil`. */
export type OnlineMatchChanges = Partial<Omit<OnlineMatchFields, 'myUserId'>> & {
  readonly clearUndo?: boolean;
};

export interface OnlineMatchFields {
  /** The latest server state, with the queue fields of later events patched in. */
  readonly snapshot: MatchSnapshot;
  readonly myUserId: UserId;
  /** The legal moves offered for the pending dice (only the token is read). */
  readonly moves: readonly LegalMoveDto[];
  /** The face the die shows: the last rolled value. */
  readonly diceFace: number;
  /** A dice animation runs; match events wait meanwhile. */
  readonly rolling: boolean;
  /** Seconds left in the current turn. */
  readonly timer: number;
  /** The one-line status above the board. */
  readonly status: string;
  /** The last 30 chat lines, oldest first. */
  readonly chat: readonly MatchChatLine[];
  /** Set once by "match:end". */
  readonly end: MatchEnd | null;
  readonly rematchStatus: string | null;
  /** An own roll, undo or move is in flight. */
  readonly busy: boolean;
  readonly lastRollValue: number | null;
  /** End of the undo window that follows the player's own forfeited roll, ms since the epoch. */
  readonly undoUntil: number | null;
  /** The last 8 moves for the board to animate. */
  readonly moveHints: readonly BoardMoveHint[];
  /** The last 12 gifts seen. */
  readonly gifts: readonly MatchGift[];
  /** A resync request is in flight. */
  readonly syncing: boolean;
  /** The fairness commitment of the "match:start" that opened the match now shown. */
  readonly startCommitment: string;
}

/**
 * What the online match page draws, as one immutable value that the controller replaces whole.
 * Derived values are getters; the two that depend on the time take the present moment.
 */
export class OnlineMatchState implements OnlineMatchFields {
  readonly snapshot!: MatchSnapshot;
  readonly myUserId!: UserId;
  readonly moves!: readonly LegalMoveDto[];
  readonly diceFace!: number;
  readonly rolling!: boolean;
  readonly timer!: number;
  readonly status!: string;
  readonly chat!: readonly MatchChatLine[];
  readonly end!: MatchEnd | null;
  readonly rematchStatus!: string | null;
  readonly busy!: boolean;
  readonly lastRollValue!: number | null;
  readonly undoUntil!: number | null;
  readonly moveHints!: readonly BoardMoveHint[];
  readonly gifts!: readonly MatchGift[];
  readonly syncing!: boolean;
  readonly startCommitment!: string;

  private constructor(fields: OnlineMatchFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The state of a match just opened by `snapshot`, seen by `myUserId`, at `nowMs`. */
  static initial(snapshot: MatchSnapshot, myUserId: UserId, nowMs: number): OnlineMatchState {
    const current = MatchSnapshot.current(snapshot);
    return new OnlineMatchState({
      snapshot,
      myUserId,
      moves: [],
      diceFace: 5,
      rolling: false,
      timer: clockOf(snapshot, null, nowMs),
      status:
        current && current.userId === myUserId
          ? 'Your turn — roll'
          : `${current?.name ?? 'Opponent'} to roll`,
      chat: [],
      end: null,
      rematchStatus: null,
      busy: false,
      lastRollValue: null,
      undoUntil: null,
      moveHints: [],
      gifts: [],
      syncing: false,
      startCommitment: snapshot.commitment,
    });
  }

  static fromArgs(args: OnlineMatchArgs, nowMs: number): OnlineMatchState {
    return OnlineMatchState.initial(args.snapshot, args.myUserId, nowMs);
  }

  /** Absent fields keep their values, so `end`, `rematchStatus` and `lastRollValue` are never cleared. */
  copyWith(c: OnlineMatchChanges): OnlineMatchState {
    const { clearUndo, ...changes } = c;
    const next: OnlineMatchFields = { ...this, ...stripUndefined(changes), myUserId: this.myUserId };
    return new OnlineMatchState(clearUndo ? { ...next, undoUntil: null } : next);
  }

  get pending(): readonly number[] {
    return MatchSnapshot.pendingDice(this.snapshot);
  }

  get rollsOwed(): number {
    return MatchSnapshot.rollsOwed(this.snapshot);
  }

  /** The player's own seat, or null when the match has none for them. */
  get me(): MatchSeat | null {
    return MatchSnapshot.seatOf(this.snapshot, this.myUserId);
  }

  /**
   * The match is over: its end has come, or the server's state says it is finished (a server
   * answers a resync with the state alone, so the end lost in a drop may never come again).
   */
  get over(): boolean {
    return this.end !== null || MatchSnapshot.finished(this.snapshot);
  }

  get myTurn(): boolean {
    const current = MatchSnapshot.current(this.snapshot);
    return current !== null && current.userId === this.myUserId && !this.over;
  }

  get canRoll(): boolean {
    return this.myTurn && this.rollsOwed >= 1 && !this.rolling && !this.busy;
  }

  get canMove(): boolean {
    return this.myTurn && this.pending.length > 0 && this.moves.length > 0 && !this.rolling && !this.busy;
  }

  /** Whether a legal move plays `tokenIndex`. */
  offers(tokenIndex: number): boolean {
    return this.moves.some((m) => m.tokenIndex === tokenIndex);
  }

  undoWindowOpen(nowMs: number): boolean {
    return this.undoUntil !== null && nowMs < this.undoUntil;
  }

  canUndo(nowMs: number): boolean {
    return (
      !this.busy &&
      !this.rolling &&
      !MatchUndoInfo.limitReached(this.snapshot.undo) &&
      (this.undoWindowOpen(nowMs) || (this.myTurn && this.pending.length > 0))
    );
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}
