import { browserSecureRandom } from '@/core/platform/random';

import { chooseBotMove, timeout } from './bot';
import { dieSourceOf, type DieSource } from './die_source';
import { firstMoves, movesFor } from './legal_moves';
import { placements } from './ludo_end';
import { LudoMatchState } from './ludo_match_state';
import type { LudoMode } from './ludo_mode';
import type { LudoMove, MoveOutcome, RollOutcome, UndoOutcome } from './ludo_move';
import type { LudoPlayer } from './ludo_player';
import { play, releaseHold, roll } from './ludo_turns';
import { canUndo, LudoTuning, undo } from './ludo_undo';
import type { Seat } from './seat';

export interface LocalLudoEngineOptions {
  /**
   * Draws every die. The app passes `dieSourceOf` the shared secure random (its pool serves many
   * dice per platform call); without one the engine makes its own secure source.
   */
  readonly dieSource?: DieSource;
  /** Wall clock in milliseconds since the epoch, for `finishedAt`. */
  readonly now?: () => number;
}

/**
 * One offline Ludo match, against bots or between people sharing the phone. It holds the whole state
 * and decides every rule; the match screen drives it and draws what it says. A plain object for one
 * screen: no timers, no locks, and it does not check whose turn it is for `timeout`, `releaseHold`
 * and `undo` (the screen offers those only to the human to act).
 */
export class LocalLudoEngine {
  private readonly s: LudoMatchState;

  /** `players` in seat order, each at a different seat; player 0 rolls first. */
  constructor(mode: LudoMode, players: readonly LudoPlayer[], options: LocalLudoEngineOptions = {}) {
    this.s = new LudoMatchState(
      mode,
      [...players],
      options.dieSource ?? dieSourceOf(browserSecureRandom()),
      options.now ?? Date.now,
    );
  }

  get mode(): LudoMode {
    return this.s.mode;
  }
  /** In seat order; an index into this list is what the screens call a player's seat index. */
  get players(): readonly LudoPlayer[] {
    return this.s.players;
  }
  /** Index of the player to act. */
  get current(): number {
    return this.s.current;
  }
  /** Dice rolled and not yet played, oldest (the die in play) first. */
  get pendingDice(): readonly number[] {
    return this.s.pendingDice;
  }
  /** Rolls the current player may still make. */
  get rollsOwed(): number {
    return this.s.rollsOwed;
  }
  /** Sixes rolled in a row in this turn. */
  get sixes(): number {
    return this.s.sixes;
  }
  get undosThisTurn(): number {
    return this.s.undosThisTurn;
  }
  get undosThisMatch(): number {
    return this.s.undosThisMatch;
  }
  /** A human rolled a die with no legal move and the turn waits for `releaseHold` or `undo`. */
  get holdOpen(): boolean {
    return this.s.holdOpen;
  }
  get over(): boolean {
    return this.s.over;
  }
  /** The value of the last die landed, or null before the first roll. */
  get lastRoll(): number | null {
    return this.s.lastRoll;
  }
  /** The last die landed was dropped at once for want of a legal move. */
  get lastRollDropped(): boolean {
    return this.s.lastRollDropped;
  }
  /** Seats in the order their players finished. */
  get finishOrder(): readonly Seat[] {
    return this.s.finishOrder;
  }
  /** Teams in the order they finished; the first is the winner. */
  get finishedTeams(): readonly number[] {
    return this.s.finishedTeams;
  }
  /** The moves made by the last `timeout`, in order. */
  get autoPlayed(): readonly LudoMove[] {
    return this.s.autoPlayed;
  }
  /** The die in play, or null. */
  get dice(): number | null {
    return this.s.dieInPlay ?? null;
  }
  /** The player to act is a person and the match goes on. */
  get isHumanTurn(): boolean {
    return !this.s.over && !this.s.currentPlayer.isBot;
  }

  /** The moves open to one of this match's players for one die, in token order. Changes nothing. */
  legalMoves(player: LudoPlayer, die: number): LudoMove[] {
    // The die in play was generated already; the caller gets a list of its own.
    const moves = movesFor(this.s, player, die);
    return firstMoves(moves, moves.length);
  }

  /** Rolls when a roll is owed; otherwise describes the die in play. Never fails. */
  roll(): RollOutcome {
    return roll(this.s);
  }

  /**
   * Plays the current player's token with the die in play. Fails with a `LudoStateError` ("Match is
   * over", "Roll first", "Illegal move") and changes nothing when the move is not open.
   */
  play(tokenIndex: number): MoveOutcome {
    return play(this.s, tokenIndex);
  }

  /** A new list of all players, best first. */
  get placements(): LudoPlayer[] {
    return placements(this.s);
  }

  /** The move a bot plays among these, or null. */
  chooseBotMove(moves: readonly LudoMove[]): LudoMove | null {
    return chooseBotMove(moves);
  }

  /** Plays out the current player's turn by the bot rule; see `autoPlayed` for every move made. */
  timeout(): MoveOutcome | null {
    return timeout(this.s);
  }

  /** Closes an open hold and passes the turn. */
  releaseHold(): void {
    releaseHold(this.s);
  }

  /** Redraws the last die; throws `UndoRefused` when not allowed. */
  undo(): UndoOutcome {
    return undo(this.s);
  }

  get canUndo(): boolean {
    return canUndo(this.s);
  }

  /** Price a live table would ask for the next undo. */
  get undoCost(): number {
    return LudoTuning.undoCost(this.s.undosThisTurn);
  }
}
