/**
 * The line of a Dominos table laid out as a snake: rows that run alternately right and left,
 * joined at the row ends by a tile standing on end. Units: a lying tile is 2 wide and 1 high,
 * x grows to the right, y downwards, the first row's line at y = 0; rows are 4 units apart.
 *
 * Everything here is a pure function of the tiles' order and which of them are doubles, run on
 * every paint of the line; nothing is cached.
 */
import type { DominoTile } from './domino_tile';

/** The way the line runs through a tile. */
export type DominoFlow = 'left' | 'right' | 'down';

export type DominoPlacement = Readonly<{
  /** The tile's position in the line. */
  index: number;
  /** Centre, in units. */
  centre: UnitPoint;
  /** Standing on end: 1 wide and 2 high; else lying, 2 wide and 1 high. */
  vertical: boolean;
  flow: DominoFlow;
}>;

export type UnitPoint = Readonly<{ x: number; y: number }>;

/** A rectangle in units, by its edges. */
export type UnitRect = Readonly<{ left: number; top: number; right: number; bottom: number }>;

export const ZERO_RECT: UnitRect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** The placement's rectangle in units. */
export function placementRect(p: DominoPlacement): UnitRect {
  const hw = p.vertical ? 0.5 : 1;
  const hh = p.vertical ? 1 : 0.5;
  const { x, y } = p.centre;
  return { left: x - hw, top: y - hh, right: x + hw, bottom: y + hh };
}

/** The narrowest row the snake is laid in, in units. */
export const MIN_ROW_UNITS = 4;
/** Unit sizes `fit` tries, in pixels, largest first; below the smallest it settles for the fallback. */
const MAX_UNIT_PX = 30;
const MIN_UNIT_PX = 10;
const FALLBACK_UNIT_PX = 9;

/** One placement per tile, in line order, for rows `rowWidth` units wide (at least 4). */
function layout(tiles: readonly Pick<DominoTile, 'a' | 'b'>[], rowWidth: number): DominoPlacement[] {
  const w = Math.max(MIN_ROW_UNITS, rowWidth);
  const out: DominoPlacement[] = [];
  let row = 0;
  let x = 0;
  let d = 1;
  for (let index = 0; index < tiles.length; index++) {
    const tile = tiles[index]!;
    const double = tile.a === tile.b;
    const length = double ? 1 : 2;
    const room = d > 0 ? w - x : x;
    if (length <= room) {
      // A double stands across the line.
      out.push({
        index,
        centre: { x: x + (d * length) / 2, y: 4 * row },
        vertical: double,
        flow: d > 0 ? 'right' : 'left',
      });
      x += d * length;
      continue;
    }
    // The corner: in the row's last free unit, or, with none left, half a unit back under the
    // end of the row's last tile; it stands from 4r + 1 to 4r + 3 and leads to the next row.
    x += room >= 1 ? d * 0.5 : -d * 0.5;
    out.push({ index, centre: { x, y: 4 * row + 2 }, vertical: true, flow: 'down' });
    row += 1;
    x += d * 0.5;
    d = -d;
  }
  return out;
}

/** The smallest rectangle holding every placement; the zero rectangle for none. */
function bounds(placements: readonly DominoPlacement[]): UnitRect {
  if (placements.length === 0) return ZERO_RECT;
  let { left, top, right, bottom } = placementRect(placements[0]!);
  for (let i = 1; i < placements.length; i++) {
    const r = placementRect(placements[i]!);
    if (r.left < left) left = r.left;
    if (r.top < top) top = r.top;
    if (r.right > right) right = r.right;
    if (r.bottom > bottom) bottom = r.bottom;
  }
  return { left, top, right, bottom };
}

/** A row width in units and the size of one unit in pixels. */
export type SnakeFit = Readonly<{ rowWidth: number; unit: number }>;

/**
 * The largest whole unit size from 30 down to 10 pixels at which the line, laid in rows as wide
 * as the area allows, fits `width` × `height` pixels; else 9 pixels, even if the line overflows.
 */
function fit(tiles: readonly Pick<DominoTile, 'a' | 'b'>[], width: number, height: number): SnakeFit {
  for (let unit = MAX_UNIT_PX; unit >= MIN_UNIT_PX; unit--) {
    const rowWidth = Math.max(MIN_ROW_UNITS, Math.floor(width / unit));
    const b = bounds(layout(tiles, rowWidth));
    if (height >= (b.bottom - b.top) * unit && width >= (b.right - b.left) * unit) return { rowWidth, unit };
  }
  return { rowWidth: Math.max(MIN_ROW_UNITS, Math.floor(width / FALLBACK_UNIT_PX)), unit: FALLBACK_UNIT_PX };
}

export const DominoSnake = { layout, bounds, fit } as const;
