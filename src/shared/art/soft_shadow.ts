// Blurred shapes drawn as canvas shadows. A shadow's blur and offset are in device pixels and
// ignore the transform (in Chromium and in Skia on Node), so σ is scaled by the context's device
// scale by hand; the shape itself is moved just off the canvas and its shadow brought back by
// `shadowOffsetX`, so only the blur shows. Far cheaper per draw than a `ctx.filter` blur.

/** The context's scale from logical to device pixels (the geometric mean of its two axes). */
export function deviceScaleOf(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) || 1;
}

/**
 * Fills the ellipse centred at (cx, cy) with radii rx, ry in `color` (a CSS colour), blurred
 * with a normal blur of sigma `sigma` logical pixels.
 */
export function fillBlurredEllipse(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color: string,
  sigma: number,
): void {
  if (!(rx > 0 && ry > 0) || !Number.isFinite(rx + ry + cx + cy + sigma)) return;
  const m = ctx.getTransform();
  const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) || 1;
  // The device-space right edge of the ellipse's box: moving the shape left by more than that
  // takes it wholly off the canvas.
  let right = -Infinity;
  for (const [x, y] of [
    [cx - rx, cy - ry],
    [cx + rx, cy - ry],
    [cx - rx, cy + ry],
    [cx + rx, cy + ry],
  ] as const) {
    right = Math.max(right, m.a * x + m.c * y + m.e);
  }
  const shift = Math.ceil(Math.max(right, 0)) + 4 * Math.ceil(sigma * scale) + 16;
  // The logical vector that moves the shape by (-shift, 0) device pixels under the transform.
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return;
  const lx = (-shift * m.d) / det;
  const ly = (shift * m.b) / det;
  ctx.save();
  ctx.shadowColor = color;
  ctx.shadowBlur = 2 * sigma * scale;
  ctx.shadowOffsetX = shift;
  ctx.shadowOffsetY = 0;
  ctx.fillStyle = '#000';
  ctx.beginPath();
  ctx.ellipse(cx + lx, cy + ly, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}
