import { LudoMode } from '@/features/game/engine/ludo_mode';
import { LudoStateError } from '@/features/game/engine/ludo_turns';
import { MatchGame, moveJson, type MatchScenePlayer } from './match_game';
import type { ProtocolPeer } from './protocol_peer';
import type { RestReply } from './rest_peer';
import type { ClientEvent, PeerClient } from './socket_peer';

export type { MatchScenePlayer } from './match_game';

/** The guest scene's player, who sits at the first seat of the scene's match. */
export const MATCH_GUEST: MatchScenePlayer = { userId: 'u-scene-guest', name: 'PeerGuest', isBot: false };

const BOTS: readonly MatchScenePlayer[] = [
  { userId: 'bot:ruby', name: 'Ruby', isBot: true },
  { userId: 'bot:kai', name: 'Kai', isBot: true },
  { userId: 'bot:zara', name: 'Zara', isBot: true },
];

/** What the scene pays at the end: the winner and everyone else. */
export const MATCH_WIN_GOLD = 900;
export const MATCH_LOSS_GOLD = -500;

export interface MatchSceneOptions {
  readonly seats?: 2 | 4;
  readonly me?: MatchScenePlayer;
  readonly seed?: number;
  readonly stake?: number;
  readonly mode?: string;
  readonly clubId?: string | null;
  /** The first match's id; rematches count on from it. */
  readonly matchId?: string;
  /** How long a bot waits before each roll and each move; null waits for `botStep()`. */
  readonly botDelayMs?: number | null;
  /** The length of a turn; the server plays the guest's turn when it runs out (null: never). */
  readonly turnSeconds?: number;
  readonly guestTimeouts?: boolean;
  /** The window for a paid re-roll after the guest's roll without a move. */
  readonly undoWindowMs?: number;
  /** From "mm:find" to "mm:found", and from there to "match:start"; null waits for `start()`. */
  readonly findDelayMs?: number | null;
  readonly startDelayMs?: number;
  /** The time the deadlines are written in (the test's clock). */
  readonly now?: () => number;
  /** The guest's wallet before the match. */
  readonly wallet?: { gold: number; hearts: number; gems: number };
  /**
   * Where else the server keeps the guest's wallet (the profile its REST side answers): given the
   * wallet at once and after every change the match makes to it.
   */
  readonly walletTo?: (wallet: { gold: number; hearts: number; gems: number }) => void;
  readonly rematchWindowSeconds?: number;
  /**
   * What a "match:sync" of an ended match answers: the state and a fresh end (the default), the
   * state alone (all the protocol promises), or the end sent before, again, with its old number.
   */
  readonly syncOfEnded?: 'stateAndEnd' | 'state' | 'endAgain';
  /** Prestige tiers by user id, written as each such player's "prestige" in the snapshots. */
  readonly tiers?: Readonly<Record<string, string>>;
  /** Who sits beside the guest; the scene's bots unless given (a player who is no bot never acts). */
  readonly rivals?: readonly MatchScenePlayer[];
  /** Where each seat's tokens stand when the first match starts (the yard unless given). */
  readonly tokens?: readonly (readonly number[])[];
  /**
   * Whether a client plays the guest's seat, when other members' apps are connected too: the
   * requests of the others are refused as not their turn. Without it every client is the guest.
   */
  readonly playsGuest?: (client: PeerClient) => boolean;
}

/** Holds one request of the guest until released; the server then answers and broadcasts. */
export interface HeldRequest {
  /** Resolves when the request has arrived. */
  readonly arrived: Promise<ClientEvent>;
  release(): void;
}

