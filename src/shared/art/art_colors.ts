import type { Argb } from '@/core/theme/gradient';

// Colour arithmetic of the painted art: 0xAARRGGBB values mixed channel by channel, and the CSS
// text a canvas style takes, cached because painters ask for the same few colours every frame.

const byte = (v: number) => (v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v));

function pack(a: number, r: number, g: number, b: number): Argb {
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** Channel by channel from `a` (t = 0) to `b` (t = 1), alpha included. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const mix = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    return x + (((b >>> shift) & 0xff) - x) * t;
  };
  return pack(mix(24), mix(16), mix(8), mix(0));
}

/** The colour moved `t` of the way to black, alpha kept. */
export const towardBlack = (c: Argb, t: number): Argb => lerpArgb(c, (c & 0xff000000) >>> 0, t);

/** The colour moved `t` of the way to white, alpha kept. */
export const towardWhite = (c: Argb, t: number): Argb => lerpArgb(c, (c | 0x00ffffff) >>> 0, t);

/** The colour with its alpha replaced by `alpha` (0 to 1). */
export function withAlpha(c: Argb, alpha: number): Argb {
  return ((byte(alpha * 255) << 24) | (c & 0xffffff)) >>> 0;
}

const cssCache = new Map<Argb, string>();
const CSS_CACHE_LIMIT = 4096;

/** "rgb(r g b / a)" for a canvas style. */
export function cssColor(c: Argb): string {
  let text = cssCache.get(c);
  if (text === undefined) {
    const a = (c >>> 24) / 255;
    const rgb = `${(c >>> 16) & 0xff} ${(c >>> 8) & 0xff} ${c & 0xff}`;
    text = a === 1 ? `rgb(${rgb})` : `rgb(${rgb} / ${Math.round(a * 1000) / 1000})`;
    // Shaded meshes produce many distinct colours; a full cache starts again rather than grow.
    if (cssCache.size >= CSS_CACHE_LIMIT) cssCache.clear();
    cssCache.set(c, text);
  }
  return text;
}
