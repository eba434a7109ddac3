/*
 * Checks the shadow-based blur on real pixels and through a recording context. A wide blurred edge
 * is compared with the exact Gaussian at several device scales, then a circle is drawn under a
 * transform and a clip, and last the sharp fallback is tried. The state snapshots show that each
 * drawing leaves the context as it was.
 */
import { describe, expect, it } from 'vitest';
import { createPaintSurface } from '../../../test/paint/node_canvas';
import { recordingContext, stateOf } from '../../../test/paint/recording_context';
import { beginBlur, endBlur, fillBlurredCircle, strokeBlurredLine } from './blur';

// Abramowitz–Stegun 7.1.26, within 1.5e-7.
function erf(x: number): number {
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const y =
    1 -
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) *
      t *
      Math.exp(-x * x);
  return x >= 0 ? y : -y;
}

/** Alpha across a blurred half plane whose edge is at x = 50 (logical), against the Gaussian's. */
function edgeProfileError(scale: number, sigma: number): number {
  const surface = createPaintSurface(100, 20, { scale });
  const { ctx } = surface;
  beginBlur(ctx, 0xff000000, sigma);
  // Far larger than the surface, so only the left edge at x = 50 influences the row that is read.
  ctx.fillRect(50, -100, 400, 300);
  endBlur(ctx);
  let worst = 0;
  for (let x = 0; x < 100 * scale; x++) {
    // Compares at the pixel's centre: at scale 2 the first pixel stands for x = 0.25.
    const logical = (x + 0.5) / scale;
    const expected = 255 * 0.5 * (1 + erf((logical - 50) / (sigma * Math.SQRT2)));
    worst = Math.max(worst, Math.abs(expected - surface.pixel(x / scale, 10).a));
  }
  return worst;
}

describe('the blur helper', () => {
  it.each([1, 2, 3])('gives the Gaussian of sigma in logical pixels at device scale %i', (scale) => {
    // The limits are alpha levels out of 255, so 5 is about 2 %.
    expect(edgeProfileError(scale, 4)).toBeLessThan(5);
    expect(edgeProfileError(scale, 1.5)).toBeLessThan(6);
  });

  it('lands where the shape was traced, under a turned and scaled transform, inside the clip', () => {
    const surface = createPaintSurface(80, 80, { scale: 2 });
    const { ctx } = surface;
    ctx.beginPath();
    ctx.rect(0, 0, 40, 80);
    ctx.clip();
    ctx.translate(40, 40);
    ctx.rotate(Math.PI / 2);
    ctx.scale(1.5, 1.5);
    // (10, 0) turned a quarter turn lands at (40, 55) on screen; scaled, its radius is 9.
    fillBlurredCircle(ctx, 10, 0, 6, 0xffff0000, 0.5);
    expect(surface.hex(40 - 2, 55)).toBe('#ff0000ff');
    expect(surface.pixel(40 + 2, 55).a).toBe(0); // clipped away
    // The circle's edge is at y = 64 and σ is 0.5 × 1.5 = 0.75 on screen, so y = 67 lies 4σ
    // outside.
    expect(surface.pixel(40 - 2, 55 + 12).a).toBe(0);
  });

  it('leaves the context as it found it; sigma 0 or not finite draws sharp', () => {
    const surface = createPaintSurface(40, 40);
    const before = stateOf(surface.ctx);
    const rec = recordingContext(surface.ctx);
    // The line covers y = 18 to 22, hence colour at 19 and nothing at 23.
    strokeBlurredLine(rec.ctx, 5, 20, 35, 20, 4, 0xff00ff00, 0, 'round');
    expect(rec.saveDepth()).toBe(0);
    expect(stateOf(surface.ctx)).toEqual(before);
    expect(rec.sets('shadowBlur')).toEqual([]);
    expect(surface.hex(20, 19)).toBe('#00ff00ff');
    expect(surface.hex(20, 23)).toBe('#00000000');

    // NaN fails the `sigma > 0` test in `beginBlur` and so takes the same sharp path as 0.
    fillBlurredCircle(rec.ctx, 20, 20, 3, 0xff0000ff, Number.NaN);
    expect(surface.hex(20, 20)).toBe('#0000ffff');
    expect(stateOf(surface.ctx)).toEqual(before);
  });
});
