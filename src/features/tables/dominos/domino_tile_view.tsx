import { memo } from 'react';
import { CanvasHost } from '@/shared/widgets';
import type { DominoTile } from './domino_tile';
import { paintDominoTile } from './painters/domino_tile_painter';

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
 * A standing domino as a view: the tile painted into the box shrunk by 0.08 of its width, with
 * its shadow and glow drawn past the box. It repaints only when the tile (in either
 * orientation) or one of its looks changes, and a new table state renders it again only when
 * it shows something new.
 */
export const DominoTileView = memo(function DominoTileView({
  tile,
  width: w,
  faceDown = false,
  lifted = false,
  dim = false,
  glow = false,
}: DominoTileViewProps) {
  const inset = 0.08 * w;
  return (
    <CanvasHost
      width={w}
      height={2 * w}
      bleed={Math.ceil(0.62 * w)}
      inputs={[tile?.key ?? null, faceDown, lifted, dim, glow]}
      paint={(ctx) =>
        paintDominoTile(
          ctx,
          { x: inset, y: inset, width: w - 2 * inset, height: 2 * w - 2 * inset },
          tile,
          'down',
          true,
          { faceDown, lifted, dim, glow },
        )
      }
    />
  );
}, sameTileView);
