/*
 * Drives the shell and home tab in a browser against a scripted server peer, so that each expected
 * number comes from the scene or from a reply the test sets up. Tests sign a guest in, push routes
 * through the navigator the app exposes on `window`, and compare the screen, the route stack,
 * localStorage and the peer's request log. Replies that must differ from the scene's are
 * registered before the request they answer. Checks that something is absent first wait for the
 * stack to settle, because a bare `count()` does not wait.
 */
import type { GuestScene, ProtocolPeer } from '../test/peer';
import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { atEveryWidth, pop, push, signedInOnPeer, top, topArgument } from './harness/shell_steps';

/**
 * Callbacks given to `evaluate` run inside the page and cannot use the test's own variables, so
 * they reach the app's navigator through this global. The interface exists for the casts only.
 */
interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier };
}

/**
 * The localStorage entry holds the server's day as a JSON string, so the raw value read back
 * includes the double quotes: `"2026-09-03"`.
 */
const SHOWN_ON = 'brevaron.dailyModalShownOn';

/** Boots against a fresh peer, signs the guest in with a connected socket; `prepare` scripts first. */
async function signedIn(app: AppPage, prepare: (peer: ProtocolPeer, scene: GuestScene) => void = () => {}) {
  const { peer, scene } = await signedInOnPeer(app, prepare);
  // This is the server's end of the guest's socket. Tests use it to emit events such as
  // `match:end` or to cut the connection, so it must exist before any of them goes on.
  const client = await peer.socket.waitForConnection();
  return { peer, scene, client };
}

/** The stack above the sign-in road. */
const routes = (app: AppPage) =>
  app.page.evaluate(() =>
    (window as unknown as Hooks).__brevaron.navigator.current!.entries.map((e) => e.settings.name),
  );
/**
 * Looked up in the whole page and not just in the top layer, so a count of 0 means that no layer
 * holds a popup.
 */
const popup = (app: AppPage) => app.page.getByTestId('daily-gift-modal');
/**
 * Gives null until the app has written the key, which is why callers that expect a day poll it or
 * read it after the popup was seen.
 */
const stored = (app: AppPage) => app.page.evaluate((key) => localStorage.getItem(key), SHOWN_ON);
const navTo = (app: AppPage, item: string) => top(app).locator(`[data-nav-item="${item}"]`).click();

/**
 * Waits until the stack holds `names` with no layer still leaving and the top shell shows `tab`:
 * the shell decides whether to offer the popup when its tab changes or it mounts, from those alone.
 */
async function atRest(app: AppPage, names: readonly string[], tab: number) {
  // Both values are read in one `evaluate`, so they describe the same moment. After a pop the
  // entry can be gone while its element is still animating out: with two names and three
  // `[data-route]` elements the poll goes on until the third is removed.
  await expect
    .poll(() =>
      app.page.evaluate(() => ({
        names: (window as unknown as Hooks).__brevaron.navigator.current!.entries.map((e) => e.settings.name),
        layers: document.querySelectorAll('[data-route]').length,
      })),
    )
    .toEqual({ names, layers: names.length });
  // The attribute on the shell tells which tab is selected, the one on the inner element that this
  // tab is really shown. Both must hold before a missing popup means anything.
  await top(app).locator(`[data-shell-tab="${tab}"] [data-tab="${tab}"][data-tab-shown]`).waitFor();
}

