/**
 * The moving values of the show texts, as pure functions of their progress: the views below
 * and the shows' frame listeners (which write them to the DOM through refs) share them.
 */
import { roundHalfAwayFromZero } from '@/core/math/round_half_away';
import { Curves } from '@/core/theme/curves';
import { clamp, elastic } from './show_math';

/** The squash-and-stretch of a punched view at t: half as wide and flat at 0, natural at 1. */
export function giftPunch(t: number): { sx: number; sy: number } {
  const e = elastic(clamp(t));
  const a = (1 - e) / 2;
  return { sx: clamp(e + a, 0.01, 2), sy: clamp(e - 0.6 * a, 0.01, 2) };
}

/** `giftPunch` as a CSS transform about the view's centre. */
export function punchTransform(t: number): string {
  const { sx, sy } = giftPunch(t);
  return `scale(${sx.toFixed(4)}, ${sy.toFixed(4)})`;
}

/** Rises over the first third of the progress, times the fade. */
export const chipOpacity = (progress: number, fade: number): number =>
  clamp(Math.min(3 * clamp(progress), 1) * fade);

export function comboColor(combo: number): number {
  if (combo < 4) return 0xff00cec9;
  if (combo < 7) return 0xff8e7cf3;
  return 0xfffdcb6e;
}

/** 1 at ×2, 6 % more a step, 1.36 from ×8. */
export const comboScale = (combo: number): number => 1 + 0.06 * clamp(combo - 2, 0, 6);

/** The number the counter shows: eased up from 1 to `count`. */
export function counterNumber(count: number, progress: number): number {
  return Math.max(1, roundHalfAwayFromZero(Curves.easeOutCubic(clamp(progress)) * count));
}

export const counterOpacity = (progress: number, fade: number): number =>
  clamp(fade * Math.min(6 * clamp(progress), 1));

/** The counter's punch: none while it still counts, then `punch`. */
export const counterPunch = (count: number, progress: number, punch: number): number =>
  counterNumber(count, progress) < count ? 1 : punch;

/**
 * Where the legendary title's five-colour band stands for a `shimmer` value: the CSS
 * background-position x of a gradient three titles wide (the band in its middle third), so the
 * band runs from x = 4s − 3 to 4s − 1 in half-widths of the title, s the fraction of `shimmer`.
 */
export function shimmerPosition(shimmer: number): string {
  const s = Number.isFinite(shimmer) ? shimmer - Math.floor(shimmer) : 0;
  return `${((1 - s) * 100).toFixed(3)}% 0`;
}
