/**
 * The Ludo token of a token skin: a domed disc, a disc with a gold crown or a rocket, a pearl or a
 * cut gem. A piece is painted around the canvas origin (the caller moves the origin to the token's
 * centre), in multiples of the token radius r; y points down and parts reach out to 1.16 r. Every
 * operation leaves the context as it found it, so one token's gradient never tints the next one.
 */
import type { TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { css, cssAt, fromHsl, mix, WHITE, withOpacity, type Argb } from './argb';
import { clamp, drawable, fillCircle, fillOval, TAU } from './paint_kit';
import type { PieceColors } from './token_colors';
import { paintCapture, paintIdle, paintTrail } from './token_effects';

/** The crown's gold and brown; every caller puts the same values into `accent` and `accentDark`. */
export const TOKEN_GOLD: Argb = 0xffffd23f;
export const TOKEN_BROWN: Argb = 0xff7a4a00;

/**
 * Paints the piece of `skin` in `colors` at the origin with radius r. `t` (0 to 1, clamped) is the
 * looping phase of the crown's glint and the pearl's colour play. A radius that is not finite and
 * above 0 paints nothing.
 */
export function paintPiece(
  ctx: CanvasRenderingContext2D,
  skin: TokenSkinSpec,
  colors: PieceColors,
  r: number,
  t: number,
): void {
  if (!drawable(r)) return;
  const phase = clamp(t, 0, 1);
  ctx.save();
  switch (skin.shape) {
    case 'disc':
      dome(ctx, colors, r, skin.domeScale);
      ctx.lineWidth = 0.1 * r;
      ctx.strokeStyle = cssAt(colors.dark, 0.55);
      ctx.beginPath();
      ctx.arc(0, 0, 0.58 * r, 0, TAU);
      ctx.stroke();
      fillCircle(ctx, 0, 0.04 * r, 0.22 * r, withOpacity(colors.light, 0.8));
      break;
    case 'crown':
      dome(ctx, colors, r, skin.domeScale);
      crown(ctx, r, phase);
      break;
    case 'rocket':
      dome(ctx, colors, r, 0.8 * skin.domeScale);
      rocket(ctx, colors, r);
      break;
    case 'pearl':
      pearl(ctx, skin, colors, r, phase);
      break;
    case 'gem':
      gem(ctx, colors, r);
      break;
  }
  ctx.restore();
}

/** The gloss alpha of a dome of strength k. */
export const glossAlpha = (k: number): number => clamp(0.35 + 0.45 * k, 0, 1);

function dome(ctx: CanvasRenderingContext2D, colors: PieceColors, r: number, k: number): void {
  fillCircle(ctx, 0, 0, 1.16 * r, colors.highlight);
  fillCircle(ctx, 0, 0, 1.02 * r, colors.dark);
  const body = ctx.createRadialGradient(-0.3 * r, -0.34 * r, 0, -0.3 * r, -0.34 * r, 1.15 * r);
  body.addColorStop(0, css(colors.light));
  body.addColorStop(0.55, css(colors.base));
  body.addColorStop(1, css(colors.dark));
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.arc(0, 0, 0.9 * r, 0, TAU);
  ctx.fill();
  fillOval(ctx, -0.28 * r, -0.4 * r, 0.46 * r, 0.28 * r, withOpacity(WHITE, glossAlpha(k)));
}

/** The crown outline: a band with three points, the middle one highest. */
function traceCrown(ctx: CanvasRenderingContext2D, x: number, y: number, z: number): void {
  ctx.beginPath();
  ctx.moveTo(x - z, y + 0.62 * z);
  ctx.lineTo(x - z, y - 0.55 * z);
  ctx.lineTo(x - 0.45 * z, y - 0.05 * z);
  ctx.lineTo(x, y - 0.85 * z);
  ctx.lineTo(x + 0.45 * z, y - 0.05 * z);
  ctx.lineTo(x + z, y - 0.55 * z);
  ctx.lineTo(x + z, y + 0.62 * z);
  ctx.closePath();
}

function crown(ctx: CanvasRenderingContext2D, r: number, t: number): void {
  const s = 0.52 * r;
  const py = 0.1 * r;
  traceCrown(ctx, 0, py + 0.06 * s, 1.18 * s);
  ctx.fillStyle = css(TOKEN_BROWN);
  ctx.fill();
  const gold = ctx.createLinearGradient(-s, py - s, s, py + s);
  gold.addColorStop(0, css(mix(TOKEN_GOLD, WHITE, 0.45)));
  gold.addColorStop(0.5, css(TOKEN_GOLD));
  gold.addColorStop(1, css(mix(TOKEN_GOLD, TOKEN_BROWN, 0.35)));
  traceCrown(ctx, 0, py, s);
  ctx.fillStyle = gold;
  ctx.fill();
  for (let j = -1; j <= 1; j++) {
    fillCircle(ctx, 0.55 * s * j, py + 0.3 * s, 0.16 * s, j === 0 ? 0xffe84393 : 0xff00cec9);
    fillCircle(ctx, 0.55 * s * j - 0.05 * s, py + 0.25 * s, 0.06 * s, withOpacity(WHITE, 0.9));
  }
  fillCircle(ctx, 2 * s * t - s, py - 0.1 * s, 0.14 * s, withOpacity(WHITE, 0.6 * Math.sin(Math.PI * t)));
}

function rocket(ctx: CanvasRenderingContext2D, colors: PieceColors, r: number): void {
  const w = 0.46 * r;
  const H = 1.15 * r;
  ctx.fillStyle = css(colors.dark);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(side * -0.55 * w, 0.15 * H);
    ctx.lineTo(side * -1.25 * w, 0.62 * H);
    ctx.lineTo(side * -0.55 * w, 0.52 * H);
    ctx.closePath();
    ctx.fill();
  }
  const hull = () => {
    ctx.beginPath();
    ctx.moveTo(0, -0.62 * H);
    ctx.quadraticCurveTo(1.05 * w, -0.18 * H, 0.62 * w, 0.35 * H);
    ctx.lineTo(0.62 * w, 0.52 * H);
    ctx.lineTo(-0.62 * w, 0.52 * H);
    ctx.lineTo(-0.62 * w, 0.35 * H);
    ctx.quadraticCurveTo(-1.05 * w, -0.18 * H, 0, -0.62 * H);
    ctx.closePath();
  };
  hull();
  ctx.fillStyle = css(WHITE);
  ctx.fill();
  ctx.lineWidth = Math.max(0.8, 0.07 * r);
  ctx.strokeStyle = cssAt(colors.dark, 0.7);
  ctx.stroke();
  ctx.save();
  ctx.clip();
  ctx.fillStyle = cssAt(0xff000000, 0.12);
  ctx.fillRect(0.15 * w, -H, w, 2 * H);
  ctx.restore();
  ctx.beginPath();
  ctx.moveTo(0, -0.62 * H);
  ctx.quadraticCurveTo(0.8 * w, -0.35 * H, 0.55 * w, -0.12 * H);
  ctx.lineTo(-0.55 * w, -0.12 * H);
  ctx.quadraticCurveTo(-0.8 * w, -0.35 * H, 0, -0.62 * H);
  ctx.closePath();
  ctx.fillStyle = css(colors.light);
  ctx.fill();
  fillCircle(ctx, 0, 0.12 * H, 0.3 * w, colors.dark);
  fillCircle(ctx, 0, 0.12 * H, 0.22 * w, 0xff7ce0ff);
  fillCircle(ctx, -0.07 * w, 0.05 * H, 0.08 * w, WHITE);
  ctx.fillStyle = css(colors.dark);
  ctx.fillRect(-0.35 * w, 0.52 * H, 0.7 * w, 0.1 * H);
}

