/**
 * Avatar photos decoded at the width they are shown at: the address is loaded by an `<img>`,
 * then turned into a bitmap `round(size × ratio)` pixels across its shorter side, and kept by
 * address and width for the rest of the run. A photo that fails gives null.
 *
 * Photo addresses come from other players. Only https addresses and addresses of the app's own
 * origin are loaded, and without a referrer, so a photo can neither reach a plain-http or
 * other-scheme address nor learn which page showed it; any other address gives null unloaded.
 */
import { pageOrigin } from '@/core/platform';

const decoded = new Map<string, ImageBitmap | null>();
const loading = new Map<string, Promise<ImageBitmap | null>>();

function keyOf(url: string, width: number): string {
  return `${width}|${url}`;
}

/** The photo if it is already decoded (null when it failed), undefined when not yet known. */
export function cachedPhoto(url: string, width: number): ImageBitmap | null | undefined {
  return decoded.get(keyOf(url, width));
}

export function loadPhoto(url: string, width: number): Promise<ImageBitmap | null> {
  const key = keyOf(url, width);
  if (decoded.has(key)) return Promise.resolve(decoded.get(key) ?? null);
  let pending = loading.get(key);
  if (!pending) {
    pending = decode(url, width).then(
      (bitmap) => {
        decoded.set(key, bitmap);
        loading.delete(key);
        return bitmap;
      },
      () => {
        decoded.set(key, null);
        loading.delete(key);
        return null;
      },
    );
    loading.set(key, pending);
  }
  return pending;
}

/**
 * The address to load a photo from: `url` read against the app's origin when it is https or of
 * that origin, else null. Without an app origin only absolute https addresses pass.
 */
export function loadablePhotoAddress(url: string, appOrigin: string | null): string | null {
  let address: URL;
  try {
    address = appOrigin === null ? new URL(url) : new URL(url, appOrigin);
  } catch {
    return null;
  }
  if (address.protocol === 'https:') return address.href;
  // Addresses without an origin of their own (data:, javascript:, about:) read as "null".
  const own = appOrigin !== null && appOrigin !== 'null' && address.origin === appOrigin;
  return own ? address.href : null;
}

async function decode(url: string, width: number): Promise<ImageBitmap | null> {
  if (typeof Image !== 'function' || typeof createImageBitmap !== 'function') return null;
  const address = loadablePhotoAddress(url, pageOrigin());
  if (address === null) return null;
  const img = new Image();
  img.decoding = 'async';
  img.referrerPolicy = 'no-referrer';
  img.src = address;
  await img.decode();
  const shorter = Math.min(img.naturalWidth, img.naturalHeight);
  if (shorter <= 0) return null;
  const scale = Math.max(1, width) / shorter;
  return createImageBitmap(img, {
    resizeWidth: Math.max(1, Math.round(img.naturalWidth * scale)),
    resizeHeight: Math.max(1, Math.round(img.naturalHeight * scale)),
    resizeQuality: 'high',
  });
}

/** Draws `bitmap` covering a `size` square, centred (the middle of a wide or tall photo). */
export function paintCover(ctx: CanvasRenderingContext2D, bitmap: ImageBitmap, size: number): void {
  const scale = size / Math.min(bitmap.width, bitmap.height);
  const w = bitmap.width * scale;
  const h = bitmap.height * scale;
  ctx.drawImage(bitmap, (size - w) / 2, (size - h) / 2, w, h);
}
