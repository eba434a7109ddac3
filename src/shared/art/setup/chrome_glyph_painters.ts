/**
 * The stroked glyphs of the set-up controls: the close cross, the check box tick and the page
 * chevron. s is the box's shorter side and (cx, cy) its centre.
 */
import { css, WHITE, type Argb } from '../argb';
import { drawable, type PaintSize } from '../paint_kit';

type Ctx = CanvasRenderingContext2D;

const side = (size: PaintSize) => Math.min(size.width, size.height);

/** Two white strokes with round caps, 0.13 s wide, crossing at the centre 0.2 s out each way. */
export function paintCloseCross(ctx: Ctx, size: PaintSize): void {
  const s = side(size);
  if (!drawable(s)) return;
  const cx = size.width / 2;
  const cy = size.height / 2;
  const d = 0.2 * s;
  ctx.save();
  ctx.strokeStyle = css(WHITE);
  ctx.lineWidth = 0.13 * s;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(cx - d, cy - d);
  ctx.lineTo(cx + d, cy + d);
  ctx.moveTo(cx + d, cy - d);
  ctx.lineTo(cx - d, cy + d);
  ctx.stroke();
  ctx.restore();
}

/** The check box's tick: a dark green stroke under a lighter, narrower one. */
export function paintTick(ctx: Ctx, size: PaintSize): void {
  const s = side(size);
  if (!drawable(s)) return;
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const trace = () => {
    ctx.beginPath();
    ctx.moveTo(0.2 * s, 0.52 * s);
    ctx.lineTo(0.42 * s, 0.74 * s);
    ctx.lineTo(0.82 * s, 0.26 * s);
  };
  trace();
  ctx.lineWidth = 0.2 * s;
  ctx.strokeStyle = css(0xff2f7a12);
  ctx.stroke();
  trace();
  ctx.lineWidth = 0.12 * s;
  ctx.strokeStyle = css(0xff8be13a);
  ctx.stroke();
  ctx.restore();
}

/** A chevron pointing right (or left), 0.6 s tall, stroked 0.16 s wide with round caps and joins. */
export function paintChevron(ctx: Ctx, size: PaintSize, right: boolean, color: Argb): void {
  const s = side(size);
  if (!drawable(s)) return;
  const cx = size.width / 2;
  const cy = size.height / 2;
  const b = (right ? 0.16 : -0.16) * s;
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 0.16 * s;
  ctx.strokeStyle = css(color);
  ctx.beginPath();
  ctx.moveTo(cx - b, cy - 0.3 * s);
  ctx.lineTo(cx + b, cy);
  ctx.lineTo(cx - b, cy + 0.3 * s);
  ctx.stroke();
  ctx.restore();
}
