/**
 * Canvas blurs (`shadowBlur`, `filter: blur()`) are measured in device pixels and ignore the
 * context's transform, so on a context scaled to logical pixels a blur must be multiplied by
 * the scale to look the same at every pixel ratio.
 */
type Transformed = Pick<CanvasRenderingContext2D, 'getTransform'>;

/** How many device pixels one logical pixel of the current transform spans. */
export function blurScale(ctx: Transformed): number {
  const m = ctx.getTransform();
  return Math.hypot(m.a, m.b) || 1;
}

/** A shadow blur given in logical pixels as the canvas needs it now. */
export function scaledBlur(ctx: Transformed, blurPx: number): number {
  return blurPx * blurScale(ctx);
}
