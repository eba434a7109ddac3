/**
 * The gifts of the online match page that belong to the gifts feature, behind a slot that is
 * empty (null) until that feature fills it: the gift sheet addressed to a seated player and the
 * overlay that plays gift shows over the page. While it is empty the page shows no gift box and
 * no gift badges, and a gift flight that lands starts no show.
 */
import type { ComponentType, ReactNode } from 'react';
import type { AppNavigator } from '@/core/navigation';
import { slot } from '@/core/reactive';
import type { PublicPlayer } from '@/data/models/api/player';

export interface MatchGifts {
  /** Opens the gift sheet for `to` within the match `matchId`; the caller does not wait for its outcome. */
  showGiftSheet(navigator: AppNavigator, to: PublicPlayer, matchId: string): void;
  /** Wraps the match page and plays the gift shows over it. */
  readonly Overlay: ComponentType<{ children: ReactNode }>;
}

export const matchGiftsPort = slot<MatchGifts | null>('matchGiftsPort', null);
