/**
 * A whole online match played by a scripted player through the real match controller against
 * the peer's match scene, while the scene cuts the transport at random moments. It counts what
 * could go wrong when a socket drops mid-match:
 * - lost: a server move missing from the client's state once the match has gone quiet (the
 *   client's tokens differ from the server's), or an intent the server acknowledged and never
 *   carried out;
 * - duplicated: one intent carried out twice, or one event applied twice.
 * Shared by `npm run bench -- soak` (100 drops) and the test that runs 10 drops in `npm test`.
 */
import { startSocketHarness } from '../network/socket_test_harness';
import { MATCH_GUEST, scriptMatchScene } from '../peer/match_scene';
import { systemClock, type Clock } from '@/core/platform/clock';
import type { SocketEvent } from '@/core/network/socket_event';
import { UserId } from '@/data/models/api/ids';
import { MatchSnapshot } from '@/data/models/api/match';
import { OnlineMatchArgs } from '@/features/game/online/online_match_args';
import { OnlineMatchController } from '@/features/game/online/online_match_controller';
import type { MatchSocket } from '@/features/game/online/match_runtime';

export interface SoakOptions {
  readonly drops: number;
  readonly seed?: number;
  readonly seats?: 2 | 4;
  /** Pause between two drops, drawn evenly from this range. */
  readonly dropGapMs?: readonly [number, number];
  readonly botDelayMs?: number;
  /** The whole run gives up after this long. */
  readonly limitMs?: number;
  /** Receives every socket event that reached the client, in order. */
  readonly record?: (event: SocketEvent) => void;
}

/** The socket timings the run used, printed beside its figures. */
export const SOAK_TIMINGS = {
  ackTimeoutMs: 2_000,
  reconnectDelayMs: 20,
  reconnectDelayMaxMs: 60,
  botDelayMs: 6,
  undoWindowMs: 40,
  turnSeconds: 1,
  playerPollMs: 4,
  samplePollMs: 7,
  /** The match controller's clock runs this many times faster than the wall clock: the die's 800 ms take 40. */
  clockSpeedUp: 20,
} as const;

export interface SoakReport {
  readonly drops: number;
  /** Token moves the server carried out (every seat, the server's time-outs included). */
  readonly serverMoves: number;
  /** Token moves the client showed as events (the rest reached it inside resynced states). */
  readonly shownMoves: number;
  readonly lost: number;
  /** Of the lost: the numbers at which the quiet client's board differed from the server's. */
  readonly differingAt: readonly number[];
  /** Of the lost: acknowledged moves the server never carried out. */
  readonly lostIntents: number;
  readonly duplicated: number;
  readonly resyncs: number;
  /** The player's move requests, and how many were refused or failed (the player was told). */
  readonly intents: number;
  readonly refusedIntents: number;
  readonly finished: boolean;
  readonly timeMs: number;
}

