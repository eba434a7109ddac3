/**
 * The one picture of a domino in the app: face up with its pips or face down, lying or standing,
 * with a drop shadow, and optionally lifted, dimmed or glowing. Every length is a fraction of
 * the rectangle's shorter side s, so the tile looks the same at any size.
 */
import type { DominoFlow } from '../domino_snake';
import type { DominoTile } from '../domino_tile';
import { css, withOpacity, type Argb } from '@/shared/art/argb';
import { beginBlur, endBlur } from '@/shared/art/blur';
import { traceRoundRect } from '@/shared/art/paint_kit';

/** What a painter reads of a tile: its two halves (a tile record, or plain data in a worker). */
export type DominoHalves = Pick<DominoTile, 'a' | 'b'>;

/** A rectangle in the context's units. */
export type TileRect = Readonly<{ x: number; y: number; width: number; height: number }>;

export interface DominoTileLook {
  /** The face as a tile that cannot be played now: flat, with paler pips. */
  readonly dim?: boolean;
  /** The back; a tile given as null shows it too. */
  readonly faceDown?: boolean;
  /** A gold halo, for the selected tile. */
  readonly glow?: boolean;
  /** A longer, softer shadow, as if the tile were raised off the table. */
  readonly lifted?: boolean;
}

const BLACK = 0xff000000;
const IVORY: Argb = 0xfffbf6ea;
const FACE_END: Argb = 0xffd9cdb5;
const INK: Argb = 0xff1c1a20;
const GOLD: Argb = 0xfffdcb6e;
const BACK_START: Argb = 0xff8e7cf3;
const BACK_END: Argb = 0xff4a3fb8;

/** Pip offsets per count, in steps of 0.27 s from the centre of a half (y grows downwards). */
const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[0, 0]],
  2: [
    [-1, -1],
    [1, 1],
  ],
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

function roundedRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  traceRoundRect(ctx, x, y, w, h, r);
}

function blurredRoundedRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: Argb,
  sigma: number,
): void {
  beginBlur(ctx, color, sigma);
  roundedRect(ctx, x, y, w, h, r);
  ctx.fill();
  endBlur(ctx);
}

function diagonal(
  ctx: CanvasRenderingContext2D,
  rect: TileRect,
  stops: readonly [number, Argb][],
): CanvasGradient {
  const g = ctx.createLinearGradient(rect.x, rect.y, rect.x + rect.width, rect.y + rect.height);
  for (const [at, color] of stops) g.addColorStop(at, css(color));
  return g;
}

function paintPips(ctx: CanvasRenderingContext2D, count: number, cx: number, cy: number, s: number): void {
  const offsets = PIPS[count];
  if (!offsets) return;
  ctx.beginPath();
  for (const [dx, dy] of offsets) {
    const x = cx + dx * 0.27 * s;
    const y = cy + dy * 0.27 * s;
    ctx.moveTo(x + 0.09 * s, y);
    ctx.arc(x, y, 0.09 * s, 0, Math.PI * 2);
  }
  ctx.fill();
}

/**
 * Paints one domino filling `rect`. A vertical tile has its halves top and bottom. The first
 * half (top, or left) shows `tile.a` and the second `tile.b`, except in a left-running row,
 * where they swap. Leaves the context as it found it.
 */
export function paintDominoTile(
  ctx: CanvasRenderingContext2D,
  rect: TileRect,
  tile: DominoHalves | null,
  flow: DominoFlow,
  vertical: boolean,
  look: DominoTileLook = {},
): void {
  const { x, y, width: w, height: h } = rect;
  const s = Math.min(w, h);
  if (!(s > 0)) return;
  const r = 0.18 * s;
  ctx.save();

  if (look.lifted) blurredRoundedRect(ctx, x, y + 0.16 * s, w, h, r, withOpacity(BLACK, 0.45), 0.18 * s);
  else blurredRoundedRect(ctx, x, y + 0.06 * s, w, h, r, withOpacity(BLACK, 0.3), 0.08 * s);
  if (look.glow) {
    const g = 0.1 * s;
    blurredRoundedRect(ctx, x - g, y - g, w + 2 * g, h + 2 * g, r + g, withOpacity(GOLD, 0.75), r);
  }

  ctx.lineWidth = 0.04 * s;
  if (look.faceDown || !tile) {
    roundedRect(ctx, x, y, w, h, r);
    ctx.fillStyle = css(IVORY);
    ctx.fill();
    const inset = 0.1 * s;
    roundedRect(ctx, x + inset, y + inset, w - 2 * inset, h - 2 * inset, r - inset);
    ctx.fillStyle = diagonal(ctx, rect, [
      [0, BACK_START],
      [1, BACK_END],
    ]);
    ctx.fill();
    roundedRect(ctx, x, y, w, h, r);
    ctx.strokeStyle = css(withOpacity(BLACK, 0.25));
    ctx.stroke();
    ctx.restore();
    return;
  }

  roundedRect(ctx, x, y, w, h, r);
  ctx.fillStyle = look.dim
    ? css(FACE_END)
    : diagonal(ctx, rect, [
        [0, 0xffffffff],
        [0.6, IVORY],
        [1, FACE_END],
      ]);
  ctx.fill();
  ctx.strokeStyle = css(withOpacity(BLACK, 0.3));
  ctx.stroke();

  ctx.strokeStyle = css(withOpacity(INK, 0.55));
  ctx.lineWidth = 0.05 * s;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  const edge = 0.12 * s;
  if (vertical) {
    ctx.moveTo(x + edge, y + h / 2);
    ctx.lineTo(x + w - edge, y + h / 2);
  } else {
    ctx.moveTo(x + w / 2, y + edge);
    ctx.lineTo(x + w / 2, y + h - edge);
  }
  ctx.stroke();

  const [first, second] = flow === 'left' ? [tile.b, tile.a] : [tile.a, tile.b];
  ctx.fillStyle = css(look.dim ? withOpacity(INK, 0.5) : INK);
  if (vertical) {
    paintPips(ctx, first, x + w / 2, y + h / 4, s);
    paintPips(ctx, second, x + w / 2, y + (3 * h) / 4, s);
  } else {
    paintPips(ctx, first, x + w / 4, y + h / 2, s);
    paintPips(ctx, second, x + (3 * w) / 4, y + h / 2, s);
  }
  ctx.restore();
}

/** A standing domino view's picture as plain data: its halves (none for the back) and looks. */
export interface StandingDomino {
  readonly tile: DominoHalves | null;
  readonly look: DominoTileLook;
}

/**
 * A standing domino `width` wide and twice as high: the tile painted into the box shrunk by 0.08
 * of its width, its shadow and glow drawn past the box.
 */
export function paintStandingDomino(
  ctx: CanvasRenderingContext2D,
  width: number,
  standing: StandingDomino,
): void {
  const inset = 0.08 * width;
  paintDominoTile(
    ctx,
    { x: inset, y: inset, width: width - 2 * inset, height: 2 * width - 2 * inset },
    standing.tile,
    'down',
    true,
    standing.look,
  );
}
