/**
 * The round badge of a Ludo variation: a shaded disc with the variation's glyph, greyed when
 * dimmed (not selected). Lengths are fractions of the box: r is half its shorter side.
 */
import { BLACK, css, WHITE, withOpacity } from '../argb';
import { fillBlurredCircle } from '../blur';
import { radialGradientInCircle } from '../gradient';
import { drawable, TAU, type PaintSize } from '../paint_kit';
import { greyed, traceArrow, traceBolt, traceCrown, traceStar } from './setup_paths';
import { badgeTonesOf, type VariationMode } from './variation_mode';

type Ctx = CanvasRenderingContext2D;

const CLASSIC_STAR = 0xff3fa8ff;
const DIM_GLYPH_FILL = 0xffdcd2e2;
/**
 * Canvas angles run clockwise from the right, so the quarter turn from 189° to 279° lies on the
 * upper left, with its middle at 234°.
 */
const GLOSS_START = (189 * Math.PI) / 180;

/**
 * Paints back to front: shadow, outer disc, inner disc, glyph, gloss. A box whose radius isn't
 * drawable leaves the canvas untouched, and both ways out after the save restore the context.
 */
export function paintVariationBadge(ctx: Ctx, size: PaintSize, mode: VariationMode, dim: boolean): void {
  const r = Math.min(size.width, size.height) / 2;
  if (!drawable(r)) return;
  const cx = size.width / 2;
  const cy = size.height / 2;
  const tones = badgeTonesOf(mode);
  const light = greyed(tones.light, dim);
  const mid = greyed(tones.mid, dim);
  const dark = greyed(tones.dark, dim);
  ctx.save();
  fillBlurredCircle(ctx, cx, cy + 0.08 * r, 0.96 * r, withOpacity(BLACK, dim ? 0.18 : 0.3), 3);

  ctx.fillStyle = radialGradientInCircle(ctx, cx, cy, r, -0.35, -0.45, 0.5, [
    [0, light],
    [0.55, mid],
    [1, dark],
  ]);
  ctx.beginPath();
  ctx.arc(cx, cy, 0.96 * r, 0, TAU);
  ctx.fill();
  ctx.lineWidth = 0.08 * r;
  ctx.strokeStyle = css(withOpacity(WHITE, dim ? 0.25 : 0.55));
  // Strokes the disc path that is still current: centred on 0.96 r and 0.08 r wide, the rim ends
  // exactly at r.
  ctx.stroke();

  // Offsets and tones run opposite to the outer disc's, so the inner face looks sunken.
  ctx.fillStyle = radialGradientInCircle(ctx, cx, cy, r, 0.3, 0.4, 0.5, [
    [0, dark],
    [1, mid],
  ]);
  ctx.beginPath();
  ctx.arc(cx, cy, 0.7 * r, 0, TAU);
  ctx.fill();

  ctx.lineJoin = 'round';
  if (mode === 'classic') {
    ctx.beginPath();
    traceStar(ctx, cx, cy, 0.52 * r);
    // This blue isn't one of the badge tones, so it has to be greyed here.
    ctx.fillStyle = css(greyed(CLASSIC_STAR, dim));
    ctx.fill();
    ctx.lineWidth = 0.09 * r;
    ctx.strokeStyle = css(withOpacity(WHITE, dim ? 0.5 : 0.95));
    ctx.stroke();
    ctx.beginPath();
    traceStar(ctx, cx - 0.05 * r, cy - 0.05 * r, 0.24 * r);
    ctx.fillStyle = css(withOpacity(WHITE, 0.55));
    ctx.fill();
    // The classic badge has no gloss arc.
    ctx.restore();
    return;
  }

  ctx.beginPath();
  traceGlyph(ctx, mode, cx, cy, r);
  ctx.lineWidth = 0.07 * r;
  ctx.strokeStyle = css(dark);
  // Stroked before the fill, which then hides the inner half: 0.035 r of outline stays visible
  // around the glyph, and none shows where the Team Up rings overlap.
  ctx.stroke();
  ctx.fillStyle = css(dim ? DIM_GLYPH_FILL : WHITE);
  ctx.fill();

  ctx.beginPath();
  ctx.arc(cx, cy, 0.78 * r, GLOSS_START, GLOSS_START + Math.PI / 2);
  ctx.lineWidth = 0.1 * r;
  ctx.lineCap = 'round';
  ctx.strokeStyle = css(withOpacity(WHITE, dim ? 0.2 : 0.45));
  ctx.stroke();
  ctx.restore();
}

function traceGlyph(ctx: Ctx, mode: VariationMode, cx: number, cy: number, r: number): void {
  switch (mode) {
    case 'master':
      return traceCrown(ctx, cx, cy + 0.02 * r, 0.95 * r);
    case 'blitz':
      return traceBolt(ctx, cx, cy, r);
    case 'arrow':
      return traceArrow(ctx, cx, cy, 0.9 * r);
    default:
      // Team Up: two rings side by side, one path, so their fill is one shape.
      ctx.moveTo(cx - 0.22 * r + 0.3 * r, cy);
      ctx.arc(cx - 0.22 * r, cy, 0.3 * r, 0, TAU);
      // Without this move a straight line would join the rings. Both arcs turn the same way, so
      // under the nonzero rule their overlap, 0.08 r either side of cx, is filled.
      ctx.moveTo(cx + 0.22 * r + 0.3 * r, cy);
      ctx.arc(cx + 0.22 * r, cy, 0.3 * r, 0, TAU);
  }
}
