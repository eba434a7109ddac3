/*
 * Follows a gift from the sheet to what it causes: a lower wallet, a request to the peer, a show
 * over the club room and rows in the history. In demo mode the page does the accounting itself and
 * no API path may be requested; otherwise scripts registered in the setup callback answer for the
 * server. Both sending tests go through sendFromSheet and then read the wallet from the session
 * state in the page.
 */
import { scriptClubRoomRecord, scriptClubScene, type ClubScene, type ProtocolPeer } from '../test/peer';
import { scriptClubGiftSends } from '../test/peer/club_scene';
import { scriptMatchGiftHistory } from '../test/peer/match_scene';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots, push, signedInOnPeer, top } from './harness/shell_steps';

interface Hooks {
  __brevaron: { session: SessionNotifier };
}

const room = (app: AppPage) => top(app).getByTestId('club-home');
const sheet = (app: AppPage) => app.page.getByTestId('gift-sheet');
/**
 * Undefined while no user is set, so a poll simply goes on until the wallet has the expected
 * number.
 */
const hearts = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.state.me?.hearts);
/**
 * Plays both parts in the history test: receiver of the roses sent and sender of the crown
 * received.
 */
const RIVAL = { userId: 'u-rival', name: 'Mona', isBot: false };

/** Counts the gift shows that appear over the club room from now on, in `window.__showsSeen`. */
const SHOWS_SEEN = `(() => {
  window.__showsSeen = 0;
  const shown = new Set();
  new MutationObserver(() => {
    for (const layer of document.querySelectorAll('[data-route="/club-home"] [data-gift-layer]')) {
      if (shown.has(layer)) continue;
      shown.add(layer);
      window.__showsSeen += 1;
    }
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/** Picks `sku` in the open sheet and sends it once the cost line says `cost`; the sheet closes. */
async function sendFromSheet(app: AppPage, sku: string, cost: string) {
  await sheet(app).getByTestId(`gift-cell-${sku}`).click();
  // Waiting for the line makes sure the sheet has taken over the picked gift before it is sent.
  // Any part of the line will do: one test passes the price, the other the receiver's name.
  await expect.poll(() => sheet(app).getByTestId('gift-cost-line').textContent()).toContain(cost);
  await sheet(app).getByTestId('gift-send').click();
  // Callers check the wallet or the request next, so the sheet has to be gone first.
  await sheet(app).waitFor({ state: 'detached' });
}

describe('gift flows in the browser', () => {
  test('in demo mode a send from the club room lowers the wallet by its cost and asks no server', async ({
    app,
  }) => {
    // The listener is attached before the app opens, so requests made during start-up count as
    // well. Only the path is tested; "/api/" in a query string does not count.
    const requests: string[] = [];
    app.page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) requests.push(r.url());
    });
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
    // Makes sure the guest can pay for the rose whatever the wallet held at first.
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.localGrant(100));
    const before = (await hearts(app))!;
    expect(before).toBeGreaterThanOrEqual(100);
    await push(app, '/club-home', '3109124');
    await room(app).getByTestId('rail-hearts').click();
    await sheet(app).getByTestId('gift-grid').waitFor();
    // The sheet's first member is the one gifted: Rose ×1 to one player.
    await sendFromSheet(app, 'gift_rose', '20 Hearts');
    // Compared with the amount read before the send: from 100 Hearts, 80 would be left.
    await expect.poll(() => hearts(app)).toBe(before - 20);
    // Checked last, when the wallet has settled, so the list covers the send too.
    expect(requests).toEqual([]);
  });

  test('a gift from a seat in the room: the member sheet, a send, and its show over the room', async ({
    app,
  }) => {
    // These three are set inside the setup callback and may be used only after signedInOnPeer has
    // resolved.
    let club: ClubScene | null = null;
    let server: ProtocolPeer | null = null;
    let sends: ReturnType<typeof scriptClubGiftSends> | null = null;
    await signedInOnPeer(app, (peer) => {
      server = peer;
      club = scriptClubScene(peer, { ticket: 503, role: 'member' });
      scriptClubRoomRecord(peer, club, {});
      peer.rest.on('GET', '/api/gifts/catalog', {
        json: { gifts: [{ sku: 'gift_rose', hearts: 20 }], quantities: [1, 7, 17] },
      });
      // The numbers belong together: a wallet of 40 and a price of 20 leave the 20 Hearts expected
      // after the send.
      sends = scriptClubGiftSends(peer, club, { hearts: 40, price: () => 20 });
    });
    // The scene is set up with a 503 for the voice ticket, so the browser logs that failure and
    // the test has to permit it.
    app.allowErrors(/503 .*\/api\/voice\//);
    await server!.socket.waitForConnection();
    const scene = club! as ClubScene;
    await push(app, '/club-home', scene.clubId);
    // While the label says Joining, the room is not ready; the member is seated only afterwards.
    await expect.poll(() => room(app).getByTestId('mic-main').textContent()).not.toContain('Joining');
    const seated = scene.others[4]!;
    scene.sits(seated, 3);
    // The seat must be shown as occupied before it is tapped, since the tap is meant to open the
    // sheet of the member on it.
    await room(app).locator('[data-testid="seat-3"][data-look="occupied"]').waitFor();

    await room(app).getByTestId('seat-3').click();
    await app.page.getByTestId('member-send-gift').click();
    await sheet(app).getByTestId('gift-grid').waitFor();
    // Whether a show ever played over the room, watched from before the send: on a loaded machine
    // the show can be over by the time the sheet has gone and the wallet is read.
    await app.page.evaluate(SHOWS_SEEN);
    // The tapped member is the one chosen.
    await sendFromSheet(app, 'gift_rose', `Rose ×1 to ${seated.username}`);

    // Exactly one send is allowed, though its body may hold further fields. The list is read
    // without polling, so the sheet must not close before the peer has received the request.
    expect(sends!.bodies).toEqual([
      expect.objectContaining({
        recipientId: seated.userId,
        sku: 'gift_rose',
        quantity: 1,
        clubId: scene.clubId,
      }),
    ]);
    await expect.poll(() => hearts(app)).toBe(20);
    // The room's own "club:gift" plays the show over the room.
    await expect.poll(() => app.page.evaluate('window.__showsSeen'), { timeout: 10_000 }).toBeGreaterThan(0);
    await app.screenshot('gift_flows_seat_show_390_dark');
  });

  test('the gift history against the peer: what the guest sent and received', async ({ app }) => {
    await signedInOnPeer(app, (peer) => {
      scriptMatchGiftHistory(
        peer,
        { bodies: [{ sku: 'gift_rose', quantity: 7 }] },
        {
          price: () => 20,
          names: { gift_rose: 'Rose' },
          to: RIVAL,
          received: [{ sku: 'gift_crown', name: 'Crown', from: RIVAL, heartsSpent: 180, minutesAgo: 90 }],
        },
      );
    });
    await push(app, '/gift-history');
    const page = top(app).getByTestId('gift-history');
    // The first view lists only what was sent; the crown received is not among the rows.
    await expect.poll(() => page.getByTestId('gift-history-row').count()).toBe(1);
    // textContent joins the cells without spaces, so the amount follows the name directly. Seven
    // roses at 20 make the 140.
    await expect
      .poll(() => page.getByTestId('gift-history-row').textContent())
      .toMatch(/Rose×7You\s+to\s+Mona140/);
    await phoneShots(app, 'gift_history_peer');
    // An exact match keeps longer texts that contain the word from being clicked.
    await page.getByText('Received', { exact: true }).click();
    // A locator searches only below the page element, so the second branch covers the case where
    // that element carries the attribute itself.
    await page
      .locator('[data-scope="received"]')
      .or(page.and(app.page.locator('[data-scope="received"]')))
      .waitFor();
    // Polled because the rows of the first view may still be shown just after the switch.
    await expect.poll(() => page.getByTestId('gift-history-row').textContent()).toContain('Crown');
  });
});
