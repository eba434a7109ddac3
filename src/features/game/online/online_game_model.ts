/**
 * The plain readings of the online match page: how the board is turned, which seat stands in
 * the tray, the mode's label, the tokens the board draws, the automatic move it counts down and
 * the words of the page's own refusals. The view maps them onto the game shell.
 */
import { AUTO_MOVE_WINDOW_MS, type BoardAutoMove, type BoardToken } from '../board/board_inputs';
import { BoardGeometry, isProgressInRange } from '../engine/board_geometry';
import { LudoMode } from '../engine/ludo_mode';
import { seatIndexOf, type Seat } from '../engine/seat';
import { seatOfNumber } from './match_status';
import type { OnlineMatchState } from './online_match_state';
import type { UserId } from '@/data/models/api/ids';
import { MatchSnapshot, type MatchSeat, type MatchUndoInfo } from '@/data/models/api/match';

/**
 * Whether two states of the match differ in nothing but the turn clock's seconds: the table is
 * drawn again only when something else changed. A state is replaced whole, so a tick's copy
 * shares every other field with the state it copies.
 */
export function sameButClock(a: OnlineMatchState, b: OnlineMatchState): boolean {
  if (a === b) return true;
  const fields = Object.keys(a) as (keyof OnlineMatchState)[];
  return (
    fields.length === Object.keys(b).length && fields.every((k) => k === 'timer' || Object.is(a[k], b[k]))
  );
}

/** The page's own seat: the player's, or none for a player the match has no seat for. */
export function ownSeatOf(s: MatchSnapshot, myUserId: UserId): MatchSeat | null {
  return MatchSnapshot.seatOf(s, myUserId);
}

/**
 * Quarter turns that put the player's yard at the bottom left: (3 − the seat's index) mod 4.
 * A player without a seat sees the board from the first seat; an empty match unturned from
 * purple.
 */
export function quarterTurnsOf(s: MatchSnapshot, myUserId: UserId): number {
  const seat = ownSeatOf(s, myUserId) ?? s.players[0] ?? null;
  const index = seat ? seatIndexOf(seatOfNumber(seat.seat)) : 0;
  return (((3 - index) % 4) + 4) % 4;
}

/** Every seat but the player's, in the match's order, also those who left. */
export const opponentsOf = (s: MatchSnapshot, myUserId: UserId): readonly MatchSeat[] =>
  s.players.filter((p) => p.userId !== myUserId);

/** The snapshot's mode text as the rules name it; anything unknown plays as classic. */
export function ludoModeOf(mode: string): LudoMode {
  switch (mode) {
    case 'master':
      return LudoMode.master;
    case 'blitz':
      return LudoMode.blitz;
    case 'arrow':
      return LudoMode.arrow;
    case 'teamup':
      return LudoMode.teamUp;
    default:
      return LudoMode.classic;
  }
}

const MODE_LABELS: Readonly<Record<LudoMode, string>> = {
  classic: 'Classic Ludo',
  master: 'Master Ludo',
  blitz: 'Blitz Ludo',
  arrow: 'Arrow Ludo',
  teamUp: 'Team Up',
};

export const modeLabelOf = (mode: string): string => MODE_LABELS[ludoModeOf(mode)];

/** The status pill's second line: the stake and the mode. */
export const subtitleOf = (s: MatchSnapshot): string => `${s.stake} Gold · ${modeLabelOf(s.mode)}`;

/**
 * Letters for another player's avatar: "?" for an empty name; the first character and the
 * first capital after it when there is one ("LuckyNova" gives "LN"); else the first two.
 */
export function seatInitials(name: string): string {
  const chars = Array.from(name.trim());
  if (chars.length === 0) return '?';
  const capital = chars.slice(1).find((c) => c >= 'A' && c <= 'Z');
  return (capital ? chars[0]! + capital : chars.slice(0, 2).join('')).toUpperCase();
}

/** The board seat of a match seat. */
export const boardSeatOf = (seat: MatchSeat): Seat => seatOfNumber(seat.seat);

/**
 * The tokens on the board: every token of a seat still in the match whose progress the board can
 * draw (0 to 57; taken-off and out-of-range values are left out). The player's own tokens are
 * selectable while a legal move plays them.
 */
