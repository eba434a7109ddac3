/**
 * The token layer painted in the match's paint worker. Where the browser can paint a page canvas
 * from a worker, every token of the board is drawn there on one board-sized layer: the page
 * resolves each frame's tokens (the model's motions, pulse and countdown) and posts them as one
 * array of numbers (`encodeTokenFrame`), and the worker draws them with the same painter the page
 * would use. The page's main thread then never rasterises a token nor hands the compositor a
 * token picture; the board layer's tokens and the moving ones can never disagree, since one
 * picture holds them all.
 */
import type { TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { browserLayers } from '@/shared/art/browser_layers';
import type { PaintSize } from '@/shared/art/paint_kit';
import type { BoardPalette } from './board_palette';
import type { GridOffset } from '../engine/board_layout';
import { SEATS, seatIndexOf } from '../engine/seat';
import { wallClockMs } from '@/shared/fx/repeat_rhythm';
import { resolveScene, TokenResolver, type BoardScene } from './board_scene';
import { BoardTokenPainter, type PaintedToken, type TokenFrame } from './board_token_painter';

/** What the tokens look like, kept while the palette and the viewer's skin stay. */
export interface TokenLook {
  readonly palette: BoardPalette;
  readonly tokenSkin: TokenSkinSpec | null;
}

/** Numbers per token before its trail: see `encodeTokenFrame`. */
const TOKEN_FIELDS = 15;
const HEAD_FIELDS = 3;

/**
 * `frame` as one array of numbers, what the painter reads and nothing else: the model's reused
 * records carry pools of points, and a tree of small objects costs the page far more to clone into
 * the worker on every frame than one typed array. Per token: seat index, centre x and y, lift,
 * scale, stack index, stack count, selectable, mine, countdown, home pop, capture x and y (NaN
 * without a capture), capture progress, trail length, then the trail's points.
 */
export function encodeTokenFrame(frame: TokenFrame): Float64Array {
  let length = HEAD_FIELDS;
  for (const t of frame.tokens) length += TOKEN_FIELDS + 2 * t.trail.length;
  const out = new Float64Array(length);
  out[0] = frame.pulse;
  out[1] = frame.seconds;
  out[2] = frame.tokens.length;
  let i = HEAD_FIELDS;
  for (const t of frame.tokens) {
    out[i++] = seatIndexOf(t.seat);
    out[i++] = t.centre.x;
    out[i++] = t.centre.y;
    out[i++] = t.lift;
    out[i++] = t.scale;
    out[i++] = t.stackIndex;
    out[i++] = t.stackCount;
    out[i++] = t.selectable ? 1 : 0;
    out[i++] = t.mine ? 1 : 0;
    out[i++] = t.autoProgress;
    out[i++] = t.homePop;
    out[i++] = t.captureAt ? t.captureAt.x : NaN;
    out[i++] = t.captureAt ? t.captureAt.y : NaN;
    out[i++] = t.captureProgress;
    out[i++] = t.trail.length;
    for (const p of t.trail) {
      out[i++] = p.x;
      out[i++] = p.y;
    }
  }
  return out;
}

/** The frame `encodeTokenFrame` wrote; a short or malformed array gives the tokens it holds whole. */
export function decodeTokenFrame(data: Float64Array): TokenFrame {
  const tokens: PaintedToken[] = [];
  const count = data.length >= HEAD_FIELDS ? data[2]! : 0;
  let i = HEAD_FIELDS;
  for (let n = 0; n < count && i + TOKEN_FIELDS <= data.length; n++) {
    const seat = SEATS[data[i]!];
    const trailLength = data[i + 14]!;
    const end = i + TOKEN_FIELDS + 2 * trailLength;
    if (!seat || !Number.isInteger(trailLength) || trailLength < 0 || end > data.length) break;
    const captureX = data[i + 11]!;
    const captureY = data[i + 12]!;
    const trail: GridOffset[] = [];
    for (let k = i + TOKEN_FIELDS; k < end; k += 2) trail.push({ x: data[k]!, y: data[k + 1]! });
    tokens.push({
      seat,
      centre: { x: data[i + 1]!, y: data[i + 2]! },
      lift: data[i + 3]!,
      scale: data[i + 4]!,
      stackIndex: data[i + 5]!,
      stackCount: data[i + 6]!,
      selectable: data[i + 7] === 1,
      mine: data[i + 8] === 1,
      autoProgress: data[i + 9]!,
      homePop: data[i + 10]!,
      captureAt: Number.isNaN(captureX + captureY) ? null : { x: captureX, y: captureY },
      captureProgress: data[i + 13]!,
      trail,
    });
    i = end;
  }
  return { pulse: data[0] ?? 0, seconds: data[1] ?? 0, tokens };
}

const painters = new WeakMap<TokenLook, BoardTokenPainter>();
const resolver = new TokenResolver();

/**
 * Paints every token in `look` (the worker's side): of a frame the page resolved and encoded, or
 * of the board's scene at the clock's value `seconds`. One painter is kept per look.
 */
export function paintTokenFrame(
  ctx: CanvasRenderingContext2D,
  size: PaintSize,
  look: TokenLook,
  given: Float64Array | BoardScene | undefined,
  seconds = 0,
): void {
  let frame: TokenFrame;
  if (given instanceof Float64Array) frame = decodeTokenFrame(given);
  else if (isScene(given)) frame = resolveScene(resolver, given, seconds, wallClockMs);
  else return;
  let painter = painters.get(look);
  if (!painter) {
    painter = new BoardTokenPainter(look.palette, () => frame, look.tokenSkin, browserLayers());
    painters.set(look, painter);
  }
  painter.paintFrame(ctx, size, frame);
}

/** Whether `value` has the shape of a scene the page posts (its maps survive the copy into the worker). */
const isScene = (value: unknown): value is BoardScene =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as BoardScene).shown) &&
  (value as BoardScene).centres instanceof Map &&
  (value as BoardScene).motions instanceof Map;
