import { describe, expect, it } from 'vitest';
import { paintOnSurface } from '../../../test/paint/node_canvas';
import { paintShopStall } from './shop_stall_painter';

describe('the shop stall', () => {
  it.each([390, 349])('paints the stall behind a header %i wide', (width) => {
    const s = Math.min(164, Math.max(124, 0.4 * width));
    const size = { width, height: 42 + s };
    const surface = paintOnSurface(size, (ctx, box) => paintShopStall(ctx, box, 42), { scale: 2 });
    surface.writePng(`shop/stall_${width}`);
    // The counter runs the full width below the inset; the awning's red hangs right of the split.
    const counter = surface.pixel(4, 42 + 0.93 * s);
    const awning = surface.pixel(0.75 * width, 42 + 0.35 * s);
    expect(counter.r).toBeGreaterThan(counter.b + 40);
    expect(awning.r).toBeGreaterThan(awning.g + 100);
  });
});
