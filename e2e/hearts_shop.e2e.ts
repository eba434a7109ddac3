/*
 * Buys Hearts packs in a real browser and follows each payment through the store, the server's
 * answer, the toast, the wallet and the session. The first group runs against a scripted peer and
 * store, the other two in the app's demo mode. Helpers look inside the top route for what a player
 * sees, and reach through the page's window for the session and the store. In the peer tests the
 * store must be told how to pay, or to hold, before a buy button is clicked.
 */
import {
  errorReply,
  scriptGuestScene,
  type GuestScene,
  type ProtocolPeer,
  type RestReply,
} from '../test/peer';
import type { ScriptedBilling } from '../test/billing/scripted_billing';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { recordToasts, toastsSeen } from './harness/page_events';
import { phoneShots, pop, push, top } from './harness/shell_steps';

interface Hooks {
  __brevaron: { session: SessionNotifier; billing: ScriptedBilling };
  /**
   * The handle from `billing.hold()` stays in the page between two `evaluate` calls, since its
   * function cannot be serialised out to the test.
   */
  held?: { release: () => void };
}

/**
 * Bound to the top route, so after a pop this looks in the page below, not in the shop still
 * leaving.
 */
const shop = (app: AppPage) => top(app).getByTestId('hearts-shop');
const pack = (app: AppPage, sku: string) =>
  shop(app).locator(`[data-testid="heart-pack-card"][data-sku="${sku}"]`);
/**
 * `hasText` matches a substring: "+50 Hearts" also finds "+50 Hearts · +99 Crown Points".
 */
const toast = (app: AppPage, text: string) => app.page.locator('[role="status"]', { hasText: text });
/**
 * Undefined while nobody is signed in, so it can be polled across the login.
 */
const sessionHearts = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.state.me?.hearts);

/** The scene's guest (40 Hearts) signed in with the scripted store, on "/hearts-shop". */
async function shopOnPeer(app: AppPage): Promise<{ peer: ProtocolPeer; scene: GuestScene }> {
  // The peer is started and scripted before the app opens, because the URL carries its origin.
  const peer = await app.startPeer();
  const scene = scriptGuestScene(peer);
  await app.open(`/?server=${encodeURIComponent(peer.origin)}&billing=scripted`);
  await app.page.getByTestId('onboarding').waitFor({ state: 'attached' });
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(3, 'PeerGuest'));
  // The baseline for later sums: 40 + 50 = 90 for the small pack, 40 + 300 = 340 for the large
  // one.
  await expect.poll(() => sessionHearts(app)).toBe(40);
  await push(app, '/hearts-shop');
  await expect.poll(() => shop(app).getByTestId('heart-pack-card').count()).toBe(2);
  return { peer, scene };
}

