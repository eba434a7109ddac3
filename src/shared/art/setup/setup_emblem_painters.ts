/**
 * The two emblems of the set-up art: the pink crown shield on top of each stake tier card and
 * the small globe of the Team Up header.
 */
import { BLACK, css, WHITE, withOpacity } from '../argb';
import { beginBlur, endBlur, fillBlurredCircle } from '../blur';
import { radialGradientInCircle } from '../gradient';
import { drawable, fillOval, TAU, type PaintSize } from '../paint_kit';
import { traceCrown } from './setup_paths';

type Ctx = CanvasRenderingContext2D;

/** The elevation the shield's shadow is cast from, in logical pixels. */
const SHIELD_ELEVATION = 5;
const SHIELD_PINK = 0xffb7267a;

/** The shield outline over the whole box: rounded top corners, a lower half that narrows to a point. */
export function traceShield(ctx: Ctx, W: number, H: number, dy = 0): void {
  ctx.moveTo(0.12 * W, 0.06 * H + dy);
  ctx.lineTo(0.88 * W, 0.06 * H + dy);
  ctx.quadraticCurveTo(W, 0.06 * H + dy, W, 0.2 * H + dy);
  ctx.lineTo(W, 0.55 * H + dy);
  ctx.quadraticCurveTo(W, 0.8 * H + dy, 0.5 * W, H + dy);
  ctx.quadraticCurveTo(0, 0.8 * H + dy, 0, 0.55 * H + dy);
  ctx.lineTo(0, 0.2 * H + dy);
  ctx.quadraticCurveTo(0, 0.06 * H + dy, 0.12 * W, 0.06 * H + dy);
  ctx.closePath();
}

/** The stake tier emblem: a pink shield with a white border and a white crown. */
export function paintCrownShield(ctx: Ctx, size: PaintSize): void {
  const { width: W, height: H } = size;
  if (!drawable(W) || !drawable(H)) return;
  ctx.save();
  // The toolkit's elevation shadow: a soft dark shape below the shield, as deep as it is raised.
  beginBlur(ctx, withOpacity(BLACK, 0.3), SHIELD_ELEVATION / 2);
  ctx.beginPath();
  traceShield(ctx, W, H, SHIELD_ELEVATION / 2);
  ctx.fill();
  endBlur(ctx);
  const body = ctx.createLinearGradient(0, 0, 0, H);
  body.addColorStop(0, css(0xffff8fd0));
  body.addColorStop(0.55, css(0xffe8479b));
  body.addColorStop(1, css(SHIELD_PINK));
  ctx.fillStyle = body;
  ctx.beginPath();
  traceShield(ctx, W, H);
  ctx.fill();
  ctx.lineJoin = 'round';
  ctx.lineWidth = 0.06 * W;
  ctx.strokeStyle = css(withOpacity(WHITE, 0.9));
  ctx.stroke();
  ctx.beginPath();
  traceCrown(ctx, 0.5 * W, 0.46 * H, 0.52 * W);
  ctx.fillStyle = css(WHITE);
  ctx.fill();
  ctx.lineWidth = 0.03 * W;
  ctx.strokeStyle = css(SHIELD_PINK);
  ctx.stroke();
  ctx.restore();
}

/** The Team Up globe: a shaded sea, two green lands, a meridian, the equator and a rim. */
export function paintGlobe(ctx: Ctx, size: PaintSize): void {
  const r = Math.min(size.width, size.height) / 2;
  if (!drawable(r)) return;
  const cx = size.width / 2;
  const cy = size.height / 2;
  ctx.save();
  fillBlurredCircle(ctx, cx, cy + 0.1 * r, 0.95 * r, withOpacity(BLACK, 0.25), 2);
  ctx.fillStyle = radialGradientInCircle(ctx, cx, cy, r, -0.4, -0.4, 0.5, [
    [0, 0xff9fdbff],
    [0.55, 0xff3fa8ff],
    [1, 0xff1560b0],
  ]);
  ctx.beginPath();
  ctx.arc(cx, cy, 0.95 * r, 0, TAU);
  ctx.fill();
  fillOval(ctx, cx - 0.3 * r, cy - 0.2 * r, 0.8 * r, 0.6 * r, 0xff6dbf3c);
  fillOval(ctx, cx + 0.35 * r, cy + 0.35 * r, 0.6 * r, 0.5 * r, 0xff6dbf3c);
  ctx.strokeStyle = css(withOpacity(WHITE, 0.45));
  ctx.lineWidth = 0.08 * r;
  ctx.beginPath();
  ctx.ellipse(cx, cy, 0.5 * r, 0.95 * r, 0, 0, TAU);
  ctx.moveTo(cx - 0.95 * r, cy);
  ctx.lineTo(cx + 0.95 * r, cy);
  ctx.stroke();
  ctx.strokeStyle = css(withOpacity(WHITE, 0.6));
  ctx.lineWidth = 0.1 * r;
  ctx.beginPath();
  ctx.arc(cx, cy, 0.95 * r, 0, TAU);
  ctx.stroke();
  ctx.restore();
}
