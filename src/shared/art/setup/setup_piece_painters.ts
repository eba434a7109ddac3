/**
 * The small pieces of the set-up art: the seat disc, the tilted mini die, the green gem and the
 * gold star. Each paints the box it is given; s is the box's shorter side, r half of it, and c
 * its centre.
 */
import { BLACK, css, darken, lighten, WHITE, withOpacity, type Argb } from '../argb';
import { beginBlur, endBlur, fillBlurredOval } from '../blur';
import { radialGradientInCircle } from '../gradient';
import { clamp, drawable, fillOval, traceRoundRect, TAU, type PaintSize } from '../paint_kit';
import { traceCrown, traceStar } from './setup_paths';

type Ctx = CanvasRenderingContext2D;

const side = (size: PaintSize) => Math.min(size.width, size.height);

/** A seat's token seen from above: a shaded disc with a ring and a white crown. */
export function paintSeatDisc(ctx: Ctx, size: PaintSize, color: Argb): void {
  const r = side(size) / 2;
  if (!drawable(r)) return;
  const cx = size.width / 2;
  const cy = size.height / 2;
  const light = lighten(color, 0.45);
  const dark = darken(color, 0.35);
  const by = cy - 0.04 * r;
  ctx.save();
  fillBlurredOval(ctx, cx, cy + 0.78 * r, 1.6 * r, 0.5 * r, withOpacity(BLACK, 0.25), 2);
  ctx.fillStyle = css(dark);
  ctx.beginPath();
  ctx.arc(cx, cy + 0.12 * r, 0.9 * r, 0, TAU);
  ctx.fill();
  ctx.fillStyle = radialGradientInCircle(ctx, cx, cy, r, -0.4, -0.5, 0.5, [
    [0, light],
    [0.55, color],
    [1, dark],
  ]);
  ctx.beginPath();
  ctx.arc(cx, by, 0.88 * r, 0, TAU);
  ctx.fill();
  ctx.strokeStyle = css(withOpacity(WHITE, 0.55));
  ctx.lineWidth = 0.1 * r;
  ctx.beginPath();
  ctx.arc(cx, by, 0.62 * r, 0, TAU);
  ctx.stroke();
  ctx.fillStyle = css(withOpacity(WHITE, 0.92));
  ctx.beginPath();
  traceCrown(ctx, cx, by, 0.62 * r);
  ctx.fill();
  fillOval(ctx, cx - 0.32 * r, cy - 0.5 * r, 0.38 * r, 0.2 * r, withOpacity(WHITE, 0.6));
  ctx.restore();
}

