/**
 * The green gem of the undo price: an octagon with a table facet, facet lines, an outline, a drop
 * shadow and a sparkle, painted from geometry into a square of side s. One painter serves every
 * gem; it never needs a repaint.
 */
import { css, cssAt, BLACK, WHITE, withOpacity } from '@/shared/art/argb';
import { fillBlurredOval } from '@/shared/art/blur';
import { drawable } from '@/shared/art/paint_kit';

const vertex = (i: number) => (i * Math.PI) / 4 - Math.PI / 2 + Math.PI / 8;

function traceOctagon(ctx: CanvasRenderingContext2D, x: number, y: number, q: number): void {
  ctx.beginPath();
  for (let i = 0; i < 8; i++) ctx.lineTo(x + q * Math.cos(vertex(i)), y + q * Math.sin(vertex(i)));
  ctx.closePath();
}

/** Paints the gem into the square (0, 0, s, s). A side that is not finite and above 0 paints nothing. */
export function paintGem(ctx: CanvasRenderingContext2D, s: number): void {
  if (!drawable(s)) return;
  const cx = s / 2;
  const cy = s / 2;
  const r = 0.46 * s;
  ctx.save();
  fillBlurredOval(ctx, cx, cy + 0.95 * r, 1.6 * r, 0.45 * r, withOpacity(BLACK, 0.28), 0.25 * r);

  const body = ctx.createLinearGradient(cx - r, cy - r, cx + r, cy + r);
  body.addColorStop(0, css(0xff4fd44a));
  body.addColorStop(1, css(0xff1e8e2e));
  traceOctagon(ctx, cx, cy, r);
  ctx.fillStyle = body;
  ctx.fill();

  const ty = cy - 0.08 * r;
  const table = ctx.createLinearGradient(cx - 0.55 * r, cy - 0.55 * r, cx + 0.55 * r, cy + 0.55 * r);
  table.addColorStop(0, css(0xffb9ff8a));
  table.addColorStop(1, css(0xff4fd44a));
  traceOctagon(ctx, cx, ty, 0.55 * r);
  ctx.fillStyle = table;
  ctx.fill();

  ctx.strokeStyle = cssAt(WHITE, 0.35);
  ctx.lineWidth = Math.max(0.8, 0.035 * s);
  ctx.beginPath();
  for (let i = 0; i < 8; i += 2) {
    ctx.moveTo(cx + 0.55 * r * Math.cos(vertex(i)), ty + 0.55 * r * Math.sin(vertex(i)));
    ctx.lineTo(cx + r * Math.cos(vertex(i)), cy + r * Math.sin(vertex(i)));
  }
  ctx.stroke();

  traceOctagon(ctx, cx, cy, r);
  ctx.strokeStyle = css(0xff0e5a1f);
  ctx.lineWidth = Math.max(1, 0.05 * s);
  ctx.stroke();

  const kx = cx - 0.35 * r;
  const ky = cy - 0.4 * r;
  const a = 0.16 * r;
  ctx.beginPath();
  ctx.moveTo(kx, ky - a);
  ctx.quadraticCurveTo(kx, ky, kx + a, ky);
  ctx.quadraticCurveTo(kx, ky, kx, ky + a);
  ctx.quadraticCurveTo(kx, ky, kx - a, ky);
  ctx.quadraticCurveTo(kx, ky, kx, ky - a);
  ctx.closePath();
  ctx.fillStyle = cssAt(WHITE, 0.9);
  ctx.fill();
  ctx.restore();
}
