import { createCanvas, GlobalFonts, loadImage, type Canvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where `writePng` puts its files (ignored by git). */
export const PAINT_OUTPUT_DIR = fileURLToPath(new URL('../../test-output/paint', import.meta.url));

export interface PaintSize {
  width: number;
  height: number;
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Box of painted pixels in logical coordinates: left and top inclusive, right and bottom exclusive. */
export interface PaintBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A canvas in Node on which a painter runs as it does on a browser canvas, with readers for a
 * test: pixels, the painted box, blankness, and a PNG for a person to open.
 */
export class PaintSurface {
  /** The context to hand to a painter. With `scale` 2, it is scaled like a canvas at device pixel ratio 2. */
  readonly ctx: CanvasRenderingContext2D;

  constructor(
    private readonly canvas: Canvas,
    /** Size in logical pixels (what the painter is told). */
    readonly size: PaintSize,
    readonly scale: number,
  ) {
    // The Skia context implements the 2D context of the web; its declared type differs only in
    // members painters do not use, so painters see the DOM type they are written against.
    this.ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
    this.ctx.scale(scale, scale);
  }

  /** The colour at a logical point (the device pixel under its top-left corner), channels 0 to 255. */
  pixel(x: number, y: number): Rgba {
    const [r = 0, g = 0, b = 0, a = 0] = this.device(Math.floor(x * this.scale), Math.floor(y * this.scale));
    return { r, g, b, a };
  }

  /** The colour at a logical point as "#rrggbbaa", for readable assertions. */
  hex(x: number, y: number): string {
    const { r, g, b, a } = this.pixel(x, y);
    return `#${[r, g, b, a].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }

  /** The box of pixels that are not fully transparent, or null when nothing was painted. */
  paintedBounds(): PaintBounds | null {
    const { width, height, data } = this.imageData();
    let [left, top, right, bottom] = [width, height, -1, -1];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if ((data[(y * width + x) * 4 + 3] ?? 0) === 0) continue;
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
    if (right < 0) return null;
    const s = this.scale;
    return {
      left: Math.floor(left / s),
      top: Math.floor(top / s),
      right: Math.ceil((right + 1) / s),
      bottom: Math.ceil((bottom + 1) / s),
    };
  }

  /** Whether every pixel has one and the same colour (a painter that drew nothing, a blank page). */
  isBlank(): boolean {
    const { data: bytes } = this.imageData();
    const data = new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
    const first = data[0];
    return data.every((v) => v === first);
  }

  /**
   * The largest difference of any channel between this surface and `other` (of the same size),
   * 0 to 255, colour channels premultiplied by alpha (a nearly transparent pixel's colour means
   * little). With `rotated180`, pixel (x, y) is compared with the other's (w − 1 − x, h − 1 − y):
   * the same picture turned half a turn about the centre.
   */
  maxDifference(other: PaintSurface, { rotated180 = false }: { rotated180?: boolean } = {}): number {
    const a = this.imageData();
    const b = other.imageData();
    if (a.width !== b.width || a.height !== b.height) return 255;
    let worst = 0;
    for (let y = 0; y < a.height; y++) {
      for (let x = 0; x < a.width; x++) {
        const i = (y * a.width + x) * 4;
        const j = rotated180 ? ((a.height - 1 - y) * a.width + (a.width - 1 - x)) * 4 : i;
        const alphaA = a.data[i + 3] ?? 0;
        const alphaB = b.data[j + 3] ?? 0;
        worst = Math.max(worst, Math.abs(alphaA - alphaB));
        for (let c = 0; c < 3; c++) {
          const ca = ((a.data[i + c] ?? 0) * alphaA) / 255;
          const cb = ((b.data[j + c] ?? 0) * alphaB) / 255;
          worst = Math.max(worst, Math.round(Math.abs(ca - cb)));
        }
      }
    }
    return worst;
  }

  /**
   * Writes the surface as test-output/paint/<name>.png (a name may hold folders), prints the path
   * and returns it.
   */
  writePng(name: string): string {
    const path = join(PAINT_OUTPUT_DIR, `${safeName(name)}.png`);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, this.canvas.toBuffer('image/png'));
    console.log(`PNG written: ${path}`);
    return path;
  }

  private imageData() {
    return this.canvas.getContext('2d').getImageData(0, 0, this.canvas.width, this.canvas.height);
  }

  private device(x: number, y: number): Uint8ClampedArray {
    if (x < 0 || y < 0 || x >= this.canvas.width || y >= this.canvas.height) {
      throw new RangeError(
        `Pixel ${x},${y} lies outside the ${this.canvas.width}×${this.canvas.height} canvas`,
      );
    }
    return this.canvas.getContext('2d').getImageData(x, y, 1, 1).data;
  }
}

/** A transparent surface of the given logical size; `scale` is the device pixel ratio (default 1). */
export function createPaintSurface(
  width: number,
  height: number,
  options: { scale?: number } = {},
): PaintSurface {
  const scale = options.scale ?? 1;
  return new PaintSurface(
    createCanvas(Math.round(width * scale), Math.round(height * scale)),
    { width, height },
    scale,
  );
}

/** Runs a painter on a new surface and returns the surface. */
export function paintOnSurface(
  size: PaintSize,
  paint: (ctx: CanvasRenderingContext2D, size: PaintSize) => void,
  options: { scale?: number } = {},
): PaintSurface {
  const surface = createPaintSurface(size.width, size.height, options);
  paint(surface.ctx, size);
  return surface;
}

/** A surface holding a decoded PNG (a browser screenshot, say), to read its pixels. */
export async function surfaceFromPng(png: Uint8Array): Promise<PaintSurface> {
  const image = await loadImage(Buffer.from(png));
  const surface = createPaintSurface(image.width, image.height);
  surface.ctx.drawImage(image as unknown as CanvasImageSource, 0, 0);
  return surface;
}

const APP_FONTS = [
  {
    pkg: '@fontsource/lilita-one',
    file: 'lilita-one-latin-400-normal.woff2',
    families: ['LilitaOne', 'Lilita One'],
    weight: 400,
  },
  ...[500, 600, 700, 800].map((weight) => ({
    pkg: '@fontsource/plus-jakarta-sans',
    file: `plus-jakarta-sans-latin-${weight}-normal.woff2`,
    families: ['PlusJakartaSans', 'Plus Jakarta Sans'],
    weight,
  })),
];
let fontsRegistered = false;

/**
 * Makes the app's two faces (latin subset) available to `ctx.font` under both their compact and
 * spaced family names, so text painters measure and draw as they do in the app. Idempotent.
 */
export function registerAppFonts(): void {
  if (fontsRegistered) return;
  const require = createRequire(import.meta.url);
  for (const font of APP_FONTS) {
    const path = join(dirname(require.resolve(`${font.pkg}/package.json`)), 'files', font.file);
    for (const family of font.families) {
      if (!GlobalFonts.registerFromPath(path, family, { weight: font.weight })) {
        throw new Error(`Could not register the font ${path}`);
      }
    }
  }
  fontsRegistered = true;
}

function safeName(name: string): string {
  const cleaned = name
    .split('/')
    .map((part) => part.replace(/[^A-Za-z0-9._-]/g, '_'))
    .filter((part) => part !== '' && part !== '.' && part !== '..');
  if (cleaned.length === 0) throw new Error(`Not a usable PNG name: "${name}"`);
  return cleaned.join('/');
}
