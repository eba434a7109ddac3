/**
 * Where a match page hands its gifts to the gift shows: the gift overlay that wraps a page
 * provides a `GiftShowPlayer` through `GiftOverlayScope`, and views inside find the nearest one
 * with `useGiftOverlay`. Until the gift shows are built no page provides one, and a gift that
 * arrives shows nothing beyond its flight.
 */
import { createContext, useContext } from 'react';
import type { GiftItem } from '@/data/cosmetics/gift_list';

/** One gift show to play over the page. */
export type GiftShowEvent = Readonly<{
  item: GiftItem;
  /** Names as shown: "You" for the player. */
  senderLabel: string;
  recipientLabel: string;
  count: number;
  combo: number;
  heartsEarned: number;
  earnedOnly: boolean;
}>;

/** Queues and plays gift shows. */
export interface GiftShowPlayer {
  play(event: GiftShowEvent): void;
}

const GiftOverlayContext = createContext<GiftShowPlayer | null>(null);

/** Provides the gift overlay to the views of a page. */
export const GiftOverlayScope = GiftOverlayContext.Provider;

/** The nearest gift overlay above the calling view, or null when there is none. */
export function useGiftOverlay(): GiftShowPlayer | null {
  return useContext(GiftOverlayContext);
}
