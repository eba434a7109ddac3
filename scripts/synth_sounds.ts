// Writes the app's sound effects, "public/audio/<asset>.wav", one per effect of `Sfx`, each
// synthesised from its recipe with seeded noise, so that running this again gives the same
// files. Run: node --import tsx scripts/synth_sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Sfx } from '../src/core/audio/sfx';
import { RECIPES } from './synth/sound_recipes';
import { master, SAMPLE_RATE } from './synth/synth_kit';
import { encodeWav } from './synth/wav_encoder';

/** The finished file of one effect. */
export function synthesise(sfx: Sfx): Uint8Array {
  return encodeWav(master(RECIPES[sfx.asset]().samples), SAMPLE_RATE);
}

function main(): void {
  const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
  let total = 0;
  for (const sfx of Sfx.values) {
    const bytes = synthesise(sfx);
    const file = join(publicDir, sfx.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
    const ms = Math.round(((bytes.length - 44) / 2 / SAMPLE_RATE) * 1000);
    console.log(
      `${sfx.path.padEnd(26)} ${String(ms).padStart(5)} ms ${String(bytes.length).padStart(7)} bytes`,
    );
  }
  console.log(`${Sfx.values.length} files, ${total} bytes`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
