/**
 * The token of a token skin as the shop and the collections show it: a blue piece with a short
 * trail climbing from the lower left towards it, on a soft shadow. It repaints only for another
 * skin object.
 */
import type { TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { BLACK, withOpacity, WHITE } from '@/shared/art/argb';
import { fillBlurredOval } from '@/shared/art/blur';
import { drawable, type PaintSize } from '@/shared/art/paint_kit';
import type { PieceColors } from '@/shared/art/token_colors';
import { TokenArt } from '@/shared/art/token_art';

/** Every token preview is a blue token. */
export const PREVIEW_PIECE_COLORS: PieceColors = Object.freeze({
  base: 0xff2c90dd,
  light: 0xff7cc4ff,
  dark: 0xff1a5fa0,
  highlight: WHITE,
  accent: 0xffffd23f,
  accentDark: 0xff7a4a00,
});

/** The still clock of the preview's trail, and the phase of its piece. */
const PREVIEW_SECONDS = 0.8;
const PREVIEW_PHASE = 0.35;

/** Whether a skin shows a trail in its preview. */
export const previewsTrail = (spec: TokenSkinSpec): boolean => spec.alwaysTrail || spec.trail !== 'none';

export function paintTokenPreview(ctx: CanvasRenderingContext2D, size: PaintSize, spec: TokenSkinSpec): void {
  const { width: w, height: h } = size;
  const r = 0.25 * Math.min(w, h);
  if (!drawable(r)) return;
  const cx = 0.58 * w;
  const cy = 0.5 * h;
  const a = 0.3 * r;
  if (previewsTrail(spec)) {
    const points = Array.from({ length: 7 }, (_, i) => ({
      x: cx - r * (2.4 - 0.32 * i),
      y: cy + r * (1 - 0.16 * i) - (a * i) / 7,
    }));
    TokenArt.paintTrail(ctx, points, spec, PREVIEW_PIECE_COLORS, r, PREVIEW_SECONDS);
  }
  fillBlurredOval(ctx, cx, cy + 0.95 * r, 2 * r, 0.6 * r, withOpacity(BLACK, 0.28), a);
  ctx.save();
  ctx.translate(cx, cy);
  TokenArt.paintPiece(ctx, spec, PREVIEW_PIECE_COLORS, r, PREVIEW_PHASE);
  ctx.restore();
}

export class TokenPreviewPainter {
  constructor(readonly spec: TokenSkinSpec) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintTokenPreview(ctx, size, this.spec);
  }

  shouldRepaint(old: TokenPreviewPainter): boolean {
    return old.spec !== this.spec;
  }
}
