/**
 * The hand strip as plain values: its height and card size for a width, and for each card of the
 * view whether it can be played, is picked, is hidden under the finger, is greyed and how far it
 * is lifted. Cards are told apart by their raw text, so two cards of the same text look alike.
 */
import type { JackarooCard } from './jackaroo_card';
import { JackarooView } from './jackaroo_view';

export const HAND_HEIGHT = 92;
/** With the swipe hint above the cards. */
export const HAND_HEIGHT_WITH_HINT = 118;
export const HAND_CARD_GAP = 8;
/** The hand's glow pulses once in this time while the player may act. */
export const HAND_PULSE_PERIOD_MS = 1600;
export const SWIPE_HINT_TEXT = 'Swipe a card up to play';
export const NO_CARDS_TEXT = 'No cards';

export type HandLayout = Readonly<{ height: number; cardWidth: number; cardHeight: number }>;

/** The strip's height and one card's size for an available width. */
export function handLayout(width: number, showSwipeHint: boolean): HandLayout {
  const cardWidth = Math.min(64, Math.max(44, (width - 24) / 4.6));
  return {
    height: showSwipeHint ? HAND_HEIGHT_WITH_HINT : HAND_HEIGHT,
    cardWidth,
    cardHeight: cardWidth * 1.42,
  };
}

export type HandCardLook = Readonly<{
  card: JackarooCard;
  /** "card-" and the card's index in the hand. */
  key: string;
  playable: boolean;
  selected: boolean;
  /** Under the finger or flying back: invisible, its slot kept. */
  hidden: boolean;
  /** Greyed: not playable while it is the player's turn. */
  dim: boolean;
  /** The bottom padding that lifts it: 14 picked, 6 playable, else 0 (animated over 160 ms). */
  lift: number;
}>;

export const HAND_LIFT_MS = 160;

export type HandState = Readonly<{
  canAct: boolean;
  myTurn: boolean;
  selected: JackarooCard | null;
  dragged: JackarooCard | null;
}>;

export function handCards(view: JackarooView, s: HandState): HandCardLook[] {
  return view.hand.map((card, i) => {
    const playable = s.canAct && JackarooView.isLegalCard(view, card);
    const selected = card.equals(s.selected);
    return {
      card,
      key: `card-${i}`,
      playable,
      selected,
      hidden: card.equals(s.dragged),
      dim: !playable && s.myTurn,
      lift: selected ? 14 : playable ? 6 : 0,
    };
  });
}

/** Whether the hand's pulse clock runs. */
export const handPulseRuns = (myTurn: boolean, canAct: boolean, reducedMotion: boolean): boolean =>
  myTurn && canAct && !reducedMotion;

/** The pulse phase 0 … 1 at a ticker time, by whole milliseconds. */
export const handPulsePhase = (elapsedMs: number): number =>
  (Math.floor(elapsedMs) % HAND_PULSE_PERIOD_MS) / HAND_PULSE_PERIOD_MS;

/** Where a cancelled drag reports its end: far from any target. */
export const CANCELLED_DRAG_POINT = Object.freeze({ x: -1000, y: -1000 });
/** A dropped card that played nothing flies back to its slot in this time, on the ease-out-back curve. */
export const FLY_BACK_MS = 260;
