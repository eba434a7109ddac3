/**
 * The pure readings of match events: the turn clock, the status lines, the queue fields that
 * most events patch onto the last snapshot, the legal moves and the move hints.
 */
import { isProgressInRange } from '../engine/board_geometry';
import { SEATS, type Seat } from '../engine/seat';
import type { BoardMoveHint } from '../board/board_inputs';
import { UserId } from '@/data/models/api/ids';
import { date, intList, integerOrNull, objOrNull, valueAt, type JsonMap } from '@/data/models/api/json_reads';
import {
  LegalMoveDto,
  MATCH_PENDING_DICE_LIMIT,
  MatchSnapshot,
  MatchUndoInfo,
} from '@/data/models/api/match';

/**
 * Seconds left in the turn: without a deadline (given, else the snapshot's) the whole turn;
 * with one, the whole milliseconds to it rounded up to seconds, within 0 .. the turn's length.
 */
export function clockOf(s: MatchSnapshot, deadline: Date | null, nowMs: number): number {
  const at = deadline ?? s.turnEndsAt;
  if (!at) return s.turnSeconds;
  const ms = Math.trunc(at.getTime() - nowMs);
  return Math.min(Math.max(Math.ceil(ms / 1000), 0), Math.max(s.turnSeconds, 1));
}

/** The status line of a snapshot between events. */
export function turnStatus(s: MatchSnapshot, myUserId: UserId): string {
  if (MatchSnapshot.finished(s)) return 'Match over';
  const current = MatchSnapshot.current(s);
  if (!current) return '';
  if (current.userId !== myUserId) return `${current.name} is playing…`;
  return MatchSnapshot.pendingDice(s).length > 0 ? 'Choose a token' : 'Your turn — roll';
}

/** The status line after the player's own roll. */
export function rollStatus(
  forfeited: boolean,
  moveCount: number,
  rollsOwed: number,
  value: number,
  voided = false,
): string {
  if (voided) return 'Three sixes — turn lost';
  if (forfeited) return 'No legal move — turn passes';
  if (moveCount === 1) return 'Tap your token to move';
  if (moveCount > 1) return 'Choose a token';
  if (rollsOwed <= 0) return 'No legal move — turn passes';
  return `No move for ${value} — roll again`;
}

const has = (m: JsonMap, key: string) => valueAt(m, key) !== undefined;

/** The snapshot with what an event says of the queue: pending dice, rolls owed, sixes, deadlines, undos. */
export function withQueueFields(s: MatchSnapshot, p: JsonMap): MatchSnapshot {
  const pendingKey = has(p, 'pending') ? 'pending' : has(p, 'pendingDice') ? 'pendingDice' : null;
  const autoMoveAt = has(p, 'autoMoveAt') ? date(p, 'autoMoveAt') : null;
  const undo = objOrNull(p, 'undo');
  return MatchSnapshot.copyWith(s, {
    pendingDice: pendingKey ? intList(p, pendingKey, MATCH_PENDING_DICE_LIMIT) : undefined,
    rollsOwed: integerOrNull(p, 'rollsOwed') ?? undefined,
    sixes: integerOrNull(p, 'sixes') ?? undefined,
    autoMoveAt: autoMoveAt ?? undefined,
    clearAutoMove: pendingKey !== null && !has(p, 'autoMoveAt'),
    turnEndsAt: date(p, 'turnEndsAt') ?? undefined,
    undo: undo ? MatchUndoInfo.fromJson(undo, s.undo) : undefined,
  });
}

/** The legal moves under `key` (only their tokens are kept). */
export function legalMovesOf(p: JsonMap, key = 'moves'): LegalMoveDto[] {
  return LegalMoveDto.listAt(p, key);
}

/** The seat colour of a seat number, clamped to the four seats. */
export function seatOfNumber(seat: number): Seat {
  return SEATS[Math.min(Math.max(Math.trunc(seat) || 0, 0), 3)]!;
}

/**
 * The board hint of one move object of `mover`, or null: for an empty object, a mover with no
 * seat, or a move whose "from" or "to" is missing or not a progress the board can draw.
 */
export function hintOf(
  s: MatchSnapshot,
  mover: UserId,
  move: JsonMap,
  nextId: () => number,
): BoardMoveHint | null {
  if (Object.keys(move).length === 0) return null;
  const moverIndex = s.players.findIndex((p) => p.userId === mover);
  if (moverIndex < 0) return null;
  const seatNumber = integerOrNull(move, 'seat');
  const bySeat = seatNumber === null ? -1 : s.players.findIndex((p) => p.seat === seatNumber);
  const from = integerOrNull(move, 'from') ?? 0;
  const to = integerOrNull(move, 'to');
  if (to === null || !isProgressInRange(from) || !isProgressInRange(to)) return null;
  return {
    id: nextId(),
    seatIndex: bySeat >= 0 ? bySeat : moverIndex,
    tokenIndex: integerOrNull(move, 'tokenIndex') ?? 0,
    from,
    to,
  };
}

/** `hints` appended to `current` (nulls dropped), the last 8 kept; unchanged when none is left. */
export function withHints(
  current: readonly BoardMoveHint[],
  hints: readonly (BoardMoveHint | null)[],
): readonly BoardMoveHint[] {
  const fresh = hints.filter((h): h is BoardMoveHint => h !== null);
  if (fresh.length === 0) return current;
  return [...current, ...fresh].slice(-MAX_HINTS);
}

export const MAX_HINTS = 8;
export const MAX_CHAT_LINES = 30;
export const MAX_GIFTS = 12;

/** The user id under "userId". */
export const userIdOf = (p: JsonMap): UserId => UserId.at(p, 'userId');
