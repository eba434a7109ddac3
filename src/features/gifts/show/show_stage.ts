/**
 * The timing and staging of a procedural show: its length by tier, the three acts, the stage
 * point, the hero's size, and the legendary dim and the epic and legendary shake.
 */
import { Curves } from '@/core/theme/curves';
import type { GiftTier } from '@/data/cosmetics/gift_list';
import { clamp } from './show_math';

export type Size = Readonly<{ width: number; height: number }>;
export type Point = Readonly<{ x: number; y: number }>;

/** Where the acts cut a show: arrival up to `hitStart`, the hit up to `hitEnd`, then the aftermath. */
export class Acts {
  constructor(
    readonly hitStart: number,
    readonly hitEnd: number,
  ) {}
  arrival(t: number): number {
    return clamp(t / this.hitStart);
  }
  hit(t: number): number {
    return clamp((t - this.hitStart) / (this.hitEnd - this.hitStart));
  }
  aftermath(t: number): number {
    return clamp((t - this.hitEnd) / (1 - this.hitEnd));
  }
}

export const ACTS: Readonly<Record<GiftTier, Acts>> = {
  common: new Acts(0.28, 0.48),
  rare: new Acts(0.42, 0.58),
  epic: new Acts(0.3, 0.46),
  legendary: new Acts(0.34, 0.5),
};

const DURATIONS: Readonly<Record<GiftTier, number>> = {
  common: 1000,
  rare: 1600,
  epic: 2500,
  legendary: 4000,
};
/** A compact show's card, whatever the tier and the motion setting. */
export const COMPACT_SHOW_MS = 1200;
/** The still card of a show under reduced motion. */
export const REDUCED_SHOW_MS = 1000;

/** A full show's length in milliseconds. */
export function giftAnimationDuration(tier: GiftTier, reducedMotion: boolean): number {
  return reducedMotion ? REDUCED_SHOW_MS : DURATIONS[tier];
}

/** A show's length as its view runs it. */
export function showDurationOf(tier: GiftTier, compact: boolean, reducedMotion: boolean): number {
  return compact ? COMPACT_SHOW_MS : giftAnimationDuration(tier, reducedMotion);
}

/** Where the model lands. */
export const stageOf = (size: Size): Point => ({ x: size.width / 2, y: size.height * 0.4 });

const HERO_SIZES: Readonly<Record<GiftTier, number>> = { common: 72, rare: 100, epic: 140, legendary: 190 };

/** The hero's draw size at scale 1: the tier's size, at most 0.48 of the width. */
export const heroSizeOf = (tier: GiftTier, size: Size): number =>
  Math.max(0, Math.min(size.width * 0.48, HERO_SIZES[tier]));

/** The legendary show's black layer: up to 62 % within the first quarter, cleared over the last tenth. */
export function dimFor(t: number): number {
  const c = clamp(t);
  return Curves.easeOut(Math.min(4 * c, 1)) * 0.62 * (c > 0.9 ? (1 - c) / 0.1 : 1);
}

/** The screen shake from `hitStart`: epic 9 px over 22 % of the show, legendary 4 px over 20 %; none else. */
export function shakeFor(tier: GiftTier, acts: Acts, t: number): Point {
  if (tier !== 'epic' && tier !== 'legendary') return { x: 0, y: 0 };
  const w = tier === 'epic' ? 0.22 : 0.2;
  const amplitude = tier === 'epic' ? 9 : 4;
  if (!(t >= acts.hitStart && t <= acts.hitStart + w)) return { x: 0, y: 0 };
  const u = (t - acts.hitStart) / w;
  const a = amplitude * (1 - u) ** 2;
  return { x: Math.sin(70 * u) * a, y: Math.cos(55 * u) * a * 0.7 };
}
