/**
 * The flip roll style: one and a half turns about the vertical axis, seen in perspective. Canvas
 * 2D has no perspective transform, so the die is drawn once into a layer and copied back in
 * vertical strips of at most two device pixels, each placed and stretched where the perspective
 * puts it: with the rotation θ about y and the depth factor v = 0.0022 / (m / 60), a column at x
 * from the centre lands at x·cos θ / w and is scaled vertically by 1 / w, w = 1 − v·x·sin θ. The
 * back of the die (cos θ < 0) comes out mirrored, and is shaded.
 */
import { withOpacity } from './argb';
import { beginBlur, deviceScaleOf, endBlur } from './blur';
import { DiceArt } from './dice_art';
import type { DieStage } from './dice_stage';

/** Widest strip copied at one perspective scale, in device pixels. */
const STRIP_PX = 2;

/** The in-out cubic easing of the flip. */
export const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (2 - 2 * t) ** 3 / 2);

/** Draws the flip at roll progress t (0 to 1) showing `face`. */
export function paintFlip(stage: DieStage, t: number, face: number): void {
  const { ctx, cx, cy, m, side } = stage;
  const theta = 3 * Math.PI * easeInOutCubic(t);
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const k = deviceScaleOf(ctx);
  if (!(k > 0)) return;

  // The die with its shadow reaches 0.35 of a side past its square (0.45 below).
  const pad = 0.35 * side;
  const x0 = stage.left - pad;
  const y0 = stage.top - pad;
  const w = side + 2 * pad;
  const h = side + 2 * pad + 0.1 * side;
  const layer = stage.layers.scratch('dice.flip', w * k, h * k);
  const devW = Math.ceil(w * k);
  const devH = Math.ceil(h * k);
  layer.ctx.setTransform(k, 0, 0, k, -x0 * k, -y0 * k);
  DiceArt.paintDie(layer.ctx, stage.left, stage.top, side, stage.skin, face, {
    shade: cos < 0 ? 0.35 : 0,
    glowPulse: 0.5 * (1 - Math.abs(cos)),
  });
  layer.ctx.setTransform(1, 0, 0, 1, 0, 0);

  const v = 0.0022 / (m / 60);
  const landsAt = (x: number) => (x * cos) / (1 - v * x * sin);
  const base = ctx.getTransform();
  ctx.save();
  for (let sx = 0; sx < devW; sx += STRIP_PX) {
    const sw = Math.min(STRIP_PX, devW - sx);
    const xa = x0 + sx / k - cx;
    const xb = x0 + (sx + sw) / k - cx;
    const scaleY = 1 / (1 - v * ((xa + xb) / 2) * sin);
    const left = cx + landsAt(xa);
    const scaleX = (cx + landsAt(xb) - left) / (xb - xa);
    if (scaleX === 0) continue; // edge-on: the strip has no width
    // base · translate(left, cy) · scale(scaleX, scaleY), written out to avoid a matrix per strip.
    ctx.setTransform(
      base.a * scaleX,
      base.b * scaleX,
      base.c * scaleY,
      base.d * scaleY,
      base.a * left + base.c * cy + base.e,
      base.b * left + base.d * cy + base.f,
    );
    ctx.drawImage(layer.canvas, sx, 0, sw, devH, 0, y0 - cy, xb - xa, devH / k);
  }
  ctx.restore();

  // Edge flash, over the die and without perspective, while it is within ~11.5° of edge-on.
  const g = 1 - Math.abs(cos);
  if (g > 0.8) {
    beginBlur(ctx, withOpacity(stage.skin.accent, (g - 0.8) * 4), 0.05 * m);
    ctx.fillRect(cx - 0.03 * m, cy - 0.55 * side, 0.06 * m, 1.1 * side);
    endBlur(ctx);
  }
}
