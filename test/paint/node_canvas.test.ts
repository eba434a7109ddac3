/*
 * Checks the paint surface against drawings whose pixels are known beforehand, before other tests
 * rely on its answers. Each test paints through the surface's own context, then reads colours,
 * bounds or blankness back in logical coordinates. One test also goes through a file: the surface
 * is written as PNG and decoded into a second surface. The PNGs named `sample/...` stay in the
 * output folder for a person to open.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DIAL_COLOURS, paintSampleDial } from '../../gallery/samples/sample_dial_painter';
import { createPaintSurface, paintOnSurface, registerAppFonts, surfaceFromPng } from './node_canvas';

const hexOf = (css: string) => `${css}ff`;

describe('painting in Node', () => {
  it('runs a painter at device scale 2 and reads its pixels in logical coordinates', () => {
    const size = { width: 120, height: 120 };
    const quarter = paintOnSurface(size, (ctx, s) => paintSampleDial(ctx, s, 15_000), { scale: 2 });

    // A quarter of a minute in, the hand points right and not up.
    expect(quarter.hex(60 + 30, 60)).toBe(hexOf(DIAL_COLOURS.hand));
    // At scale 2 this logical point is read from device pixel (120, 60); a hand still pointing up
    // would cover it.
    expect(quarter.hex(60, 60 - 30)).toBe(hexOf(DIAL_COLOURS.face));
    expect(quarter.hex(1, 1)).toBe('#00000000');
    // Bounds round outwards to whole logical pixels: a last painted device column of 236 or 237
    // gives right = 119.
    expect(quarter.paintedBounds()).toEqual({ left: 1, top: 1, right: 119, bottom: 119 });
    expect(existsSync(quarter.writePng('sample/dial_quarter'))).toBe(true);
  });

  it('tells a blank surface from a painted one, and refuses pixels outside it', () => {
    const surface = createPaintSurface(10, 10);
    expect([surface.isBlank(), surface.paintedBounds()]).toEqual([true, null]);

    surface.ctx.fillStyle = '#ff0000';
    surface.ctx.fillRect(2, 3, 4, 5);
    // The fill covers columns 2 to 5 and rows 3 to 7; the exclusive edges are one further, 6 and
    // 8.
    expect([surface.isBlank(), surface.paintedBounds()]).toEqual([
      false,
      { left: 2, top: 3, right: 6, bottom: 8 },
    ]);
    // Column 9 is the last of a surface 10 wide, so x = 10 is the first one refused.
    expect(() => surface.pixel(10, 0)).toThrow(RangeError);
  });

  it('reads a PNG back, as a browser screenshot is read', async () => {
    const painted = paintOnSurface({ width: 40, height: 20 }, (ctx) => {
      ctx.fillStyle = '#102030';
      ctx.fillRect(0, 0, 20, 20);
    });
    const decoded = await surfaceFromPng(readFileSync(painted.writePng('sample/half_filled')));

    expect([decoded.size, decoded.hex(5, 5), decoded.hex(30, 5)]).toEqual([
      { width: 40, height: 20 },
      '#102030ff',
      '#00000000',
    ]);
  });

  it("draws text in the app's faces, each weight of its own width", () => {
    registerAppFonts();
    const surface = createPaintSurface(320, 90);
    const width = (font: string) => {
      surface.ctx.font = font;
      return surface.ctx.measureText('Brevaron 1234').width;
    };

    expect(width('800 24px PlusJakartaSans')).toBeGreaterThan(width('500 24px PlusJakartaSans'));
    // A family that failed to register would fall back to another face, which this comparison is
    // meant to expose.
    expect(width('24px LilitaOne')).not.toBe(width('24px sans-serif'));
    surface.ctx.fillStyle = '#14102a';
    surface.ctx.fillRect(0, 0, 320, 90);
    surface.ctx.fillStyle = '#ffffff';
    surface.ctx.font = '36px LilitaOne';
    surface.ctx.fillText('Brevaron', 12, 42);
    surface.ctx.font = '700 20px "Plus Jakarta Sans"';
    surface.ctx.fillText('Plus Jakarta Sans 700', 12, 76);
    surface.writePng('sample/app_fonts');
  });
});
