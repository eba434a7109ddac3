/**
 * The hand's two pictures: a card of the hand (the playing card, with an amber glow when it is
 * picked or under the finger) and the turn pulse behind the cards (a breathing glow bar and, until
 * the player has dragged a card once, a bobbing arrow).
 */
import type { JackarooCard } from '../jackaroo_card';
import { paintPlayingCard } from './playing_card_painter';
import { css, withOpacity, type Argb } from '@/shared/art/argb';
import { beginBlur, endBlur } from '@/shared/art/blur';
import { traceRoundRect } from '@/shared/art/paint_kit';

const AMBER: Argb = 0xfffdcb6e;

/** A hand card's face as plain data, as the tables' paint worker takes it: the card's text and its looks. */
export interface HandCardPlain {
  readonly raw: string;
  readonly dim: boolean;
  readonly selected: boolean;
}

/** One card of the hand in `width` × `height`: its face, inset by 2, with the glow when `selected`. */
export function paintHandCard(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  card: JackarooCard,
  dim: boolean,
  selected: boolean,
): void {
  const rect = { x: 2, y: 2, width: width - 4, height: height - 4 };
  if (!(rect.width > 0 && rect.height > 0)) return;
  if (selected) {
    beginBlur(ctx, withOpacity(AMBER, 0.8), 5);
    ctx.beginPath();
    traceRoundRect(ctx, rect.x - 3, rect.y - 3, rect.width + 6, rect.height + 6, 0.12 * rect.width);
    ctx.fill();
    endBlur(ctx);
  }
  paintPlayingCard(ctx, rect, card, { dim });
}

/** The turn pulse's strength at `phase` (0 … 1 over one period): a sine from 0 up to 1 and back. */
export const pulseStrength = (phase: number): number => (Math.sin(2 * Math.PI * phase) + 1) / 2;

/** The glow bar's alpha at strength s. */
export const pulseGlowAlpha = (s: number): number => 0.18 + 0.22 * s;

/** How far the arrow rises at strength s, in pixels. */
export const pulseArrowRise = (s: number): number => 6 * s;

/** The turn pulse over the whole strip at `phase` (0 … 1); nothing when not `active`. */
export function paintTurnPulse(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  phase: number,
  active: boolean,
  showArrow: boolean,
): void {
  if (!active || !(width > 0 && height > 0)) return;
  const s = pulseStrength(phase);
  paintPulseGlow(ctx, width, height, pulseGlowAlpha(s));
  if (showArrow) paintPulseArrow(ctx, width, pulseArrowRise(s));
}

/** The breathing glow bar along the strip's foot, at `alpha`. */
export function paintPulseGlow(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  alpha: number,
): void {
  if (!(width > 0 && height > 0)) return;
  beginBlur(ctx, withOpacity(AMBER, alpha), 18);
  ctx.beginPath();
  traceRoundRect(ctx, 0.1 * width, height - 40, 0.8 * width, 40, 24);
  ctx.fill();
  endBlur(ctx);
}

/** The bobbing arrow over the strip's middle, risen by `rise` pixels. */
export function paintPulseArrow(ctx: CanvasRenderingContext2D, width: number, rise: number): void {
  const cx = width / 2;
  const cy = 34 - rise;
  ctx.save();
  ctx.strokeStyle = css(AMBER);
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(cx, cy + 14);
  ctx.lineTo(cx, cy - 2);
  ctx.moveTo(cx - 7, cy + 5);
  ctx.lineTo(cx, cy - 2);
  ctx.lineTo(cx + 7, cy + 5);
  ctx.stroke();
  ctx.restore();
}
