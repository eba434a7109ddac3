import type { DieSource } from './die_source';
import { isDie } from './die_source';
import type { LudoMode } from './ludo_mode';
import type { LudoMove } from './ludo_move';
import type { LudoPlayer } from './ludo_player';
import { seatIndexOf, type Seat } from './seat';

/**
 * The whole mutable state of one local match, shared by the engine's rule modules. Lists are
 * replaced rather than changed in place, so a screen that keeps one sees a new list exactly when the
 * content changed.
 */
export class LudoMatchState {
  current = 0;
  pendingDice: readonly number[] = [];
  rollsOwed = 1;
  sixes = 0;
  undosThisTurn = 0;
  undosThisMatch = 0;
  holdOpen = false;
  over = false;
  lastRoll: number | null = null;
  lastRollDropped = false;
  finishOrder: readonly Seat[] = [];
  finishedTeams: readonly number[] = [];
  autoPlayed: readonly LudoMove[] = [];
  /** Players by seat index, to resolve capture codes and move owners. */
  private readonly bySeat: (LudoPlayer | undefined)[] = [undefined, undefined, undefined, undefined];

  constructor(
    readonly mode: LudoMode,
    readonly players: readonly LudoPlayer[],
    private readonly dieSource: DieSource,
    readonly now: () => number,
  ) {
    if (players.length < 1 || players.length > 4) {
      throw new RangeError(`A match has 1 to 4 players, not ${players.length}`);
    }
    for (const p of players) {
      const i = seatIndexOf(p.seat);
      if (this.bySeat[i]) throw new RangeError(`Two players sit at ${p.seat}`);
      this.bySeat[i] = p;
    }
  }

  get currentPlayer(): LudoPlayer {
    return this.players[this.current]!;
  }

  /** The player sitting at a seat index; every seat a move or capture names is taken. */
  playerAt(seatIndex: number): LudoPlayer {
    const p = this.bySeat[seatIndex];
    if (!p) throw new RangeError(`No player sits at seat index ${seatIndex}`);
    return p;
  }

  playerOf(seat: Seat): LudoPlayer {
    return this.playerAt(seatIndexOf(seat));
  }

  /** One die from the source, checked: a faulty source must not bend the rules. */
  drawDie(): number {
    const d = this.dieSource.nextDie();
    if (!isDie(d)) throw new RangeError(`The die source answered ${d}, not 1 to 6`);
    return d;
  }
}
