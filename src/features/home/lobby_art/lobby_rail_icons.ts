/**
 * The icons of the home tab's side rail, each centred in its box and sized by the box's shorter
 * side s: x and y from the centre.
 */
import { css, darken, lighten, WHITE, type Argb } from '@/shared/art/argb';
import { radialGradientInCircle } from '@/shared/art/gradient';
import {
  drawable,
  traceDeflatedRoundRect,
  traceRoundRect,
  TAU,
  type PaintSize,
} from '@/shared/art/paint_kit';
import { crown, drop, star } from './lobby_parts';

type Ctx = CanvasRenderingContext2D;

/** The rail icons, in their declared order. */
export const RAIL_GLYPHS = ['missions', 'collections', 'seasonPass', 'friends', 'help'] as const;
/**
 * Derived from the array, so a name added there does not compile until DRAW has a function for it.
 */
export type RailGlyph = (typeof RAIL_GLYPHS)[number];

export function paintRailIcon(ctx: Ctx, size: PaintSize, glyph: RailGlyph): void {
  const s = Math.min(size.width, size.height);
  // Returns before the save, so save and restore stay paired and the context is untouched.
  if (!drawable(s)) return;
  ctx.save();
  // The drawing functions count from the centre: a 120 by 64 box gives s = 64 and origin (60, 32),
  // the same icon as in a 64 square but 28 further right.
  ctx.translate(size.width / 2, size.height / 2);
  // Round caps and joins are set once here for the strokes of the icons below.
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  DRAW[glyph](ctx, s);
  ctx.restore();
}

