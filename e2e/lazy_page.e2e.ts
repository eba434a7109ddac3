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
  // The later screens' chunk is cut off, as on a phone that lost its network after the start.
  app.allowErrors(/ERR_INTERNET_DISCONNECTED.*placeholder_pages/);
  let refused = 0;
  await page.route(/\/assets\/placeholder_pages-[^/]*\.js$/, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await page.evaluate(() => {
    void (window as unknown as HookWindow).__brevaron?.navigator?.current?.pushNamed('/settings');
  });
  const error = page.locator('[data-lazy-error]');
  await error.waitFor();
  expect(refused).toBe(1);
  await app.screenshot('lazy_error');

  await page.unroute(/\/assets\/placeholder_pages-[^/]*\.js$/);
  await error.getByRole('button', { name: /retry/i }).click();
  await page.locator('[data-placeholder="/settings"]').waitFor();
  expect(await error.count()).toBe(0);
  await app.screenshot('lazy_retried');
});
