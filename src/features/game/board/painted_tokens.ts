/**
 * The reused output of the board's token resolver: one mutable record per token, kept across
 * frames with its trail list and capture point, so a frame of the token layer allocates nothing.
 */
import { GRID_CELLS } from '../engine/board_layout';
import type { Seat } from '../engine/seat';
import { restingToken, type PaintedToken } from './board_token_painter';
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
}

function newSlot(): PaintedSlot {
  return {
    ...restingToken({ centre: { x: 0, y: 0 }, seat: 'purple' }),
    trail: [],
    capturePoint: { x: 0, y: 0 },
    trailPool: [],
    trailSamples: [],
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
    return slot;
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
