/**
 * The token layer painted in the match's paint worker. Where the browser can paint a page canvas
 * from a worker, every token of the board is drawn there on one board-sized layer: the page
 * resolves each frame's tokens (the model's motions, pulse and countdown) and posts them, and the
 * worker draws them with the same painter the page would use. The page's main thread then never
 * rasterises a token nor hands the compositor a token picture; the board layer's tokens and the
 * moving ones can never disagree, since one picture holds them all.
 */
import type { TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { browserLayers } from '@/shared/art/browser_layers';
import type { PaintSize } from '@/shared/art/paint_kit';
import type { BoardPalette } from './board_palette';
import { BoardTokenPainter, type PaintedToken, type TokenFrame } from './board_token_painter';

/** What the tokens look like, kept while the palette and the viewer's skin stay. */
export interface TokenLook {
  readonly palette: BoardPalette;
  readonly tokenSkin: TokenSkinSpec | null;
}

/**
 * A copy of `frame` holding what the painter reads and nothing else: the model's reused records
 * carry pools of points that would otherwise be cloned into the worker on every frame.
 */
export function packTokenFrame(frame: TokenFrame): TokenFrame {
  return {
    pulse: frame.pulse,
    seconds: frame.seconds,
    tokens: frame.tokens.map((t): PaintedToken => ({
      autoProgress: t.autoProgress,
      centre: { x: t.centre.x, y: t.centre.y },
      seat: t.seat,
      lift: t.lift,
      scale: t.scale,
      stackIndex: t.stackIndex,
      stackCount: t.stackCount,
      selectable: t.selectable,
      mine: t.mine,
      homePop: t.homePop,
      trail: t.trail.map((p) => ({ x: p.x, y: p.y })),
      captureAt: t.captureAt && { x: t.captureAt.x, y: t.captureAt.y },
      captureProgress: t.captureProgress,
    })),
  };
}

const painters = new WeakMap<TokenLook, BoardTokenPainter>();

/** Paints every token of `frame` in `look` (the worker's side); one painter is kept per look. */
export function paintTokenFrame(
  ctx: CanvasRenderingContext2D,
  size: PaintSize,
  look: TokenLook,
  frame: TokenFrame | undefined,
): void {
  if (!frame) return;
  let painter = painters.get(look);
  if (!painter) {
    painter = new BoardTokenPainter(look.palette, () => frame, look.tokenSkin, browserLayers());
    painters.set(look, painter);
  }
  painter.paintFrame(ctx, size, frame);
}
