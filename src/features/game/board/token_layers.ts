/**
 * `BoardTokenLayers`: how the board's tokens are spread over its canvases. Unless the board has an
 * animated effect layer, the tokens that change from frame to frame (the movable ones pulsing, a
 * counting-down automatic move, a token walking, flying home or popping) are painted on small
 * canvases of their own, one per group of tokens whose pictures could touch, and every other
 * token on the board-sized layer, which is then repainted only when what it shows changes. A
 * moving token's window holds its motion's whole path (its trail, hop, capture burst and pop stay
 * inside), so it keeps its place and size from the motion's first frame to its last. A
 * board-sized canvas costs the compositor its whole backing store on every frame it changes; a
 * window around a few cells costs a fraction of it. A board's animated effect layer has a
 * board-sized canvas of its own under the tokens (`paintEffect`, on the board clock), so its frames
 * repaint the effect alone and the tokens stay on their layers as on any other board.
 *
 * Groups never share a pixel with each other nor with the tokens left on the board layer, so the
 * order the canvases are stacked in shows the same picture as one canvas painted in list order.
 */
import type { PaintClock } from '@/shared/widgets/canvas_host';
import type { PaintSize } from '@/shared/art/paint_kit';
import { BOARD_MARGIN_RATIO, BoardLayout } from '../engine/board_layout';
import { paintBoardEffect, type BoardEffectInput } from './board_effect_painter';
import type { BoardTokenPainter, PaintedToken, TokenFrame } from './board_token_painter';

/**
 * How far a token's picture may reach from its drawn centre, in cells: the glowing idle ring
 * with its blur, the countdown ring, the ground shadow and the count bubble all stay inside.
 */
const REACH_CELLS = 1.5;
/** Room above a token for its bob, in cells. */
const BOB_ROOM_CELLS = 0.2;
/**
 * How far a moving token's picture may reach from its path, in cells: its ground shadow widens
 * and blurs with the lift, the capture burst spreads round the captured cell, the pop ring swells.
 */
const MOVE_REACH_CELLS = 2.5;
/** Room above a moving token's path for its hop and a capture flight's arc, in cells. */
const ARC_ROOM_CELLS = 1.2;

/** One small canvas's share of the board: its box in logical pixels and the tokens it holds. */
export interface TokenWindow {
  x: number;
  y: number;
  width: number;
  height: number;
  readonly members: number[];
}

/** The split of one frame: which tokens the board layer holds, and the windows of the others. */
export interface TokenSplit {
  /** Everything on the board layer. */
  readonly whole: boolean;
  /** By frame index: painted on the board layer. */
  readonly onBoard: readonly boolean[];
  readonly windows: readonly TokenWindow[];
  /** Equal for two frames whose board layer looks the same (unless `whole`). */
  readonly signature: string;
}

const changes = (t: PaintedToken): boolean => t.selectable || t.autoProgress > 0 || Boolean(t.span);

/**
 * The split of `frame` on a board of side `side` shown at `ratio` device pixels per logical one.
 * Window edges fall on device pixels, so a token lands on the same pixels as on the board layer.
 */
