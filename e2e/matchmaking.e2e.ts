/*
 * Walks the player from the mode select through the search page to the board, first against a
 * scripted peer and then in demo mode. In the peer tests the queue object plays the server: the
 * test tells it when to search, find, start, refuse or cancel, and reads back the finds and
 * cancels it received. The navigator hook pushes pages and reports the route stack, which shows
 * where the player ended up. Screenshots are taken at the resting states between these steps.
 */
import { scriptGuestScene, scriptMatchmakingScene, type MatchmakingSceneOptions } from '../test/peer';
import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { steady } from './harness/settle';
import { phoneShots } from './harness/shell_steps';

interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier };
}

const WIDTHS = [390, 349] as const;
const THEMES = ['dark', 'light'] as const;

/**
 * The void drops the promise that pushNamed returns. It settles only when the pushed page closes,
 * and evaluate would wait for it.
 */
const push = (app: AppPage, name: string, argument?: unknown) =>
  app.page.evaluate(
    ([n, a]) => void (window as unknown as Hooks).__brevaron.navigator.current!.pushNamed(n as string, a),
    [name, argument] as const,
  );
const setTheme = (app: AppPage, theme: 'dark' | 'light') =>
  app.page.evaluate((t) => (window as unknown as Hooks).__brevaron.session.setTheme(t), theme);
/** The route names of the stack and the top route's argument, as plain data. */
const stack = (app: AppPage) =>
  app.page.evaluate(() => {
    const navigator = (window as unknown as Hooks).__brevaron.navigator.current!;
    const argument = navigator.top.settings.argument as Record<string, unknown> | null | undefined;
    // Only the fields the tests compare are copied, since the result has to be serialised on its
    // way out of the page; a top route without an argument gives null.
    return {
      routes: navigator.entries.map((e) => e.settings.name),
      argument: argument
        ? { matchId: argument.matchId, myUserId: argument.myUserId, key: argument.key }
        : null,
    };
  });
/**
 * Covered pages are skipped by their inert or aria-hidden mark. The locator is resolved again at
 * each use, so the same call finds the new page after a navigation.
 */
const top = (app: AppPage) =>
  app.page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();
/** The heading as shown (the outline copy left out). */
const heading = (app: AppPage) =>
  top(app)
    .getByTestId('matchmaking-heading')
    .evaluate((e) => [...e.children].find((c) => c.getAttribute('aria-hidden') !== 'true')?.textContent);

/** The peer's guest signed in with a connected socket, the queue scripted by `options`, on the mode select. */
async function onModeSelect(app: AppPage, options: MatchmakingSceneOptions) {
  const peer = await app.startPeer();
  // Both scenes are scripted before the app opens, so the peer has its answers ready when the app
  // first contacts it.
  scriptGuestScene(peer);
  const queue = scriptMatchmakingScene(peer, options);
  await app.open(`/?server=${encodeURIComponent(peer.origin)}`);
  await app.page.locator('[data-testid="onboarding"]').waitFor({ state: 'attached' });
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(3, 'PeerGuest'));
  // The search travels over this socket, so the mode select is opened only once it is connected.
  await peer.socket.waitForConnection();
  await push(app, '/mode-select', 2);
  await top(app).getByTestId('mode-select').waitFor();
  await app.page.waitForTimeout(400);
  return { peer, queue };
}