export function boardTokensOf(state: OnlineMatchState): BoardToken[] {
  const s = state.snapshot;
  const canMove = state.canMove;
  const out: BoardToken[] = [];
  s.players.forEach((p, seatIndex) => {
    if (p.left) return;
    const seat = boardSeatOf(p);
    const mine = p.userId === state.myUserId;
    p.tokens.forEach((progress, tokenIndex) => {
      if (progress < 0 || !isProgressInRange(progress)) return;
      const at = BoardGeometry.position(seat, progress, tokenIndex);
      out.push({
        row: at.row,
        col: at.col,
        seat,
        seatIndex,
        tokenIndex,
        selectable: mine && canMove && state.offers(tokenIndex),
        progress,
        mine,
      });
    });
  });
  return out;
}

/** The automatic move the board counts down: on the player's turn with exactly one legal move. */
export function autoMoveOf(state: OnlineMatchState): BoardAutoMove | null {
  const s = state.snapshot;
  const only = state.moves.length === 1 ? state.moves[0]! : null;
  if (!s.autoMoveAt || !state.myTurn || !only) return null;
  const seatIndex = s.players.findIndex((p) => p.userId === state.myUserId);
  if (seatIndex < 0) return null;
  return {
    seatIndex,
    tokenIndex: only.tokenIndex,
    at: s.autoMoveAt.getTime(),
    window: AUTO_MOVE_WINDOW_MS,
  };
}

/** The seat on turn on the board, until the match is over. */
export function activeSeatOf(state: OnlineMatchState): Seat | null {
  return state.over ? null : seatOfNumber(state.snapshot.turnSeat);
}

/** A tap on the die: roll, tell the player to move first, or nothing. */
export type DiceTap = 'roll' | 'moveFirst' | 'none';

export function diceTapOf(state: OnlineMatchState): DiceTap {
  if (state.canRoll) return 'roll';
  if (state.myTurn && state.pending.length > 0 && state.moves.length > 0 && state.rollsOwed <= 0)
    return 'moveFirst';
  return 'none';
}

export const MOVE_FIRST_TEXT = 'Move your token first';
export const UNDO_FIRST_TEXT = 'Roll first — Undo redraws the dice you just rolled';
export const BOTS_NO_GIFTS_TEXT = 'Bots cannot receive gifts';
export const LEAVE_FAILED_TEXT = "Couldn't reach the server — a bot will play your seat";
export const MIC_BLOCKED_TEXT = 'Microphone is blocked — enable it in Settings';
export const FAIRNESS_TEXT = 'Dice committed before the first roll — verify on the result screen';
export const RESYNC_STATUS = 'Reconnecting to your match…';

/** Why the page refuses an undo before asking the server, or null when it may open the sheet. */
export function undoRefusalOf(u: MatchUndoInfo, canUndo: boolean): string | null {
  if (u.usedThisTurn >= u.maxPerTurn) return `No more undos this turn — ${u.maxPerTurn} per turn`;
  if (u.usedThisGame >= u.maxPerGame) return `No more undos this match — ${u.maxPerGame} per match`;
  return canUndo ? null : UNDO_FIRST_TEXT;
}

/** The quit penalty in the leave sheet's words: the rules' cooldown, 2 minutes until they load. */
export function quitPenaltyLabel(minutes: number | null): string {
  const n = minutes ?? 2;
  return n === 1 ? 'a minute' : `up to ${n} minutes`;
}

export function leaveConfirmText(minutes: number | null) {
  return {
    title: 'Are you sure you want to exit?',
    message: `Leaving forfeits this match. On a public table it also blocks matchmaking for ${quitPenaltyLabel(minutes)}.`,
    confirm: 'Exit',
    cancel: 'Stay',
  } as const;
}

/** The newest chat line of `userId`, or null. */
export function latestLineFrom<L extends { readonly userId: string }>(
  chat: readonly L[],
  userId: string,
): L | null {
  for (let i = chat.length - 1; i >= 0; i--) if (chat[i]!.userId === userId) return chat[i]!;
  return null;
}

/** The first opponent who is not a bot: where the tray's gift box sends. */
export const giftableOpponentOf = (opponents: readonly MatchSeat[]): MatchSeat | null =>
  opponents.find((p) => !p.isBot) ?? null;
