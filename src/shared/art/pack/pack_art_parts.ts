/*
 * Draws the pieces of the pack art straight onto a canvas context, back to front, so later shapes
 * cover earlier ones. Coins and hearts are complete drawings by themselves and also serve, wrapped
 * as fill routines, as the contents that sacks and chests paint inside a clip. Ovals, gradients
 * and sparkles are the shared steps beneath them. Fill, stroke and line width settings are left
 * changed on the context, so each shape sets its own before painting. Transforms and clips are
 * undone by a restore before the routine returns.
 */
import type { Argb } from '@/core/theme/gradient';
import { css, withOpacity } from '../argb';
import { fillBlurredOval } from '../blur';
import { radialGradientIn, type GradientStops } from '../gradient';

// The drawing routines the pack and currency painters share: shadow, sparkle, coin, heart, and
// the sack and chest that hold either. Coordinates are the painter's; y grows downwards.

type Ctx = CanvasRenderingContext2D;
/** Draws one piece (a coin or a heart) of `size` at (x, y): the contents of sacks and chests. */
export type FillRoutine = (ctx: Ctx, x: number, y: number, size: number) => void;
export type Stops = GradientStops;

const TAU = Math.PI * 2;

export function linear(
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  colors: readonly Argb[],
): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  // Spreads the colours evenly: three land at 0, 0.5 and 1. A single colour goes to 0, because 0 /
  // 0 would give NaN, which `addColorStop` rejects by throwing.
  colors.forEach((c, i) => g.addColorStop(colors.length === 1 ? 0 : i / (colors.length - 1), css(c)));
  return g;
}

/** A radial gradient over the box (left, top, w, h); see `radialGradientIn`. */
export const radial = (
  ctx: Ctx,
  left: number,
  top: number,
  w: number,
  h: number,
  ax: number,
  ay: number,
  radius: number,
  stops: Stops,
): CanvasGradient => radialGradientIn(ctx, left, top, w, h, ax, ay, radius, stops);

/**
 * Leaves the oval as the current path without painting it, so the caller can fill, stroke or clip
 * with it. Negative sizes become 0, since `ellipse` throws on a negative radius.
 */
export function oval(ctx: Ctx, cx: number, cy: number, w: number, h: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, TAU);
}

function fillOval(ctx: Ctx, cx: number, cy: number, w: number, h: number, style: string | CanvasGradient) {
  oval(ctx, cx, cy, w, h);
  ctx.fillStyle = style;
  ctx.fill();
}

/** A soft ground shadow: black at 0.22, blurred with sigma 3. */
export function shadow(ctx: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  fillBlurredOval(ctx, cx, cy, 2 * rx, 2 * ry, withOpacity(0xff000000, 0.22), 3);
}

/** A four-point white star with concave sides. */
export function sparkle(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y - s);
  // All four curves use the centre as their control point, which pulls the sides inwards between
  // the tips.
  ctx.quadraticCurveTo(x, y, x + s, y);
  ctx.quadraticCurveTo(x, y, x, y + s);
  ctx.quadraticCurveTo(x, y, x - s, y);
  ctx.quadraticCurveTo(x, y, x, y - s);
  ctx.closePath();
  ctx.fillStyle = css(withOpacity(0xffffffff, 0.9));
  ctx.fill();
}

/** A gold coin lying tilted: `tilt` is its face's height-to-width ratio. */
export function coin(ctx: Ctx, x: number, y: number, r: number, tilt = 0.38): void {
  const k = tilt;
  const [w, h] = [2 * r, 2 * r * k];
  // Two darker ovals, shifted down, go first; the face then covers all but their lower rims, which
  // read as the coin's thickness.
  fillOval(ctx, x, y + 0.22 * r, w, h, css(0xffa86400));
  fillOval(ctx, x, y + 0.16 * r, w, h, css(0xffd98a00));
  const face = radial(ctx, x - r, y - r * k, w, h, -0.3, -0.5, 0.5, [
    [0, 0xffffe680],
    [0.55, 0xffffc627],
    [1, 0xffd98a00],
  ]);
  fillOval(ctx, x, y, w, h, face);
  // The ring is inset 0.16 r on every side. With the default tilt the face is 0.76 r high and the
  // ring 0.44 r; below a tilt of 0.16 its height would turn negative, and `oval` flattens it to 0.
  oval(ctx, x, y, w - 0.32 * r, h - 0.32 * r);
  ctx.lineWidth = 0.07 * r;
  ctx.strokeStyle = css(withOpacity(0xffd98a00, 0.6));
  ctx.stroke();
  const a = 0.34 * r;
  // Heights of the crown are scaled by the tilt and widths are not, so the emblem lies in the same
  // plane as the face.
  const b = a * k;
  const y0 = y + 0.04 * r * k;
  ctx.beginPath();
  ctx.moveTo(x - a, y0 + 1.4 * b);
  ctx.lineTo(x - a, y0 - 0.6 * b);
  ctx.lineTo(x - 0.5 * a, y0 + 0.2 * b);
  ctx.lineTo(x, y0 - 1.6 * b);
  ctx.lineTo(x + 0.5 * a, y0 + 0.2 * b);
  ctx.lineTo(x + a, y0 - 0.6 * b);
  ctx.lineTo(x + a, y0 + 1.4 * b);
  ctx.closePath();
  ctx.fillStyle = css(withOpacity(0xffa86400, 0.85));
  ctx.fill();
  fillOval(ctx, x - 0.35 * r, y - 0.2 * r * k, 0.5 * r, 0.2 * r * k, css(withOpacity(0xffffffff, 0.55)));
}

