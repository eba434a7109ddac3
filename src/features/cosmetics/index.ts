/**
 * What other features may use of the cosmetics. The catalogue, the gift list and their types
 * are plain data that the repositories and the offline demo also need, so they live in
 * data/cosmetics and are re-exported here.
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
