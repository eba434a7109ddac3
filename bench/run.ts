// `npm run bench [-- <filter>]`: runs every bench/*.bench.ts (or those whose file name holds the
// filter) one after another and prints their figures. Figures are for reading, never asserted.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Bench, Figure } from './bench_kit';

const dir = fileURLToPath(new URL('.', import.meta.url));
const filter = process.argv[2] ?? '';
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
  .sort();
if (files.length === 0) {
  console.error(`No benchmark in bench/ matches "${filter}"`);
  process.exit(1);
}

const rows: { bench: string; figure: Figure }[] = [];
for (const file of files) {
  const bench = ((await import(pathToFileURL(`${dir}${file}`).href)) as { default: Bench }).default;
  const name = bench.name ?? file.replace(/\.bench\.ts$/, '');
  const started = performance.now();
  const figures = await bench.run();
  console.log(`${name}: ${figures.length} figures in ${Math.round(performance.now() - started)} ms`);
  for (const figure of figures) rows.push({ bench: name, figure });
}

const label = (r: (typeof rows)[number]) => `${r.bench} · ${r.figure.name}`;
const width = Math.max(...rows.map((r) => label(r).length));
console.log('');
for (const row of rows) {
  console.log(`${label(row).padEnd(width)}  ${row.figure.value.toLocaleString('en-US')} ${row.figure.unit}`);
}
// The figures are out: a server socket or timer a bench left open must not keep the run alive.
process.exit(0);
