// What other features and the app use of the gifts feature.
export { drawnCount, giftTierOf, particleBudget, particleCap, GIFT_TIER_COLORS } from './gift_event';
export { GiftModels } from './models/gift_models';
export { GiftArt, GiftTierBadge, GiftTierFrame, GiftTile, type GiftArtProps } from './art/gift_art';
export { giftTierGradient } from './art/gift_tier_style';
export { GiftGlyph } from './art/gift_glyph';
export { giftFills } from './gift_fills';
