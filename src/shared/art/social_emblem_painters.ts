/**
 * The two painted emblems of the social kit: the gold level star and the club shield. Each
 * traces its path once per paint and draws its shadow as the canvas shadow of the path.
 */
import { canvasGradient } from '@/core/theme/app_gradients';
import type { LinearGradient } from '@/core/theme/gradient';
import { css, cssAt } from './argb';
import { deviceScaleOf } from './blur';
import { drawable } from './paint_kit';

/** The shadow a raised path of elevation 3 casts: black, soft, a little below. */
function elevationShadow(ctx: CanvasRenderingContext2D): void {
  const scale = deviceScaleOf(ctx);
  ctx.shadowColor = 'rgb(0 0 0 / 0.32)';
  ctx.shadowBlur = 4 * scale;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = 1.5 * scale;
}

/**
 * A five-pointed gold star filling the w × h box's width: ten points alternating between the
 * outer radius w / 2 and half of it, the first straight up; a vertical gold gradient over the
 * whole box and a brown rim of 0.05 w with round joins.
 */
export function paintLevelStar(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  if (!drawable(w) || !drawable(h)) return;
  const R = w / 2;
  ctx.save();
  ctx.beginPath();
  for (let i = 0; i < 10; i += 1) {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const radius = i % 2 === 0 ? R : R / 2;
    const x = w / 2 + radius * Math.cos(a);
    const y = h / 2 + radius * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  const gold = ctx.createLinearGradient(0, 0, 0, h);
  gold.addColorStop(0, css(0xffffe680));
  gold.addColorStop(0.5, css(0xffffc627));
  gold.addColorStop(1, css(0xffe08a00));
  ctx.save();
  elevationShadow(ctx);
  ctx.fillStyle = gold;
  ctx.fill();
  ctx.restore();
  ctx.strokeStyle = css(0xff9a5200);
  ctx.lineWidth = 0.05 * w;
  ctx.lineJoin = 'round';
  ctx.stroke();
  ctx.restore();
}

function traceShield(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(0.08 * w, 0.08 * h);
  ctx.quadraticCurveTo(0.5 * w, 0, 0.92 * w, 0.08 * h);
  ctx.lineTo(0.92 * w, 0.5 * h);
  ctx.quadraticCurveTo(0.92 * w, 0.82 * h, 0.5 * w, 0.98 * h);
  ctx.quadraticCurveTo(0.08 * w, 0.82 * h, 0.08 * w, 0.5 * h);
  ctx.closePath();
}

/**
 * A club shield over the w × h box: the face in `gradient`, a white gloss over its top 45 %,
 * a dark rim of 0.06 w and a thin white one inside it.
 */
export function paintClubShield(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  gradient: LinearGradient,
): void {
  if (!drawable(w) || !drawable(h)) return;
  ctx.save();
  traceShield(ctx, w, h);
  ctx.save();
  elevationShadow(ctx);
  ctx.fillStyle = canvasGradient(ctx, gradient, { x: 0, y: 0, width: w, height: h });
  ctx.fill();
  ctx.restore();
  ctx.save();
  ctx.clip();
  const gloss = ctx.createLinearGradient(0, 0, 0, 0.45 * h);
  gloss.addColorStop(0, cssAt(0xffffffff, 0.35));
  gloss.addColorStop(1, cssAt(0xffffffff, 0));
  ctx.fillStyle = gloss;
  ctx.fillRect(0, 0, w, 0.45 * h);
  ctx.restore();
  ctx.lineJoin = 'round';
  ctx.strokeStyle = cssAt(0xff2a0d33, 0.85);
  ctx.lineWidth = 0.06 * w;
  ctx.stroke();
  ctx.strokeStyle = cssAt(0xffffffff, 0.4);
  ctx.lineWidth = 0.02 * w;
  ctx.stroke();
  ctx.restore();
}
