import { canvasGradient, cssColor, withAlpha, type Argb, type LinearGradient } from '@/core/theme';
import { deviceScaleOf } from './blur';

export interface RibbonLook {
  readonly gradient: LinearGradient;
  readonly edgeColor: Argb;
}

const ROD = 0xff5c3a7a;
const KNOB = 0xffb7a3d3;

/** Traces the ribbon's body as the current path: flat top, sides down to 0.82 h, a sagging bottom. */
export function traceRibbonBody(
  ctx: CanvasPath & Pick<CanvasRenderingContext2D, 'beginPath'>,
  w: number,
  h: number,
): void {
  const a = 0.55 * h;
  const c = 0.82 * h;
  ctx.beginPath();
  ctx.moveTo(a, 0);
  ctx.lineTo(w - a, 0);
  ctx.lineTo(w - a, c);
  ctx.quadraticCurveTo(w / 2, c + 0.12 * h, a, c);
  ctx.closePath();
}

/**
 * Paints a title ribbon over a w × h box: the rod with its knobs, the two notched tails in the
 * edge colour, and the body with its sagging bottom edge, shadow, gradient, white rim and gloss.
 */
export function paintRibbon(ctx: CanvasRenderingContext2D, w: number, h: number, look: RibbonLook): void {
  const a = 0.55 * h;
  const c = 0.82 * h;
  ctx.save();
  // The rod and its knobs.
  ctx.strokeStyle = cssColor(ROD);
  ctx.lineWidth = 0.18 * h;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(0.1 * h, 0.28 * h);
  ctx.lineTo(w - 0.1 * h, 0.28 * h);
  ctx.stroke();
  ctx.fillStyle = cssColor(KNOB);
  for (const x of [0.12 * h, w - 0.12 * h]) {
    ctx.beginPath();
    ctx.arc(x, 0.28 * h, 0.13 * h, 0, Math.PI * 2);
    ctx.fill();
  }
  // The tails, each with a notch cut into its outer end.
  ctx.fillStyle = cssColor(look.edgeColor);
  const tail = (pts: readonly (readonly [number, number])[]) => {
    ctx.beginPath();
    pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
    ctx.fill();
  };
  tail([
    [0.15 * a, 0.2 * h],
    [a + 0.35 * h, 0.2 * h],
    [a + 0.35 * h, h],
    [0.15 * a, h],
    [0.15 * a + 0.22 * h, 0.6 * h],
  ]);
  tail([
    [w - 0.15 * a, 0.2 * h],
    [w - a - 0.35 * h, 0.2 * h],
    [w - a - 0.35 * h, h],
    [w - 0.15 * a, h],
    [w - 0.15 * a - 0.22 * h, 0.6 * h],
  ]);
  // The body: a shadow of elevation 4 under it, the gradient, the rim, the gloss.
  const rect = { x: a, y: 0, width: w - 2 * a, height: c };
  ctx.save();
  ctx.shadowColor = 'rgb(0 0 0 / 0.3)';
  ctx.shadowBlur = 6 * deviceScaleOf(ctx);
  ctx.shadowOffsetY = 2 * deviceScaleOf(ctx);
  ctx.fillStyle = canvasGradient(ctx, look.gradient, rect);
  traceRibbonBody(ctx, w, h);
  ctx.fill();
  ctx.restore();
  ctx.strokeStyle = cssColor(withAlpha(0xffffffff, 0.35));
  ctx.lineWidth = 1.2;
  traceRibbonBody(ctx, w, h);
  ctx.stroke();
  const gloss = ctx.createLinearGradient(0, 0, 0, c);
  gloss.addColorStop(0, 'rgb(255 255 255 / 0.3)');
  gloss.addColorStop(1, 'rgb(255 255 255 / 0)');
  ctx.fillStyle = gloss;
  ctx.fillRect(a, 0, w - 2 * a, 0.35 * c);
  ctx.restore();
}

/**
 * Paints the tag shape over a w × h box: a rectangle whose left end has a notch, with a shadow
 * of elevation 3, the gradient and a white 1 px rim at 30 %.
 */
export function paintCornerTag(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  gradient: LinearGradient,
): void {
  const trace = () => {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(w, 0);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.lineTo(0.35 * h, h / 2);
    ctx.closePath();
  };
  ctx.save();
  ctx.shadowColor = 'rgb(0 0 0 / 0.28)';
  ctx.shadowBlur = 5 * deviceScaleOf(ctx);
  ctx.shadowOffsetY = 1.5 * deviceScaleOf(ctx);
  ctx.fillStyle = canvasGradient(ctx, gradient, { x: 0, y: 0, width: w, height: h });
  trace();
  ctx.fill();
  ctx.restore();
  ctx.strokeStyle = cssColor(withAlpha(0xffffffff, 0.3));
  ctx.lineWidth = 1;
  trace();
  ctx.stroke();
}
