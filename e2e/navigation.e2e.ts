import type { NavigatorKey } from '@/core/navigation';
import { expect, test } from './harness/app_page';

/** The route argument: an object, not text, so it must reach the page whole. */
const ARGUMENT = { seat: 'teal', stake: 500, friends: [{ id: 'u-1' }, { id: 'u-2' }] };

/** What the test reads in the page: the app's test hook and the result of its last push. */
interface EchoWindow {
  __brevaron?: { navigator?: NavigatorKey };
  __echoResult?: Promise<unknown>;
}

test('pushes and pops a route with an object argument, and goes back with the browser back', async ({
  app,
}) => {
  const { page } = app;
  await app.open('/');
  // The splash replaces itself once the boot is over; pages are pushed after that.
  await page.locator('[data-testid="onboarding"]').waitFor();
  const pushEcho = () =>
    page.evaluate((argument) => {
      const w = window as unknown as EchoWindow;
      w.__echoResult = w.__brevaron?.navigator?.current?.pushNamed('/dev/echo', argument);
    }, ARGUMENT);
  const echo = page.getByTestId('echo-argument');

  await pushEcho();
  expect(JSON.parse(await echo.innerText())).toEqual(ARGUMENT);
  await app.screenshot('echo_pushed');
  await page.getByRole('button', { name: 'Close with result' }).click();
  await echo.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => (window as unknown as EchoWindow).__echoResult)).toEqual({
    echoed: ARGUMENT,
  });

  await pushEcho();
  await echo.waitFor();
  await page.goBack();
  await echo.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => (window as unknown as EchoWindow).__echoResult)).toBeUndefined();
  expect(page.url()).toBe(app.baseUrl);
  await app.screenshot('back_on_onboarding');
});
