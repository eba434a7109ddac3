/**
 * The gift jar: a glass jar with a gold rim and foot whose pink liquid sways, bubbles and
 * sparkles, glowing at the mouth as it fills. Shapes and paints that depend only on the size are
 * built once per size.
 */
import { withOpacity, WHITE, type Argb } from '@/shared/art/argb';
import { fillBlurredOval } from '@/shared/art/blur';
import type { LayerSource } from '@/shared/art/layer_source';
import { cssColor } from '@/core/theme/color';

/**
 * All that changes from frame to frame. The painter keeps no animation state, so the same frame
 * and size give the same picture.
 */
export interface JarFrame {
  /**
   * Expected in 0..1; `paintJar` clamps it and treats NaN and infinities as 0.
   */
  readonly fraction: number;
  /** Radians; one turn per 4 s. */
  readonly phase: number;
  /** Progress of a running fill, else 0. */
  readonly fillT: number;
  /** Progress of a running drain, else 0. */
  readonly drainT: number;
  /**
   * Makes the mouth glow pulse. It is separate from `fraction`, so a jar at 1 can still be drawn
   * without the pulse.
   */
  readonly full: boolean;
}

const PINK: Argb = 0xfffd79a8;
const MOUTH_SIGMA = 8;
const css = cssColor;

interface JarShapes {
  readonly w: number;
  readonly h: number;
  readonly top: number;
  readonly bottom: number;
  readonly body: Path2D;
  readonly rim: { cx: number; cy: number; rx: number; ry: number };
  readonly foot: { cx: number; cy: number; rx: number; ry: number };
  readonly streak: Path2D;
  readonly ink: number;
}

/**
 * Shared by all jars in the module and keyed by size, so equal jars use the same paths. The
 * entries must not be altered after `build` returns them.
 */
const shapes = new Map<string, JarShapes>();

function ellipsePath(e: { cx: number; cy: number; rx: number; ry: number }, grow = 0): Path2D {
  const p = new Path2D();
  p.ellipse(e.cx, e.cy, e.rx + grow, e.ry + grow, 0, 0, 2 * Math.PI);
  return p;
}

function build(w: number, h: number): JarShapes {
  const key = `${w}x${h}`;
  const kept = shapes.get(key);
  if (kept) return kept;
  const cx = w / 2;
  const body = new Path2D();
  body.moveTo(cx - 0.27 * w, 0.13 * h);
  body.lineTo(cx - 0.27 * w, 0.22 * h);
  body.bezierCurveTo(cx - 0.52 * w, 0.32 * h, cx - 0.52 * w, 0.72 * h, cx - 0.3 * w, 0.88 * h);
  body.quadraticCurveTo(cx, 0.95 * h, cx + 0.3 * w, 0.88 * h);
  body.bezierCurveTo(cx + 0.52 * w, 0.72 * h, cx + 0.52 * w, 0.32 * h, cx + 0.27 * w, 0.22 * h);
  body.lineTo(cx + 0.27 * w, 0.13 * h);
  body.closePath();
  const streak = new Path2D();
  const sx = cx - 0.36 * w;
  const sw = 0.06 * w;
  const sh = 0.36 * h;
  const r = 0.03 * w;
  streak.moveTo(sx + r, 0.34 * h);
  streak.arcTo(sx + sw, 0.34 * h, sx + sw, 0.34 * h + sh, r);
  streak.arcTo(sx + sw, 0.34 * h + sh, sx, 0.34 * h + sh, r);
  streak.arcTo(sx, 0.34 * h + sh, sx, 0.34 * h, r);
  streak.arcTo(sx, 0.34 * h, sx + sw, 0.34 * h, r);
  streak.closePath();
  const made: JarShapes = {
    w,
    h,
    top: 0.24 * h,
    bottom: 0.89 * h,
    body,
    rim: { cx, cy: 0.13 * h, rx: 0.32 * w, ry: 0.065 * w },
    foot: { cx, cy: 0.93 * h, rx: 0.31 * w, ry: 0.055 * w },
    streak,
    ink: Math.max(1, 0.012 * w),
  };
  // Bounds the cache when sizes keep changing, as during a resize. Up to 17 sizes are held; the
  // next new one empties the map first, and sizes still in use are rebuilt on their next paint.
  if (shapes.size > 16) shapes.clear();
  shapes.set(key, made);
  return made;
}

