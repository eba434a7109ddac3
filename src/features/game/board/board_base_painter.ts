/**
 * `BoardBasePainter`: the still part of a Ludo board: a wooden frame and, inside it, the 15 × 15
 * board with yards, track and lane cells, the grid, markers, the skin's decorations, the centre
 * square and a ring around the yard of the seat to play. No tokens and no animation. The board view
 * keeps it in a layer of its own and repaints it only when `shouldRepaint` says so, never on
 * animation frames. Everything but the ring is kept as pixels (`keptBoards`), so the repaint of a
 * turn change copies the board and draws one ring instead of painting the whole board again.
 */
import type { BoardSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { BLACK, css, cssAt, WHITE, withOpacity } from '@/shared/art/argb';
import { beginBlur, endBlur } from '@/shared/art/blur';
import {
  drawable,
  fillCircle,
  traceDeflatedRoundRect,
  traceRoundRect,
  type PaintSize,
} from '@/shared/art/paint_kit';
import { BoardGeometry } from '../engine/board_geometry';
import { BOARD_MARGIN_RATIO, BoardLayout, cellOfKey, GRID_CELLS } from '../engine/board_layout';
import { SEATS, type Seat } from '../engine/seat';
import { paintMarkers } from './board_markers';
import type { BoardPalette } from './board_palette';
import { BoardStyleArt } from './board_style_art';
import { yardOf } from './board_style_shapes';

/** What the still board shows. */
export interface BoardBaseInput {
  readonly palette: BoardPalette;
  /** Passed to the style's decorations; the base reads nothing else of it. */
  readonly skin: BoardSkinSpec;
  /** Clockwise quarter turns of the board drawing (any integer, taken modulo 4); the frame never turns. */
  readonly quarterTurns: number;
  /** The seat whose yard gets the active ring; null draws none. */
  readonly activeSeat: Seat | null;
  /** Arrow mode: the four safe cells show double chevrons instead of stars. */
  readonly arrows: boolean;
}

/** Quarter turns as 0 to 3. */
export const quarterTurnsOf = (q: number): number => (((Math.trunc(q) || 0) % 4) + 4) % 4;

/** Paints the still board into `size` (the view makes it square). Nothing for a board without size. */
export function paintBoardBase(ctx: CanvasRenderingContext2D, size: PaintSize, input: BoardBaseInput): void {
  const { width: w, height: h } = size;
  const u = BoardLayout.unitOf(w);
  if (!drawable(u) || !drawable(h)) return;
  const m = BOARD_MARGIN_RATIO * w;
  const { palette } = input;
  ctx.save();
  paintFrame(ctx, palette, w, h, m, u);

  ctx.save();
  ctx.translate(m, m);
  ctx.beginPath();
  traceRoundRect(ctx, 0, 0, GRID_CELLS * u, GRID_CELLS * u, 0.22 * u);
  ctx.clip();
  const q = quarterTurnsOf(input.quarterTurns);
  if (q !== 0) {
    ctx.translate(7.5 * u, 7.5 * u);
    ctx.rotate((q * Math.PI) / 2);
    ctx.translate(-7.5 * u, -7.5 * u);
  }
  ctx.fillStyle = css(palette.boardBase);
  ctx.fillRect(0, 0, GRID_CELLS * u, GRID_CELLS * u);
  for (const seat of SEATS) paintYard(ctx, input, seat, u);
  paintCells(ctx, palette, u);
  paintGrid(ctx, palette, u);
  paintMarkers(ctx, palette, u, input.arrows);
  BoardStyleArt.paintOverlay(ctx, palette, input.skin, u);
  paintCentre(ctx, palette, u);
  if (input.activeSeat !== null) paintActiveRing(ctx, palette, input.activeSeat, u);
  ctx.restore();
  ctx.restore();
}

/**
 * The active ring alone, in the board's clip and turn exactly as `paintBoardBase` draws it last:
 * over a copy of the board without a ring it gives the same pixels as the whole board painted.
 */
function paintRingOnly(ctx: CanvasRenderingContext2D, size: PaintSize, input: BoardBaseInput): void {
  const { width: w, height: h } = size;
  const u = BoardLayout.unitOf(w);
  if (input.activeSeat === null || !drawable(u) || !drawable(h)) return;
  const m = BOARD_MARGIN_RATIO * w;
  ctx.save();
  ctx.save();
  ctx.translate(m, m);
  ctx.beginPath();
  traceRoundRect(ctx, 0, 0, GRID_CELLS * u, GRID_CELLS * u, 0.22 * u);
  ctx.clip();
  const q = quarterTurnsOf(input.quarterTurns);
  if (q !== 0) {
    ctx.translate(7.5 * u, 7.5 * u);
    ctx.rotate((q * Math.PI) / 2);
    ctx.translate(-7.5 * u, -7.5 * u);
  }
  paintActiveRing(ctx, input.palette, input.activeSeat, u);
  ctx.restore();
  ctx.restore();
}

type Scratch = OffscreenCanvas;

/** One board painted without a ring, in device pixels, with what it was painted for. */
interface KeptBoard {
  readonly palette: BoardPalette;
  readonly skin: BoardSkinSpec;
  readonly quarterTurns: number;
  readonly arrows: boolean;
  readonly width: number;
  readonly height: number;
  /** The canvas's pixel size and transform at the paint. */
  readonly pixels: string;
  readonly canvas: Scratch;
}

/** Boards kept, the latest first: the match's own and a few more (a gallery page, a theme switch). */
const KEPT_BOARDS = 3;

/**
 * The ring-less boards kept as pixels. A copy serves a paint only on a canvas of the same pixel
 * size and transform, so it lands on the very pixels it was painted for.
 */
export const keptBoards = {
  list: [] as KeptBoard[],
  /** The kept copy for this paint, painted now when none fits; null where no scratch canvas exists. */
  find(ctx: CanvasRenderingContext2D, size: PaintSize, input: BoardBaseInput): Scratch | null {
    if (typeof OffscreenCanvas !== 'function') return null;
    const t = ctx.getTransform();
    const pixels = `${ctx.canvas.width}x${ctx.canvas.height}|${t.a},${t.b},${t.c},${t.d},${t.e},${t.f}`;
    const q = quarterTurnsOf(input.quarterTurns);
    const list = keptBoards.list;
    const i = list.findIndex(
      (k) =>
        k.palette === input.palette &&
        k.skin === input.skin &&
        k.quarterTurns === q &&
        k.arrows === input.arrows &&
        k.width === size.width &&
        k.height === size.height &&
        k.pixels === pixels,
    );
    if (i >= 0) {
      const [hit] = list.splice(i, 1);
      list.unshift(hit!);
      return hit!.canvas;
    }
    const canvas = new OffscreenCanvas(Math.max(1, ctx.canvas.width), Math.max(1, ctx.canvas.height));
    const scratch = canvas.getContext('2d');
    if (!scratch) return null;
    scratch.setTransform(t);
    paintBoardBase(scratch as unknown as CanvasRenderingContext2D, size, { ...input, activeSeat: null });
    list.unshift({ ...input, quarterTurns: q, width: size.width, height: size.height, pixels, canvas });
    list.length = Math.min(list.length, KEPT_BOARDS);
    return canvas;
  },
  clear(): void {
    keptBoards.list.length = 0;
  },
};

function paintFrame(
  ctx: CanvasRenderingContext2D,
  palette: BoardPalette,
  w: number,
  h: number,
  m: number,
  u: number,
): void {
  const radius = 0.06 * w;
  const wood = ctx.createLinearGradient(0, 0, w, h);
  wood.addColorStop(0, css(palette.frameLight));
  wood.addColorStop(0.55, css(palette.frameMid));
  wood.addColorStop(1, css(palette.frameDark));
  ctx.fillStyle = wood;
  ctx.beginPath();
  traceRoundRect(ctx, 0, 0, w, h, radius);
  ctx.fill();

  ctx.strokeStyle = cssAt(palette.frameDark, 0.1);
  ctx.lineWidth = Math.max(1, 0.09 * m);
  ctx.beginPath();
  for (let i = 1; i <= 5; i++) {
    const y = (h * i) / 6 + Math.sin(1.7 * i) * 0.2 * m;
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();

  const edge = Math.max(1, 0.1 * m);
  ctx.strokeStyle = cssAt(palette.frameLight, 0.55);
  ctx.lineWidth = Math.max(1, 0.12 * m);
  ctx.beginPath();
  traceDeflatedRoundRect(ctx, 0, 0, w, h, radius, edge);
  ctx.stroke();

  ctx.strokeStyle = cssAt(palette.frameDark, 0.75);
  ctx.lineWidth = 1;
  ctx.beginPath();
  traceDeflatedRoundRect(ctx, 0, 0, w, h, radius, 0.5);
  ctx.stroke();

  const g = Math.max(1.5, 0.28 * m);
  const groove = ctx.createLinearGradient(0, 0, w, h);
  groove.addColorStop(0, css(palette.frameDark));
  groove.addColorStop(0.5, cssAt(palette.frameDark, 0.55));
  groove.addColorStop(1, cssAt(palette.frameLight, 0.85));
  ctx.strokeStyle = groove;
  ctx.lineWidth = g;
  ctx.beginPath();
  traceRoundRect(ctx, m - g / 2, m - g / 2, w - 2 * m + g, h - 2 * m + g, 0.22 * u + g / 2);
  ctx.stroke();
}

/** The yard's rounded inner square: centred on the seat's square centre, 4.9u wide, radius 0.75u. */
function innerSquare(seat: Seat, u: number, grow = 0): [number, number, number, number] {
  const c = BoardLayout.squareCentre(seat);
  const side = 4.9 * u + 2 * grow;
  return [c.x * u - side / 2, c.y * u - side / 2, side, 0.75 * u + grow];
}

function paintYard(ctx: CanvasRenderingContext2D, input: BoardBaseInput, seat: Seat, u: number): void {
  const { palette } = input;
  const yard = yardOf(seat, u);
  ctx.fillStyle = css(palette.yard[seat]);
  ctx.fillRect(yard.left, yard.top, yard.size, yard.size);
  BoardStyleArt.paintQuadrantDecor(ctx, seat, yard, palette, input.skin, u);

  const [x, y, side, radius] = innerSquare(seat, u);
  ctx.fillStyle = css(palette.yardInner[seat]);
  ctx.beginPath();
  traceRoundRect(ctx, x, y, side, side, radius);
  ctx.fill();
  ctx.beginPath();
  traceDeflatedRoundRect(ctx, x, y, side, side, radius, 0.06 * u);
  ctx.strokeStyle = cssAt(BLACK, 0.1);
  ctx.lineWidth = Math.max(1, 0.1 * u);
  ctx.stroke();
  ctx.strokeStyle = cssAt(WHITE, 0.12);
  ctx.lineWidth = Math.max(1, 0.05 * u);
  ctx.stroke();

  ctx.strokeStyle = cssAt(BLACK, 0.12);
  ctx.lineWidth = Math.max(1, 0.05 * u);
  for (const slot of BoardGeometry.yardSlots[seat]) {
    fillCircle(ctx, slot.col * u, slot.row * u, 0.62 * u, palette.yardSpot[seat]);
    ctx.beginPath();
    ctx.arc(slot.col * u, slot.row * u, 0.62 * u, 0, 2 * Math.PI);
    ctx.stroke();
  }
}

function paintCells(ctx: CanvasRenderingContext2D, palette: BoardPalette, u: number): void {
  for (const key of BoardLayout.ringIndex.keys()) {
    const { row, col } = cellOfKey(key);
    ctx.fillStyle = css(BoardLayout.safeCell.has(key) ? palette.safeFill : palette.cell);
    ctx.fillRect(col * u, row * u, u, u);
  }
  for (const [key, seat] of BoardLayout.homeCell) {
    const { row, col } = cellOfKey(key);
    ctx.fillStyle = css(palette.lane[seat]);
    ctx.fillRect(col * u, row * u, u, u);
  }
}

function paintGrid(ctx: CanvasRenderingContext2D, palette: BoardPalette, u: number): void {
  ctx.beginPath();
  for (const key of [...BoardLayout.ringIndex.keys(), ...BoardLayout.homeCell.keys()]) {
    const { row, col } = cellOfKey(key);
    ctx.rect(col * u, row * u, u, u);
  }
  ctx.rect(6 * u, 6 * u, 3 * u, 3 * u);
  ctx.strokeStyle = css(palette.gridLine);
  ctx.lineWidth = Math.max(1, 0.05 * u);
  ctx.lineJoin = 'miter';
  ctx.stroke();
}

/** The centre's triangles, each towards one edge of the centre square: teal, pink, amber, purple. */
const CENTRE_EDGES: readonly (readonly [Seat, number, number, number, number])[] = [
  ['teal', 6, 6, 9, 6],
  ['pink', 9, 6, 9, 9],
  ['amber', 9, 9, 6, 9],
  ['purple', 6, 9, 6, 6],
];

function paintCentre(ctx: CanvasRenderingContext2D, palette: BoardPalette, u: number): void {
  ctx.save();
  ctx.strokeStyle = css(palette.centreLine);
  ctx.lineWidth = Math.max(1, 0.05 * u);
  ctx.lineJoin = 'round';
  for (const [seat, x0, y0, x1, y1] of CENTRE_EDGES) {
    ctx.beginPath();
    ctx.moveTo(7.5 * u, 7.5 * u);
    ctx.lineTo(x0 * u, y0 * u);
    ctx.lineTo(x1 * u, y1 * u);
    ctx.closePath();
    ctx.fillStyle = css(palette.centre[seat]);
    ctx.fill();
    ctx.stroke();
  }
  ctx.restore();
}

function paintActiveRing(ctx: CanvasRenderingContext2D, palette: BoardPalette, seat: Seat, u: number): void {
  const [x, y, side, radius] = innerSquare(seat, u, 0.08 * u);
  beginBlur(ctx, withOpacity(palette.seatLight[seat], 0.75), 0.22 * u);
  ctx.lineWidth = 0.26 * u;
  ctx.beginPath();
  traceRoundRect(ctx, x, y, side, side, radius);
  ctx.stroke();
  endBlur(ctx);
  ctx.save();
  ctx.strokeStyle = css(palette.activeRing);
  ctx.lineWidth = Math.max(1.5, 0.12 * u);
  ctx.beginPath();
  traceRoundRect(ctx, x, y, side, side, radius);
  ctx.stroke();
  ctx.restore();
}

/**
 * The board as `paintBoardBase` paints it, from the kept ring-less copy where one can be made: the
 * copy, then the ring of the seat to play.
 */
export function paintKeptBoardBase(
  ctx: CanvasRenderingContext2D,
  size: PaintSize,
  input: BoardBaseInput,
): void {
  const kept = keptBoards.find(ctx, size, input);
  if (!kept) {
    paintBoardBase(ctx, size, input);
    return;
  }
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(kept, 0, 0);
  ctx.restore();
  paintRingOnly(ctx, size, input);
}

/** The still board as a painter object, with the repaint rule the board view's layer asks. */
export class BoardBasePainter implements BoardBaseInput {
  constructor(
    readonly palette: BoardPalette,
    readonly skin: BoardSkinSpec,
    readonly quarterTurns: number,
    readonly activeSeat: Seat | null,
    readonly arrows: boolean,
  ) {}

  /** The board as `paintBoardBase` paints it, from the kept ring-less copy where one can be made. */
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintKeptBoardBase(ctx, size, this);
  }

  /** True when the palette or skin is another object, or the active seat, Arrow mode or turns differ. */
  shouldRepaint(old: BoardBasePainter): boolean {
    return (
      old.palette !== this.palette ||
      old.skin !== this.skin ||
      old.activeSeat !== this.activeSeat ||
      old.arrows !== this.arrows ||
      quarterTurnsOf(old.quarterTurns) !== quarterTurnsOf(this.quarterTurns)
    );
  }
}
