import { createHash } from 'node:crypto';
import { chooseBotMove } from '@/features/game/engine/bot';
import { dieSourceOf } from '@/features/game/engine/die_source';
import { LocalLudoEngine } from '@/features/game/engine/local_ludo_engine';
import { LudoMode } from '@/features/game/engine/ludo_mode';
import type { LudoMove } from '@/features/game/engine/ludo_move';
import { LudoPlayer } from '@/features/game/engine/ludo_player';
import { UNDOS_PER_MATCH, UNDOS_PER_TURN } from '@/features/game/engine/ludo_undo';
import { seatAt } from '@/features/game/engine/seat';
import { SeededRandom } from '@/core/platform/random';

/** A seated player of the scene's match, in the server's JSON shape. */
export interface MatchScenePlayer {
  readonly userId: string;
  readonly name: string;
  readonly isBot: boolean;
}

/** A move as the server writes it in "move" and in the lists of legal moves. */
export function moveJson(m: LudoMove, seatNumber: number): Record<string, unknown> {
  return {
    tokenIndex: m.tokenIndex,
    from: m.from,
    to: m.to,
    captures: [...m.captures],
    entersHome: m.finishes,
    viaArrow: m.viaArrow,
    seat: seatNumber,
  };
}

/**
 * One Ludo match decided as the server decides it: the offline rules engine on a seeded die, every
 * die kept for the fairness proof, the seed committed before the first roll. The first player is
 * the connected one (a person: a roll without a move holds the turn for an undo); the others are
 * bots. Seats are 0 and 2 for two players, 0 to 3 for four.
 */
export class MatchGame {
  readonly engine: LocalLudoEngine;
  readonly players: readonly MatchScenePlayer[];
  readonly seatNumbers: readonly number[];
  readonly seed: string;
  readonly commitment: string;
  readonly rolls: number[] = [];
  /** Players whose seat a bot plays now (they left). */
  readonly left = new Set<string>();

  constructor(
    players: readonly MatchScenePlayer[],
    seed: number,
    mode: LudoMode = LudoMode.classic,
    /** Where each seat's tokens start; every token in the yard unless given. */
    tokens: readonly (readonly number[])[] = [],
  ) {
    this.players = players;
    this.seatNumbers = players.length === 2 ? [0, 2] : players.map((_, i) => i);
    this.seed = seed.toString(16).padStart(16, '0');
    this.commitment = createHash('sha256').update(this.seed).digest('hex');
    const dice = dieSourceOf(new SeededRandom(seed));
    const rolls = this.rolls;
    this.engine = new LocalLudoEngine(
      mode,
      players.map(
        (p, i) =>
          new LudoPlayer({
            seat: seatAt(this.seatNumbers[i]!),
            name: p.name,
            initials: p.name.slice(0, 2).toUpperCase(),
            isBot: p.isBot,
            team: i,
            tokens: tokens[i] ?? [0, 0, 0, 0],
          }),
      ),
      {
        dieSource: {
          nextDie: () => {
            const d = dice.nextDie();
            rolls.push(d);
            return d;
          },
        },
      },
    );
  }

  get current(): MatchScenePlayer {
    return this.players[this.engine.current]!;
  }

  get currentSeat(): number {
    return this.seatNumbers[this.engine.current]!;
  }

  /** The player to act is played by the server (a bot, or a player who left). */
  get serverPlays(): boolean {
    return this.current.isBot || this.left.has(this.current.userId);
  }

  /** The legal moves of the die in play for the player to act. */
  legalMoves(): LudoMove[] {
    const die = this.engine.dice;
    if (die === null || this.engine.over) return [];
    return this.engine.legalMoves(this.engine.players[this.engine.current]!, die);
  }

  legalMovesJson(): Record<string, unknown>[] {
    return this.legalMoves().map((m) => moveJson(m, this.currentSeat));
  }

  /** The move a bot plays with the die in play, or null. */
  botMove(): LudoMove | null {
    return chooseBotMove(this.legalMoves());
  }

  seatNumberOf(userId: string): number {
    return this.seatNumbers[this.players.findIndex((p) => p.userId === userId)] ?? 0;
  }

  undoJson(): Record<string, unknown> {
    return {
      cost: this.engine.undoCost,
      usedThisTurn: this.engine.undosThisTurn,
      usedThisGame: this.engine.undosThisMatch,
      maxPerTurn: UNDOS_PER_TURN,
      maxPerGame: UNDOS_PER_MATCH,
    };
  }

  /** Token progress per player, as the snapshot carries them. */
  tokensOf(index: number): number[] {
    return [...this.engine.players[index]!.tokens];
  }

  /** The player ids, best first. */
  placements(): MatchScenePlayer[] {
    return this.engine.placements.map((p) => this.players[this.engine.players.indexOf(p)]!);
  }
}
