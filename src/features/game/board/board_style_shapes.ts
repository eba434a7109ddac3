/**
 * Shapes the board styles share between their still decorations and their animated layer, in
 * board coordinates (x = columns, y = rows, u the side of one cell).
 */
import type { BoardSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { css, WHITE, withOpacity, type Argb } from '@/shared/art/argb';
import { strokeBlurredLine } from '@/shared/art/blur';
import { BoardGeometry } from '../engine/board_geometry';
import { BoardLayout, cellOfKey } from '../engine/board_layout';
import { SEATS, type Seat } from '../engine/seat';
import type { BoardPalette } from './board_palette';

/** The skin's accent, or opaque white when it has none. */
export const styleAccent = (skin: BoardSkinSpec): Argb => skin.accent ?? WHITE;

/** The non-negative remainder of a real division. */
export const mod = (a: number, b: number): number => ((a % b) + b) % b;

/** The 6u × 6u yard of a seat, in board coordinates. */
export interface YardBox {
  readonly left: number;
  readonly top: number;
  /** The side, 6u. */
  readonly size: number;
}

export function yardOf(seat: Seat, u: number): YardBox {
  const corner = BoardLayout.yardCorner[seat];
  return { left: corner.col * u, top: corner.row * u, size: 6 * u };
}

/** Centres of a seat's outermost and innermost home-lane cells: x0, y0, x1, y1. */
export function laneEnds(seat: Seat, u: number): readonly [number, number, number, number] {
  const lane = BoardGeometry.homeLane[seat];
  const first = lane[0]!;
  const last = lane[lane.length - 1]!;
  return [(first.col + 0.5) * u, (first.row + 0.5) * u, (last.col + 0.5) * u, (last.row + 0.5) * u];
}

/** Calls `visit` with the centre of each of the four safe star cells. */
export function forEachSafeCentre(u: number, visit: (x: number, y: number) => void): void {
  for (const key of BoardLayout.safeCell) {
    const { row, col } = cellOfKey(key);
    visit((col + 0.5) * u, (row + 0.5) * u);
  }
}

/**
 * Fills a petal of length s pointing to −y from the origin: from (0, −s) by a quadratic curve
 * through (0.7s, −0.4s) to (0, 0.1s) and back through (−0.7s, −0.4s). Callers move and turn first.
 */
export function fillPetal(ctx: CanvasRenderingContext2D, s: number): void {
  ctx.beginPath();
  ctx.moveTo(0, -s);
  ctx.quadraticCurveTo(0.7 * s, -0.4 * s, 0, 0.1 * s);
  ctx.quadraticCurveTo(-0.7 * s, -0.4 * s, 0, -s);
  ctx.closePath();
  ctx.fill();
}

/** A wave is never traced with more segments than this, whatever its wavelength. */
const MAX_WAVE_SEGMENTS = 4096;

/**
 * Traces a sine wave from x0 to x1 about the baseline y, wavelength L, amplitude A, phase φ, in
 * straight segments of a sixth of the wavelength (as long as x ≤ x1). Ends whatever its step: a
 * wavelength that is not finite and above 0 traces the start point only.
 */
export function traceWave(
  ctx: CanvasRenderingContext2D,
  x0: number,
  x1: number,
  y: number,
  L: number,
  A: number,
  phi: number,
): void {
  ctx.moveTo(x0, y + A * Math.sin(phi));
  if (!(L > 0 && L < Infinity)) return;
  const step = L / 6;
  for (let i = 0; i <= MAX_WAVE_SEGMENTS; i++) {
    const x = x0 + i * step;
    if (!(x <= x1)) break;
    ctx.lineTo(x, y + A * Math.sin(phi + (2 * Math.PI * (x - x0)) / L));
  }
}

/**
 * A glow along each home lane, seats in index order: a line from its first to its last cell
 * centre, stroke 0.28u with semicircular caps in the seat's light colour at opacity 0.5k blurred
 * by σ, then the same line max(1, 0.06u) wide in white at opacity 0.55k, sharp.
 */
export function paintLaneGlow(
  ctx: CanvasRenderingContext2D,
  palette: BoardPalette,
  u: number,
  k: number,
  sigma: number,
): void {
  for (const seat of SEATS) {
    const [x0, y0, x1, y1] = laneEnds(seat, u);
    strokeBlurredLine(
      ctx,
      x0,
      y0,
      x1,
      y1,
      0.28 * u,
      withOpacity(palette.seatLight[seat], 0.5 * k),
      sigma,
      'round',
    );
    ctx.save();
    ctx.lineCap = 'round';
    ctx.lineWidth = Math.max(1, 0.06 * u);
    ctx.strokeStyle = css(withOpacity(WHITE, 0.55 * k));
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
    ctx.restore();
  }
}
