import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { viteBuild } from '../scripts/vite_build';
import { surfaceFromPng } from '../test/paint/node_canvas';
import { describe, expect, test } from './harness/app_page';

// The release bundle exactly as `npm run build` makes it (no gallery, no test build, no server
// origin), built apart from the test build and served on a port of its own.
let outDir = '';
let server: PreviewServer | undefined;
let releaseUrl = '';

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'brevaron-release-'));
  const { BREVARON_SERVER_ORIGIN: _origin, BREVARON_E2E: _e2e, ...env } = process.env;
  viteBuild({ gallery: false, outDir, env });
  server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  releaseUrl = server.resolvedUrls?.local[0] ?? '';
  if (!releaseUrl) throw new Error('The preview server reported no address');
}, 120_000);

afterAll(async () => {
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('the release bundle', () => {
  test('boots without errors or test hooks, carries no gallery, and ignores ?server=', async ({ app }) => {
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
    expect(readdirSync(outDir).filter((f) => f.endsWith('.html'))).toEqual(['index.html']);

    const peer = await app.startPeer();
    await app.open(new URL(`/?server=${encodeURIComponent(peer.origin)}`, releaseUrl).href);
    await app.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await app.page.waitForLoadState('networkidle');

    const hooks = await app.page.evaluate(() =>
      Object.keys(window).filter((k) => k.startsWith('__brevaron')),
    );
    expect(hooks).toEqual([]);
    // Demo mode: the address named a server, and the release bundle did not go there.
    expect(peer.rest.requests).toEqual([]);
    expect(peer.socket.handshakes).toEqual([]);
    await expect
      .poll(async () => (await surfaceFromPng((await app.screenshot('release_first_page')).png)).isBlank())
      .toBe(false);
  });
});
