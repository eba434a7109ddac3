/*
 * Checks gift shows that are drawn from files: the built-in ones in the gallery, one downloaded
 * from the peer, and one over an app page. Shows are started through hooks on the page's global
 * object and followed through attributes: data-drawn is awaited before a picture is taken, and a
 * detached element means the show is over. The download test goes from the catalogue through
 * IndexedDB to a show, then reloads the page and plays again to prove that the stored copy is
 * used.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { scriptMatchGiftFiles } from '../test/peer/match_scene';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { push, setTheme, signedInOnPeer, THEMES, top } from './harness/shell_steps';

interface Hooks {
  __brevaron: {
    giftShows: { loadCatalog(): Promise<void>; play(sku: string, fields?: Record<string, unknown>): void };
  };
}

const BUILT_IN = ['dragon', 'rocket', 'unicorn', 'fireworks', 'moon', 'phoenix', 'carriage', 'kraken'];
// The peer serves the moon's document as the show of a gift that has no built-in file.
const SERVED = readFileSync(join(import.meta.dirname, '..', 'public', 'assets', 'gifts', 'gift_moon.json'));

/** Every show file stored in the page's IndexedDB, by name. */
const storedFiles = (app: AppPage) =>
  app.page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // The version must equal that of the existing database: a lower one makes the open fail, a
        // higher one starts an upgrade. Call this only after the catalogue has loaded, because
        // opening a missing database would create it without the files store.
        const open = indexedDB.open('brevaron.gift_shows', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

/**
 * evaluate waits for the promise of loadCatalog, so its effects can be checked right after the
 * call. play returns nothing to wait for; callers watch for the show's element.
 */
const hooks = (app: AppPage) => ({
  loadCatalog: () => app.page.evaluate(() => (window as unknown as Hooks).__brevaron.giftShows.loadCatalog()),
  // evaluate passes a single argument to the page, so both values travel as one tuple.
  play: (sku: string, fields: Record<string, unknown> = {}) =>
    app.page.evaluate(([s, f]) => (window as unknown as Hooks).__brevaron.giftShows.play(s, f), [
      sku,
      fields,
    ] as const),
});

describe('gift show files in the browser', () => {
  for (const name of BUILT_IN) {
    test(`the built-in ${name} file draws at four moments, 390 and 349 wide`, async ({ app }) => {
      for (const width of [390, 349]) {
        await app.page.setViewportSize({ width, height: 844 });
        const item = await app.openGallery(`gifts/files/${name}`, { query: `w=${width}` });
        // The entry shows four moments side by side; the picture waits until each has been drawn.
        await expect.poll(() => item.locator('[data-form="file"][data-drawn]').count()).toBe(4);
        await app.screenshot(`file_${name}_${width}`, item);
      }
    });
  }

  test('a file the peer serves is downloaded once into IndexedDB and plays after a reload without a request', async ({
    app,
  }) => {
    // Filled in by the callback that signedInOnPeer runs, and usable only after that call has
    // resolved.
    let files: ReturnType<typeof scriptMatchGiftFiles> | null = null;
    const { peer } = await signedInOnPeer(app, (p) => {
      files = scriptMatchGiftFiles(p, [{ sku: 'gift_crown', version: '2 beta', body: SERVED }]);
    });
    await push(app, '/dev/gift-shows');
    await top(app).getByTestId('dev-gift-shows').waitFor();
    const { loadCatalog, play } = hooks(app);
    await loadCatalog();
    // Nothing has been played yet, so it is loading the catalogue that fetches the file, not the
    // first show.
    expect(files!.requestsFor('gift_crown')).toBe(1);
    // The name is built from sku and version, with the space replaced: gift_crown and "2 beta"
    // give gift_crown_v2_beta.json.
    expect(await storedFiles(app)).toEqual(['gift_crown_v2_beta.json']);
    const [download] = peer.rest.requestsTo('GET', '/files/gifts/gift_crown.json');
    // The file is fetched without the session's authorization header or cookies, unlike a
    // signed-in API call.
    expect(download!.headers.authorization).toBeUndefined();
    expect(download!.headers.cookie).toBeUndefined();

    const show = app.page.locator('[data-form="file"][data-gift="gift_crown"][data-drawn]');
    await play('gift_crown');
    await show.waitFor();
    await show.waitFor({ state: 'detached' });

    // A reload drops everything the page held in memory, while IndexedDB survives it.
    await app.page.reload({ waitUntil: 'load' });
    // The app is up again once its navigator is handed out.
    await app.page.waitForFunction(
      () =>
        (window as unknown as { __brevaron?: { navigator?: { current: unknown } } }).__brevaron?.navigator
          ?.current,
    );
    await push(app, '/dev/gift-shows');
    await top(app).getByTestId('dev-gift-shows').waitFor();
    await loadCatalog();
    await play('gift_crown');
    await app.page.locator('[data-form="file"][data-gift="gift_crown"][data-drawn]').waitFor();
    // Still one download after two catalogue loads and two shows. The catalogue itself is asked
    // for again after the reload, hence two requests for it.
    expect(files!.requestsFor('gift_crown')).toBe(1);
    expect(peer.rest.requestsTo('GET', '/api/gifts/catalog')).toHaveLength(2);
  });

  test('a file show over the app page, with its dim, texts and banner, in both themes at 390 and 349', async ({
    app,
  }) => {
    await signedInOnPeer(app);
    await push(app, '/dev/gift-shows');
    await top(app).getByTestId('dev-gift-shows').waitFor();
    const { play } = hooks(app);
    for (const width of [390, 349]) {
      await app.page.setViewportSize({ width, height: 844 });
      for (const theme of THEMES) {
        await setTheme(app, theme);
        await play('gift_dragon', { count: 7, combo: 3, heartsEarned: 12 });
        const show = app.page.locator('[data-form="file"][data-gift="gift_dragon"][data-drawn]');
        await show.waitFor();
        // Wait until the banner has come in (from 55 % of the show) before the picture.
        await app.page.waitForFunction(() => {
          // The opacity is read from the inline style of the banner's parent. Until that element
          // exists and is above 0.9, the wait goes on.
          const banner = document.querySelector('[data-form="file"] [data-testid="gift-show-banner"]');
          const box = banner?.parentElement as HTMLElement | null | undefined;
          return box !== null && box !== undefined && Number(box.style.opacity) > 0.9;
        });
        await app.screenshot(`dragon_file_show_${width}_${theme}`);
        await app.page.mouse.click(200, 400);
        // The next round uses the same selector and would match this show if it were still on the
        // page.
        await show.waitFor({ state: 'detached' });
      }
    }
  });

  test('a built-in file plays alone as a legendary show, and a gift without a file waits behind it', async ({
    app,
  }) => {
    const item = await app.openGallery('gifts/files/live');
    const play = (sku: string) =>
      app.page.evaluate(
        (s) =>
          (
            window as unknown as { __brevaron: { giftFiles: { play(s: string): void } } }
          ).__brevaron.giftFiles.play(s),
        sku,
      );
    await play('gift_dragon');
    const dragon = item.locator('[data-form="file"][data-gift="gift_dragon"][data-drawn]');
    await dragon.waitFor();
    // Sent while the dragon is still playing, so the rose has to queue.
    await play('gift_rose');
    await app.screenshot('live_dragon', item);
    // count() does not wait: at this moment the rose must not have started. It may appear only
    // once the dragon is detached.
    expect(await item.locator('[data-form="full"]').count()).toBe(0);
    await dragon.waitFor({ state: 'detached' });
    await item.locator('[data-form="full"]').waitFor();
    await app.screenshot('live_rose_after_dragon', item);
    await item.locator('[data-testid="gift-show"]').first().waitFor({ state: 'detached' });
  });
});
