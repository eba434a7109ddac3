import { HOME_PROGRESS } from './board_geometry';
import type { DieSource } from './die_source';
import { isDie } from './die_source';
import type { LudoMode } from './ludo_mode';
import type { LudoMove } from './ludo_move';
import type { LudoPlayer } from './ludo_player';
import { modeRules, type ModeRules } from './mode_rules';
import { ringCellAt, RingOccupancy } from './ring_occupancy';
import type { Seat } from './seat';

const NO_DICE: readonly number[] = Object.freeze([]);

/**
 * The whole mutable state of one local match, shared by the engine's rule modules. Lists handed out
 * are never changed afterwards: a screen that keeps one sees a new list exactly when the content
 * changed.
 *
 * Tokens, capture counts and finishes change only through `moveToken`, `addCaptures` and
 * `markFinished`, which keep the ring occupancy in step and bump `version`, the stamp that cached
 * move lists are checked against.
 */
export class LudoMatchState {
  current = 0;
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
  /** Changes whenever a token, a capture count or a finish does. */
  version = 0;
  /** The last move list generated, and for what; see `movesFor`. */
  movesCache: { player: LudoPlayer | null; die: number; version: number; moves: readonly LudoMove[] } = {
    player: null,
    die: 0,
    version: -1,
    moves: [],
  };
  readonly occupancy: RingOccupancy;
  /** The rules of `mode`, read by the rule modules on every die. */
  readonly rules: ModeRules;
  /** Players by seat index, to resolve capture codes and move owners. */
  private readonly bySeat: (LudoPlayer | undefined)[] = [undefined, undefined, undefined, undefined];
  /** The occupancy slot of the team of the player at each seat index. */
  private readonly teamSlotBySeat: number[] = [-1, -1, -1, -1];
  /** Tokens at home of the player at each seat index. */
  private readonly homeBySeat: number[] = [0, 0, 0, 0];
  /** Dice rolled and not played, changed in place; `pendingDice` hands out copies. */
  private readonly dice: number[] = [];
  private diceView: readonly number[] | null = NO_DICE;

  constructor(
    readonly mode: LudoMode,
    readonly players: readonly LudoPlayer[],
    private readonly dieSource: DieSource,
    readonly now: () => number,
  ) {
    if (players.length < 1 || players.length > 4) {
      throw new RangeError(`A match has 1 to 4 players, not ${players.length}`);
    }
    const teams: number[] = [];
    for (const p of players) {
      if (this.bySeat[p.seatIndex]) throw new RangeError(`Two players sit at ${p.seat}`);
      this.bySeat[p.seatIndex] = p;
      if (!teams.includes(p.team)) teams.push(p.team);
      this.teamSlotBySeat[p.seatIndex] = teams.indexOf(p.team);
    }
    this.rules = modeRules(mode);
    this.occupancy = new RingOccupancy(teams.length);
    for (const p of players) {
      for (const t of p.tokens) this.occupancy.move(this.teamSlotOf(p), -1, ringCellAt(p.seatIndex, t));
      this.homeBySeat[p.seatIndex] = p.tokensHome;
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

  /** The occupancy slot of a player's team; -1 for a player from outside this match. */
  teamSlotOf(player: LudoPlayer): number {
    return this.bySeat[player.seatIndex] === player ? this.teamSlotBySeat[player.seatIndex]! : -1;
  }

  /** `tokensHome` of one of this match's players, kept by `moveToken`. */
  tokensHomeOf(player: LudoPlayer): number {
    return this.homeBySeat[player.seatIndex]!;
  }

  /** Puts one of the tokens of one of this match's players at a new progress. */
  moveToken(owner: LudoPlayer, tokenIndex: number, progress: number): void {
    const from = owner.tokens[tokenIndex]!;
    const si = owner.seatIndex;
    this.occupancy.move(this.teamSlotBySeat[si]!, ringCellAt(si, from), ringCellAt(si, progress));
    if (from === HOME_PROGRESS) this.homeBySeat[si]!--;
    if (progress === HOME_PROGRESS) this.homeBySeat[si]!++;
    owner.tokens[tokenIndex] = progress;
    this.version++;
  }

  addCaptures(player: LudoPlayer, count: number): void {
    player.captures += count;
    this.version++;
  }

  markFinished(player: LudoPlayer, at: number): void {
    player.finishedAt = at;
    this.version++;
  }

  /** Dice rolled and not yet played, oldest (the die in play) first; a new list after each change. */
  get pendingDice(): readonly number[] {
    return (this.diceView ??= this.dice.slice());
  }

  /** The die in play, if any. */
  get dieInPlay(): number | undefined {
    return this.dice[0];
  }

  get pendingCount(): number {
    return this.dice.length;
  }

  addDie(value: number): void {
    this.dice.push(value);
    this.diceView = null;
  }

  /** Drops the die in play. */
  dropDie(): void {
    if (this.dice.length === 0) return;
    this.dice.shift();
    this.diceView = null;
  }

  /** Drops the die rolled last. */
  dropLastDie(): void {
    if (this.dice.length === 0) return;
    this.dice.pop();
    this.diceView = null;
  }

  clearDice(): void {
    if (this.dice.length === 0) return;
    this.dice.length = 0;
    this.diceView = NO_DICE;
  }

  /** One die from the source, checked: a faulty source must not bend the rules. */
  drawDie(): number {
    const d = this.dieSource.nextDie();
    if (!isDie(d)) throw new RangeError(`The die source answered ${d}, not 1 to 6`);
    // A whole number 1 to 6 kept as a small integer, whatever form the source answered it in.
    return d | 0;
  }
}