/** Coins piled upwards from the base centre, the bottom one first. */
export function coinStack(ctx: Ctx, x: number, y: number, count: number, r: number): void {
  // Going upwards lets each coin cover the one below. The step of 0.3 r exceeds the 0.22 r
  // thickness, so a thin strip of the lower face stays visible. Four coins put the top centre 0.9
  // r above `y`; a count of 0 draws nothing.
  for (let i = 0; i < count; i++) coin(ctx, x, y - i * r * 0.3, r);
}

/**
 * `size` is the coin's radius here, and the tilt stays at its default, so contents lie flatter
 * than the icon coin.
 */
export const coinFill: FillRoutine = (ctx, x, y, size) => coin(ctx, x, y, size);

/** A faceted heart gem of size `s`, its point at the bottom, turned by `rotate` about its centre. */
export function heart(ctx: Ctx, x: number, y: number, s: number, rotate = 0): void {
  // Everything up to the restore is drawn around the local origin, so the gradient, facets and
  // sparkle turn with the heart.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rotate);
  ctx.beginPath();
  ctx.moveTo(0, 0.95 * s);
  ctx.bezierCurveTo(-1.25 * s, 0.05 * s, -0.7 * s, -0.95 * s, 0, -0.35 * s);
  ctx.bezierCurveTo(0.7 * s, -0.95 * s, 1.25 * s, 0.05 * s, 0, 0.95 * s);
  ctx.closePath();
  ctx.fillStyle = radial(ctx, -s, -s, 2 * s, 2 * s, -0.35, -0.45, 0.5, [
    [0, 0xffffb3d9],
    [0.5, 0xffff5fa8],
    [1, 0xffd1246f],
  ]);
  ctx.fill();
  ctx.lineWidth = 0.09 * s;
  ctx.strokeStyle = css(0xff9e1552);
  ctx.stroke();
  // Takes three corners as six numbers, x before y, in units of `s`.
  const facet = (points: readonly number[], alpha: number) => {
    ctx.beginPath();
    ctx.moveTo(points[0]! * s, points[1]! * s);
    ctx.lineTo(points[2]! * s, points[3]! * s);
    ctx.lineTo(points[4]! * s, points[5]! * s);
    ctx.closePath();
    ctx.fillStyle = css(withOpacity(0xffffffff, alpha));
    ctx.fill();
  };
  facet([0, -0.35, -0.55, -0.1, -0.25, 0.35], 0.28);
  facet([0, -0.35, 0.3, -0.6, 0.55, -0.1], 0.16);
  sparkle(ctx, -0.45 * s, -0.5 * s, 0.16 * s);
  ctx.restore();
}

export const heartFill: FillRoutine = (ctx, x, y, size) => heart(ctx, x, y, 1.1 * size);

/** A sack in the box (L, T, w, h), its contents peeking out of its mouth. */
export function sack(ctx: Ctx, L: number, T: number, w: number, h: number, fill: FillRoutine): void {
  ctx.beginPath();
  ctx.moveTo(L + 0.3 * w, T + 0.3 * h);
  ctx.quadraticCurveTo(L + 0.5 * w, T + 0.38 * h, L + 0.7 * w, T + 0.3 * h);
  ctx.bezierCurveTo(L + 1.02 * w, T + 0.5 * h, L + w, T + h, L + 0.5 * w, T + h);
  ctx.bezierCurveTo(L, T + h, L - 0.02 * w, T + 0.5 * h, L + 0.3 * w, T + 0.3 * h);
  ctx.closePath();
  ctx.fillStyle = radial(ctx, L, T, w, h, -0.4, -0.3, 0.5, [
    [0, 0xffe9a26b],
    [0.55, 0xffc97a3e],
    [1, 0xff8e4e1f],
  ]);
  ctx.fill();
  ctx.lineWidth = 0.035 * w;
  ctx.strokeStyle = css(0xff8e4e1f);
  ctx.stroke();
  // Both creases share one path, so a single stroke paints them at the same opacity without
  // touching the outline.
  ctx.beginPath();
  ctx.moveTo(L + 0.35 * w, T + 0.55 * h);
  ctx.lineTo(L + 0.3 * w, T + 0.9 * h);
  ctx.moveTo(L + 0.65 * w, T + 0.55 * h);
  ctx.lineTo(L + 0.7 * w, T + 0.9 * h);
  ctx.lineWidth = 0.025 * w;
  ctx.strokeStyle = css(withOpacity(0xff8e4e1f, 0.5));
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(L + 0.3 * w, T + 0.26 * h, 0.4 * w, 0.1 * h, 0.05 * h);
  ctx.fillStyle = css(0xffd98a00);
  ctx.fill();
  const [mx0, my0, mx1, my1] = [L + 0.27 * w, T + 0.05 * h, L + 0.73 * w, T + 0.31 * h];
  // The contents are painted last, over the sack and its band, and the clip keeps them within the
  // mouth. In a 100 × 100 box the clip is 50 wide and 30 high around (50, 18), and the piece gets
  // size 11. The restore is what lifts the clip again.
  ctx.save();
  oval(ctx, (mx0 + mx1) / 2, (my0 + my1) / 2, mx1 - mx0 + 0.04 * w, my1 - my0 + 0.04 * w);
  ctx.clip();
  fill(ctx, (mx0 + mx1) / 2, (my0 + my1) / 2, 0.11 * w);
  ctx.restore();
}