function fillRound(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string | CanvasGradient,
) {
  ctx.beginPath();
  traceRoundRect(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Spreads the colours evenly: two get stops 0 and 1, three get 0, 0.5 and 1. It needs at least
 * two, since a single one would divide 0 by 0 and addColorStop rejects NaN.
 */
const vertical = (ctx: Ctx, top: number, bottom: number, colors: readonly Argb[]) => {
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  colors.forEach((c, i) => g.addColorStop(i / (colors.length - 1), css(c)));
  return g;
};

function missions(ctx: Ctx, s: number): void {
  const bw = 0.7 * s;
  const bh = 0.84 * s;
  const bl = -bw / 2;
  // The board's centre lies 0.04 s below the origin, so it spans -0.38 s to 0.46 s.
  const bt = 0.04 * s - bh / 2;
  drop(ctx, 0, bt + bh, 0.3 * s, 0.06 * s);
  fillRound(ctx, bl, bt, bw, bh, 0.1 * s, vertical(ctx, bt, bt + bh, [0xffffe0a3, 0xffe8a84a]));
  const pl = bl + 0.08 * s;
  // The extra 0.04 s pushes the sheet down, leaving 0.12 s of board above it, under the clip, and
  // 0.04 s below.
  const pt = bt + 0.08 * s + 0.04 * s;
  const pr = bl + bw - 0.08 * s;
  fillRound(ctx, pl, pt, bw - 0.16 * s, bh - 0.16 * s, 0.05 * s, css(0xfffff8ea));
  fillRound(ctx, -0.15 * s, bt + 0.02 * s - 0.06 * s, 0.3 * s, 0.12 * s, 0.04 * s, css(0xff8e4e1f));
  for (let i = 0; i < 3; i++) {
    const y = pt + 0.16 * s + 0.18 * s * i;
    ctx.beginPath();
    ctx.moveTo(pl + 0.2 * s, y);
    ctx.lineTo(pr - 0.08 * s, y);
    ctx.lineWidth = 0.05 * s;
    ctx.strokeStyle = css(0xffcbb79a);
    ctx.stroke();
    // The third row keeps its line but gets no tick.
    if (i === 2) continue;
    ctx.beginPath();
    ctx.moveTo(pl + 0.05 * s, y);
    ctx.lineTo(pl + 0.1 * s, y + 0.05 * s);
    ctx.lineTo(pl + 0.17 * s, y - 0.06 * s);
    ctx.lineWidth = 0.06 * s;
    ctx.strokeStyle = css(0xff3f8f1f);
    ctx.stroke();
  }
}

function collections(ctx: Ctx, s: number): void {
  drop(ctx, 0, 0.42 * s, 0.32 * s, 0.06 * s);
  const colors: readonly Argb[] = [0xff2fb1e8, 0xfff6236e, 0xfff6ac23];
  const w = 0.42 * s;
  const h = 0.62 * s;
  colors.forEach((color, i) => {
    ctx.save();
    // Moving before turning spins each card about its own centre: offsets -0.16 s, 0 and 0.16 s,
    // turns -0.3, 0 and 0.3 rad. The last card, with the star, ends up on top.
    ctx.translate(0.16 * s * (i - 1), 0.06 * s);
    ctx.rotate(0.3 * (i - 1));
    fillRound(ctx, -w / 2, -h / 2, w, h, 0.07 * s, css(WHITE));
    const g = ctx.createLinearGradient(-w / 2, -h / 2, w / 2, h / 2);
    g.addColorStop(0, css(lighten(color, 0.3)));
    g.addColorStop(1, css(color));
    ctx.beginPath();
    // Inset by 0.04 s, so the white card beneath shows as a border.
    traceDeflatedRoundRect(ctx, -w / 2, -h / 2, w, h, 0.07 * s, 0.04 * s);
    ctx.fillStyle = g;
    ctx.fill();
    if (i === 2) star(ctx, 0, 0, WHITE, 0.14 * s);
    ctx.restore();
  });
}

function seasonPass(ctx: Ctx, s: number): void {
  drop(ctx, 0, 0.44 * s, 0.3 * s, 0.06 * s);
  ctx.beginPath();
  ctx.moveTo(-0.38 * s, -0.36 * s);
  ctx.lineTo(0.38 * s, -0.36 * s);
  ctx.lineTo(0.38 * s, 0.05 * s);
  ctx.quadraticCurveTo(0.34 * s, 0.34 * s, 0, 0.44 * s);
  ctx.quadraticCurveTo(-0.34 * s, 0.34 * s, -0.38 * s, 0.05 * s);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, -0.4 * s, 0.4 * s, [0xffa36bef, 0xff7a3fd4]);
  ctx.fill();
  ctx.lineWidth = 0.05 * s;
  ctx.strokeStyle = css(0xffffd86b);
  ctx.stroke();
  crown(ctx, 0, -0.02 * s, 0.24 * s);
}

function person(ctx: Ctx, x: number, y: number, R: number, color: Argb): void {
  // A net 0.8 R below the head's centre, so the body starts inside the head's circle; the head is
  // painted afterwards and hides the overlap.
  const top = y + 1.9 * R - 1.1 * R;
  fillRound(
    ctx,
    x - 1.3 * R,
    top,
    2.6 * R,
    2.2 * R,
    R,
    vertical(ctx, top, top + 2.2 * R, [lighten(color, 0.4), color, darken(color, 0.3)]),
  );
  ctx.fillStyle = radialGradientInCircle(ctx, x, y, R, -0.3, -0.4, 0.5, [
    [0, WHITE],
    [0.3, 0xffffd9b8],
    [1, 0xffe9a97a],
  ]);
  ctx.beginPath();
  ctx.arc(x, y, R, 0, TAU);
  ctx.fill();
}

function friends(ctx: Ctx, s: number): void {
  drop(ctx, 0, 0.42 * s, 0.34 * s, 0.06 * s);
  ctx.save();
  ctx.beginPath();
  // The clip ends at y = 0.42 s. The front body runs from 0.056 s to 0.43 s and loses its last
  // 0.01 s; the back one ends near 0.26 s, uncut. The shadow is drawn before the clip, so its
  // lower half survives.
  ctx.rect(-s, -s, 2 * s, 1.42 * s);
  ctx.clip();
  person(ctx, 0.18 * s, -0.16 * s, 0.14 * s, 0xfff6236e);
  person(ctx, -0.12 * s, -0.08 * s, 0.17 * s, 0xff0984e3);
  ctx.restore();
}

function help(ctx: Ctx, s: number): void {
  drop(ctx, 0, 0.44 * s, 0.28 * s, 0.06 * s);
  const w = 0.52 * s;
  const h = 0.74 * s;
  // The back card comes first, shifted and turned. With k = 0 both transforms do nothing, so the
  // front card lies straight and the panel and question mark drawn later line up with it.
  for (const k of [1, 0]) {
    ctx.save();
    ctx.translate(0.1 * s * k, 0.02 * s * k);
    ctx.rotate(0.18 * k);
    fillRound(ctx, -w / 2, -h / 2, w, h, 0.08 * s, css(k === 1 ? 0xffe0d6f0 : WHITE));
    ctx.restore();
  }
  ctx.beginPath();
  traceDeflatedRoundRect(ctx, -w / 2, -h / 2, w, h, 0.08 * s, 0.05 * s);
  ctx.fillStyle = vertical(ctx, -h / 2, h / 2, [0xffffd86b, 0xfff5a623]);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-0.12 * s, -0.12 * s);
  ctx.quadraticCurveTo(-0.12 * s, -0.26 * s, 0, -0.26 * s);
  ctx.quadraticCurveTo(0.13 * s, -0.26 * s, 0.13 * s, -0.12 * s);
  ctx.quadraticCurveTo(0.13 * s, -0.02 * s, 0, 0);
  // The round cap carries the stem to 0.115 s and the dot starts at 0.175 s, which keeps a gap of
  // 0.06 s between them.
  ctx.lineTo(0, 0.08 * s);
  ctx.lineWidth = 0.07 * s;
  ctx.strokeStyle = css(0xff7a2472);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, 0.22 * s, 0.045 * s, 0, TAU);
  ctx.fillStyle = css(0xff7a2472);
  ctx.fill();
}

/**
 * These functions may leave fill, stroke and line width changed, because paintRailIcon restores
 * the context after the call.
 */
const DRAW: Readonly<Record<RailGlyph, (ctx: Ctx, s: number) => void>> = {
  missions,
  collections,
  seasonPass,
  friends,
  help,
};