/** The pearl's colour-play hue in degrees at phase t: 180 at 0, 300 at 1. */
export const pearlHue = (t: number): number => (120 * t + 180) % 360;

function pearl(
  ctx: CanvasRenderingContext2D,
  skin: TokenSkinSpec,
  colors: PieceColors,
  r: number,
  t: number,
): void {
  fillCircle(ctx, 0, 0, 1.16 * r, colors.highlight);
  fillCircle(ctx, 0, 0, 1.02 * r, colors.dark);
  const body = ctx.createRadialGradient(-0.32 * r, -0.36 * r, 0, -0.32 * r, -0.36 * r, 1.3 * r);
  body.addColorStop(0, css(WHITE));
  body.addColorStop(0.3, css(mix(colors.light, WHITE, 0.35)));
  body.addColorStop(0.72, css(colors.base));
  body.addColorStop(1, css(colors.dark));
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.arc(0, 0, 0.92 * r, 0, TAU);
  ctx.fill();
  ctx.lineWidth = 0.1 * r;
  ctx.strokeStyle = css(fromHsl(pearlHue(t), 0.8, 0.75, Math.round(0.55 * 255)));
  ctx.beginPath();
  ctx.arc(0, 0, 0.74 * r, 0.55 * Math.PI, 1.25 * Math.PI);
  ctx.stroke();
  ctx.strokeStyle = cssAt(skin.glow ?? WHITE, 0.35);
  ctx.beginPath();
  ctx.arc(0, 0, 0.84 * r, -0.9 * Math.PI, -0.4 * Math.PI);
  ctx.stroke();
  fillOval(ctx, -0.3 * r, -0.4 * r, 0.4 * r, 0.26 * r, withOpacity(WHITE, 0.95));
  fillCircle(ctx, 0.3 * r, 0.32 * r, 0.08 * r, withOpacity(WHITE, 0.6));
}

function gem(ctx: CanvasRenderingContext2D, colors: PieceColors, r: number): void {
  fillCircle(ctx, 0, 0, 1.16 * r, colors.highlight);
  const vx = (i: number, k: number) => k * r * Math.cos(((i % 6) * Math.PI) / 3 - Math.PI / 2);
  const vy = (i: number, k: number) => k * r * Math.sin(((i % 6) * Math.PI) / 3 - Math.PI / 2);
  ctx.beginPath();
  for (let i = 0; i < 6; i++) ctx.lineTo(vx(i, 1), vy(i, 1));
  ctx.closePath();
  ctx.fillStyle = css(colors.dark);
  ctx.fill();
  const facet = [colors.light, colors.light, colors.base, colors.dark, colors.base, colors.light];
  for (let i = 0; i < 6; i++) {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(vx(i, 0.9), vy(i, 0.9));
    ctx.lineTo(vx(i + 1, 0.9), vy(i + 1, 0.9));
    ctx.closePath();
    ctx.fillStyle = css(facet[i]!);
    ctx.fill();
  }
  fillCircle(ctx, 0, 0, 0.34 * r, mix(colors.light, WHITE, 0.4));
}

/** The token painters of a skin: the piece here, its trail, idle ring and capture burst. */
export const TokenArt = { paintPiece, paintTrail, paintIdle, paintCapture } as const;
