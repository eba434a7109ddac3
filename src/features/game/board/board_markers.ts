/**
 * The markers of the still board, in turned board coordinates (u one cell): a globe on each start
 * cell, a star (or, in Arrow mode, a double chevron along the direction of travel) on each safe
 * cell, a turn arrow on each entry cell and an arrow at the inner end of each home lane.
 */
import { css, cssAt, WHITE, withOpacity } from '@/shared/art/argb';
import { fillCircle, fillOval, TAU } from '@/shared/art/paint_kit';
import { BoardGeometry, type GridPoint } from '../engine/board_geometry';
import { BoardLayout, cellOfKey } from '../engine/board_layout';
import { SEATS, type Seat } from '../engine/seat';
import type { BoardPalette } from './board_palette';

/** The direction (x, y) from a seat's lane into home. */
export const HOME_DIRECTION: Readonly<Record<Seat, readonly [number, number]>> = {
  purple: [1, 0],
  teal: [0, 1],
  pink: [-1, 0],
  amber: [0, -1],
};

const centreOf = (p: GridPoint, u: number): [number, number] => [(p.col + 0.5) * u, (p.row + 0.5) * u];

/** The unit grid step (x, y) from ring index `from` to ring index `from + 1`. */
function travel(from: number): [number, number] {
  const a = BoardGeometry.ring[((from % 52) + 52) % 52]!;
  const b = BoardGeometry.ring[(((from + 1) % 52) + 52) % 52]!;
  return [b.col - a.col, b.row - a.row];
}

/** An open arrowhead at the tip (x, y) along (ex, ey), length L, in the caller's stroke. */
function traceArrowhead(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  ex: number,
  ey: number,
  L: number,
): void {
  const bx = x - L * ex;
  const by = y - L * ey;
  ctx.moveTo(bx + 0.8 * L * -ey, by + 0.8 * L * ex);
  ctx.lineTo(x, y);
  ctx.lineTo(bx - 0.8 * L * -ey, by - 0.8 * L * ex);
}

function globe(ctx: CanvasRenderingContext2D, palette: BoardPalette, x: number, y: number, r: number): void {
  fillCircle(ctx, x, y, r, palette.globeSea);
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.clip();
  fillOval(ctx, x - 0.35 * r, y - 0.3 * r, 0.9 * r, 0.75 * r, palette.globeLand);
  fillOval(ctx, x + 0.4 * r, y + 0.3 * r, 0.8 * r, 0.95 * r, palette.globeLand);
  fillOval(ctx, x - 0.2 * r, y + 0.55 * r, 0.5 * r, 0.35 * r, palette.globeLand);
  ctx.restore();
  ctx.strokeStyle = cssAt(WHITE, 0.7);
  ctx.lineWidth = Math.max(0.8, 0.13 * r);
  ctx.beginPath();
  ctx.moveTo(x - r, y);
  ctx.lineTo(x + r, y);
  ctx.moveTo(x + 0.475 * r, y);
  ctx.ellipse(x, y, 0.475 * r, r, 0, 0, TAU);
  ctx.stroke();
  ctx.strokeStyle = css(palette.gridLine);
  ctx.lineWidth = Math.max(1, 0.16 * r);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.stroke();
}

function star(ctx: CanvasRenderingContext2D, palette: BoardPalette, x: number, y: number, r: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const rad = i % 2 === 0 ? r : 0.46 * r;
    ctx.lineTo(x + rad * Math.cos(a), y + rad * Math.sin(a));
  }
  ctx.closePath();
  ctx.fillStyle = css(palette.safeStar);
  ctx.fill();
}

function chevrons(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  dx: number,
  dy: number,
): void {
  const nx = -dy * r;
  const ny = dx * r;
  ctx.beginPath();
  for (const k of [-0.42, 0.3]) {
    const tx = x + dx * (k + 0.5) * r;
    const ty = y + dy * (k + 0.5) * r;
    ctx.moveTo(tx - 0.6 * r * dx + 0.7 * nx, ty - 0.6 * r * dy + 0.7 * ny);
    ctx.lineTo(tx, ty);
    ctx.lineTo(tx - 0.6 * r * dx - 0.7 * nx, ty - 0.6 * r * dy - 0.7 * ny);
  }
  ctx.stroke();
}

/** Draws every marker of the board. `arrows` is Arrow mode: chevrons instead of stars. */
export function paintMarkers(
  ctx: CanvasRenderingContext2D,
  palette: BoardPalette,
  u: number,
  arrows: boolean,
): void {
  const r = 0.3 * u;
  ctx.save();
  for (const key of BoardLayout.startCell.keys()) {
    const [x, y] = centreOf(cellOfKey(key), u);
    globe(ctx, palette, x, y, r);
  }

  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = css(palette.arrowInk);
  ctx.lineWidth = 0.36 * r;
  for (const key of BoardLayout.safeCell) {
    const cell = cellOfKey(key);
    const [x, y] = centreOf(cell, u);
    if (!arrows) star(ctx, palette, x, y, r);
    else chevrons(ctx, x, y, r, ...travel(BoardLayout.ringIndex.get(key)!));
  }

  ctx.lineWidth = Math.max(1.2, 0.09 * u);
  for (const [key, seat] of BoardLayout.entryCell) {
    const [x, y] = centreOf(cellOfKey(key), u);
    const [dx, dy] = travel(BoardGeometry.startOffset[seat] + 49);
    const [ex, ey] = HOME_DIRECTION[seat];
    const endX = x + 0.34 * u * ex;
    const endY = y + 0.34 * u * ey;
    ctx.beginPath();
    ctx.moveTo(x - 0.36 * u * dx, y - 0.36 * u * dy);
    ctx.quadraticCurveTo(x, y, endX, endY);
    traceArrowhead(ctx, endX, endY, ex, ey, 0.17 * u);
    ctx.stroke();
  }

  ctx.strokeStyle = css(withOpacity(palette.arrowInk, 0.55));
  ctx.lineWidth = Math.max(1.2, 0.28 * r);
  for (const seat of SEATS) {
    const lane = BoardGeometry.homeLane[seat];
    const inner = lane[lane.length - 1]!;
    const [x, y] = centreOf(inner, u);
    const [ex, ey] = HOME_DIRECTION[seat];
    ctx.beginPath();
    ctx.moveTo(x - 0.9 * r * ex, y - 0.9 * r * ey);
    ctx.lineTo(x + 0.9 * r * ex, y + 0.9 * r * ey);
    traceArrowhead(ctx, x + 0.9 * r * ex, y + 0.9 * r * ey, ex, ey, 0.55 * r);
    ctx.stroke();
  }
  ctx.restore();
}
