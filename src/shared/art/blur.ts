/**
 * Blurred shapes, drawn as their canvas shadow. A blur filter (`ctx.filter = 'blur()'`) costs
 * about 5 ms a draw in Chromium and 35 ms under a 4× CPU throttle, a shadow next to nothing, and
 * both give the same Gaussian; so every blurred shape of the painters comes from here.
 *
 * How: the shape is traced where the caller means it, but the context is first moved so that the
 * shape itself lands far off the canvas, by a whole number of device pixels along x; the shadow's
 * offset, which canvases apply in device pixels and not through the transform, brings the shadow
 * back exactly onto the spot. Shadow blur also ignores the transform, so σ is scaled by the
 * context's device scale here: `shadowBlur` = 2σ × scale (a canvas shadow's σ is half its blur).
 * The shape is painted opaque and the shadow carries the colour, so `globalAlpha` and the clip
 * still apply as to any drawing.
 *
 * Contract of `beginBlur` … `endBlur`: between them, trace a path in the caller's coordinates and
 * call `fill()` or `stroke()` (set `lineWidth`, `lineCap` and `lineJoin` after `beginBlur`); do
 * not set a fill or stroke style, a shadow or the transform there. `endBlur` restores the context
 * to the state before `beginBlur`. A σ of 0, or one that is not finite and positive, draws the
 * shape sharp in its colour; a colour with alpha 0 draws nothing visible.
 */
import { css, type Argb } from './argb';

/**
 * For the benchmark that backs the choice of shadows only: with `useFilter` set, blurred shapes
 * are drawn with a blur filter instead. Never set in the app.
 */
export const blurBenchMode = { useFilter: false };

/** Device pixels between a shape and its shadow: past any canvas the painters draw on. */
const MIN_SHADOW_SHIFT_PX = 8192;

/**
 * The context's device scale: how many device pixels one unit of its current transform spans
 * (the square root of the transform's area factor, so a squash or a mirror counts by its mean).
 */
export function deviceScaleOf(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
}

/**
 * Starts a blurred drawing in `color` with a Gaussian of standard deviation `sigma` in the
 * context's current units. Always pair it with `endBlur` (it saves the context).
 */
export function beginBlur(ctx: CanvasRenderingContext2D, color: Argb, sigma: number): void {
  ctx.save();
  const m = ctx.getTransform();
  const det = m.a * m.d - m.b * m.c;
  const scale = Math.sqrt(Math.abs(det));
  if (!(sigma > 0) || !Number.isFinite(sigma) || !(scale > 0) || !Number.isFinite(scale)) {
    const paint = css(color);
    ctx.fillStyle = paint;
    ctx.strokeStyle = paint;
    return;
  }
  if (blurBenchMode.useFilter) {
    ctx.filter = `blur(${sigma * scale}px)`;
    ctx.fillStyle = css(color);
    ctx.strokeStyle = ctx.fillStyle;
    return;
  }
  const canvas = ctx.canvas as { width?: number; height?: number } | undefined;
  const extent = (canvas?.width ?? 0) + (canvas?.height ?? 0);
  const shift = Math.max(MIN_SHADOW_SHIFT_PX, Math.ceil(2 * extent));
  // The user-space step that moves device space by (shift, 0): the inverse of the linear part.
  ctx.translate((shift * m.d) / det, (-shift * m.b) / det);
  ctx.shadowOffsetX = -shift;
  ctx.shadowOffsetY = 0;
  ctx.shadowBlur = 2 * sigma * scale;
  ctx.shadowColor = css(color);
  ctx.fillStyle = '#000000';
  ctx.strokeStyle = '#000000';
}

/** Ends what `beginBlur` started, leaving the context as it was before it. */
export function endBlur(ctx: CanvasRenderingContext2D): void {
  ctx.restore();
}

/** A filled circle, blurred by `sigma`. */
export function fillBlurredCircle(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  radius: number,
  color: Argb,
  sigma: number,
): void {
  if (!(radius > 0) || !Number.isFinite(radius)) return;
  beginBlur(ctx, color, sigma);
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fill();
  endBlur(ctx);
}

/** A filled oval centred on (x, y), `width` × `height`, blurred by `sigma`. */
export function fillBlurredOval(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  color: Argb,
  sigma: number,
): void {
  if (!(width > 0 && height > 0) || !Number.isFinite(width + height)) return;
  beginBlur(ctx, color, sigma);
  ctx.beginPath();
  ctx.ellipse(x, y, width / 2, height / 2, 0, 0, Math.PI * 2);
  ctx.fill();
  endBlur(ctx);
}

/** A circle outline of `width`, blurred by `sigma`. */
export function strokeBlurredCircle(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  radius: number,
  width: number,
  color: Argb,
  sigma: number,
): void {
  if (!(radius > 0 && width > 0) || !Number.isFinite(radius + width)) return;
  beginBlur(ctx, color, sigma);
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.stroke();
  endBlur(ctx);
}

/** A straight line of `width` from (x0, y0) to (x1, y1), blurred by `sigma`. */
export function strokeBlurredLine(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  width: number,
  color: Argb,
  sigma: number,
  cap: CanvasLineCap = 'butt',
): void {
  if (!(width > 0) || !Number.isFinite(x0 + y0 + x1 + y1 + width)) return;
  beginBlur(ctx, color, sigma);
  ctx.lineWidth = width;
  ctx.lineCap = cap;
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
  endBlur(ctx);
}
