import { memo, useMemo } from 'react';
import { CanvasHost } from '@/shared/widgets';
import { tablePaintWorker, TablePainters } from '../paint/table_paint';
import type { DominoTile } from './domino_tile';
import { paintStandingDomino, type StandingDomino } from './painters/domino_tile_painter';

export interface DominoTileViewProps {
  /** None shows the back. */
  readonly tile: DominoTile | null;
  /** The view is `width` wide and twice as high. */
  readonly width: number;
  readonly faceDown?: boolean;
  readonly lifted?: boolean;
  readonly dim?: boolean;
  readonly glow?: boolean;
}

/**
 * Whether a tile view shows the same with `b` as with `a`: the same halves in the same order (a
 * new table state brings new tile records), size and looks.
 */
export function sameTileView(a: DominoTileViewProps, b: DominoTileViewProps): boolean {
  const ta = a.tile;
  const tb = b.tile;
  return (
    (ta === null || tb === null ? ta === tb : ta.a === tb.a && ta.b === tb.b) &&
    a.width === b.width &&
    (a.faceDown ?? false) === (b.faceDown ?? false) &&
    (a.lifted ?? false) === (b.lifted ?? false) &&
    (a.dim ?? false) === (b.dim ?? false) &&
    (a.glow ?? false) === (b.glow ?? false)
  );
}

/**
 * A standing domino as a view (`paintStandingDomino`), painted in the tables' paint worker where
 * the browser has one: a hand's tiles change their looks with every turn, and a canvas painted
 * on the page would cost that turn's commit its pixels, and a commit more when its settled copy
 * takes its place. It repaints only when the halves (in their order) or a look change, and a new
 * table state renders it again only when it shows something new.
 */
export const DominoTileView = memo(function DominoTileView({
  tile,
  width,
  faceDown = false,
  lifted = false,
  dim = false,
  glow = false,
}: DominoTileViewProps) {
  const a = tile?.a ?? null;
  const b = tile?.b ?? null;
  const standing = useMemo<StandingDomino>(
    () => ({ tile: a === null || b === null ? null : { a, b }, look: { faceDown, lifted, dim, glow } }),
    [a, b, faceDown, lifted, dim, glow],
  );
  return (
    <CanvasHost
      width={width}
      height={2 * width}
      bleed={Math.ceil(0.62 * width)}
      inputs={[standing]}
      paint={(ctx) => paintStandingDomino(ctx, width, standing)}
      offThread={{ worker: tablePaintWorker, painter: TablePainters.dominoTile, input: () => standing }}
    />
  );
}, sameTileView);
