/**
 * Where a match page hands its gifts to the gift shows: the gift overlay that wraps a page
 * provides a `GiftShowPlayer` through `GiftOverlayScope`, and views inside find the nearest one
 * with `useGiftOverlay`. Until the gift shows are built no page provides one, and a gift that
 * arrives shows nothing beyond its flight.
 */
import { createContext, useContext, type ComponentType } from 'react';
import { slot } from '@/core/reactive';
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

/** What a gift's picture is drawn from: its id, the side of its square, and whether it turns. */
export interface GiftArtPortProps {
  readonly giftId: string;
  readonly size: number;
  readonly spin?: boolean;
}

/**
 * The gift's picture as the gifts feature draws it (its 3D model). Empty, the flights draw a
 * gift box in the gift's colour; the gifts feature fills it beside the match pages.
 */
export const giftArtPort = slot<ComponentType<GiftArtPortProps> | null>('giftArtPort', null);
