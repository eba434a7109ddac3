/*
 * Exercises the shop tab in a page: section jumps, packs, cosmetics and their toasts, with a demo
 * session and against a scripted peer. demoShop and peerShop sign a guest in and open /shop, and
 * the locators then stay within the tab that is shown. The demo tests check what the page
 * displays; the peer tests also check which requests were sent, or that none were. Those request
 * checks follow the toast for the same action, so the action has run its course by then.
 */
import { errorReply, type GuestScene, type ProtocolPeer } from '../test/peer';
import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { recordToasts, toastsSeen } from './harness/page_events';
import { steadyBox } from './harness/settle';
import { phoneShots, push, setTheme, signedInOnPeer, THEMES, top } from './harness/shell_steps';

interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier };
}

/**
 * data-tab-shown keeps the match to the tab on display, so the test ids looked up inside it cannot
 * hit a tab that is mounted but hidden.
 */
const shop = (app: AppPage) => top(app).locator('[data-tab="2"][data-tab-shown] [data-testid="shop-tab"]');
const toast = (app: AppPage, text: string) => app.page.locator('[role="status"]', { hasText: text });
const scrollTop = (app: AppPage) =>
  shop(app)
    .getByTestId('shop-scroll')
    .evaluate((e) => Math.round(e.scrollTop));

/** The demo player signed in, on "/shop". */
async function demoShop(app: AppPage) {
  await app.open('/');
  await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
  // Login waits for onboarding to appear, which means the boot has finished its own routing and
  // will not compete with the push below.
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
  await push(app, '/shop');
  await shop(app).waitFor();
}

/** The scene's guest signed in against a fresh peer, on "/shop". */
async function peerShop(app: AppPage, prepare?: (peer: ProtocolPeer, scene: GuestScene) => void) {
  const signedIn = await signedInOnPeer(app, prepare);
  await push(app, '/shop');
  await shop(app).waitFor();
  return signedIn;
}

/** How far a section title stands from 2 % below the top of the shop's page, in whole pixels. */
async function titleOffset(app: AppPage, section: string) {
  const title = await shop(app).getByTestId(`shop-section-${section}`).boundingBox();
  const page = await shop(app).getByTestId('shop-scroll').boundingBox();
  // Adding 0 turns -0 into 0. Math.round(-0.3) gives -0, and toBe tells the two apart, so a title
  // a fraction of a pixel too high would otherwise fail. With a page 700 px high, a title 14 px
  // below its top gives 14 − 14 = 0.
  return Math.round(title!.y - page!.y - 0.02 * page!.height) + 0;
}

/** Screenshots `<name>_<width>_<theme>` at 390 and 349 wide in both themes, once the page is still. */
const shots = (app: AppPage, name: string, arrange: () => Promise<unknown> = async () => {}) =>
  phoneShots(app, name, () => scrollTop(app), arrange);

/**
 * Aligns the element with the top of the scroller, or as near to it as the end of the content
 * allows.
 */
async function scrollTo(app: AppPage, testId: string) {
  await shop(app)
    .getByTestId(testId)
    .evaluate((e) => e.scrollIntoView({ block: 'start' }));
}

