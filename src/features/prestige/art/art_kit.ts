/**
 * Drawing pieces the prestige art shares: pre-built paints (a style with its line settings), the
 * six-step paint lists, the step and breath functions, and the path shapes of the frame rings.
 * Paths and gradients are made here only while art is built, never while it paints.
 */
import { css, withOpacity, type Argb } from '@/shared/art/argb';
import { clamp, TAU } from '@/shared/art/paint_kit';

export { TAU };

/** A fill or stroke made once: its style and, for a stroke, its width, caps and joins. */
export interface Paint {
  readonly style: string | CanvasGradient;
  readonly width: number;
  readonly cap: CanvasLineCap;
  readonly join: CanvasLineJoin;
}

/** Six paints of one effect, for intensity steps 0 to 5. */
export type Steps = readonly Paint[];

export const fillOf = (style: string | CanvasGradient): Paint => ({
  style,
  width: 1,
  cap: 'butt',
  join: 'miter',
});

export const strokeOf = (
  style: string | CanvasGradient,
  width: number,
  cap: CanvasLineCap = 'butt',
  join: CanvasLineJoin = 'miter',
): Paint => ({ style, width, cap, join });

/** `fillOf` a colour at an opacity. */
export const fillAt = (c: Argb, opacity: number): Paint => fillOf(css(withOpacity(c, opacity)));

/** A phase brought into [0, 1); anything not finite is 0. */
export const wrapPhase = (t: number): number => (Number.isFinite(t) ? t - Math.floor(t) : 0);

/** round(clamp(v, 0, 1) × 5): a step 0..5. */
export const bucket = (v: number): number => Math.round(clamp(v, 0, 1) * 5);

/** Three breaths per loop, 0 to 1. */
export const breath = (t: number): number => Math.sin(TAU * 3 * t) * 0.5 + 0.5;

/** Six fills; step k is the colour at opacity a × k / 5. */
export function fills(c: Argb, a: number): Steps {
  return Array.from({ length: 6 }, (_, k) => fillAt(c, (a * k) / 5));
}

/** Sets a paint on the context as a fill. */
export function setFill(ctx: CanvasRenderingContext2D, p: Paint): void {
  ctx.fillStyle = p.style;
}

/** Sets a paint on the context as a stroke, with its width, caps and joins. */
export function setStroke(ctx: CanvasRenderingContext2D, p: Paint): void {
  ctx.strokeStyle = p.style;
  ctx.lineWidth = p.width;
  ctx.lineCap = p.cap;
  ctx.lineJoin = p.join;
}

/** Fills a circle with a pre-built paint. */
export function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, p: Paint): void {
  if (!(r > 0 && r < Infinity)) return;
  ctx.fillStyle = p.style;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fill();
}

/** Strokes a circle with a pre-built stroke paint. */
export function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, p: Paint): void {
  if (!(r > 0 && r < Infinity)) return;
  setStroke(ctx, p);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.stroke();
}

/** A sweep gradient about (cx, cy) from 3 o'clock clockwise; evenly spaced unless stops are given. */
export function sweepGradient(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  colors: readonly Argb[],
  stops?: readonly number[],
): CanvasGradient {
  const g = ctx.createConicGradient(0, cx, cy);
  const last = colors.length - 1;
  colors.forEach((c, k) => g.addColorStop(stops?.[k] ?? (last === 0 ? 0 : k / last), css(c)));
  return g;
}

/**
 * Six fills of radial gradients about (cx, cy): step k is the colour at opacity
 * strength × (0.55 + 0.09 k) out to `core` of the radius, fading to 0 at the radius.
 */
export function radialSteps(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  c: Argb,
  radius: number,
  strength: number,
  core = 0.35,
): Steps {
  return Array.from({ length: 6 }, (_, k) => {
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(radius, 1e-3));
    const inner = css(withOpacity(c, strength * (0.55 + 0.09 * k)));
    g.addColorStop(0, inner);
    g.addColorStop(core, inner);
    g.addColorStop(1, css(withOpacity(c, 0)));
    return fillOf(g);
  });
}

/** A new empty path. */
export const newPath = (): Path2D => new Path2D();

