/**
 * `BoardStyleArt`: what a board style adds to the still board, drawn by the base painter in turned
 * board coordinates (x = columns, y = rows, u one cell): a decoration inside each seat's yard and
 * an overlay over the whole board. Classic yards get wood grain and two inset lines and no overlay.
 * Every placement comes from the scatter hash of fixed seeds, so the decorations never change and
 * differ between yards only by the seat index.
 */
import type { BoardSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { BLACK, css, cssAt, WHITE, withOpacity } from '@/shared/art/argb';
import { beginBlur, endBlur, fillBlurredCircle } from '@/shared/art/blur';
import { drawable, fillCircle, TAU } from '@/shared/art/paint_kit';
import { scatterHash as h } from '@/shared/art/scatter_hash';
import { seatIndexOf, type Seat } from '../engine/seat';
import type { BoardPalette } from './board_palette';
import {
  fillPetal,
  forEachSafeCentre,
  paintLaneGlow,
  styleAccent,
  traceWave,
  type YardBox,
} from './board_style_shapes';

/** A radial wash over the yard from white at `inner` to black at `outer`, radius k × the side. */
function yardWash(
  ctx: CanvasRenderingContext2D,
  yard: YardBox,
  k: number,
  inner: number,
  outer: number,
): void {
  const cx = yard.left + yard.size / 2;
  const cy = yard.top + yard.size / 2;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, k * yard.size);
  g.addColorStop(0, cssAt(WHITE, inner));
  g.addColorStop(1, cssAt(BLACK, outer));
  ctx.fillStyle = g;
  ctx.fillRect(yard.left, yard.top, yard.size, yard.size);
}

/** Strokes the yard's rectangle inset by d. */
function strokeInset(ctx: CanvasRenderingContext2D, yard: YardBox, d: number): void {
  ctx.strokeRect(yard.left + d, yard.top + d, yard.size - 2 * d, yard.size - 2 * d);
}

/**
 * The style's decoration of one seat's yard, clipped to the yard. The base painter calls it once
 * per seat, right after filling the yard and before its inner square and token spots.
 */