export function splitTokens(frame: TokenFrame, side: number, ratio: number, whole: boolean): TokenSplit {
  const n = frame.tokens.length;
  const u = BoardLayout.unitOf(side);
  if (whole || !(u > 0) || !(ratio > 0)) {
    return { whole: true, onBoard: new Array<boolean>(n).fill(true), windows: [], signature: '' };
  }
  const m = BOARD_MARGIN_RATIO * side;
  // Each token's reach on the board, in logical pixels: [left, top, right, bottom].
  const reach = frame.tokens.map((t) => {
    const span = t.span;
    if (span) {
      const r = MOVE_REACH_CELLS * u;
      return [
        m + span.x0 * u - r,
        m + span.y0 * u - r - ARC_ROOM_CELLS * u,
        m + span.x1 * u + r,
        m + span.y1 * u + r,
      ];
    }
    const k = t.stackIndex === 1 ? 0.28 : 0;
    const cx = m + (t.centre.x + k) * u;
    const cy = m + (t.centre.y - k) * u;
    const r = REACH_CELLS * u;
    return [cx - r, cy - r - BOB_ROOM_CELLS * u, cx + r, cy + r];
  });
  const group = new Array<number>(n).fill(-1);
  const boxes: number[][] = [];
  frame.tokens.forEach((t, i) => {
    if (changes(t) && Number.isFinite(t.centre.x + t.centre.y)) {
      group[i] = boxes.length;
      boxes.push([...reach[i]!]);
    }
  });
  const touches = (a: number[], b: number[]) =>
    a[0]! < b[2]! && b[0]! < a[2]! && a[1]! < b[3]! && b[1]! < a[3]!;
  // Grow the groups until none touches another nor a token outside it.
  for (let grown = true; grown;) {
    grown = false;
    for (let g = 0; g < boxes.length; g++) {
      const box = boxes[g]!;
      if (box.length === 0) continue;
      for (let i = 0; i < n; i++) {
        if (group[i] === g || !touches(box, reach[i]!)) continue;
        const other = group[i]!;
        const from = other >= 0 ? boxes[other]! : reach[i]!;
        box[0] = Math.min(box[0]!, from[0]!);
        box[1] = Math.min(box[1]!, from[1]!);
        box[2] = Math.max(box[2]!, from[2]!);
        box[3] = Math.max(box[3]!, from[3]!);
        if (other >= 0) {
          for (let j = 0; j < n; j++) if (group[j] === other) group[j] = g;
          boxes[other] = [];
        } else group[i] = g;
        grown = true;
      }
    }
  }
  const windows: TokenWindow[] = [];
  const slot = new Map<number, TokenWindow>();
  boxes.forEach((box, g) => {
    if (box.length === 0) return;
    const left = Math.floor(Math.max(0, box[0]!) * ratio) / ratio;
    const top = Math.floor(Math.max(0, box[1]!) * ratio) / ratio;
    const right = Math.ceil(Math.min(side, box[2]!) * ratio) / ratio;
    const bottom = Math.ceil(Math.min(side, box[3]!) * ratio) / ratio;
    if (!(right > left && bottom > top)) return;
    const w: TokenWindow = { x: left, y: top, width: right - left, height: bottom - top, members: [] };
    slot.set(g, w);
    windows.push(w);
  });
  const onBoard = group.map((g) => g < 0);
  let signature = '';
  frame.tokens.forEach((t, i) => {
    const g = group[i]!;
    if (g >= 0) slot.get(g)?.members.push(i);
    else
      signature += `${t.seat},${t.centre.x},${t.centre.y},${t.stackIndex},${t.stackCount},${t.mine ? 1 : 0},${t.lift};`;
  });
  return { whole: false, onBoard, windows, signature };
}

/**
 * The token layers of one board view: made afresh when the painter or the effect layer change.
 * It is the board layer's clock (the board clock's value), notifying only when that layer's
 * picture changes; `frame` works out each new frame's split for the windows.
 */
export class BoardTokenLayers implements PaintClock {
  readonly #listeners = new Set<() => void>();
  #signature: string | null = null;

  constructor(
    readonly painter: BoardTokenPainter,
    /** The board clock in seconds. */
    private readonly clock: { readonly value: number },
    /** The animated effect layer under the tokens, or null for a board without one. */
    readonly effect: BoardEffectInput | null,
  ) {}

  get value(): number {
    return this.clock.value;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  /** The split of the current frame; the board layer hears of it when its picture changed. */
  frame(side: number, ratio: number): { split: TokenSplit; frame: TokenFrame } {
    const frame = this.painter.resolve();
    const split = splitTokens(frame, side, ratio, false);
    if (split.whole || split.signature !== this.#signature) {
      this.#signature = split.whole ? null : split.signature;
      for (const listener of [...this.#listeners]) listener();
    }
    return { split, frame };
  }

  /** Paints the effect layer at the board clock's time (nothing for a board without one). */
  paintEffect(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    if (this.effect) paintBoardEffect(ctx, size, this.effect, this.clock.value);
  }

  /** Paints the board layer: the tokens no window holds. */
  paintBoard(ctx: CanvasRenderingContext2D, size: PaintSize, ratio: number): void {
    const frame = this.painter.resolve();
    const split = splitTokens(frame, size.width, ratio, false);
    this.#signature = split.whole ? null : split.signature;
    this.painter.paintFrame(ctx, size, frame, split.whole ? undefined : (i) => split.onBoard[i]!);
  }
}
