/**
 * `BoardEffectPainter`: the animated layer of a board style, which the board view stacks above
 * the still board and below the tokens: rolling waves and a light sweep (ocean), twinkling stars
 * and breathing lanes (midnight), falling petals (blossom), pulsing lanes, runners and rings
 * (neon). Classic has none. Every motion is a formula of the time in seconds, so the layer keeps
 * nothing between frames; it turns with the board, the direction of motion included.
 */
import type { BoardSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { css, mix, WHITE, withOpacity } from '@/shared/art/argb';
import { fillBlurredCircle, strokeBlurredCircle, strokeBlurredLine } from '@/shared/art/blur';
import { drawable, fillCircle, traceRoundRect, type PaintSize } from '@/shared/art/paint_kit';
import { scatterHash as h } from '@/shared/art/scatter_hash';
import { BOARD_MARGIN_RATIO, BoardLayout, GRID_CELLS } from '../engine/board_layout';
import { SEATS } from '../engine/seat';
import type { BoardPalette } from './board_palette';
import {
  fillPetal,
  forEachSafeCentre,
  laneEnds,
  mod,
  styleAccent,
  traceWave,
  yardOf,
} from './board_style_shapes';

/** What one frame of the animated layer reads. */
export interface BoardEffectInput {
  readonly skin: BoardSkinSpec;
  readonly palette: BoardPalette;
  /** Clockwise quarter turns the board is shown at; any integer (5 is 1, −1 is 3). */
  readonly quarterTurns: number;
}

/** Whether a skin has an animated layer at all (every style but classic). */
export const hasEffectLayer = (skin: BoardSkinSpec): boolean => skin.style !== 'classic';

/**
 * Paints the layer at `seconds` on the board clock, over the whole board view of `size` (the
 * square including the frame margin). Nothing for classic, a board without size or a time that is
 * not finite. Leaves the context as it found it.
 */
export function paintBoardEffect(
  ctx: CanvasRenderingContext2D,
  size: PaintSize,
  input: BoardEffectInput,
  seconds: number,
): void {
  const { skin } = input;
  if (!hasEffectLayer(skin)) return;
  const u = BoardLayout.unitOf(size.width);
  if (!drawable(u) || !Number.isFinite(seconds)) return;
  const margin = BOARD_MARGIN_RATIO * size.width;
  ctx.save();
  ctx.translate(margin, margin);
  ctx.beginPath();
  traceRoundRect(ctx, 0, 0, GRID_CELLS * u, GRID_CELLS * u, 0.22 * u);
  ctx.clip();
  const q = mod(Math.trunc(input.quarterTurns) || 0, 4);
  if (q !== 0) {
    ctx.translate(7.5 * u, 7.5 * u);
    ctx.rotate((q * Math.PI) / 2);
    ctx.translate(-7.5 * u, -7.5 * u);
  }
  switch (skin.style) {
    case 'ocean':
      waves(ctx, input, u, seconds);
      break;
    case 'midnight':
      twinkle(ctx, input, u, seconds);
      break;
    case 'blossom':
      petals(ctx, input, u, seconds);
      break;
    case 'neon':
      neon(ctx, input, u, seconds);
      break;
  }
  ctx.restore();
}

function waves(ctx: CanvasRenderingContext2D, { skin }: BoardEffectInput, u: number, t: number): void {
  const accent = styleAccent(skin);
  SEATS.forEach((seat, i) => {
    const { left, top, size: S } = yardOf(seat, u);
    ctx.save();
    ctx.beginPath();
    ctx.rect(left, top, S, S);
    ctx.clip();
    ctx.lineWidth = Math.max(1, 0.06 * u);
    ctx.lineCap = 'round';
    for (let j = 0; j < 4; j++) {
      const phi = t * (0.7 + 0.15 * j) + 1.3 * j + i;
      ctx.strokeStyle = css(withOpacity(accent, 0.18 + 0.1 * Math.sin(0.7 * phi)));
      ctx.beginPath();
      traceWave(ctx, left - u, left + S + u, top + (S * (j + 0.45)) / 4.3, 0.7 * u, 0.1 * u, phi);
      ctx.stroke();
    }
    const p = mod(0.25 * t + 0.25 * i, 1);
    const x = left + S * p;
    strokeBlurredLine(ctx, x, top, x - 0.8 * u, top + S, 0.5 * u, withOpacity(WHITE, 0.07), 0.3 * u);
    ctx.restore();
  });
}

function twinkle(
  ctx: CanvasRenderingContext2D,
  { skin, palette }: BoardEffectInput,
  u: number,
  t: number,
): void {
  const accent = styleAccent(skin);
  ctx.save();
  ctx.lineWidth = Math.max(0.6, 0.02 * u);
  SEATS.forEach((seat, i) => {
    const { left, top, size: S } = yardOf(seat, u);
    for (let j = 0; j < 12; j++) {
      const n = 100 * i + 3 * j;
      const x = left + S * h(n);
      const y = top + S * h(n + 1);
      const s = 0.5 + 0.5 * Math.sin(t * (1.5 + 2 * h(n + 2)) + n);
      const r = u * (0.04 + 0.05 * s);
      fillCircle(ctx, x, y, r, withOpacity(accent, 0.9 * s));
      if (s > 0.7) {
        ctx.strokeStyle = css(withOpacity(accent, 2 * (s - 0.7)));
        ctx.beginPath();
        ctx.moveTo(x - 3.5 * r, y);
        ctx.lineTo(x + 3.5 * r, y);
        ctx.moveTo(x, y - 3.5 * r);
        ctx.lineTo(x, y + 3.5 * r);
        ctx.stroke();
      }
    }
  });
  ctx.restore();
  const g = 0.1 + 0.18 * (0.5 + 0.5 * Math.sin(1.6 * t));
  for (const seat of SEATS) {
    const [x0, y0, x1, y1] = laneEnds(seat, u);
    strokeBlurredLine(
      ctx,
      x0,
      y0,
      x1,
      y1,
      0.34 * u,
      withOpacity(palette.seatLight[seat], g),
      0.2 * u,
      'round',
    );
  }
}

function petals(ctx: CanvasRenderingContext2D, { skin }: BoardEffectInput, u: number, t: number): void {
  const accent = styleAccent(skin);
  const B = GRID_CELLS * u;
  for (let k = 0; k < 14; k++) {
    const y = mod(t * u * (0.35 + 0.3 * h(k)) + B * h(k + 80), B + 2 * u);
    const x = mod(B * h(k + 40) + 0.45 * (y - u) + 0.6 * u * Math.sin(t * (1.2 + h(k + 120)) + k), B + u);
    ctx.save();
    ctx.fillStyle = css(withOpacity(mix(accent, WHITE, 0.5 * h(k + 160)), 0.55));
    ctx.translate(x - 0.5 * u, y - u);
    ctx.rotate(t * (1 + h(k + 200)) + k);
    fillPetal(ctx, u * (0.22 + 0.14 * h(k + 240)));
    ctx.restore();
  }
}

function neon(
  ctx: CanvasRenderingContext2D,
  { skin, palette }: BoardEffectInput,
  u: number,
  t: number,
): void {
  const accent = styleAccent(skin);
  const s = 0.5 + 0.5 * Math.sin(2.2 * t);
  SEATS.forEach((seat, i) => {
    const [x0, y0, x1, y1] = laneEnds(seat, u);
    strokeBlurredLine(
      ctx,
      x0,
      y0,
      x1,
      y1,
      0.4 * u,
      withOpacity(palette.seatLight[seat], 0.12 + 0.22 * s),
      0.22 * u,
      'round',
    );
    const f = mod(0.6 * t + 0.25 * i, 1);
    fillBlurredCircle(
      ctx,
      x0 + (x1 - x0) * f,
      y0 + (y1 - y0) * f,
      0.3 * u,
      withOpacity(WHITE, 0.55),
      0.18 * u,
    );
  });
  const safe = withOpacity(accent, 0.18 + 0.28 * s);
  forEachSafeCentre(u, (x, y) => fillBlurredCircle(ctx, x, y, u * (0.3 + 0.12 * s), safe, 0.2 * u));
  strokeBlurredCircle(
    ctx,
    7.5 * u,
    7.5 * u,
    u * (1.3 + 0.2 * s),
    0.08 * u,
    withOpacity(accent, 0.25 + 0.3 * s),
    0.12 * u,
  );
}

/**
 * The animated layer as a painter object over the board clock: `time` returns the clock's elapsed
 * seconds; it repaints on every tick.
 */
export class BoardEffectPainter implements BoardEffectInput {
  constructor(
    readonly skin: BoardSkinSpec,
    readonly palette: BoardPalette,
    readonly quarterTurns: number,
    readonly time: () => number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    if (!hasEffectLayer(this.skin)) return;
    paintBoardEffect(ctx, size, this, this.time());
  }

  shouldRepaint(): boolean {
    return true;
  }
}