export async function runMatchSoak(o: SoakOptions): Promise<SoakReport> {
  const started = Date.now();
  const limitMs = o.limitMs ?? 120_000;
  const harness = await startSocketHarness({
    ackTimeoutMs: SOAK_TIMINGS.ackTimeoutMs,
    reconnectDelayMs: SOAK_TIMINGS.reconnectDelayMs,
    reconnectDelayMaxMs: SOAK_TIMINGS.reconnectDelayMaxMs,
  });
  const scene = scriptMatchScene(harness.peer, {
    seats: o.seats ?? 2,
    seed: o.seed ?? 11,
    botDelayMs: o.botDelayMs ?? SOAK_TIMINGS.botDelayMs,
    // A resynced state carries no legal moves: a die the player holds then waits for the
    // server to play it when the turn runs out, as the real server does.
    turnSeconds: SOAK_TIMINGS.turnSeconds,
    undoWindowMs: SOAK_TIMINGS.undoWindowMs,
  });
  let controller: OnlineMatchController | null = null;
  const timers: ReturnType<typeof setTimeout>[] = [];
  try {
    await harness.connectNow();
    const events: SocketEvent[] = [];
    const unlisten = harness.service.events.listen((e) => events.push(e));
    if (o.record) harness.service.events.listen(o.record);
    scene.start();
    const start = await waitFor(() => events.find((e) => e.name === 'match:start'), 5_000);
    unlisten();
    const args = OnlineMatchArgs.fromStart(start.payload, UserId.of(MATCH_GUEST.userId));

    const applied = new Map<number, number>();
    let shownMoves = 0;
    let duplicatedEvents = 0;
    const acked: number[] = [];
    let intents = 0;
    let refusedIntents = 0;
    const socket = recordMoves(harness.service, (seq, ok) => {
      intents++;
      if (ok) acked.push(seq);
      else refusedIntents++;
    });
    const c = new OnlineMatchController(
      {
        socket,
        clock: fasterClock(SOAK_TIMINGS.clockSpeedUp),
        wallet: { settle() {}, applyBalance() {}, loadBalances: () => Promise.resolve(null) },
        trace: (name, seq) => {
          if (name === 'match:move' || name === 'match:timeout') shownMoves++;
          if (seq === null || name === 'match:start') return;
          const seen = applied.get(seq) ?? 0;
          if (seen > 0 && name !== 'match:state') duplicatedEvents++;
          applied.set(seq, seen + 1);
        },
      },
      args,
    );
    controller = c;

    // The player: play the first token offered, else roll when a roll is owed; one step at a time.
    let acting = false;
    const play = setInterval(() => {
      const s = c.state;
      if (acting || s.end !== null) return;
      const step = s.canMove ? c.move(s.moves[0]!.tokenIndex) : s.canRoll ? c.roll() : null;
      if (!step) return;
      acting = true;
      void step.finally(() => (acting = false));
    }, SOAK_TIMINGS.playerPollMs);
    timers.push(play as unknown as ReturnType<typeof setTimeout>);

    // Whenever nothing is in flight and the client holds the board of the last number it
    // accepted, that board must be the one the server sent with that number: a difference is a
    // move the client lost or misplaced. (Right after a resync's acknowledgement the number runs
    // ahead of the board until the "match:state" arrives.)
    const differingAt = new Set<number>();
    const sample = setInterval(() => {
      const s = c.state;
      const sent = scene.stateAt(c.lastSeq);
      if (!sent || s.syncing || s.rolling || s.snapshot.seq !== c.lastSeq) return;
      if (differingTokens(MatchSnapshot.fromJson(sent), s.snapshot) > 0) differingAt.add(c.lastSeq);
    }, SOAK_TIMINGS.samplePollMs);
    timers.push(sample as unknown as ReturnType<typeof setTimeout>);

    let drops = 0;
    const [gapMin, gapMax] = o.dropGapMs ?? [30, 90];
    const random = seeded((o.seed ?? 11) * 7919);
    const dropNext = () => {
      if (drops >= o.drops || scene.phase === 'over') return;
      timers.push(
        setTimeout(
          () => {
            if (scene.phase === 'over') return;
            // A cut needs a transport to cut: while the client is still away (its reconnect
            // can take longer than the gap), wait for the next moment instead of counting a
            // drop that dropped nothing.
            if (harness.peer.socket.clients.length > 0) {
              drops++;
              scene.dropTransport();
            }
            dropNext();
          },
          gapMin + random() * (gapMax - gapMin),
        ),
      );
    };
    dropNext();

    const deadline = started + limitMs;
    await waitFor(() => (c.state.end !== null || Date.now() > deadline ? true : null), limitMs + 1_000);
    clearInterval(play);
    const finished = c.state.end !== null;
    // Quiet: the transport is back, nothing is in flight, and the client has what the server holds.
    await waitFor(() => (harness.service.status === 'connected' ? true : null), 5_000).catch(() => null);
    await waitFor(() => (!c.state.syncing && !c.state.rolling ? true : null), 5_000).catch(() => null);
    await pause(50);

    clearInterval(sample);
    const atEnd = differingTokens(MatchSnapshot.fromJson(scene.snapshot()), c.state.snapshot);
    const executed = new Set(scene.executedMoves.map((m) => m.seq));
    const lostIntents = acked.filter((seq) => !executed.has(seq)).length;
    const executedTwice = scene.executedMoves.length - executed.size;
    return {
      drops,
      serverMoves: scene.movesPlayed,
      shownMoves,
      lost: differingAt.size + atEnd + lostIntents,
      differingAt: [...differingAt],
      lostIntents,
      duplicated: duplicatedEvents + executedTwice,
      resyncs: scene.syncs,
      intents,
      refusedIntents,
      finished,
      timeMs: Date.now() - started,
    };
  } finally {
    for (const t of timers) clearTimeout(t);
    controller?.dispose();
    scene.stop();
    await harness.close();
  }
}

/** Tokens of `server` that stand elsewhere (or nowhere) in `client`. */
function differingTokens(server: MatchSnapshot, client: MatchSnapshot): number {
  let n = 0;
  for (const seat of server.players) {
    const mine = client.players.find((p) => p.userId === seat.userId);
    seat.tokens.forEach((t, i) => {
      if (mine?.tokens[i] !== t) n++;
    });
  }
  return n;
}

/** The service with every move request's "seq" and outcome reported. */
function recordMoves(socket: MatchSocket, report: (seq: number, ok: boolean) => void): MatchSocket {
  return new Proxy(socket, {
    get(target, key) {
      if (key !== 'move') {
        const value = Reflect.get(target, key, target) as unknown;
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      }
      return async (tokenIndex: number, seq: number) => {
        try {
          const ack = await target.move(tokenIndex, seq);
          report(seq, true);
          return ack;
        } catch (error) {
          report(seq, false);
          throw error;
        }
      };
    },
  });
}

async function waitFor<T>(probe: () => T | null | undefined, limitMs: number): Promise<T> {
  const end = Date.now() + limitMs;
  for (;;) {
    const value = probe();
    if (value !== null && value !== undefined) return value;
    if (Date.now() > end) throw new Error('the soak waited in vain');
    await pause(5);
  }
}

/** The system clock with every delay shortened `k` times and the time running `k` times faster. */
function fasterClock(k: number): Clock {
  const origin = Date.now();
  const start = performance.now();
  return {
    now: () => origin + (Date.now() - origin) * k,
    monotonicNow: () => start + (performance.now() - start) * k,
    setTimeout: (callback, delayMs) => systemClock.setTimeout(callback, delayMs / k),
    setInterval: (callback, periodMs) => systemClock.setInterval(callback, periodMs / k),
    clear: (timer) => timer?.cancel(),
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A small seeded generator, so a run's drop times can be replayed. */
function seeded(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x / 0x1_0000_0000;
  };
}
