/**
 * A labelled contact sheet for painter entries: a grid of cells, a label over each column and
 * one before each row, and a painter called per cell with the context moved to the cell.
 */
import { canvasFont, T, type AppSurfaces } from '@/core/theme';
import { css } from '@/shared/art/argb';

export interface SheetLayout {
  readonly columns: readonly string[];
  readonly rows: readonly string[];
  /** Side of a square cell (or its width, with `cellHeight`). */
  readonly cell: number;
  readonly cellHeight?: number;
  /** Width of the row labels on the left; 0 puts them over each row instead. */
  readonly rowLabelWidth?: number;
}

const HEADER = 14;

/** The size a sheet takes. */
export function sheetSize(layout: SheetLayout): { width: number; height: number } {
  const h = layout.cellHeight ?? layout.cell;
  const left = layout.rowLabelWidth ?? 0;
  const rowHeader = left === 0 ? HEADER : 0;
  return {
    width: left + layout.columns.length * layout.cell,
    height: HEADER + layout.rows.length * (h + rowHeader),
  };
}

/** Paints the sheet: labels in the theme's muted text, then each cell through `paintCell`. */
export function paintSheet(
  ctx: CanvasRenderingContext2D,
  layout: SheetLayout,
  surfaces: AppSurfaces,
  paintCell: (
    ctx: CanvasRenderingContext2D,
    row: number,
    col: number,
    size: { width: number; height: number },
  ) => void,
): void {
  const w = layout.cell;
  const h = layout.cellHeight ?? layout.cell;
  const left = layout.rowLabelWidth ?? 0;
  const rowHeader = left === 0 ? HEADER : 0;
  ctx.save();
  ctx.font = canvasFont(T.w700(9));
  ctx.fillStyle = css(surfaces.textMuted);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'center';
  layout.columns.forEach((label, c) => ctx.fillText(label, left + c * w + w / 2, HEADER / 2, w - 2));
  ctx.textAlign = 'left';
  layout.rows.forEach((label, r) => {
    const top = HEADER + r * (h + rowHeader);
    if (left > 0) ctx.fillText(label, 2, top + h / 2, left - 4);
    else ctx.fillText(label, 3, top + rowHeader / 2);
  });
  ctx.restore();
  layout.rows.forEach((_, r) => {
    layout.columns.forEach((__, c) => {
      ctx.save();
      ctx.translate(left + c * w, HEADER + r * (h + rowHeader) + rowHeader);
      paintCell(ctx, r, c, { width: w, height: h });
      ctx.restore();
    });
  });
}