describe('the shop tab in demo mode', () => {
  test('at the top: the title and the Gold grid in three columns', async ({ app }) => {
    await demoShop(app);
    await expect.poll(() => shop(app).getByTestId('shop-gold-grid').getAttribute('data-columns')).toBe('3');
    await expect.poll(() => shop(app).getByTestId('shop-title').textContent()).toContain('SHOP');
    await shots(app, 'shop_demo_top', async () => {
      await shop(app)
        .getByTestId('shop-scroll')
        .evaluate((e) => (e.scrollTop = 0));
    });
  });

  test('the pills run the page to the Gems title and back to the Gold title', async ({ app }) => {
    await demoShop(app);
    await shop(app).getByTestId('shop-gems').click();
    // Polled because the click only starts the jump; the offset reaches 0 when the title stands at
    // its place to the nearest pixel.
    await expect.poll(() => titleOffset(app, 'gems')).toBe(0);
    await shop(app).getByTestId('shop-gold').click();
    await expect.poll(() => titleOffset(app, 'gold')).toBe(0);
    await shots(app, 'shop_demo_gold_jump', async () => {
      await scrollTo(app, 'shop-section-gold');
    });
  });

  test('the Gems section', async ({ app }) => {
    await demoShop(app);
    await shots(app, 'shop_demo_gems', async () => {
      await scrollTo(app, 'shop-section-gems');
    });
  });

  test('the cosmetics with "OWNED" and "Equip"; a pack toasts, two cosmetics bought stay owned', async ({
    app,
  }) => {
    await demoShop(app);
    // The demo player owns the starting Neon dice, Ocean board and Royal frame.
    const owned = shop(app).locator('[data-testid^="shop-cosmetic-"][data-owned]');
    // A lower bound, so the check holds if the demo player owns more than the three starting
    // items.
    await expect.poll(() => owned.count()).toBeGreaterThanOrEqual(3);
    await expect
      .poll(() => shop(app).getByTestId('shop-cosmetic-button-dice_neon').getAttribute('aria-label'))
      .toBe('Equip');
    await shots(app, 'shop_demo_cosmetics', async () => {
      await scrollTo(app, 'shop-section-cosmetics');
    });

    // A Gold pack: paid by the demo store, toasted, and the wallet stays as it was.
    const goldBefore = await shop(app).getByTestId('shop-gold').textContent();
    await scrollTo(app, 'shop-section-gold');
    await shop(app).getByTestId('shop-pack-gold_10k').click();
    await toast(app, '10K Gold added to your wallet').waitFor();
    await app.screenshot('shop_demo_toast_390_dark');
    expect(await shop(app).getByTestId('shop-gold').textContent()).toBe(goldBefore);

    // Two cosmetics bought one after the other both stay owned.
    await scrollTo(app, 'shop-section-cosmetics');
    await shop(app).getByTestId('shop-cosmetic-dice_autumn').click();
    await toast(app, 'Autumn unlocked and equipped').waitFor();
    await shop(app).getByTestId('shop-cosmetic-bubble_soft').click();
    await toast(app, 'Soft unlocked and equipped').waitFor();
    // Both are checked after the second purchase, so a purchase that overwrote the owned set
    // instead of adding to it would fail here on dice_autumn.
    for (const id of ['dice_autumn', 'bubble_soft']) {
      await expect
        .poll(() => shop(app).getByTestId(`shop-cosmetic-${id}`).getAttribute('data-owned'))
        .toBe('true');
    }
  });
});

