/**
 * The gifts of the club room, as the gifts feature hands them over: the gift sheet, the overlay
 * that plays gift shows and the gift tile. Filled from the clubs side (`clubGifts`); a test may
 * empty it (null): then the room hides its gift controls, its gift lines draw a gift box and
 * shows go nowhere.
 */
import type { ComponentType, ReactNode } from 'react';
import type { AppNavigator } from '@/core/navigation';
import { slot } from '@/core/reactive';
import type { ClubId } from '@/data/models/api/ids';
import type { PublicPlayer } from '@/data/models/api/player';
import type { GiftShowEvent } from '@/features/game';
import { GiftTile, showGiftSheet } from '@/features/gifts';
import { RoomGiftOverlay } from './club_gifts';

export type ClubGiftSheetArgs = Readonly<{
  recipient: PublicPlayer | null;
  choices: readonly PublicPlayer[];
  clubId: ClubId;
  seatedIds: ReadonlySet<string>;
}>;

export interface ClubGiftOverlayHandle {
  play(event: GiftShowEvent): void;
}

export interface ClubGifts {
  showGiftSheet(navigator: AppNavigator, args: ClubGiftSheetArgs): Promise<void>;
  /** Wraps the room; `onHandle` gets the overlay that plays shows over it. */
  readonly GiftOverlay: ComponentType<{
    children: ReactNode;
    onHandle: (handle: ClubGiftOverlayHandle | null) => void;
  }>;
  readonly GiftTile: ComponentType<{ giftId: string; size: number; selected: boolean; spin: boolean }>;
}

/** The room's gifts, from the gifts feature. */
const clubGifts: ClubGifts = {
  showGiftSheet: (navigator, { recipient, choices, clubId, seatedIds }) =>
    showGiftSheet(navigator, recipient, { choices, clubId, seatedIds }),
  GiftOverlay: RoomGiftOverlay,
  GiftTile,
};

/** The room's gifts. */
export const clubGiftsSeam = /* @__PURE__ */ slot<ClubGifts | null>('clubGiftsSeam', clubGifts);
