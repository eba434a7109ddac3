/** The two base colours of the 15 club banners, by banner index; an index out of range is clamped. */
import { grad, type Argb, type LinearGradient } from '@/core/theme';

const PAIRS: readonly (readonly [Argb, Argb])[] = [
  [0xff6c5ce7, 0xff4a3fb8],
  [0xfffdcb6e, 0xfff5a623],
  [0xfffd79a8, 0xff6c5ce7],
  [0xffffd75e, 0xffe08a00],
  [0xff0984e3, 0xff4a3fb8],
  [0xffe17055, 0xffe84393],
  [0xff5b4fd3, 0xff2a1b5e],
  [0xff00cec9, 0xff0984e3],
  [0xff241e4a, 0xff110f1e],
  [0xff55efc4, 0xff00cec9],
  [0xffff8a5c, 0xffe0447b],
  [0xff00b894, 0xff00b0ab],
  [0xff6c2fb0, 0xff2e0c3b],
  [0xffe84393, 0xff0984e3],
  [0xfff5a623, 0xffe17055],
];

export const BANNER_COUNT = PAIRS.length;

export const clampBannerIndex = (index: number): number =>
  Math.max(0, Math.min(BANNER_COUNT - 1, Number.isFinite(index) ? Math.trunc(index) : 0));

export function bannerGradient(index: number): LinearGradient {
  const [a, b] = PAIRS[clampBannerIndex(index)]!;
  return grad(a, b);
}
