/*
 * Checks how a script's address is read out of a failed import's error, and when loading again
 * ends in the module, a page reload or the passed-on failure. The address cases need only error
 * values, while the loading cases probe a real loopback server, started once before them and
 * closed after. Each loading case hands in its own counting `reload`, so no real page is touched.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failedChunkUrl, loadAgain } from './chunk_retry';

describe('the address a failed chunk load names', () => {
  it.each([
    [
      'an engine that names the script',
      new TypeError(
        'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/settings-Ab1.js',
      ),
      'http://127.0.0.1:4173/assets/settings-Ab1.js',
    ],
    [
      'one that ends the sentence after it',
      new TypeError('error loading dynamically imported module: https://localhost/assets/help-x.js.'),
      'https://localhost/assets/help-x.js',
    ],
    ['one that names none', new TypeError('Importing a module script failed.'), null],
    ['a thrown text', 'no network', null],
    ['nothing', undefined, null],
  ])('%s', (_case, error, url) => {
    expect(failedChunkUrl(error)).toBe(url);
  });
});

describe('loading a chunk again', () => {
  let server: Server;
  let origin = '';
  beforeAll(async () => {
    server = createServer((request, response) => {
      // One path answers 200 and the others 404, which `response.ok` turns into "still missing".
      response.statusCode = request.url === '/assets/back.js' ? 200 : 404;
      response.end('export {};');
    });
    // Port 0 lets the system pick a free port, so `origin` can be read only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const failing = (path: string) => () =>
    Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${origin}${path}`));

  it('gives the module when the load now succeeds, without reloading', async () => {
    let reloads = 0;
    const options = { reload: () => void reloads++, origin };
    await expect(loadAgain(() => Promise.resolve('module'), options)).resolves.toBe('module');
    expect(reloads).toBe(0);
  });

  it('reloads the page when the load fails again while the script it names answers', async () => {
    let reloads = 0;
    let settled = false;
    // Not awaited, since after a reload the promise never settles and the test would hang.
    void loadAgain(failing('/assets/back.js'), { reload: () => void reloads++, origin }).finally(
      () => (settled = true),
    );
    // Polled, because the reload comes only after a real request has been answered.
    await expect.poll(() => reloads).toBe(1);
    expect(settled).toBe(false);
  });

  // Each row stops at a different check: a 404, a failed request to an address whose origin
  // matches, a foreign origin, and a null origin. The last two name a script that would answer, so
  // only the origin check holds back the reload.
  it.each([
    ['the script it names is still missing', '/assets/gone.js', 'page'],
    ['its server cannot be reached', 'http://127.0.0.1:1/x.js', 'http://127.0.0.1:1'],
    ['it names a script of another origin', '/assets/back.js', 'https://app.example'],
    ['there is no page origin', '/assets/back.js', null],
  ])('passes the failure on when %s', async (_case, path, pageAt) => {
    let reloads = 0;
    const load = path.startsWith('/')
      ? failing(path)
      : () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${path}`));
    // The word 'page' stands for the server's origin, still unknown when the rows are built.
    const options = { reload: () => void reloads++, origin: pageAt === 'page' ? origin : pageAt };
    await expect(loadAgain(load, options)).rejects.toThrow(/dynamically imported module/);
    expect(reloads).toBe(0);
  });
});
