/**
 * The shared measures of one prestige frame at one size: the centre of the overflow square, the
 * avatar's radius, the ring's width and centre line, and the size classes that drop details.
 */
import type { PrestigeTier } from '@/data/prestige/prestige_ladder';
import type { Steps } from './art_kit';

export interface FrameGeometry {
  readonly tier: PrestigeTier;
  readonly size: number;
  readonly pad: number;
  readonly reduced: boolean;
  /** The centre of the canvas, which is the avatar's centre. */
  readonly cx: number;
  readonly cy: number;
  /** The avatar's radius. */
  readonly r: number;
  /** Below 40: no particles, flares, arcs or sparkles, fewer rays. */
  readonly small: boolean;
  /** Below 72: fewer particles. */
  readonly mid: boolean;
  readonly ringW: number;
  readonly ringR: number;
}

/** How far a tier's art reaches outside the avatar's box on each side. */
export function framePad(tier: PrestigeTier, size: number): number {
  return size * (tier.group === 'brev' ? 0.26 : tier.group === 'crown' ? 0.3 : 0.4);
}

export function frameGeometry(
  tier: PrestigeTier,
  size: number,
  pad: number,
  reduced: boolean,
): FrameGeometry {
  const c = (size + 2 * pad) / 2;
  const ringW = size * (tier.group === 'brev' ? 0.075 : 0.095);
  return {
    tier,
    size,
    pad,
    reduced,
    cx: c,
    cy: c,
    r: size / 2,
    small: size < 40,
    mid: size < 72,
    ringW,
    ringR: size / 2 + ringW * 0.55,
  };
}

/**
 * Whole sweeps of the light per 6 s loop: 6000 ms over the tier's sweep period, halves rounded
 * away from zero.
 */
export function sweepsPerLoop(tier: PrestigeTier): number {
  const period = Math.round(tier.sweepPeriod);
  return period > 0 ? Math.round(6000 / period) : 0;
}

/** What the front layers of every group share from the built art. */
export interface FrameParts {
  readonly g: FrameGeometry;
  /** Whole light sweeps per loop. */
  readonly sweeps: number;
  /** The four-pointed star of the sparkles, about the origin. */
  readonly star: Path2D;
  /** White fills for the sparkles, six steps. */
  readonly spark: Steps;
}
