/**
 * The reused output of the board's token resolver: one mutable record per token, kept across
 * frames with its trail list and capture point, so a frame of the token layer allocates nothing.
 */
import { GRID_CELLS } from '../engine/board_layout';
import type { Seat } from '../engine/seat';
import { restingToken, type CellBox, type PaintedToken } from './board_token_painter';
import type { LiftedPoint } from './token_motions';

interface Point {
  x: number;
  y: number;
}

/** A `PaintedToken` written in place. */
export interface PaintedSlot extends PaintedToken {
  autoProgress: number;
  readonly centre: Point;
  seat: Seat;
  lift: number;
  scale: number;
  stackIndex: number;
  stackCount: number;
  selectable: boolean;
  mine: boolean;
  homePop: number;
  readonly trail: Point[];
  captureAt: Point | null;
  captureProgress: number;
  /** The kept capture point that `captureAt` points at when a capture is drawn. */
  readonly capturePoint: Point;
  /** Kept trail points, more than `trail` may show. */
  readonly trailPool: Point[];
  /** Kept lifted samples of the trail. */
  readonly trailSamples: LiftedPoint[];
  span: CellBox | null;
  /** The kept box that `span` points at while the token moves. */
  readonly spanBox: CellBox;
}

function newSlot(): PaintedSlot {
  return {
    ...restingToken({ centre: { x: 0, y: 0 }, seat: 'purple' }),
    trail: [],
    capturePoint: { x: 0, y: 0 },
    trailPool: [],
    trailSamples: [],
    span: null,
    spanBox: { x0: 0, y0: 0, x1: 0, y1: 0 },
  };
}

/** Writes (x, y) turned clockwise by `q` quarter turns (0 to 3) about the board centre into `out`. */
export function turnInto(x: number, y: number, q: number, out: Point): Point {
  for (let i = q; i > 0; i--) {
    const t = x;
    x = GRID_CELLS - y;
    y = t;
  }
  out.x = x;
  out.y = y;
  return out;
}

/** The list of painted tokens, its records reused from frame to frame. */
export class PaintedTokens {
  readonly list: PaintedSlot[] = [];
  readonly #slots: PaintedSlot[] = [];

  /** Empties the list (the records stay for the next frame). */
  clear(): void {
    this.list.length = 0;
  }

  /** The next record, reset to a token at rest. */
  next(): PaintedSlot {
    const slot = this.#slots[this.list.length] ?? newSlot();
    this.#slots[this.list.length] = slot;
    this.list.push(slot);
    slot.autoProgress = 0;
    slot.lift = 0;
    slot.scale = 1;
    slot.stackIndex = 0;
    slot.stackCount = 0;
    slot.homePop = 0;
    slot.trail.length = 0;
    slot.captureAt = null;
    slot.captureProgress = 0;
    slot.span = null;
    return slot;
  }

  /** Sets `slot`'s span to the box of `path` turned by `q`. */
  static spanPath(slot: PaintedSlot, path: readonly Point[], q: number): void {
    const box = slot.spanBox;
    box.x0 = box.y0 = Infinity;
    box.x1 = box.y1 = -Infinity;
    const p = { x: 0, y: 0 };
    for (const point of path) {
      turnInto(point.x, point.y, q, p);
      if (p.x < box.x0) box.x0 = p.x;
      if (p.x > box.x1) box.x1 = p.x;
      if (p.y < box.y0) box.y0 = p.y;
      if (p.y > box.y1) box.y1 = p.y;
    }
    slot.span = Number.isFinite(box.x0 + box.x1 + box.y0 + box.y1) ? box : null;
  }

  /** Appends a trail point to `slot`, turned by `q`, lifted `lift` cells up on screen. */
  static pushTrail(slot: PaintedSlot, x: number, y: number, lift: number, q: number): void {
    const i = slot.trail.length;
    const point = slot.trailPool[i] ?? (slot.trailPool[i] = { x: 0, y: 0 });
    turnInto(x, y, q, point);
    point.y -= lift;
    slot.trail.push(point);
  }
}
