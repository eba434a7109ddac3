/**
 * What other features may use of the cosmetics. The catalogue, the gift list and their types
 * are plain data that the repositories and the offline demo also need, and the player's
 * cosmetics are fed by the session after every profile load, so all of these live in
 * data/cosmetics and are re-exported here; so do the equipped looks, which the game feature reads
 * without importing this one.
 */
export { CosmeticSlot, CosmeticSlotInfo, CosmeticSource, Rarity } from '@/data/cosmetics/cosmetic_types';
export { CosmeticItem, CosmeticPrice } from '@/data/cosmetics/cosmetic_item';
export {
  BoardStyle,
  BubbleStyle,
  CaptureEffect,
  DiceLanding,
  DiceMaterial,
  DiceRollStyle,
  FrameStyle,
  MemberTagStyle,
  TokenIdle,
  TokenShape,
  TokenTrail,
  type BoardSkinSpec,
  type BubbleSkinSpec,
  type DiceSkinSpec,
  type FrameSkinSpec,
  type SeatName,
  type TokenSkinSpec,
} from '@/data/cosmetics/specs/skin_specs';
export { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
export { GiftItem, GiftMotion, GiftTier } from '@/data/cosmetics/gift_list';
export { PlayerCosmetics } from '@/data/cosmetics/player_cosmetics';
export {
  COSMETICS_EQUIPPED_KEY,
  COSMETICS_OWNED_KEY,
  CosmeticsController,
} from '@/data/cosmetics/cosmetics_controller';
export type { CosmeticsRemote } from '@/data/cosmetics/cosmetics_remote';
export { cosmeticsProvider, cosmeticsRemoteProvider } from '@/data/cosmetics/cosmetics_providers';
export {
  equippedBoardProvider,
  equippedBubbleProvider,
  equippedDiceProvider,
  equippedFrameProvider,
  equippedTokenProvider,
} from '@/data/cosmetics/equipped_look_providers';
export { ClubCosmetics, ClubCosmeticsController, clubCosmeticsProvider } from './club_cosmetics_controller';
export {
  GIFT_HISTORY_LIMIT,
  GiftHistoryController,
  giftHistoryProvider,
  type GiftTransaction,
} from './gift_history_controller';
export { CosmeticPreview, UNBOUNDED_PREVIEW_SIDE } from './art/cosmetic_preview';
