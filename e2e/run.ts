// `npm run test:e2e [-- vitest options]`: checks for Chromium before anything is built, so a
// machine without it gets one clear line instead of a failed run, then runs the browser tests.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { findChromium } from './harness/chromium_path';

try {
  findChromium();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const vitest = join(dirname(createRequire(import.meta.url).resolve('vitest/package.json')), 'vitest.mjs');
const run = spawnSync(
  process.execPath,
  [vitest, 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(run.status ?? 1);
