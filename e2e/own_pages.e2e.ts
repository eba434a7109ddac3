/*
 * Walks the profile tab and the collections page in a browser and photographs them, signed in
 * against a scripted peer or in demo mode without one. A test signs in first, with the peer's
 * scene filled in where the page needs data, then pushes its route and waits for an element of the
 * page before it shoots or reads. The page locators look inside the route on top, so they can
 * match only after the push.
 */
import { sceneMatch } from '../test/peer';
import { PrestigeRegistry } from '../src/data/prestige/prestige_ladder';
import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots, push, setTheme, signedInOnPeer, top } from './harness/shell_steps';

/**
 * The window is cast to this shape through unknown, so the compiler checks nothing here: a hook
 * renamed in the app fails only when a test runs.
 */
interface Hooks {
  __brevaron: { session: SessionNotifier; navigator: NavigatorKey };
}

const profile = (app: AppPage) =>
  top(app).locator('[data-tab="4"][data-tab-shown] [data-testid="profile-tab"]');
const collections = (app: AppPage) => top(app).locator('[data-testid="collections"]');

/**
 * Gives back a function, so each call measures the element anew; a box taken once would be out of
 * date after a change of width.
 */
const box = (locator: ReturnType<typeof top>) => async () => (await locator.boundingBox())!;

/**
 * Starts no peer. The onboarding page is waited for first, so that the app is up before its
 * session is called through the window.
 */
async function demoSignedIn(app: AppPage) {
  await app.open('/');
  await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
}

describe('the profile tab', () => {
  test('a guest against the server, with matches, badges and the link prompt', async ({ app }) => {
    await signedInOnPeer(app, (_, scene) => {
      // The ages all count back from one reading of the clock, so the matches are 20 minutes, 5
      // hours and 50 hours old (50 * 3,600,000 ms, two days and two hours) on whatever day the
      // test runs.
      const now = Date.now();
      scene.progress.matches = [
        sceneMatch({
          placement: 1,
          goldDelta: 900,
          xpGained: 40,
          endedAt: new Date(now - 20 * 60_000).toISOString(),
        }),
        sceneMatch({ mode: 'blitz', placement: 3, endedAt: new Date(now - 5 * 3_600_000).toISOString() }),
        sceneMatch({
          mode: 'teamup',
          placement: 0,
          goldDelta: 0,
          endedAt: new Date(now - 50 * 3_600_000).toISOString(),
        }),
      ];
    });
    await push(app, '/profile');
    await profile(app).getByTestId('profile-matches').waitFor();
    await profile(app).getByTestId('profile-link').waitFor();
    await phoneShots(app, 'profile_peer_guest', box(profile(app).getByTestId('profile-avatar')));
    await phoneShots(
      app,
      'profile_peer_guest_end',
      box(profile(app).getByTestId('profile-inventory')),
      async () => {
        // The browser limits scrollTop to the largest offset there is, so assigning the whole
        // scrollHeight lands at the end however long the content is.
        await profile(app)
          .getByTestId('profile-scroll')
          .evaluate((e) => (e.scrollTop = e.scrollHeight));
      },
    );
  });

  test('a tier holder against the server: the prestige card in the tier theme', async ({ app }) => {
    // The expected text is built from this same entry, so a changed threshold does not break the
    // test: the peer holds threshold + 2,000 points and the page must show that sum.
    const tier = PrestigeRegistry.ladder[3]!;
    await signedInOnPeer(app, (_, scene) => {
      Object.assign(scene.prestige, {
        tier: tier.id,
        crownPoints: tier.threshold + 2_000,
        highestTierEver: tier.id,
      });
      scene.prestigeEvents.switchAccount({ isGuest: false, providers: [{ provider: 'google' }] });
    });
    await push(app, '/profile');
    await expect
      .poll(() => profile(app).getByTestId('profile-crown-points').textContent())
      .toBe(`${tier.threshold + 2_000} CP`);
    // Read once, without polling: a count of 0 would hold on an empty page too, so this has to
    // follow the wait for the crown points.
    expect(await profile(app).getByTestId('profile-link').count()).toBe(0);
    await phoneShots(app, 'profile_peer_tier', box(profile(app).getByTestId('profile-prestige')));
  });

  test('in demo mode', async ({ app }) => {
    await demoSignedIn(app);
    await push(app, '/profile');
    await profile(app).getByTestId('profile-matches').waitFor();
    await app.screenshot('profile_demo_390_dark');
  });
});

