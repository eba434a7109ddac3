import { DominosGame, sceneDeal, type DominosDeal, type LegalEntry } from './dominos_game';
import type { ProtocolPeer } from './protocol_peer';
import type { ClientEvent, PeerClient } from './socket_peer';

/** A seated player of the scene's table, in the server's JSON shape. */
export interface ScenePlayer {
  readonly userId: string;
  readonly name: string;
  readonly avatarIndex: number;
}

export interface DominosSceneOptions {
  /** The table's code. */
  readonly code?: string;
  /** Seat 0: by default the guest scene's player (PeerGuest, "u-scene-guest"). */
  readonly me?: ScenePlayer;
  /** Seat 1. */
  readonly opponent?: ScenePlayer;
  readonly stake?: number;
  readonly deal?: DominosDeal;
  /** How long after a turn passes to it the opponent plays; null (the default) waits for `opponentPlays()`. */
  readonly opponentDelayMs?: number | null;
  /** Start the table this long after the first connection; null (the default) waits for `start()`. */
  readonly startAfterMs?: number | null;
  /** The length of a turn, for the deadline each state carries. */
  readonly turnMs?: number;
}

export type DominosScenePhase = 'waiting' | 'live' | 'over' | 'closed';

/** The end of the scene's table: the winner takes +121, the other seat -101. */
export const SCENE_WIN_GOLD = 121;
export const SCENE_LOSS_GOLD = -101;

export interface DominosScene {
  readonly code: string;
  readonly phase: DominosScenePhase;
  /** The round as the scene plays it (hands, line, turn). */
  readonly game: DominosGame;
  /** Every "table:action" the clients sent, in order. */
  readonly actions: readonly ClientEvent[];
  /** The clients that watch. */
  readonly spectators: readonly PeerClient[];
  /** The players of the table now: only seat 0 while it waits. */
  players(): Record<string, unknown>[];
  /** The "table:state" payload for a seat, or for a watcher (null). */
  statePayload(seat: number | null): Record<string, unknown>;
  /** The opponent takes seat 1 and the table starts: every client gets its first state with a view. */
  start(): void;
  /** The opponent makes its first legal play (or draws, or passes); nothing when it is not its turn. */
  opponentPlays(): void;
  /** Sends every client its state again (to one client only, when given). */
  sendState(client?: PeerClient): void;
  /** Ends the table: "table:end" with `winner` (default: seat 0) first. */
  end(winner?: number): void;
  /** Closes the table with a reason ("expired", "cancelled", …). */
  close(reason: string): void;
}

/**
 * A Dominos table of two seats run as a server would run it, on the peer's socket: the player
 * (seat 0) waits for an opponent, the table starts, the player plays one of the legal entries
 * the view lists, the opponent answers, the player draws a tile that must be played, and the
 * table ends with a result. Every connected client that does not watch is seat 0; a client
 * that sent "table:spectate" gets the watcher's view (no hand, no legal plays).
 *
 * Actions are checked as the server checks them: the turn's seat, and an action equal to one
 * of the legal entries offered, else an "illegal" refusal. Chat lines come back to everyone as
 * "table:chat"; the host may cancel while the table waits and mute the watchers.
 */
