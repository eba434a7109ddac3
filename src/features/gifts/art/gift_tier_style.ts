/** The tiers' gradients and names, shared by the frames, badges, cards and banners. */
import { grad, type LinearGradient } from '@/core/theme/gradient';
import type { GiftTier } from '@/data/cosmetics/gift_list';

const GRADIENT_COLORS: Readonly<Record<GiftTier, readonly [number, number]>> = {
  common: [0xffb2bec3, 0xff636e72],
  rare: [0xff00cec9, 0xff0984e3],
  epic: [0xff8e7cf3, 0xff4a3fb8],
  legendary: [0xfffdcb6e, 0xfff5a623],
};

/** A tier's gradient, top left to bottom right. */
export function giftTierGradient(tier: GiftTier): LinearGradient {
  const [a, b] = GRADIENT_COLORS[tier];
  return grad(a, b);
}

/** The tier's name as its badge prints it. */
export const tierLabel = (tier: GiftTier): string => tier.toUpperCase();
