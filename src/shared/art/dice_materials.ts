/**
 * The material overlays of a still die, drawn by `DiceArt` inside the body's clip: a gloss
 * (ivory), an inner glow (neonGlass), a wave (liquid), grain (wood), petals, and a rainbow sheen
 * (holographic). Lengths are fractions of the side s.
 */
import type { DiceSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { BLACK, cssAt, lighten, WHITE, withOpacity } from './argb';
import { beginBlur, endBlur } from './blur';
import { fillOval, TAU, traceDeflatedRoundRect } from './paint_kit';
import { scatterHash as h } from './scatter_hash';

/** Paints the material of `skin` over the square (left, top, s); the caller has clipped to the body. */
export function paintMaterial(
  ctx: CanvasRenderingContext2D,
  skin: DiceSkinSpec,
  left: number,
  top: number,
  s: number,
  radius: number,
  glowPulse: number,
): void {
  // Only neonGlass and holographic take glowPulse, the same two that DiceArt treats as lit; the
  // other overlays look the same at any pulse.
  switch (skin.material) {
    case 'ivory':
      return radialWash(ctx, left + 0.3 * s, top + 0.26 * s, 0.55 * s, 0.55, left, top, s);
    case 'neonGlass':
      return neonGlass(ctx, skin, left, top, s, radius, glowPulse);
    case 'liquid':
      return liquid(ctx, left, top, s);
    case 'wood':
      return wood(ctx, left, top, s);
    case 'petals':
      return petals(ctx, left, top, s);
    case 'holographic':
      return holographic(ctx, left, top, s, glowPulse);
  }
}

/** A radial gradient of white from `alpha` to 0 over the square. */
function radialWash(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  r: number,
  alpha: number,
  left: number,
  top: number,
  s: number,
): void {
  // Beyond r the last stop continues at alpha 0, so filling the whole square adds nothing there.
  // Ending on transparent white rather than transparent black keeps the fade from turning grey.
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, cssAt(WHITE, alpha));
  g.addColorStop(1, cssAt(WHITE, 0));
  ctx.fillStyle = g;
  ctx.fillRect(left, top, s, s);
}

function neonGlass(
  ctx: CanvasRenderingContext2D,
  skin: DiceSkinSpec,
  left: number,
  top: number,
  s: number,
  radius: number,
  glowPulse: number,
): void {
  // A skin without a glow colour glows in its pip colour.
  const glow = skin.glow ?? skin.pip;
  const cx = left + s / 2;
  const cy = top + s / 2;
  // At pulse 0 the glow ends at 0.55 s, just past the middle of each edge; at pulse 1 it reaches
  // 0.7 s, almost the square's corners at about 0.707 s.
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, s * (0.55 + 0.15 * glowPulse));
  g.addColorStop(0, cssAt(lighten(glow, 0.35), 0.55 + 0.35 * glowPulse));
  g.addColorStop(0.55, cssAt(glow, 0.18));
  g.addColorStop(1, cssAt(glow, 0));
  ctx.fillStyle = g;
  ctx.fillRect(left, top, s, s);

  // The line is inset by 0.06 s, so the blurred tube of light runs inside the edge and leaves room
  // for the bevel that DiceArt strokes afterwards.
  beginBlur(ctx, withOpacity(WHITE, 0.28 + 0.3 * glowPulse), 0.02 * s);
  ctx.lineWidth = 0.03 * s;
  ctx.beginPath();
  traceDeflatedRoundRect(ctx, left, top, s, s, radius, 0.06 * s);
  ctx.stroke();
  endBlur(ctx);
}

function liquid(ctx: CanvasRenderingContext2D, left: number, top: number, s: number): void {
  const right = left + s;
  const bottom = top + s;
  ctx.beginPath();
  // The surface starts at 0.58 s on the left, passes 0.56 s in the middle and ends at 0.52 s on
  // the right. The first control point lies above it and the second below, which makes one crest
  // and one trough.
  ctx.moveTo(left, top + 0.58 * s);
  ctx.quadraticCurveTo(left + 0.3 * s, top + 0.46 * s, left + s / 2, top + 0.56 * s);
  ctx.quadraticCurveTo(right - 0.25 * s, top + 0.66 * s, right, top + 0.52 * s);
  ctx.lineTo(right, bottom);
  ctx.lineTo(left, bottom);
  ctx.closePath();
  ctx.fillStyle = cssAt(WHITE, 0.14);
  ctx.fill();
  // Filling keeps the current path, so this strokes the same outline. That includes the sides and
  // the bottom, where the caller's clip cuts off the outer half of the line.
  ctx.strokeStyle = cssAt(WHITE, 0.45);
  ctx.lineWidth = 0.025 * s;
  ctx.stroke();
  fillOval(ctx, left + 0.3 * s, top + 0.24 * s, 0.34 * s, 0.16 * s, cssAt(WHITE, 0.55));
}

