import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * Runs `vite build` in a process of its own with NODE_ENV "production". Built inside a test
 * runner's process (where NODE_ENV is "test") the bundle would carry React's development runtime
 * instead of what ships. `gallery` makes the test build (into dist-test): the test entry at "/"
 * and the development gallery; `env` replaces the environment the build reads its settings from; `sourcemap` writes hidden source
 * maps beside the chunks (the chunks themselves are byte for byte the same).
 */
export function viteBuild(options: {
  gallery: boolean;
  outDir?: string;
  env?: NodeJS.ProcessEnv;
  sourcemap?: boolean;
}): void {
  const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
  const env: NodeJS.ProcessEnv = { ...(options.env ?? process.env), NODE_ENV: 'production' };
  if (options.gallery) env.BREVARON_GALLERY = '1';
  else delete env.BREVARON_GALLERY;
  const args = [vite, 'build', '--logLevel', 'warn'];
  if (options.outDir) args.push('--outDir', options.outDir, '--emptyOutDir');
  if (options.sourcemap) args.push('--sourcemap', 'hidden');
  const result = spawnSync(process.execPath, args, { env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`);
}