/** A chest in the box (L, T, w, h) whose lid is `open` (0 … 1) up; contents show once it opens. */
export function chest(
  ctx: Ctx,
  L: number,
  T: number,
  w: number,
  h: number,
  fill: FillRoutine,
  open: number,
): void {
  // The body takes the lower part of the box: with h = 100 and T = 0 it runs from 42 to 92,
  // leaving the space above for contents and lid.
  const [bx, by, bw, bh] = [L + 0.06 * w, T + 0.42 * h, 0.88 * w, 0.5 * h];
  ctx.beginPath();
  ctx.roundRect(bx, by, bw, bh, 0.06 * w);
  ctx.fillStyle = linear(ctx, 0, by, 0, by + bh, [0xffd9a25d, 0xffb87333, 0xff7a4418]);
  ctx.fill();
  ctx.beginPath();
  for (const f of [1 / 3, 2 / 3]) {
    ctx.moveTo(bx, by + bh * f);
    ctx.lineTo(bx + bw, by + bh * f);
  }
  ctx.lineWidth = 0.02 * w;
  ctx.strokeStyle = css(withOpacity(0xff7a4418, 0.6));
  ctx.stroke();
  ctx.fillStyle = css(0xff46505f);
  ctx.fillRect(bx + 0.14 * w, by, 0.08 * w, bh);
  ctx.fillRect(bx + bw - 0.22 * w, by, 0.08 * w, bh);
  // Contents come after the body but before the lid, so the lid can cover them. The clip ends 0.1
  // h below the body's top edge, keeping the pieces from hanging further down the front. They rise
  // with `open`, by 0.05 h at most when it is 1.
  if (open > 0) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(bx, T, bw, by + 0.1 * h - T);
    ctx.clip();
    const y = by - 0.05 * h * open;
    fill(ctx, L + 0.3 * w, y, 0.1 * w);
    fill(ctx, L + 0.5 * w, y - 0.06 * h, 0.1 * w);
    fill(ctx, L + 0.7 * w, y, 0.1 * w);
    ctx.restore();
  }
  ctx.save();
  // Moves the origin to the middle of the body's top edge, the point the lid turns about. The turn
  // is anticlockwise: 0.55 gives 0.209 π, about 38 degrees. `open` is not clamped here, so callers
  // must keep it within 0 … 1.
  ctx.translate(L + w / 2, by);
  ctx.rotate(-0.38 * Math.PI * open);
  ctx.beginPath();
  ctx.moveTo(-0.46 * w, 0.02 * h);
  ctx.lineTo(-0.46 * w, -0.18 * h);
  // The curve peaks halfway to its control point, at −0.29 h, which is why the gradient below
  // starts at −0.3 h.
  ctx.quadraticCurveTo(0, -0.4 * h, 0.46 * w, -0.18 * h);
  ctx.lineTo(0.46 * w, 0.02 * h);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, -0.3 * h, 0, 0.02 * h, [0xffd9a25d, 0xffb87333]);
  ctx.fill();
  ctx.lineWidth = 0.025 * w;
  ctx.strokeStyle = css(0xff7a4418);
  ctx.stroke();
  ctx.fillStyle = css(0xff46505f);
  ctx.fillRect(-0.32 * w, -0.26 * h, 0.08 * w, 0.28 * h);
  ctx.fillRect(0.24 * w, -0.26 * h, 0.08 * w, 0.28 * h);
  ctx.restore();
  // The lock comes after the restore, so it stays upright on the body and lies over any part of
  // the lid that swings across it.
  const [lx, ly] = [L + w / 2, by + 0.1 * h];
  ctx.beginPath();
  ctx.roundRect(lx - 0.08 * w, ly - 0.07 * h, 0.16 * w, 0.14 * h, 0.02 * w);
  ctx.fillStyle = css(0xff7c8aa0);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(lx, ly - 0.01 * h, 0.03 * w, 0, TAU);
  ctx.fillStyle = css(0xff46505f);
  ctx.fill();
}
