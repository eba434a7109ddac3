/**
 * The matchmaking queue as the server runs it, on the peer's socket: "mm:find" is acknowledged
 * (or refused), then, on the scene's own timers or when the test says so, "mm:searching",
 * "mm:found" with the searching guest and bots filling the other seats, and "match:start" with
 * the opening state of the match. "mm:cancel" is acknowledged and takes the guest out of the
 * queue. Everything the client sent stays readable for the test.
 */
import type { ProtocolPeer } from './protocol_peer';
import type { ClientEvent, PeerClient } from './socket_peer';
import { SCENE_GUEST_PLAYER } from './dominos_scene';

export interface MatchmakingSceneOptions {
  /** After "mm:find": "mm:searching" with 1 second waited; null sends none. */
  readonly searchingAfterMs?: number | null;
  /** After "mm:find": "mm:found"; null waits for `found()`. */
  readonly foundAfterMs?: number | null;
  /** After "mm:found": "match:start"; null waits for `start()`. */
  readonly startAfterMs?: number | null;
  /** A refusal that "mm:find" answers with instead of its acknowledgement. */
  readonly refuse?: { readonly code: string; readonly error: string } | null;
  /** The id of the match the queue starts. */
  readonly matchId?: string;
}

/** One player of a found match as the server lists it. */
export interface QueuedPlayer {
  readonly userId: string;
  readonly name: string;
  readonly isBot: boolean;
}

export interface MatchmakingScene {
  /** The "mm:find" payloads the guest sent, in order. */
  readonly finds: readonly ClientEvent[];
  /** The "mm:cancel" requests, in order. */
  readonly cancels: readonly ClientEvent[];
  /** The players the queue would seat for the last find: the guest, then bots. */
  players(): QueuedPlayer[];
  searching(waitedSeconds: unknown): void;
  found(players?: readonly QueuedPlayer[]): void;
  /** "match:start" with the opening state of the match (`matchId` by default the scene's). */
  start(matchId?: string): void;
  cancelled(reason?: string): void;
  /** Answers the next finds with `refusal` (null: acknowledges them). */
  refuse(refusal: { readonly code: string; readonly error: string } | null): void;
}

/** The scene's bot names, seat by seat after the guest. */
export const QUEUE_BOTS = ['Ruby', 'Milo', 'Zed'] as const;

/** The opening state of a queued match: the found players seated by `BoardGeometry.seatsFor`. */
export function openingState(matchId: string, mode: string, stake: number, players: readonly QueuedPlayer[]) {
  const seats = players.length === 2 ? [0, 2] : [0, 1, 2, 3].slice(0, players.length);
  return {
    matchId,
    mode,
    status: 'active',
    turnSeat: 0,
    dice: null,
    rollCount: 0,
    commitment: `commit-${matchId}`,
    turnSeconds: 15,
    seq: 1,
    stake,
    ranked: false,
    players: players.map((p, i) => ({
      userId: p.userId,
      name: p.name,
      isBot: p.isBot,
      seat: seats[i],
      team: seats[i]! % 2,
      tokens: [0, 0, 0, 0],
    })),
  };
}

export function scriptMatchmakingScene(
  peer: ProtocolPeer,
  o: MatchmakingSceneOptions = {},
): MatchmakingScene {
  const matchId = o.matchId ?? 'm-queue-1';
  let searcher: PeerClient | null = null;
  let find: Record<string, unknown> = {};
  let queued = false;
  let refusal = o.refuse ?? null;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number | null | undefined, run: () => void) => {
    if (ms === null || ms === undefined) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  const send = (event: string, payload: unknown) =>
    searcher ? searcher.emit(event, payload) : peer.socket.emit(event, payload);

  const scene: MatchmakingScene = {
    get finds() {
      return peer.socket.eventsNamed('mm:find');
    },
    get cancels() {
      return peer.socket.eventsNamed('mm:cancel');
    },
    players() {
      const seats = typeof find.seats === 'number' ? find.seats : 4;
      const bots = QUEUE_BOTS.slice(0, Math.max(0, seats - 1)).map((name, i) => ({
        userId: `bot:${i + 1}`,
        name,
        isBot: true,
      }));
      return [{ userId: SCENE_GUEST_PLAYER.userId, name: SCENE_GUEST_PLAYER.name, isBot: false }, ...bots];
    },
    searching: (waitedSeconds) => send('mm:searching', { waitedSeconds }),
    found(players = scene.players()) {
      send('mm:found', { matchId, players });
      later(o.startAfterMs, () => queued && scene.start());
    },
    start(id = matchId) {
      queued = false;
      const mode = typeof find.mode === 'string' ? find.mode : 'classic';
      const stake = typeof find.stake === 'number' ? find.stake : 0;
      send('match:start', openingState(id, mode, stake, scene.players()));
    },
    cancelled: (reason) => send('mm:cancelled', reason === undefined ? {} : { reason }),
    refuse(next) {
      refusal = next;
    },
  };

  peer.socket.ack('mm:find', (payload, client) => {
    if (refusal) return refusal;
    searcher = client;
    find = (payload ?? {}) as Record<string, unknown>;
    queued = true;
    later(o.searchingAfterMs, () => queued && scene.searching(1));
    later(o.foundAfterMs, () => queued && scene.found());
    return { ok: true };
  });
  peer.socket.ack('mm:cancel', () => {
    queued = false;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    return { ok: true };
  });
  return scene;
}