describe('the road into an online match against the peer', () => {
  test(
    'mode select, "/matchmaking" searching and found, then "/game" with the match',
    { timeout: 60_000 },
    async ({ app }) => {
      // With null the queue finds no match by itself, and the search lasts through all four
      // screenshots until the test calls found().
      const { queue } = await onModeSelect(app, { searchingAfterMs: 200, foundAfterMs: null });
      await top(app).getByTestId('tier-play-1').last().click();
      await top(app).getByTestId('matchmaking').waitFor();
      await expect.poll(() => queue.finds.length).toBe(1);
      expect(queue.finds[0]!.payload).toEqual({ mode: 'classic', stake: 500, seats: 2, ranked: false });
      await expect.poll(() => top(app).getByTestId('matchmaking-subtitle').textContent()).toMatch(/ · \d+s$/);
      await app.page.waitForTimeout(800); // the tiles flip in
      for (const theme of THEMES) {
        await setTheme(app, theme);
        for (const width of WIDTHS) {
          await app.page.setViewportSize({ width, height: 844 });
          await app.page.waitForTimeout(250);
          await app.screenshot(`searching_${width}_${theme}`);
        }
      }
      // The loop ended in the light theme at 349 px. The shots of the found match never set a
      // width, so the 390 in their names depends on this reset.
      await setTheme(app, 'dark');
      await app.page.setViewportSize({ width: 390, height: 844 });

      queue.found();
      await expect.poll(() => heading(app)).toBe('MATCH FOUND!');
      await expect
        .poll(() => top(app).getByTestId('seat-name').allTextContents())
        .toEqual(['You', 'Bot·Ruby']);
      await app.page.waitForTimeout(800);
      for (const theme of THEMES) {
        await setTheme(app, theme);
        await app.page.waitForTimeout(250);
        await app.screenshot(`found_390_${theme}`);
      }

      queue.start();
      // A second start with another id right behind the first: had the page taken it, the argument
      // read below would hold "m-queue-again" instead of "m-queue-1".
      queue.start('m-queue-again');
      await expect.poll(async () => (await stack(app)).routes.at(-1)).toBe('/game');
      // The search page has replaced itself and is gone: its search had started the match, so it
      // takes no later start and withdraws nothing on closing.
      await app.page.locator('[data-route="/matchmaking"]').waitFor({ state: 'detached' });
      const { routes, argument } = await stack(app);
      // Comparing the last two routes shows that the board stands directly on the mode select,
      // with no search page left between them to go back to.
      expect(routes.slice(-2)).toEqual(['/mode-select', '/game']);
      expect(argument).toMatchObject({ matchId: 'm-queue-1', myUserId: 'u-scene-guest' });
      expect(queue.cancels).toHaveLength(0);
    },
  );

  test('a refused search shows its text and "BACK"; leaving a search withdraws from the queue', async ({
    app,
  }) => {
    const { queue } = await onModeSelect(app, {
      refuse: { code: 'insufficient_funds', error: 'Not enough gold for this table' },
    });
    await top(app).getByTestId('tier-play-1').last().click();
    await expect.poll(() => heading(app)).toBe('COULD NOT SEARCH');
    await expect
      .poll(() => top(app).getByTestId('matchmaking-subtitle').textContent())
      .toBe('Not enough gold for this table');
    await app.page.waitForTimeout(800);
    for (const theme of THEMES) {
      await setTheme(app, theme);
      await app.page.waitForTimeout(250);
      await app.screenshot(`failed_390_${theme}`);
    }
    await top(app).getByTestId('matchmaking-back').click();
    await top(app).getByTestId('mode-select').waitFor();

    // Lifts the refusal, so that the next search stays open and can be cancelled by the player.
    queue.refuse(null);
    await top(app).getByTestId('tier-play-1').last().click();
    // The count includes the refused search. Waiting for the second find makes sure the search has
    // reached the queue before it is cancelled.
    await expect.poll(() => queue.finds.length).toBe(2);
    await top(app).getByTestId('cancel-search').click();
    await top(app).getByTestId('mode-select').waitFor();
    // "BACK" from the refused search withdrew too: the queue holds no search of this player either way.
    await expect.poll(() => queue.cancels.length).toBe(2);
  });

  test('a casual search the server cancels after 60 s shows its reason and "BACK", and no bot note', async ({
    app,
  }) => {
    const { queue } = await onModeSelect(app, {});
    await top(app).getByTestId('tier-play-1').last().click();
    await expect.poll(() => queue.finds.length).toBe(1);
    queue.searching(60);
    // The note has to be seen first; without this wait, its absence after the cancellation would
    // prove nothing.
    await top(app).getByTestId('bot-note').waitFor();
    queue.cancelled('The queue is closing for maintenance');
    await expect.poll(() => heading(app)).toBe('COULD NOT SEARCH');
    expect(await top(app).getByTestId('matchmaking-subtitle').textContent()).toBe(
      'The queue is closing for maintenance',
    );
    expect(await top(app).getByTestId('bot-note').count()).toBe(0);
    // Once the tiles have flipped in.
    await phoneShots(app, 'cancelled', () =>
      top(app)
        .getByTestId('matchmaking-tiles')
        .evaluate((row) => [...row.children].map((tile) => tile.getBoundingClientRect().width)),
    );
  });
});

describe('the road in demo mode', () => {
  test('the demo finds its match and "ENTER BOARD" opens the local match', async ({ app }) => {
    await app.open('/');
    // Opened without a server in the address, the app runs its demo, and no peer is started for
    // this test.
    await app.page.locator('[data-testid="onboarding"]').waitFor({ state: 'attached' });
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
    await push(app, '/matchmaking');
    await top(app).getByTestId('matchmaking').waitFor();
    // Nothing scripts the queue here: the demo finds the match on its own, and the button
    // appearing is the sign that it has.
    await top(app).getByTestId('enter-board').waitFor({ timeout: 5000 });
    await app.page.waitForTimeout(800);
    for (const theme of THEMES) {
      await setTheme(app, theme);
      for (const width of WIDTHS) {
        await app.page.setViewportSize({ width, height: 844 });
        await app.page.waitForTimeout(250);
        await app.screenshot(`demo_found_${width}_${theme}`);
      }
    }
    // Four tiles fit the narrow phone side by side.
    const tiles = await steady(app.page, () =>
      top(app)
        .getByTestId('seat-slot')
        .evaluateAll((slots) => slots.map((s) => s.getBoundingClientRect()).map((r) => [r.left, r.right])),
    );
    expect(tiles).toHaveLength(4);
    // The loop above left the viewport at 349 px, so the outermost tile edges must lie between 0
    // and 349; a tile ending at 352 would be cut off and fail.
    expect(Math.min(...tiles.map(([l]) => l!))).toBeGreaterThanOrEqual(0);
    expect(Math.max(...tiles.map(([, r]) => r!))).toBeLessThanOrEqual(349);
    await top(app).getByTestId('enter-board').click();
    await expect.poll(async () => (await stack(app)).routes.at(-1)).toBe('/game');
  });
});
