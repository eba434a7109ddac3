/**
 * The one radial gradient of the painters, placed as a box's alignment: its centre an alignment
 * of the box (−1 … 1 on each axis, 0 the middle) and its radius a fraction of the box's shorter
 * side, so 0.5 reaches the edge of a square from its middle. Stops are (offset 0 … 1, colour).
 */
import { css, type Argb } from './argb';

export type GradientStops = readonly (readonly [number, Argb])[];

export function radialGradientIn(
  ctx: CanvasRenderingContext2D,
  left: number,
  top: number,
  width: number,
  height: number,
  alignX: number,
  alignY: number,
  radius: number,
  stops: GradientStops,
): CanvasGradient {
  const cx = left + (width / 2) * (1 + alignX);
  const cy = top + (height / 2) * (1 + alignY);
  // A zero radius is refused by some canvases; a hair's breadth paints the same.
  const r = Math.max(1e-6, radius * Math.min(width, height));
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  for (const [at, c] of stops) g.addColorStop(Math.min(1, Math.max(0, at)), css(c));
  return g;
}

/** `radialGradientIn` over the square of side 2r around (cx, cy): a circle's own gradient. */
export function radialGradientInCircle(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  r: number,
  alignX: number,
  alignY: number,
  radius: number,
  stops: GradientStops,
): CanvasGradient {
  return radialGradientIn(ctx, cx - r, cy - r, 2 * r, 2 * r, alignX, alignY, radius, stops);
}
