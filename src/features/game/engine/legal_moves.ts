import { BoardGeometry, ENTRY_PROGRESS, HOME_PROGRESS, YARD_PROGRESS } from './board_geometry';
import type { LudoMatchState } from './ludo_match_state';
import { captureCode, type LudoMove } from './ludo_move';
import type { LudoPlayer } from './ludo_player';
import { moverOf } from './ludo_teams';
import { ringCellAt } from './ring_occupancy';
import { seatIndexOf, SEATS, type Seat } from './seat';

const NO_CAPTURES: readonly number[] = Object.freeze([]);
const NO_MOVES: readonly LudoMove[] = Object.freeze([]);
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

/**
 * Where an Arrow move of the seat that reaches progress `to` ends: on a star it jumps to the next
 * star, but a jump never runs past the entry cell, so from the last star the token stays.
 */
function arrowEnd(seat: Seat, to: number): number {
  const cell = BoardGeometry.ringCell(seat, to);
  if (cell === undefined || !ARROW_SET.has(cell)) return to;
  const jump = stepsForCell(seat, nextArrow(cell));
  return to < jump && jump <= ENTRY_PROGRESS ? jump : to;
}

const SPAN = HOME_PROGRESS + 1;
/** `arrowEnd` of every seat index and progress: `ARROW_END[seatIndex * SPAN + to]`. */
const ARROW_END = new Int8Array(SEATS.length * SPAN);
SEATS.forEach((seat, si) => {
  for (let to = 0; to < SPAN; to++) ARROW_END[si * SPAN + to] = arrowEnd(seat, to);
});
/**
 * The ring cell where a move of the seat index to progress `to` can capture, or -1 off the ring and
 * on safe cells: `CAPTURE_CELL[seatIndex * SPAN + to]`.
 */
const CAPTURE_CELL = new Int8Array(SEATS.length * SPAN);
SEATS.forEach((seat, si) => {
  for (let to = 0; to < SPAN; to++) {
    const cell = ringCellAt(si, to);
    CAPTURE_CELL[si * SPAN + to] = cell >= 0 && !BoardGeometry.safeRing.has(cell) ? cell : -1;
  }
});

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

/** Moves that capture nothing, made once and shared: see `plainMove`. */
const PLAIN_MOVES: (LudoMove | undefined)[] = new Array<LudoMove | undefined>(
  2 * SEATS.length * 4 * SPAN * 6,
);

/**
 * The move of token `i` of the seat from `from` by `step` (1 to 6; 1 from the yard) to `to` that
 * captures nothing. Such a move depends on nothing else, so each is made once, frozen, and handed
 * to every list that offers it; `arrow` tells the Arrow table apart, where `to` may be a jump.
 */
function plainMove(
  seatIndex: number,
  i: number,
  from: number,
  step: number,
  to: number,
  arrow: boolean,
): LudoMove {
  const key = ((((arrow ? 4 : 0) + seatIndex) * 4 + i) * SPAN + from) * 6 + step - 1;
  return (PLAIN_MOVES[key] ??= Object.freeze({
    seat: SEATS[seatIndex]!,
    tokenIndex: i,
    from,
    to,
    captures: NO_CAPTURES,
    finishes: to === HOME_PROGRESS,
    viaArrow: to !== from + step,
  }));
}

/**
 * One move of the owner's token `i`, with any arrow jump and the captures where it ends; `team` is
 * the owner's occupancy slot.
 */
function buildMove(
  s: LudoMatchState,
  owner: LudoPlayer,
  team: number,
  i: number,
  from: number,
  target: number,
): LudoMove {
  const si = owner.seatIndex;
  const arrow = s.rules.starsJump;
  const to = arrow ? ARROW_END[si * SPAN + target]! : target;
  const landing = CAPTURE_CELL[si * SPAN + to]!;
  // The occupancy tells at once whether a rival stands there; only then are the tokens looked up.
  const captures =
    landing < 0 || s.occupancy.rivalsAt(team, landing) === 0 ? NO_CAPTURES : capturableAt(s, owner, landing);
  if (captures.length === 0) return plainMove(si, i, from, target - from, to, arrow);
  return {
    seat: owner.seat,
    tokenIndex: i,
    from,
    to,
    captures,
    finishes: to === HOME_PROGRESS,
    viaArrow: to !== target,
  };
}

/**
 * The first `n` moves of a list, as a new list. Lists this short are written out as literals, which
 * are allocated inline, where a slice is a call into a generic builtin.
 */
export function firstMoves(list: readonly LudoMove[], n: number): LudoMove[] {
  switch (n) {
    case 0:
      return [];
    case 1:
      return [list[0]!];
    case 2:
      return [list[0]!, list[1]!];
    case 3:
      return [list[0]!, list[1]!, list[2]!];
    case 4:
      return [list[0]!, list[1]!, list[2]!, list[3]!];
    default:
      return list.slice(0, n);
  }
}

/** Move generations so far, in every match: the engine benchmark reads it. */
export const moveGenerations = { count: 0 };

/** Moves of the generation under way, one slot per token; the list handed out is cut from it. */
const scratch: LudoMove[] = [];

/** The moves for one die, or null for none. */
function generate(s: LudoMatchState, player: LudoPlayer, die: number): LudoMove[] | null {
  moveGenerations.count++;
  const owner = moverOf(s, player);
  const rules = s.rules;
  const gated = rules.captureOpensHome && owner.captures === 0;
  const team = s.teamSlotOf(owner);
  let n = 0;
  for (let i = 0; i < 4; i++) {
    const p = owner.tokens[i]!;
    if (p === YARD_PROGRESS) {
      if (die === 6 || rules.anyDieLeavesYard) scratch[n++] = buildMove(s, owner, team, i, 0, 1);
      continue;
    }
    // Home, and the off-board markers below the yard, never move.
    if (p < YARD_PROGRESS || p >= HOME_PROGRESS) continue;
    const target = p + die;
    if (target > HOME_PROGRESS) continue;
    if (gated && target > ENTRY_PROGRESS) continue;
    scratch[n++] = buildMove(s, owner, team, i, p, target);
  }
  return n === 0 ? null : firstMoves(scratch, n);
}

/**
 * The moves open to a player for one die, at most one per token, in token order. A finished Team Up
 * player is offered its active partner's tokens. Changes nothing; a new list on every call.
 */
export function legalMoves(s: LudoMatchState, player: LudoPlayer, die: number): LudoMove[] {
  return generate(s, player, die) ?? [];
}

/**
 * `legalMoves`, generated once per position: asked again for the same player and die before any
 * token, capture count or finish changed, it answers the same list. The list is never changed, so
 * a caller may keep it.
 */
export function movesFor(s: LudoMatchState, player: LudoPlayer, die: number): readonly LudoMove[] {
  const c = s.movesCache;
  if (c.player !== player || c.die !== die || c.version !== s.version) {
    c.moves = generate(s, player, die) ?? NO_MOVES;
    c.player = player;
    c.die = die;
    c.version = s.version;
  }
  return c.moves;
}
