/*
 * Checks that a gift's still picture is kept per id and replaced only when a larger side is
 * wanted, and that painting fits it into the given square. The pictures sit in a module-wide map
 * that is not cleared here, so the first test uses an id of its own and its steps depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { makeNodeLayer } from '../../../../test/paint/node_layers';
import { createPaintSurface } from '../../../../test/paint/node_canvas';
import { canvasMeshSink } from '@/shared/art/mesh/mesh_sinks';
import { GiftGlyph } from './gift_glyph';

describe('a gift still picture', () => {
  it('is recorded once per id, rounded up to 128, 256 or 512 device pixels, and only ever grows', () => {
    const id = 'gift_glyph_test';
    const small = GiftGlyph.pictureFor(id, 80, makeNodeLayer, canvasMeshSink);
    expect(GiftGlyph.recordedSide(id)).toBe(128);
    expect(GiftGlyph.pictureFor(id, 120, makeNodeLayer, canvasMeshSink)).toBe(small);
    const grown = GiftGlyph.pictureFor(id, 200, makeNodeLayer, canvasMeshSink);
    expect(grown).not.toBe(small);
    expect(GiftGlyph.recordedSide(id)).toBe(256);
    // 40 alone would need only the 128 side, but the kept 256 covers it, so the same object
    // returns.
    expect(GiftGlyph.pictureFor(id, 40, makeNodeLayer, canvasMeshSink)).toBe(grown);
    // 4000 is above the largest side, so the choice falls back to 512.
    GiftGlyph.pictureFor(id, 4000, makeNodeLayer, canvasMeshSink);
    expect(GiftGlyph.recordedSide(id)).toBe(512);
  });

  it('draws the model into the square it is given and nothing for a bad size', () => {
    const surface = createPaintSurface(100, 100, { scale: 2 });
    GiftGlyph.paint(surface.ctx, 'gift_rose', 100, makeNodeLayer, 0, 0, canvasMeshSink);
    expect(surface.pixel(50, 48).a).toBe(255);
    expect(surface.pixel(2, 2).a).toBe(0);
    for (const bad of [0, -5, Number.NaN, Infinity]) {
      const blank = createPaintSurface(20, 20);
      GiftGlyph.paint(blank.ctx, 'gift_rose', bad, makeNodeLayer);
      expect(blank.isBlank()).toBe(true);
    }
  });
});
