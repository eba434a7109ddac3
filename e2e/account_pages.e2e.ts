/*
 * Drives the account pages in a real browser and checks what they show, which routes stay on the
 * stack and which requests reach the server. Most tests go through `onPeer`, which starts a
 * scripted peer, boots the app against it and signs a guest in; a test then pushes a route and
 * works on the top page. The peer's record of requests is the second witness: several steps pass
 * only when a request was sent once, or not at all. Answers for the provider dialogs have to be
 * queued through the page's hooks before the tap that opens the dialog. The offline and update
 * pages are opened without a peer.
 */
import { scriptAccountScene, scriptGuestScene, type AccountSceneOptions } from '../test/peer';
import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { StorageKeys } from '../src/core/config/storage_keys';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots, pop, push, top } from './harness/shell_steps';

/**
 * The part of the page's test hook used here. It is only a cast on `window`, so nothing checks it
 * at run time. `answer` takes the token a provider dialog gives back, or null for a dialog the
 * player cancels.
 */
interface Hooks {
  __brevaron: {
    session: SessionNotifier;
    navigator: NavigatorKey;
    googleSignIn: { answer(...answers: (string | null)[]): unknown };
    facebookLogin: { answer(...answers: (string | null)[]): unknown };
  };
}

/**
 * Route names from the bottom of the stack to the top. The names are mapped inside the page, so
 * only plain strings have to cross back to the test.
 */
const stackNames = (app: AppPage) =>
  app.page.evaluate(() =>
    (window as unknown as Hooks).__brevaron.navigator.current!.entries.map((e) => e.settings.name),
  );
/**
 * Looks only inside the top page, so the same test id on a page beneath does not match. Sheets
 * such as `switch-account-sheet` are looked up through `app.page` instead.
 */
const page = (app: AppPage, id: string) => top(app).getByTestId(id);
/**
 * Gives back a function, so the box is measured when that function is called and not when the
 * argument is written. An element that is not visible has a null box, which the `!` hides from the
 * compiler only.
 */
const box = (locator: ReturnType<typeof top>) => async () => (await locator.boundingBox())!;
const toast = (app: AppPage) => app.page.locator('[data-toast-kind]').last();

/**
 * Boots against a fresh peer with scripted provider dialogs and signs the scene's guest in; the
 * account it lands in takes `profile`'s fields over the scene's. Today's daily gift counts as
 * offered already, so the shell's popup never lands over a page under test.
 */
async function onPeer(
  app: AppPage,
  options: AccountSceneOptions = {},
  profile: Record<string, unknown> = {},
) {
  // The order matters: the peer and its account are scripted before the app opens, and the guest
  // signs in only after the storage entry is written.
  const peer = await app.startPeer();
  const scene = scriptGuestScene(peer);
  scene.prestigeEvents.switchAccount(profile);
  const account = scriptAccountScene(peer, scene, options);
  // The app learns the peer's origin from the query. `signin=scripted` goes with the dialogs that
  // `googleSignIn.answer` and `facebookLogin.answer` feed.
  await app.open(`/?server=${encodeURIComponent(peer.origin)}&signin=scripted`);
  await app.page.locator('[data-testid="onboarding"]').waitFor({ state: 'attached' });
  // The callback runs in the browser and cannot see this module, so the key and the day are passed
  // as arguments. The day is the scene's own, not the machine's date, and is stored as JSON.
  await app.page.evaluate(
    ([key, day]) => localStorage.setItem(key!, JSON.stringify(day)),
    [StorageKeys.dailyModalShownOn, scene.lobby.day],
  );
  // The arrow returns what `loginGuest` returns; if that is a promise, `evaluate` waits for it, so
  // the shell is pushed after the sign-in has settled.
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(3, 'PeerGuest'));
  await push(app, '/shell');
  await top(app).locator('[data-shell-tab]').waitFor();
  return { peer, scene, account };
}

