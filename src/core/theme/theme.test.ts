/*
 * Pins the theme's pure functions to exact values: surface interpolation, the generated style
 * sheet, colour arithmetic, CSS gradients, text styles and easing curves. Nothing is rendered;
 * each case calls a function and compares the returned number, string or object. Colours pass
 * through hexOf, which puts alpha last, so expected strings read rrggbbaa while the inputs are
 * 0xAARRGGBB.
 */
import { describe, expect, it } from 'vitest';
import { AppGradients, cssGradient } from './app_gradients';
import { DARK_SURFACES, LIGHT_SURFACES, lerpSurfaces, surfaceProperty } from './app_surfaces';
import { themeStyleSheet } from './app_theme';
import { darken, hexOf, lerpArgb, withAlpha } from './color';
import { Curves } from './curves';
import { grad } from './gradient';
import { T } from './text_styles';

describe('surfaces', () => {
  // Blue shows the rounding at 0.5: 0x36 is 54 and 0xff is 255, the middle is 154.5, and pack
  // rounds it to 155, 0x9b.
  it.each([
    [0, LIGHT_SURFACES.text],
    [1, DARK_SURFACES.text],
    // 0xFF2D3436 and 0xFFFBF6FF, channel by channel half-way (rounded).
    [0.5, 0xff94959b],
  ])('interpolate channel by channel: text at t = %f', (t, text) => {
    expect(hexOf(lerpSurfaces(LIGHT_SURFACES, DARK_SURFACES, t).text)).toBe(hexOf(text));
  });

  it('gives the receiver itself for anything that is not a surface set', () => {
    // One numeric field is not enough, since isSurfaces needs all the names; toBe also checks that
    // the same object comes back, not a copy.
    expect(lerpSurfaces(LIGHT_SURFACES, { text: 1 }, 0.5)).toBe(LIGHT_SURFACES);
    expect(lerpSurfaces(LIGHT_SURFACES, null, 0.5)).toBe(LIGHT_SURFACES);
  });

  it('registers every surface as a colour, so a change of theme is a transition', () => {
    const sheet = themeStyleSheet();
    expect(surfaceProperty('textMuted')).toBe('--sf-text-muted');
    // An unregistered custom property flips between values instead of interpolating, so a surface
    // missing here would not fade.
    expect(sheet.match(/@property --sf-[a-z-]+ \{ syntax: '<color>'/g)).toHaveLength(11);
    expect(sheet).toContain("[data-theme='light'] { --sf-background: rgb(244 242 251);");
    expect(sheet).toContain('--sf-star 200ms linear');
  });
});

describe('colours, gradients and styles', () => {
  it('mixes, darkens and fades colours', () => {
    expect(hexOf(lerpArgb(0xff000000, 0xffffffff, 0.5))).toBe('#808080ff');
    // Each channel is scaled by 0.65: 139 gives 90.35, so 0x5a; 225 gives 146.25, so 0x92; 58
    // gives 37.7, so 0x26.
    expect(hexOf(darken(0xff8be13a, 0.35))).toBe('#5a9226ff');
    expect(hexOf(withAlpha(0xffe17055, 0.55))).toBe('#e170558c');
  });

  it('writes gradients for CSS: corners by keyword, vertical ones top to bottom', () => {
    expect(cssGradient(grad(0xff6c5ce7, 0xff8e7cf3))).toBe(
      'linear-gradient(to bottom right, rgb(108 92 231), rgb(142 124 243))',
    );
    expect(cssGradient(AppGradients.ribbonBlue)).toBe(
      'linear-gradient(to bottom, rgb(79 180 248), rgb(29 123 217))',
    );
  });

  it('leaves the colour of a style to the surrounding text unless one is given', () => {
    // The key itself must be absent, as style() assigns a colour only when one is given.
    expect(T.w800(14)).not.toHaveProperty('color');
    expect(T.w600(0xffe17055, 12, { height: 1.5 })).toMatchObject({
      color: 'rgb(225 112 85)',
      lineHeight: 1.5,
    });
    expect(T.display(20).fontFamily.startsWith('"LilitaOne"')).toBe(true);
  });

  it('eases along the named curves, elastic out overshooting before it settles', () => {
    expect(Curves.easeIn(0.5)).toBeLessThan(0.5);
    expect(Curves.easeOut(0.5)).toBeGreaterThan(0.5);
    const elastic = Curves.elasticOut(0.4);
    // At 0.15 the sine term is sin(π/4) and the decay 2^-1.5, so the value is about 1.25.
    expect(elastic(0.15)).toBeGreaterThan(1);
    expect([elastic(0), elastic(1)]).toEqual([0, 1]);
    expect(elastic.css.startsWith('linear(0, ')).toBe(true);
  });

  // Only curves that stay within 0 to 1 fit this table; easeOutBack overshoots and would break the
  // monotone check.
  it.each([
    ['easeOutQuad', 'cubic-bezier(0.25, 0.46, 0.45, 0.94)', 'out'],
    ['easeOutQuart', 'cubic-bezier(0.165, 0.84, 0.44, 1)', 'out'],
    ['easeInQuad', 'cubic-bezier(0.55, 0.085, 0.68, 0.53)', 'in'],
    ['easeInCubic', 'cubic-bezier(0.55, 0.055, 0.675, 0.19)', 'in'],
    ['easeInOutSine', 'cubic-bezier(0.445, 0.05, 0.55, 0.95)', 'in-out'],
  ] as const)('%s runs from 0 to 1, monotone, on %s', (name, css, kind) => {
    const curve = Curves[name];
    expect(curve.css).toBe(css);
    expect([curve(-1), curve(0), curve(1), curve(2)]).toEqual([0, 0, 1, 1]);
    const samples = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    expect(samples.every((v, i) => i === 0 || v >= samples[i - 1]!)).toBe(true);
    if (kind === 'out') expect(curve(0.5)).toBeGreaterThan(0.5);
    if (kind === 'in') expect(curve(0.5)).toBeLessThan(0.5);
    // One digit of precision accepts a difference below 0.05.
    if (kind === 'in-out') expect(curve(0.5)).toBeCloseTo(0.5, 1);
  });
});
