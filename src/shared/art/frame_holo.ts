/**
 * The season holo frame: a turning rainbow ring with a soft glow, a glint, ticks and twinkling
 * sparkles. The glow is a blurred sweep gradient, which a shadow cannot draw (a shadow has one
 * colour); it is drawn once per size and device scale into a cached layer, blurred there, and each
 * frame shows it turned: a rainbow whose hues shift by 360·t degrees is the same rainbow turned
 * back by 2π·t.
 */
import { css, fromHsl, withOpacity, WHITE } from './argb';
import { deviceScaleOf } from './blur';
import type { LayerSource } from './layer_source';
import { TAU } from './paint_kit';
import { scatterHash as h } from './scatter_hash';

const rainbow = (k: number, t: number, alpha: number) => fromHsl((60 * k + 360 * t) % 360, 0.85, 0.68, alpha);

function sweep(ctx: CanvasRenderingContext2D, t: number, alpha: number): CanvasGradient {
  const g = ctx.createConicGradient(0, 0, 0);
  for (let k = 0; k <= 6; k++) g.addColorStop(k / 6, css(rainbow(k, t, alpha)));
  return g;
}

export function paintHolo(ctx: CanvasRenderingContext2D, r: number, t: number, layers: LayerSource): void {
  const c = Math.max(2, 0.14 * r);
  const R = 1.08 * r;
  drawGlow(ctx, R, c, t, layers);

  ctx.lineWidth = c;
  ctx.strokeStyle = sweep(ctx, t, 255);
  ctx.beginPath();
  ctx.arc(0, 0, R, 0, TAU);
  ctx.stroke();

  ctx.lineWidth = 0.55 * c;
  ctx.lineCap = 'round';
  ctx.strokeStyle = css(withOpacity(WHITE, 0.8));
  ctx.beginPath();
  ctx.arc(0, 0, R, -4 * Math.PI * t, -4 * Math.PI * t + 0.35 * Math.PI);
  ctx.stroke();
  ctx.lineCap = 'butt';

  ctx.lineWidth = Math.max(0.6, 0.12 * c);
  ctx.strokeStyle = css(withOpacity(WHITE, 0.45));
  ctx.beginPath();
  for (let k = 0; k < 24; k++) {
    const a = (k * Math.PI) / 12;
    ctx.moveTo((R - 0.5 * c) * Math.cos(a), (R - 0.5 * c) * Math.sin(a));
    ctx.lineTo((R + 0.5 * c) * Math.cos(a), (R + 0.5 * c) * Math.sin(a));
  }
  ctx.stroke();

  for (let k = 0; k < 6; k++) {
    const a = TAU * t * (k % 2 === 0 ? 1 : -0.6) + (k * Math.PI) / 3;
    const dist = R + c * (1.2 + 0.8 * h(k));
    const s = Math.sin(6 * Math.PI * t + 1.7 * k);
    const q = c * (0.4 + 0.5 * (0.5 + 0.5 * s));
    const x = dist * Math.cos(a);
    const y = dist * Math.sin(a);
    ctx.beginPath();
    ctx.moveTo(x, y - q);
    ctx.quadraticCurveTo(x + 0.18 * q, y - 0.18 * q, x + q, y);
    ctx.quadraticCurveTo(x + 0.18 * q, y + 0.18 * q, x, y + q);
    ctx.quadraticCurveTo(x - 0.18 * q, y + 0.18 * q, x - q, y);
    ctx.quadraticCurveTo(x - 0.18 * q, y - 0.18 * q, x, y - q);
    ctx.closePath();
    ctx.fillStyle = css(withOpacity(WHITE, 0.5 + 0.5 * s));
    ctx.fill();
  }
}

/** The glow ring (stroke 2c at radius R, blurred by c) from its cached layer, turned for phase t. */
function drawGlow(ctx: CanvasRenderingContext2D, R: number, c: number, t: number, layers: LayerSource): void {
  const scale = deviceScaleOf(ctx);
  if (!(scale > 0)) return;
  // The ring reaches R + c, its blur three sigmas further.
  const half = R + 4 * c;
  const px = Math.ceil(2 * half * scale);
  const key = `frame.holoGlow:${R.toFixed(2)}:${c.toFixed(2)}:${scale.toFixed(3)}`;
  const glow = layers.cached(key, px, px, (layer) => {
    layer.setTransform(scale, 0, 0, scale, px / 2, px / 2);
    // Drawn once per size and scale, never per frame.
    layer.filter = `blur(${c * scale}px)`;
    layer.lineWidth = 2 * c;
    layer.strokeStyle = sweep(layer, 0, Math.round(0.35 * 255));
    layer.beginPath();
    layer.arc(0, 0, R, 0, TAU);
    layer.stroke();
    layer.filter = 'none';
    layer.setTransform(1, 0, 0, 1, 0, 0);
  });
  ctx.save();
  ctx.rotate(-TAU * t);
  const side = px / scale;
  ctx.drawImage(glow.canvas, 0, 0, px, px, -side / 2, -side / 2, side, side);
  ctx.restore();
}
