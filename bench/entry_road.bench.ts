import type { Page } from 'playwright-core';
import { scriptGuestScene, startPeer } from '../test/peer';
import { StorageKeys } from '../src/core/config/storage_keys';
import { SPLASH_MIN_MS, SPLASH_READY_MS } from '../src/features/auth/splash_controller';
import { defineBench, round, type Figure } from './bench_kit';
import { entryScripts, percentile, startBenchBrowser } from './browser_bench_kit';

const PROFILES = 5;
const FLOOR_MS = SPLASH_MIN_MS + SPLASH_READY_MS;

/**
 * Records, on every load, the time of the first frame at which `selector` is in the page (and,
 * for a picture, decoded): `window.__seenAt`.
 */
async function watchFor(page: Page, selector: string): Promise<void> {
  // A text, not a function: the bench runner's compiler names inner functions with a helper
  // that does not exist in the page.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(selector)};
    const step = (now) => {
      const element = document.querySelector(wanted);
      const ready = element instanceof HTMLImageElement ? element.complete && element.naturalWidth > 0 : element !== null;
      if (ready) window.__seenAt = now;
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })();`);
}

const seenAt = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { __seenAt?: number }).__seenAt)
    .then((h) => h.jsonValue() as Promise<number>);

const median = (values: readonly number[]) => percentile(values, 50);

/**
 * The road in, in Chromium under CPU throttling 4×, each run in a fresh profile: the splash's
 * first frame with its picture (the shipped bundle, demo mode); for a returning player against
 * the local peer, the shell's first frame less the splash's floor of 1620 ms; the entry scripts'
 * size and the splash picture's.
 */
export default defineBench({
  name: 'entry road',
  async run() {
    const figures: Figure[] = [];
    const app = await startBenchBrowser({ build: 'app' });
    try {
      const splash: number[] = [];
      for (let i = 0; i < PROFILES; i += 1) {
        const { page, open, close } = await app.newPage();
        await watchFor(page, '[data-testid="splash"] img');
        await open('/');
        splash.push(await seenAt(page));
        await close();
      }
      const scripts = await entryScripts(app.baseUrl);
      const picture = (await (await fetch(new URL('/assets/brand/loading.jpg', app.baseUrl))).arrayBuffer())
        .byteLength;
      figures.push(
        { name: 'splash first frame with its picture (median)', value: round(median(splash), 1), unit: 'ms' },
        { name: 'entry scripts', value: round(scripts.bytes / 1024, 1), unit: 'KiB' },
        { name: 'entry scripts gzip', value: round(scripts.gzip / 1024, 1), unit: 'KiB' },
        { name: 'splash picture', value: round(picture / 1024, 1), unit: 'KiB' },
      );
    } finally {
      await app.close();
    }

    // A returning player needs a server and the test build's server parameter.
    const test = await startBenchBrowser({ build: 'gallery' });
    const peer = await startPeer();
    try {
      scriptGuestScene(peer);
      const shell: number[] = [];
      for (let i = 0; i < PROFILES; i += 1) {
        const { page, open, close } = await test.newPage();
        await watchFor(page, '[data-route="/shell"] [data-shell-tab]');
        await open(`/?server=${encodeURIComponent(peer.origin)}`);
        await page.locator('[data-testid="onboarding"]').waitFor();
        await page.evaluate(async (gate) => {
          const w = window as unknown as {
            __brevaron: { session: { loginGuest(a: number, n: string): Promise<unknown> } };
          };
          await w.__brevaron.session.loginGuest(0, 'BenchNova');
          localStorage.setItem(gate, 'true');
        }, StorageKeys.permissionsGateSeen);
        await page.waitForTimeout(300); // the tokens reach the secret store
        await page.reload({ waitUntil: 'load' });
        shell.push((await seenAt(page)) - FLOOR_MS);
        await close();
      }
      figures.push({
        name: 'returning player: shell first frame less 1620 ms (median)',
        value: round(median(shell), 1),
        unit: 'ms',
      });
    } finally {
      await peer.close();
      await test.close();
    }
    return figures;
  },
});
