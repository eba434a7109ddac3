import { describe, expect, it } from 'vitest';
import { paintOnSurface } from '../../../test/paint/node_canvas';
import { nodeLayerSource } from '../../../test/paint/node_layers';
import { NAV_GLYPHS, paintNavGlyph, UNSELECTED_GLYPH_OPACITY } from './nav_glyph_painter';

const layers = nodeLayerSource();
const alpha = (hex: string) => Number.parseInt(hex.slice(7, 9), 16);

describe('the bar glyphs', () => {
  it.each(NAV_GLYPHS)('%s: selected at full opacity, unselected as one layer at 0.82', (glyph) => {
    const paint = (selected: boolean) =>
      paintOnSurface(
        { width: 44, height: 44 },
        (ctx) => paintNavGlyph(ctx, 44, 44, glyph, selected, layers),
        { scale: 2 },
      );
    const on = paint(true);
    const off = paint(false);
    on.writePng(`nav/${glyph}_selected`);
    off.writePng(`nav/${glyph}_unselected`);
    // The centre of every glyph is covered; where the selected glyph is opaque, the unselected
    // one is at 0.82 everywhere, also where its shapes overlap (a layer, not shape by shape).
    const bounds = on.paintedBounds()!;
    expect(Math.max(bounds.right - bounds.left, bounds.bottom - bounds.top)).toBeGreaterThan(30);
    let checked = 0;
    for (let y = 4; y < 40; y += 3) {
      for (let x = 4; x < 40; x += 3) {
        if (alpha(on.hex(x, y)) !== 255) continue;
        expect(
          Math.abs(alpha(off.hex(x, y)) - Math.round(255 * UNSELECTED_GLYPH_OPACITY)),
        ).toBeLessThanOrEqual(1);
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(20);
  });

  it('draws the house door in violet and its windows in teal', () => {
    const s = 100;
    const surface = paintOnSurface({ width: s, height: s }, (ctx) =>
      paintNavGlyph(ctx, s, s, 'house', true, layers),
    );
    expect(surface.hex(50, 50 + 0.38 * s)).toMatch(/^#(4|5|6)/); // the door's lower part, deep violet
    expect(surface.hex(50 - 0.2 * s, 50 + 0.1 * s)).toBe('#00cec9ff');
  });
});
