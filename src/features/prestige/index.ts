import type { showTierSheet as TierSheet } from './prestige_pages';
/**
 * What other features may use of the prestige tiers. The ladder and the Hearts pack table are
 * plain data that the repositories and the offline demo also read, so they live in data/prestige
 * and are re-exported here.
 */
export {
  PrestigeGroup,
  PrestigePalette,
  PrestigeRegistry,
  type PrestigeStep,
  type PrestigeTier,
} from '@/data/prestige/prestige_ladder';
export { HeartPacks } from '@/data/prestige/hearts_packs';
export { activePrestigeTier } from '@/data/prestige/active_prestige_tier';
export { PrestigeFrame, type PrestigeFrameProps } from './prestige_frame';
export { PrestigeTitle, type PrestigeTitleProps } from './prestige_title';
export { PrestigeGlyph, type PrestigeGlyphProps } from './prestige_glyph';
export { PrestigeTheme, type PrestigeThemeProps } from './prestige_theme';
export { PrestigeAura, type PrestigeAuraProps } from './prestige_aura';
export { PrestigeSticker, type PrestigeStickerProps } from './prestige_sticker';
export { PrestigeStickers } from './prestige_stickers';
export { TierUpCelebration } from './tier_up_celebration';
export { TierExpiredSheet } from './tier_expired_sheet';
export { PrestigeEntrance, type PrestigeArrival } from './prestige_entrance';
export { prestigeDaysLabel } from './prestige_expiry';
export {
  HighestTierBadge,
  PrestigeExpiryBanner,
  PrestigeExpiryChip,
  RoyaltyStreakChip,
} from './prestige_standing';
/** The ladder's tier sheet, loaded with the prestige pages' chunk when first shown. */
export const showTierSheet = (...args: Parameters<typeof TierSheet>): Promise<void> =>
  import('./prestige_pages').then((m) => m.showTierSheet(...args));