export function scriptDominosScene(peer: ProtocolPeer, options: DominosSceneOptions = {}): DominosScene {
  const code = options.code ?? 'DOM-1';
  const me = options.me ?? { userId: 'u-scene-guest', name: 'PeerGuest', avatarIndex: 3 };
  const opponent = options.opponent ?? { userId: 'u-scene-rival', name: 'Rival', avatarIndex: 6 };
  const stake = options.stake ?? 100;
  const turnMs = options.turnMs ?? 20_000;
  const opponentDelayMs = options.opponentDelayMs ?? null;
  const game = new DominosGame(options.deal ?? sceneDeal());
  const watchers = new Set<PeerClient>();
  let phase: DominosScenePhase = 'waiting';
  let muted = false;
  let deadline = 0;
  let opponentTimer: ReturnType<typeof setTimeout> | null = null;

  const refusal = (code: string, error: string) => ({ code, error });
  const wrongTable = (payload: unknown) =>
    (payload as { code?: unknown } | null)?.code !== code ? refusal('not_found', 'No such table') : null;

  const players = () => {
    const list = [{ seat: 0, ...me, connected: true }];
    if (phase !== 'waiting') list.push({ seat: 1, ...opponent, connected: true });
    return list;
  };
  const spectatorPayload = () => ({
    code,
    spectators: [...watchers].map((_, i) => ({ userId: `u-watcher-${i + 1}`, name: `Watcher ${i + 1}` })),
    count: watchers.size,
    muted,
  });
  const statePayload = (seat: number | null): Record<string, unknown> => {
    const base = { code, players: players(), stake, game: 'dominos', spectatorCount: watchers.size, muted };
    if (phase === 'waiting') return { ...base, status: 'open' };
    return {
      ...base,
      view: game.viewFor(seat),
      turn: game.turn,
      status: phase === 'over' ? 'over' : 'live',
      deadlineAt: new Date(deadline).toISOString(),
    };
  };
  const sendTo = (client: PeerClient) =>
    client.emit('table:state', statePayload(watchers.has(client) ? null : 0));
  const sendState = (client?: PeerClient) => {
    if (client) sendTo(client);
    else for (const c of peer.socket.clients) sendTo(c);
  };
  const endPayload = (winner: number) => ({
    code,
    reason: 'completed',
    refunded: false,
    standings: [winner, 1 - winner],
    payouts: [
      { seat: winner, name: winner === 0 ? me.name : opponent.name, placement: 1, gold: SCENE_WIN_GOLD },
      { seat: 1 - winner, name: winner === 0 ? opponent.name : me.name, placement: 2, gold: SCENE_LOSS_GOLD },
    ],
  });
  const end = (winner = 0) => {
    if (phase === 'over' || phase === 'closed') return;
    phase = 'over';
    if (opponentTimer) clearTimeout(opponentTimer);
    peer.socket.emit('table:end', endPayload(winner));
  };
  /** After a play: the next state to everyone, then the end or the opponent's turn. */
  const advance = () => {
    deadline = Date.now() + turnMs;
    sendState();
    if (game.over) end(game.winner ?? 0);
    else if (game.turn === 1 && opponentDelayMs !== null) {
      opponentTimer = setTimeout(opponentPlays, opponentDelayMs);
    }
  };
  const opponentPlays = () => {
    opponentTimer = null;
    if (phase !== 'live' || game.turn !== 1) return;
    const entry: LegalEntry | null = game.firstLegal(1);
    if (entry) game.apply(1, entry);
    // A drawn tile that fits is played at once, as a person would.
    if (game.turn === 1 && entry?.type === 'draw') return opponentPlays();
    advance();
  };
  const start = () => {
    if (phase !== 'waiting') return;
    phase = 'live';
    advance();
  };

  peer.socket
    .ack('table:spectate', (payload, client) => {
      const wrong = wrongTable(payload);
      if (wrong) return wrong;
      watchers.add(client);
      setTimeout(() => {
        sendTo(client);
        peer.socket.emit('table:spectators', spectatorPayload());
      }, 0);
      return { ok: true, seated: false };
    })
    .ack('table:unspectate', (payload, client) => {
      watchers.delete(client);
      setTimeout(() => peer.socket.emit('table:spectators', spectatorPayload()), 0);
      return wrongTable(payload) ?? { ok: true };
    })
    .ack('table:action', (payload, client) => {
      const wrong = wrongTable(payload);
      if (wrong) return wrong;
      if (phase === 'waiting') return refusal('not_started', 'The table has not started');
      if (phase !== 'live') return refusal('match_over', 'The game is over');
      if (watchers.has(client)) return refusal('not_your_turn', 'Spectators do not play');
      const refused = game.apply(0, (payload as { action?: unknown }).action);
      if (refused) return refused;
      setTimeout(advance, 0);
      return { ok: true };
    })
    .ack('table:chat', (payload, client) => {
      const wrong = wrongTable(payload);
      if (wrong) return wrong;
      const watching = watchers.has(client);
      if (watching && muted) return refusal('spectators_muted', 'The host has muted spectators');
      const { text, stickerId } = payload as { text?: unknown; stickerId?: unknown };
      const from = watching
        ? { userId: 'u-watcher-1', username: 'Watcher 1' }
        : { userId: me.userId, username: me.name };
      setTimeout(
        () =>
          peer.socket.emit('table:chat', {
            code,
            from,
            ...(text !== undefined ? { text } : {}),
            ...(stickerId !== undefined ? { stickerId } : {}),
            ...(watching ? { spectator: true } : { seat: 0 }),
          }),
        0,
      );
      return { ok: true };
    })
    .ack('table:leave', (payload) => {
      const wrong = wrongTable(payload);
      if (wrong) return wrong;
      setTimeout(() => peer.socket.emit('table:left', { code, seat: 0 }), 0);
      return { ok: true };
    })
    .ack('table:cancel', (payload) => {
      const wrong = wrongTable(payload);
      if (wrong) return wrong;
      if (phase !== 'waiting') return refusal('already_started', 'The table has already started');
      setTimeout(() => close('cancelled'), 0);
      return { ok: true };
    })
    .ack('table:mute_spectators', (payload) => {
      const wrong = wrongTable(payload);
      if (wrong) return wrong;
      muted = (payload as { muted?: unknown }).muted === true;
      setTimeout(() => peer.socket.emit('table:spectators', spectatorPayload()), 0);
      return { ok: true };
    });

  const close = (reason: string) => {
    if (phase === 'closed') return;
    phase = 'closed';
    if (opponentTimer) clearTimeout(opponentTimer);
    peer.socket.emit('table:closed', { code, reason });
  };

  const startAfterMs = options.startAfterMs ?? null;
  if (startAfterMs !== null) {
    const stop = peer.socket.onHandshake((attempt) => {
      if (attempt.refusal) return;
      stop();
      setTimeout(start, startAfterMs);
    });
  }

  return {
    code,
    get phase() {
      return phase;
    },
    game,
    get actions() {
      return peer.socket.eventsNamed('table:action');
    },
    get spectators() {
      return [...watchers];
    },
    players,
    statePayload,
    start,
    opponentPlays,
    sendState,
    end,
    close,
  };
}
