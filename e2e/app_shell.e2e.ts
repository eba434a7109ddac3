/*
 * Drives the built app with no peer behind it: it opens the routes of a table, passes arguments
 * and push payloads, and watches render counts and layout. booted brings the app to onboarding,
 * and from there the tests act through the hooks on window. They judge the result mostly on the
 * top page, the last one that is neither inert nor hidden. push and tap return before the new page
 * has drawn, so the tests wait for a marker, a text or resting routes before they measure.
 */
import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { routesAtRest, steadyBox } from './harness/settle';

/**
 * The app's hooks as seen from evaluate callbacks. renders holds running counts by name, so a test
 * compares two readings and never relies on an absolute number.
 */
interface Hooks {
  __brevaron: {
    navigator: NavigatorKey;
    session: SessionNotifier;
    pushService: { taps: { add(payload: string): void } };
    renders: Record<string, number>;
  };
}

/** A table opened without a code closes itself at once: its marker is the toast it leaves behind. */
const SELF_CLOSING = '[data-toast-kind]';

/** The 35 routes of the table, and what each shows: the entry screens, the shell or a named page. */
const ROUTES: readonly (readonly [string, string])[] = [
  ['/', '[data-testid="splash"]'],
  ['/onboarding', '[data-testid="onboarding"]'],
  ['/login', '[data-testid="login"]'],
  ['/guest-setup', '[data-testid="guest-setup"]'],
  ['/permissions', '[data-testid="permissions-gate"]'],
  ...['/shell', '/clubs', '/shop', '/rank', '/profile'].map((r) => [r, '[data-shell-tab]'] as const),
  ['/mode-select', '[data-testid="mode-select"]'],
  ['/play-offline', '[data-testid="play-offline"]'],
  ['/matchmaking', '[data-testid="matchmaking"]'],
  ['/game', '[data-game-shell]'],
  ['/result', '[data-result-page]'],
  ['/prestige', '[data-testid="prestige-screen"]'],
  ['/club-home', '[data-testid="club-home"]'],
  ['/gift-history', '[data-testid="gift-history"]'],
  ['/hearts-shop', '[data-testid="hearts-shop"]'],
  ['/friends', '[data-testid="friends-page"]'],
  ['/private-room', '[data-testid="private-room"]'],
  ['/club-progress', '[data-testid="club-progress"]'],
  ['/club-gifters', '[data-testid="top-gifters"]'],
  ['/settings', '[data-testid="settings-page"]'],
  ['/help', '[data-testid="help-page"]'],
  ['/notifications', '[data-testid="notifications-page"]'],
  ['/offline', '[data-testid="offline-page"]'],
  ['/maintenance', '[data-testid="maintenance-page"]'],
  ['/season-pass', '[data-testid="season-pass"]'],
  ['/daily-rewards', '[data-testid="daily-rewards"]'],
  ['/collections', '[data-testid="collections"]'],
  ['/club-info', '[data-testid="club-info"]'],
  ['/club-create', '[data-testid="club-create"]'],
  ['/table/jackaroo', SELF_CLOSING],
  ['/table/dominos', SELF_CLOSING],
];

/** The app opened in demo mode: the splash boots and, with no session, routes on to onboarding. */
async function booted(app: AppPage) {
  // Each call loads the page afresh, so no stack or render count carries over from an earlier
  // load.
  await app.open('/');
  await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
}

/**
 * void keeps evaluate from waiting on the promise pushNamed returns, so this resolves once the
 * push has been made. A missing argument crosses into the page as undefined.
 */
const push = (app: AppPage, name: string, argument?: unknown) =>
  app.page.evaluate(
    ([n, a]) => void (window as unknown as Hooks).__brevaron.navigator.current!.pushNamed(n as string, a),
    [name, argument] as const,
  );

/**
 * Hands the payload to the push service as a tapped notification would; whether a route opens is
 * the app's decision.
 */
const tap = (app: AppPage, payload: string) =>
  app.page.evaluate((p) => (window as unknown as Hooks).__brevaron.pushService.taps.add(p), payload);

