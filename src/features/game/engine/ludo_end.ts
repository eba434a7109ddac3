import { ENTRY_PROGRESS, HOME_PROGRESS, YARD_PROGRESS } from './board_geometry';
import { LudoMode } from './ludo_mode';
import type { LudoMatchState } from './ludo_match_state';
import type { LudoPlayer } from './ludo_player';
import { moverOf, takesTurns } from './ludo_teams';

/** Rank of a player that never got a place. */
const UNPLACED_RANK = 99;

/** Blitz is won by the first token home, every other mode by the fourth. */
function hasFinished(s: LudoMatchState, owner: LudoPlayer): boolean {
  const needed = s.mode === LudoMode.blitz ? 1 : 4;
  return owner.tokensHome >= needed;
}

function addTeam(s: LudoMatchState, team: number): void {
  if (!s.finishedTeams.includes(team)) s.finishedTeams = [...s.finishedTeams, team];
}

/**
 * Ends the match: the players still active are placed after everyone who finished, in seat order
 * whatever their progress.
 */
export function closeMatch(s: LudoMatchState): void {
  const at = s.now();
  for (const p of s.players) {
    if (!p.isActive) continue;
    s.markFinished(p, at);
    s.finishOrder = [...s.finishOrder, p.seat];
    addTeam(s, p.team);
  }
  s.clearDice();
  s.rollsOwed = 0;
  s.holdOpen = false;
  s.over = true;
}

/**
 * Records the owner as finished when its tokens say so, and closes the match when that decides it.
 * Answers whether the match closed.
 */
export function settleFinish(s: LudoMatchState, owner: LudoPlayer): boolean {
  if (!owner.isActive || !hasFinished(s, owner)) return false;
  s.markFinished(owner, s.now());
  s.finishOrder = [...s.finishOrder, owner.seat];
  if (s.mode === LudoMode.teamUp) {
    if (s.players.some((p) => p !== owner && p.team === owner.team && p.isActive)) return false;
    addTeam(s, owner.team);
    const playingTeams = new Set(s.players.filter((p) => p.isActive).map((p) => p.team));
    if (playingTeams.size >= 2) return false;
  } else {
    addTeam(s, owner.team);
    if (s.mode !== LudoMode.blitz && s.players.filter((p) => p.isActive).length >= 2) return false;
  }
  closeMatch(s);
  return true;
}

/**
 * True when some die would give the player a move. A die of 1 is the shortest step and a 6 opens
 * the yard, so only a token at home, or one held at the entry cell by the Master gate, can never move.
 */
function canEverMove(s: LudoMatchState, player: LudoPlayer): boolean {
  const owner = moverOf(s, player);
  const gated = s.mode === LudoMode.master && owner.captures === 0;
  const last = gated ? ENTRY_PROGRESS : HOME_PROGRESS;
  for (const p of owner.tokens) if (p >= YARD_PROGRESS && p < last) return true;
  return false;
}

/**
 * True when no player who takes turns can ever move again. Only Master reaches it: every token
 * still out waits at its entry cell and nobody has captured, so without a close the turns would
 * pass forever.
 */
export function isDeadlocked(s: LudoMatchState): boolean {
  for (const p of s.players) if (takesTurns(s, p) && canEverMove(s, p)) return false;
  return true;
}

/** All players best first; Team Up partners share their team's rank. Equal ranks keep seat order. */
export function placements(s: LudoMatchState): LudoPlayer[] {
  const rank = (p: LudoPlayer): number => {
    const i = s.mode === LudoMode.teamUp ? s.finishedTeams.indexOf(p.team) : s.finishOrder.indexOf(p.seat);
    return i < 0 ? UNPLACED_RANK : i;
  };
  return [...s.players].sort((a, b) => rank(a) - rank(b));
}
