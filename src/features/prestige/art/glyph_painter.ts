/**
 * The emblem of a prestige group in one colour: the brev emblem with two round holes, or the
 * crown on its base bar (crown and royal share it). Coordinates are hundredths of the shortest
 * side from the top-left corner. The brev holes are cut with destination-out, so they show
 * whatever is behind the glyph's own canvas.
 */
import type { PrestigeGroup } from '@/data/prestige/prestige_ladder';
import { css, type Argb } from '@/shared/art/argb';

// prettier-ignore
const BREV: readonly number[] = [18, 8, 38, 8, 50, 46, 62, 8, 82, 8, 92, 40, 80, 96, 50, 88, 20, 96, 8, 40];
// prettier-ignore
const CROWN: readonly number[] = [8, 86, 6, 30, 30, 52, 50, 12, 70, 52, 94, 30, 92, 86];

function tracePolygon(ctx: CanvasRenderingContext2D, points: readonly number[], u: number): void {
  ctx.beginPath();
  for (let i = 0; i < points.length; i += 2) {
    if (i === 0) ctx.moveTo(points[i]! * u, points[i + 1]! * u);
    else ctx.lineTo(points[i]! * u, points[i + 1]! * u);
  }
  ctx.closePath();
}

/** Paints the group's emblem in a `width` × `height` box at the origin. */
export function paintGlyph(
  ctx: CanvasRenderingContext2D,
  group: PrestigeGroup,
  width: number,
  height: number,
  color: Argb,
): void {
  const side = Math.min(width, height);
  if (!(side > 0 && side < Infinity)) return;
  const u = side / 100;
  ctx.save();
  ctx.fillStyle = css(color);
  if (group === 'brev') {
    tracePolygon(ctx, BREV, u);
    ctx.fill();
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = '#000';
    ctx.beginPath();
    ctx.arc(50 * u, 60 * u, 4.5 * u, 0, 2 * Math.PI);
    ctx.moveTo(50 * u + 4.5 * u, 75 * u);
    ctx.arc(50 * u, 75 * u, 4.5 * u, 0, 2 * Math.PI);
    ctx.fill();
  } else {
    tracePolygon(ctx, CROWN, u);
    ctx.fill();
    ctx.strokeStyle = css(color);
    ctx.lineJoin = 'round';
    ctx.lineWidth = Math.max(1, 6 * u);
    ctx.beginPath();
    ctx.moveTo(10 * u, 96 * u);
    ctx.lineTo(90 * u, 96 * u);
    ctx.stroke();
  }
  ctx.restore();
}
