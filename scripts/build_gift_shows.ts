// Writes the built-in gift shows, "public/assets/gifts/<sku>.json", one animation document per
// gift of the show registry's built-in list, from the recipes in gift_shows/ with seeded
// randomness, so that running this again gives the same files.
// Run: node --import tsx scripts/build_gift_shows.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILT_IN_SHOWS } from '../src/features/gifts/files/gift_show_registry';
import { SHOW_RECIPES } from './gift_shows/show_recipes';

/** The file of one built-in show. */
export function giftShowFile(sku: string): string {
  const recipe = SHOW_RECIPES[sku];
  if (!recipe) throw new Error(`no show recipe for ${sku}`);
  return `${JSON.stringify(recipe())}\n`;
}

function main(): void {
  const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'gifts');
  mkdirSync(dir, { recursive: true });
  for (const sku of BUILT_IN_SHOWS) {
    const text = giftShowFile(sku);
    writeFileSync(join(dir, `${sku}.json`), text);
    console.log(`assets/gifts/${sku}.json`.padEnd(34), String(text.length).padStart(7), 'bytes');
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