export interface MatchScene {
  readonly game: MatchGame;
  readonly matchId: string;
  /** The number the last emitted match event carried. */
  readonly seq: number;
  readonly phase: 'idle' | 'searching' | 'live' | 'over';
  /** The guest's wallet now. */
  readonly wallet: { gold: number; hearts: number; gems: number };
  /** Every guest move the server carried out, with the "seq" its request carried. */
  readonly executedMoves: readonly { tokenIndex: number; seq: number }[];
  /** Every "match:sync" the server answered. */
  readonly syncs: number;
  /** Token moves the server carried out, for every seat (time-outs included). */
  readonly movesPlayed: number;
  /** The "state" the event numbered `seq` carried, or undefined for a number never sent. */
  stateAt(seq: number): Record<string, unknown> | undefined;
  /** Starts the match: "match:start" to every client. */
  start(): void;
  /** The full snapshot of the match as the server sees it now. */
  snapshot(): Record<string, unknown>;
  /** Emits a match event with the next "seq" and the "state"; `stamp: false` sends it bare. */
  send(name: string, payload?: Record<string, unknown>, options?: { stamp?: boolean }): void;
  /** One step of the bot to act: its roll, or its move; false when it is not a bot's turn. */
  botStep(): boolean;
  /** The next request of `event` waits until released. */
  hold(event: string): HeldRequest;
  /** Refuses the next `count` requests of `event` (Infinity: all) with this code and text. */
  refuse(event: string, code: string, error?: string, count?: number, extra?: Record<string, unknown>): void;
  /** The server's next broadcast of `name` is not sent (the acknowledgement still is). */
  silence(name: string): void;
  /** The match now counts from `seq` (as a match moved to another server instance does). */
  renumber(seq: number): void;
  redirect(): void;
  /** Cuts every client's transport; they reconnect by themselves. */
  dropTransport(): void;
  gift(from: string, to: string, sku: string, quantity?: number, matchId?: string): void;
  chat(from: MatchScenePlayer, line: { text?: string; sticker?: string; matchId?: string }): void;
  /** Lets the guest's roll without a move pass now instead of at the end of its window. */
  passHold(): void;
  /** Ends the match with its standings (or as it stands now). */
  end(): void;
  /** Starts the rematch of the ended match. */
  rematch(): void;
  /** Stops the scene's timers. */
  stop(): void;
}

const CLASSIC_STICKERS = new Set(
  'hi gg lol sad angry six capture crown hug highfive teamup party thumbs fire mindblown neon'
    .split(' ')
    .map((s) => `stk_${s}`),
);

/**
 * An online Ludo match run as the server runs one, on the peer's socket: matchmaking ("mm:find",
 * "mm:cancel"), then an authoritative match on the rules engine with a seeded die in which the
 * guest plays the first seat and bots the others. Every match event carries a rising "seq" and
 * the whole "state"; the guest's requests are checked as the server checks them (turn, rolls
 * owed, the move's "seq", undo limits); "match:sync" answers the number of the "match:state" it
 * sends next. The test may hold or refuse requests, silence broadcasts, renumber, redirect, cut
 * the transport, send gifts and chat, and end the match with rewards and balances.
 */