function gold(ctx: CanvasRenderingContext2D, s: JarShapes): CanvasGradient {
  // Spans the rim plus 0.2 w on either side. The foot lies below the end of the gradient, where
  // canvas continues the last stop, so it takes the darkest gold.
  const g = ctx.createLinearGradient(0, s.rim.cy - s.rim.ry - 0.2 * s.w, 0, s.rim.cy + s.rim.ry + 0.2 * s.w);
  g.addColorStop(0, css(0xffffe27a));
  g.addColorStop(0.55, css(0xfff5a623));
  g.addColorStop(1, css(0xffc98a12));
  return g;
}

/** One liquid layer: a wave of `waves` half-turns across the jar, closed below the canvas. */
function surface(
  w: number,
  h: number,
  level: number,
  amplitude: number,
  phase: number,
  waves: number,
): Path2D {
  const p = new Path2D();
  p.moveTo(-1, level + amplitude * Math.sin(phase));
  for (let i = 1; i <= 18; i++) {
    p.lineTo((w * i) / 18, level + amplitude * Math.sin((Math.PI * waves * i) / 18 + phase));
  }
  // The outline runs a pixel past the sides and bottom so that its straight edges stay out of
  // sight; the caller's clip to the body gives the liquid its visible shape.
  p.lineTo(w + 1, h + 1);
  p.lineTo(-1, h + 1);
  p.closePath();
  return p;
}

/**
 * Without `layers` the oval is blurred anew on each call. With them it is blurred once at full
 * opacity and the alpha is applied when drawing, so one sprite serves every fill level and pulse.
 */
function mouthGlow(ctx: CanvasRenderingContext2D, s: JarShapes, alpha: number, layers: LayerSource | null) {
  const gw = 2 * (s.rim.rx + 0.04 * s.w);
  const gh = 2 * (s.rim.ry + 0.04 * s.w);
  if (!layers) {
    fillBlurredOval(ctx, s.rim.cx, s.rim.cy, gw, gh, withOpacity(PINK, alpha), MOUTH_SIGMA);
    return;
  }
  const m = ctx.getTransform();
  // Recovers the device scale from the area factor of the transform, so the sprite is as sharp as
  // the canvas: a scale of 2 on both axes gives √4 = 2. A collapsed transform gives 0 and falls
  // back to 1.
  const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) || 1;
  // Three sigmas, 24 px per side, leave room for the blur to fade before the sprite's edge cuts
  // it.
  const pad = 3 * MOUTH_SIGMA;
  const lw = gw + 2 * pad;
  const lh = gh + 2 * pad;
  const sprite = layers.cached(`jar.mouth.${s.w}x${s.h}@${scale}`, lw * scale, lh * scale, (c) => {
    c.scale(scale, scale);
    fillBlurredOval(c, lw / 2, lh / 2, gw, gh, PINK, MOUTH_SIGMA);
  });
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.drawImage(
    sprite.canvas,
    0,
    0,
    sprite.width,
    sprite.height,
    s.rim.cx - lw / 2,
    s.rim.cy - lh / 2,
    lw,
    lh,
  );
  ctx.restore();
}