describe('the Hearts shop with a scripted store against the peer', () => {
  test('a pack bought: credited once by the server, toasted, and the wallet settles', async ({ app }) => {
    const { peer, scene } = await shopOnPeer(app);
    // The id given here is the `transactionId` the purchase request must carry below.
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.billing.pay('T1'));
    await pack(app, 'hearts_small').getByTestId('heart-pack-buy').click();

    await toast(app, '+50 Hearts · +99 Crown Points').waitFor();
    const [credit] = peer.rest.requestsTo('POST', '/api/shop/purchase');
    expect(credit!.json()).toMatchObject({ sku: 'hearts_small', transactionId: 'T1', platform: 'android' });
    // The same 90 is checked in three places: the wallet on screen (as a substring), the client's
    // session and the peer's own profile (both exactly).
    await expect.poll(() => shop(app).getByTestId('hearts-shop-wallet').textContent()).toContain('90');
    expect(await sessionHearts(app)).toBe(90);
    expect(scene.profile.hearts).toBe(90);
    // Finished with the store only once credited; the card is tappable again.
    expect(await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.billing.finished)).toEqual([
      { transactionId: 'T1', consumable: true },
    ]);
    // The button shows its price again once the purchase is over; while one is pending it shows
    // "…".
    await expect
      .poll(() => pack(app, 'hearts_small').getByTestId('heart-pack-buy').textContent())
      .toContain('$0.99');
    // The success toast has to be gone first, or it could appear in some of the screenshots.
    await toast(app, '+50 Hearts').waitFor({ state: 'detached', timeout: 10_000 });
    await phoneShots(app, 'hearts_shop_peer');

    // A payment the store reports without a transaction is a duplicate: told, then restored.
    // The restore's own answer may replace that toast at once: every toast shown is recorded.
    await recordToasts(app.page);
    // An id of nothing but spaces stands for the missing transaction.
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.billing.pay('  '));
    await pack(app, 'hearts_large').getByTestId('heart-pack-buy').click();
    await peer.rest.waitForRequest('POST', '/api/shop/restore');
    await expect
      .poll(() => toastsSeen(app.page))
      .toContainEqual(expect.stringContaining('You already own this purchase'));
    // Still only T1's request: the blank payment led to a restore and never reached the purchase
    // endpoint.
    expect(peer.rest.requestsTo('POST', '/api/shop/purchase')).toHaveLength(1);
  });

  test("the server's answer told by its prestige change or its refusal code", async ({ app }) => {
    const { peer } = await shopOnPeer(app);
    app.allowErrors(/\d{3} .*\/api\/shop\/purchase/);
    // The balance is the same in every credited reply; only `prestige` varies, and only the toast
    // is checked.
    const credited = (prestige: Record<string, unknown>): RestReply => ({
      json: { ok: true, balance: { gold: 0, hearts: 90, gems: 0 }, prestige },
    });
    // For the refusals with message "x" the expected toast is the app's own wording; for "limit"
    // it is the server's message itself.
    const cases: [reply: RestReply, toast: string][] = [
      [credited({ change: 'extend' }), 'Renewed for 90 more days'],
      [credited({ change: 'reactivate' }), 'Welcome back — your frame is on again'],
      [errorReply(400, 'already_bought', 'x'), 'The Starter pack is one per account'],
      [errorReply(503, 'iap_not_configured', 'x'), 'Purchases are unavailable in this build'],
      [errorReply(502, 'bad_gateway', 'x'), 'Payment received. Your wallet updates shortly'],
      [errorReply(409, 'limit', 'Too many purchases today'), 'Too many purchases today'],
    ];
    for (const [i, [reply, text]] of cases.entries()) {
      // The reply serves one request, so it is queued anew in each round before the click, and
      // each round pays under its own id, T-0 to T-5.
      peer.rest.once('POST', '/api/shop/purchase', reply);
      await app.page.evaluate((id) => (window as unknown as Hooks).__brevaron.billing.pay(id), `T-${i}`);
      await pack(app, 'hearts_small').getByTestId('heart-pack-buy').click();
      // The change's toast replaces the success toast at once.
      await toast(app, text).waitFor();
      await expect
        .poll(() => pack(app, 'hearts_small').getByTestId('heart-pack-buy').textContent())
        .toContain('$0.99');
    }
  });

  test('a page closed before its payment came back is still credited and settled', async ({ app }) => {
    const { peer, scene } = await shopOnPeer(app);
    await app.page.evaluate(() => {
      (window as unknown as Hooks).held = (window as unknown as Hooks).__brevaron.billing.hold();
    });
    await pack(app, 'hearts_large').getByTestId('heart-pack-buy').click();
    // Shows that the payment is in flight before the page is left.
    await expect
      .poll(() => pack(app, 'hearts_large').getByTestId('heart-pack-buy').textContent())
      .toContain('…');
    await pop(app);
    // Searched in the whole page: `shop(app)` could already find nothing while the old page is
    // still mounted.
    await app.page.getByTestId('hearts-shop').waitFor({ state: 'detached' });

    await app.page.evaluate(() => (window as unknown as Hooks).held!.release());
    await peer.rest.waitForRequest('POST', '/api/shop/purchase');
    await expect.poll(() => sessionHearts(app)).toBe(340);
    expect(scene.profile.hearts).toBe(340);
    // The page is gone: no toast tells of it.
    expect(await toast(app, 'Hearts').count()).toBe(0);
  });
});