export function scriptMatchScene(peer: ProtocolPeer, o: MatchSceneOptions = {}): MatchScene {
  const now = o.now ?? Date.now;
  const me = o.me ?? MATCH_GUEST;
  const seats = o.seats ?? 2;
  const turnSeconds = o.turnSeconds ?? 12;
  const undoWindowMs = o.undoWindowMs ?? 4000;
  const botDelayMs = o.botDelayMs === undefined ? 700 : o.botDelayMs;
  const wallet = { ...(o.wallet ?? { gold: 5000, hearts: 40, gems: 20 }) };
  const walletChanged = () => o.walletTo?.({ ...wallet });
  walletChanged();
  let seed = o.seed ?? 7;
  let matchNumber = 0;
  const baseId = o.matchId ?? 'm-scene';
  let matchId = baseId;
  let rematchOf: string | null = null;
  let game = newGame();
  let seq = 0;
  let phase: MatchScene['phase'] = 'idle';
  let turnEndsAt = 0;
  let syncs = 0;
  let movesPlayed = 0;
  const sentStates = new Map<number, Record<string, unknown>>();
  let sentEnd: Record<string, unknown> | null = null;
  const executedMoves: { tokenIndex: number; seq: number }[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let turnTimer: ReturnType<typeof setTimeout> | null = null;
  let holdTimer: ReturnType<typeof setTimeout> | null = null;
  const holds = new Map<string, { arrived: (e: ClientEvent) => void; released: Promise<void> }[]>();
  const refusals = new Map<
    string,
    { code: string; error: string; count: number; extra: Record<string, unknown> }
  >();
  const silenced = new Set<string>();

  function newGame(): MatchGame {
    const players = [me, ...(o.rivals ?? BOTS).slice(0, seats - 1)];
    const mode = o.mode === 'arrow' ? LudoMode.arrow : LudoMode.classic;
    // A rematch starts from the yard.
    return new MatchGame(players, seed, mode, matchNumber === 0 ? o.tokens : undefined);
  }

  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
    return t;
  };
  const cancel = (t: ReturnType<typeof setTimeout> | null) => {
    if (t) {
      clearTimeout(t);
      timers.delete(t);
    }
  };

  const snapshot = (): Record<string, unknown> => {
    const e = game.engine;
    return {
      matchId,
      mode: o.mode ?? 'classic',
      status: phase === 'over' || e.over ? 'finished' : 'active',
      turnSeat: game.currentSeat,
      pendingDice: [...e.pendingDice],
      rollsOwed: e.over ? 0 : e.rollsOwed,
      sixes: e.sixes,
      turnEndsAt: new Date(turnEndsAt).toISOString(),
      turnSeconds,
      undo: game.undoJson(),
      rollCount: game.rolls.length,
      commitment: game.commitment,
      players: game.players.map((p, i) => ({
        userId: p.userId,
        name: p.name,
        seat: game.seatNumbers[i],
        team: i,
        tokens: game.tokensOf(i),
        captures: e.players[i]!.captures,
        connected: true,
        finished: !e.players[i]!.isActive,
        left: game.left.has(p.userId),
        isBot: p.isBot,
        ...(o.tiers?.[p.userId] ? { prestige: o.tiers[p.userId] } : {}),
      })),
      seq,
      stake: o.stake ?? 500,
      ranked: false,
      rematchOf,
      clubId: o.clubId ?? null,
    };
  };

  const send: MatchScene['send'] = (name, payload = {}, options = {}) => {
    if (silenced.delete(name)) return;
    if (options.stamp === false) {
      peer.socket.emit(name, payload);
      return;
    }
    seq++;
    const state = snapshot();
    sentStates.set(seq, state);
    peer.socket.emit(name, { ...payload, seq, state });
  };

  /** After anything that may have passed the turn or ended the match. */
  const afterAction = (turnBefore: number) => {
    if (game.engine.over) {
      end();
      return;
    }
    if (game.engine.current !== turnBefore) startTurn();
    else if (game.serverPlays) scheduleBot();
  };

  const startTurn = () => {
    cancel(turnTimer);
    cancel(holdTimer);
    turnEndsAt = now() + turnSeconds * 1000;
    send('match:turn', {
      userId: game.current.userId,
      seconds: turnSeconds,
      turnEndsAt: new Date(turnEndsAt).toISOString(),
    });
    if (game.serverPlays) scheduleBot();
    else if (o.guestTimeouts !== false) turnTimer = later(turnSeconds * 1000, guestTimedOut);
  };

  const scheduleBot = () => {
    if (botDelayMs !== null) later(botDelayMs, () => botStep());
  };

  function botStep(): boolean {
    if (phase !== 'live' || !game.serverPlays) return false;
    const e = game.engine;
    const who = game.current;
    const turnBefore = e.current;
    if (e.dice === null) {
      const out = e.roll();
      send('match:roll', {
        userId: who.userId,
        value: out.value,
        voided: out.voided,
        forfeited: out.turnEnds && !out.voided,
      });
      afterAction(turnBefore);
      return true;
    }
    const m = game.botMove();
    if (!m) return false;
    const seatNumber = game.currentSeat;
    const out = e.play(m.tokenIndex);
    movesPlayed++;
    send('match:move', {
      userId: who.userId,
      move: moveJson(out.move, seatNumber),
      extraTurn: out.continues,
    });
    afterAction(turnBefore);
    return true;
  }

  const guestTimedOut = () => {
    turnTimer = null;
    if (phase !== 'live' || game.serverPlays) return;
    const turnBefore = game.engine.current;
    const seatNumber = game.currentSeat;
    game.engine.timeout();
    const played = game.engine.autoPlayed.map((m) => moveJson(m, seatNumber));
    movesPlayed += played.length;
    send('match:timeout', {
      userId: me.userId,
      ...(played[0] ? { move: played[0] } : {}),
      moves: played.slice(1),
    });
    afterAction(turnBefore);
  };

  const refusal = (code: string, error: string, extra: Record<string, unknown> = {}) => ({
    error,
    code,
    ...extra,
  });

  /** Holds, scripted refusals, then the handler; the broadcast follows the acknowledgement. */
  const handle = (event: string, run: (payload: Record<string, unknown>) => Record<string, unknown>) => {
    peer.socket.ack(event, async (payload: unknown, client: PeerClient) => {
      if (o.playsGuest && !o.playsGuest(client)) return refusal('not_your_turn', 'It is not your turn');
      const held = holds.get(event)?.shift();
      if (held) {
        held.arrived(peer.socket.eventsNamed(event).at(-1)!);
        await held.released;
      }
      const refused = refusals.get(event);
      if (refused && refused.count > 0) {
        refused.count--;
        return refusal(refused.code, refused.error, refused.extra);
      }
      return run((payload ?? {}) as Record<string, unknown>);
    });
  };
  const afterAck = (run: () => void) => later(0, run);
  const guestsTurn = () => phase === 'live' && !game.serverPlays;

  handle('mm:find', () => {
    phase = 'searching';
    if (o.findDelayMs !== null) {
      const delay = o.findDelayMs ?? 1500;
      later(delay / 2, () => phase === 'searching' && peer.socket.emit('mm:searching', { waitedSeconds: 1 }));
      later(delay, () => {
        if (phase !== 'searching') return;
        peer.socket.emit('mm:found', {
          matchId,
          players: game.players.map((p) => ({ userId: p.userId, name: p.name, isBot: p.isBot })),
        });
        later(o.startDelayMs ?? 600, () => phase === 'searching' && start());
      });
    }
    return { ok: true };
  });
  handle('mm:cancel', () => {
    if (phase === 'searching') phase = 'idle';
    return { ok: true };
  });

  handle('match:roll', () => {
    if (!guestsTurn()) return refusal('not_your_turn', 'It is not your turn');
    const e = game.engine;
    if (e.rollsOwed < 1 || e.dice !== null) return refusal('already_rolled', 'You already rolled');
    const turnBefore = e.current;
    const out = e.roll();
    const hold = e.holdOpen;
    const moves = game.legalMovesJson();
    const ack = {
      value: out.value,
      moves,
      pending: [...e.pendingDice],
      rollsOwed: e.rollsOwed,
      undo: game.undoJson(),
      forfeited: hold || (out.turnEnds && !out.voided),
      voided: out.voided,
    };
    afterAck(() => {
      send('match:roll', {
        userId: me.userId,
        value: out.value,
        moves,
        forfeited: ack.forfeited,
        voided: out.voided,
        ...(hold ? { undoWindowMs } : {}),
      });
      if (hold) {
        holdTimer = later(undoWindowMs, () => {
          holdTimer = null;
          if (!e.holdOpen) return;
          e.releaseHold();
          afterAction(turnBefore);
        });
      } else afterAction(turnBefore);
    });
    return ack;
  });

  handle('match:move', (p) => {
    if (!guestsTurn()) return refusal('not_your_turn', 'It is not your turn');
    const sentSeq = typeof p.seq === 'number' ? p.seq : -1;
    if (sentSeq !== seq) return refusal('stale_state', 'The match moved on', { seq });
    const tokenIndex = typeof p.tokenIndex === 'number' ? p.tokenIndex : -1;
    const e = game.engine;
    const turnBefore = e.current;
    const seatNumber = game.currentSeat;
    let out;
    try {
      out = e.play(tokenIndex);
    } catch (error) {
      if (error instanceof LudoStateError) return refusal('illegal', error.message);
      throw error;
    }
    executedMoves.push({ tokenIndex, seq: sentSeq });
    movesPlayed++;
    afterAck(() => {
      send('match:move', {
        userId: me.userId,
        move: moveJson(out.move, seatNumber),
        extraTurn: out.continues,
        moves: out.continues ? game.legalMovesJson() : [],
      });
      afterAction(turnBefore);
    });
    return { ok: true };
  });

  handle('match:undo', () => {
    if (!guestsTurn()) return refusal('nothing_to_undo', 'Nothing to undo');
    const e = game.engine;
    if (!e.holdOpen && e.dice === null) return refusal('nothing_to_undo', 'Nothing to undo');
    if (e.undosThisTurn >= 3) return refusal('undo_limit_turn', 'Undo limit for this turn');
    if (!e.canUndo) return refusal('undo_limit_game', 'Undo limit for this match');
    const cost = e.undoCost;
    if (wallet.gems < cost) return refusal('insufficient_gems', 'Not enough gems');
    wallet.gems -= cost;
    walletChanged();
    const turnBefore = e.current;
    cancel(holdTimer);
    const out = e.undo();
    const moves = game.legalMovesJson();
    afterAck(() => {
      send('match:undo', { userId: me.userId, value: out.value, moves });
      if (e.holdOpen) {
        holdTimer = later(undoWindowMs, () => {
          if (!e.holdOpen) return;
          e.releaseHold();
          afterAction(turnBefore);
        });
      } else afterAction(turnBefore);
    });
    return { value: out.value, undo: game.undoJson(), gems: wallet.gems };
  });

  handle('match:sync', () => {
    syncs++;
    // The "match:state" that follows carries this number (or a later one, when more happened).
    const next = seq + 1;
    const ended = phase === 'over' ? (o.syncOfEnded ?? 'stateAndEnd') : null;
    afterAck(() => {
      if (ended === 'endAgain' && sentEnd) {
        peer.socket.emit('match:end', sentEnd);
        return;
      }
      send('match:state', snapshot());
      if (ended === 'stateAndEnd') send('match:end', endPayload());
    });
    return { ok: true, seq: next };
  });

  handle('match:leave', () => {
    game.left.add(me.userId);
    afterAck(() => {
      send('match:left', { userId: me.userId });
      send('match:bot-takeover', { userId: me.userId });
      if (game.serverPlays) scheduleBot();
    });
    return { ok: true, cooldownSeconds: 120 };
  });

  handle('match:chat', (p) => {
    const sticker = typeof p.sticker === 'string' ? p.sticker : null;
    if (sticker !== null && !CLASSIC_STICKERS.has(sticker)) return refusal('invalid', 'Unknown sticker');
    afterAck(() => chat(me, { ...(sticker ? { sticker } : { text: String(p.text ?? '') }) }));
    return { ok: true };
  });

  handle('match:rematch', () => {
    afterAck(() => send('match:rematch', { status: 'waiting' }, { stamp: false }));
    return { status: 'waiting' };
  });

  function start(): void {
    phase = 'live';
    seq = 0;
    turnEndsAt = now() + turnSeconds * 1000;
    peer.socket.emit('match:start', snapshot());
    if (game.serverPlays) scheduleBot();
    else if (o.guestTimeouts !== false) turnTimer = later(turnSeconds * 1000, guestTimedOut);
  }

  function chat(from: MatchScenePlayer, line: { text?: string; sticker?: string; matchId?: string }): void {
    peer.socket.emit('match:chat', {
      matchId: line.matchId ?? matchId,
      userId: from.userId,
      name: from.name,
      ...(line.sticker ? { sticker: line.sticker } : { text: line.text ?? '' }),
      player: { userId: from.userId, username: from.name, bubble: 'bubble_classic' },
    });
  }

  const endPayload = () => {
    const order = game.engine.over ? game.placements() : game.players;
    const rewards = order.map((p, i) => ({
      userId: p.userId,
      gold: i === 0 ? MATCH_WIN_GOLD : MATCH_LOSS_GOLD,
      xp: i === 0 ? 120 : 40,
      hearts: 0,
      leaguePoints: i === 0 ? 12 : -4,
      breakdown: [
        { source: 'match', xp: i === 0 ? 80 : 30 },
        { source: 'captures', xp: i === 0 ? 40 : 10 },
      ],
    }));
    return {
      state: snapshot(),
      fairness: { matchId },
      seed: game.seed,
      commitment: game.commitment,
      rolls: [...game.rolls],
      placements: order.map((p, i) => ({
        userId: p.userId,
        name: p.name,
        seat: game.seatNumberOf(p.userId),
        placement: i + 1,
        isBot: p.isBot,
      })),
      rewards,
      rematchWindowSeconds: o.rematchWindowSeconds ?? 5,
      balances: { [me.userId]: { ...wallet } },
    };
  };

  function end(): void {
    if (phase === 'over') return;
    cancel(turnTimer);
    cancel(holdTimer);
    phase = 'over';
    const mine = endPayload().rewards.find((r) => r.userId === me.userId);
    wallet.gold += mine?.gold ?? 0;
    walletChanged();
    const payload = endPayload();
    send('match:end', payload);
    sentEnd = { ...payload, seq, state: sentStates.get(seq) };
  }

  return {
    get game() {
      return game;
    },
    get matchId() {
      return matchId;
    },
    get seq() {
      return seq;
    },
    get phase() {
      return phase;
    },
    get wallet() {
      return wallet;
    },
    executedMoves,
    get syncs() {
      return syncs;
    },
    get movesPlayed() {
      return movesPlayed;
    },
    stateAt: (n) => sentStates.get(n),
    start,
    snapshot,
    send,
    botStep,
    hold(event) {
      let arrived!: (e: ClientEvent) => void;
      let release!: () => void;
      const arrival = new Promise<ClientEvent>((resolve) => (arrived = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      holds.set(event, [...(holds.get(event) ?? []), { arrived, released }]);
      return { arrived: arrival, release };
    },
    refuse(event, code, error = `refused: ${code}`, count = 1, extra = {}) {
      refusals.set(event, { code, error, count, extra });
    },
    silence(name) {
      silenced.add(name);
    },
    renumber(next) {
      seq = next;
    },
    redirect() {
      peer.socket.emit('match:redirect', { matchId });
    },
    dropTransport() {
      for (const client of peer.socket.clients) client.dropTransport();
    },
    gift(from, to, sku, quantity = 1, giftMatchId = matchId) {
      peer.socket.emit('match:gift', { matchId: giftMatchId, fromUserId: from, toUserId: to, sku, quantity });
    },
    chat,
    end,
    passHold() {
      const e = game.engine;
      if (!e.holdOpen) return;
      cancel(holdTimer);
      const turnBefore = e.current;
      e.releaseHold();
      afterAction(turnBefore);
    },
    rematch() {
      rematchOf = matchId;
      matchNumber++;
      matchId = `${baseId}-${matchNumber + 1}`;
      seed++;
      game = newGame();
      peer.socket.emit('match:rematch', { status: 'starting' });
      start();
    },
    stop() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}

// ---- The gift catalogue of the match and the show files it names ----

/** A show file the scene's catalogue names: its gift and version, and the bytes the peer serves. */
export interface SceneGiftFile {
  readonly sku: string;
  readonly version: string;
  readonly body: string | Uint8Array;
  /** Answers other than a plain 200 with the body (a status, a stall, extra headers). */
  readonly reply?: Omit<RestReply, 'body' | 'json'>;
}

export interface MatchGiftFiles {
  /** Where the peer serves the file of `sku`. */
  urlOf(sku: string): string;
  /** The requests for the file of `sku` so far. */
  requestsFor(sku: string): number;
  /** The catalogue as the peer sends it. */
  readonly catalogue: Record<string, unknown>;
}

const FILE_PATH = /^\/files\/gifts\/([A-Za-z0-9_-]+)\.json$/;

/**
 * "GET /api/gifts/catalog" answered with a catalogue of the given gifts, each naming its show
 * file on the peer ("/files/gifts/{sku}.json?v={version}"); the files are served with the
 * bytes given, readable from any origin (as a file host answering CORS does).
 */
export function scriptMatchGiftFiles(peer: ProtocolPeer, files: readonly SceneGiftFile[]): MatchGiftFiles {
  const bySku = new Map(files.map((f) => [f.sku, f]));
  const urlOf = (sku: string) =>
    `${peer.origin}/files/gifts/${sku}.json?v=${encodeURIComponent(bySku.get(sku)?.version ?? '1')}`;
  const catalogue = {
    gifts: files.map((f) => ({
      sku: f.sku,
      name: f.sku,
      hearts: 1000,
      animation: { kind: 'lottie', url: urlOf(f.sku), version: f.version },
    })),
    quantities: [1, 7, 17],
  };
  peer.rest.on('GET', '/api/gifts/catalog', { json: catalogue });
  peer.rest.on('GET', FILE_PATH, (request) => {
    const file = bySku.get(FILE_PATH.exec(request.path)![1]!);
    if (!file) return { status: 404, body: '' };
    return { status: 200, headers: { 'content-type': 'application/json' }, ...file.reply, body: file.body };
  });
  return {
    urlOf,
    requestsFor: (sku) => peer.rest.requestsTo('GET', `/files/gifts/${sku}.json`).length,
    catalogue,
  };
}

// ---- Gift sends of the match ----

/** What `scriptMatchGiftSends` recorded: the bodies of the sends it answered. */
export interface MatchGiftSends {
  readonly bodies: readonly Record<string, unknown>[];
}

/**
 * "POST /api/gifts/send" answered as the server of the match does: each send is charged from
 * `hearts`, answered with its transaction and the new wallet, and then emitted as the match's
 * gift from the guest to its recipient.
 */
export function scriptMatchGiftSends(
  peer: ProtocolPeer,
  scene: Pick<MatchScene, 'gift'>,
  options: { hearts: number; gold?: number; price: (sku: string) => number },
): MatchGiftSends {
  const bodies: Record<string, unknown>[] = [];
  let hearts = options.hearts;
  peer.rest.on('POST', '/api/gifts/send', (request) => {
    const body = request.json<Record<string, unknown>>();
    bodies.push(body);
    const sku = String(body.sku);
    const quantity = Number(body.quantity);
    const cost = options.price(sku) * quantity;
    hearts -= cost;
    setTimeout(() => scene.gift(MATCH_GUEST.userId, String(body.recipientId), sku, quantity), 50);
    return {
      json: {
        transaction: { sku, quantity, heartsSpent: cost },
        cost,
        balance: { gold: options.gold ?? 0, hearts },
      },
    };
  });
  return { bodies };
}

// ---- Gift history of the match ----

/** A gift the scene's guest received, as the history lists it. */
export interface SceneReceivedGift {
  readonly sku: string;
  readonly name: string;
  readonly from: MatchScenePlayer;
  readonly quantity?: number;
  readonly heartsSpent: number;
  readonly minutesAgo: number;
}

/**
 * "GET /api/gifts/history?scope=" answered from what the match saw: "sent" lists the guest's
 * sends so far (newest first, from `sends`, priced by `price`), "received" the gifts given, any
 * other scope (a club's) nothing. Hearts packs bought and restored from the match are the guest
 * scene's shop answers ("/api/shop/purchase", "/api/shop/restore"), which the match runs beside.
 */
export function scriptMatchGiftHistory(
  peer: ProtocolPeer,
  sends: MatchGiftSends,
  options: {
    price: (sku: string) => number;
    /** The gifts' display names by sku (the sku where none is given). */
    names?: Readonly<Record<string, string>>;
    to: MatchScenePlayer;
    received?: readonly SceneReceivedGift[];
  },
): void {
  const card = (p: MatchScenePlayer) => ({ userId: p.userId, username: p.name, level: 5, avatarIndex: 1 });
  const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
  peer.rest.on('GET', '/api/gifts/history', (request) => {
    const scope = new URL(request.url, peer.origin).searchParams.get('scope');
    if (scope === 'sent') {
      const items = [...sends.bodies].reverse().map((body, i) => {
        const sku = String(body.sku);
        const quantity = Number(body.quantity);
        return {
          sku,
          name: options.names?.[sku] ?? sku,
          quantity,
          heartsSpent: options.price(sku) * quantity,
          at: ago(i),
          sender: card(MATCH_GUEST),
          recipient: card(options.to),
        };
      });
      return { json: { items } };
    }
    if (scope === 'received') {
      const items = (options.received ?? []).map((g) => ({
        sku: g.sku,
        name: g.name,
        quantity: g.quantity ?? 1,
        heartsSpent: g.heartsSpent,
        at: ago(g.minutesAgo),
        sender: card(g.from),
        recipient: card(MATCH_GUEST),
      }));
      return { json: { items } };
    }
    return { json: { items: [] } };
  });
}