describe('the shop tab against the server', () => {
  test('with the demo off: the unavailable line, packs and restore say so and send nothing', async ({
    app,
  }) => {
    const { peer } = await peerShop(app);
    await shop(app).getByTestId('shop-unavailable').waitFor();
    await shots(app, 'shop_peer_unavailable', async () => {
      await scrollTo(app, 'shop-restore');
    });
    await scrollTo(app, 'shop-section-gold');
    await shop(app).getByTestId('shop-pack-gold_small').click();
    await toast(app, 'Purchases are unavailable in this build').waitFor();
    await scrollTo(app, 'shop-restore');
    await shop(app).getByTestId('shop-restore').click();
    await toast(app, 'Purchases are unavailable in this build').waitFor();
    expect(peer.rest.requestsTo('POST', '/api/shop/purchase')).toHaveLength(0);
    expect(peer.rest.requestsTo('POST', '/api/shop/restore')).toHaveLength(0);
  });

  test('cosmetics: a Hearts shortfall sends nothing, a Gold item is bought and equipped, a refused equip says so', async ({
    app,
  }) => {
    const { peer, scene } = await peerShop(app);
    const listed = shop(app).getByTestId('shop-cosmetic-dice_blossom');
    await listed.waitFor();
    // Listed for Gold: the card shows the listing's 1500, not the catalogue's 220 Hearts.
    await expect
      .poll(() => shop(app).getByTestId('shop-cosmetic-button-dice_blossom').getAttribute('aria-label'))
      .toBe('1500');
    await expect.poll(() => shop(app).locator('[data-testid^="shop-cosmetic-button-"]').count()).toBe(5);

    await scrollTo(app, 'shop-cosmetic-board_blossom');
    await shop(app).getByTestId('shop-cosmetic-board_blossom').click();
    // The page turns this down by itself: the toast appears although no purchase request reaches
    // the peer.
    await toast(app, 'Not enough Hearts — 500 needed').waitFor();
    expect(peer.rest.requestsTo('POST', '/api/cosmetics/purchase')).toHaveLength(0);

    await shop(app).getByTestId('shop-cosmetic-dice_aqua').click();
    await toast(app, 'Aqua unlocked and equipped').waitFor();
    // The body is compared whole: the client names the item and sends no price.
    expect(peer.rest.requestsTo('POST', '/api/cosmetics/purchase').map((r) => r.json())).toEqual([
      { sku: 'dice_aqua' },
    ]);
    // The pill shows a shortened amount, so this confirms the new balance only to the nearest step
    // that "1.3K" can express.
    await expect.poll(() => shop(app).getByTestId('shop-gold').textContent()).toBe('1.3K');
    await expect
      .poll(() => shop(app).getByTestId('shop-cosmetic-button-dice_aqua').getAttribute('aria-label'))
      .toBe('Equip');

    app.allowErrors(/403 \(Forbidden\).*\/api\/cosmetics\/equip/);
    // Set only now, so the equip that followed the dice_aqua purchase went through. Buying and
    // equipping are separate requests, which is why the frame below ends up owned although its
    // equip is refused.
    scene.shop.refuse('POST /api/cosmetics/equip', errorReply(403, 'refused', 'Not now'));
    await shop(app).getByTestId('shop-cosmetic-frame_neon').click();
    await toast(app, 'Neon Ring unlocked — could not equip it: the server refused').waitFor();
    await expect
      .poll(() => shop(app).getByTestId('shop-cosmetic-frame_neon').getAttribute('data-owned'))
      .toBe('true');
    await shots(app, 'shop_peer_cosmetics', async () => {
      await scrollTo(app, 'shop-section-cosmetics');
    });
  });

  test('a cosmetic bought whose equip the server refuses tells both in the one toast that stays', async ({
    app,
  }) => {
    // One item for each screenshot, at 390 and 349 wide in both themes, each a fresh toast; all
    // of slots the server equips.
    const bought = [
      ['dice_blossom', 'Blossom'],
      ['dice_aqua', 'Aqua'],
      ['board_blossom', 'Blossom'],
      ['frame_neon', 'Neon Ring'],
    ] as const;
    // Puts all four items at 100 Gold, 400 together, which the guest can pay, so no shortfall
    // toast gets in between.
    const { peer, scene } = await peerShop(app, (_, scene) => {
      for (const [sku] of bought) scene.shop.listings.set(sku, { currency: 'gold', price: 100 });
    });
    app.allowErrors(/403 \(Forbidden\).*\/api\/cosmetics\/equip/);
    // One refusal for each purchase in the loop. With the default of a single one, the second item
    // would be equipped and its toast would differ.
    scene.shop.refuse('POST /api/cosmetics/equip', errorReply(403, 'refused', 'Not now'), bought.length);
    await shop(app).getByTestId(`shop-cosmetic-${bought[0][0]}`).waitFor();
    // Recording starts before the first click, so a toast that shows only briefly is caught as
    // well.
    await recordToasts(app.page);
    const told = (name: string) => `${name} unlocked — could not equip it: the server refused`;
    // Two widths times two themes make four pairs, matched by index with the four items in bought.
    // Another width or theme needs another item, or bought[i] is undefined and the destructuring
    // throws.
    const shots = [390, 349].flatMap((width) => THEMES.map((theme) => [width, theme] as const));
    for (const [i, [width, theme]] of shots.entries()) {
      const [sku, name] = bought[i]!;
      await app.page.setViewportSize({ width, height: 844 });
      await setTheme(app, theme);
      await scrollTo(app, `shop-cosmetic-${sku}`);
      await shop(app).getByTestId(`shop-cosmetic-${sku}`).click();
      // Waits for the toast to come to rest, so the screenshot does not catch it while it moves.
      await steadyBox(app.page, toast(app, told(name)));
      await app.screenshot(`shop_refused_equip_toast_${width}_${theme}`);
      await expect
        .poll(() => shop(app).getByTestId(`shop-cosmetic-${sku}`).getAttribute('data-owned'))
        .toBe('true');
      // The toast must be gone before the next round. The first and third items are both called
      // "Blossom" and give the same text, so a leftover toast could be taken for a new one.
      await toast(app, told(name)).waitFor({ state: 'detached' });
    }
    // Exactly one equip request per item also shows that a refused equip is not tried again.
    expect(peer.rest.requestsTo('POST', '/api/cosmetics/equip')).toHaveLength(bought.length);
    // Nothing else came and went: "unlocked" was not shown only to be replaced.
    expect(await toastsSeen(app.page)).toEqual(bought.map(([, name]) => told(name)));
    // The loop leaves the page in whichever theme THEMES lists last.
    await setTheme(app, 'dark');
  });
});
