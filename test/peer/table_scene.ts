import type { ProtocolPeer } from './protocol_peer';
import type { ClientEvent, PeerClient } from './socket_peer';

/** A seated player of a scene's table, in the server's JSON shape. */
export interface ScenePlayer {
  readonly userId: string;
  readonly name: string;
  readonly avatarIndex: number;
}

export type TableScenePhase = 'waiting' | 'live' | 'over' | 'closed';

/** Why a scene refuses an action, as the server's acknowledgement says it. */
export interface SceneRefusal {
  readonly code: string;
  readonly error: string;
}

/** The game a scripted table runs: the server's rules, seen through what the table needs of them. */
export interface SceneGame {
  readonly turn: number;
  readonly over: boolean;
  readonly winner: number | null;
  /** The view for a seat, or for a watcher (null). */
  viewFor(seat: number | null): Record<string, unknown>;
  /** Carries out a seat's action, or says why not. */
  apply(seat: number, action: unknown): SceneRefusal | null;
  /** Another seat's move when the turn is theirs (nothing when it has none). */
  botPlays(seat: number): void;
  /** The events of the latest action, sent as "table:event" just before its state; none sends nothing. */
  eventsOfLastAction?(): readonly string[];
}

export interface TableSceneOptions {
  readonly code: string;
  readonly game: 'dominos' | 'jackaroo';
  /** Everyone at the table by seat: `players[mySeat]` is the connected player, the others bots. */
  readonly players: readonly ScenePlayer[];
  /** The seat of every connected client that does not watch. */
  readonly mySeat: number;
  readonly stake: number;
  readonly turnMs: number;
  /** How long after a turn passes to another seat it plays; null waits for `opponentPlays()`. */
  readonly opponentDelayMs: number | null;
  /** Start this long after the first connection; null waits for `start()`. */
  readonly startAfterMs: number | null;
  readonly winGold: number;
  readonly lossGold: number;
  /**
   * The seat of a connected client when several players sit at the table, each on their own
   * page; null (or no function) seats it at `mySeat`. The seats it names never play by themselves.
   */
  readonly seatOf?: (client: PeerClient) => number | null;
  /** Nobody of the peer's clients sits: every seat plays by itself and every client watches. */
  readonly watchedOnly?: boolean;
}

export interface TableScene {
  readonly code: string;
  readonly phase: TableScenePhase;
  /** Every "table:action" the clients sent, in order. */
  readonly actions: readonly ClientEvent[];
  /** The clients that watch. */
  readonly spectators: readonly PeerClient[];
  /** The players of the table now: only the player's seat while it waits. */
  players(): Record<string, unknown>[];
  /** The "table:state" payload for a seat, or for a watcher (null). */
  statePayload(seat: number | null): Record<string, unknown>;
  /** The other seats take their places and the table starts: every client gets its first state with a view. */
  start(): void;
  /** The seat whose turn it is plays, unless it is the player's; nothing while the table is not live. */
  opponentPlays(): void;
  /**
   * The player's seat plays as a bot would, as if its client had sent the move: a table kept in
   * play without taps (a bench's). Whether it played: not while the table is not live or it is
   * another seat's turn.
   */
  standIn(): boolean;
  /** Sends every client its state again (to one client only, when given). */
  sendState(client?: PeerClient): void;
  /** Ends the table: "table:end" with `winner` (default: the game's winner, else the player's seat) first. */
  end(winner?: number): void;
  /** Closes the table with a reason ("expired", "cancelled", …). */
  close(reason: string): void;
}

/**
 * A table of the protocol run as a server runs one, on the peer's socket, around a game that
 * holds the rules: the player waits for the others, the table starts, every client that does not
 * watch plays the player's seat, the other seats play by themselves, and the table ends with a
 * result. A client that sent "table:spectate" gets the watcher's view. Actions are checked as the
 * server checks them (table, phase, watcher, then the game's own refusal); chat comes back to
 * everyone as "table:chat"; the host may cancel while the table waits and mute the watchers.
 */
