/**
 * What every gift show asks of its event first: the gift's tier, how many copies of the model to
 * draw, and how many particles the tier allows and this sending gets. All are pure functions of
 * the frozen `GiftShowEvent`, recomputed on every call.
 */
import { roundHalfAwayFromZero } from '@/core/math/round_half_away';
import { GiftTier, type GiftItem } from '@/data/cosmetics/gift_list';
import type { GiftShowEvent } from '@/features/game';

/** The one grading rule of the gifts: below 80 common, below 300 rare, below 1000 epic, else legendary. */
export const giftTierOf = GiftTier.ofPrice;

/** A gift's tier from its record. */
export const tierOfItem = (item: Pick<GiftItem, 'price'>): GiftTier => giftTierOf(item.price);

const PARTICLE_CAPS: Readonly<Record<GiftTier, number>> = { common: 10, rare: 24, epic: 60, legendary: 120 };

/** Each tier's colour: frames, hues and the banner's tint. */
export const GIFT_TIER_COLORS: Readonly<Record<GiftTier, number>> = {
  common: 0xffb2bec3,
  rare: 0xff00cec9,
  epic: 0xff6c5ce7,
  legendary: 0xfffdcb6e,
};

const wholeOr = (value: number, fallback: number) => (Number.isFinite(value) ? Math.trunc(value) : fallback);

/** Copies of the model a show draws: the count held to 1 … 7 for common and rare gifts, else one. */
export function drawnCount(event: GiftShowEvent): number {
  const tier = tierOfItem(event.item);
  if (tier === 'epic' || tier === 'legendary') return 1;
  return Math.min(7, Math.max(1, wholeOr(event.count, 1)));
}

/** The most particles a show of the gift's tier may use. */
export function particleCap(event: GiftShowEvent): number {
  return PARTICLE_CAPS[tierOfItem(event.item)];
}

/** The count's multiplier in tenths: ×3 from 777, ×2.5 from 77, ×2 from 17, ×1.5 from 7. */
function tenthsForCount(count: number): number {
  if (count >= 777) return 30;
  if (count >= 77) return 25;
  if (count >= 17) return 20;
  if (count >= 7) return 15;
  return 10;
}

/**
 * The particles of this sending: base × count multiplier × (1 + 0.2 per combo step beyond the
 * first, at most five), rounded halves away from zero, at most the tier's cap. The sum is made
 * in whole numbers (base × tenths × (5 + c) over 50), so a half is an exact half.
 */
export function particleBudget(event: GiftShowEvent): number {
  const c = Math.min(5, Math.max(0, wholeOr(event.combo, 1) - 1));
  const base = Math.max(0, wholeOr(event.item.particles, 0));
  const budget = roundHalfAwayFromZero((base * tenthsForCount(wholeOr(event.count, 1)) * (5 + c)) / 50);
  return Math.min(budget, particleCap(event));
}
