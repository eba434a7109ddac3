import type { NavigatorKey } from '@/core/navigation';
import { expect, test } from './harness/app_page';

interface HookWindow {
  __brevaron?: { navigator?: NavigatorKey };
}

test('a page whose chunk fails to load shows the error view, and its Retry loads the chunk once the network is back', async ({
  app,
}) => {
  const { page } = app;
  await app.open('/');
  await page.locator('[data-testid="onboarding"]').waitFor();
  // The settings page's chunk is cut off, as on a phone that lost its network after the start.
  app.allowErrors(/ERR_INTERNET_DISCONNECTED.*settings_screen/);
  let refused = 0;
  await page.route(/\/assets\/settings_screen-[^/]*\.js$/, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await page.evaluate(() => {
    void (window as unknown as HookWindow).__brevaron?.navigator?.current?.pushNamed('/settings');
  });
  const error = page.locator('[data-lazy-error]');
  await error.waitFor();
  // One load: the chunk's preload and its import (a chunk that shares modules is preloaded too).
  const cut = refused;
  expect(cut).toBeGreaterThanOrEqual(1);
  expect(cut).toBeLessThanOrEqual(2);
  await app.screenshot('lazy_error');
  // The error view waits for Retry: nothing is asked again on its own.
  expect(refused).toBe(cut);

  await page.unroute(/\/assets\/settings_screen-[^/]*\.js$/);
  const settings = page.locator('[data-testid="settings-page"]');
  // An engine that keeps a failed module load for the page's lifetime can load the chunk only in
  // a fresh document: there Retry reloads the app, and the page then opens as usual.
  const reloaded = page
    .waitForEvent('framenavigated', { predicate: (frame) => frame === page.mainFrame() })
    .then(
      () => 'reloaded' as const,
      () => null,
    );
  const shown = settings.waitFor().then(
    () => 'shown' as const,
    () => null,
  );
  await error.getByRole('button', { name: /retry/i }).click();
  if ((await Promise.race([reloaded, shown])) === 'reloaded') {
    await page.locator('[data-testid="onboarding"]').waitFor();
    await page.evaluate(() => {
      void (window as unknown as HookWindow).__brevaron?.navigator?.current?.pushNamed('/settings');
    });
    await settings.waitFor();
  }
  expect(await error.count()).toBe(0);
  await app.screenshot('lazy_retried');
});