describe('the help page', () => {
  test('against the server: first article open, one at a time, search, nothing matches', async ({ app }) => {
    await onPeer(app);
    await push(app, '/help');
    const article = (id: string) => page(app, `help-article-${id}`);
    await article('login').waitFor();
    // Counts open articles on the whole page, while the checks on a single article tell which one
    // it is. Both are needed to show that opening one closes the other.
    const opened = () => top(app).locator('[data-open="true"]').count();
    expect(await article('login').locator('[data-open="true"]').count()).toBe(1);
    await phoneShots(app, 'help_peer', box(article('progress')));
    await article('clubs').click();
    await expect.poll(() => article('clubs').locator('[data-open="true"]').count()).toBe(1);
    expect(await opened()).toBe(1);
    // A second tap closes the open article, so having none open is a valid state too.
    await article('clubs').click();
    await expect.poll(opened).toBe(0);
    // The spaces and capitals must not matter: `  LOGIN ` still finds exactly one article. The
    // filter does not open it either, so the open count stays at 0.
    await page(app, 'help-search').fill('  LOGIN ');
    await expect.poll(() => top(app).locator('[data-testid^="help-article-"]').count()).toBe(1);
    expect(await opened()).toBe(0);
    await page(app, 'help-search').fill('zebra');
    await expect.poll(() => page(app, 'help-nothing').textContent()).toBe('Nothing matches "zebra"');
    await page(app, 'help-contact').waitFor();
    await phoneShots(app, 'help_peer_nothing', box(page(app, 'help-contact')));
  });

  test('a document without articles shows only its empty state', async ({ app }) => {
    // With no articles and an empty contact, the contact row is missing as well. In the search
    // without matches above it stays, since that document has one.
    await onPeer(app, { faq: { items: [], contact: {} } });
    await push(app, '/help');
    await top(app).getByText('No help articles yet').waitFor();
    expect(await page(app, 'help-contact').count()).toBe(0);
  });
});

describe('the settings page', () => {
  // Four screens at two widths in both themes: a long flow.
  test(
    'a guest links Google, meets the conflict on Facebook, keeps the account, signs out once',
    { timeout: 80_000 },
    async ({ app }) => {
      // The account that already owns the token `fb-taken`. Linking with that token is refused
      // with 409, and the sheet then names this player.
      const other = { playerId: '7654321', username: 'RollQueen', level: 31, avatarIndex: 5 };
      const { peer } = await onPeer(app, { taken: { 'fb-taken': other } });
      // The refused link is the account conflict; the browser logs its status.
      app.allowErrors(/409.*\/api\/auth\/link\/facebook/);
      await push(app, '/settings');
      const status = page(app, 'settings-status');
      await expect.poll(() => status.textContent()).toBe('Guest · link an account to keep your progress');
      // These zero counts mean something only because the status line was polled first: on a page
      // that had not loaded yet they would pass as well.
      expect(await page(app, 'settings-only-way').count()).toBe(0);
      expect(await page(app, 'settings-signed-in-with').count()).toBe(0);
      expect(await page(app, 'settings-photo').count()).toBe(0);
      await phoneShots(app, 'settings_guest', box(page(app, 'settings-account')));

      // Queued before the tap, since the tap opens the dialog that takes this answer.
      await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.googleSignIn.answer('g-token'));
      await page(app, 'settings-link-google').click();
      await page(app, 'settings-unlink-google').waitFor();
      await expect.poll(() => status.textContent()).toMatch(/^ID .* · your progress is safe$/);
      await page(app, 'settings-only-way').waitFor();
      // The button to unlink is drawn but disabled: with one provider linked, removing it would
      // leave the player no way back into the account.
      expect(
        await page(app, 'settings-unlink-google').locator('[data-enabled]').getAttribute('data-enabled'),
      ).toBe('false');
      await phoneShots(app, 'settings_one_provider', box(page(app, 'settings-account')));

      // A cancelled dialog sends nothing.
      await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.facebookLogin.answer(null));
      await page(app, 'settings-link-facebook').click();
      // The link button being enabled again marks the end of the cancelled attempt. Without this
      // wait, the check for zero requests could pass before a request had time to leave.
      await expect
        .poll(() => page(app, 'settings-link-facebook').locator('[data-enabled="true"]').count())
        .toBe(1);
      expect(peer.rest.requestsTo('POST', '/api/auth/link/facebook')).toHaveLength(0);

      await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.facebookLogin.answer('fb-taken'));
      await page(app, 'settings-link-facebook').click();
      const sheet = app.page.getByTestId('switch-account-sheet');
      await sheet.waitFor();
      await expect.poll(() => sheet.textContent()).toContain('RollQueen');
      await phoneShots(app, 'settings_switch_sheet', box(sheet));
      await app.page.getByTestId('switch-account-no').click();
      await sheet.waitFor({ state: 'detached' });
      // Linking and signing in use different paths. No request to the sign-in path shows that
      // refusing the switch left the player in the present account.
      expect(peer.rest.requestsTo('POST', '/api/auth/facebook')).toHaveLength(0);

      // `fb-own` is not among the taken tokens, so this link is accepted. With two ways to sign
      // in, the notice about the only way goes.
      await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.facebookLogin.answer('fb-own'));
      await page(app, 'settings-link-facebook').click();
      await page(app, 'settings-unlink-facebook').waitFor();
      await expect.poll(() => page(app, 'settings-only-way').count()).toBe(0);
      await phoneShots(app, 'settings_two_providers', box(page(app, 'settings-account')));

      const logout = page(app, 'settings-logout');
      await logout.scrollIntoViewIfNeeded();
      // Two taps in one frame: the second finds the page busy.
      await logout.evaluate((button) => {
        // Both key presses are dispatched within one call in the page, with no round trip between
        // them. They must bubble to reach a listener placed above the button.
        for (let i = 0; i < 2; i++)
          button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      });
      // Signing out replaces the whole stack, so neither the shell nor the settings page is left
      // beneath the login page.
      await expect.poll(() => stackNames(app)).toEqual(['/login']);
      await expect.poll(() => peer.rest.requestsTo('POST', '/api/auth/logout').length).toBe(1);
    },
  );
});

