/**
 * The line of played tiles on the felt, laid out as a snake and scaled to fit the board 24 px in
 * from its edges, with the newest tile sliding in from the side of the player who laid it.
 * Layout, fit and bounds run on every paint; nothing is cached (they are microseconds).
 */
import { DominoSnake, placementRect } from '../domino_snake';
import type { PlacedTile } from '../domino_tile';
import { paintDominoTile } from './domino_tile_painter';
import type { PaintSize } from '@/shared/art/paint_kit';

/** The space between the board's edge and the snake. */
export const LINE_MARGIN_PX = 24;

/** A tile sliding into its place: its index in the line and its eased progress, 0 to 1. */
export type LineSlide = Readonly<{
  index: number;
  progress: number;
  /** It comes from below the board (the player's side) instead of from above. */
  fromBottom: boolean;
}>;

export function paintDominoLine(
  ctx: CanvasRenderingContext2D,
  size: PaintSize,
  line: readonly PlacedTile[],
  slide: LineSlide | null = null,
): void {
  if (line.length === 0) return;
  const { width: W, height: H } = size;
  const inner = { w: W - 2 * LINE_MARGIN_PX, h: H - 2 * LINE_MARGIN_PX };
  const tiles = line.map((p) => p.tile);
  const { rowWidth, unit: u } = DominoSnake.fit(tiles, inner.w, inner.h);
  const placements = DominoSnake.layout(tiles, rowWidth);
  const b = DominoSnake.bounds(placements);
  const left = (inner.w - (b.right - b.left) * u) / 2 + LINE_MARGIN_PX;
  const top = (inner.h - (b.bottom - b.top) * u) / 2 + LINE_MARGIN_PX;
  for (const p of placements) {
    const r = placementRect(p);
    let y = top + (r.top - b.top) * u;
    const height = (r.bottom - r.top) * u;
    const sliding = slide !== null && slide.index === p.index;
    if (sliding) {
      const centre = y + height / 2;
      const start = slide.fromBottom ? H + u : -2 * u;
      y += (start - centre) * (1 - slide.progress);
    }
    paintDominoTile(
      ctx,
      { x: left + (r.left - b.left) * u, y, width: (r.right - r.left) * u, height },
      line[p.index]!.pips,
      p.flow,
      p.vertical,
      { lifted: sliding },
    );
  }
}
