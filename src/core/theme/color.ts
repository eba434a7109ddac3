import type { Argb } from './gradient';

/**
 * Plain operations on 0xAARRGGBB colours, shared by views (CSS) and painters (canvas).
 * Channels are mixed linearly in sRGB, as the toolkit the look was drawn in does.
 */

export const alphaOf = (c: Argb): number => ((c >>> 24) & 0xff) / 255;
const red = (c: Argb) => (c >>> 16) & 0xff;
const green = (c: Argb) => (c >>> 8) & 0xff;
const blue = (c: Argb) => c & 0xff;

function pack(a: number, r: number, g: number, b: number): Argb {
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** The colour with its alpha replaced by `alpha` (0 to 1). */
export function withAlpha(c: Argb, alpha: number): Argb {
  return pack(alpha * 255, red(c), green(c), blue(c));
}

/** Channel by channel from `a` (t = 0) to `b` (t = 1), alpha included. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return pack(mix(a >>> 24, b >>> 24), mix(red(a), red(b)), mix(green(a), green(b)), mix(blue(a), blue(b)));
}

/** The colour taken `amount` (0 to 1) of the way to black, alpha kept. */
export function darken(c: Argb, amount: number): Argb {
  const k = 1 - amount;
  return pack(c >>> 24, red(c) * k, green(c) * k, blue(c) * k);
}

/** A CSS colour for canvas and style values: "rgb(r g b / a)". */
export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  return a === 1
    ? `rgb(${red(c)} ${green(c)} ${blue(c)})`
    : `rgb(${red(c)} ${green(c)} ${blue(c)} / ${Math.round(a * 1000) / 1000})`;
}

/** "#rrggbbaa", for tests that read pixels. */
export function hexOf(c: Argb): string {
  return `#${[red(c), green(c), blue(c), c >>> 24].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}