describe('the settings page of an account signed in with Google', () => {
  // Reads the second direct `div` of a provider's row, which holds its label, such as `Google ·
  // signed in`. Changing the order of the row's children breaks this.
  const rowText = (app: AppPage, provider: string) =>
    page(app, `settings-provider-${provider}`).locator(':scope > div').nth(1).textContent();
  // The attribute is text, so callers compare with 'true' and 'false', not with booleans.
  const enabled = (app: AppPage, id: string) =>
    page(app, id).locator('[data-enabled]').getAttribute('data-enabled');

  /** The scene's account as signed in with Google, linked to `linked`, with a photo. */
  const withGoogle = (app: AppPage, linked: string[], taken: AccountSceneOptions['taken'] = {}) =>
    onPeer(
      app,
      { linked, taken },
      {
        isGuest: false,
        providers: linked.map((provider) => ({ provider })),
        lastProvider: 'google',
        hasPhoto: true,
        usePhotoAvatar: true,
        avatarUrl: '/assets/brand/logo.png',
      },
    );

  test('the photo panel and its switch; a second provider keeps the line of the one signed in with', async ({
    app,
  }) => {
    const { peer } = await withGoogle(app, ['google']);
    await push(app, '/settings');
    const status = page(app, 'settings-status');
    const signedInWith = page(app, 'settings-signed-in-with');
    await expect.poll(() => status.textContent()).toBe('ID 100001 · your progress is safe');
    expect(await signedInWith.textContent()).toBe('Signed in with Google');
    // A provider's row has three readings: `signed in` for the one this session came from,
    // `linked` for another linked one, and the bare name for one that is not linked.
    expect(await rowText(app, 'google')).toBe('Google · signed in');
    expect(await rowText(app, 'facebook')).toBe('Facebook');
    expect(await enabled(app, 'settings-unlink-google')).toBe('false');
    await page(app, 'settings-only-way').waitFor();
    // The photo is drawn over the picked avatar, from the app's own origin.
    await page(app, 'settings-photo').locator('[data-avatar-photo] canvas:visible').first().waitFor();
    const photoSwitch = page(app, 'settings-photo-switch');
    expect(await photoSwitch.getAttribute('aria-checked')).toBe('true');
    await phoneShots(app, 'settings_google_photo', box(page(app, 'settings-account')));

    // The photo switch sends its one key and redraws from the answer.
    await photoSwitch.click();
    await expect.poll(() => photoSwitch.getAttribute('aria-checked')).toBe('false');
    const patches = peer.rest.requestsTo('PATCH', '/api/profile/me');
    // Comparing the whole list of bodies checks two things at once: one PATCH was sent, and it
    // carried no other profile field.
    expect(patches.map((r) => r.json())).toEqual([{ usePhotoAvatar: false }]);

    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.facebookLogin.answer('fb-own'));
    await page(app, 'settings-link-facebook').click();
    await page(app, 'settings-unlink-facebook').waitFor();
    await expect.poll(() => page(app, 'settings-only-way').count()).toBe(0);
    expect(await rowText(app, 'facebook')).toBe('Facebook · linked');
    // With two providers linked, either may be unlinked, including the one that was locked while
    // it stood alone.
    expect([
      await enabled(app, 'settings-unlink-google'),
      await enabled(app, 'settings-unlink-facebook'),
    ]).toEqual(['true', 'true']);
    expect(await signedInWith.textContent()).toBe('Signed in with Google');
    await phoneShots(app, 'settings_google_two_providers', box(page(app, 'settings-account')));
  });

  test('the provider signed in with, unlinked, reads so and links again; owned elsewhere, it switches there', async ({
    app,
  }) => {
    // Used twice: as the owner named when the link is refused, and as the account the peer holds
    // after the switch. That is why the sheet and the settings page both show ID 7654321.
    const owner = {
      userId: 'u-rollqueen',
      playerId: '7654321',
      username: 'RollQueen',
      level: 31,
      avatarIndex: 5,
    };
    // Facebook is linked as well, because Google could not be unlinked if it were the only way in.
    const { peer, scene } = await withGoogle(app, ['facebook', 'google'], { 'g-taken': owner });
    app.allowErrors(/409.*\/api\/auth\/link\/google/);
    await push(app, '/settings');
    await page(app, 'settings-unlink-google').waitFor();
    await expect.poll(() => enabled(app, 'settings-unlink-google')).toBe('true');
    await page(app, 'settings-unlink-google').click();
    await app.page.getByTestId('confirm-sheet-confirm').click();
    await page(app, 'settings-link-google').waitFor();
    expect(peer.rest.requestsTo('DELETE', '/api/auth/link/google')).toHaveLength(1);
    // The row still reads `signed in` after the link is gone: it tells how the player came in, not
    // what is linked now. Facebook is then the only way left, so the notice appears.
    expect(await rowText(app, 'google')).toBe('Google · signed in');
    expect(await enabled(app, 'settings-link-google')).toBe('true');
    await page(app, 'settings-only-way').waitFor();

    // A Google account that plays elsewhere: switching signs into it with the same token.
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.googleSignIn.answer('g-taken'));
    await page(app, 'settings-link-google').click();
    const sheet = app.page.getByTestId('switch-account-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.textContent()).toContain('This Google account already plays as');
    expect(await sheet.textContent()).toContain('ID 7654321 · Level 31');
    // Has to come before the tap on Yes, so that the sign-in it starts is answered with the other
    // account. `hasPhoto: false` is why the photo panel is gone at the end.
    scene.prestigeEvents.switchAccount({ ...owner, hasPhoto: false, lastProvider: 'google' });
    await app.page.getByTestId('switch-account-yes').click();
    await expect.poll(() => stackNames(app)).toEqual(['/shell']);
    const signIns = peer.rest.requestsTo('POST', '/api/auth/google');
    // The token from the refused link is sent again, with `switch: true`, and no second dialog
    // answer was queued. The device id differs between runs, so only its type is checked.
    expect(signIns.map((r) => r.json())).toEqual([
      { accessToken: 'g-taken', deviceId: expect.any(String), switch: true },
    ]);
    await push(app, '/settings');
    await expect
      .poll(() => page(app, 'settings-status').textContent())
      .toBe('ID 7654321 · your progress is safe');
    expect(await page(app, 'settings-signed-in-with').textContent()).toBe('Signed in with Google');
    expect(await page(app, 'settings-photo').count()).toBe(0);
  });
});

