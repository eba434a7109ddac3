import { SCENE_GUEST_PLAYER } from './dominos_scene';
import { JackarooGame, jackarooSceneDeal, type JackarooDeal } from './jackaroo_game';
import type { ProtocolPeer } from './protocol_peer';
import type { PeerClient } from './socket_peer';
import { scriptTableScene, type ScenePlayer, type TableScene } from './table_scene';

export interface JackarooSceneOptions {
  readonly code?: string;
  /** 2 or 4 (the default). */
  readonly seats?: 2 | 4;
  /** The player's seat (0 by default): the board is seen from it. */
  readonly mySeat?: number;
  /** The player; by default the guest scene's (PeerGuest, "u-scene-guest"). */
  readonly me?: ScenePlayer;
  readonly stake?: number;
  readonly deal?: JackarooDeal;
  /** How long after a turn passes to another seat it plays; null (the default) waits for `opponentPlays()`. */
  readonly opponentDelayMs?: number | null;
  /** Start the table this long after the first connection; null (the default) waits for `start()`. */
  readonly startAfterMs?: number | null;
  readonly turnMs?: number;
  /**
   * Everyone at the table by seat, when its players are known (a club table's); the seat count
   * follows it, `me` and `seats` are not read, and the scene's rivals are not used.
   */
  readonly players?: readonly ScenePlayer[];
  /** The seat of each connected client when several seats are people on their own pages (`mySeat` otherwise). */
  readonly seatOf?: (client: PeerClient) => number | null;
}

/** The end of the scene's Jackaroo table: the winner takes +180, every other seat -60. */
export const JACKAROO_WIN_GOLD = 180;
export const JACKAROO_LOSS_GOLD = -60;

export interface JackarooScene extends TableScene {
  /** The table as the scene plays it (marbles, hands, turn). */
  readonly game: JackarooGame;
  /** Who sits where once the table starts (a club that opens the table knows them all). */
  readonly seating: readonly ScenePlayer[];
}

const RIVALS: readonly ScenePlayer[] = [
  { userId: 'u-scene-rival', name: 'Rival', avatarIndex: 6 },
  { userId: 'u-scene-mate', name: 'Mate', avatarIndex: 9 },
  { userId: 'u-scene-third', name: 'Third', avatarIndex: 12 },
];

/**
 * A Jackaroo table of 2 or 4 seats run as a server would run it, on the peer's socket (see
 * `scriptTableScene` for the protocol side). The player's first hand holds a seven that moves
 * alone or splits with the marble in its lane, a joker that enters or moves 1–13, a jack that
 * swaps with any opponent on the loop and a queen that fits nowhere and can only be discarded;
 * the next seat then captures the player's marble on loop 45 if it is still there. Each play
 * is followed by "table:event" with its kinds ("play", and "capture", "swap", "home" or
 * "discard"). The other seats play by themselves: a capture when one is offered, else their
 * first play.
 */
export function scriptJackarooScene(peer: ProtocolPeer, options: JackarooSceneOptions = {}): JackarooScene {
  const seats = options.players?.length === 2 ? 2 : options.players ? 4 : (options.seats ?? 4);
  const mySeat = options.mySeat ?? 0;
  const game = new JackarooGame(options.deal ?? jackarooSceneDeal(seats));
  // The scripted hands start at seat 0; a player sitting elsewhere gets them by turning the seats.
  if (!options.deal && mySeat !== 0) rotateSeats(game, mySeat);
  const me = options.me ?? SCENE_GUEST_PLAYER;
  const rivals = [...RIVALS];
  const players =
    options.players ?? Array.from({ length: seats }, (_, s) => (s === mySeat ? me : rivals.shift()!));
  const stake = options.stake ?? 100;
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
      botPlays: (seat) => {
        const entry = game.botChoice(seat);
        if (entry) game.apply(seat, entry);
      },
      eventsOfLastAction: () => game.lastEvents,
    },
    {
      code: options.code ?? 'JKR-1',
      game: 'jackaroo',
      players,
      mySeat,
      stake,
      turnMs: options.turnMs ?? 30_000,
      opponentDelayMs: options.opponentDelayMs ?? null,
      startAfterMs: options.startAfterMs ?? null,
      // A free table (a club's) pays nobody.
      winGold: stake === 0 ? 0 : JACKAROO_WIN_GOLD,
      lossGold: stake === 0 ? 0 : JACKAROO_LOSS_GOLD,
      ...(options.seatOf ? { seatOf: options.seatOf } : {}),
    },
  );
  return Object.assign(table, { game, seating: players });
}

/** Moves what seat s holds to seat s + by (marbles by their cells, hands, the turn). */
function rotateSeats(game: JackarooGame, by: number): void {
  const n = game.seats;
  const marbles = game.marbles.map((group) => group.map((m) => ({ ...m })));
  const hands = game.hands.map((h) => [...h]);
  for (let s = 0; s < n; s++) {
    const to = (s + by) % n;
    game.hands[to] = hands[s]!;
    game.marbles[to] = marbles[s]!.map((m) =>
      m.zone === 'loop' ? { zone: 'loop', cell: (m.cell + 13 * (to - s) + 52 * n) % 52 } : m,
    );
  }
  game.turn = (game.turn + by) % n;
}
