/*
 * Paints the jar on a Node canvas and checks it by sampling pixels: four states are drawn side by
 * side into one picture, which is also written out as a PNG for viewing. A second test passes if
 * painting with out-of-range values and a zero size does not throw.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createPaintSurface } from '../../../../test/paint/node_canvas';
import { nodeLayerSource } from '../../../../test/paint/node_layers';
import { installPath2D } from '../../../../test/paint/path2d';
import { paintJar, type JarFrame } from './jar_painter';

// `paintJar` creates `Path2D` objects, so the class has to be installed before the first test
// paints.
beforeAll(installPath2D);

const still: JarFrame = { fraction: 0, phase: 0, fillT: 0, drainT: 0, full: false };

describe('the jar painter', () => {
  it('at 0, 0.5, full and draining with sparkles: liquid only when filled, rising with the fill', () => {
    const w = 140;
    const h = 1.22 * w;
    const frames: [string, JarFrame][] = [
      ['empty', still],
      ['half', { ...still, fraction: 0.5, phase: 1 }],
      ['full', { ...still, fraction: 1, phase: 2, full: true }],
      ['draining', { ...still, fraction: 0.6, phase: 0.5, drainT: 0.4 }],
    ];
    const surface = createPaintSurface(w * frames.length, h, { scale: 2 });
    const ctx = surface.ctx;
    ctx.fillStyle = '#2a1040';
    ctx.fillRect(0, 0, w * frames.length, h);
    const layers = nodeLayerSource();
    for (const [i, [, frame]] of frames.entries()) {
      ctx.save();
      ctx.translate(i * w, 0);
      paintJar(ctx, w, h, frame, layers);
      ctx.restore();
    }
    surface.writePng('clubs/gift_jar');
    // Samples jar `i` 10 px right of its centre line; the bounds accept a range of pinks, since
    // glass and waves tint the liquid.
    const pinkAt = (i: number, y: number) => {
      const p = surface.pixel(i * w + w / 2 + 10, y);
      return p.r > 180 && p.g < 160 && p.b > 100;
    };
    // Low in the jar: pink once filled; high up: pink only when full.
    expect([0, 1, 2].map((i) => pinkAt(i, 0.8 * h))).toEqual([false, true, true]);
    // The level lies at 0.565 h for the half jar and 0.24 h for the full one, so a sample at 0.35
    // h is above the first and below the second.
    expect([0, 1, 2].map((i) => pinkAt(i, 0.35 * h))).toEqual([false, false, true]);
  });

  it('never fails on odd input', () => {
    const s = createPaintSurface(30, 36);
    for (const fraction of [Number.NaN, -1, 1.2]) paintJar(s.ctx, 26, 31.72, { ...still, fraction });
    paintJar(s.ctx, 0, 0, still);
    expect(true).toBe(true);
  });
});