function paintQuadrantDecor(
  ctx: CanvasRenderingContext2D,
  seat: Seat,
  yard: YardBox,
  palette: BoardPalette,
  skin: BoardSkinSpec,
  u: number,
): void {
  if (!drawable(u)) return;
  const i = seatIndexOf(seat);
  const { left, top, size: S } = yard;
  const right = left + S;
  const bottom = top + S;
  const accent = styleAccent(skin);
  ctx.save();
  ctx.beginPath();
  ctx.rect(left, top, S, S);
  ctx.clip();
  switch (skin.style) {
    case 'classic': {
      ctx.lineWidth = Math.max(0.8, 0.035 * u);
      ctx.strokeStyle = cssAt(BLACK, 0.07);
      ctx.beginPath();
      for (let k = 0; k < 9; k++) {
        const g = u * (0.15 + 0.25 * h(9 * i + k));
        const y = top + (S * (k + 0.5)) / 9;
        ctx.moveTo(left, y);
        ctx.bezierCurveTo(left + 0.3 * S, y - g, left + 0.6 * S, y + g, right, y - 0.3 * g);
      }
      ctx.stroke();
      ctx.lineWidth = Math.max(1, 0.05 * u);
      ctx.strokeStyle = cssAt(WHITE, 0.28);
      strokeInset(ctx, yard, 0.22 * u);
      ctx.lineWidth = Math.max(0.8, 0.035 * u);
      ctx.strokeStyle = cssAt(BLACK, 0.16);
      strokeInset(ctx, yard, 0.32 * u);
      break;
    }
    case 'ocean': {
      yardWash(ctx, yard, 0.8, 0.1, 0.14);
      ctx.lineWidth = Math.max(1, 0.07 * u);
      ctx.lineCap = 'round';
      ctx.strokeStyle = cssAt(accent, 0.22);
      ctx.beginPath();
      for (let k = 0; k < 5; k++)
        traceWave(ctx, left - u, right + u, top + (S * (k + 0.7)) / 5.6, 0.55 * u, 0.12 * u, 0.9 * k);
      ctx.stroke();
      break;
    }
    case 'midnight': {
      yardWash(ctx, yard, 0.9, 0.05, 0.22);
      ctx.lineWidth = Math.max(0.6, 0.02 * u);
      ctx.strokeStyle = cssAt(accent, 0.5);
      for (let k = 0; k < 34; k++) {
        const n = 100 * i + k;
        const x = left + S * h(n);
        const y = top + S * h(n + 1);
        const m = h(n + 2);
        const r = u * (0.03 + 0.05 * m);
        fillCircle(ctx, x, y, r, withOpacity(accent, 0.35 + 0.55 * m));
        if (m > 0.8) {
          ctx.beginPath();
          ctx.moveTo(x - 3 * r, y);
          ctx.lineTo(x + 3 * r, y);
          ctx.moveTo(x, y - 3 * r);
          ctx.lineTo(x, y + 3 * r);
          ctx.stroke();
        }
      }
      break;
    }
    case 'blossom': {
      ctx.fillStyle = cssAt(WHITE, 0.2);
      for (let k = 0; k < 9; k++) {
        const n = 50 * i + 3 * k;
        ctx.save();
        ctx.translate(left + S * h(n), top + S * h(n + 1));
        ctx.rotate(TAU * h(n + 2));
        fillPetal(ctx, 0.55 * u);
        ctx.restore();
      }
      // The petals' paint draws the wash too, so its opacity of 0.2 scales the gradient.
      const g = ctx.createLinearGradient(left, top, right, bottom);
      g.addColorStop(0, cssAt(WHITE, 0.16));
      g.addColorStop(1, cssAt(WHITE, 0));
      ctx.globalAlpha *= 0.2;
      ctx.fillStyle = g;
      ctx.fillRect(left, top, S, S);
      break;
    }
    case 'neon': {
      ctx.fillStyle = cssAt(BLACK, 0.28);
      ctx.fillRect(left, top, S, S);
      ctx.lineWidth = Math.max(0.6, 0.02 * u);
      ctx.strokeStyle = cssAt(accent, 0.1);
      ctx.beginPath();
      for (let k = 1; k <= 5; k++) {
        ctx.moveTo(left + k * u, top);
        ctx.lineTo(left + k * u, bottom);
        ctx.moveTo(left, top + k * u);
        ctx.lineTo(right, top + k * u);
      }
      ctx.stroke();
      beginBlur(ctx, withOpacity(palette.seatLight[seat], 0.85), 0.1 * u);
      ctx.lineWidth = Math.max(1, 0.08 * u);
      strokeInset(ctx, yard, 0.12 * u);
      endBlur(ctx);
      break;
    }
  }
  ctx.restore();
}

/**
 * The style's overlay over the whole board, drawn after the cells, grid and markers and before the
 * centre and the active ring. Classic draws nothing.
 */
function paintOverlay(
  ctx: CanvasRenderingContext2D,
  palette: BoardPalette,
  skin: BoardSkinSpec,
  u: number,
): void {
  if (!drawable(u) || skin.style === 'classic') return;
  const accent = styleAccent(skin);
  ctx.save();
  switch (skin.style) {
    case 'ocean':
      forEachSafeCentre(u, (cx, cy) => {
        for (let k = 0; k < 10; k++) {
          const a = (k * Math.PI) / 5 + 0.4 * h(k);
          const d = u * (0.36 + 0.08 * h(k + 7));
          fillCircle(
            ctx,
            cx + d * Math.cos(a),
            cy + d * Math.sin(a),
            u * (0.03 + 0.03 * h(k + 11)),
            withOpacity(WHITE, 0.55 + 0.35 * h(k + 3)),
          );
        }
      });
      break;
    case 'midnight':
      paintLaneGlow(ctx, palette, u, 0.55, 0.14 * u);
      break;
    case 'blossom':
      ctx.fillStyle = css(withOpacity(accent, 0.35));
      for (let k = 0; k < 8; k++) {
        const theta = (k * Math.PI) / 4 + 0.3;
        ctx.save();
        ctx.translate(7.5 * u + 1.15 * u * Math.cos(theta), 7.5 * u + 1.15 * u * Math.sin(theta));
        ctx.rotate(theta);
        fillPetal(ctx, 0.28 * u);
        ctx.restore();
      }
      break;
    case 'neon':
      paintLaneGlow(ctx, palette, u, 0.9, 0.16 * u);
      forEachSafeCentre(u, (cx, cy) =>
        fillBlurredCircle(ctx, cx, cy, 0.34 * u, withOpacity(accent, 0.35), 0.18 * u),
      );
      break;
  }
  ctx.restore();
}

export const BoardStyleArt = { paintQuadrantDecor, paintOverlay } as const;
