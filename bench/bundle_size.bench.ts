import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { viteBuild } from '../scripts/vite_build';
import { defineBench, round, type Figure } from './bench_kit';

/** Sizes of the production bundle as it ships (no gallery), built into a temporary folder. */
export default defineBench({
  name: 'bundle size',
  run() {
    const out = mkdtempSync(join(tmpdir(), 'brevaron-bundle-'));
    try {
      viteBuild({ gallery: false, outDir: out });
      const sizes = { js: 0, jsGzip: 0, css: 0, other: 0 };
      const files = readdirSync(out, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
      for (const file of files) {
        const bytes = readFileSync(join(file.parentPath, file.name));
        const ext = extname(file.name);
        if (ext === '.js') {
          sizes.js += bytes.length;
          sizes.jsGzip += gzipSync(bytes).length;
        } else if (ext === '.css') sizes.css += bytes.length;
        else sizes.other += bytes.length;
      }
      const kb = (n: number) => round(n / 1024, 1);
      const figures: Figure[] = [
        { name: 'JavaScript', value: kb(sizes.js), unit: 'KiB' },
        { name: 'JavaScript gzip', value: kb(sizes.jsGzip), unit: 'KiB' },
        { name: 'CSS', value: kb(sizes.css), unit: 'KiB' },
        { name: 'other files', value: kb(sizes.other), unit: 'KiB' },
        { name: 'files', value: files.length, unit: 'files' },
      ];
      return figures;
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  },
});
