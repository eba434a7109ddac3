import { movesFor } from './legal_moves';
import type { LudoMatchState } from './ludo_match_state';
import type { LudoMove, MoveOutcome } from './ludo_move';
import { advanceTurn, play, roll } from './ludo_turns';

/** True when the bot prefers `a` to `b`: home first, then more captures, then the farther destination. */
function prefers(a: LudoMove, b: LudoMove): boolean {
  if (a.finishes !== b.finishes) return a.finishes;
  if (a.captures.length !== b.captures.length) return a.captures.length > b.captures.length;
  return a.to > b.to;
}

/**
 * The move a bot plays, or null for no moves. Equal moves keep their order, so the lowest token index
 * wins a tie. Nothing else (safety, threats, tokens left in the yard) enters the choice.
 */
export function chooseBotMove(moves: readonly LudoMove[]): LudoMove | null {
  let best: LudoMove | null = null;
  for (let i = 0; i < moves.length; i++) {
    const m = moves[i]!;
    if (best === null || prefers(m, best)) best = m;
  }
  return best;
}

/**
 * Plays out the rest of the current player's turn by the bot rule, sixes and bonus rolls included,
 * until the turn passes or the match ends. Answers the first move's outcome, or null; every move made
 * is left in `autoPlayed`.
 */
export function timeout(s: LudoMatchState): MoveOutcome | null {
  if (s.over) return null;
  const who = s.current;
  const made: LudoMove[] = [];
  let first: MoveOutcome | null = null;
  s.holdOpen = false;
  while (!s.over && s.current === who) {
    const die = s.dieInPlay;
    if (die === undefined) {
      if (s.rollsOwed === 0) {
        advanceTurn(s);
      } else if (roll(s).hold && !s.over) {
        // Nobody is there to undo: a roll without a move passes the turn at once.
        s.holdOpen = false;
        advanceTurn(s);
      }
      continue;
    }
    const move = chooseBotMove(movesFor(s, s.currentPlayer, die));
    if (move === null) {
      s.dropDie();
      continue;
    }
    const out = play(s, move.tokenIndex);
    made.push(out.move);
    first ??= out;
  }
  s.autoPlayed = made;
  return first;
}
