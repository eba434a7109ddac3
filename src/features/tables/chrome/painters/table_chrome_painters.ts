/**
 * The small painted parts of the table chrome: the countdown ring around a seat's avatar, the fan
 * of card backs of a seat's hand, and the eye of the spectator counter. Each is a pure function
 * of its inputs; the views repaint them only when one changes.
 */
import { canvasFont, T } from '@/core/theme/text_styles';
import { css, WHITE, withOpacity, type Argb } from '@/shared/art/argb';
import { beginBlur, endBlur } from '@/shared/art/blur';
import { clamp, TAU, traceRoundRect, type PaintSize } from '@/shared/art/paint_kit';

/** How far inside the ring's box its circle runs, and how far its glow reaches outside it. */
export const RING_INSET_PX = 2.75;
export const RING_GLOW_SIGMA = 3.5;
export const RING_GLOW_BLEED_PX = Math.ceil(3 * RING_GLOW_SIGMA);

export interface TurnRingLook {
  /** The part of the turn left, 0 to 1; the view passes 0 for an inactive ring. */
  readonly fraction: number;
  readonly color: Argb;
  readonly strokeWidth: number;
  readonly active: boolean;
}

/**
 * The countdown ring in the box inset by 2.75 px: while active a soft glow in the seat colour,
 * then the track (white 25 % while active, 12 % otherwise), then the arc of what is left, from
 * the top clockwise, in the seat colour to the very end. The track with its glow does not move
 * while the ring counts down: a view may keep it still and repaint only the arc over it.
 */
export function paintTurnRing(ctx: CanvasRenderingContext2D, size: PaintSize, look: TurnRingLook): void {
  paintTurnRingTrack(ctx, size, look);
  paintTurnRingArc(ctx, size, look);
}

/** The ring's circle in its box, or null for a box too small to hold one. */
export function ringCircle(size: PaintSize): { cx: number; cy: number; r: number } | null {
  const side = Math.min(size.width, size.height) - 2 * RING_INSET_PX;
  if (!(side > 0)) return null;
  return { cx: size.width / 2, cy: size.height / 2, r: side / 2 };
}

/** The glow (while active) and the track: everything of the ring but the arc. */
export function paintTurnRingTrack(ctx: CanvasRenderingContext2D, size: PaintSize, look: TurnRingLook): void {
  const circle = ringCircle(size);
  if (!circle) return;
  const { cx, cy, r } = circle;
  ctx.save();
  ctx.lineCap = 'round';
  if (look.active) {
    beginBlur(ctx, withOpacity(look.color, 0.5), RING_GLOW_SIGMA);
    ctx.lineWidth = look.strokeWidth;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, TAU);
    ctx.stroke();
    endBlur(ctx);
  }
  ctx.lineWidth = look.strokeWidth;
  ctx.strokeStyle = css(withOpacity(WHITE, look.active ? 0.25 : 0.12));
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, TAU);
  ctx.stroke();
  ctx.restore();
}

/** The arc of what is left alone, from the top clockwise. */
export function paintTurnRingArc(ctx: CanvasRenderingContext2D, size: PaintSize, look: TurnRingLook): void {
  const circle = ringCircle(size);
  const fraction = clamp(look.fraction, 0, 1);
  if (!circle || !(fraction > 0)) return;
  const { cx, cy, r } = circle;
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineWidth = look.strokeWidth;
  ctx.strokeStyle = css(look.color);
  ctx.beginPath();
  ctx.arc(cx, cy, r, -Math.PI / 2, -Math.PI / 2 + fraction * TAU);
  ctx.stroke();
  ctx.restore();
}

/** The fan's canvas: 44 by 24. */
export const CARD_FAN_SIZE = { width: 44, height: 24 } as const;
const FAN_BACK: Argb = 0xfff23a5c;

/**
 * A hand as up to five red card backs, 5 px apart, with the true count printed over them
 * (a hand of 7 shows five cards and "7").
 */
export function paintCardFan(ctx: CanvasRenderingContext2D, count: number): void {
  const n = clamp(Math.trunc(count), 0, 5);
  ctx.save();
  for (let i = 0; i < n; i++) {
    const x = 5 * i;
    ctx.beginPath();
    traceRoundRect(ctx, x, 2, 14, 20, 2.5);
    ctx.fillStyle = css(FAN_BACK);
    ctx.fill();
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = css(WHITE);
    ctx.stroke();
    ctx.beginPath();
    ctx.rect(x + 3, 5, 8, 14);
    ctx.fillStyle = css(withOpacity(WHITE, 0.35));
    ctx.fill();
  }
  ctx.font = canvasFont(T.display(10));
  ctx.fillStyle = css(WHITE);
  ctx.textBaseline = 'middle';
  const text = String(count);
  if (n === 0) {
    ctx.textAlign = 'left';
    ctx.fillText(text, 0, 12);
  } else {
    ctx.textAlign = 'center';
    ctx.fillText(text, 5 * (n - 1) + 7, 12);
  }
  ctx.restore();
}

const EYE_IRIS: Argb = 0xffe84393;

/** The painted eye (drawn at 18 by 12): a white almond, a pink iris and a white highlight. */
export function paintEye(ctx: CanvasRenderingContext2D, size: PaintSize): void {
  const { width: w, height: h } = size;
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(0, h / 2);
  ctx.quadraticCurveTo(w / 2, -0.4 * h, w, h / 2);
  ctx.quadraticCurveTo(w / 2, 1.4 * h, 0, h / 2);
  ctx.closePath();
  ctx.fillStyle = css(WHITE);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, 0.32 * h, 0, TAU);
  ctx.fillStyle = css(EYE_IRIS);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(w / 2 + 0.1 * h, h / 2 - 0.1 * h, 0.1 * h, 0, TAU);
  ctx.fillStyle = css(WHITE);
  ctx.fill();
  ctx.restore();
}
