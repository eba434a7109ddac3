/*
 * Lays its children out in equal columns, whose number follows from the grid's own measured width.
 */
import type { ReactNode } from 'react';
import { useBoxSize } from '@/shared/widgets';
import { GRID_GAP_PX, gridColumns } from './collections_model';

/** Tiles at most 150 wide, 12 apart, at width : height = 0.78. */
export function TileGrid({ children, testId }: { children: ReactNode; testId: string }) {
  // This starting size gives gridColumns a usable width before the box has been measured.
  const [ref, size] = useBoxSize<HTMLDivElement>({ width: 358, height: 0 });
  const columns = gridColumns(size.width);
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-columns={columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: GRID_GAP_PX,
      }}
    >
      {children}
    </div>
  );
}
