/**
 * The Clubs tab's grid of tiles. Tiles have one size, so the grid is cut into rows of equal
 * height and only the rows within a screen of the viewport are mounted; the box keeps the height
 * of every row, so the scroll bar and the paging trigger see the whole list.
 */
import { memo, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ClubCard } from '@/data/models/api/club';

export const GRID_GAP = 12;

/** Off mounts every row; the test build's hooks switch it so a bench can compare the two. */
export const clubGridWindowing = { on: true };

/** The rows of `count` tiles in `columns`: the last one may be short. */
export const rowsFor = (count: number, columns: number): number => Math.ceil(count / Math.max(1, columns));

/** The grid's exact height: every row and the gaps between them. */
export const gridHeightFor = (rows: number, rowHeight: number): number =>
  rows === 0 ? 0 : rows * rowHeight + (rows - 1) * GRID_GAP;

export function ClubGrid({
  cards,
  columns,
  rowHeight,
  scroller,
  top,
  tile,
}: {
  cards: readonly ClubCard[];
  columns: number;
  rowHeight: number;
  /** The scrolling box the grid sits in. */
  scroller: RefObject<HTMLDivElement | null>;
  /** How far below the scrolling box's top the grid starts. */
  top: number;
  tile: (card: ClubCard) => ReactNode;
}) {
  const rows = rowsFor(cards.length, columns);
  const viewport = scroller.current?.clientHeight || 844;
  const windowed = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    gap: GRID_GAP,
    scrollMargin: top,
    overscan: clubGridWindowing.on ? Math.ceil(viewport / (rowHeight + GRID_GAP)) : rows,
    initialRect: { width: 390, height: viewport },
  });
  return (
    <div
      data-testid="clubs-grid"
      data-columns={columns}
      data-rows={rows}
      style={{ position: 'relative', height: gridHeightFor(rows, rowHeight) }}
    >
      {windowed.getVirtualItems().map((row) => (
        <GridRow
          key={row.index}
          index={row.index}
          offset={row.start - top}
          cards={cards}
          columns={columns}
          rowHeight={rowHeight}
          tile={tile}
        />
      ))}
    </div>
  );
}

/**
 * One row of tiles. The virtualiser renders on every scroll step; a row whose place and tiles
 * are the same renders nothing again.
 */
const GridRow = memo(function GridRow({
  index,
  offset,
  cards,
  columns,
  rowHeight,
  tile,
}: {
  index: number;
  offset: number;
  cards: readonly ClubCard[];
  columns: number;
  rowHeight: number;
  tile: (card: ClubCard) => ReactNode;
}) {
  return (
    <div
      data-row={index}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: rowHeight,
        transform: `translateY(${offset}px)`,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: GRID_GAP,
      }}
    >
      {cards.slice(index * columns, (index + 1) * columns).map(tile)}
    </div>
  );
});
