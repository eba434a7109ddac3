/**
 * The status lines that follow a landed die and a human's move, as ordered tables: the first row
 * whose case holds gives the line.
 */
import type { LudoMove, MoveOutcome } from '../engine/ludo_move';
import { LocalPrompts as P } from './local_match_state';

/** A die that has landed for a human, with what the engine made of it. */
export interface LandedDie {
  readonly value: number;
  readonly moves: readonly LudoMove[];
  readonly turnEnds: boolean;
  readonly hold: boolean;
  readonly voided: boolean;
}

/** Who is named in a line, and whether the phone is shared. */
export interface LineContext {
  readonly passAndPlay: boolean;
  readonly name: string;
}

type Row<T> = readonly [holds: (subject: T) => boolean, line: (subject: T, who: LineContext) => string];

const always = () => true;

const ROLL_LINES: readonly Row<LandedDie>[] = [
  [(d) => d.voided, () => P.voided],
  [(d) => d.hold, () => P.hold],
  [(d) => d.turnEnds, () => P.passes],
  [(d) => d.moves.length === 0, (d) => P.noMoveFor(d.value)],
  [always, (d, who) => P.pick(who.passAndPlay, who.name, d.moves.length)],
];

/** A human's move as the line after it reads it. */
export interface PlayedMove {
  readonly outcome: MoveOutcome;
  readonly automatic: boolean;
  /** Dice of the turn still to play after the move. */
  readonly diceLeft: number;
}

const MOVE_LINES: readonly Row<PlayedMove>[] = [
  [(m) => m.automatic, () => P.autoPlayed],
  [(m) => m.outcome.move.captures.length > 0, () => P.captured],
  [(m) => m.outcome.move.finishes, () => P.home],
  [(m) => m.outcome.continues && m.diceLeft > 0, () => P.nextDice],
  [(m) => m.outcome.continues, () => P.rollAgain],
  // The move ended the turn: the next turn's line follows at once.
  [always, () => ''],
];

function lineOf<T>(rows: readonly Row<T>[], subject: T, who: LineContext): string {
  const row = rows.find(([holds]) => holds(subject))!;
  return row[1](subject, who);
}

export const rollLine = (die: LandedDie, who: LineContext): string => lineOf(ROLL_LINES, die, who);
export const moveLine = (move: PlayedMove, who: LineContext): string => lineOf(MOVE_LINES, move, who);
