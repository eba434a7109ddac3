// What the gifts feature fills where the match pages load it.
import type { SlotFill } from '@/core/reactive';
import { giftArtPort, matchGiftsPort } from '@/features/game';
import { GiftArt } from './art/gift_art';
import { matchGifts } from './sheet/gift_sheet_openers';

/** The gift flights draw the gift's model; the match opens the gift sheet and plays shows over its page. */
export const giftFills: readonly SlotFill[] = [giftArtPort.fill(GiftArt), matchGiftsPort.fill(matchGifts)];
