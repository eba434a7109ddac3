/*
 * Drives the friends page in a browser, once in demo mode as a guest and otherwise signed in
 * against a scripted peer. Tests open the page with push, act on tiles, tabs and sheets, and poll
 * the visible text because the page changes some time after a click. Against the peer, the scene
 * supplies the lists and the recorded requests are compared afterwards, so both the screen and the
 * traffic are checked. Steps within a test build on each other: a friend removed early is missing
 * from every later list of names.
 */
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots, pop, push, signedInOnPeer, top, topArgument } from './harness/shell_steps';

interface Hooks {
  __brevaron: { session: SessionNotifier };
}

/**
 * Looks only inside what top(app) returns; sheets, prompts and toasts are found through app.page
 * instead.
 */
const page = (app: AppPage, id: string) => top(app).getByTestId(id);
const tile = (app: AppPage, userId: string) => page(app, `friend-tile-${userId}`);
/**
 * Gives back a function, so the position is measured when that function is called, after any
 * layout change since. boundingBox yields null for an element that is not visible.
 */
const box = (locator: ReturnType<typeof top>) => async () => (await locator.boundingBox())!;
/**
 * Resolved anew at each poll: while an older toast is still on the page, the last one in document
 * order is read.
 */
const toast = (app: AppPage) => app.page.locator('[data-toast-kind]').last();
/**
 * The computed style comes back in rgb() form however the colour was written, which is why the
 * tests compare rgb strings. It needs a dot to exist; for a friend without one, count the dots.
 */
const dotColour = (app: AppPage, userId: string) =>
  tile(app, userId)
    .locator('[data-online-dot]')
    .evaluate((e) => getComputedStyle(e).backgroundColor);
/**
 * Reads the names at once without waiting, so callers poll. The result is in page order, so
 * comparing it checks the sorting too.
 */
const names = (app: AppPage) => top(app).locator('[data-friend-name]').allTextContents();