/** The names on the navigator's stack, bottom first. */
const stackNames = (app: AppPage) =>
  app.page.evaluate(() =>
    (window as unknown as Hooks).__brevaron.navigator.current!.entries.map((e) => e.settings.name),
  );

/** The top page's element, once its (lazily loaded) content is there. */
const top = (app: AppPage) =>
  app.page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();

describe('the root view in demo mode', () => {
  test('every one of the 35 routes opens its page', { timeout: 90_000 }, async ({ app }) => {
    await app.open('/');
    // The splash routes on by itself, so it is looked for right after the load and not from the
    // loop below.
    await app.page.locator('[data-route="/"] [data-testid="splash"]').waitFor();
    // Loads the app a second time and waits for onboarding, which gives the loop a known bottom
    // page whatever the first load has reached.
    await booted(app);
    // Guards the table itself: a row lost or added by accident fails here instead of going
    // unnoticed.
    expect(ROUTES).toHaveLength(35);
    // The first row is the splash, already checked above.
    for (const [name, marker] of ROUTES.slice(1)) {
      // Read before the push: a table that closes itself must leave this same route on top.
      const below = await top(app).getAttribute('data-route');
      await push(app, name);
      if (marker === SELF_CLOSING) {
        // The last toast is read because the two tables come one after the other and the first
        // one's toast may still be up.
        await expect.poll(() => app.page.locator(marker).last().textContent()).toBe('The table has closed');
        await expect.poll(() => top(app).getAttribute('data-route')).toBe(below);
        // No pop for these: the table has already left, and a pop would take the page below it.
        continue;
      }
      // Attached is enough, since the check is which page opened and not what is in view; first()
      // allows a marker that matches more than once.
      await top(app).locator(marker).first().waitFor({ state: 'attached' });
      expect(await top(app).getAttribute('data-route')).toBe(name);
      // Takes the page off again, so the stack does not grow with the table.
      await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.navigator.current!.pop());
    }
    await app.screenshot('routes_last_page');
  });

  // The same route with three arguments: a number, a mode name and none. With undefined the page
  // falls back to its four-player title.
  test.for([
    ['/mode-select', 2, '2 PLAYERS'],
    ['/mode-select', 'teamUp', 'Team Up Online'],
    ['/mode-select', undefined, '4 PLAYERS'],
  ] as const)('%s with %j opens "%s"', async ([name, argument, text], { app }) => {
    await booted(app);
    await push(app, name, argument);
    await expect
      .poll(() => top(app).locator('[data-testid="mode-title"] > div').last().textContent())
      .toBe(text);
  });

  // The two routes take different shapes: a plain id, where the empty string leads to the empty
  // state, and an object with a clubId, which opens that club's progress.
  test.for([
    ['/club-gifters', '', '[data-empty-state]', 'Join a club to see its top gifters'],
    ['/club-progress', { clubId: 'c9' }, '[data-testid="member-role"]', 'Club Lv 5 · Member'],
  ] as const)('%s with %j shows %s "%s"', async ([name, argument, selector, text], { app }) => {
    await booted(app);
    await push(app, name, argument);
    await expect.poll(() => top(app).locator(selector).textContent()).toBe(text);
  });

  test('tapped payloads open their routes; unknown, empty and entry routes open nothing', async ({ app }) => {
    await booted(app);
    const route = async () => top(app).getAttribute('data-route');
    // Covers an unknown route with and without a query, an empty payload, and two entry routes.
    // "/?x=1" is the splash's route with a query, so the query must not get it past the refusal.
    for (const payload of ['/nowhere', '/nowhere?x=1', '', '/login', '/?x=1']) await tap(app, payload);
    // Each tap is decided as it is handed over: the stack still holds the first page alone, at rest.
    await expect.poll(() => stackNames(app)).toEqual(['/onboarding']);
    await routesAtRest(app.page);
    expect(await route()).toBe('/onboarding');

    // The shop is not a page of its own: it opens the shell on tab 2.
    await tap(app, '/shop');
    await top(app).locator('[data-shell-tab="2"]').waitFor();
    // Without a club id the club page is the player's own, and a player outside the session has none.
    await tap(app, '/club-info?x=1');
    await top(app).locator('[data-testid="club-info"][data-state="no-club"]').waitFor();
    // A question mark with nothing after it still opens the route, and the check below expects no
    // argument from it, not an empty object.
    await tap(app, '/prestige?');
    await top(app).locator('[data-testid="prestige-screen"]').waitFor();
    // An absent argument and a null one both count as none, so undefined is turned into null
    // before it is compared.
    const argument = await app.page.evaluate(
      () => (window as unknown as Hooks).__brevaron.navigator.current!.top.settings.argument ?? null,
    );
    expect(argument).toBeNull();
  });

  test('a balance change re-renders no shell; a theme change re-renders the root', async ({ app }) => {
    await booted(app);
    await push(app, '/shell');
    await top(app).locator('[data-shell-tab]').waitFor();
    const renders = () => app.page.evaluate(() => ({ ...(window as unknown as Hooks).__brevaron.renders }));
    // The page's transition ends with one more render of the page; wait until the counts rest.
    let before = await renders();
    await expect
      .poll(async () => {
        // Two readings 400 ms apart must agree. before moves on with each round, so counts of 3
        // then 4 go round again, while 4 then 4 end the wait and leave before as the baseline for
        // the checks below.
        await app.page.waitForTimeout(400);
        const now = await renders();
        const rested = JSON.stringify(now) === JSON.stringify(before);
        before = now;
        return rested;
      })
      .toBe(true);
    await app.page.evaluate(() =>
      (window as unknown as Hooks).__brevaron.session.applyBalance({ gold: 4321, hearts: 9 }),
    );
    // Views follow the session through a store that React renders at once: the next frame the page
    // draws after the change holds every render it caused.
    await app.page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
    // The whole record is compared, so a repeated render of any counted view fails, not just one
    // of the shell.
    expect(await renders()).toEqual(before);
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.setTheme('light'));
    // Polled, unlike the check above: here a render must come, so waiting cannot hide a failure.
    await expect.poll(async () => (await renders()).app).toBeGreaterThan(before.app!);
  });

  test('the home tile stands 12 px above the bar; the shell in both themes at 390 and 349', async ({
    app,
  }) => {
    await booted(app);
    await push(app, '/shell');
    const bar = top(app).locator('[data-bottom-nav]');
    await bar.waitFor();
    // The page's transition could still be moving both boxes, so they are measured after it has
    // ended.
    await routesAtRest(app.page);
    const barBox = await steadyBox(app.page, bar);
    const home = await steadyBox(app.page, top(app).locator('[data-nav-item="Home"] [data-nav-glyph-box]'));
    // y grows downwards, so a bar at 760 and a tile at 748 give exactly 0. The slack of 1.5 px
    // lets a gap of 11 pass and fails one of 10.
    expect(Math.abs(barBox.y - home.y - 12)).toBeLessThanOrEqual(1.5);
    for (const width of [390, 349]) {
      await app.page.setViewportSize({ width, height: 844 });
      for (const theme of ['dark', 'light'] as const) {
        // The theme is set through the session, so the open shell changes in place with no reload
        // between the pictures.
        await app.page.evaluate((t) => (window as unknown as Hooks).__brevaron.session.setTheme(t), theme);
        await app.page.waitForTimeout(250);
        await app.screenshot(`shell_${width}_${theme}`);
      }
    }
    // The loop has ended at 349 px in the light theme, which the names of the next two pictures
    // rely on. A non-empty id brings up the board instead of the empty state.
    await push(app, '/club-gifters', 'c42');
    await top(app).locator('[data-testid="gifters-board"]').waitFor();
    await app.page.waitForTimeout(350);
    await app.screenshot('gifters_349_light');
    // The predicate never holds, so popUntil finds no page to stop at and goes down as far as the
    // navigator allows, past the gifters and the shell to onboarding.
    await app.page.evaluate(() =>
      (window as unknown as Hooks).__brevaron.navigator.current!.popUntil(() => false),
    );
    await app.page.waitForTimeout(350);
    await app.screenshot('onboarding_349_light');
  });
});
