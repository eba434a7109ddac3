/*
 * Takes the gift sheet through two entry points, a match opponent and a table seat, and shows the
 * hearts shop and gift history without a peer. The first two tests script the peer's answers
 * before opening the screen that needs them, then work through the page by test id. The match test
 * follows one send all the way: the sheet's cost line, the body the peer recorded, the show over
 * the match and the new balance in the session.
 */
import { scriptGuestScene, scriptJackarooScene } from '../test/peer';
import { scriptMatchGiftSends } from '../test/peer/match_scene';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { onModeSelect } from './harness/online_match_setup';
import { phoneShots, push, top } from './harness/shell_steps';
import { openTableSignedIn } from './harness/table_steps';

interface Hooks {
  __brevaron: { session: SessionNotifier };
}

/**
 * Seated in the match by the setup and compared again in the sent body, so the id and the name in
 * the sheet come from one place.
 */
const RIVAL = { userId: 'u-rival', name: 'Mona', isBot: false };

/** Screenshots at 390 and 349 px wide in both themes, once the route on top is still; leaves it dark at 390. */
const inBothThemes = (app: AppPage, name: string) =>
  phoneShots(app, name, () =>
    app.page.locator('[data-route-kind]:not([inert]):not([aria-hidden])').last().boundingBox(),
  );

describe('the gift sheet in the browser', () => {
  test(
    'on an opponent in a match: the sheet, a send through the peer and its show',
    { timeout: 120_000 },
    async ({ app }) => {
      const { peer, scene } = await onModeSelect(app, {
        seats: 2,
        seed: 5,
        botDelayMs: 400,
        findDelayMs: 600,
        startDelayMs: 300,
        turnSeconds: 60,
        rivals: [RIVAL],
      });
      peer.rest.on('GET', '/api/gifts/catalog', {
        json: { gifts: [{ sku: 'gift_rose', hearts: 20 }], quantities: [1, 7, 17] },
      });
      // The guest starts with 40 hearts and a send costs 20, so the answer must leave 40 − 20 =
      // 20, the balance polled at the end. The price here has to agree with the catalog's 20,
      // which the cost line shows.
      const sends = scriptMatchGiftSends(peer, scene, { hearts: 40, price: () => 20 });
      await top(app).getByTestId('tier-play-1').last().click();
      await top(app).getByTestId('online-game').waitFor({ timeout: 10_000 });

      await top(app).getByTestId('match-gift').last().click();
      const sheet = app.page.getByTestId('gift-sheet');
      await sheet.waitFor();
      await expect.poll(() => sheet.getByTestId('gift-to').textContent()).toContain('Mona');
      await app.page.waitForTimeout(500);
      await inBothThemes(app, 'gift_sheet_match');

      await sheet.getByTestId('gift-cell-gift_rose').click();
      await expect
        .poll(() => sheet.getByTestId('gift-cost-line').textContent())
        .toBe('Send Rose ×1 to Mona  ·  20 Hearts');
      await sheet.getByTestId('gift-send').click();
      // The bodies below are read once, without polling, so the sheet has to be gone first.
      // Comparing with a list of one also fails the test if a single tap sends twice.
      await sheet.waitFor({ state: 'detached' });
      expect(sends.bodies).toEqual([
        expect.objectContaining({
          recipientId: RIVAL.userId,
          sku: 'gift_rose',
          quantity: 1,
          matchId: expect.any(String),
        }),
      ]);
      // The server's match gift flies from the guest to the rival and lands as a show over the match.
      await top(app).locator('[data-gift-layer]').first().waitFor({ timeout: 15_000 });
      // A short pause puts the shot inside the show, which is gone again soon after it lands. The
      // file name can say 390 and dark because the earlier theme shots left the page that way.
      await app.page.waitForTimeout(250);
      await app.screenshot('gift_sheet_match_show_390_dark');
      // The wallet the answer carried.
      await expect
        .poll(() => app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.state.me?.hearts))
        .toBe(20);
    },
  );

  test(
    "a table's gift control opens the sheet for a player at the table",
    { timeout: 90_000 },
    async ({ app }) => {
      const peer = await app.startPeer();
      scriptGuestScene(peer);
      // With an empty catalog there is no gift to pick, so this test goes no further than the
      // sheet opening and naming a recipient.
      peer.rest.on('GET', '/api/gifts/catalog', { json: { gifts: [], quantities: [1, 7, 17, 77, 777] } });
      const scene = scriptJackarooScene(peer, { opponentDelayMs: null });
      await openTableSignedIn(app, peer, {
        code: scene.code,
        game: 'jackaroo',
        mySeat: 0,
        players: scene.seating.map((p, seat) => ({ seat, ...p })),
      });
      // The scene starts only once the screen is in the DOM, and the board is awaited after that.
      // Being attached is enough here, as the screen need not be visible yet.
      await app.page.getByTestId('jackaroo-screen').waitFor({ state: 'attached' });
      scene.start();
      await app.page.locator('[data-testid="jackaroo-board"]').waitFor();
      await app.page.getByTestId('table-gift').first().click();
      const sheet = app.page.getByTestId('gift-sheet');
      await sheet.waitFor();
      await sheet.getByTestId('gift-to').waitFor();
      await app.page.waitForTimeout(400);
      await inBothThemes(app, 'gift_sheet_table');
    },
  );

  test('the hearts shop in demo mode', { timeout: 60_000 }, async ({ app }) => {
    // No server is named in the path and no peer is started, so the packs shown come from the app
    // itself.
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await push(app, '/hearts-shop');
    const shop = top(app).getByTestId('hearts-shop');
    await shop.waitFor();
    // Cards may arrive after the shop's frame, hence the poll; at least three must appear before
    // the shots.
    await expect.poll(() => shop.getByTestId('heart-pack-card').count()).toBeGreaterThan(2);
    await app.page.waitForTimeout(500);
    await inBothThemes(app, 'hearts_shop');
    // The last legend block can lie below the fold, so it gets a shot of its own after scrolling.
    await shop.locator('[data-legend="true"]').last().scrollIntoViewIfNeeded();
    await app.page.waitForTimeout(300);
    await app.screenshot('hearts_shop_legend_390_dark');
  });

  test('the gift history in demo mode', { timeout: 60_000 }, async ({ app }) => {
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await push(app, '/gift-history');
    const page = top(app).getByTestId('gift-history');
    await page.waitFor();
    // One row is enough to prove the list isn't empty; the poll gives it time to fill.
    await expect.poll(() => page.getByTestId('gift-history-row').count()).toBeGreaterThan(0);
    await app.page.waitForTimeout(400);
    await inBothThemes(app, 'gift_history');
  });
});
