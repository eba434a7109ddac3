import type { PaintSize } from '@/shared/widgets/paint_frame';
import { paintStarField, type SkyStar } from './sky_painter';

/** The painter's name in the sky's paint worker. */
export const SKY_STARS_PAINTER = 'skyStars';

/** What the star field is painted from, as plain data for the worker. */
export interface SkyStarsPlain {
  readonly stars: readonly SkyStar[];
  /** The six brightness steps' colours, dimmest first. */
  readonly colors: readonly string[];
  /** The pictures of one drift: the field shows picture ⌊t × steps⌋. */
  readonly steps: number;
}

/**
 * The star field at drift value `t` (0 … 1): the picture of the drift that `t` falls in, so each
 * star shows the step it has at that picture's start, however late in it the paint comes.
 */
export function paintSkyStars(
  ctx: CanvasRenderingContext2D,
  size: PaintSize,
  t: number,
  input: SkyStarsPlain,
) {
  const picture = Math.floor(t * input.steps) / input.steps;
  paintStarField(ctx, size.width, size.height, input.stars, input.colors, 2 * Math.PI * picture);
}
