import { DominosGame, sceneDeal, type DominosDeal, type LegalEntry } from './dominos_game';
import type { ProtocolPeer } from './protocol_peer';
import type { PeerClient } from './socket_peer';
import { scriptTableScene, type ScenePlayer, type TableScene, type TableScenePhase } from './table_scene';

export type { ScenePlayer } from './table_scene';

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
  /** The seat of each connected client when both seats are people on their own pages (seat 0 otherwise). */
  readonly seatOf?: (client: PeerClient) => number | null;
  /** Both seats play by themselves and every client watches (a live table of other members). */
  readonly watchedOnly?: boolean;
}

export type DominosScenePhase = TableScenePhase;

/** The end of the scene's table: the winner takes +121, the other seat -101. */
export const SCENE_WIN_GOLD = 121;
export const SCENE_LOSS_GOLD = -101;

export interface DominosScene extends TableScene {
  /** The round as the scene plays it (hands, line, turn). */
  readonly game: DominosGame;
}

/** The guest scene's player, who sits at seat 0 of the scenes' tables by default. */
export const SCENE_GUEST_PLAYER: ScenePlayer = { userId: 'u-scene-guest', name: 'PeerGuest', avatarIndex: 3 };

/**
 * A Dominos table of two seats run as a server would run it, on the peer's socket: the player
 * (seat 0) waits for an opponent, the table starts, the player plays one of the legal entries
 * the view lists, the opponent answers, the player draws a tile that must be played, and the
 * table ends with a result. Every connected client that does not watch is seat 0; a client
 * that sent "table:spectate" gets the watcher's view (no hand, no legal plays).
 */
export function scriptDominosScene(peer: ProtocolPeer, options: DominosSceneOptions = {}): DominosScene {
  const game = new DominosGame(options.deal ?? sceneDeal());
  const stake = options.stake ?? 100;
  const bot = (seat: number): void => {
    const entry: LegalEntry | null = game.firstLegal(seat);
    if (entry) game.apply(seat, entry);
    // A drawn tile that fits is played at once, as a person would.
    if (game.turn === seat && entry?.type === 'draw') bot(seat);
  };
  const table = scriptTableScene(
    peer,
    {
      get turn() {
        return game.turn;
      },
      get over() {
        return game.over;
      },
      get winner() {
        return game.winner;
      },
      viewFor: (seat) => game.viewFor(seat),
      apply: (seat, action) => game.apply(seat, action),
      botPlays: bot,
    },
    {
      code: options.code ?? 'DOM-1',
      game: 'dominos',
      players: [
        options.me ?? SCENE_GUEST_PLAYER,
        options.opponent ?? { userId: 'u-scene-rival', name: 'Rival', avatarIndex: 6 },
      ],
      mySeat: 0,
      stake,
      turnMs: options.turnMs ?? 20_000,
      opponentDelayMs: options.opponentDelayMs ?? null,
      startAfterMs: options.startAfterMs ?? null,
      // A free table (a club's) pays nobody.
      winGold: stake === 0 ? 0 : SCENE_WIN_GOLD,
      lossGold: stake === 0 ? 0 : SCENE_LOSS_GOLD,
      ...(options.seatOf ? { seatOf: options.seatOf } : {}),
      ...(options.watchedOnly ? { watchedOnly: true } : {}),
    },
  );
  return Object.assign(table, { game });
}
