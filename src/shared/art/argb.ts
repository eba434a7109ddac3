/**
 * 32-bit ARGB colours (0xAARRGGBB) as every painter computes them: alpha replaced, channels mixed,
 * lightness and saturation set through HSL, relative luminance, and the CSS string a canvas
 * takes. Everything here is exact integer arithmetic on the four 8-bit channels, so a colour
 * computed twice is the same number and a palette built from it is bit-exact.
 */
import type { Argb } from '@/core/theme/gradient';

export type { Argb };

/** Opaque black and white, the two ends most mixes run towards. */
export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;

const clamp01 = (v: number): number => (v > 1 ? 1 : v >= 0 ? v : 0);
const byte = (v: number): number => (v > 255 ? 255 : v >= 0 ? Math.round(v) : 0);

/** Alpha channel, 0 to 255. */
export const alphaByteOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

/** A colour from its four channels (each rounded and clamped to 0..255). */
export function argb(a: number, r: number, g: number, b: number): Argb {
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/**
 * "C at opacity a": the colour with its alpha replaced by `opacity` (0 to 1, clamped; NaN gives
 * 0), rounded to the nearest of 0..255.
 */
export function withOpacity(c: Argb, opacity: number): Argb {
  return ((byte(clamp01(opacity) * 255) << 24) | (c & 0xffffff)) >>> 0;
}

/** The colour with its alpha multiplied by `factor` (clamped to 0..1). */
export function scaleAlpha(c: Argb, factor: number): Argb {
  return withOpacity(c, (alphaByteOf(c) / 255) * clamp01(factor));
}

/**
 * Straight per-channel linear interpolation of alpha, red, green and blue from `a` (t = 0) to `b`
 * (t = 1), each channel rounded to the nearest integer; t is clamped to 0..1.
 */
export function mix(a: Argb, b: Argb, t: number): Argb {
  const k = clamp01(t);
  const ch = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    return x + (((b >>> shift) & 0xff) - x) * k;
  };
  return argb(ch(24), ch(16), ch(8), ch(0));
}

/** The colour mixed `t` of the way towards opaque white. */
export const lighten = (c: Argb, t: number): Argb => mix(c, WHITE, t);
/** The colour mixed `t` of the way towards opaque black. */
export const darken = (c: Argb, t: number): Argb => mix(c, BLACK, t);

/** A colour in the standard HSL model: hue in degrees [0, 360), saturation and lightness 0..1. */
export interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

/** The colour's hue, saturation and lightness (its alpha is not part of them). */
export function toHsl(c: Argb): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const l = (max + min) / 2;
  const h = hueOf(r, g, b, max, delta);
  const s = l === 1 || l === 0 ? 0 : clamp01(delta / (1 - Math.abs(2 * l - 1)));
  return { h, s, l };
}

/**
 * The colour of a hue (degrees, any value; taken modulo 360), saturation and lightness (clamped
 * to 0..1) with the given alpha byte (default opaque); each channel rounded to the nearest of
 * 0..255.
 */
export function fromHsl(h: number, s: number, l: number, alpha = 255): Argb {
  const hue = ((h % 360) + 360) % 360;
  const sat = clamp01(s);
  const light = clamp01(l);
  const chroma = (1 - Math.abs(2 * light - 1)) * sat;
  return fromChroma(hue, chroma, light - chroma / 2, alpha);
}

/** The hue in degrees [0, 360) of channels 0..1 with their largest value and range. */
function hueOf(r: number, g: number, b: number, max: number, delta: number): number {
  if (delta === 0) return 0;
  const h =
    max === r
      ? 60 * (((g - b) / delta) % 6)
      : max === g
        ? 60 * ((b - r) / delta + 2)
        : 60 * ((r - g) / delta + 4);
  return h < 0 ? h + 360 : h;
}

/** The colour of a hue in [0, 360), its chroma and the amount `m` added to every channel (0..1). */
function fromChroma(hue: number, chroma: number, m: number, alpha: number): Argb {
  const second = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const sector = Math.floor(hue / 60);
  // Which of chroma, the second largest component and 0 each channel takes, by the hue's sector.
  const r = sector === 0 || sector === 5 ? chroma : sector === 1 || sector === 4 ? second : 0;
  const g = sector === 1 || sector === 2 ? chroma : sector === 0 || sector === 3 ? second : 0;
  const b = sector === 3 || sector === 4 ? chroma : sector === 2 || sector === 5 ? second : 0;
  return argb(alpha, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/**
 * The colour moved to `lightness` (clamped to 0..1), and to `saturation` when one is given
 * (clamped too), keeping its hue and its alpha.
 */
export function shiftHsl(c: Argb, lightness: number, saturation?: number): Argb {
  const hsl = toHsl(c);
  return fromHsl(hsl.h, saturation ?? hsl.s, lightness, alphaByteOf(c));
}

/**
 * The colour with its hue turned by `degrees` in the HSV model (modulo 360); saturation, value
 * and alpha are kept. Each channel is rounded to the nearest of 0..255.
 */
export function turnHueHsv(c: Argb, degrees: number): Argb {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (delta === 0 || !Number.isFinite(degrees)) return c >>> 0;
  const hue = (((hueOf(r, g, b, max, delta) + degrees) % 360) + 360) % 360;
  return fromChroma(hue, delta, max - delta, alphaByteOf(c));
}

const linear = (channel: number): number => {
  const v = channel / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance after WCAG 2.0: sRGB channels linearised, 0.2126 R + 0.7152 G + 0.0722 B. */
export function relativeLuminance(c: Argb): number {
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** Past this many colours the CSS string cache is emptied (animated alphas make many). */
const CSS_CACHE_LIMIT = 2048;
const cssCache = new Map<number, string>();

/**
 * The colour as a CSS string for `fillStyle`, `strokeStyle`, `shadowColor` and gradient stops:
 * "#rrggbbaa", exact in every canvas. Strings are cached per colour, so a painter that sets the
 * same colours every frame builds no new strings; the cache is emptied past 2048 colours.
 */
export function css(c: Argb): string {
  const key = c >>> 0;
  let s = cssCache.get(key);
  if (s === undefined) {
    const rgb = (key & 0xffffff).toString(16).padStart(6, '0');
    s = `#${rgb}${alphaByteOf(key).toString(16).padStart(2, '0')}`;
    if (cssCache.size >= CSS_CACHE_LIMIT) cssCache.clear();
    cssCache.set(key, s);
  }
  return s;
}

/** `css` of the colour at an opacity, the most common pair in the painters. */
export const cssAt = (c: Argb, opacity: number): string => css(withOpacity(c, opacity));
