// A second phone for the tests that need two players: a context of its own on the test's browser
// (its own storage, so the app sees a device of its own), watched for errors as the first page is.
import type { Page } from 'playwright-core';
import type { AppPage } from './app_page';
import { PHONE } from './e2e_paths';

export interface AnotherPhone {
  readonly page: Page;
  /** Console errors and page errors so far, but those `allowed` lets pass. */
  readonly errors: string[];
  close(): Promise<void>;
}

export async function anotherPhone(app: AppPage, allowed: readonly RegExp[] = []): Promise<AnotherPhone> {
  const context = await app.page
    .context()
    .browser()!
    .newContext({ ...PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  const keep = (line: string) => {
    if (!allowed.some((p) => p.test(line))) errors.push(line);
  };
  page.on('console', (m) => {
    if (m.type() === 'error') keep(`console: ${m.text()} (${m.location().url})`);
  });
  page.on('pageerror', (e) => keep(`page error: ${e.message}`));
  return { page, errors, close: () => context.close() };
}
