/**
 * `SeatView`: what the game shell shows of one seat, in a local or an online match. A plain value
 * the match view builds on every render; the shell and its seat views keep nothing of it.
 */
import type { Argb } from '@/core/theme';
import type { BubbleSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { BoardLayout } from '../engine/board_layout';
import type { Seat } from '../engine/seat';

/** A seat's latest chat line or sticker, as a seat bubble shows it (online matches). */
export interface SeatLine {
  readonly text: string;
  /** A sticker id; null for a text line. */
  readonly sticker: string | null;
  /** When the line arrived, in milliseconds since the epoch. */
  readonly receivedAt: number;
}

export interface SeatView {
  /** Shown under or beside the avatar. */
  readonly name: string;
  /** Drawn in the avatar when it has no face. */
  readonly initials: string;
  /** Index into the avatar catalogue; none gives the seat-coloured avatar with initials. */
  readonly avatarIndex?: number | null;
  /** A photo drawn over the avatar. */
  readonly photoUrl?: string | null;
  /** A prestige tier id: the avatar wears that tier's frame. */
  readonly prestigeTier?: string | null;
  /** A cosmetic frame item id: the avatar wears it when it decorates. */
  readonly frameId?: string | null;
  readonly seat: Seat;
  /** The seat's colour in the board palette. */
  readonly color: Argb;
  readonly tokensHome: number;
  /** This seat is to move. */
  readonly isTurn: boolean;
  /** Seconds left of the current turn. */
  readonly secondsLeft: number;
  readonly turnSeconds: number;
  /** Online: the player is connected (local seats always are). */
  readonly connected: boolean;
  /** Online: the player has left the match. */
  readonly hasLeft: boolean;
  /** The viewer muted this seat. */
  readonly mutedByMe: boolean;
  /** Online: the player is talking on in-match voice now. */
  readonly speaking: boolean;
  /** Flips `mutedByMe`; none shows no mute badge. */
  readonly onToggleMute?: (() => void) | null;
  /** Online: sends this seat a gift; none shows no gift badge. */
  readonly onGift?: (() => void) | null;
  /** Online: the seat's latest chat line or sticker, drawn by the shell's `renderBubble`. */
  readonly latestLine?: SeatLine | null;
  /** Online: the chat bubble look for that line. */
  readonly bubble?: BubbleSkinSpec | null;
  /**
   * Online: marks the seat's avatar box (`data-seat-anchor`), so gift flights find the seat on
   * screen.
   */
  readonly anchorKey?: string | null;
  /** How many quarter turns clockwise the board is turned. */
  readonly quarterTurns: number;
}

/**
 * Where the seat's yard lies on the turned board: the top half puts its chip in the seat row
 * above the board, the left half on the left of its row.
 */
export function seatSide(seat: Pick<SeatView, 'seat' | 'quarterTurns'>): { top: boolean; left: boolean } {
  return BoardLayout.sideOf(seat.seat, seat.quarterTurns);
}

/** Four seconds or less of its turn left: the ring and the status line turn red. */
export const DANGER_SECONDS = 4;
export const DANGER_RED: Argb = 0xffe17055;
export const LEFT_GREY: Argb = 0xff636e72;

export const inDanger = (seat: Pick<SeatView, 'isTurn' | 'secondsLeft'>): boolean =>
  seat.isTurn && seat.secondsLeft <= DANGER_SECONDS;

/** The chip's status line under the name (not for a seat that left, which shows the "LEFT" tag). */
export function seatStatusLine(seat: SeatView): string {
  if (!seat.connected) return 'Reconnecting…';
  if (seat.isTurn) return `${seat.secondsLeft}s · ${seat.tokensHome} home`;
  return `${seat.tokensHome} home`;
}

/** The share of the turn the ring shows: the seconds left of a turn, a full ring off turn. */
export function ringTarget(seat: Pick<SeatView, 'isTurn' | 'secondsLeft' | 'turnSeconds'>): number {
  if (!seat.isTurn) return 1;
  const p = seat.secondsLeft / Math.max(seat.turnSeconds, 1);
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 1;
}
