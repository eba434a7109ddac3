/**
 * The one playing-card picture of the app: a Jackaroo card face up (corner indices in the display
 * face, the suit in the middle, the joker's star) or its back, in proportion to any rectangle.
 * No image asset. Text is measured in the display face, so hosts paint only after the app's fonts
 * are ready (the canvas host waits for them).
 */
import type { JackarooCard } from '../jackaroo_card';
import { canvasFont, T } from '@/core/theme/text_styles';
import { css, cssAt, mix, WHITE, withOpacity, type Argb } from '@/shared/art/argb';
import { beginBlur, endBlur } from '@/shared/art/blur';
import { traceRoundRect } from '@/shared/art/paint_kit';

export type CardRect = Readonly<{ x: number; y: number; width: number; height: number }>;

export interface PlayingCardLook {
  /** A face that cannot be played now: a grey face and greyed ink. */
  readonly dim?: boolean;
  /** False paints the back, which reads nothing of the card. Default true. */
  readonly faceUp?: boolean;
}

const RED_INK: Argb = 0xfff23a5c;
const DARK_INK: Argb = 0xff2d3436;
const JOKER_INK: Argb = 0xff6c5ce7;
const DIM_FACE: Argb = 0xffd8d3ce;
const MID_GREY: Argb = 0xff9e9e9e;
const BACK_START: Argb = 0xfff23a5c;
const BACK_END: Argb = 0xffc0163a;
const BLACK: Argb = 0xff000000;

function traceCard(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  traceRoundRect(ctx, x, y, w, h, r);
}

/** The ink of a card face: the joker's violet, red for hearts and diamonds, else dark. */
export function cardInk(card: JackarooCard, dim = false): Argb {
  const suit = card.paintedSuit;
  const ink = card.isJoker ? JOKER_INK : suit === 'H' || suit === 'D' ? RED_INK : DARK_INK;
  return dim ? mix(ink, MID_GREY, 0.4) : ink;
}

/** The corner index: "JK" for the joker, else the rank; one character at 0.26 w, more at 0.2 w. */
export function cardIndex(card: JackarooCard, w: number): Readonly<{ text: string; size: number }> {
  const text = card.isJoker ? 'JK' : card.rank;
  return { text, size: ([...text].length === 1 ? 0.26 : 0.2) * w };
}

/** Paints `card` into `rect` (face up by default); `card` may be null for the back. */
export function paintPlayingCard(
  ctx: CanvasRenderingContext2D,
  rect: CardRect,
  card: JackarooCard | null,
  look: PlayingCardLook = {},
): void {
  const { x, y, width: w, height: h } = rect;
  if (!(w > 0 && h > 0) || !Number.isFinite(w + h + x + y)) return;
  const faceUp = look.faceUp ?? true;
  const radius = 0.09 * w;

  beginBlur(ctx, withOpacity(BLACK, 0.3), 0.04 * w);
  traceCard(ctx, x, y + 0.03 * h, w, h, radius);
  ctx.fill();
  endBlur(ctx);

  ctx.save();
  if (faceUp && card) paintFace(ctx, x, y, w, h, radius, card, look.dim ?? false);
  else paintBack(ctx, x, y, w, h, radius);
  ctx.restore();
}

function paintFace(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  card: JackarooCard,
  dim: boolean,
): void {
  traceCard(ctx, x, y, w, h, radius);
  ctx.fillStyle = css(dim ? DIM_FACE : WHITE);
  ctx.fill();
  ctx.lineWidth = 0.02 * w;
  ctx.strokeStyle = cssAt(BLACK, 0.18);
  ctx.stroke();

  const ink = cardInk(card, dim);
  const index = cardIndex(card, w);
  ctx.font = canvasFont(T.display(index.size));
  ctx.fillStyle = css(ink);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText(index.text, x + 0.08 * w, y + 0.04 * h);
  ctx.save();
  ctx.translate(x + w - 0.08 * w, y + h - 0.04 * h);
  ctx.rotate(Math.PI);
  ctx.fillText(index.text, 0, 0);
  ctx.restore();

  const cx = x + w / 2;
  const cy = y + h / 2;
  if (card.isJoker) {
    paintSuit(ctx, cx, cy, 'star', ink, 0.3 * w);
  } else {
    paintSuit(ctx, cx, cy, card.paintedSuit, ink, 0.2 * w);
    paintSuit(ctx, x + 0.16 * w, y + 0.04 * h + 1.15 * index.size, card.paintedSuit, ink, 0.09 * w);
  }
}

