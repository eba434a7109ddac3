/*
 * Holds the committed gift show documents to the script that makes them, reading them from disk
 * and writing nothing. The directory must contain one file for each sku of the registry's list and
 * no others. Each file must equal the text `giftShowFile` returns, and must then decode within the
 * bounds on length, content and size.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeGiftShow, looksLikeLottie } from '../src/features/gifts/files/gift_show_document';
import { BUILT_IN_SHOWS } from '../src/features/gifts/files/gift_show_registry';
import { giftShowFile } from './build_gift_shows';

const DIR = join(import.meta.dirname, '..', 'public', 'assets', 'gifts');
const committed = (sku: string) => readFileSync(join(DIR, `${sku}.json`), 'utf8');

describe('the built-in gift shows', () => {
  it('are exactly the registry’s eight files', () => {
    expect(readdirSync(DIR).sort()).toEqual(BUILT_IN_SHOWS.map((sku) => `${sku}.json`).sort());
  });

  it.each(BUILT_IN_SHOWS.map((sku) => [sku]))(
    '%s is what the script writes now (run node --import tsx scripts/build_gift_shows.ts)',
    (sku) => {
      // Changing a recipe, a seed or the order of random draws changes this text, so the script
      // has to be run again afterwards.
      expect(committed(sku)).toBe(giftShowFile(sku));
    },
  );

  it.each(BUILT_IN_SHOWS.map((sku) => [sku]))(
    '%s passes the checks, lasts 2 … 4 s and holds shapes only',
    (sku) => {
      const text = committed(sku);
      const bytes = new TextEncoder().encode(text);
      expect(looksLikeLottie(bytes)).toBe(true);
      const composition = decodeGiftShow(bytes)!;
      expect(composition.durationMs).toBeGreaterThanOrEqual(2000);
      expect(composition.durationMs).toBeLessThanOrEqual(4000);
      const doc = JSON.parse(text) as { layers: { ty: number }[]; assets: unknown[] };
      expect(doc.assets).toEqual([]);
      expect(doc.layers.length).toBeGreaterThan(1);
      // 4 is the type that the kit's `layer` writes.
      expect(doc.layers.every((l) => l.ty === 4)).toBe(true);
      expect(bytes.length).toBeLessThan(100_000);
    },
  );
});
