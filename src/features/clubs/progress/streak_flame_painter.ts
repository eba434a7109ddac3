/**
 * The streak flame: a body with a tall tip and a small tongue, a brighter core, and a soft glow,
 * coloured by the streak's tier. A clock value from 0 to 1 breathes body and core out of phase;
 * without one the flame stands still.
 */
import { withOpacity, type Argb } from '@/shared/art/argb';
import { cssColor } from '@/core/theme/color';
import type { ClubStreakTierName } from './club_streak';

export interface FlameLook {
  /** How strongly the glow shows and the flame flickers. */
  readonly k: number;
  readonly body: readonly [Argb, Argb];
  readonly core: readonly [Argb, Argb];
  readonly glow: Argb;
  /** The colour of the day count beside the flame. */
  readonly count: Argb;
}

export const FLAME_LOOKS: Readonly<Record<ClubStreakTierName, FlameLook>> = {
  ember: {
    k: 0.25,
    body: [0xffe17055, 0xfff5a623],
    core: [0xfff5a623, 0xfffdcb6e],
    glow: 0xffe17055,
    count: 0xffe17055,
  },
  lit: {
    k: 0.45,
    body: [0xfff23a5c, 0xfff5a623],
    core: [0xfff5a623, 0xfffdcb6e],
    glow: 0xfff5a623,
    count: 0xfff5a623,
  },
  hot: {
    k: 0.65,
    body: [0xfff23a5c, 0xfffdcb6e],
    core: [0xfffdcb6e, 0xfff6e6c8],
    glow: 0xfffdcb6e,
    count: 0xfff5a623,
  },
  blue: {
    k: 0.82,
    body: [0xff6c5ce7, 0xff4fb4f8],
    core: [0xff4fb4f8, 0xffe8fbfa],
    glow: 0xff4fb4f8,
    count: 0xff4fb4f8,
  },
  aurora: {
    k: 1,
    body: [0xffe84393, 0xff8e7cf3],
    core: [0xff00cec9, 0xff55efc4],
    glow: 0xffe84393,
    count: 0xffe84393,
  },
};

type Curve = readonly [number, number, number, number, number, number];

// Control points and ends as shares of the canvas's width and height.
const BODY_START = [0.5, 0] as const;
const BODY: readonly Curve[] = [
  [0.86, 0.28, 1, 0.48, 0.94, 0.68],
  [0.88, 0.9, 0.7, 1, 0.5, 1],
  [0.3, 1, 0.1, 0.9, 0.06, 0.68],
  [0, 0.46, 0.22, 0.34, 0.3, 0.16],
  [0.34, 0.3, 0.4, 0.34, 0.44, 0.3],
  [0.5, 0.24, 0.48, 0.12, 0.5, 0],
];
const CORE_START = [0.5, 0.34] as const;
const CORE: readonly Curve[] = [
  [0.72, 0.5, 0.74, 0.64, 0.66, 0.78],
  [0.6, 0.9, 0.4, 0.9, 0.34, 0.78],
  [0.26, 0.64, 0.34, 0.52, 0.5, 0.34],
];

function shape(start: readonly [number, number], curves: readonly Curve[], w: number, h: number): Path2D {
  const p = new Path2D();
  p.moveTo(start[0] * w, start[1] * h);
  for (const [a, b, c, d, e, f] of curves) p.bezierCurveTo(a * w, b * h, c * w, d * h, e * w, f * h);
  p.closePath();
  return p;
}

interface FlamePaths {
  readonly body: Path2D;
  readonly core: Path2D;
}

// The paths of each size drawn, built on its first paint.
const paths = new Map<string, FlamePaths>();

function pathsFor(w: number, h: number): FlamePaths {
  const key = `${w}x${h}`;
  let p = paths.get(key);
  if (!p) {
    p = { body: shape(BODY_START, BODY, w, h), core: shape(CORE_START, CORE, w, h) };
    if (paths.size > 32) paths.clear();
    paths.set(key, p);
  }
  return p;
}

function vertical(
  ctx: CanvasRenderingContext2D,
  h: number,
  cx: number,
  [bottom, top]: readonly [Argb, Argb],
) {
  const g = ctx.createLinearGradient(cx, h, cx, 0);
  g.addColorStop(0, cssColor(bottom));
  g.addColorStop(1, cssColor(top));
  return g;
}

/** Paints the flame of `tier` filling w × h at clock value `v` (0 to 1; 0 when still). */
export function paintStreakFlame(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  tier: ClubStreakTierName,
  v: number,
): void {
  if (w <= 0 || h <= 0) return;
  const look = FLAME_LOOKS[tier];
  const { k } = look;
  const cx = w / 2;
  const { body, core } = pathsFor(w, h);
  const s1 = Math.sin(2 * Math.PI * v);
  const s2 = Math.sin(2 * Math.PI * (v + 0.18));
  ctx.save();
  const glow = ctx.createRadialGradient(cx, 0.62 * h, 0, cx, 0.62 * h, 0.7 * h);
  glow.addColorStop(0, cssColor(withOpacity(look.glow, 0.34 * k)));
  glow.addColorStop(1, cssColor(withOpacity(look.glow, 0)));
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(cx, 0.62 * h, 0.7 * h, 0, 2 * Math.PI);
  ctx.fill();

  const about = (sx: number, sy: number) => {
    ctx.translate(cx, h);
    ctx.scale(sx, sy);
    ctx.translate(-cx, -h);
  };
  ctx.save();
  about(1 - 0.04 * s1 * k, 1 + 0.04 * s1 * k);
  ctx.fillStyle = vertical(ctx, h, cx, look.body);
  ctx.fill(body);
  ctx.restore();

  ctx.save();
  about(1 + 0.035 * s2 * k, 1 + 0.07 * s2 * k);
  ctx.fillStyle = vertical(ctx, h, cx, look.core);
  ctx.fill(core);
  ctx.restore();
  ctx.restore();
}
