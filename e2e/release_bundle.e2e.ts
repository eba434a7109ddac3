import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { viteBuild } from '../scripts/vite_build';
import { surfaceFromPng } from '../test/paint/node_canvas';
import { describe, expect, test } from './harness/app_page';
import { SCREENSHOT_DIR } from './harness/e2e_paths';

// The release bundle exactly as `npm run build` makes it (no gallery, no test build, no server
// origin), built apart from the test build and served on a port of its own.
let outDir = '';
let server: PreviewServer | undefined;
let releaseUrl = '';
/** A build setting of the prefix that no code reads: it must not reach the bundle. */
const UNREAD_SETTING = 'unread-setting-7f3e9c41d2';

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'brevaron-release-'));
  const { BREVARON_SERVER_ORIGIN: _origin, ...env } = process.env;
  viteBuild({ gallery: false, outDir, env: { ...env, BREVARON_DEPLOY_TOKEN: UNREAD_SETTING } });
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

/** Where the page's clock starts in the splash's comparison, and the step it is moved by. */
const PAGE_CLOCK_START = Date.parse('2026-01-05T10:00:00Z');
const FRAME_MS = 17;

/** Every policy violation the page reports, from before its first script. */
interface PolicyWatch {
  __policyViolations: { directive: string; blocked: string }[];
}

/** Files of the release build that are scripts or pages. */
const codeFiles = () =>
  readdirSync(outDir, { recursive: true })
    .map(String)
    .filter((f) => /\.(js|html)$/.test(f));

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

  test('carries no dev route and no module of the test entry', async ({ app }) => {
    // Names only the test entry's modules hold: its routes, its hooks and its probes.
    const testOnly = ['/dev/echo', '/dev/routes', '__brevaron', 'localDice', 'openTable', 'data-selectable'];
    const found = codeFiles().flatMap((file) => {
      const text = readFileSync(join(outDir, file), 'utf8');
      return testOnly.filter((name) => text.includes(name)).map((name) => `${file}: ${name}`);
    });
    expect(found).toEqual([]);

    // A link to a dev route opens the app on its splash screen, and the route stays unknown.
    await app.open(new URL('/dev/routes', releaseUrl).href);
    await app.page.getByTestId('splash').waitFor();
    expect(await app.page.getByTestId('dev-routes').count()).toBe(0);
  });

  test('carries the build settings its code names and no other of the prefix', () => {
    const leaks = readdirSync(outDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name))
      .filter((path) => readFileSync(path).includes(UNREAD_SETTING));
    expect(leaks).toEqual([]);
  });

  test('boots under its Content-Security-Policy, which refuses inline scripts', async ({ app }) => {
    await app.page.addInitScript(() => {
      const watch = window as unknown as PolicyWatch;
      watch.__policyViolations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        watch.__policyViolations.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
      );
    });
    await app.open(releaseUrl);
    await app.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await app.page.waitForLoadState('networkidle');

    const policy = await app.page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const directives = new Map(
      (policy ?? '').split(';').map((part) => {
        const [name = '', ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('script-src')).toEqual([
      "'self'",
      'https://accounts.google.com/gsi/',
      'https://connect.facebook.net',
    ]);
    expect(directives.get('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(directives.get('connect-src')).toEqual(["'self'", 'https:', 'data:', 'blob:', 'wss:']);
    // Plain http and ws are the test build's allowance only.
    expect(policy).not.toMatch(/http:|ws:\/\/|unsafe-eval/);
    const watch = () => app.page.evaluate(() => (window as unknown as PolicyWatch).__policyViolations);
    expect(await watch()).toEqual([]);

    // The policy holds: an inline script does not run.
    app.allowErrors(/inline script violates the following Content Security Policy directive/);
    const ran = await app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.body.append(script);
      return 'inlineRan' in window || '__inlineRan' in window;
    });
    expect(ran).toBe(false);
    await expect.poll(async () => (await watch()).map((v) => v.directive)).toEqual(['script-src-elem']);
  });

  test('loads at most 180 KB of gzipped script before its first page, without the icon set or the socket client', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entry = [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]!);
    expect(entry.length).toBeGreaterThan(0);
    const code = entry.map((file) => readFileSync(join(outDir, file)));
    const gzip = code.reduce((sum, bytes) => sum + gzipSync(bytes).length, 0);
    expect(gzip).toBeLessThanOrEqual(180 * 1024);
    // Marks of the two: an icon's path data, and the client's transport name.
    const text = code.map(String).join('');
    expect(text).not.toContain('viewBox="0 0 24 24"><path');
    expect(text).not.toContain('engine.io');
  });

  test("draws the splash's picture before its script runs, and the app's splash takes over unseen", async ({
    app,
  }) => {
    app.allowErrors(/Failed to load resource: net::ERR_FAILED .*\/assets\/main-/);
    // The app's splash replaces itself 1.4 s after its first frame at the soonest, and a loaded
    // machine can take longer than that between the static splash going and the screenshot: the
    // page's clock stands still from its first script on and moves only a frame at a time, until
    // the state compared is there, so the picture taken is the splash and never the page after it.
    await app.page.clock.install({ time: PAGE_CLOCK_START });
    await app.page.clock.pauseAt(PAGE_CLOCK_START + 1);
    const dir = join(SCREENSHOT_DIR, 'release_bundle');
    mkdirSync(dir, { recursive: true });
    for (const width of [390, 349]) {
      for (const scheme of ['dark', 'light'] as const) {
        await app.page.setViewportSize({ width, height: 844 });
        await app.page.emulateMedia({ colorScheme: scheme });
        // The picture's part of the screen: the app's splash draws its stage, bar and tip below it.
        const clip = { x: 0, y: 0, width, height: 560 };
        // Without its script the page shows only what index.html draws.
        await app.page.route('**/assets/main-*.js', (route) => route.abort());
        await app.open(releaseUrl);
        await app.page.locator('#static-splash img').evaluate((img: HTMLImageElement) => img.decode());
        const before = await app.page.screenshot({ clip });
        await app.page.unroute('**/assets/main-*.js');
        await app.open(releaseUrl);
        await app.page.locator('[data-testid="splash"] img').waitFor();
        // The static splash goes on the frame after the app's picture is decoded.
        await expect
          .poll(async () => {
            await app.page.clock.runFor(FRAME_MS);
            return app.page.locator('#static-splash').count();
          })
          .toBe(0);
        const after = await app.page.screenshot({ clip });
        writeFileSync(join(dir, `static_splash_${width}_${scheme}.png`), before);
        writeFileSync(join(dir, `app_splash_${width}_${scheme}.png`), after);
        expect(after.equals(before), `${width} px, ${scheme}`).toBe(true);
      }
    }
  });
});