function wood(ctx: CanvasRenderingContext2D, left: number, top: number, s: number): void {
  ctx.strokeStyle = cssAt(BLACK, 0.13);
  // The floor of 0.8 takes over for sides below about 44 pixels and keeps the grain visible on
  // small dice.
  ctx.lineWidth = Math.max(0.8, 0.018 * s);
  ctx.beginPath();
  for (let i = 0; i < 7; i++) {
    // The seven lines start from 0.1 s to 0.88 s down the die. The bend depends only on the line's
    // index, so the grain stays still from frame to frame.
    const y = top + s * (0.1 + 0.13 * i);
    const a = s * (0.04 + 0.06 * h(i));
    ctx.moveTo(left, y);
    ctx.bezierCurveTo(left + 0.3 * s, y - a, left + 0.6 * s, y + a, left + s, y - 0.4 * a);
  }
  ctx.stroke();
  // The sheen comes after the grain so that it lightens the lines as well as the body.
  const sheen = ctx.createLinearGradient(left, top, left + s, top + s);
  sheen.addColorStop(0, cssAt(WHITE, 0.28));
  sheen.addColorStop(1, cssAt(WHITE, 0));
  ctx.fillStyle = sheen;
  ctx.fillRect(left, top, s, s);
}

function petals(ctx: CanvasRenderingContext2D, left: number, top: number, s: number): void {
  ctx.fillStyle = cssAt(WHITE, 0.22);
  for (let k = 0; k < 5; k++) {
    ctx.beginPath();
    // Petal k reads hashes 3k to 3k + 2 for x, y and angle, so no two petals share an input: petal
    // 2 uses 6, 7 and 8.
    ctx.ellipse(
      left + s * (0.15 + 0.7 * h(3 * k)),
      top + s * (0.15 + 0.7 * h(3 * k + 1)),
      0.11 * s,
      0.06 * s,
      Math.PI * h(3 * k + 2),
      0,
      TAU,
    );
    // Each petal is filled on its own, so overlapping ones add up to a brighter patch; a single
    // path would give them one even tone.
    ctx.fill();
  }
  // The petals' paint draws the wash too, so their alpha of 0.22 scales the gradient.
  ctx.globalAlpha *= 0.22;
  // With a global alpha of 1 on entry, the wash peaks at 0.4 × 0.22 = 0.088. The lowered alpha is
  // left set, and DiceArt's restore after the overlay undoes it; a caller without that pair would
  // draw everything later too faintly.
  radialWash(ctx, left + 0.28 * s, top + 0.24 * s, 0.5 * s, 0.4, left, top, s);
}

function holographic(
  ctx: CanvasRenderingContext2D,
  left: number,
  top: number,
  s: number,
  glowPulse: number,
): void {
  const g = ctx.createLinearGradient(left, top, left + s, top + s);
  g.addColorStop(0, cssAt(0xffff6fb5, 0.22));
  g.addColorStop(0.35, cssAt(0xff7cf6ff, 0.26));
  g.addColorStop(0.65, cssAt(0xffc3ff7c, 0.18));
  g.addColorStop(1, cssAt(0xffb98cff, 0.24));
  ctx.fillStyle = g;
  ctx.fillRect(left, top, s, s);
  ctx.beginPath();
  // The band of light is 0.2 s wide and leans from upper right to lower left; at half height it
  // covers 0.325 s to 0.525 s.
  ctx.moveTo(left + 0.55 * s, top);
  ctx.lineTo(left + 0.75 * s, top);
  ctx.lineTo(left + 0.3 * s, top + s);
  ctx.lineTo(left + 0.1 * s, top + s);
  ctx.closePath();
  // The pulse lifts the band from 0.18 to 0.43 alpha, while the rainbow below stays constant.
  ctx.fillStyle = cssAt(WHITE, 0.18 + 0.25 * glowPulse);
  ctx.fill();
}
