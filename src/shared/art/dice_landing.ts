/**
 * The landing effects of the rolling die (`DiceLanding`), drawn under the die while the landing
 * runs (0 < p < 1), in the skin's accent: dust puffs, a neon ring, a ripple, a burst of petals or
 * of sparks. Positions come from p and the scatter hash only.
 */
import { css, mix, WHITE, withOpacity } from './argb';
import { beginBlur, endBlur, fillBlurredCircle } from './blur';
import type { DieStage } from './dice_stage';
import { TAU } from './paint_kit';
import { scatterHash as h } from './scatter_hash';

/** Draws the skin's landing effect at landing progress p (0 to 1, already clamped). */
export function paintLanding(stage: DieStage, p: number): void {
  const { ctx, cx, cy, m, skin } = stage;
  // d runs from 1 to 0 and drives the fading, while e eases out from 0 to 1 and drives the outward
  // travel. At p = 0.5, d = 0.5 and e = 0.875, so petals and sparks cover most of their distance
  // early.
  const d = 1 - p;
  const e = 1 - d * d * d;
  const accent = skin.accent;
  switch (skin.landing) {
    case 'none':
      return;
    case 'dust': {
      const color = withOpacity(accent, 0.55 * d);
      for (let i = 0; i < 9; i++) {
        // For a hash from 0 to 1 the angle lies between 0.15π and 0.85π, where the sine is
        // positive. Canvas y grows downwards, so the puffs stay low and fan out to both sides.
        const g = Math.PI * (0.15 + 0.7 * h(i));
        const rho = m * (0.35 + 0.5 * p * (0.6 + 0.6 * h(i + 20)));
        const x = cx + rho * Math.cos(g);
        const y = cy + 0.3 * m + 0.35 * rho * Math.sin(g);
        fillBlurredCircle(ctx, x, y, 0.05 * m * (1 + p), color, 0.03 * m);
      }
      return;
    }
    case 'neonRing': {
      const width = 0.06 * m * d;
      // Canvas ignores a line width of 0 and keeps the previous one, so a ring faded to nothing
      // has to be skipped.
      if (!(width > 0)) return;
      ring(stage, m * (0.45 + 0.55 * p), width, withOpacity(accent, 0.9 * d));
      ring(stage, m * (0.35 + 0.35 * p), width, withOpacity(WHITE, 0.5 * d));
      return;
    }
    case 'ripple': {
      ctx.save();
      ctx.lineWidth = Math.max(1, 0.03 * m * d);
      for (let j = 0; j < 2; j++) {
        // The second ripple trails the first by 0.2 of the progress: at p = 0.5 they stand at 0.5
        // and 0.3. Until p = 0.2 the clamp holds it at its starting size.
        const l = Math.min(1, Math.max(0, p - 0.2 * j));
        ctx.strokeStyle = css(withOpacity(accent, 0.7 * (1 - l)));
        ctx.beginPath();
        ctx.ellipse(cx, cy + 0.38 * m, (m * (0.5 + 1.1 * l)) / 2, (m * (0.16 + 0.35 * l)) / 2, 0, 0, TAU);
        ctx.stroke();
      }
      ctx.restore();
      return;
    }
    case 'petalBurst': {
      ctx.save();
      ctx.fillStyle = css(withOpacity(accent, 0.95 * d));
      for (let i = 0; i < 8; i++) {
        const lambda = (i * Math.PI) / 4 + 0.5 * h(i);
        const o = m * (0.3 + 0.75 * e);
        // Each petal gets its own save and restore, otherwise its translation and rotation would
        // add to those of the next one.
        ctx.save();
        ctx.translate(cx + o * Math.cos(lambda), cy + o * Math.sin(lambda) + 0.3 * m * p * p);
        ctx.rotate(lambda + 4 * p);
        ctx.beginPath();
        ctx.ellipse(0, 0, 0.08 * m, 0.045 * m, 0, 0, TAU);
        ctx.fill();
        ctx.restore();
      }
      ctx.restore();
      return;
    }
    case 'sparkBurst': {
      ctx.save();
      ctx.strokeStyle = css(withOpacity(mix(accent, WHITE, 0.3), d));
      ctx.lineWidth = Math.max(1, 0.03 * m);
      ctx.lineCap = 'round';
      ctx.beginPath();
      for (let i = 0; i < 12; i++) {
        const w = (i * Math.PI) / 6 + 0.3 * h(i);
        // At p = 0.5 a spark runs from 0.875 m to 0.945 m. Its length shrinks with d while its
        // start moves outwards.
        const from = m * (0.35 + 0.6 * e);
        const to = from + 0.14 * m * d;
        ctx.moveTo(cx + from * Math.cos(w), cy + from * Math.sin(w));
        ctx.lineTo(cx + to * Math.cos(w), cy + to * Math.sin(w));
      }
      ctx.stroke();
      ctx.restore();
      return;
    }
  }
}

function ring(stage: DieStage, radius: number, width: number, color: number): void {
  const { ctx, cx, cy, m } = stage;
  // The colour goes in through beginBlur and no stroke style is set here, so the stroke must come
  // before endBlur.
  beginBlur(ctx, color, 0.03 * m);
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, TAU);
  ctx.stroke();
  endBlur(ctx);
}
