/**
 * The market stall behind the shop's header: a plank wall with a lamp's glow, a sign board, a
 * red awning under it and a lit counter along the bottom. The counter's top stands at the box's
 * top inset plus 0.85 of the height left below it.
 */
import { BLACK, css, cssAt, WHITE, type Argb } from '@/shared/art/argb';
import { beginBlur, endBlur } from '@/shared/art/blur';
import { traceRoundRect, type PaintSize } from '@/shared/art/paint_kit';

type Ctx = CanvasRenderingContext2D;

const PLANK_LIT: readonly (readonly [number, Argb])[] = [
  [0, 0xffc98a47],
  [0.35, 0xff9a5a25],
  [1, 0xff5e3212],
];
const PLANK: readonly (readonly [number, Argb])[] = [
  [0, 0xff9a5a25],
  [1, 0xff5e3212],
];
const LAMP: Argb = 0xffffc46b;
const AWNING: readonly (readonly [number, Argb])[] = [
  [0, 0xffff6b7a],
  [0.45, 0xffe0243f],
  [1, 0xff8e0f26],
];
const AWNING_EDGE: Argb = 0xffffd27a;
/** Black at the strength of a raised card's shadow. */
const AWNING_SHADOW: Argb = 0x4d000000;

/** A wooden plank in the box, with a sheen along its top and three grain lines. */
function plank(ctx: Ctx, x: number, y: number, w: number, h: number, radius: number, lit = false): void {
  if (!(w > 0 && h > 0)) return;
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  for (const [at, c] of lit ? PLANK_LIT : PLANK) g.addColorStop(at, css(c));
  ctx.beginPath();
  traceRoundRect(ctx, x, y, w, h, radius);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.fillStyle = cssAt(WHITE, 0.25);
  ctx.fillRect(x, y, w, 0.12 * h);
  ctx.strokeStyle = cssAt(BLACK, 0.14);
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let i = 1; i <= 3; i++) {
    const gy = y + (0.25 + 0.18 * i) * h;
    ctx.moveTo(x, gy);
    ctx.lineTo(x + w, gy);
  }
  ctx.stroke();
}

export function paintShopStall(ctx: Ctx, size: PaintSize, topInset: number, split = 0.42): void {
  const { width: W, height: H } = size;
  if (!(W > 0 && H > 0) || !Number.isFinite(W + H + topInset)) return;
  ctx.save();
  const wall = ctx.createLinearGradient(0, 0, 0, H);
  wall.addColorStop(0, css(0xff6a3418));
  wall.addColorStop(1, css(0xff2e1206));
  ctx.fillStyle = wall;
  ctx.fillRect(0, 0, W, H);
  for (let i = 1; i <= 8; i++) {
    const x = (i * W) / 9;
    ctx.fillStyle = cssAt(BLACK, 0.28);
    ctx.fillRect(x - 0.75, 0, 1.5, H);
    ctx.fillStyle = cssAt(WHITE, 0.05);
    ctx.fillRect(x + 3 - 0.5, 0, 1, H);
  }

  const b = Math.max(0, topInset);
  ctx.translate(0, b);
  const h = H - b;
  if (h > 0) {
    const glow = ctx.createRadialGradient(0.2 * W, 0.5 * h, 0, 0.2 * W, 0.5 * h, 0.6 * h);
    glow.addColorStop(0, cssAt(LAMP, 0.45));
    glow.addColorStop(1, cssAt(LAMP, 0));
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, W, h);

    const e = split * W - 0.05 * h;
    plank(ctx, e, 0.1 * h, W - e, 0.1 * h, 0.02 * h);

    const left = e + 0.09 * h;
    const right = W - 0.09 * h;
    const top = 0.18 * h;
    const bottom = 0.7 * h;
    const w = right - left;
    const k = bottom - top;
    if (w > 0) {
      const awning = () => {
        ctx.beginPath();
        ctx.moveTo(left, top);
        ctx.lineTo(right, top);
        ctx.lineTo(right - 0.06 * w, bottom - 0.18 * k);
        ctx.quadraticCurveTo(left + w / 2, bottom + 0.12 * k, left + 0.06 * w, bottom - 0.18 * k);
        ctx.closePath();
      };
      // The material shadow of elevation 6: a soft key shadow a little below the shape.
      ctx.save();
      ctx.translate(0, 3);
      beginBlur(ctx, AWNING_SHADOW, 3);
      awning();
      ctx.fill();
      endBlur(ctx);
      ctx.restore();

      awning();
      const fill = ctx.createLinearGradient(0, top, 0, bottom + 0.12 * k);
      for (const [at, c] of AWNING) fill.addColorStop(at, css(c));
      ctx.fillStyle = fill;
      ctx.fill();
      ctx.save();
      ctx.clip();
      for (let i = 1; i <= 5; i++) {
        const x = left + (i * w) / 6;
        ctx.fillStyle = cssAt(BLACK, 0.12);
        ctx.fillRect(x - 0.025 * w, top, 0.05 * w, 1.2 * k);
        ctx.fillStyle = cssAt(WHITE, 0.08);
        ctx.fillRect(x + 0.03 * w, top, 0.015 * w, 1.2 * k);
      }
      ctx.restore();
      awning();
      ctx.lineWidth = 1.2;
      ctx.strokeStyle = cssAt(AWNING_EDGE, 0.6);
      ctx.stroke();
    }

    const shade = ctx.createLinearGradient(0, 0.79 * h, 0, 0.85 * h);
    shade.addColorStop(0, cssAt(BLACK, 0));
    shade.addColorStop(1, cssAt(BLACK, 0.35));
    ctx.fillStyle = shade;
    ctx.fillRect(0, 0.79 * h, W, 0.06 * h);

    plank(ctx, -2, 0.85 * h, W + 4, 0.15 * h + 2, 0, true);
  }
  ctx.restore();
}
