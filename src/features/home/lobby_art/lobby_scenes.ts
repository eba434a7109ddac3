/**
 * The scenes of the three small play cards, each in a box 1.3 h wide and h high: x from the
 * box's middle, y from its top, every length a multiple of h.
 */
import { css, WHITE, withOpacity, type Argb } from '@/shared/art/argb';
import { drawable, fillCircle, fillOval, TAU, traceRoundRect, type PaintSize } from '@/shared/art/paint_kit';
import { die, drop, pawn } from './lobby_parts';

type Ctx = CanvasRenderingContext2D;

/** The scenes, in their declared order. */
export const SCENE_GLYPHS = ['teamFriends', 'teamOnline', 'offline'] as const;
export type SceneGlyph = (typeof SCENE_GLYPHS)[number];

export function paintScene(ctx: Ctx, size: PaintSize, glyph: SceneGlyph): void {
  const h = size.height;
  if (!drawable(h) || !drawable(size.width)) return;
  ctx.save();
  ctx.translate(size.width / 2, 0);
  drop(ctx, 0, 0.92 * h, 0.5 * h, 0.08 * h);
  if (glyph === 'teamFriends') {
    pawn(ctx, -0.3 * h, 0.92 * h, 0xff0984e3, 0.68 * h);
    pawn(ctx, 0.3 * h, 0.92 * h, 0xff6dbf3c, 0.68 * h);
    heart(ctx, 0, 0.3 * h, 0.16 * h);
    bubble(ctx, -0.42 * h, 0.2 * h, 0.16 * h, 0xfff6236e);
    bubble(ctx, 0.42 * h, 0.2 * h, 0.16 * h, 0xff00cec9);
  } else if (glyph === 'teamOnline') {
    pawn(ctx, -0.32 * h, 0.92 * h, 0xfff6236e, 0.68 * h);
    pawn(ctx, 0.32 * h, 0.92 * h, 0xfff6ac23, 0.68 * h);
    globe(ctx, 0, 0.18 * h, 0.15 * h);
    ctx.beginPath();
    traceRoundRect(ctx, -0.17 * h, 0.51 * h, 0.34 * h, 0.22 * h, 0.06 * h);
    ctx.fillStyle = css(0xfff23a5c);
    ctx.fill();
    versus(ctx, 0, 0.62 * h, 0.13 * h);
  } else {
    fillOval(ctx, 0, 0.84 * h, 1.05 * h, 0.3 * h, 0xfff3d58a);
    fillCircle(ctx, 0.42 * h, 0.2 * h, 0.12 * h, 0xffffd86b);
    ctx.beginPath();
    ctx.moveTo(0.22 * h, 0.82 * h);
    ctx.quadraticCurveTo(0.3 * h, 0.5 * h, 0.2 * h, 0.34 * h);
    ctx.lineCap = 'round';
    ctx.lineWidth = 0.06 * h;
    ctx.strokeStyle = css(0xff8e4e1f);
    ctx.stroke();
    for (let i = 0; i < 4; i++) {
      // Each leaf runs out from the trunk's top along its angle.
      const a = i * 0.28 * Math.PI - 0.9 * Math.PI;
      ctx.beginPath();
      ctx.ellipse(
        0.2 * h + Math.cos(a) * 0.15 * h,
        0.34 * h + Math.sin(a) * 0.15 * h,
        0.15 * h,
        0.05 * h,
        a,
        0,
        TAU,
      );
      ctx.fillStyle = css(0xff3f8f1f);
      ctx.fill();
    }
    die(ctx, -0.18 * h, 0.62 * h, 0.38 * h, -0.25);
  }
  ctx.restore();
}

/** A pink heart of size `s` with a highlight. */
export function heart(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y + s);
  ctx.bezierCurveTo(x - 1.3 * s, y, x - 0.7 * s, y - s, x, y - 0.4 * s);
  ctx.bezierCurveTo(x + 0.7 * s, y - s, x + 1.3 * s, y, x, y + s);
  ctx.closePath();
  ctx.fillStyle = css(0xfff6236e);
  ctx.fill();
  fillCircle(ctx, x - 0.35 * s, y - 0.45 * s, 0.18 * s, withOpacity(WHITE, 0.7));
}

/** A speech bubble of size `s` with a tail and three dots. */
export function bubble(ctx: Ctx, x: number, y: number, s: number, color: Argb): void {
  const bottom = y + 0.8 * s;
  ctx.fillStyle = css(color);
  ctx.beginPath();
  traceRoundRect(ctx, x - 1.1 * s, y - 0.8 * s, 2.2 * s, 1.6 * s, 0.7 * s);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x - 0.3 * s, bottom - 1);
  ctx.lineTo(x - 0.1 * s, bottom + 0.45 * s);
  ctx.lineTo(x + 0.35 * s, bottom - 1);
  ctx.closePath();
  ctx.fill();
  for (const dx of [-0.5, 0, 0.5]) fillCircle(ctx, x + dx * s, y, 0.14 * s, WHITE);
}

/** A blue globe of radius R with two green lands and a white ring. */
export function globe(ctx: Ctx, x: number, y: number, R: number): void {
  fillCircle(ctx, x, y, R, 0xff0984e3);
  fillOval(ctx, x - 0.3 * R, y - 0.2 * R, 0.9 * R, 0.7 * R, 0xff3ed66a);
  fillOval(ctx, x + 0.4 * R, y + 0.35 * R, 0.7 * R, 0.55 * R, 0xff3ed66a);
  ctx.beginPath();
  ctx.arc(x, y, R, 0, TAU);
  ctx.lineWidth = 0.12 * R;
  ctx.strokeStyle = css(WHITE);
  ctx.stroke();
}

/** "VS" in white strokes of size `s`. */
export function versus(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.save();
  ctx.strokeStyle = css(WHITE);
  ctx.lineWidth = 0.22 * s;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(x - 0.85 * s, y - 0.45 * s);
  ctx.lineTo(x - 0.45 * s, y + 0.45 * s);
  ctx.lineTo(x - 0.05 * s, y - 0.45 * s);
  ctx.moveTo(x + 0.8 * s, y - 0.4 * s);
  ctx.quadraticCurveTo(x + 0.2 * s, y - 0.6 * s, x + 0.25 * s, y - 0.05 * s);
  ctx.quadraticCurveTo(x + 0.3 * s, y + 0.15 * s, x + 0.75 * s, y + 0.1 * s);
  ctx.quadraticCurveTo(x + 0.85 * s, y + 0.6 * s, x + 0.2 * s, y + 0.45 * s);
  ctx.stroke();
  ctx.restore();
}
