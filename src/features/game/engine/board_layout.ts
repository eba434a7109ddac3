import { BoardGeometry, type GridPoint } from './board_geometry';
import { SEATS, type Seat } from './seat';

/** An offset on the grid in grid units, x = col and y = row, as the painters use it. */
export interface GridOffset {
  readonly x: number;
  readonly y: number;
}

/** Side of the board in cells. */
export const GRID_CELLS = 15;
/** Frame margin on every side of a drawn board, as a fraction of its width. */
export const BOARD_MARGIN_RATIO = 0.046;

/** Key of a cell in the layout's cell tables: row × 15 + col. */
export function cellKey(row: number, col: number): number {
  return row * GRID_CELLS + col;
}

/** The cell of a key made by `cellKey`. */
export function cellOfKey(key: number): GridPoint {
  return { row: Math.floor(key / GRID_CELLS), col: key % GRID_CELLS };
}

const YARD_CORNER: Readonly<Record<Seat, GridPoint>> = Object.freeze({
  purple: Object.freeze({ row: 0, col: 0 }),
  teal: Object.freeze({ row: 0, col: 9 }),
  amber: Object.freeze({ row: 9, col: 0 }),
  pink: Object.freeze({ row: 9, col: 9 }),
});

interface CellTables {
  readonly safeCell: ReadonlySet<number>;
  readonly startCell: ReadonlyMap<number, Seat>;
  readonly entryCell: ReadonlyMap<number, Seat>;
  readonly ringIndex: ReadonlyMap<number, number>;
  readonly homeCell: ReadonlyMap<number, Seat>;
}

let tables: CellTables | undefined;

function buildTables(): CellTables {
  const { ring, startOffset, safeRing, homeLane } = BoardGeometry;
  const keyOfRing = (index: number): number => cellKey(ring[index]!.row, ring[index]!.col);
  const starts = new Set(SEATS.map((s) => startOffset[s]));
  const safeCell = new Set<number>();
  for (const index of [...safeRing].sort((a, b) => a - b))
    if (!starts.has(index)) safeCell.add(keyOfRing(index));
  const startCell = new Map<number, Seat>();
  const entryCell = new Map<number, Seat>();
  for (const seat of SEATS) {
    startCell.set(keyOfRing(startOffset[seat]), seat);
    entryCell.set(keyOfRing((startOffset[seat] + 50) % 52), seat);
  }
  const ringIndex = new Map<number, number>(ring.map((c, i) => [cellKey(c.row, c.col), i]));
  const homeCell = new Map<number, Seat>();
  for (const seat of SEATS) for (const c of homeLane[seat]) homeCell.set(cellKey(c.row, c.col), seat);
  return { safeCell, startCell, entryCell, ringIndex, homeCell };
}

function cellTables(): CellTables {
  tables ??= buildTables();
  return tables;
}

function mean(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0) / values.length;
}

/** Mean of the seat's four yard slots. */
function baseCentre(seat: Seat): GridOffset {
  const slots = BoardGeometry.yardSlots[seat];
  return { x: mean(slots.map((p) => p.col)), y: mean(slots.map((p) => p.row)) };
}

function yardCentre(seat: Seat): GridOffset {
  const corner = YARD_CORNER[seat];
  return { x: corner.col + 3, y: corner.row + 3 };
}

/** Centre of the yard's inner square: the yard centre moved 0.45 of the way towards `baseCentre`. */
function squareCentre(seat: Seat): GridOffset {
  const c = yardCentre(seat);
  const b = baseCentre(seat);
  return { x: c.x + (b.x - c.x) * 0.45, y: c.y + (b.y - c.y) * 0.45 };
}

/** Rotates an offset about the board centre by quarter turns clockwise; negative counts work mod 4. */
function turn(offset: GridOffset, quarterTurns: number): GridOffset {
  let { x, y } = offset;
  for (let i = quarterTurns & 3; i > 0; i--) [x, y] = [GRID_CELLS - y, x];
  return { x, y };
}

/** In which half of the turned board the seat's yard lies. */
function sideOf(seat: Seat, quarterTurns: number): { readonly left: boolean; readonly top: boolean } {
  const t = turn(yardCentre(seat), quarterTurns);
  return { left: t.x < 7.5, top: t.y < 7.5 };
}

/** Side of one cell for a board drawn `w` wide, inside the frame margin. */
function unitOf(w: number): number {
  return (w - 2 * BOARD_MARGIN_RATIO * w) / GRID_CELLS;
}

/**
 * The grid for painting and hit-testing: cell size, rotation, yard centres and the cell tables the
 * painters look cells up in (keyed by `cellKey`, built on first use, iteration order fixed).
 */
export const BoardLayout = Object.freeze({
  /** Top-left cell of each yard. */
  yardCorner: YARD_CORNER,
  /** The four star cells (safe cells that are no start cell). */
  get safeCell(): ReadonlySet<number> {
    return cellTables().safeCell;
  },
  /** Start cell to its seat. */
  get startCell(): ReadonlyMap<number, Seat> {
    return cellTables().startCell;
  },
  /** Entry cell (the last ring cell before a lane) to its seat. */
  get entryCell(): ReadonlyMap<number, Seat> {
    return cellTables().entryCell;
  },
  /** Ring cell to its ring index 0 to 51. */
  get ringIndex(): ReadonlyMap<number, number> {
    return cellTables().ringIndex;
  },
  /** Home lane cell to its seat. */
  get homeCell(): ReadonlyMap<number, Seat> {
    return cellTables().homeCell;
  },
  unitOf,
  turn,
  baseCentre,
  squareCentre,
  sideOf,
});
