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
 * A standing domino as a view: the tile painted into the box shrunk by 0.08 of its width, with
 * its shadow and glow drawn past the box. It repaints only when the tile (in either
 * orientation) or one of its looks changes.
 */
export function DominoTileView({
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
}
