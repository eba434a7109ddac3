import { resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { PUSH_WORKER_FILE } from '../src/core/platform/push_worker_protocol.ts';

const ENTRY = 'src/core/platform/push_service_worker.ts';

/**
 * Builds the push service worker into one classic script (a service worker's imports must be
 * bundled: module workers are not everywhere yet). The messaging library comes from the
 * project's own packages, never from a download at run time.
 */
async function bundleWorker(root: string, production: boolean): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    mode: production ? 'production' : 'development',
    logLevel: 'warn',
    publicDir: false,
    // The library reads Firebase defaults from `process.env` where a bundler left it.
    define: { 'process.env': '{}' },
    build: {
      write: false,
      target: 'es2022',
      minify: production,
      sourcemap: false,
      lib: {
        entry: resolve(root, ENTRY),
        formats: ['iife'],
        name: 'brevaronPushWorker',
        fileName: () => PUSH_WORKER_FILE,
      },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((item) => item.type === 'chunk' && item.isEntry);
    if (chunk?.type === 'chunk') return chunk.code;
  }
  throw new Error('the push service worker produced no script');
}

/**
 * Serves the push service worker at "<base>firebase-messaging-sw.js" in the dev server and
 * writes it there in a build.
 */
export function pushWorkerPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'brevaron-push-worker',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle() {
      const source = await bundleWorker(config.root, config.isProduction);
      this.emitFile({ type: 'asset', fileName: PUSH_WORKER_FILE, source });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `${config.base}${PUSH_WORKER_FILE}`) return next();
        bundleWorker(config.root, false).then(
          (code) => {
            response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            response.setHeader('Cache-Control', 'no-cache');
            response.end(code);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