function paintBack(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
) {
  traceCard(ctx, x, y, w, h, radius);
  ctx.fillStyle = css(WHITE);
  ctx.fill();
  const inset = 0.07 * w;
  traceCard(ctx, x + inset, y + inset, w - 2 * inset, h - 2 * inset, Math.max(0, radius - inset));
  const g = ctx.createLinearGradient(x, y, x + w, y + h);
  g.addColorStop(0, css(BACK_START));
  g.addColorStop(1, css(BACK_END));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.clip();
  ctx.strokeStyle = cssAt(WHITE, 0.35);
  ctx.lineWidth = 0.02 * w;
  ctx.beginPath();
  const step = 0.16 * w;
  for (let lx = x - h; lx < x + w + h; lx += step) {
    ctx.moveTo(lx, y);
    ctx.lineTo(lx + h, y + h);
    ctx.moveTo(lx + h, y);
    ctx.lineTo(lx, y + h);
  }
  ctx.stroke();
}

/** Adds the closed heart outline of half height `s` centred on (cx, cy) to the current path. */
function traceHeart(ctx: CanvasRenderingContext2D, cx: number, cy: number, s: number): void {
  ctx.moveTo(cx, cy + s);
  ctx.bezierCurveTo(cx - 1.5 * s, cy - 0.1 * s, cx - 0.6 * s, cy - 1.2 * s, cx, cy - 0.45 * s);
  ctx.bezierCurveTo(cx + 0.6 * s, cy - 1.2 * s, cx + 1.5 * s, cy - 0.1 * s, cx, cy + s);
  ctx.closePath();
}

function traceTriangle(ctx: CanvasRenderingContext2D, pts: readonly (readonly [number, number])[]): void {
  ctx.moveTo(pts[0]![0], pts[0]![1]);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i]![0], pts[i]![1]);
  ctx.closePath();
}

/**
 * Fills one suit glyph of half height `size` centred on (cx, cy): "H", "D", "C", "star", and a
 * spade for any other text.
 */
export function paintSuit(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  suit: string,
  color: Argb,
  size: number,
): void {
  if (!(size > 0) || !Number.isFinite(size + cx + cy)) return;
  const s = size;
  ctx.save();
  ctx.fillStyle = css(color);
  ctx.beginPath();
  switch (suit) {
    case 'H':
      traceHeart(ctx, cx, cy, s);
      break;
    case 'D':
      traceTriangle(ctx, [
        [cx, cy - s],
        [cx + 0.75 * s, cy],
        [cx, cy + s],
        [cx - 0.75 * s, cy],
      ]);
      break;
    case 'C':
      for (const [dx, dy] of [
        [0, -0.45],
        [-0.42, 0.1],
        [0.42, 0.1],
      ] as const) {
        ctx.moveTo(cx + dx * s + 0.42 * s, cy + dy * s);
        ctx.arc(cx + dx * s, cy + dy * s, 0.42 * s, 0, Math.PI * 2);
      }
      nextPart(ctx);
      traceTriangle(ctx, [
        [cx - 0.18 * s, cy + 0.95 * s],
        [cx + 0.18 * s, cy + 0.95 * s],
        [cx, cy],
      ]);
      break;
    case 'star':
      for (let i = 0; i < 10; i++) {
        const a = (i * Math.PI) / 5 - Math.PI / 2;
        const r = i % 2 === 0 ? s : 0.45 * s;
        if (i === 0) ctx.moveTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
        else ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
      }
      ctx.closePath();
      break;
    default:
      ctx.save();
      ctx.translate(cx, cy - 0.1 * s);
      ctx.rotate(Math.PI);
      traceHeart(ctx, 0, 0, 0.9 * s);
      ctx.restore();
      nextPart(ctx);
      traceTriangle(ctx, [
        [cx - 0.22 * s, cy + s],
        [cx + 0.22 * s, cy + s],
        [cx, cy + 0.2 * s],
      ]);
  }
  ctx.fill();
  ctx.restore();
}

/**
 * Fills the part traced so far and starts the next: a stem winds the other way round from the
 * leaves it overlaps, so one fill of both would cut a hole where they meet.
 */
function nextPart(ctx: CanvasRenderingContext2D): void {
  ctx.fill();
  ctx.beginPath();
}