/** Pip grid points (unit 0.2 s from the centre) of each face value 1 … 6. */
const PIPS: readonly (readonly (readonly [number, number])[])[] = [
  [[0, 0]],
  [
    [-1, -1],
    [1, 1],
  ],
  [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
];

/** The pip points of a face value, clamped to 1 … 6 (a value that is no number shows one pip). */
export function miniDiePips(value: number): readonly (readonly [number, number])[] {
  const face = Math.round(clamp(value, 1, 6));
  return PIPS[face - 1]!;
}

export interface MiniDieLook {
  readonly color: Argb;
  readonly pipColor: Argb;
  readonly value: number;
  /** Radians, clockwise; the shadow turns with the die. */
  readonly tilt: number;
}

/** A small rounded die turned by its tilt, its shadow and edge below it. */
export function paintMiniDie(ctx: Ctx, size: PaintSize, look: MiniDieLook): void {
  const s = side(size);
  if (!drawable(s)) return;
  const a = 0.76 * s;
  const radius = 0.17 * s;
  const square = (dy: number) => traceRoundRect(ctx, -a / 2, -a / 2 + dy, a, a, radius);
  ctx.save();
  ctx.translate(size.width / 2, size.height / 2);
  ctx.rotate(Number.isFinite(look.tilt) ? look.tilt : 0);
  beginBlur(ctx, withOpacity(BLACK, 0.3), 2.5);
  ctx.beginPath();
  square(0.07 * s);
  ctx.fill();
  endBlur(ctx);
  ctx.fillStyle = css(darken(look.color, 0.4));
  ctx.beginPath();
  square(0.05 * s);
  ctx.fill();
  const face = ctx.createLinearGradient(-a / 2, -a / 2, a / 2, a / 2);
  face.addColorStop(0, css(lighten(look.color, 0.35)));
  face.addColorStop(0.5, css(look.color));
  face.addColorStop(1, css(darken(look.color, 0.18)));
  ctx.fillStyle = face;
  ctx.beginPath();
  square(0);
  ctx.fill();
  ctx.strokeStyle = css(withOpacity(WHITE, 0.45));
  ctx.lineWidth = 0.03 * s;
  ctx.stroke();
  ctx.fillStyle = css(look.pipColor);
  ctx.beginPath();
  for (const [x, y] of miniDiePips(look.value)) {
    ctx.moveTo(x * 0.2 * s + 0.065 * s, y * 0.2 * s);
    ctx.arc(x * 0.2 * s, y * 0.2 * s, 0.065 * s, 0, TAU);
  }
  ctx.fill();
  ctx.restore();
}

/** The set-up kit's green gem: a cut stone with a table facet and a girdle line. */
export function paintSetupGem(ctx: Ctx, size: PaintSize): void {
  const s = side(size);
  if (!drawable(s)) return;
  const w = 0.78 * s;
  const h = 0.86 * s;
  const left = size.width / 2 - w / 2;
  const top = size.height / 2 - h / 2;
  const g = top + 0.32 * h;
  const outline = (dy: number) => {
    ctx.beginPath();
    ctx.moveTo(left + 0.25 * w, top + dy);
    ctx.lineTo(left + 0.75 * w, top + dy);
    ctx.lineTo(left + w, g + dy);
    ctx.lineTo(left + 0.5 * w, top + h + dy);
    ctx.lineTo(left, g + dy);
    ctx.closePath();
  };
  ctx.save();
  beginBlur(ctx, withOpacity(BLACK, 0.3), 2);
  outline(0.06 * s);
  ctx.fill();
  endBlur(ctx);
  const body = ctx.createLinearGradient(left, top, left + w, top + h);
  body.addColorStop(0, css(0xffb9ff8a));
  body.addColorStop(0.5, css(0xff4fd53a));
  body.addColorStop(1, css(0xff1e8a2b));
  outline(0);
  ctx.fillStyle = body;
  ctx.fill();
  ctx.lineJoin = 'round';
  ctx.lineWidth = 0.05 * s;
  ctx.strokeStyle = css(0xff13601f);
  ctx.stroke();
  polygon(ctx, withOpacity(WHITE, 0.35), [
    [left + 0.25 * w, top],
    [left + 0.75 * w, top],
    [left + 0.62 * w, g],
    [left + 0.38 * w, g],
  ]);
  polygon(ctx, withOpacity(WHITE, 0.18), [
    [left, g],
    [left + 0.38 * w, g],
    [left + 0.5 * w, top + h],
  ]);
  ctx.beginPath();
  ctx.moveTo(left, g);
  ctx.lineTo(left + w, g);
  ctx.lineWidth = 0.02 * s;
  ctx.strokeStyle = css(withOpacity(WHITE, 0.5));
  ctx.stroke();
  ctx.restore();
}

function polygon(ctx: Ctx, color: Argb, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = css(color);
  ctx.fill();
}

/** The gold star before an XP amount: a shaded star on a hard shadow, with a dark edge. */
export function paintGoldStar(ctx: Ctx, size: PaintSize): void {
  const s = side(size);
  if (!drawable(s)) return;
  const R = 0.46 * s;
  const cx = size.width / 2;
  const cy = size.height / 2;
  ctx.save();
  ctx.fillStyle = css(withOpacity(BLACK, 0.25));
  ctx.beginPath();
  traceStar(ctx, cx, cy + 0.12 * R, R);
  ctx.fill();
  ctx.fillStyle = radialGradientInCircle(ctx, cx, cy, R, -0.3, -0.4, 0.5, [
    [0, 0xfffff0a0],
    [0.55, 0xffffc627],
    [1, 0xffd98a00],
  ]);
  ctx.beginPath();
  traceStar(ctx, cx, cy, R);
  ctx.fill();
  ctx.lineJoin = 'round';
  ctx.lineWidth = 0.14 * R;
  ctx.strokeStyle = css(0xffa86400);
  ctx.stroke();
  ctx.restore();
}
