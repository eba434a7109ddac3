/**
 * The parts of the online match page that other parts of the app draw, each behind a port that
 * is empty until its owner installs it:
 * - the gifts: the gift sheet addressed to a seated player and the overlay that plays gift
 *   shows over the page; while empty the page shows no gift box and no gift badges;
 * - the seat bubbles of the players' latest chat lines and stickers; while empty none shows;
 * - the gift flights from seat to seat; while empty a gift shows nothing on the page.
 */
import type { ComponentType, ReactNode } from 'react';
import type { MatchGift } from './match_records';
import type { AppNavigator } from '@/core/navigation';
import type { PublicPlayer } from '@/data/models/api/player';
import type { SeatBubbleRenderer } from '../shell/game_shell';

export interface MatchGifts {
  /** Opens the gift sheet for `to` within the match `matchId`; the caller does not wait for its outcome. */
  showGiftSheet(navigator: AppNavigator, to: PublicPlayer, matchId: string): void;
  /** Wraps the match page and plays the gift shows over it. */
  readonly Overlay: ComponentType<{ children: ReactNode }>;
}

/** What the flight layer over the page is given. */
export interface GiftFlightLayerProps {
  /** The match's recent gifts; ids grow with every gift. */
  readonly gifts: readonly MatchGift[];
  /** The `data-seat-anchor` value of a user's seat avatar, or null when that seat was never drawn. */
  readonly keyFor: (userId: string) => string | null;
  /** The name a show gives a user: "You" for the player, else the seat's name, else "Player". */
  readonly labelFor: (userId: string) => string;
}

class ViewPort<F> {
  #value: F | null = null;

  constructor(readonly name: string) {}

  get value(): F | null {
    return this.#value;
  }

  /** Fills the port; null empties it again. */
  install(value: F | null): void {
    this.#value = value;
  }
}

export const matchGiftsPort = new ViewPort<MatchGifts>('match gifts');
export const seatBubblePort = new ViewPort<SeatBubbleRenderer>('seat bubbles');
export const giftFlightsPort = new ViewPort<ComponentType<GiftFlightLayerProps>>('gift flights');
