import { Curves } from '@/core/theme';
import { css, withOpacity, type Argb } from '@/shared/art/argb';

export type RingsLook = Readonly<{ color: Argb; count: number; startFraction: number; strokeWidth: number }>;

/**
 * The painter of `PulseRings`: `count` rings spread evenly over the period, each born at the
 * start fraction of the radius and growing to the edge while it fades through eight alpha steps
 * (the last invisible). `t` is the pulse's clock value. The eight paints are made once per colour.
 */
export function createRingsPainter() {
  let paints: { color: Argb; styles: string[] } | null = null;
  return (
    ctx: CanvasRenderingContext2D,
    size: Readonly<{ width: number; height: number }>,
    t: number,
    look: RingsLook,
  ) => {
    const { color, count, startFraction: f, strokeWidth } = look;
    if (paints?.color !== color) {
      paints = {
        color,
        styles: Array.from({ length: 8 }, (_, i) => css(withOpacity(color, 0.7 * (1 - i / 7)))),
      };
    }
    const R = Math.min(size.width, size.height) / 2;
    if (!(R > 0) || !(count > 0)) return;
    const [cx, cy] = [size.width / 2, size.height / 2];
    ctx.save();
    ctx.lineWidth = strokeWidth;
    for (let i = 0; i < count; i++) {
      const phase = (t + i / count) % 1;
      const radius = R * f + (R - R * f) * Curves.easeOut(phase);
      ctx.strokeStyle = paints.styles[Math.round(phase * 7)]!;
      ctx.beginPath();
      ctx.arc(cx, cy, Math.max(0, radius), 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.restore();
  };
}
