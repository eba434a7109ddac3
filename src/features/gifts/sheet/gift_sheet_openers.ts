// The gift sheet and overlay as the match, the tables and the club room take them.
import { ClubId } from '@/data/models/api/ids';
import type { MatchGifts } from '@/features/game';
import type { GiftSheetOpener } from '@/features/tables';
import { GiftOverlay } from '../overlay/gift_overlay';
import { showGiftSheet } from './gift_sheet';

/** The match's gifts: the sheet for an opponent within the match, and the overlay over its page. */
export const matchGifts: MatchGifts = {
  showGiftSheet: (navigator, to, matchId) => void showGiftSheet(navigator, to, { matchId }),
  Overlay: GiftOverlay,
};

/** The sheet a table opens for a player at it. */
export const tableGiftSheet: GiftSheetOpener = (navigator, to, { clubId }) =>
  showGiftSheet(navigator, to, { clubId: clubId === null ? null : ClubId.of(clubId) });