describe('the shell and the home tab against the server', () => {
  test('two quick taps on "Collect" post one claim; the wallet and the rail follow the answer', async ({
    app,
  }) => {
    const { peer } = await signedIn(app);
    await push(app, '/shell');
    await popup(app).waitFor();
    // The day is already stored while the popup is still open, so it is showing the popup that
    // uses up the day, not collecting or closing.
    await expect.poll(() => stored(app)).toBe('"2026-09-03"');
    await expect.poll(() => top(app).getByTestId('rail-daily').textContent()).toContain('Claim!');
    const collect = app.page.getByTestId('daily-collect');
    // Both taps are dispatched in one synchronous callback, so no network answer can come in
    // between them. Two separate clicks from the test would leave time for the first claim to
    // disable or close the popup. Each tap has its own pointer id, 7 and then 8.
    await collect.evaluate((button) => {
      for (let i = 0; i < 2; i++) {
        button.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7 + i, bubbles: true }));
        button.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7 + i, bubbles: true }));
      }
    });
    await popup(app).waitFor({ state: 'detached', timeout: 5000 });
    // Counted only once the popup has gone, when a claim sent by the second tap would be in the
    // log as well.
    expect(peer.rest.requestsTo('POST', '/api/daily/claim-login')).toHaveLength(1);
    // Day 2 pays 750 gold: 2500 + 750; the status loads again and is no longer claimable.
    await expect.poll(() => top(app).getByTestId('home-gold').textContent(), { timeout: 4000 }).toBe('3.3K');
    await expect.poll(() => top(app).getByTestId('rail-daily').textContent()).not.toContain('Claim!');
    // One load came before the claim and at least one follows it. The lower bound leaves room for
    // further reloads.
    expect(peer.rest.requestsTo('GET', '/api/daily/status').length).toBeGreaterThanOrEqual(2);
  });

  test('the popup is offered once a day: never under a page or on another tab; on switching home, yes', async ({
    app,
  }) => {
    // The promise executor runs synchronously and replaces this no-op as soon as `prepare` is
    // called, so `release` is the real resolver by the time the test uses it.
    let release: () => void = () => {};
    await signedIn(app, (peer, scene) => {
      // The first status arrives only when the test says so.
      const gate = new Promise<void>((resolve) => (release = resolve));
      // `once` holds back the first status request only; later loads get the scene's ordinary
      // reply.
      peer.rest.once('GET', '/api/daily/status', async () => {
        await gate;
        return {
          json: {
            day: scene.lobby.day,
            streak: 2,
            loginClaimable: true,
            loginRewards: scene.lobby.loginRewards,
          },
        };
      });
    });
    await push(app, '/shell');
    await top(app).getByTestId('home-tab').waitFor();
    await push(app, '/settings');
    await top(app).getByTestId('settings-page').waitFor();
    // The status arrives while a page covers the shell, and coming back looks no more. The
    // covered home tab's rail shows when the status is in: only then does the page go.
    release();
    // The shell is named by its route here because `/settings` is the top layer at this point, and
    // `top(app)` would search the wrong page.
    await expect
      .poll(() => app.page.locator('[data-route="/shell"] [data-testid="rail-daily"]').textContent())
      .toContain('Claim!');
    await pop(app);
    await top(app).getByTestId('home-tab').waitFor();
    // Without this wait the count below could pass merely because the settings page was still
    // leaving and the shell had not yet decided.
    await atRest(app, ['/onboarding', '/shell'], 0);
    expect(await popup(app).count()).toBe(0);
    await navTo(app, 'Clubs');
    await atRest(app, ['/onboarding', '/shell'], 1);
    expect(await popup(app).count()).toBe(0);
    // The tab change is what makes the shell look again. The status has been in for a while, so
    // its arrival cannot be the cause of this popup.
    await navTo(app, 'Home');
    await popup(app).waitFor();
    await app.page.getByTestId('daily-close').click();
    await popup(app).waitFor({ state: 'detached' });
    expect(await stored(app)).toBe('"2026-09-03"');
    // Once a day: back and forth, and a shell opened anew, offer it no more. (This scene serves
    // no boards: the Rank tab shows its error state.)
    app.allowErrors(/404 .*\/api\/leaderboard\//);
    await navTo(app, 'Rank');
    await navTo(app, 'Home');
    await atRest(app, ['/onboarding', '/shell'], 0);
    expect(await popup(app).count()).toBe(0);
    // A second shell mounts on top of the first with the home tab selected, which is a fresh
    // occasion to offer the popup. Only the stored day holds it back.
    await push(app, '/shell');
    await atRest(app, ['/onboarding', '/shell', '/shell'], 0);
    expect(await popup(app).count()).toBe(0);
    expect(await routes(app)).toEqual(['/onboarding', '/shell', '/shell']);
  });

  test('a status that arrives after the first frame opens the popup then; a new server day opens it again', async ({
    app,
  }) => {
    let release: () => void = () => {};
    const { peer, scene, client } = await signedIn(app, (peer, scene) => {
      const gate = new Promise<void>((resolve) => (release = resolve));
      peer.rest.once('GET', '/api/daily/status', async () => {
        await gate;
        return {
          json: {
            day: scene.lobby.day,
            streak: 2,
            loginClaimable: true,
            loginRewards: scene.lobby.loginRewards,
          },
        };
      });
    });
    await push(app, '/shell');
    await top(app).getByTestId('home-tab').waitFor();
    // The shell has looked at mount, and the status it would offer on is asked for but unanswered.
    await atRest(app, ['/onboarding', '/shell'], 0);
    // Shows that the popup is missing because the answer is pending, and not because the shell
    // never asked.
    await expect.poll(() => peer.rest.requestsTo('GET', '/api/daily/status').length).toBeGreaterThan(0);
    expect(await popup(app).count()).toBe(0);
    release();
    await popup(app).waitFor();
    await app.page.getByTestId('daily-close').click();
    await popup(app).waitFor({ state: 'detached' });
    // The next day's status, loaded again when a match ends, offers it again.
    scene.lobby.day = '2026-09-04';
    // The scene's day is changed before the event goes out, since the event sets off the reload
    // that must read the new day. The stored 2026-09-03 then differs from 2026-09-04 and the popup
    // is due again.
    client.emit('match:end', { matchId: 'm1' });
    await popup(app).waitFor();
    await expect.poll(() => stored(app)).toBe('"2026-09-04"');
  });

  test(
    'home, the popup, the mode select, the rules sheet and the offline set-up at three widths, from the server',
    { timeout: 200_000 },
    async ({ app }) => {
      await signedIn(app);
      await push(app, '/shell');
      await popup(app).waitFor();
      await app.page.waitForTimeout(1000); // the box falls in
      await atEveryWidth(app, 'daily_popup_live');
      await app.page.getByTestId('daily-close').click();
      await popup(app).waitFor({ state: 'detached' });
      await atEveryWidth(app, 'home_live');
      await top(app).getByTestId('play-card-4').click();
      const select = top(app).getByTestId('mode-select');
      await select.waitFor();
      // The server's rules pay 40 XP a win; its wallet of 2500 gold cannot stake 5000.
      await expect.poll(() => select.getByTestId('tier-xp').first().textContent()).toBe('+40 XP');
      await expect.poll(() => select.getByTestId('tier-short').count()).toBe(1);
      // The count of 1 above covers all tiers, and this one places it: the tier that is too dear
      // is `tier-3`. Together they show that the other tiers are affordable.
      expect(await select.getByTestId('tier-3').getByTestId('tier-short').count()).toBe(1);
      await select.getByTestId('chip-team-up').click();
      // Two of the server's three friends are online.
      await expect.poll(() => select.getByTestId('tier-online').first().textContent()).toBe('Online: 2');
      await atEveryWidth(app, 'mode_select_team_up_live');
      await select.getByTestId('variation-info').click();
      await app.page.getByTestId('rules-sheet').waitFor();
      expect(await app.page.locator('[data-rule]').count()).toBe(3);
      await atEveryWidth(app, 'rules_sheet_team_up_live');
      await app.page.getByTestId('rules-got-it').click();
      await app.page.getByTestId('rules-sheet').waitFor({ state: 'detached' });
      // Tier 2 is the 1000 stake, which the wallet of 2500 covers, so the tap goes on to
      // matchmaking with the Team Up choice made above.
      await select.getByTestId('tier-play-2').click();
      await expect
        .poll(() => topArgument(app))
        .toEqual({
          name: '/matchmaking',
          argument: { mode: 'teamUp', seats: 4, stake: 1000, ranked: false, names: [], humans: 1 },
        });
      // Two layers have to go, matchmaking and then the mode select, before the home tab's cards
      // are in the top layer again.
      await pop(app);
      await pop(app);
      await top(app).getByTestId('scene-offline').click();
      await top(app).getByTestId('play-offline').waitFor();
      await atEveryWidth(app, 'play_offline_live');
      await top(app).getByTestId('offline-start').click();
      // These are the set-up's defaults, as nothing was changed on the page: two seats, both
      // human, with numbered names and no stake.
      await expect
        .poll(() => topArgument(app))
        .toEqual({
          name: '/game',
          argument: {
            mode: 'classic',
            seats: 2,
            stake: 0,
            ranked: false,
            names: ['Player 1', 'Player 2'],
            humans: 2,
          },
        });
    },
  );

  test(
    'friends online and pending requests; the carousel retries, and its cards switch tabs or push',
    { timeout: 40_000 },
    async ({ app }) => {
      // The three promotions are added to those the scene already has, and the first promotions
      // request fails so that the carousel starts in its error state.
      const { peer } = await signedIn(app, (peer, scene) => {
        scene.lobby.promos.push(
          { id: 'clubs', kind: 'hearts', title: 'Club Cup', subtitle: 'Join a club', route: '/clubs' },
          { id: 'prestige', kind: 'season', title: 'Prestige', subtitle: 'Tier up', route: '/prestige' },
          { id: 'stray', kind: 'season', title: 'Elsewhere', route: '/casino' },
        );
        peer.rest.once('GET', '/api/shop/promos', {
          status: 500,
          json: { error: { code: 'server', message: 'Down' } },
        });
      });
      app.allowErrors(/api\/shop\/promos.*500|status of 500/);
      // Storing the scene's day before the shell mounts marks the popup as already shown, so it
      // does not cover the home tab. The value needs its JSON quotes to match what the app writes.
      await app.page.evaluate((key) => localStorage.setItem(key, '"2026-09-03"'), SHOWN_ON);
      await push(app, '/shell');
      const home = top(app).getByTestId('home-tab');
      await home.getByTestId('promo-error').waitFor();
      expect(await home.getByTestId('promo-error').textContent()).toContain('Offers could not load');
      // Two pending requests, two friends online of three.
      await expect.poll(() => home.getByTestId('rail-friends').textContent()).toContain('2');
      await expect.poll(() => home.getByTestId('friends-row').locator('[data-avatar-face]').count()).toBe(2);
      // The sale badge depends on the promotions, so it stays empty while they have failed and
      // appears after the retry.
      expect(await home.getByTestId('rail-shop').textContent()).toBe('');
      await home.getByTestId('promo-retry').click();
      await home.getByTestId('promo-carousel').waitFor();
      await expect.poll(() => home.getByTestId('rail-shop').textContent()).toBe('Sale!');
      // The selected dot is the wide one, 14 pixels against 6, so the list of widths gives both
      // the number of cards and the current one.
      const dots = () =>
        home.locator('[data-dot]').evaluateAll((d) => d.map((e) => e.getBoundingClientRect().width));
      // The promotion to an unknown route is left out.
      await expect.poll(dots).toEqual([14, 6, 6, 6]);
      await app.screenshot('home_live_390');
      // The gold offer goes to the shop tab and the clubs card to the clubs tab, pushing nothing.
      await home.locator('[data-promo-page="gold"]').evaluate((e) => e.scrollIntoView());
      await expect.poll(dots).toEqual([6, 14, 6, 6]);
      await home.getByTestId('promo-gold').click();
      await top(app).locator('[data-shell-tab="2"]').waitFor();
      await navTo(app, 'Home');
      await home.locator('[data-promo-page="clubs"]').evaluate((e) => e.scrollIntoView());
      await home.getByTestId('promo-clubs').click();
      await top(app).locator('[data-shell-tab="1"]').waitFor();
      // The stack is as it was before the two cards were clicked, so both only switched tabs. The
      // prestige card further down does add an entry.
      expect(await routes(app)).toEqual(['/onboarding', '/shell']);
      await navTo(app, 'Home');
      await home.locator('[data-promo-page="prestige"]').evaluate((e) => e.scrollIntoView());
      await home.getByTestId('promo-prestige').click();
      await expect.poll(() => routes(app)).toEqual(['/onboarding', '/shell', '/prestige']);
      // One failed request and one retry. Switching tabs back and forth did not load the
      // promotions again.
      expect(peer.rest.requestsTo('GET', '/api/shop/promos')).toHaveLength(2);
    },
  );

  test(
    'offline: the home tab is blurred and locked under the offline panel; online-only taps show the toast',
    { timeout: 70_000 },
    async ({ app }) => {
      const { peer, client } = await signedIn(app);
      // The online watcher's health probes meet a server that does not answer.
      app.allowErrors(/api\/health/);
      await app.page.evaluate((key) => localStorage.setItem(key, '"2026-09-03"'), SHOWN_ON);
      await push(app, '/shell');
      await top(app).getByTestId('home-tab').waitFor();
      // The refusals are in place before the connection is cut. In the other order a quick
      // reconnect could succeed and the offline panel might never appear.
      peer.socket.refuseHandshakes({ message: 'busy' });
      peer.rest.on('GET', '/api/health', { drop: true });
      client.dropTransport();
      const panel = top(app).getByTestId('offline-panel');
      await panel.waitFor({ timeout: 8000 });
      const content = top(app).getByTestId('home-content');
      // Blur and opacity are only looks; `inert` is what keeps the content from taking clicks and
      // focus. Polling lets the transition reach its end values.
      await expect
        .poll(() =>
          content.evaluate((e) => [
            getComputedStyle(e).filter,
            getComputedStyle(e).opacity,
            (e as HTMLElement).inert,
          ]),
        )
        .toEqual(['blur(7px)', '0.38', true]);
      await navTo(app, 'Clubs');
      await expect
        .poll(() => app.page.getByText("You're offline — only Offline play is available").count())
        .toBe(1);
      // The tap on a tab that needs the server has left the shell on top and pushed no page.
      expect(await top(app).getAttribute('data-route')).toBe('/shell');
      await atEveryWidth(app, 'home_offline');
      // Offline play stays reachable because its button sits in the panel, outside the inert
      // content.
      await panel.getByTestId('offline-play').click();
      await expect.poll(() => routes(app)).toEqual(['/onboarding', '/shell', '/play-offline']);
    },
  );
});
