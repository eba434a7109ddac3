import type { ReactNode } from 'react';
import { useBoxSize } from '@/shared/widgets';
import { packColumnsFor } from './shop_format';

/**
 * Cells in rows of equal-width columns 10 apart, tops aligned, rows 18 apart; the column count
 * is the given one or follows the grid's measured width.
 */
export function PackGrid({
  cells,
  columns,
  testId,
}: {
  cells: readonly ReactNode[];
  columns?: number;
  testId?: string;
}) {
  const [ref, size] = useBoxSize<HTMLDivElement>({ width: 358, height: 0 });
  const count = columns ?? packColumnsFor(size.width);
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-columns={count}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`,
        columnGap: 10,
        rowGap: 18,
        alignItems: 'start',
      }}
    >
      {cells}
    </div>
  );
}

/** The square a pack card's art takes: the shorter side of its space, kept within 40 … 120. */
export function FittedArt({ children }: { children: (size: number) => ReactNode }) {
  const [ref, size] = useBoxSize<HTMLDivElement>({ width: 90, height: 78 });
  const side = Math.min(120, Math.max(40, Math.min(size.width, size.height)));
  return (
    <div
      ref={ref}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children(side)}
    </div>
  );
}