describe('the offline and update pages', () => {
  test('Retry returns to the page beneath; Back leaves the shell alone; both at rest under reduced motion', async ({
    app,
  }) => {
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await push(app, '/offline');
    await page(app, 'offline-page').waitFor();
    await phoneShots(app, 'offline_page', box(page(app, 'offline-retry')));
    await page(app, 'offline-retry').click();
    // Retry takes the offline page off the stack and uncovers the one beneath it.
    await expect.poll(() => stackNames(app)).toEqual(['/onboarding']);

    await push(app, '/maintenance');
    await page(app, 'maintenance-page').waitFor();
    await phoneShots(app, 'maintenance_page', box(page(app, 'maintenance-back')));
    await page(app, 'maintenance-update').click();
    await expect.poll(() => toast(app).textContent()).toBe('Open the App Store or Play Store to update');
    // Back leads to the shell although the onboarding page lay beneath: the stack is replaced, not
    // popped by one.
    await page(app, 'maintenance-back').click();
    // The demo shell offers today's gift by itself a moment after it shows: close that first, or
    // the pop below could take the popup instead (or the popup land after it).
    await expect
      .poll(async () => (await stackNames(app)).filter((name) => name !== 'daily-gift'))
      .toEqual(['/shell']);
    await app.page.getByTestId('daily-gift-modal').waitFor();
    await app.page.getByTestId('daily-close').click();
    await expect.poll(() => stackNames(app)).toEqual(['/shell']);
    // The shell is now the only page, so a pop has nothing to uncover and must leave it in place.
    await pop(app);
    expect(await stackNames(app)).toEqual(['/shell']);

    // Under reduced motion the tile stands where it is.
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    await push(app, '/maintenance');
    const tile = page(app, 'maintenance-tile');
    await tile.waitFor();
    const transform = () => tile.evaluate((e) => getComputedStyle(e).transform);
    // Two readings of the transform, two animation frames apart, must be equal. The count of
    // animations below also rules out one that is paused or had not moved yet.
    const first = await transform();
    await app.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await transform()).toBe(first);
    expect(await tile.evaluate((e) => e.getAnimations().length)).toBe(0);
  });

  test('opened as the only page, Retry leaves the player on it', async ({ app }) => {
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await app.page.evaluate(() => {
      // The predicate is false for every route, so the whole stack is removed and `/offline`
      // stands alone. `void` inside braces keeps the promise from being returned, since `evaluate`
      // would wait for it.
      void (window as unknown as Hooks).__brevaron.navigator.current!.pushAndRemoveUntil(
        { name: '/offline' },
        () => false,
      );
    });
    await page(app, 'offline-retry').click();
    expect(await stackNames(app)).toEqual(['/offline']);
  });
});

