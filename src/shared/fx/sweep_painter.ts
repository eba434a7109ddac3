import { css, withOpacity, type Argb } from '@/shared/art/argb';
import { Curves } from '@/core/theme';

/** The band crosses in this first part of each period and rests, off the area, for the rest. */
export const CROSSING = 0.45;
/** The band's width as a part of the area's width. */
export const BAND_WIDTH = 0.42;
/** x' = x − 0.35 y: the band leans to the right. */
export const SKEW = -0.35;

/** Where the band's left edge stands at `p` (0 … 1) of its crossing of an area `w` wide. */
export function bandLeft(w: number, p: number): number {
  const bw = BAND_WIDTH * w;
  return -1.5 * bw + Curves.easeInOut(p) * (w + 2 * bw);
}

/**
 * The painter of `ShimmerSweep`: a soft light band that runs across the area once at the start of
 * each period. `t` is the sweep's clock value (0 … 1). The band's gradient is made once per size
 * and colour, so a frame allocates nothing.
 */
export function createSweepPainter() {
  let cache: { w: number; h: number; color: Argb; band: CanvasGradient } | null = null;
  return (
    ctx: CanvasRenderingContext2D,
    size: Readonly<{ width: number; height: number }>,
    t: number,
    color: Argb,
  ) => {
    const { width: w, height: h } = size;
    const p = t / CROSSING;
    if (!(p < 1) || !(w > 0 && h > 0)) return;
    const bw = BAND_WIDTH * w;
    if (!cache || cache.w !== w || cache.h !== h || cache.color !== color) {
      const band = ctx.createLinearGradient(0, 0, bw, 0);
      band.addColorStop(0, css(withOpacity(color, 0)));
      band.addColorStop(0.5, css(color));
      band.addColorStop(1, css(withOpacity(color, 0)));
      cache = { w, h, color, band };
    }
    ctx.save();
    ctx.translate(bandLeft(w, p), 0);
    ctx.transform(1, 0, SKEW, 1, 0, 0);
    ctx.fillStyle = cache.band;
    ctx.fillRect(0, 0, bw, h);
    ctx.restore();
  };
}
