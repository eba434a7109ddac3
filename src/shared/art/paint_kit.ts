/**
 * Small drawing steps the skin painters share: the painted size, rounded rectangles, circles and
 * ovals, and the guards that keep a painter total.
 */
import { css, type Argb } from './argb';

/** The size of a painted area in logical pixels. */
export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** A length a painter can draw with: finite and above 0. */
export const drawable = (v: number): boolean => v > 0 && v < Infinity;

/** `v` clamped to [lo, hi]; NaN gives lo. */
export const clamp = (v: number, lo: number, hi: number): number => (v > hi ? hi : v >= lo ? v : lo);

export const TAU = Math.PI * 2;

/** Adds the colours to a canvas gradient at evenly spaced stops k / (n − 1). */
export function addEvenStops(g: CanvasGradient, colors: readonly Argb[]): void {
  const last = colors.length - 1;
  colors.forEach((c, k) => g.addColorStop(last === 0 ? 0 : k / last, css(c)));
}

/**
 * Adds a rounded rectangle to the current path, with the corner radius clamped to 0 … half the
 * shorter side; a box without area adds nothing.
 */
export function traceRoundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
): void {
  if (!drawable(w) || !drawable(h)) return;
  ctx.roundRect(x, y, w, h, clamp(radius, 0, Math.min(w, h) / 2));
}

/** A rounded rectangle shrunk by `d` on every side, its radius shrunk by `d` too (not below 0). */
export function traceDeflatedRoundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  d: number,
): void {
  traceRoundRect(ctx, x + d, y + d, w - 2 * d, h - 2 * d, Math.max(0, radius - d));
}

/** Adds a full circle as its own sub-path. */
export function traceCircle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  if (!drawable(r)) return;
  ctx.moveTo(x + r, y);
  ctx.arc(x, y, r, 0, TAU);
}

/** Fills a circle in a colour. */
export function fillCircle(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  color: Argb,
): void {
  if (!drawable(r)) return;
  ctx.fillStyle = css(color);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fill();
}

/** Fills an oval centred on (x, y), `w` wide and `h` high, in a colour. */
export function fillOval(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  color: Argb | string | CanvasGradient,
): void {
  if (!drawable(w) || !drawable(h)) return;
  ctx.fillStyle = typeof color === 'number' ? css(color) : color;
  ctx.beginPath();
  ctx.ellipse(x, y, w / 2, h / 2, 0, 0, TAU);
  ctx.fill();
}

/** Strokes a circle of radius `r`, `width` wide, in a colour (butt caps do not matter for a circle). */
export function strokeCircle(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  width: number,
  color: Argb | string | CanvasGradient,
): void {
  if (!drawable(r) || !drawable(width)) return;
  ctx.strokeStyle = typeof color === 'number' ? css(color) : color;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.stroke();
}
