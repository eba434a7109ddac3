/*
 * Paints domino tiles and boards straight onto a canvas for the gallery. One entry lays out a grid
 * of looks against pip pairs; the two board entries paint the felt first and the line of tiles
 * over it, once at rest and once halfway through a slide.
 */
import { definePainters } from '../gallery_registry';
import {
  DominoTile,
  paintDominoFelt,
  paintDominoLine,
  paintDominoTile,
  PlacedTile,
  type DominoTileLook,
} from '@/features/tables';

/**
 * Neighbouring tiles share a number (1-2, 2-2, 2-3), so the list reads as one unbroken line; keep
 * that when editing it.
 */
const TWELVE = ['1-2', '2-2', '2-3', '3-4', '4-5', '5-6', '6-6', '6-1', '1-3', '3-3', '3-0', '0-5'].map((w) =>
  PlacedTile.parse(w)!,
);

const LOOKS: DominoTileLook[] = [{}, { dim: true }, { glow: true }, { lifted: true }, { faceDown: true }];

export const painters = definePainters({
  'dominos/tiles': {
    width: 360,
    height: 300,
    background: '#1f5e44',
    paint(ctx) {
      LOOKS.forEach((look, row) => {
        for (let n = 0; n <= 6; n++) {
          // The last column, `n` = 6, starts at x 306 and ends at 350, inside the 360 width.
          const rect = { x: 6 + n * 50, y: 8 + row * 58, width: 44, height: 22 };
          paintDominoTile(ctx, rect, new DominoTile(n, 6 - n), row === 1 ? 'left' : 'right', false, look);
        }
      });
    },
  },
  'dominos/board': {
    width: 366,
    height: 380,
    paint(ctx, size) {
      paintDominoFelt(ctx, size);
      paintDominoLine(ctx, size, TWELVE);
    },
  },
  'dominos/board-sliding': {
    width: 366,
    height: 380,
    paint(ctx, size) {
      paintDominoFelt(ctx, size);
      paintDominoLine(ctx, size, TWELVE, { index: 0, progress: 0.5, fromBottom: false });
    },
  },
});
