// What other features and the app use of the gifts feature.
export { drawnCount, giftTierOf, particleBudget, particleCap, GIFT_TIER_COLORS } from './gift_event';
export { GiftModels } from './models/gift_models';
export { GiftArt, GiftTierBadge, GiftTierFrame, GiftTile, type GiftArtProps } from './art/gift_art';
export { giftTierGradient } from './art/gift_tier_style';
export { GiftGlyph } from './art/gift_glyph';
export { giftFills } from './gift_fills';
export {
  GiftAnimation,
  GiftShowStage,
  SlideBanner,
  StillCard,
  type GiftAnimationProps,
} from './show/gift_animation';
export { GiftCard } from './show/gift_card';
export { GiftComboStamp, GiftCounter, GiftHeartsChip, GiftShowBanner } from './show/gift_show_chrome';
export { giftPunch, punchTransform } from './show/show_chrome_values';
export { ShowPainter } from './show/show_painter';
export { resetShowRandomForTests } from './show/show_seeds';
export { giftAnimationDuration } from './show/show_stage';
export { installGifts, type GiftsInstallHost } from './gifts_install';
export { GiftOverlay, type GiftOverlayProps } from './overlay/gift_overlay';
export {
  GiftOverlayController,
  startSoundOf,
  type GiftOverlayHost,
  type GiftOverlayShow,
  type GiftShowSources,
} from './overlay/gift_overlay_controller';
export { GiftShowPlayer, type GiftShowPlayerProps } from './overlay/gift_show_player';
export {
  BUILT_IN_SHOWS,
  GiftShowRegistry,
  type GiftShowLoad,
  type GiftShowRegistryOptions,
  type GiftShowSource,
} from './files/gift_show_registry';
export { GiftShowCache, type GiftShowScheme } from './files/gift_show_cache';
export type { GiftComposition } from './files/gift_show_document';
export { showGiftSheet, GiftSheet } from './sheet/gift_sheet';
export { matchGifts, tableGiftSheet } from './sheet/gift_sheet_openers';
export { compactHearts } from './sheet/gift_sheet_values';
export { GiftHistoryRow, GiftHistoryScreen } from './history/gift_history_screen';
export { relativeTime } from './history/gift_history_values';
