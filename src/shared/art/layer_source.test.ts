/*
 * Exercises the layer store and `drawAtOpacity` on real canvases. Group opacity is checked through
 * the alpha of the pixels that reach the surface, skipped work by counting draw calls, and reuse
 * by comparing canvas and layer identity. Each case makes its own source, so nothing kept by one
 * can satisfy another.
 */
import { describe, expect, it } from 'vitest';
import { createPaintSurface } from '../../../test/paint/node_canvas';
import { nodeLayerSource } from '../../../test/paint/node_layers';
import { stateOf } from '../../../test/paint/recording_context';
import { drawAtOpacity } from './layer_source';

describe('offscreen layers', () => {
  it('composites a group at one opacity, at device resolution, where the caller drew it', () => {
    const surface = createPaintSurface(60, 40, { scale: 2 });
    const { ctx } = surface;
    ctx.translate(10, 5);
    const before = stateOf(ctx);
    drawAtOpacity(
      ctx,
      nodeLayerSource(),
      'test.group',
      { x: 0, y: 0, width: 40, height: 30 },
      0.5,
      (layer) => {
        layer.fillStyle = '#ff0000';
        layer.fillRect(0, 0, 25, 30);
        layer.fillRect(15, 0, 25, 30); // overlaps the first: a group shows no double alpha
      },
    );
    expect(stateOf(ctx)).toEqual(before);
    expect(surface.pixel(10 + 5, 20).a).toBe(128);
    // Local x = 20 lies in both rectangles. Blending each at 0.5 on its own would give about 191
    // here, not 128.
    expect(surface.pixel(10 + 20, 20).a).toBe(128);
    // Sharp at the device pixel: the edge at x = 50 is not smeared by a resampling.
    expect(surface.pixel(49.5, 20).a).toBe(128);
    expect(surface.pixel(50, 20).a).toBe(0);
  });

  it('skips the drawing at opacity 0 and off the canvas', () => {
    const surface = createPaintSurface(20, 20);
    let drawn = 0;
    const layers = nodeLayerSource();
    drawAtOpacity(surface.ctx, layers, 'k', { x: 0, y: 0, width: 20, height: 20 }, 0, () => drawn++);
    // The box starts at x = 30 on a canvas 20 wide, so clipping leaves its right edge left of its
    // left edge and the call returns before drawing.
    drawAtOpacity(surface.ctx, layers, 'k', { x: 30, y: 0, width: 20, height: 20 }, 1, () => drawn++);
    expect(drawn).toBe(0);
  });

  it('reuses one canvas per scratch key, cleared, and draws a cached picture once', () => {
    const layers = nodeLayerSource();
    const first = layers.scratch('a', 30, 20);
    first.ctx.fillRect(0, 0, 30, 20);
    // Leaves pixels and a moved transform behind, which the next request for this key has to undo.
    first.ctx.translate(5, 5);
    const again = layers.scratch('a', 10, 10);
    expect(again.canvas).toBe(first.canvas);
    // The canvas stays 30 × 20; only the reported region shrinks. The entry object is reused as
    // well, so `first` now reports 10 × 10 too.
    expect([again.width, again.height]).toEqual([10, 10]);
    expect(again.ctx.getImageData(0, 0, 1, 1).data[3]).toBe(0);
    expect(again.ctx.getTransform().e).toBe(0);
    // 40 exceeds the kept width of 30, which forces a new canvas.
    expect(layers.scratch('a', 40, 10).canvas).not.toBe(first.canvas); // grown

    let draws = 0;
    const pic = layers.cached('pic:12', 12, 12, () => draws++);
    expect(layers.cached('pic:12', 12, 12, () => draws++)).toBe(pic);
    expect(draws).toBe(1);
  });
});
