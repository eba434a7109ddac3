/*
 * Pins the colour arithmetic to exact channel values, covering rounding, clamping, hue wrap-around
 * and the alpha byte. Expected colours are literals, except where a colour is taken apart into HSL
 * and rebuilt to match itself. Tolerances appear only where the result is a fraction, as for hue,
 * saturation and luminance.
 */
import { describe, expect, it } from 'vitest';
import {
  alphaByteOf,
  css,
  cssAt,
  darken,
  fromHsl,
  lighten,
  mix,
  relativeLuminance,
  scaleAlpha,
  shiftHsl,
  toHsl,
  turnHueHsv,
  withOpacity,
} from './argb';

/**
 * `>>> 0` keeps a signed colour from printing with a minus sign, and the padding keeps the leading
 * zeros of a transparent one.
 */
const hex = (c: number) => `0x${(c >>> 0).toString(16).padStart(8, '0')}`;

describe('ARGB colours', () => {
  // The grey row shows the HSL path: grey reads as hue 0, so added saturation turns it red. Chroma
  // is 0.3 * 0.22 = 0.066 and the base 0.117, giving red 0.183 * 255 = 47 (0x2f) and the others 30
  // (0x1e).
  it.each([
    ['opacity 0.5 rounds to 128', withOpacity(0xff2c90dd, 0.5), 0x802c90dd],
    ['opacity above 1 and NaN clamp', withOpacity(0x002c90dd, 7), 0xff2c90dd],
    ['opacity NaN is transparent', withOpacity(0xff2c90dd, Number.NaN), 0x002c90dd],
    ['alpha scaled', scaleAlpha(0x80ffffff, 0.5), 0x40ffffff],
    ['mix halfway, each channel rounded', mix(0xff000000, 0x00ffffff, 0.5), 0x80808080],
    ['mix 18% towards black', darken(0xff2bba43, 0.18), 0xff239937],
    ['mix 35% towards white', lighten(0xffffd23f, 0.35), 0xffffe282],
    ['mix clamps t', mix(0xff102030, 0xff405060, 3), 0xff405060],
    ['HSL pure red', fromHsl(0, 1, 0.5), 0xffff0000],
    ['HSL hue wraps', fromHsl(-240, 1, 0.5), 0xff00ff00],
    ['HSL keeps the given alpha', fromHsl(240, 1, 0.5, 0x40), 0x400000ff],
    ['grey line to lightness 0.15 and saturation 0.22', shiftHsl(0xff808080, 0.15, 0.22), 0xff2f1e1e],
    ['shift keeps alpha', shiftHsl(0x80ff0000, 0.25), 0x80800000],
  ])('%s', (_, actual, expected) => {
    expect(hex(actual)).toBe(hex(expected));
  });

  it('reads hue, saturation and lightness, and rebuilds the same colour from them', () => {
    expect(toHsl(0xff2bba43)).toMatchObject({ h: expect.closeTo(130.07, 2), s: expect.closeTo(0.624, 3) });
    expect(toHsl(0xff808080)).toEqual({ h: 0, s: 0, l: 128 / 255 });
    // White and black are the edge cases: at lightness 1 or 0 the saturation divisor is 0, so
    // `toHsl` sets saturation to 0 instead.
    for (const c of [0xff2bba43, 0xfff5c114, 0xff2c90dd, 0xffe54138, 0xff221e36, 0xffffffff, 0xff000000]) {
      const { h, s, l } = toHsl(c);
      expect(hex(fromHsl(h, s, l))).toBe(hex(c));
    }
  });

  it('gives the WCAG relative luminance', () => {
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 6);
    expect(relativeLuminance(0xff000000)).toBe(0);
    expect(relativeLuminance(0xff221e36)).toBeCloseTo(0.01535, 4);
    // Alpha plays no part.
    expect(relativeLuminance(0x00ffffff)).toBeCloseTo(1, 6);
  });

  it('writes exact CSS strings and makes each once', () => {
    expect(css(0x802c90dd)).toBe('#2c90dd80');
    expect(css(0xff000000)).toBe('#000000ff');
    expect(cssAt(0xffffffff, 0.25)).toBe('#ffffff40');
    expect(css(0xff2bba43)).toBe(css(0xff2bba43 | 0)); // signed and unsigned forms are one key
    expect(alphaByteOf(0xff2bba43 | 0)).toBe(255);
  });
});

describe('the HSV hue turn', () => {
  // In the last row 0x80 makes the hue about 30.12 degrees, not 30, so the half turn lands at
  // 210.12 and green comes out as 127 (0x7f), not 128.
  it.each([
    [0xffff0000, 120, 0xff00ff00],
    [0xffff0000, 240, 0xff0000ff],
    [0x80ff0000, -120, 0x800000ff],
    [0xff7b3fe4, 360, 0xff7b3fe4],
    [0xff808080, 90, 0xff808080],
    [0xffff8000, 180, 0xff007fff],
  ])('turns %s by %s degrees, keeping saturation, value and alpha', (c, d, want) => {
    expect(turnHueHsv(c, d)).toBe(want);
  });
});
