import { cssAt, WHITE } from '@/shared/art/argb';
import type { PaintSize } from '@/shared/art/paint_kit';

const STRIPE_PX = 9;
const PITCH_PX = 18;

/**
 * The slanted stripes over the loading bar's fill: stripes 9 px wide, 18 px apart, rising to the
 * right at 45 degrees, in white at 18 %, across the w × h box.
 */
export function paintStripes(ctx: CanvasRenderingContext2D, size: PaintSize): void {
  const { width: w, height: h } = size;
  if (!(w > 0) || !(h > 0)) return;
  ctx.fillStyle = cssAt(WHITE, 0.18);
  ctx.beginPath();
  for (let x = -h; x < w + h; x += PITCH_PX) {
    ctx.moveTo(x, h);
    ctx.lineTo(x + h, 0);
    ctx.lineTo(x + h + STRIPE_PX, 0);
    ctx.lineTo(x + STRIPE_PX, h);
    ctx.closePath();
  }
  ctx.fill();
}
