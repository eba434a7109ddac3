import { YARD_PROGRESS } from './board_geometry';
import { movesFor } from './legal_moves';
import { closeMatch, isDeadlockedAfter, settleFinish } from './ludo_end';
import type { LudoMatchState } from './ludo_match_state';
import type { LudoMove, MoveOutcome, RollOutcome } from './ludo_move';
import { moverOf, takesTurns } from './ludo_teams';
import { capturedSeatIndex, capturedTokenIndex } from './ludo_move';

/** Three sixes in a row void the turn. */
const SIXES_VOIDING_TURN = 3;

/** A failed `play`: the match is over, no die is in play, or the token has no move. */
export class LudoStateError extends Error {
  override readonly name = 'LudoStateError';
}

const NO_MOVES: readonly LudoMove[] = Object.freeze([]);

function outcome(
  value: number,
  moves: readonly LudoMove[],
  turnEnds = false,
  voided = false,
  hold = false,
): RollOutcome {
  return { value, moves, turnEnds, voided, hold };
}

const OVER_OUTCOME: RollOutcome = Object.freeze(outcome(0, NO_MOVES, true));

/**
 * Drops dice from the front until one has a move; answers that die's moves, or none. The list is
 * the one `play` and the engine's queries answer from until the position changes.
 */
export function discardUnplayable(s: LudoMatchState): readonly LudoMove[] {
  for (let die = s.dieInPlay; die !== undefined; die = s.dieInPlay) {
    const moves = movesFor(s, s.currentPlayer, die);
    if (moves.length > 0) return moves;
    s.dropDie();
  }
  return NO_MOVES;
}

/** Passes the turn to the next player who takes turns; whatever is left of this turn is dropped. */
export function advanceTurn(s: LudoMatchState): void {
  s.clearDice();
  s.rollsOwed = 1;
  s.sixes = 0;
  s.undosThisTurn = 0;
  s.holdOpen = false;
  s.lastRollDropped = false;
  const n = s.players.length;
  for (let step = 0; step < n; step++) {
    s.current = (s.current + 1) % n;
    if (takesTurns(s, s.currentPlayer)) break;
  }
}

function settleTurn(s: LudoMatchState): void {
  if (s.over) return;
  const done = s.pendingCount === 0 && s.rollsOwed === 0;
  if (done || !takesTurns(s, s.currentPlayer)) advanceTurn(s);
}

/** Lands one die for the current player with the six rules; used by a roll and by an undo's redraw. */
export function land(s: LudoMatchState, value: number): RollOutcome {
  s.lastRoll = value;
  s.lastRollDropped = false;
  if (value === 6) {
    s.sixes++;
    if (s.sixes >= SIXES_VOIDING_TURN) {
      advanceTurn(s);
      return outcome(6, NO_MOVES, true, true);
    }
    s.rollsOwed++;
  } else {
    s.sixes = 0;
  }
  s.addDie(value);
  const moves = discardUnplayable(s);
  if (moves.length === 0 && s.pendingCount === 0) s.lastRollDropped = true;
  if (s.pendingCount > 0 || s.rollsOwed > 0) return outcome(value, moves);
  if (s.currentPlayer.isBot) {
    advanceTurn(s);
    return outcome(value, NO_MOVES, true);
  }
  // A human keeps the turn for a moment, to undo the roll or let it pass.
  s.holdOpen = true;
  return outcome(value, NO_MOVES, true, false, true);
}

/** Rolls when a roll is owed; otherwise describes the die in play. Never fails. */
export function roll(s: LudoMatchState): RollOutcome {
  if (s.over) return OVER_OUTCOME;
  if (s.rollsOwed > 0) {
    const value = s.drawDie();
    s.rollsOwed--;
    s.holdOpen = false;
    return land(s, value);
  }
  const die = s.dieInPlay;
  return outcome(die ?? 0, die === undefined ? NO_MOVES : movesFor(s, s.currentPlayer, die));
}

function moveOfToken(moves: readonly LudoMove[], tokenIndex: number): LudoMove | undefined {
  for (let i = 0; i < moves.length; i++) if (moves[i]!.tokenIndex === tokenIndex) return moves[i];
  return undefined;
}

/** Plays the current player's token with the die in play; the state is unchanged when it fails. */
export function play(s: LudoMatchState, tokenIndex: number): MoveOutcome {
  if (s.over) throw new LudoStateError('Match is over');
  const die = s.dieInPlay;
  if (die === undefined) throw new LudoStateError('Roll first');
  const player = s.currentPlayer;
  const move = moveOfToken(movesFor(s, player, die), tokenIndex);
  if (!move) throw new LudoStateError('Illegal move');
  const index = s.current;
  // The owner the moves were generated for: the player, or its partner once it finished.
  const owner = moverOf(s, player);
  s.moveToken(owner, move.tokenIndex, move.to);
  const captured = move.captures.length;
  for (let c = 0; c < captured; c++) {
    const code = move.captures[c]!;
    s.moveToken(s.playerAt(capturedSeatIndex(code)), capturedTokenIndex(code), YARD_PROGRESS);
  }
  // A finished Team Up player moving its partner's token earns the captures itself.
  if (captured > 0) s.addCaptures(player, captured);
  s.dropDie();
  s.holdOpen = false;
  const closed = settleFinish(s, owner);
  if (!closed && takesTurns(s, player) && (captured > 0 || move.finishes || move.viaArrow)) {
    s.rollsOwed++;
  }
  if (!s.over) {
    if (s.pendingCount > 0) discardUnplayable(s);
    settleTurn(s);
    // Only a move can lock the board, so this is the one place to notice it.
    if (isDeadlockedAfter(s, owner, move.to)) closeMatch(s);
  }
  return { move, continues: !s.over && s.current === index };
}

/** Closes an open hold and passes the turn. */
export function releaseHold(s: LudoMatchState): void {
  if (!s.holdOpen || s.over) return;
  s.holdOpen = false;
  advanceTurn(s);
}