describe('the rank tab', () => {
  const rank = (app: AppPage) => top(app).locator('[data-tab="3"][data-tab-shown] [data-testid="rank-tab"]');
  // The number that ends a pill's test id. `Top Receivers` and `Club` share 2 without clashing
  // because they sit in different strips: `rank-boards-2` and `rank-scopes-2`.
  const BOARD = { League: 0, 'Top Gifters': 1, 'Top Receivers': 2, Club: 2 } as const;
  const pill = (app: AppPage, strip: string, label: keyof typeof BOARD) =>
    rank(app).getByTestId(`${strip}-${BOARD[label]}`);

  test('against the server: league, podium, the strip; a board seen before asks nothing', async ({ app }) => {
    const { peer } = await onPeer(app);
    await push(app, '/rank');
    const me = rank(app).getByTestId('rank-row-me');
    await me.waitFor();
    expect(await me.textContent()).toContain('AnyNameTheServerSends (You)');
    expect(await rank(app).locator('[data-medal]').count()).toBe(3);
    // The league counts in days and hours, the podium footer in hours: 2d 1h is 2 × 24 + 1 = 49
    // hours, the `49h` read further down.
    await expect.poll(() => rank(app).getByTestId('rank-ends-in').textContent()).toBe('Ends in 2d 1h');
    const strip = top(app).getByTestId('rank-strip');
    await expect.poll(() => strip.getByTestId('rank-strip-rank').textContent()).toBe('#5');
    await phoneShots(app, 'rank_league', box(me));

    const leagueAsks = () => peer.rest.requestsTo('GET', '/api/leaderboard/league').length;
    // The base for the later checks: it has to stay 1 through the Club pill and the return to
    // League, which both show the page already fetched.
    expect(leagueAsks()).toBe(1);
    // The Club pill without a club is the global league: the kept page, no request.
    await pill(app, 'rank-scopes', 'Club').click();
    await rank(app).getByTestId('rank-row-me').waitFor();
    expect(leagueAsks()).toBe(1);

    await pill(app, 'rank-boards', 'Top Gifters').click();
    const footer = rank(app).getByTestId('rank-podium-footer');
    await expect.poll(() => footer.textContent()).toBe('Win exclusive frames · ends in 49h');
    // The podium's three, and every row again below it.
    expect(await rank(app).locator('[data-rank-row]').count()).toBe(4);
    await expect.poll(() => strip.getByTestId('rank-strip-score').textContent()).toBe('1.2K');
    await expect.poll(() => rank(app).getByText('Player 4242').count()).toBe(1);
    await phoneShots(app, 'rank_podium', box(footer));

    await pill(app, 'rank-boards', 'Top Receivers').click();
    // Two rows are too few for a podium, so this board shows plain rows only.
    await expect.poll(() => rank(app).locator('[data-rank-row]').count()).toBe(2);
    expect(await rank(app).getByTestId('rank-podium').count()).toBe(0);
    await expect.poll(() => strip.textContent()).toContain('Send gifts to rank');

    await pill(app, 'rank-boards', 'League').click();
    await rank(app).getByTestId('rank-row-me').waitFor();
    expect(leagueAsks()).toBe(1);
    // One request each for Top Gifters and Top Receivers. The league is asked on a path of its own
    // and is not counted here.
    expect(peer.rest.requestsTo('GET', '/api/leaderboard')).toHaveLength(2);
  });
});

