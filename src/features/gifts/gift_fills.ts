// What the gifts feature fills where the match pages load it.
import type { SlotFill } from '@/core/reactive';
import { giftArtPort } from '@/features/game';
import { GiftArt } from './art/gift_art';

/** The gift flights draw the gift's model. */
export const giftFills: readonly SlotFill[] = [giftArtPort.fill(GiftArt)];
