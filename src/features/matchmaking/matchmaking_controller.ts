/**
 * One search for an online Ludo match: "mm:find" with the set-up, the seats filling as the
 * server reports them, and the start of the match it found handed to the screen once (the
 * starts of other matches are not this search's). In the offline demo nothing is sent and the
 * match is "found" after `DEMO_FOUND_MS`.
 *
 * `start` runs once; `cancel` withdraws from the queue once (also when called again);
 * `dispose` stops the ticker and the subscription and, unless `cancel` ran, withdraws without
 * waiting, so a page left by the back gesture leaves the queue too. A search that has found a
 * match or started one sends no "mm:cancel".
 */
import { SocketRequestException } from '@/core/network/socket_request_exception';
import type { SocketEvent, SocketPayload } from '@/core/network/socket_event';
import type { SocketService } from '@/core/network/socket_service';
import type { Clock, Timer } from '@/core/platform';
import { StateNotifier } from '@/core/reactive';
import { asJsonMap } from '@/data/models/api/json_reads';
import { MatchFound } from '@/data/models/api/match_result';
import { LudoModeInfo, type MatchSetup } from '@/features/game';
import type { MatchmakingMode } from '@/core/network/realtime_requests';

/** How long the offline demo "searches" before its match is found. */
export const DEMO_FOUND_MS = 2600;
/** The search time shown counts up by one on this period between the server's own counts. */
export const SEARCH_TICK_MS = 1000;
export const SEARCH_CANCELLED_TEXT = 'The search was cancelled';

export type MatchmakingState = Readonly<{
  found: boolean;
  started: boolean;
  /** Why the search could not run or was cancelled by the server; it stays once set. */
  error: string | null;
  waitedSeconds: number;
  /** The players of the last "mm:found". */
  lastFound: MatchFound | null;
}>;

export interface MatchmakingDeps {
  readonly socket: SocketService;
  readonly clock: Clock;
  readonly demo: boolean;
}

const INITIAL: MatchmakingState = Object.freeze({
  found: false,
  started: false,
  error: null,
  waitedSeconds: 0,
  lastFound: null,
});

export class MatchmakingController extends StateNotifier<MatchmakingState> {
  #timer: Timer | null = null;
  #unsubscribe: (() => void) | null = null;
  #startedUp = false;
  #left = false;
  #disposed = false;
  /** The payload of the first "match:start", until the screen takes it. */
  #startPayload: SocketPayload | null = null;

  constructor(
    private readonly deps: MatchmakingDeps,
    readonly setup: MatchSetup,
  ) {
    super(INITIAL);
  }

  /** The offline demo: nothing is sent and the match is found after a pause. */
  get demo(): boolean {
    return this.deps.demo;
  }

  /** Starts the search (or the demo's wait); later calls do nothing. */
  start(): void {
    if (this.#startedUp || this.#disposed) return;
    this.#startedUp = true;
    const { clock, demo } = this.deps;
    if (demo) {
      this.#timer = clock.setTimeout(() => {
        if (!this.#disposed) this.state = { ...this.state, found: true };
      }, DEMO_FOUND_MS);
      return;
    }
    void this.#search();
  }

  /**
   * The "match:start" payload to open the game with, once: the first call after the match
   * started gives it, every other call null.
   */
  takeStart(): SocketPayload | null {
    const payload = this.#startPayload;
    this.#startPayload = null;
    return payload;
  }

  /**
   * Leaves the search: no more events are taken and, when it is still waiting, "mm:cancel" is
   * sent and awaited (its failure is ignored). Resolves true the first time, false after.
   */
  async cancel(): Promise<boolean> {
    if (this.#left) return false;
    this.#left = true;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    await this.#dequeue();
    return true;
  }

  override dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.deps.clock.clear(this.#timer);
    this.#timer = null;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    if (!this.#left) void this.#dequeue();
    super.dispose();
  }

  async #search(): Promise<void> {
    const { socket, clock } = this.deps;
    // Subscribed before anything is sent, so no answer is missed.
    this.#unsubscribe = socket.events.listen((event) => this.#onEvent(event));
    this.#timer = clock.setInterval(() => {
      if (!this.#disposed && !this.state.found) {
        this.state = { ...this.state, waitedSeconds: this.state.waitedSeconds + 1 };
      }
    }, SEARCH_TICK_MS);
    const { mode, ranked, seats, stake } = this.setup;
    try {
      await socket.findMatch(LudoModeInfo.wireName(mode) as MatchmakingMode, ranked, seats, stake);
    } catch (error) {
      if (!(error instanceof SocketRequestException)) throw error;
      // The subscription and the ticker stay: a later "mm:found" or "match:start" still counts.
      if (!this.#disposed) this.state = { ...this.state, error: error.error };
    }
  }

  #onEvent({ name, payload }: SocketEvent): void {
    if (this.#disposed) return;
    switch (name) {
      case 'mm:searching': {
        const waited = payload.waitedSeconds;
        if (typeof waited === 'number' && Number.isFinite(waited)) {
          this.state = { ...this.state, waitedSeconds: Math.trunc(waited) };
        }
        return;
      }
      case 'mm:found':
        this.state = { ...this.state, found: true, lastFound: MatchFound.fromJson(asJsonMap(payload)) };
        return;
      case 'match:start':
        if (this.state.started || !this.#isOurMatch(payload)) return;
        this.#startPayload = payload;
        this.state = { ...this.state, started: true };
        return;
      case 'mm:cancelled': {
        if (this.state.found || this.state.started) return;
        const reason = typeof payload.reason === 'string' ? payload.reason : '';
        this.deps.clock.clear(this.#timer);
        this.#timer = null;
        this.state = { ...this.state, error: reason === '' ? SEARCH_CANCELLED_TEXT : reason };
        return;
      }
      default:
        return;
    }
  }

  /**
   * Whether a "match:start" opens the match this search found. Before "mm:found" (or after one
   * that named no match) nothing tells matches apart, so the first start is taken.
   */
  #isOurMatch(payload: SocketPayload): boolean {
    const found = this.state.lastFound?.matchId ?? '';
    return found === '' || payload.matchId === found;
  }

  async #dequeue(): Promise<void> {
    if (!this.#startedUp || this.deps.demo || this.state.found || this.state.started) return;
    try {
      await this.deps.socket.cancelMatchmaking();
    } catch {
      // Leaving goes on whatever the server says; a search it still holds ends on its own.
    }
  }
}