/** Eight points at angles iπ/4 from `start`, at s (even i) and 0.3 s (odd i) about the origin. */
export function starPath(s: number, start = 0): Path2D {
  const p = newPath();
  for (let i = 0; i < 8; i++) {
    const a = start + (i * Math.PI) / 4;
    const d = i % 2 === 0 ? s : 0.3 * s;
    if (i === 0) p.moveTo(Math.cos(a) * d, Math.sin(a) * d);
    else p.lineTo(Math.cos(a) * d, Math.sin(a) * d);
  }
  p.closePath();
  return p;
}

/** n separate segments of a polygon of corner distance `radius` about (cx, cy). */
export function polygonRing(
  cx: number,
  cy: number,
  n: number,
  radius: number,
  gap: number,
  start: number,
): Path2D {
  const p = newPath();
  const d = TAU / n;
  for (let i = 0; i < n; i++) {
    const a0 = start + i * d + (d * gap) / 2;
    const a1 = start + (i + 1) * d - (d * gap) / 2;
    p.moveTo(cx + Math.cos(a0) * radius, cy + Math.sin(a0) * radius);
    p.lineTo(cx + Math.cos(a1) * radius, cy + Math.sin(a1) * radius);
  }
  return p;
}

/** n radial ticks about (cx, cy); every `every`-th runs further out by the factor `long`. */
export function tickRing(
  cx: number,
  cy: number,
  n: number,
  every: number,
  inner: number,
  outer: number,
  long: number,
): Path2D {
  const p = newPath();
  for (let i = 0; i < n; i++) {
    const a = (TAU * i) / n;
    const end = i % every === 0 ? outer + (outer - inner) * (long - 1) : outer;
    p.moveTo(cx + Math.cos(a) * inner, cy + Math.sin(a) * inner);
    p.lineTo(cx + Math.cos(a) * end, cy + Math.sin(a) * end);
  }
  return p;
}

/** n arcs of the circle of `radius` about (cx, cy), arc i from 2πi/n over 0.55 of a step. */
export function dashRing(cx: number, cy: number, n: number, radius: number): Path2D {
  const p = newPath();
  for (let i = 0; i < n; i++) {
    const a = (TAU * i) / n;
    p.moveTo(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius);
    p.arc(cx, cy, radius, a, a + (0.55 * TAU) / n);
  }
  return p;
}

/** z separate closed gear teeth about (cx, cy), from distance g0 to g1. */
export function gearPath(cx: number, cy: number, z: number, g0: number, g1: number): Path2D {
  const p = newPath();
  const at = (a: number, d: number): [number, number] => [cx + Math.cos(a) * d, cy + Math.sin(a) * d];
  for (let i = 0; i < z; i++) {
    const th = (TAU * i) / z;
    const b = (0.28 * TAU) / z;
    p.moveTo(...at(th - b, g0));
    p.lineTo(...at(th - 0.55 * b, g1));
    p.lineTo(...at(th + 0.55 * b, g1));
    p.lineTo(...at(th + b, g0));
    p.closePath();
  }
  return p;
}

/** A crown of three points on a flat base at (x, y), w wide and h high. */
export function crownPath(x: number, y: number, w: number, h: number): Path2D {
  const p = newPath();
  p.moveTo(x - w / 2, y);
  p.lineTo(x - 0.55 * w, y - 0.6 * h);
  p.lineTo(x - 0.25 * w, y - 0.3 * h);
  p.lineTo(x, y - h);
  p.lineTo(x + 0.25 * w, y - 0.3 * h);
  p.lineTo(x + 0.55 * w, y - 0.6 * h);
  p.lineTo(x + w / 2, y);
  p.closePath();
  return p;
}

/** Draws `path` with `paint` at (x, y), turned by `angle` and scaled by (sx, sy). */
export function placed(
  ctx: CanvasRenderingContext2D,
  path: Path2D,
  paint: Paint,
  x: number,
  y: number,
  angle: number,
  sx: number,
  sy = sx,
): void {
  ctx.save();
  ctx.translate(x, y);
  if (angle !== 0) ctx.rotate(angle);
  ctx.scale(sx, sy);
  ctx.fillStyle = paint.style;
  ctx.fill(path);
  ctx.restore();
}

/** Draws `draw` rotated by `angle` about (cx, cy). */
export function turned(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  angle: number,
  draw: () => void,
): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  ctx.translate(-cx, -cy);
  draw();
  ctx.restore();
}
