/**
 * The two route arguments around an online match: `OnlineMatchArgs` carries a match into "/game"
 * and keys its controllers, `OnlineResultArgs` carries its end into "/result".
 */
import type { UserId } from '@/data/models/api/ids';
import { MatchSnapshot, type MatchSnapshot as Snapshot } from '@/data/models/api/match';
import type { MatchEnd } from '@/data/models/api/match_result';
import type { JsonMap } from '@/data/models/api/json_reads';

let lastArgsKey = 0;

/**
 * The route argument of "/game" for an online match, and the key of that match's controllers
 * (`onlineMatchProvider`, `matchVoiceProvider`).
 *
 * Construct it with `new OnlineMatchArgs(snapshot, myUserId)`: the snapshot of the "match:start"
 * that opened the match (`MatchSnapshot.fromJson` of its payload, or `OnlineMatchArgs.fromStart`)
 * and the signed-in player's user id, the `userId` of the player's own seat.
 *
 * Every instance is its own key: the provider container keys families by value, so each
 * argument carries `key`, a serial of its own, and two arguments built from one payload still
 * reach two controllers. Every screen that opens a match (matchmaking, a private room, a club
 * table, a rematch) builds a fresh one; the match page uses the one its route holds for every
 * lookup.
 */
export class OnlineMatchArgs {
  /** A serial per instance; what the provider families key by. */
  readonly key: number;

  constructor(
    /** The state carried by the "match:start" that opened the match. */
    readonly snapshot: Snapshot,
    /** The signed-in player's user id. */
    readonly myUserId: UserId,
  ) {
    this.key = ++lastArgsKey;
    Object.freeze(this);
  }

  /** An argument from a "match:start" payload. */
  static fromStart(payload: JsonMap, myUserId: UserId): OnlineMatchArgs {
    return new OnlineMatchArgs(MatchSnapshot.fromJson(payload), myUserId);
  }

  get matchId(): string {
    return this.snapshot.matchId;
  }
}

/** The fields of an `OnlineResultArgs`. */
export interface OnlineResultArgsFields {
  readonly end: MatchEnd;
  readonly myUserId: UserId;
  /** The club of the match's table when the end was shown; none outside clubs. */
  readonly clubId?: string | null;
  /**
   * The match that ended: the end's own match id, else the id of the snapshot it ended. The
   * result screen takes a rematch "match:start" only when it names this match as `rematchOf`.
   */
  readonly matchId?: string;
  /**
   * The fairness commitment of the "match:start" that opened the match. The end's commitment is
   * checked against it before the server is asked to verify the rolls: a server that swapped
   * the seed would also swap the commitment it reports at the end.
   */
  readonly startCommitment?: string;
}

/** The route argument of "/result" after an online match. */
export class OnlineResultArgs {
  readonly end: MatchEnd;
  readonly myUserId: UserId;
  readonly clubId: string | null;
  readonly matchId: string;
  readonly startCommitment: string;

  constructor(fields: OnlineResultArgsFields) {
    this.end = fields.end;
    this.myUserId = fields.myUserId;
    this.clubId = fields.clubId ?? null;
    this.matchId = fields.end.matchId !== '' ? fields.end.matchId : (fields.matchId ?? '');
    this.startCommitment = fields.startCommitment ?? '';
    Object.freeze(this);
  }

  /** The match was played at a club table: no stakes, undos in Hearts. */
  get isClubTable(): boolean {
    return this.clubId !== null && this.clubId !== '';
  }
}
