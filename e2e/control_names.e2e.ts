/*
 * Looks up controls by role and accessible name on five screens, so a test fails when an icon-only
 * button or a field loses the label its screen gives it. Four tests enter through `demoOn`, which
 * signs a guest in and pushes a route; the club room test has its own entry steps. Each one waits
 * for its screen, then hands a locator and a list of roles and names to `expectNamed`. Some go on
 * to check the state a control announces, such as `aria-checked`.
 */
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { inClubRoom } from './harness/club_room_steps';
import { push, top } from './harness/shell_steps';

interface Hooks {
  __brevaron: { session: SessionNotifier };
}

type Role = 'button' | 'switch' | 'checkbox' | 'textbox' | 'slider';

/**
 * Finds each control of `where` by the role and name a screen reader meets, once; with a test id,
 * the one found must be that control (where another control shares its name).
 */
async function expectNamed(
  where: ReturnType<typeof top>,
  controls: readonly (readonly [Role, string, string?])[],
) {
  // Misses are gathered and asserted once after the loop, so a failed run lists all the controls
  // that were not found, not just the first.
  const missing: string[] = [];
  for (const [role, name, testId] of controls) {
    // `exact` keeps apart names that contain one another: without it 'Send' would also match 'Send
    // a Gift' and the count would be 2.
    const found = where.getByRole(role, { name, exact: true });
    const control = testId ? found.and(where.getByTestId(testId)) : found;
    // `count` reads the page as it stands and does not wait, so the caller must have waited for
    // the screen first. Both 0 and 2 land in the list.
    if ((await control.count()) !== 1) missing.push(`${role} "${name}"`);
  }
  expect(missing).toEqual([]);
}

/**
 * The onboarding layer must be up before the session hook is called, and `evaluate` waits for the
 * login's promise, so the route is pushed after the sign-in.
 */
async function demoOn(app: AppPage, route: string) {
  await app.open('/');
  await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
  await push(app, route);
}

describe('icon-only controls and fields carry the name their screen gives them', () => {
  test('the home rail', async ({ app }) => {
    await demoOn(app, '/shell');
    // The gift modal comes up over the home screen without a tap, so it is closed before the rail
    // is looked up in the top layer.
    await app.page.getByTestId('daily-gift-modal').waitFor();
    await app.page.getByTestId('daily-close').tap();
    const rail = top(app).getByTestId('rail-zone');
    await rail.waitFor();
    await expectNamed(rail, [
      ['button', 'Daily gift', 'rail-daily'],
      ['button', 'Missions', 'rail-missions'],
      ['button', 'Collections', 'rail-collections'],
      ['button', 'Season Pass', 'rail-season'],
      ['button', 'Friends', 'rail-friends'],
      ['button', 'Help', 'rail-help'],
      ['button', 'Shop', 'rail-shop'],
    ]);
  });

  test('the settings switches and slider', async ({ app }) => {
    await demoOn(app, '/settings');
    const page = top(app).getByTestId('settings-page');
    await page.waitFor();
    await expectNamed(page, [
      ['switch', 'Sound'],
      ['slider', 'Effects volume'],
      ['switch', 'Show when I was last online'],
    ]);
    // A switch is one control: tapping it by its name switches it.
    const sound = page.getByRole('switch', { name: 'Sound' });
    // The starting value is pinned first; otherwise a switch that was already off would pass the
    // check after the tap.
    expect(await sound.getAttribute('aria-checked')).toBe('true');
    await sound.tap();
    await expect.poll(() => sound.getAttribute('aria-checked')).toBe('false');
  });

  test("club creation's fields and private switch", async ({ app }) => {
    await demoOn(app, '/club-create');
    const page = top(app).getByTestId('club-create');
    await page.waitFor();
    await expectNamed(page, [
      ['textbox', 'Club name'],
      ['textbox', 'Description'],
      ['textbox', 'Language'],
      ['textbox', 'Region'],
      ['switch', 'Private club'],
    ]);
    expect(await page.getByRole('textbox', { name: 'Language' }).inputValue()).toBe('English');
  });

  test("the offline set-up's check boxes", async ({ app }) => {
    await demoOn(app, '/play-offline');
    const page = top(app);
    await page.getByTestId('offline-team-up').waitFor();
    await expectNamed(page, [
      ['checkbox', '2P'],
      ['checkbox', '4P'],
      ['checkbox', 'Play TEAM UP mode'],
    ]);
    expect(await page.getByRole('checkbox', { name: '2P', exact: true }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  test("the club room's voice switches, side rail and composer, seated", async ({ app }) => {
    const room = await inClubRoom(app, 'admin');
    // Taking a seat comes first, and 'On mic' shows it has gone through before the voice switches
    // are read.
    await room.getByTestId('seat-2').tap();
    await expect.poll(() => room.getByTestId('mic-main').textContent()).toContain('On mic');
    await expectNamed(room.getByTestId('voice-header'), [
      ['switch', 'Microphone'],
      ['switch', 'Speaker'],
    ]);
    await expectNamed(room.getByTestId('composer'), [
      ['button', 'React'],
      ['button', 'Stickers'],
      ['button', 'Send a Gift'],
      ['button', 'Send'],
    ]);
    await expectNamed(room, [
      ['button', 'Top gifters'],
      ['button', 'Gift jar'],
    ]);
    expect(await room.getByRole('switch', { name: 'Speaker' }).getAttribute('aria-checked')).toBe('true');
    // The reaction strip's painted faces go by their emoji.
    await room.getByRole('button', { name: 'React', exact: true }).tap();
    // Sheets marked inert or hidden are skipped, and the last one left is the topmost in page
    // order.
    const strip = app.page.locator('[data-route-kind="sheet"]:not([inert]):not([aria-hidden])').last();
    await expectNamed(strip, [
      ['button', '😂'],
      ['button', '🔥'],
    ]);
  });
});
