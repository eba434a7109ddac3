import { basename, join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { afterAll, inject, test as base } from 'vitest';
import { startPeer, type ProtocolPeer as Peer } from '../../test/peer';
import { PHONE, SCREENSHOT_DIR } from './e2e_paths';
import { shootPage } from './page_shot';

export interface Screenshot {
  /** Absolute path of the PNG written. */
  path: string;
  png: Buffer;
}

/** A fresh phone-sized page of the test build, watched for console errors and page errors. */
export interface AppPage {
  readonly page: Page;
  /** The origin of the test build, with a trailing slash. */
  readonly baseUrl: string;
  /** Opens a path of the build ("/" is the app) and waits for the load event. */
  open(path?: string): Promise<void>;
  /**
   * Opens one gallery entry (in the dark theme unless told) and waits until it has been drawn;
   * resolves with its box.
   */
  openGallery(name: string, options?: { theme?: 'light' | 'dark'; query?: string }): Promise<Locator>;
  /** The names of all gallery entries, read from the gallery's index. */
  galleryNames(): Promise<string[]>;
  /**
   * Writes a PNG of the page (or of `target`) to test-output/screenshots/<test file>/<name>.png
   * and returns it.
   */
  screenshot(name: string, target?: Locator): Promise<Screenshot>;
  /** Lets console errors matching `pattern` pass, for a test that provokes them on purpose. */
  allowErrors(pattern: RegExp): void;
  /**
   * Starts a local protocol peer for this test. It closes after the page does, so a socket the
   * app still holds or is opening never meets a closed server (which the page would log).
   */
  startPeer(): Promise<Peer>;
}

let browser: Promise<Browser> | undefined;
afterAll(async () => {
  await (await browser)?.close();
  browser = undefined;
});

/**
 * The browser tests' `test`: a test that names `app` gets an `AppPage`, and fails when the page
 * logged a console error or threw, after its own assertions have run.
 */
export const test = base.extend<{ app: AppPage }>({
  app: async ({ task }, lend) => {
    browser ??= chromium.connect(inject('e2eBrowserEndpoint'));
    const context = await (await browser).newContext({ ...PHONE });
    const page = await context.newPage();
    const errors: string[] = [];
    const allowed: RegExp[] = [];
    const peers: Peer[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      errors.push(`console: ${message.text()}${where ? ` (${where})` : ''}`);
    });
    page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));

    const baseUrl = inject('e2eBaseUrl');
    const fileDir = basename(task.file.name).replace(/\.e2e\.[cm]?[jt]s$/, '');
    const app: AppPage = {
      page,
      baseUrl,
      async open(path = '/') {
        await page.goto(new URL(path, baseUrl).href, { waitUntil: 'load' });
      },
      async openGallery(name, options = {}) {
        const theme = options.theme ? `&theme=${options.theme}` : '';
        const extra = options.query ? `&${options.query}` : '';
        await page.goto(
          new URL(`gallery.html?item=${encodeURIComponent(name)}${theme}${extra}`, baseUrl).href,
        );
        await page.waitForFunction(() => document.documentElement.dataset.galleryReady === 'true');
        return page.locator('#gallery-item');
      },
      async galleryNames() {
        await page.goto(new URL('gallery.html', baseUrl).href);
        await page.waitForFunction(() => document.documentElement.dataset.galleryReady === 'true');
        return page
          .locator('[data-gallery-name]')
          .evaluateAll((links) => links.map((a) => a.getAttribute('data-gallery-name') ?? ''));
      },
      async screenshot(name, target) {
        const path = join(SCREENSHOT_DIR, fileDir, `${name.replace(/[^A-Za-z0-9._-]+/g, '_')}.png`);
        return { path, png: await shootPage(page, path, target) };
      },
      allowErrors(pattern) {
        allowed.push(pattern);
      },
      async startPeer() {
        const peer = await startPeer();
        peers.push(peer);
        return peer;
      },
    };

    try {
      await lend(app);
    } finally {
      await context.close();
      await Promise.all(peers.map((peer) => peer.close()));
    }
    const unexpected = errors.filter((e) => !allowed.some((p) => p.test(e)));
    if (unexpected.length > 0) {
      throw new Error(`The page reported ${unexpected.length} error(s):\n${unexpected.join('\n')}`);
    }
  },
});

export { describe, expect } from 'vitest';