describe('the friends page in demo mode', () => {
  test('a friend in a match, the requests, the chat tab and Play', async ({ app }) => {
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
    await push(app, '/friends');
    // The index counts from zero, so this is the second tile. The locator is looked up again at
    // each use and still works after the tabs have been switched away and back.
    const inMatch = top(app).locator('[data-testid^="friend-tile-"]').nth(1);
    await expect
      .poll(() => inMatch.locator('[data-friend-presence]').textContent())
      .toMatch(/ · In a match$/);
    expect(
      await inMatch.locator('[data-online-dot]').evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgb(245, 166, 35)');
    await phoneShots(app, 'friends_demo', box(inMatch));

    await page(app, 'friends-tabs-1').click();
    // The text may match nested elements; last() keeps the wait on a single one, as a strict
    // locator demands.
    await top(app).getByText('Waiting for you · 2').last().waitFor();
    // count() does not wait. Without the wait for the heading above, dots from the friends tab
    // could still be counted.
    expect(await top(app).locator('[data-online-dot]').count()).toBe(0);
    await phoneShots(
      app,
      'friends_demo_requests',
      box(top(app).locator('[data-testid^="friend-tile-"]').last()),
    );

    await page(app, 'friends-tabs-2').click();
    await top(app).getByText('No messages yet').waitFor();

    await page(app, 'friends-tabs-0').click();
    await inMatch.getByTestId('friend-play').click();
    // The private room opens without an argument: the friend whose Play was pressed is not passed
    // along.
    await expect.poll(() => topArgument(app)).toEqual({ name: '/private-room', argument: null });
    // Back to the friends page, so that Play in the profile sheet is tried from the same start.
    await pop(app);
    await inMatch.locator('[data-friend-name]').click();
    await app.page.getByTestId('friend-profile-play').click();
    await expect.poll(() => topArgument(app)).toEqual({ name: '/private-room', argument: null });
  });
});

describe('the friends page against the server', () => {
  test('a tier holder in a match on a themed card; remove asks; add by ID; decline from tile and sheet', async ({
    app,
  }) => {
    const { peer, scene } = await signedInOnPeer(app, (_, s) => {
      s.lobby.friends.unshift({
        userId: 'u-royal',
        user: { userId: 'u-royal', playerId: '3141592', username: 'LuckyNova', level: 42, title: 'Legend' },
        presence: { state: 'match', matchId: 'm-1' },
        prestige: { tier: 'crown_4' },
      });
    });
    await push(app, '/friends');
    // The entry put in front with unshift comes first, ahead of the scene's other three friends.
    await expect.poll(() => names(app)).toEqual(['LuckyNova', 'RollKing', 'MoonZee', 'Quiet']);
    // A friend in a match counts as online. The fourth is u-friend-3, whose tile has no dot at
    // all.
    await top(app).getByText('Online 3 of 4').last().waitFor();
    expect(await dotColour(app, 'u-royal')).toBe('rgb(245, 166, 35)');
    expect(await dotColour(app, 'u-friend-1')).toBe('rgb(0, 184, 148)');
    expect(await tile(app, 'u-friend-3').locator('[data-online-dot]').count()).toBe(0);
    await phoneShots(app, 'friends_peer', box(tile(app, 'u-friend-3')));

    // The search ignores case and outer spaces and matches inside a name: "nov" finds LuckyNova.
    // The heading then counts only the matches, 1 of 1 instead of 3 of 4.
    await page(app, 'friends-search').fill('  NoV ');
    await expect.poll(() => names(app)).toEqual(['LuckyNova']);
    await top(app).getByText('Online 1 of 1').last().waitFor();
    // The full list must be back, since a later step uses the tile of u-friend-2.
    await page(app, 'friends-search').fill('');

    // The sheet of the tier holder stands on the tier's card.
    await tile(app, 'u-royal').locator('[data-friend-name]').click();
    const sheet = app.page.getByTestId('friend-profile-sheet');
    await sheet.locator('[data-prestige-title="crown_4"]').waitFor();
    await expect
      .poll(() => sheet.locator('[data-friend-presence]').textContent())
      .toBe('ID 3141592 · In a match');
    await phoneShots(app, 'friends_profile_sheet', box(sheet));

    // Removing always asks; staying sends nothing.
    await app.page.getByTestId('friend-profile-remove').click();
    await app.page.getByText('Remove LuckyNova?').waitFor();
    await app.page.getByTestId('confirm-sheet-cancel').click();
    // The first question has to be gone before the second opens, or the confirm button could
    // belong to either.
    await app.page.getByText('Remove LuckyNova?').waitFor({ state: 'detached' });
    await tile(app, 'u-friend-2').getByTestId('friend-remove').click();
    await app.page.getByText('Remove MoonZee?').waitFor();
    await app.page.getByTestId('confirm-sheet-confirm').click();
    await expect.poll(() => names(app)).toEqual(['LuckyNova', 'RollKing', 'Quiet']);
    // The whole list is compared, so a DELETE for u-royal after the cancelled question would fail
    // here as well.
    expect(peer.rest.requestsTo('DELETE', /^\/api\/friends\//).map((r) => r.path)).toEqual([
      '/api/friends/u-friend-2',
    ]);

    // A typed ID is looked up; the request names the player found by user id.
    scene.lobby.requestStatus = 'accepted';
    await page(app, 'friends-add').click();
    await app.page.getByTestId('name-prompt-field').fill('4455667');
    await app.page.getByTestId('name-prompt-confirm').click();
    await expect.poll(() => toast(app).textContent()).toContain('You and LuckyNova are now friends');
    expect(peer.rest.requestsTo('POST', '/api/friends/request').map((r) => r.json())).toEqual([
      { userId: 'u-found' },
    ]);
    // The player found is also called LuckyNova, so the name stands twice: u-royal in front and
    // u-found at the end.
    await expect.poll(() => names(app)).toEqual(['LuckyNova', 'RollKing', 'Quiet', 'LuckyNova']);

    await page(app, 'friends-tabs-1').click();
    await tile(app, 'u-friend-7').getByTestId('friend-decline').click();
    // Each expected text names its player, so a toast left from an earlier step cannot satisfy the
    // poll.
    await expect.poll(() => toast(app).textContent()).toContain('Request from NewPal declined');
    await expect.poll(() => names(app)).toEqual(['DiceQueen']);
    // Declining from the sheet behaves as from the tile: no question asked.
    await tile(app, 'u-friend-8').locator('[data-friend-name]').click();
    await app.page.getByTestId('friend-profile-decline').click();
    await expect.poll(() => toast(app).textContent()).toContain('Request from DiceQueen declined');
    await top(app).getByText('No pending requests').waitFor();
    // Counted only after the empty title has appeared, when the decline is through and a question
    // would have had its chance to open.
    expect(await app.page.getByTestId('confirm-sheet-confirm').count()).toBe(0);
    expect(peer.rest.requestsTo('POST', '/api/friends/reject').map((r) => r.json())).toEqual([
      { userId: 'u-friend-7' },
      { userId: 'u-friend-8' },
    ]);
  });

  test('an unknown ID toasts that no such player exists; empty lists show their titles', async ({ app }) => {
    const { peer } = await signedInOnPeer(app, (_, s) => {
      s.lobby.friends = [];
      s.lobby.requests = [];
    });
    // The look-up's 404 is the answer to an unknown ID; the browser logs its status.
    app.allowErrors(/404.*\/api\/profile\/7654321/);
    await push(app, '/friends');
    await top(app).getByText('No friends yet — add someone by their ID').waitFor();
    await page(app, 'friends-add').click();
    await app.page.getByTestId('name-prompt-field').fill('7654321');
    await app.page.getByTestId('name-prompt-confirm').click();
    await expect.poll(() => toast(app).textContent()).toContain('No player with that ID');
    // The toast is awaited first, so the look-up has been answered by now and a friend request
    // would already have followed it.
    expect(peer.rest.requestsTo('POST', '/api/friends/request')).toHaveLength(0);
    await page(app, 'friends-tabs-1').click();
    // A search text that matches nothing leaves the title of an empty list as it is.
    await page(app, 'friends-search').fill('zebra');
    await top(app).getByText('No pending requests').waitFor();
    await phoneShots(app, 'friends_peer_empty');
  });
});
