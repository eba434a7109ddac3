import { BoardGeometry, ENTRY_PROGRESS, HOME_PROGRESS, YARD_PROGRESS } from './board_geometry';
import { LudoMode } from './ludo_mode';
import type { LudoMatchState } from './ludo_match_state';
import { captureCode, type LudoMove } from './ludo_move';
import type { LudoPlayer } from './ludo_player';
import { moverOf } from './ludo_teams';
import { seatIndexOf, type Seat } from './seat';

const NO_CAPTURES: readonly number[] = Object.freeze([]);
const ARROWS = BoardGeometry.arrowCells;
const ARROW_SET: ReadonlySet<number> = new Set(ARROWS);

/** The progress that a ring index has for a seat. */
export function stepsForCell(seat: Seat, ringIndex: number): number {
  return ((ringIndex - BoardGeometry.startOffset[seat] + 52) % 52) + 1;
}

/** The first arrow cell after a ring index, wrapping to the first one. */
export function nextArrow(ringIndex: number): number {
  for (const a of ARROWS) if (a > ringIndex) return a;
  return ARROWS[0]!;
}

/** Capture codes of every token of another seat and another team standing on a ring cell. */
export function capturableAt(s: LudoMatchState, owner: LudoPlayer, ringIndex: number): readonly number[] {
  let out: number[] | undefined;
  for (const p of s.players) {
    if (p.seat === owner.seat || p.team === owner.team) continue;
    // The one progress at which this player's tokens stand on that cell; the cell behind its start
    // answers 52, a lane cell, because the player's walk never passes it.
    const there = stepsForCell(p.seat, ringIndex);
    if (there > ENTRY_PROGRESS) continue;
    for (let j = 0; j < 4; j++) {
      if (p.tokens[j] === there) (out ??= []).push(captureCode(seatIndexOf(p.seat), j));
    }
  }
  return out ?? NO_CAPTURES;
}

/** One move of the owner's token `i`, with any arrow jump and the captures where it ends. */
function buildMove(s: LudoMatchState, owner: LudoPlayer, i: number, from: number, target: number): LudoMove {
  let to = target;
  let viaArrow = false;
  if (s.mode === LudoMode.arrow) {
    const cell = BoardGeometry.ringCell(owner.seat, to);
    if (cell !== undefined && ARROW_SET.has(cell)) {
      const jump = stepsForCell(owner.seat, nextArrow(cell));
      // A jump never runs past the entry cell: from the last star the token stays.
      if (to < jump && jump <= ENTRY_PROGRESS) {
        to = jump;
        viaArrow = true;
      }
    }
  }
  const landing = BoardGeometry.ringCell(owner.seat, to);
  const captures =
    landing === undefined || BoardGeometry.safeRing.has(landing)
      ? NO_CAPTURES
      : capturableAt(s, owner, landing);
  return { seat: owner.seat, tokenIndex: i, from, to, captures, finishes: to === HOME_PROGRESS, viaArrow };
}

/**
 * The moves open to a player for one die, at most one per token, in token order. A finished Team Up
 * player is offered its active partner's tokens. Changes nothing.
 */
export function legalMoves(s: LudoMatchState, player: LudoPlayer, die: number): LudoMove[] {
  const owner = moverOf(s, player);
  const out: LudoMove[] = [];
  for (let i = 0; i < 4; i++) {
    const p = owner.tokens[i]!;
    if (p === YARD_PROGRESS) {
      if (s.mode === LudoMode.blitz || die === 6) out.push(buildMove(s, owner, i, 0, 1));
      continue;
    }
    // Home, and the off-board markers below the yard, never move.
    if (p < YARD_PROGRESS || p >= HOME_PROGRESS) continue;
    const target = p + die;
    if (target > HOME_PROGRESS) continue;
    if (s.mode === LudoMode.master && target > ENTRY_PROGRESS && owner.captures === 0) continue;
    out.push(buildMove(s, owner, i, p, target));
  }
  return out;
}