describe('the collections', () => {
  // The shell alone at the bottom, as after a sign-in, and two pages over it.
  const demoCollections = async (app: AppPage) => {
    await demoSignedIn(app);
    // The predicate refuses every route, so the whole stack goes and the shell alone is left. The
    // void drops the call's result, as evaluate would wait for a promise returned from it.
    await app.page.evaluate(
      () =>
        void (window as unknown as Hooks).__brevaron.navigator.current!.pushAndRemoveUntil(
          { name: '/shell' },
          () => false,
        ),
    );
    await top(app).locator('[data-tab="0"][data-tab-shown]').waitFor();
    await push(app, '/prestige');
    await push(app, '/collections');
    await collections(app).getByTestId('collections-grid').waitFor();
  };

  test.for([
    [0, 1, 2],
    [3, 4],
  ])('in demo mode: the tabs %j', async (tabs, { app }) => {
    await demoCollections(app);
    expect(await collections(app).getByTestId('collections-grid').getAttribute('data-columns')).toBe('3');
    for (const tab of tabs) {
      await collections(app).getByTestId(`collections-tab-${tab}`).click();
      // Waiting for the page to name the new tab keeps the shots from showing the one before.
      await expect.poll(() => collections(app).getAttribute('data-tab')).toBe(String(tab));
      await phoneShots(
        app,
        `collections_demo_tab${tab}`,
        box(collections(app).getByTestId('collections-grid')),
      );
    }
  });

  test('in demo mode: the prestige tab, the locked sheet and its shop button', async ({ app }) => {
    await demoCollections(app);
    await collections(app).getByTestId('collections-tab-5').click();
    await collections(app).getByTestId('collections-prestige-grid').waitFor();
    await phoneShots(
      app,
      'collections_demo_prestige',
      box(collections(app).getByTestId('collections-prestige-grid')),
    );

    // A locked Gold item: its sheet leads to the shop tab, closing every page above the shell.
    await collections(app).getByTestId('collections-tab-0').click();
    // Ownership is marked on a descendant, so a locked item is one with no such mark anywhere
    // inside it.
    const locked = collections(app).locator('[data-testid^="collections-item-"]:not(:has([data-owned]))');
    const goldItem = locked.filter({ hasText: ' G' }).first();
    await goldItem.click();
    await app.page.getByTestId('locked-item-shop').waitFor();
    await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
    await app.screenshot('collections_demo_locked_390_dark');
    await setTheme(app, 'light');
    await app.screenshot('collections_demo_locked_390_light');
    await setTheme(app, 'dark');
    await app.page.getByTestId('locked-item-shop').click();
    await top(app).locator('[data-tab="2"][data-tab-shown] [data-testid="shop-tab"]').waitFor();
    // The prestige page under the collections has to be gone too, so the shell must be the route
    // on top.
    expect(await top(app).getAttribute('data-route')).toBe('/shell');
  });

  test('against the server: the prestige tab without a tier', async ({ app }) => {
    await signedInOnPeer(app);
    await push(app, '/collections');
    await collections(app).getByTestId('collections-tab-5').click();
    await expect
      .poll(() => collections(app).getByTestId('collections-wearing').textContent())
      .toBe('No Brev & Crown frame yet');
    expect(await collections(app).getByTestId('collections-unlocked').textContent()).toBe('0 / 9 unlocked');
    await phoneShots(
      app,
      'collections_peer_prestige',
      box(collections(app).getByTestId('collections-prestige-grid')),
    );
  });
});
