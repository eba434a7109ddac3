import { ENTRY_PROGRESS, HOME_PROGRESS, YARD_PROGRESS } from './board_geometry';
import type { LudoMatchState } from './ludo_match_state';
import type { LudoPlayer } from './ludo_player';
import { moverOf, takesTurns } from './ludo_teams';

/** Rank of a player that never got a place. */
const UNPLACED_RANK = 99;

/** Blitz is won by the first token home, every other mode by the fourth. */
function hasFinished(s: LudoMatchState, owner: LudoPlayer): boolean {
  return s.tokensHomeOf(owner) >= s.rules.tokensToFinish;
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
  if (s.rules.partners) {
    if (s.players.some((p) => p !== owner && p.team === owner.team && p.isActive)) return false;
    addTeam(s, owner.team);
    const playingTeams = new Set(s.players.filter((p) => p.isActive).map((p) => p.team));
    if (playingTeams.size >= 2) return false;
  } else {
    addTeam(s, owner.team);
    if (!s.rules.firstFinishEnds && s.players.filter((p) => p.isActive).length >= 2) return false;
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
  const last = movableBelow(s, owner);
  const tokens = owner.tokens;
  for (let i = 0; i < 4; i++) if (tokens[i]! >= YARD_PROGRESS && tokens[i]! < last) return true;
  return false;
}

/**
 * The progress at which a token of the owner can move no more: its entry cell while the Master gate
 * holds, else home.
 */
function movableBelow(s: LudoMatchState, owner: LudoPlayer): number {
  return s.rules.captureOpensHome && owner.captures === 0 ? ENTRY_PROGRESS : HOME_PROGRESS;
}

/**
 * True when no player who takes turns can ever move again. Only Master reaches it: every token
 * still out waits at its entry cell and nobody has captured, so without a close the turns would
 * pass forever.
 */
export function isDeadlocked(s: LudoMatchState): boolean {
  const players = s.players;
  for (let i = 0; i < players.length; i++)
    if (takesTurns(s, players[i]!) && canEverMove(s, players[i]!)) return false;
  return true;
}

/**
 * `isDeadlocked` after a move of the owner's token to `to`. While that token can still move, its
 * owner, still playing, can move, so the board is not locked and the players need not be read.
 */
export function isDeadlockedAfter(s: LudoMatchState, owner: LudoPlayer, to: number): boolean {
  if (owner.isActive && to >= YARD_PROGRESS && to < movableBelow(s, owner)) return false;
  return isDeadlocked(s);
}

/** All players best first; Team Up partners share their team's rank. Equal ranks keep seat order. */
export function placements(s: LudoMatchState): LudoPlayer[] {
  const rank = (p: LudoPlayer): number => {
    const i = s.rules.partners ? s.finishedTeams.indexOf(p.team) : s.finishOrder.indexOf(p.seat);
    return i < 0 ? UNPLACED_RANK : i;
  };
  return [...s.players].sort((a, b) => rank(a) - rank(b));
}