describe('the inbox', () => {
  test('against the server: unread rows, one mark-read 1.2 s after the first page, Renew and Join', async ({
    app,
  }) => {
    const { peer } = await onPeer(app);
    await push(app, '/notifications');
    const row = (id: string) => page(app, `notification-${id}`);
    await row('n1').waitFor();
    // Not at once: the step waits 1.2 s after the first page is shown.
    expect(peer.rest.requestsTo('POST', '/api/notifications/read')).toHaveLength(0);
    expect(await top(app).getByTestId('unread-dot').count()).toBe(3);
    expect(await row('n3').textContent()).toContain('LuckyNova invited you to Dice Royals');
    expect(await row('n4').textContent()).toContain('Yesterday');
    // A row has a button only where there is something to do, as with Renew on n1 and Join on n2.
    expect(await row('n5').locator('[role="button"]').count()).toBe(0);
    await app.screenshot('inbox_unread_390_dark');
    // Polling outlasts the 1.2 s delay. The request marks the whole inbox with `all: true` instead
    // of listing ids, and the dots go without a reload.
    await expect.poll(() => peer.rest.requestsTo('POST', '/api/notifications/read').length).toBe(1);
    expect(peer.rest.requestsTo('POST', '/api/notifications/read')[0]!.json()).toEqual({ all: true });
    await expect.poll(() => top(app).getByTestId('unread-dot').count()).toBe(0);
    await phoneShots(app, 'inbox_read', box(row('n5')));

    // Join asks the club's table; one that closed says so.
    app.allowErrors(/404 .*\/api\/clubs\/c7\/games\/AB12CD\/join/);
    await page(app, 'join-table-n2').click();
    await expect.poll(() => toast(app).textContent()).toBe('That table has closed');
    expect(peer.rest.requestsTo('POST', '/api/clubs/c7/games/AB12CD/join')).toHaveLength(1);
    await page(app, 'renew-n1').click();
    // The route without its query, and without an argument.
    await expect
      .poll(async () => (await stackNames(app)).slice(-2))
      .toEqual(['/notifications', '/season-pass']);
    // Joining and renewing mark nothing again: the one request from the first page is still the
    // only one.
    expect(peer.rest.requestsTo('POST', '/api/notifications/read')).toHaveLength(1);
  });
});