export function scriptTableScene(peer: ProtocolPeer, game: SceneGame, o: TableSceneOptions): TableScene {
  const { code, mySeat } = o;
  const me = o.players[mySeat]!;
  const watchers = new Set<PeerClient>();
  let phase: TableScenePhase = 'waiting';
  let muted = false;
  let deadline = 0;
  let botTimer: ReturnType<typeof setTimeout> | null = null;

  const refusal = (c: string, error: string): SceneRefusal => ({ code: c, error });
  const wrongTable = (payload: unknown) =>
    (payload as { code?: unknown } | null)?.code !== code ? refusal('not_found', 'No such table') : null;

  const players = () =>
    o.players
      .map((p, seat) => ({ seat, ...p, connected: true }))
      .filter((p) => phase !== 'waiting' || p.seat === mySeat);
  const spectatorPayload = () => ({
    code,
    spectators: [...watchers].map((_, i) => ({ userId: `u-watcher-${i + 1}`, name: `Watcher ${i + 1}` })),
    count: watchers.size,
    muted,
  });
  const statePayload = (seat: number | null): Record<string, unknown> => {
    const base = {
      code,
      players: players(),
      stake: o.stake,
      game: o.game,
      spectatorCount: watchers.size,
      muted,
    };
    if (phase === 'waiting') return { ...base, status: 'open' };
    return {
      ...base,
      view: game.viewFor(seat),
      turn: game.turn,
      status: phase === 'over' ? 'over' : 'live',
      deadlineAt: new Date(deadline).toISOString(),
    };
  };
  const seatOfClient = (client: PeerClient) => o.seatOf?.(client) ?? mySeat;
  const watches = (client: PeerClient) => o.watchedOnly === true || watchers.has(client);
  /** Whether a person plays this seat: the player's, or a seat a connected client holds. */
  const seatedByPerson = (seat: number) =>
    !o.watchedOnly &&
    (seat === mySeat || (o.seatOf !== undefined && peer.socket.clients.some((c) => o.seatOf!(c) === seat)));
  const sendTo = (client: PeerClient) =>
    client.emit('table:state', statePayload(watches(client) ? null : seatOfClient(client)));
  const sendState = (client?: PeerClient) => {
    if (client) sendTo(client);
    else for (const c of peer.socket.clients) sendTo(c);
  };
  const endPayload = (winner: number) => {
    const order = [winner, ...o.players.map((_, s) => s).filter((s) => s !== winner)];
    return {
      code,
      reason: 'completed',
      refunded: false,
      standings: order,
      payouts: order.map((seat, i) => ({
        seat,
        name: o.players[seat]!.name,
        placement: i + 1,
        gold: i === 0 ? o.winGold : o.lossGold,
      })),
    };
  };
  const end = (winner = game.winner ?? mySeat) => {
    if (phase === 'over' || phase === 'closed') return;
    phase = 'over';
    if (botTimer) clearTimeout(botTimer);
    peer.socket.emit('table:end', endPayload(winner));
  };
  /** After an action: the next state to everyone, its events, then the end or another seat's turn. */
  const advance = (events: readonly string[] = []) => {
    deadline = Date.now() + o.turnMs;
    // The events first, so that a board comparing the new state with the last sees what caused it.
    if (events.length > 0) peer.socket.emit('table:event', { code, events: [...events] });
    sendState();
    if (game.over) end();
    else if (!seatedByPerson(game.turn) && o.opponentDelayMs !== null) {
      botTimer = setTimeout(opponentPlays, o.opponentDelayMs);
    }
  };
  const opponentPlays = () => {
    botTimer = null;
    if (phase !== 'live' || seatedByPerson(game.turn)) return;
    game.botPlays(game.turn);
    advance(game.eventsOfLastAction?.() ?? []);
  };
  const standIn = () => {
    if (phase !== 'live' || game.turn !== mySeat) return false;
    if (botTimer) clearTimeout(botTimer);
    game.botPlays(mySeat);
    advance(game.eventsOfLastAction?.() ?? []);
    return true;
  };
  const start = () => {
    if (phase !== 'waiting') return;
    phase = 'live';
    advance();
  };
  const close = (reason: string) => {
    if (phase === 'closed') return;
    phase = 'closed';
    if (botTimer) clearTimeout(botTimer);
    peer.socket.emit('table:closed', { code, reason });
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
      if (watches(client)) return refusal('not_your_turn', 'Spectators do not play');
      const refused = game.apply(seatOfClient(client), (payload as { action?: unknown }).action);
      if (refused) return refused;
      const events = game.eventsOfLastAction?.() ?? [];
      setTimeout(() => advance(events), 0);
      return { ok: true };
    })
    .ack('table:chat', (payload, client) => {
      const wrong = wrongTable(payload);
      if (wrong) return wrong;
      const watching = watches(client);
      if (watching && muted) return refusal('spectators_muted', 'The host has muted spectators');
      const { text, stickerId } = payload as { text?: unknown; stickerId?: unknown };
      const seat = seatOfClient(client);
      const player = o.players[seat] ?? me;
      const from = watching
        ? { userId: 'u-watcher-1', username: 'Watcher 1' }
        : { userId: player.userId, username: player.name };
      setTimeout(
        () =>
          peer.socket.emit('table:chat', {
            code,
            from,
            ...(text !== undefined ? { text } : {}),
            ...(stickerId !== undefined ? { stickerId } : {}),
            ...(watching ? { spectator: true } : { seat }),
          }),
        0,
      );
      return { ok: true };
    })
    .ack('table:leave', (payload, client) => {
      const wrong = wrongTable(payload);
      if (wrong) return wrong;
      const seat = seatOfClient(client);
      setTimeout(() => peer.socket.emit('table:left', { code, seat }), 0);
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

  if (o.startAfterMs !== null) {
    const startAfterMs = o.startAfterMs;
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
    standIn,
    sendState,
    end,
    close,
  };
}
