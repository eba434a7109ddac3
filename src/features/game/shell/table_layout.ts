/**
 * The numbers of the table between the top bar and the tray: the board's side, the column of
 * seat rows and board, and how far that column is scaled down to fit (never up). Also which
 * seats stand in the row above the board and which below.
 */
import { seatSide, type SeatView } from './seat_view';

export const SEAT_ROW_HEIGHT = 58;
const ROW_GAP = 4;
/** Two seat rows and their gaps around the board. */
const ROWS_HEIGHT = 2 * SEAT_ROW_HEIGHT + 2 * ROW_GAP;
const SIDE_MARGIN = 16;
const COLUMN_EXTRA = 72;
export const MIN_TABLE_BOARD = 140;
export const MAX_TABLE_BOARD = 520;

export interface TableLayout {
  /** The board's side. */
  readonly side: number;
  readonly columnWidth: number;
  readonly columnHeight: number;
  /** At most 1: the column shrinks to fit its space and is never enlarged. */
  readonly scale: number;
}

export function tableLayout(width: number, height: number): TableLayout {
  const w = Number.isFinite(width) ? width : 0;
  const h = Number.isFinite(height) ? height : 0;
  const side = Math.min(
    MAX_TABLE_BOARD,
    Math.max(MIN_TABLE_BOARD, Math.min(w - SIDE_MARGIN, h - ROWS_HEIGHT)),
  );
  const columnWidth = Math.max(0, Math.min(w - SIDE_MARGIN, side + COLUMN_EXTRA));
  const columnHeight = side + ROWS_HEIGHT;
  // The board is never narrower than its side, even where the column's width is less.
  const contentWidth = Math.max(columnWidth, side);
  const fit = Math.min(w > 0 ? w / contentWidth : 0, h > 0 ? h / columnHeight : 0);
  return { side, columnWidth, columnHeight, scale: Math.max(0, Math.min(1, fit)) };
}

/** One seat row: at most one seat on each side; further seats on a side are not shown. */
export interface SeatRow {
  readonly left: SeatView | null;
  readonly right: SeatView | null;
}

/** The rows above and below the board, each keeping the order of `seats`. */
export function seatRows(seats: readonly SeatView[]): { top: SeatRow; bottom: SeatRow } {
  const row = (onTop: boolean): SeatRow => {
    const side = seats.filter((s) => seatSide(s).top === onTop);
    return {
      left: side.find((s) => seatSide(s).left) ?? null,
      right: side.find((s) => !seatSide(s).left) ?? null,
    };
  };
  return { top: row(true), bottom: row(false) };
}
