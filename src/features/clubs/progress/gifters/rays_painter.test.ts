/*
 * Paints the podium's rays on a real canvas and checks them in two ways: by sampling pixels on a
 * ray, far along it and between two rays, and by counting how often the painter builds its path.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createPaintSurface } from '../../../../../test/paint/node_canvas';
import { installPath2D } from '../../../../../test/paint/path2d';
import { RaysPainter } from './rays_painter';

beforeAll(installPath2D);

/**
 * The same look the podium uses, so the saved picture shows the real colours.
 */
const GOLD = { color: 0xfffdcb6e, originX: 0, originY: -0.55 };

describe('the podium rays', () => {
  it('fan out from the origin and fade before 0.6 of their reach', () => {
    const w = 360;
    const h = 160;
    const surface = createPaintSurface(w, h, { scale: 2 });
    surface.ctx.fillStyle = '#3e1e70';
    surface.ctx.fillRect(0, 0, w, h);
    new RaysPainter().paint(surface.ctx, w, h, GOLD);
    surface.writePng('clubs/podium_rays');
    const ox = w / 2;
    // The origin's y of -0.55 maps to (1 - 0.55) / 2 = 0.225 of the height, here 36.
    const oy = 0.225 * h;
    // The bottom left corner lies far from the origin and serves as the bare background.
    const base = surface.pixel(2, h - 2);
    // Along the ray at angle 0 (to the right of the origin), gold shows near and fades far.
    const near = surface.pixel(ox + 40, oy);
    const far = surface.pixel(w - 2, oy);
    expect(near.r).toBeGreaterThan(base.r + 40);
    expect(Math.abs(far.r - base.r)).toBeLessThan(30);
    // Between two rays (half of 2π/14) stays the card's own colour.
    const a = Math.PI / 14;
    // 40 from the origin, as with the near sample, but turned by half a ray step.
    const gap = surface.pixel(ox + 40 * Math.cos(a), oy + 40 * Math.sin(a));
    expect(Math.abs(gap.r - base.r)).toBeLessThan(12);
  });

  it('builds its path once per size and look', () => {
    const surface = createPaintSurface(200, 100);
    const painter = new RaysPainter();
    for (let i = 0; i < 3; i++) painter.paint(surface.ctx, 200, 100, GOLD);
    expect(painter.builds).toBe(1);
    painter.paint(surface.ctx, 180, 100, GOLD);
    painter.paint(surface.ctx, 180, 100, { ...GOLD, color: 0xffffffff });
    // One build for the first size, one for the new width, one for the new colour.
    expect(painter.builds).toBe(3);
    painter.paint(surface.ctx, 0, 100, GOLD);
    // A box without width is not painted and leaves the count at 3.
    expect(painter.builds).toBe(3);
  });
});