/** Paints the jar into w × h (h = 1.22 w in the views). `layers` keeps the mouth glow as a sprite. */
export function paintJar(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  frame: JarFrame,
  layers: LayerSource | null = null,
): void {
  if (!(w > 0 && h > 0)) return;
  const s = build(w, h);
  const cx = w / 2;
  const f = Number.isFinite(frame.fraction) ? Math.min(1, Math.max(0, frame.fraction)) : 0;
  const { phase, fillT, drainT } = frame;
  // Swings between 0.6 and 1, two beats per turn of the phase.
  const pulse = frame.full ? 0.8 + 0.2 * Math.sin(2 * phase) : 1;
  ctx.save();
  mouthGlow(ctx, s, Math.min(1, Math.max(0, (0.12 + 0.55 * f) * pulse)), layers);

  const goldPaint = gold(ctx, s);
  const inkColor = css(withOpacity(0xff8a4a00, 0.7));
  // Stays in force for the foot, body and rim strokes below.
  ctx.lineWidth = s.ink;
  const foot = ellipsePath(s.foot);
  ctx.fillStyle = goldPaint;
  ctx.fill(foot);
  ctx.strokeStyle = inkColor;
  ctx.stroke(foot);

  // Interpolates from bottom to top: `f` = 0.5 gives 0.89 h − 0.65 h × 0.5 = 0.565 h.
  const y = s.bottom - (s.bottom - s.top) * f;
  // Wave height: 0.018 w at rest, up to 0.03 w more halfway through a fill and 0.025 w more
  // halfway through a drain. Both extras are zero at their ends, so the sway does not jump when an
  // animation starts or stops. At `w` = 140 that is 2.52 px at rest and 6.72 px mid-fill.
  const a =
    w * (4 * 0.03 * fillT * (1 - fillT) + 0.018 + 0.025 * (drainT > 0 ? Math.sin(Math.PI * drainT) : 0));
  // An empty jar skips the liquid altogether; otherwise wave crests would show above the bottom.
  if (f > 0) {
    ctx.save();
    ctx.clip(s.body);
    ctx.fillStyle = css(withOpacity(PINK, 0.55));
    ctx.fill(surface(w, h, y, 1.2 * a, phase + Math.PI / 2, 2));
    const front = ctx.createLinearGradient(0, s.top, 0, s.bottom);
    front.addColorStop(0, css(PINK));
    front.addColorStop(1, css(0xffe84393));
    ctx.fillStyle = front;
    ctx.fill(surface(w, h, y, a, phase, 2.6));
    ctx.fillStyle = css(withOpacity(WHITE, 0.35));
    const clock = phase / (2 * Math.PI);
    for (let i = 0; i < 9; i++) {
      // A fixed scatter by index (0, 0.37, 0.74, 0.11, …) instead of random numbers, so each
      // bubble keeps its column and pace between frames.
      const l = ((37 * i) % 100) / 100;
      // The second modulo keeps the result in 0..1 for a negative phase as well.
      const rise = (((clock * (0.6 + 0.8 * l) + l) % 1) + 1) % 1;
      const by = s.bottom - rise * (s.bottom - y);
      const r = w * (0.012 + (0.016 * ((53 * i) % 100)) / 100);
      // Drops a bubble once its top edge comes within the wave height of the level, so none is
      // drawn above the liquid.
      if (by - r < y + a) continue;
      ctx.beginPath();
      ctx.arc(cx + (l - 0.5) * 0.62 * w + 0.02 * w * Math.sin(phase + i), by, r, 0, 2 * Math.PI);
      ctx.fill();
    }
    ctx.restore();
  }

  const glass = ctx.createLinearGradient(0, 0, w, h);
  glass.addColorStop(0, css(withOpacity(WHITE, 0.22)));
  glass.addColorStop(0.5, css(withOpacity(WHITE, 0.06)));
  glass.addColorStop(1, css(withOpacity(WHITE, 0.16)));
  ctx.fillStyle = glass;
  ctx.fill(s.body);
  ctx.strokeStyle = css(withOpacity(WHITE, 0.55));
  ctx.stroke(s.body);
  ctx.fillStyle = css(withOpacity(WHITE, 0.28));
  ctx.fill(s.streak);

  if (fillT > 0 || drainT > 0) {
    // A fill takes precedence if both are running.
    const t = fillT > 0 ? fillT : drainT;
    ctx.fillStyle = css(withOpacity(PINK, 1 - t));
    const m = s.rim.cy;
    for (let i = 0; i < 8; i++) {
      const x = cx + ((i - 3.5) / 3.5) * 0.36 * w * t;
      // Fill sparkles leap from the surface, peak at t ≈ 0.36 and are back at the level at t ≈
      // 0.71; drain sparkles drop from the mouth to the bottom, speeding up with t².
      const sy =
        fillT > 0
          ? y - (w / 2) * (((29 * i) % 100) / 200 + 0.6) * (t - 1.4 * t * t)
          : m + (s.bottom - m) * t * t;
      ctx.beginPath();
      ctx.arc(x, sy, Math.max(0, 0.022 * w * (1 - 0.6 * t)), 0, 2 * Math.PI);
      ctx.fill();
    }
  }

  // Painted last so that it covers the top edge of the glass and any sparkle passing the mouth.
  const rim = ellipsePath(s.rim);
  ctx.fillStyle = goldPaint;
  ctx.fill(rim);
  ctx.strokeStyle = inkColor;
  ctx.stroke(rim);
  ctx.fillStyle = css(withOpacity(WHITE, 0.45));
  ctx.beginPath();
  ctx.ellipse(s.rim.cx, s.rim.cy - 0.12 * 2 * s.rim.ry, 0.7 * s.rim.rx, 0.3 * s.rim.ry, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
}
