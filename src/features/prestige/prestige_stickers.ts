/**
 * `PrestigeStickers`: which sticker ids are tier stickers, their captions and their loops.
 */
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { STICKERS } from './art/sticker_painter';

const OTHER_LOOP_MS = 1200;

export const PrestigeStickers = {
  /** Whether a tier owns the sticker. */
  contains: (stickerId: string): boolean => PrestigeRegistry.stickerTier(stickerId) !== null,
  /** The caption of a tier sticker; any other id as it stands. */
  label: (stickerId: string): string =>
    Object.hasOwn(STICKERS, stickerId) ? STICKERS[stickerId]!.label : stickerId,
  /** The loop period in milliseconds; 1200 for any other id. */
  loopOf: (stickerId: string): number =>
    Object.hasOwn(STICKERS, stickerId) ? STICKERS[stickerId]!.loopMs : OTHER_LOOP_MS,
} as const;
