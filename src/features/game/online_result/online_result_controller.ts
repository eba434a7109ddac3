/**
 * The live part of an online match's result page: the rematch window counting down, the server's
 * word on a rematch, the player's own rematch request, the rematch's "match:start", and the check
 * of the match's dice against their commitment.
 *
 * `bind` starts the countdown and the subscription once. A "match:rematch" is taken only for the
 * ended match when it names one; a "match:start" opens the next match only when it is this
 * match's rematch ("rematchOf" names the ended match) or the player asked for one here, and only
 * once. The dice are checked by the server only when the end's commitment is the one published
 * at the start: a server that swapped the seed would swap the commitment it reports with it.
 */
import { SocketRequestException } from '@/core/network/socket_request_exception';
import type { SocketEvent } from '@/core/network/socket_event';
import type { SocketService } from '@/core/network/socket_service';
import type { Clock, Timer } from '@/core/platform';
import { StateNotifier } from '@/core/reactive';
import { asJsonMap } from '@/data/models/api/json_reads';
import { MatchSnapshot } from '@/data/models/api/match';
import type { FairnessProof } from '@/data/repositories/matches_repository';
import { describeFailure } from '@/shared/widgets/error_text';
import { OnlineMatchArgs, type OnlineResultArgs } from '../online/online_match_args';

/** The rematch statuses the page reacts to. */
export const RematchStatus = { waiting: 'waiting', declined: 'declined', starting: 'starting' } as const;

export type OnlineResultState = Readonly<{
  /** Whole seconds left of the rematch window. */
  countdown: number;
  /** The server's last word on the rematch; null before any. */
  status: string | null;
  verifying: boolean;
  /** The dice check: null before one (or after one that got no answer), else its verdict. */
  verified: boolean | null;
  /** The rematch to open on "/game", once it starts. */
  next: OnlineMatchArgs | null;
}>;

export interface OnlineResultDeps {
  readonly socket: SocketService;
  readonly clock: Clock;
  readonly verifyFairness: (proof: FairnessProof) => Promise<boolean>;
}

const MAX_COUNTDOWN = 999;
const TICK_MS = 1000;

export class OnlineResultController extends StateNotifier<OnlineResultState> {
  #bound = false;
  #asked = false;
  #ticker: Timer | null = null;
  #unsubscribe: (() => void) | null = null;

  constructor(
    private readonly deps: OnlineResultDeps,
    readonly args: OnlineResultArgs,
  ) {
    super({ countdown: 0, status: null, verifying: false, verified: null, next: null });
  }

  /** Starts the countdown and listens for the rematch; later calls do nothing. */
  bind(): void {
    if (this.#bound || !this.mounted) return;
    this.#bound = true;
    const countdown = Math.min(MAX_COUNTDOWN, this.args.end.rematchWindowSeconds);
    this.state = { ...this.state, countdown };
    if (countdown > 0) {
      this.#ticker = this.deps.clock.setInterval(() => {
        const left = Math.min(MAX_COUNTDOWN, Math.max(0, this.state.countdown - 1));
        this.state = { ...this.state, countdown: left };
        if (left === 0) this.#stopTicker();
      }, TICK_MS);
    }
    this.#unsubscribe = this.deps.socket.events.listen((event) => this.#onEvent(event));
  }

  /**
   * Asks for a rematch ("match:rematch" {accept: true}). Resolves with the text to show when the
   * request failed (the status is then unchanged), else null.
   */
  async requestRematch(): Promise<string | null> {
    this.#asked = true;
    try {
      const ack = await this.deps.socket.rematch();
      if (this.mounted) {
        const status = typeof ack.status === 'string' ? ack.status : RematchStatus.waiting;
        this.state = { ...this.state, status };
      }
      return null;
    } catch (error) {
      if (!(error instanceof SocketRequestException)) throw error;
      return error.error;
    }
  }

  /**
   * Checks the dice. A commitment other than the one of the start fails at once; otherwise the
   * server's answer is the verdict. A request that got no answer is no verdict: the check can be
   * tried again, and the text to show is the result. Does nothing while a check runs.
   */
  async verify(): Promise<string | null> {
    if (this.state.verifying) return null;
    const { end, startCommitment, matchId } = this.args;
    if (startCommitment !== '' && end.commitment !== startCommitment) {
      this.state = { ...this.state, verified: false };
      return null;
    }
    this.state = { ...this.state, verifying: true };
    try {
      const valid = await this.deps.verifyFairness({
        commitment: end.commitment,
        matchId,
        rolls: end.rolls,
        seed: end.seed,
      });
      this.state = { ...this.state, verifying: false, verified: valid };
      return null;
    } catch (error) {
      this.state = { ...this.state, verifying: false, verified: null };
      return describeFailure(error);
    }
  }

  override dispose(): void {
    this.#stopTicker();
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    super.dispose();
  }

  #stopTicker(): void {
    this.deps.clock.clear(this.#ticker);
    this.#ticker = null;
  }

  #onEvent({ name, payload }: SocketEvent): void {
    if (!this.mounted) return;
    const ended = this.args.matchId;
    if (name === 'match:rematch') {
      const named = typeof payload.matchId === 'string' ? payload.matchId : '';
      if (named !== '' && named !== ended) return;
      this.state = { ...this.state, status: typeof payload.status === 'string' ? payload.status : '' };
      return;
    }
    if (name !== 'match:start' || this.state.next !== null) return;
    const snapshot = MatchSnapshot.fromJson(asJsonMap(payload));
    if (snapshot.matchId === ended) return;
    const rematch = ended !== '' && snapshot.rematchOf === ended;
    if (!rematch && !this.#asked) return;
    this.state = { ...this.state, next: new OnlineMatchArgs(snapshot, this.args.myUserId) };
  }
}
