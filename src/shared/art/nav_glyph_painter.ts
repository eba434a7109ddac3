/*
 * Paints the bottom bar's glyphs with canvas paths. The painter moves the origin to the middle of
 * the area and scales by the shorter side, then runs the chosen entry of the glyph table, which
 * works in fractions of that side with y pointing down. Small helpers replace the context's
 * current path, and the glyphs fill and stroke it, back to front, so the order of the calls
 * decides what covers what. Selected glyphs go straight to the context, unselected ones through a
 * layer.
 */
import { canvasGradient, cssColor, withAlpha, type Alignment, type Argb } from '@/core/theme';
import { drawAtOpacity, type LayerSource } from './layer_source';

/** The five glyphs of the bottom bar, in their declared order. */
export const NAV_GLYPHS = ['mic', 'cart', 'house', 'trophy', 'person'] as const;
export type NavGlyph = (typeof NAV_GLYPHS)[number];

/** An unselected glyph is composited at this opacity as one layer. */
export const UNSELECTED_GLYPH_OPACITY = 0.82;

const GOLD = [0xffffe680, 0xffffc627, 0xffd98a00] as const;
const OUTLINE = withAlpha(0xff3a1550, 0.8);
const TOP: Alignment = { x: 0, y: -1 };
const BOTTOM: Alignment = { x: 0, y: 1 };
const TOP_LEFT: Alignment = { x: -1, y: -1 };
const BOTTOM_RIGHT: Alignment = { x: 1, y: 1 };

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A box of w × h centred at (x, y). */
const centred = (x: number, y: number, w: number, h: number): Box => ({
  x: x - w / 2,
  y: y - h / 2,
  width: w,
  height: h,
});

/**
 * Only builds the gradient; the caller assigns it to fillStyle. The box sets the gradient's
 * extent, not the painted area, so a shape smaller than its box shows just part of the colour
 * range.
 */
function fill(
  ctx: CanvasRenderingContext2D,
  box: Box,
  colors: readonly Argb[],
  begin: Alignment = TOP_LEFT,
  end: Alignment = BOTTOM_RIGHT,
): CanvasGradient {
  return canvasGradient(ctx, { colors, begin, end }, box);
}

/**
 * Strokes whatever path is current, so it has to follow the shape's fill before another helper
 * begins a new path. Saving and restoring keeps the glyph's own stroke settings but does not touch
 * the path. The context is already scaled by unit: at 44 the width is 1.4 / 44, about 0.032 units,
 * which comes out as 1.4 again.
 */
function outline(ctx: CanvasRenderingContext2D, unit: number): void {
  ctx.save();
  ctx.strokeStyle = cssColor(OUTLINE);
  // 1.4 device-independent pixels, whatever the glyph's size.
  ctx.lineWidth = 1.4 / unit;
  ctx.lineJoin = 'round';
  ctx.stroke();
  ctx.restore();
}