describe('the Hearts shop in demo mode', () => {
  test('a corner tag stands clear of its pack name at 390 and 349 wide', async ({ app }) => {
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await push(app, '/hearts-shop');
    const tagged = shop(app).locator('[data-testid="heart-pack-card"]:has([data-testid="heart-pack-tag"])');
    // `all()` does not wait, and a loop over no cards would pass without checking anything.
    await expect.poll(() => tagged.count()).toBeGreaterThan(0);
    for (const width of [390, 349]) {
      await app.page.setViewportSize({ width, height: 844 });
      for (const card of await tagged.all()) {
        // Both boxes at one instant: read one after the other, they could fall on two frames of
        // the page's entrance and be offset by its motion.
        const [tag, name] = await card.evaluate((el) =>
          ['heart-pack-tag', 'heart-pack-name'].map((id) =>
            el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().toJSON(),
          ),
        );
        // One pixel of overlap is tolerated: a tag ending at 120 passes with a name starting at
        // 119, not at 118.
        expect(tag!.y + tag!.height, `tag over the name at ${width}`).toBeLessThanOrEqual(name!.y + 1);
      }
    }
    // Without a `still` reading, each shot waits two frames; the scroll is repeated for each width
    // and theme, as a resize can move the card.
    await phoneShots(app, 'hearts_shop_tags', undefined, () => tagged.first().scrollIntoViewIfNeeded());
  });
});

describe("numbers in the player's locale", () => {
  test("a German player reads 1.100, not 1,100: the shop's cards, toast and wallet, and the gift sheet", async ({
    app,
  }) => {
    // Chromium takes the page's default locale from this; Intl and toLocaleString follow it.
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Emulation.setLocaleOverride', { locale: 'de-DE' });
    // Runs in the test's process, which the page's override does not reach, so the locale is
    // named: 1100 gives "1.100".
    const german = (n: number) => new Intl.NumberFormat('de-DE').format(n);
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
    // Read rather than assumed, so the wallet checks below hold for whatever balance the demo
    // guest starts with.
    const before = (await sessionHearts(app))!;
    await push(app, '/hearts-shop');

    await expect.poll(() => pack(app, 'hearts_medium').textContent()).toContain('3.200 + 300 bonus');
    expect(await pack(app, 'hearts_royal').getByTestId('crown-points-chip').textContent()).toBe(
      '+4.999 Crown Points',
    );
    // The demo's small pack is worth 1100 Hearts, not the peer's 50, which puts a thousands
    // separator in the toast.
    await pack(app, 'hearts_small').getByTestId('heart-pack-buy').click();
    await toast(app, '+1.100 Hearts · +99 Crown Points').waitFor();
    await expect
      .poll(() => shop(app).getByTestId('hearts-shop-wallet').textContent())
      .toContain(german(before + 1100));

    await pop(app);
    await push(app, '/club-home', '3109124');
    await top(app).getByTestId('rail-hearts').click();
    const sheet = app.page.getByTestId('gift-sheet');
    await sheet.getByTestId('gift-quantity-777').click();
    await expect
      .poll(() => sheet.getByTestId('gift-sheet-wallet').textContent())
      .toContain(german(before + 1100));
    const cost = (await sheet.getByTestId('gift-cost-line').textContent())!;
    // "· 1.554 Hearts" yields "1.554"; with a comma nothing matches and `total` is undefined,
    // which fails the next check. That check also wants at least one dotted group, so a total
    // below 1.000 fails too.
    const total = /·\s+([\d.]+) Hearts$/.exec(cost)?.[1];
    expect(total, cost).toMatch(/^\d{1,3}(\.\d{3})+$/);
  });
});
