import type { LudoMatchState } from './ludo_match_state';
import type { UndoOutcome } from './ludo_move';
import { land } from './ludo_turns';

/** Undos allowed in one turn. */
export const UNDOS_PER_TURN = 3;
/** Undos allowed in one match. */
export const UNDOS_PER_MATCH = 15;

/** A refused undo, with a snake_case code and the text for the player. */
export class UndoRefused extends Error {
  override readonly name = 'UndoRefused';

  private constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  static readonly matchOver = new UndoRefused('match_over', 'The match is over');
  static readonly nothingToUndo = new UndoRefused('nothing_to_undo', 'Nothing to undo');
  static readonly limitTurn = new UndoRefused('undo_limit_turn', 'No more undos this turn');
  static readonly limitGame = new UndoRefused('undo_limit_game', 'No more undos this match');
}

const UNDO_COSTS: readonly number[] = [1, 3, 7, 11];

export const LudoTuning = Object.freeze({
  /** Price of the next undo on a live table after `n` undos in the turn. */
  undoCost(n: number): number {
    return UNDO_COSTS[Math.min(3, Math.max(0, Math.trunc(n) || 0))]!;
  },
});

/** Why an undo would be refused now, or null when it is allowed. */
function refusal(s: LudoMatchState): UndoRefused | null {
  if (s.over) return UndoRefused.matchOver;
  if (s.pendingCount === 0 && !s.holdOpen) return UndoRefused.nothingToUndo;
  if (s.undosThisTurn >= UNDOS_PER_TURN) return UndoRefused.limitTurn;
  if (s.undosThisMatch >= UNDOS_PER_MATCH) return UndoRefused.limitGame;
  return null;
}

export function canUndo(s: LudoMatchState): boolean {
  return refusal(s) === null;
}

/**
 * Takes back the last die landed and draws a new one from the same odds, with all its six rules.
 * Throws `UndoRefused` and changes nothing when refused.
 */
export function undo(s: LudoMatchState): UndoOutcome {
  const refused = refusal(s);
  if (refused) throw refused;
  const value = s.drawDie();
  s.undosThisTurn++;
  s.undosThisMatch++;
  // A die dropped for want of a move (a hold) is already gone.
  if (!s.lastRollDropped) s.dropLastDie();
  if (s.lastRoll === 6) {
    s.sixes = Math.max(0, s.sixes - 1);
    s.rollsOwed = Math.max(0, s.rollsOwed - 1);
  }
  s.holdOpen = false;
  const out = land(s, value);
  return { value: out.value, moves: out.moves, turnEnds: out.turnEnds };
}