function roundBox(ctx: CanvasRenderingContext2D, b: Box, r: number | number[]): void {
  ctx.beginPath();
  ctx.roundRect(b.x, b.y, b.width, b.height, r);
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

function polygon(ctx: CanvasRenderingContext2D, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/**
 * Strokes at once with the current style and cap, and discards the path that was there before.
 */
function line(ctx: CanvasRenderingContext2D, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

// Each glyph draws in units of the glyph's side s, the origin at the centre; `unit` is s in pixels.
const GLYPHS: Record<NavGlyph, (ctx: CanvasRenderingContext2D, unit: number) => void> = {
  mic(ctx, unit) {
    const base = centred(0, 0.42, 0.5, 0.1);
    roundBox(ctx, base, 0.04);
    ctx.fillStyle = fill(ctx, base, [0xffffe680, 0xffd98a00]);
    ctx.fill();
    ctx.fillStyle = cssColor(0xffd98a00);
    // The stem spans y 0.21 to 0.39, so it runs into the base, whose top is at 0.37, and meets the
    // cradle, whose lowest point is at 0.27.
    ctx.fillRect(-0.05, 0.3 - 0.09, 0.1, 0.18);
    ctx.beginPath();
    ctx.ellipse(0, 0.02, 0.24, 0.25, 0, 0, Math.PI);
    ctx.strokeStyle = cssColor(0xffffc627);
    ctx.lineWidth = 0.08;
    ctx.stroke();
    const head = centred(0, -0.1, 0.34, 0.62);
    // A radius of half the width turns the box into a capsule.
    roundBox(ctx, head, 0.17);
    ctx.fillStyle = fill(ctx, head, [0xffe8ecf5, 0xff8e9bb3, 0xff4a5670]);
    ctx.fill();
    ctx.strokeStyle = cssColor(withAlpha(0xff3a1550, 0.35));
    ctx.lineWidth = 1 / unit;
    for (let k = -2; k <= 2; k += 1) line(ctx, -0.13, -0.1 + 0.09 * k, 0.13, -0.1 + 0.09 * k);
    // The grille lines replaced the head's path, so it is built again for the outline, which then
    // lies over them.
    roundBox(ctx, head, 0.17);
    outline(ctx, unit);
  },
  cart(ctx, unit) {
    polygon(ctx, [
      [-0.42, -0.14],
      [0.38, -0.14],
      [0.28, 0.2],
      [-0.3, 0.2],
    ]);
    // The gradient covers the whole unit square, so the basket shows only its middle part.
    ctx.fillStyle = fill(ctx, centred(0, 0, 1, 1), GOLD);
    ctx.fill();
    outline(ctx, unit);
    ctx.strokeStyle = cssColor(0xffd98a00);
    ctx.lineWidth = 0.07;
    ctx.lineCap = 'round';
    line(ctx, -0.42, -0.14, -0.5, -0.36);
    line(ctx, -0.5, -0.36, -0.3, -0.36);
    // The save around the glyph is undone only at its end, so the round cap must be reset here or
    // the thin basket lines would get it too.
    ctx.lineCap = 'butt';
    ctx.strokeStyle = cssColor(withAlpha(0xff3a1550, 0.3));
    ctx.lineWidth = 1.2 / unit;
    // The outer lines move from 0.16 to 0.14 off the middle, leaning inwards with the tapering
    // basket.
    for (const k of [-1, 0, 1]) line(ctx, 0.16 * k, -0.12, 0.14 * k, 0.18);
    const parcel = centred(0, -0.26, 0.34, 0.28);
    roundBox(ctx, parcel, 0.05);
    ctx.fillStyle = fill(ctx, parcel, [0xfffd79a8, 0xffe84393]);
    ctx.fill();
    for (const x of [-0.2, 0.2]) {
      disc(ctx, x, 0.34, 0.11);
      ctx.fillStyle = cssColor(0xff0984e3);
      ctx.fill();
      outline(ctx, unit);
      disc(ctx, x, 0.34, 0.045);
      ctx.fillStyle = '#fff';
      ctx.fill();
    }
  },
  house(ctx, unit) {
    const body = { x: -0.34, y: -0.05, width: 0.68, height: 0.48 };
    roundBox(ctx, body, 0.05);
    ctx.fillStyle = fill(ctx, body, [0xfffffbf0, 0xffe6d9c2], TOP, BOTTOM);
    ctx.fill();
    outline(ctx, unit);
    // Six points make a chevron: the outer slopes up to the ridge at -0.46, then the inner ones
    // back from -0.32, leaving the space beneath unfilled.
    polygon(ctx, [
      [-0.5, 0],
      [0, -0.46],
      [0.5, 0],
      [0.38, 0],
      [0, -0.32],
      [-0.38, 0],
    ]);
    ctx.fillStyle = fill(ctx, centred(0, -0.2, 1, 0.5), GOLD, TOP, BOTTOM);
    ctx.fill();
    outline(ctx, unit);
    const door = { x: -0.1, y: 0.12, width: 0.2, height: 0.31 };
    // Top corners of half the door's width give a round arch; the square bottom ends at 0.43,
    // level with the body's.
    roundBox(ctx, door, [0.1, 0.1, 0, 0]);
    ctx.fillStyle = fill(ctx, door, [0xff8e7cf3, 0xff4a3fb8], TOP, BOTTOM);
    ctx.fill();
    disc(ctx, 0.05, 0.3, 0.025);
    ctx.fillStyle = cssColor(0xffffe680);
    ctx.fill();
    ctx.fillStyle = cssColor(0xff00cec9);
    for (const x of [-0.2, 0.2]) {
      roundBox(ctx, centred(x, 0.1, 0.12, 0.12), 0.02);
      ctx.fill();
    }
  },
  trophy(ctx, unit) {
    roundBox(ctx, centred(0, 0.4, 0.5, 0.12), 0.03);
    ctx.fillStyle = cssColor(0xff8e4e1f);
    ctx.fill();
    ctx.fillStyle = fill(ctx, centred(0, 0, 1, 1), GOLD);
    // From 0.2 to 0.36, the stem overlaps the cup's bottom at 0.22 and the base's top at 0.34 by
    // 0.02 each, so no gap opens at either joint.
    ctx.fillRect(-0.07, 0.28 - 0.08, 0.14, 0.16);
    ctx.beginPath();
    ctx.moveTo(-0.3, -0.42);
    ctx.lineTo(0.3, -0.42);
    ctx.quadraticCurveTo(0.32, 0.22, 0, 0.22);
    ctx.quadraticCurveTo(-0.32, 0.22, -0.3, -0.42);
    ctx.closePath();
    ctx.fillStyle = fill(ctx, { x: -0.31, y: -0.42, width: 0.62, height: 0.64 }, GOLD);
    ctx.fill();
    outline(ctx, unit);
    ctx.strokeStyle = cssColor(0xffd98a00);
    ctx.lineWidth = 0.07;
    ctx.beginPath();
    // With y down, angles grow clockwise on screen: this arc runs from the bottom through the left
    // to the top, and the one below mirrors it.
    ctx.arc(-0.32, -0.18, 0.14, Math.PI / 2, Math.PI * 1.5);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(0.32, -0.18, 0.14, -Math.PI / 2, Math.PI / 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(0, -0.42, 0.3, 0.06, 0, 0, Math.PI * 2);
    ctx.fillStyle = cssColor(0xffffe680);
    ctx.fill();
    disc(ctx, 0, -0.1, 0.08);
    ctx.fillStyle = cssColor(0xfff6236e);
    ctx.fill();
  },
  person(ctx, unit) {
    const body = centred(0, 0.3, 0.74, 0.5);
    roundBox(ctx, body, [0.3, 0.3, 0.08, 0.08]);
    ctx.fillStyle = fill(ctx, body, [0xff8e7cf3, 0xff6c5ce7, 0xff4a3fb8], TOP, BOTTOM);
    ctx.fill();
    const r = 0.24;
    const hx = 0;
    const hy = -0.16;
    // The light falls from the upper left: the gradient's centre at (-0.3, -0.4) of the head's square.
    const shade = ctx.createRadialGradient(hx - 0.3 * r, hy - 0.4 * r, 0, hx - 0.3 * r, hy - 0.4 * r, r);
    // The light's centre is half a radius from the head's centre, so the far edge is 1.5 r away.
    // Everything beyond r keeps the last colour, which forms the shaded side.
    shade.addColorStop(0, '#fff');
    shade.addColorStop(0.3, cssColor(0xffffd9b8));
    shade.addColorStop(1, cssColor(0xffe9a97a));
    disc(ctx, hx, hy, r);
    ctx.fillStyle = shade;
    ctx.fill();
    outline(ctx, unit);
    ctx.beginPath();
    // The upper half circle is slightly wider than the head, 0.25 against 0.24, so no skin colour
    // shows above the hair.
    ctx.arc(hx, hy, 0.25, Math.PI, Math.PI * 2);
    ctx.closePath();
    ctx.fillStyle = cssColor(0xff3a1550);
    ctx.fill();
    disc(ctx, 0, 0.3, 0.07);
    ctx.fillStyle = cssColor(0xffffc627);
    ctx.fill();
  },
};

/**
 * Paints one bar glyph centred in a `width` × `height` area, sized by its shorter side. A
 * selected glyph is drawn at full opacity; an unselected one as one layer at 0.82 (so its
 * overlapping parts do not show through one another), which needs `layers`.
 */
export function paintNavGlyph(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  glyph: NavGlyph,
  selected: boolean,
  layers: LayerSource,
): void {
  const s = Math.min(width, height);
  // Written as a negation so that a NaN side returns as well as zero and negative ones.
  if (!(s > 0)) return;
  const draw = (target: CanvasRenderingContext2D) => {
    target.save();
    target.translate(width / 2, height / 2);
    target.scale(s, s);
    GLYPHS[glyph](target, s);
    target.restore();
  };
  if (selected) {
    draw(ctx);
    return;
  }
  // Glyphs overflow their unit square: the person's body reaches 0.55 below the centre, and
  // outlines add to that. The layer therefore spans 0.7 s each way. At 44 × 44 the side is 61.6
  // and the bounds start at -8.8.
  const side = 1.4 * s;
  const bounds = { x: width / 2 - side / 2, y: height / 2 - side / 2, width: side, height: side };
  drawAtOpacity(ctx, layers, 'nav.glyph', bounds, UNSELECTED_GLYPH_OPACITY, draw);
}
