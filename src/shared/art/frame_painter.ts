/**
 * The painter of an avatar frame (`FrameSkinSpec`): royal laurels, a neon pulse, champion wings or
 * the season holo, drawn around the centre of its canvas for an avatar of diameter `size` at phase
 * t (0 to 1 over the 4 s period). plain draws nothing. A frame that does not animate shows the still
 * picture of phase 0.18. The frame reaches outside the avatar by `frameOutset`.
 */
import type { FrameSkinSpec, FrameStyle } from '@/data/cosmetics/specs/skin_specs';
import { paintHolo } from './frame_holo';
import { paintChampion, paintNeon, paintRoyal, paintRoyalPart, type RoyalPart } from './frame_styles';
import type { LayerSource } from './layer_source';
import { clamp, drawable, type PaintSize } from './paint_kit';

/** One period of a frame's animation. */
export const FRAME_PERIOD_MS = 4000;
/** The phase a still frame shows. */
export const STILL_FRAME_PHASE = 0.18;

const OUTSET: Readonly<Record<FrameStyle, number>> = {
  plain: 0,
  royalLaurels: 0.3,
  neonPulse: 0.26,
  championWings: 0.42,
  seasonHolo: 0.28,
};

/** How far the frame reaches outside an avatar of diameter `size`, on every side. */
export const frameOutset = (style: FrameStyle, size: number): number => OUTSET[style] * size;

/**
 * Paints the frame of `spec` for an avatar of diameter `size` centred on a canvas of `canvas`
 * size, at phase t (clamped to 0 … 1). A size that is not finite and above 0 paints nothing.
 */
export function paintFrame(
  ctx: CanvasRenderingContext2D,
  canvas: PaintSize,
  spec: FrameSkinSpec,
  size: number,
  t: number,
  layers: LayerSource,
): void {
  if (spec.style === 'plain' || !drawable(size) || !Number.isFinite(canvas.width + canvas.height)) return;
  const r = size / 2;
  const phase = clamp(t, 0, 1);
  ctx.save();
  ctx.translate(canvas.width / 2, canvas.height / 2);
  switch (spec.style) {
    case 'royalLaurels':
      paintRoyal(ctx, spec, r, phase, layers);
      break;
    case 'neonPulse':
      paintNeon(ctx, spec, r, phase);
      break;
    case 'championWings':
      paintChampion(ctx, spec, r, phase);
      break;
    case 'seasonHolo':
      paintHolo(ctx, r, phase, layers);
      break;
  }
  ctx.restore();
}

/**
 * One picture of the royal frame (`paintFrame` paints them in `ROYAL_PARTS` order), at phase t,
 * centred on its canvas as `paintFrame` centres the whole frame.
 */
export function paintRoyalFramePart(
  ctx: CanvasRenderingContext2D,
  canvas: PaintSize,
  spec: FrameSkinSpec,
  size: number,
  t: number,
  part: RoyalPart,
  layers: LayerSource,
): void {
  if (spec.style !== 'royalLaurels' || !drawable(size) || !Number.isFinite(canvas.width + canvas.height))
    return;
  ctx.save();
  ctx.translate(canvas.width / 2, canvas.height / 2);
  paintRoyalPart(ctx, spec, size / 2, clamp(t, 0, 1), part, layers);
  ctx.restore();
}
