/**
 * The brand pictures as file bytes: the logo, the wordmark and the loading picture, painted on
 * @napi-rs/canvas by the brand painters.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { registerAppFonts } from '../../test/paint/node_canvas';
import { paintLoading, paintLogo, paintWordmark } from './brand_painters';

export const LOGO_SIZE = 288;
export const WORDMARK_SIZE = { width: 1024, height: 280 } as const;
/** Portrait, as a phone holds it; small, since the page preloads it before anything else. */
export const LOADING_SIZE = { width: 540, height: 1170 } as const;
const JPEG_QUALITY = 78;

export type BrandFile = 'logo.png' | 'wordmark.png' | 'loading.jpg';

const context = (canvas: Canvas) => canvas.getContext('2d') as unknown as CanvasRenderingContext2D;

export function paintBrand(): Record<BrandFile, Uint8Array> {
  registerAppFonts();
  const logo = createCanvas(LOGO_SIZE, LOGO_SIZE);
  paintLogo(context(logo), LOGO_SIZE);
  const wordmark = createCanvas(WORDMARK_SIZE.width, WORDMARK_SIZE.height);
  paintWordmark(context(wordmark), WORDMARK_SIZE.width, WORDMARK_SIZE.height);
  const loading = createCanvas(LOADING_SIZE.width, LOADING_SIZE.height);
  paintLoading(
    context(loading),
    LOADING_SIZE.width,
    LOADING_SIZE.height,
    logo as unknown as CanvasImageSource,
    wordmark as unknown as CanvasImageSource,
  );
  return {
    'logo.png': logo.toBuffer('image/png'),
    'wordmark.png': wordmark.toBuffer('image/png'),
    'loading.jpg': loading.toBuffer('image/jpeg', JPEG_QUALITY),
  };
}
