/**
 * The Dominos table: a gold rim, a wooden frame and green felt, with a soft shadow under it.
 * It depends on nothing but its size, so the board paints it once per size on a canvas of its
 * own, under the line.
 */
import { css, withOpacity, type Argb } from '@/shared/art/argb';
import { beginBlur, endBlur } from '@/shared/art/blur';
import { addEvenStops, traceDeflatedRoundRect, traceRoundRect, type PaintSize } from '@/shared/art/paint_kit';

/** Corner radius of the table's outer edge. */
export const FELT_CORNER_PX = 22;
/** How far the shadow reaches below and around the box: a host gives the canvas this bleed. */
export const FELT_SHADOW_BLEED_PX = 4 + 3 * 6;

function box(ctx: CanvasRenderingContext2D, w: number, h: number, inset: number): void {
  ctx.beginPath();
  traceDeflatedRoundRect(ctx, 0, 0, w, h, FELT_CORNER_PX, inset);
}

function diagonal(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  colors: readonly Argb[],
): CanvasGradient {
  const g = ctx.createLinearGradient(0, 0, w, h);
  addEvenStops(g, colors);
  return g;
}

export function paintDominoFelt(ctx: CanvasRenderingContext2D, size: PaintSize): void {
  const { width: w, height: h } = size;
  if (!(w > 32 && h > 32)) return;
  ctx.save();
  beginBlur(ctx, withOpacity(0xff000000, 0.35), 6);
  ctx.beginPath();
  traceRoundRect(ctx, 0, 4, w, h, FELT_CORNER_PX);
  ctx.fill();
  endBlur(ctx);

  box(ctx, w, h, 0);
  ctx.fillStyle = diagonal(ctx, w, h, [0xffffe28a, 0xffe9b13a, 0xff9c6a12]);
  ctx.fill();

  box(ctx, w, h, 4);
  ctx.fillStyle = diagonal(ctx, w, h, [0xfff1d4a6, 0xffddb27a, 0xffc08f55]);
  ctx.fill();

  const fw = w - 32;
  const fh = h - 32;
  const felt = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, 1.1 * Math.min(fw, fh));
  felt.addColorStop(0, css(0xff2e7d5b));
  felt.addColorStop(0.6, css(0xff1f5e44));
  felt.addColorStop(1, css(0xff143f2e));
  box(ctx, w, h, 16);
  ctx.fillStyle = felt;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = css(withOpacity(0xff000000, 0.25));
  ctx.stroke();
  ctx.restore();
}
