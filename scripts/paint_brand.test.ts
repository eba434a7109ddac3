/*
 * Checks the committed brand pictures by decoding them from disk for size and sampled
 * transparency, then calls paintBrand and decodes two of its results from memory to compare their
 * sizes with the same constants.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { surfaceFromPng } from '../test/paint/node_canvas';
import { LOADING_SIZE, LOGO_SIZE, paintBrand, WORDMARK_SIZE } from './brand/brand_pictures';

const BRAND_DIR = join(import.meta.dirname, '..', 'public', 'assets', 'brand');
/**
 * Takes the last two digits of a #rrggbbaa string: '#ffffff80' gives '80', which is 128. Without
 * those digits the result is NaN, which fails the checks.
 */
const alpha = (hex: string) => Number.parseInt(hex.slice(7, 9), 16);

describe('the brand pictures', () => {
  it('are committed as painted: sizes, an opaque logo, a wordmark on a clear ground, a small splash picture', async () => {
    const logo = await surfaceFromPng(readFileSync(join(BRAND_DIR, 'logo.png')));
    const wordmark = await surfaceFromPng(readFileSync(join(BRAND_DIR, 'wordmark.png')));
    const loading = readFileSync(join(BRAND_DIR, 'loading.jpg'));
    const splash = await surfaceFromPng(loading);

    expect(logo.size).toEqual({ width: LOGO_SIZE, height: LOGO_SIZE });
    expect(alpha(logo.hex(2, 2))).toBe(255);
    expect(wordmark.size).toEqual(WORDMARK_SIZE);
    expect(alpha(wordmark.hex(2, 2))).toBe(0);
    expect(alpha(wordmark.hex(WORDMARK_SIZE.width / 2, WORDMARK_SIZE.height / 2))).toBe(255);
    expect(splash.size).toEqual(LOADING_SIZE);
    // JPEG data starts with these three bytes, so a PNG saved under the .jpg name fails here even
    // if its size is right.
    expect(loading.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(loading.length).toBeLessThan(60_000);
  });

  it('paint again to the same sizes', async () => {
    const painted = paintBrand();
    expect((await surfaceFromPng(painted['logo.png'])).size).toEqual({ width: LOGO_SIZE, height: LOGO_SIZE });
    expect((await surfaceFromPng(painted['loading.jpg'])).size).toEqual(LOADING_SIZE);
  });
});
