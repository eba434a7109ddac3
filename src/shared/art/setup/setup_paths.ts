/**
 * The glyph paths of the set-up art, each a closed path around a centre (cx, cy) sized by one
 * length, and the grey of dimmed badges.
 */
import { mix, type Argb } from '../argb';

type Ctx = CanvasRenderingContext2D;

/** A five-pointed star: ten corners alternating at R and 0.45 R, the first straight up. */
export function traceStar(ctx: Ctx, cx: number, cy: number, R: number): void {
  for (let k = 0; k < 10; k++) {
    const a = (k * 36 - 90) * (Math.PI / 180);
    const d = k % 2 === 0 ? R : 0.45 * R;
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    if (k === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

function tracePoints(ctx: Ctx, points: readonly (readonly [number, number])[]): void {
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/** A three-pointed crown `w` wide and 0.72 w high. */
export function traceCrown(ctx: Ctx, cx: number, cy: number, w: number): void {
  const h = 0.72 * w;
  const l = cx - w / 2;
  const t = cy - h / 2;
  tracePoints(ctx, [
    [l, t + h],
    [l, t + 0.3 * h],
    [l + 0.25 * w, t + 0.58 * h],
    [l + 0.5 * w, t],
    [l + 0.75 * w, t + 0.58 * h],
    [l + w, t + 0.3 * h],
    [l + w, t + h],
  ]);
}

/** A lightning bolt `h` high and 0.55 h wide. */
export function traceBolt(ctx: Ctx, cx: number, cy: number, h: number): void {
  const w = 0.55 * h;
  const l = cx - w / 2;
  const t = cy - h / 2;
  tracePoints(ctx, [
    [l + 0.62 * w, t],
    [l, t + 0.58 * h],
    [l + 0.45 * w, t + 0.58 * h],
    [l + 0.3 * w, t + h],
    [l + w, t + 0.4 * h],
    [l + 0.55 * w, t + 0.4 * h],
  ]);
}

/** A block arrow pointing right, `h` high and 0.8 h wide. */
export function traceArrow(ctx: Ctx, cx: number, cy: number, h: number): void {
  const w = 0.8 * h;
  const l = cx - w / 2;
  const t = cy - h / 2;
  tracePoints(ctx, [
    [l, t + 0.36 * h],
    [l + 0.55 * w, t + 0.36 * h],
    [l + 0.55 * w, t],
    [l + w, t + 0.5 * h],
    [l + 0.55 * w, t + h],
    [l + 0.55 * w, t + 0.64 * h],
    [l, t + 0.64 * h],
  ]);
}

const DIM_GREY: Argb = 0xff9a8fa0;

/** The colour as it is, or, dimmed, 60 % of the way toward a soft grey. */
export function greyed(color: Argb, dim: boolean): Argb {
  return dim ? mix(color, DIM_GREY, 0.6) : color;
}
