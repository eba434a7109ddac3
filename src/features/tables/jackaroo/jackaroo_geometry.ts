/**
 * Where everything sits on the Jackaroo board, in board units: a 16 × 16 square, x to the right
 * and y downward, centre (8, 8). An octagonal rim carries the loop of 52 cells, starting just
 * past the middle of the bottom side and running right, up, along the top, down the left side
 * and back. Seat s owns the side whose middle is bottom, right, top, left for s = 0 … 3, with its
 * start cell 13·s on the loop, its base of four slots in the corner before it and its home lane
 * of four cells running from the middle of its side toward the centre.
 */
import { LOOP_CELLS, type JackarooMarble } from './jackaroo_marble';

export type BoardPoint = Readonly<{ x: number; y: number }>;

const C = 8;
const DEG = Math.PI / 180;
const APOTHEM = 6.7;
const TAN_22_5 = Math.tan(22.5 * DEG);
const COS_22_5 = Math.cos(22.5 * DEG);
const SIDE = TAN_22_5 * 2 * APOTHEM;
const SPACING = (SIDE * 8) / 52;
const CIRCUMRADIUS = APOTHEM / COS_22_5;
const MEDALLION_RADIUS = APOTHEM - 5.15 * SPACING;
const BASE_RADIUS = APOTHEM - 1.65 * SPACING;
const SLOT_OFFSET = 0.85 * SPACING;
const RING_LENGTH = 8 * SIDE;

const point = (x: number, y: number): BoardPoint => ({ x, y });
const polar = (r: number, theta: number): BoardPoint =>
  point(C + r * Math.cos(theta), C + r * Math.sin(theta));
const mod = (n: number, m: number): number => ((n % m) + m) % m;

/** The inward direction of each seat's side. */
const INWARD: readonly BoardPoint[] = [point(0, -1), point(-1, 0), point(0, 1), point(1, 0)];
/** The slot offsets of a base: up, right, down, left. */
const SLOT_DIRECTION: readonly BoardPoint[] = [point(0, -1), point(1, 0), point(0, 1), point(-1, 0)];

const sideMiddle = (seat: number): BoardPoint => {
  const n = INWARD[mod(seat, 4)]!;
  return point(C - n.x * APOTHEM, C - n.y * APOTHEM);
};

/** The loop's closed polyline: the bottom middle, the eight rim vertices, the bottom middle again. */
const RING: readonly BoardPoint[] = [
  sideMiddle(0),
  ...Array.from({ length: 8 }, (_, k) => polar(CIRCUMRADIUS, (67.5 - 45 * k) * DEG)),
  sideMiddle(0),
];

function alongRing(t: number): BoardPoint {
  let d = mod(t, RING_LENGTH);
  for (let i = 0; i + 1 < RING.length; i++) {
    const p = RING[i]!;
    const q = RING[i + 1]!;
    const len = Math.hypot(q.x - p.x, q.y - p.y);
    if (d <= len) return len === 0 ? p : point(p.x + ((q.x - p.x) * d) / len, p.y + ((q.y - p.y) * d) / len);
    d -= len;
  }
  return RING[RING.length - 1]!;
}

const LOOP: readonly BoardPoint[] = Array.from({ length: LOOP_CELLS }, (_, i) =>
  alongRing((i + 0.5) * SPACING),
);

function loopCell(i: number): BoardPoint {
  return LOOP[mod(i, LOOP_CELLS)]!;
}

function lastLoopCell(seat: number): number {
  return mod(13 * seat + 51, LOOP_CELLS);
}

function baseCentre(seat: number): BoardPoint {
  return polar(BASE_RADIUS, (135 - 90 * mod(seat, 4)) * DEG);
}

function baseSlot(seat: number, slot: number): BoardPoint {
  const c = baseCentre(seat);
  const d = SLOT_DIRECTION[mod(slot, 4)]!;
  return point(c.x + d.x * SLOT_OFFSET, c.y + d.y * SLOT_OFFSET);
}

function homeCell(seat: number, cell: number): BoardPoint {
  const m = sideMiddle(seat);
  const n = INWARD[mod(seat, 4)]!;
  const k = Math.min(3, Math.max(0, cell)) + 1;
  return point(m.x + n.x * SPACING * k, m.y + n.y * SPACING * k);
}

function positionOf(m: JackarooMarble): BoardPoint {
  if (m.zone === 'loop') return loopCell(m.cell);
  if (m.zone === 'home') return homeCell(m.seat, m.cell);
  return baseSlot(m.seat, m.cell);
}

/** Loop cells after `from` up to and including `to`, forward, at most a whole loop. */
function forwardCells(from: number, to: number, out: BoardPoint[]): void {
  const count = mod(to - from, LOOP_CELLS);
  for (let k = 1; k <= count; k++) out.push(loopCell(from + k));
}

/**
 * The points a marble passes moving from `from` to `to`, its old position left out and its new
 * one last. A loop move whose target lies one to four cells behind walks backward; a move into
 * the home lane walks the loop up to the seat's last cell, then the lane; a home move that does
 * not go further in is empty. Anything else (entering from the base, leaving the board, a swap)
 * is the single new position.
 */
function path(from: JackarooMarble, to: JackarooMarble): BoardPoint[] {
  const out: BoardPoint[] = [];
  if (from.zone === 'loop' && to.zone === 'loop') {
    const c = mod(to.cell - from.cell, LOOP_CELLS);
    if (c === 0) return [loopCell(to.cell)];
    if (c <= 13 || LOOP_CELLS - c > 4) forwardCells(from.cell, to.cell, out);
    else for (let k = 1; k <= LOOP_CELLS - c; k++) out.push(loopCell(from.cell - k));
    return out;
  }
  if (from.zone === 'loop' && to.zone === 'home') {
    forwardCells(from.cell, lastLoopCell(to.seat), out);
    for (let k = 0; k <= to.cell; k++) out.push(homeCell(to.seat, k));
    return out;
  }
  if (from.zone === 'home' && to.zone === 'home') {
    for (let k = from.cell + 1; k <= to.cell; k++) out.push(homeCell(to.seat, k));
    return out;
  }
  return [positionOf(to)];
}

/** `p` turned a quarter turn clockwise about the centre, `steps` times (mod 4): (x, y) → (16 − y, x). */
function turn(p: BoardPoint, steps: number): BoardPoint {
  switch (mod(steps, 4)) {
    case 1:
      return point(2 * C - p.y, p.x);
    case 2:
      return point(2 * C - p.x, 2 * C - p.y);
    case 3:
      return point(p.y, 2 * C - p.x);
    default:
      return p;
  }
}

/** The vertices of the board's octagon with the given apothem, flat sides at top, bottom, left and right. */
function boardOutline(apothem = 7.6): BoardPoint[] {
  const r = apothem / COS_22_5;
  return Array.from({ length: 8 }, (_, k) => polar(r, (22.5 + 45 * k) * DEG));
}

export const JackarooGeometry = {
  /** The side length of the rim octagon. */
  side: SIDE,
  /** One loop cell: the rim's perimeter in 52 equal parts. */
  spacing: SPACING,
  medallionRadius: MEDALLION_RADIUS,
  centre: point(C, C),
  loopCell,
  lastLoopCell,
  baseCentre,
  baseSlot,
  homeCell,
  positionOf,
  path,
  turn,
  boardOutline,
} as const;
