import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { relative } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { viteBuild } from '../../scripts/vite_build';
import { findChromium } from './chromium_path';
import { CHROMIUM_FLAGS, SCREENSHOT_DIR } from './e2e_paths';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The origin serving the test build (app at "/", gallery at "/gallery.html"), with a trailing slash. */
    e2eBaseUrl: string;
    /** Where the test files connect to the one Chromium of the run. */
    e2eBrowserEndpoint: string;
  }
}

const TEST_OUT_DIR = 'dist-test';

/**
 * Once per run: finds Chromium (failing first, before any build, when there is none), builds the
 * app with the gallery into dist-test, serves it on a free port and starts Chromium for every
 * test file to connect to.
 */
export default async function setup(project: TestProject) {
  const executablePath = findChromium();
  const started = Date.now();
  viteBuild({ gallery: true });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: TEST_OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  const baseUrl = server.resolvedUrls?.local[0];
  if (!baseUrl) throw new Error('The preview server reported no address');
  const browser = await chromium.launchServer({ executablePath, headless: true, args: CHROMIUM_FLAGS });

  rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  console.log(
    `e2e: built and serving at ${baseUrl} in ${Date.now() - started} ms; Chromium ${executablePath}`,
  );
  console.log(`e2e: screenshots go to ${SCREENSHOT_DIR}`);
  project.provide('e2eBaseUrl', baseUrl);
  project.provide('e2eBrowserEndpoint', browser.wsEndpoint());

  return async () => {
    await browser.close();
    await server.close();
    const shots = readdirSync(SCREENSHOT_DIR, { recursive: true }).filter((f) => String(f).endsWith('.png'));
    console.log(
      `e2e: ${shots.length} screenshots in ${relative(process.cwd(), SCREENSHOT_DIR) || SCREENSHOT_DIR}`,
    );
  };
}
