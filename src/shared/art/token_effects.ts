/**
 * The moving effects of a token skin: the trail a walking token leaves (`paintTrail`), the ring
 * around a token the player may move (`paintIdle`) and the burst where a token is captured
 * (`paintCapture`). Lengths are multiples of the token radius r; G, the effect colour, is the
 * skin's `glow` or else the piece's light colour. Positions come from the phase, the progress, the
 * clock and the scatter hash, so a frame can be drawn again identically. Each operation leaves the
 * context as it found it.
 */
import type { TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { css, fromHsl, WHITE, withOpacity, type Argb } from './argb';
import { fillBlurredCircle } from './blur';
import { clamp, drawable, fillCircle, TAU } from './paint_kit';
import { scatterHash as h } from './scatter_hash';
import type { PieceColors } from './token_colors';

/** A point in the caller's canvas coordinates. */
export interface TrailPoint {
  readonly x: number;
  readonly y: number;
}

const DUST = 0xffede7da;
const SMOKE = 0xffb8b4c8;
const FLAME_CORE = 0xfffff3b0;

/** The effect colour G of a skin for a piece. */
export const effectColor = (skin: TokenSkinSpec, colors: PieceColors): Argb => skin.glow ?? colors.light;

/**
 * A four-pointed star of arm z around (x, y), turned by 2 × phase radians, filled in `color`.
 */
export function paintSparkle(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  color: Argb,
  z: number,
  phase: number,
): void {
  if (!drawable(z)) return;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(2 * phase);
  ctx.beginPath();
  ctx.moveTo(0, -z);
  ctx.quadraticCurveTo(0.18 * z, -0.18 * z, z, 0);
  ctx.quadraticCurveTo(0.18 * z, 0.18 * z, 0, z);
  ctx.quadraticCurveTo(-0.18 * z, 0.18 * z, -z, 0);
  ctx.quadraticCurveTo(-0.18 * z, -0.18 * z, 0, -z);
  ctx.closePath();
  ctx.fillStyle = css(color);
  ctx.fill();
  ctx.restore();
}

/**
 * The skin's trail along `points` (oldest first, canvas coordinates); `seconds` is the running
 * clock that turns the sparkles and shifts the pearl's hues. Point i of n has the freshness
 * f = (i + 1) / (n + 1). Nothing for an empty list, or for `none` without `alwaysTrail`.
 */
export function paintTrail(
  ctx: CanvasRenderingContext2D,
  points: readonly TrailPoint[],
  skin: TokenSkinSpec,
  colors: PieceColors,
  r: number,
  seconds: number,
): void {
  const n = points.length;
  if (n === 0 || !drawable(r)) return;
  if (skin.trail === 'none' && !skin.alwaysTrail) return;
  const g = effectColor(skin, colors);
  const clock = Number.isFinite(seconds) ? seconds : 0;
  ctx.save();
  if (skin.trail === 'pearlShimmer') {
    ctx.lineWidth = Math.max(1, 0.12 * r);
    ctx.lineCap = 'round';
    for (let i = 1; i < n; i++) {
      const f = (i + 1) / (n + 1);
      ctx.strokeStyle = css(fromHsl((90 * clock + 30 * i) % 360, 0.7, 0.8, Math.round(0.55 * f * 255)));
      ctx.beginPath();
      ctx.moveTo(points[i - 1]!.x, points[i - 1]!.y);
      ctx.lineTo(points[i]!.x, points[i]!.y);
      ctx.stroke();
    }
  }
  for (let i = 0; i < n; i++) {
    const { x, y } = points[i]!;
    const f = (i + 1) / (n + 1);
    const e = 1 - f;
    switch (skin.trail) {
      case 'none':
        fillCircle(ctx, x, y, 0.55 * r * f, withOpacity(g, 0.28 * f));
        break;
      case 'dust': {
        const dx = i % 2 === 0 ? 0.45 * r * e : -0.45 * r * e;
        const px = x + dx;
        const py = y + 0.55 * r + 0.2 * r * e;
        fillBlurredCircle(ctx, px, py, r * (0.22 + 0.3 * e), withOpacity(DUST, 0.55 * f), 0.25 * r);
        break;
      }
      case 'goldSparkle':
        paintSparkle(
          ctx,
          x + (h(2 * i) - 0.5) * r,
          y + (h(2 * i + 1) - 0.5) * r,
          withOpacity(g, f),
          r * (0.18 + 0.22 * f),
          clock + i,
        );
        break;
      case 'rocketExhaust': {
        const ny = y + 0.45 * r;
        if (f < 0.45) {
          fillBlurredCircle(ctx, x, ny, r * (0.5 - 0.3 * f), withOpacity(SMOKE, (f / 0.45) * 0.35), 0.3 * r);
        } else {
          const k = (f - 0.45) / 0.55;
          fillCircle(ctx, x, ny, r * (0.14 + 0.3 * k), withOpacity(g, 0.35 + 0.5 * k));
          fillCircle(ctx, x, ny, r * (0.06 + 0.16 * k), withOpacity(FLAME_CORE, k));
        }
        break;
      }
      case 'pearlShimmer':
        if (i % 2 === 0)
          paintSparkle(ctx, x, y - 0.4 * r * e, withOpacity(WHITE, 0.8 * f), 0.18 * r, clock + i);
        break;
    }
  }
  ctx.restore();
}

/**
 * The idle ring around the origin of a token that may be moved, at phase q (0 to 1, clamped);
 * `unit` is the board cell the ring's width is a share of. bob and pulse draw the same ring.
 */
export function paintIdle(
  ctx: CanvasRenderingContext2D,
  skin: TokenSkinSpec,
  colors: PieceColors,
  r: number,
  unit: number,
  q: number,
): void {
  if (!drawable(r) || !drawable(unit)) return;
  const phase = clamp(q, 0, 1);
  ctx.save();
  if (skin.idle === 'glow') {
    fillBlurredCircle(
      ctx,
      0,
      0,
      r * (1.35 + 0.25 * phase),
      withOpacity(effectColor(skin, colors), 0.25 + 0.35 * phase),
      0.45 * r,
    );
    ring(ctx, 0, 0, r * (1.28 + 0.2 * phase), 0.06 * unit, withOpacity(WHITE, 0.7 * (1 - 0.5 * phase)));
  } else {
    ring(ctx, 0, 0, r * (1.3 + 0.4 * phase), 0.08 * unit, withOpacity(WHITE, 0.85 * (1 - phase)));
  }
  ctx.restore();
}

/**
 * The capture effect around `at` (canvas coordinates) at progress p, drawn only while 0 < p < 1.
 */
export function paintCapture(
  ctx: CanvasRenderingContext2D,
  at: TrailPoint,
  skin: TokenSkinSpec,
  colors: PieceColors,
  r: number,
  p: number,
): void {
  if (!(p > 0 && p < 1) || !drawable(r) || !Number.isFinite(at.x + at.y)) return;
  const d = 1 - p;
  const e = 1 - d * d * d;
  const g = effectColor(skin, colors);
  const { x, y } = at;
  ctx.save();
  switch (skin.capture) {
    case 'puff':
      for (let i = 0; i < 7; i++) {
        const a = (i * TAU) / 7 + 0.6 * h(i);
        const l = r * (0.3 + 1.4 * e);
        fillBlurredCircle(
          ctx,
          x + l * Math.cos(a),
          y + l * Math.sin(a) - 0.4 * r * e,
          r * (0.3 + 0.35 * e),
          withOpacity(DUST, 0.7 * d),
          0.3 * r,
        );
      }
      break;
    case 'shatter': {
      const k = r * (0.26 - 0.12 * p);
      for (let i = 0; i < 9; i++) {
        const a = (i * TAU) / 9 + 0.5 * h(i);
        const l = r * (0.2 + 2 * e);
        ctx.save();
        ctx.translate(x + l * Math.cos(a), y + l * Math.sin(a) + 1.2 * r * p * p);
        ctx.rotate(a + 6 * p);
        ctx.beginPath();
        ctx.moveTo(0, -k);
        ctx.lineTo(0.8 * k, 0.6 * k);
        ctx.lineTo(-0.7 * k, 0.5 * k);
        ctx.closePath();
        ctx.fillStyle = css(withOpacity(i % 2 === 1 ? g : colors.base, d));
        ctx.fill();
        ctx.restore();
      }
      break;
    }
    case 'flash':
      fillCircle(ctx, x, y, r * (1 + 0.8 * e), withOpacity(WHITE, 0.9 * d * d));
      ring(ctx, x, y, r * (0.8 + 2.2 * e), 0.18 * r * d, withOpacity(g, d));
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        const l = r * (0.6 + 1.8 * e);
        paintSparkle(ctx, x + l * Math.cos(a), y + l * Math.sin(a), withOpacity(g, d), 0.28 * r * d, 3 * p);
      }
      break;
    case 'ripple':
      for (let i = 0; i < 3; i++) {
        const k = clamp(p - 0.18 * i, 0, 1);
        if (k === 0) continue;
        ring(ctx, x, y, r * (0.6 + 2.4 * k), Math.max(1, 0.14 * r * (1 - k)), withOpacity(g, 0.8 * (1 - k)));
      }
      break;
  }
  ctx.restore();
}

function ring(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  radius: number,
  width: number,
  color: Argb,
): void {
  if (!drawable(radius) || !drawable(width)) return;
  ctx.lineWidth = width;
  ctx.strokeStyle = css(color);
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, TAU);
  ctx.stroke();
}
