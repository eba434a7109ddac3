/*
 * Runs the built app in a page whose native Android side is played by an injected script, and
 * checks what the app asks of the plugins, what it sends to a peer server and where its header
 * stands. inShell prepares each test: it starts the peer, adds the init scripts, opens the app and
 * signs a guest in. A test then drives the app through native events and navigation steps, and
 * reads the outcome from the logged plugin calls, the navigator's stack, the peer's request log or
 * the layout. The setup's order matters, since init scripts reach only documents loaded after they
 * are added.
 */
import { androidShellScript } from '../test/android/bridge_stand_in';
import { errorReply, scriptGuestScene, type GuestScene } from '../test/peer';
import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { push, setTheme, THEMES, top } from './harness/shell_steps';

/**
 * One entry of the log kept in the page. The tests compare serialised copies taken at the moment
 * of reading, so a call made later shows up only in a new read.
 */
interface Call {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}
/**
 * Types for the casts inside evaluate callbacks. Nothing checks at run time that these globals
 * exist, so they may be read only after the app has booted.
 */
interface ShellWindow {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier };
  __android: {
    calls: Call[];
    prefs: Record<string, string>;
    emit(pluginId: string, eventName: string, data: unknown): number;
  };
}

const DEVICES = '/api/notifications/devices';
/**
 * Narrowed to the tab marked as shown inside the top page: the same test id under another tab or
 * on a lower page does not match.
 */
const shopTab = (app: AppPage) => top(app).locator('[data-tab="2"][data-tab-shown] [data-testid="shop-tab"]');

const PURCHASE = '/api/shop/purchase';
/** The status bar's height the shell's system bars report. */
const STATUS_BAR_PX = 36;

/**
 * The log lives in the page, so the filter runs there. Without a method the undefined survives the
 * crossing and each call to the plugin is returned, in log order.
 */
const calls = (app: AppPage, plugin: string, method?: string) =>
  app.page.evaluate(
    ([p, m]) =>
      (window as unknown as ShellWindow).__android.calls
        .filter((c) => c.pluginId === p && (m === undefined || c.methodName === m))
        .map((c) => ({ method: c.methodName, options: c.options })),
    [plugin, method] as const,
  );
const emit = (app: AppPage, plugin: string, event: string, data: unknown = {}) =>
  app.page.evaluate(
    ([p, e, d]) => (window as unknown as ShellWindow).__android.emit(p as string, e as string, d),
    [plugin, event, data] as const,
  );
const routes = (app: AppPage) =>
  app.page.evaluate(() =>
    (window as unknown as ShellWindow).__brevaron.navigator.current!.entries.map((e) => e.settings.name),
  );

/** The built app in the stand-in shell against a fresh peer's guest scene, the guest signed in. */
async function inShell(app: AppPage, prepare: (scene: GuestScene) => void = () => {}) {
  const peer = await app.startPeer();
  const scene = scriptGuestScene(peer);
  const tokens: string[] = [];
  // Registered before the page opens, so the first registration is caught too. A body without a
  // token would be recorded as the text "undefined" and fail the later comparison.
  peer.rest.on('POST', DEVICES, (req) => {
    tokens.push(String((req.json() as { token?: unknown }).token));
    return { json: { ok: true } };
  });
  // Runs after the default scene is scripted and before the app loads, so a test can replace a
  // reply ahead of the app's first request.
  prepare(scene);
  await app.page.addInitScript(androidShellScript());
  // What the shell's system bars set on the page's root element as soon as it exists.
  await app.page.addInitScript((px) => {
    const set = () => document.documentElement.style.setProperty('--safe-area-inset-top', `${px}px`);
    if (document.documentElement) set();
    else {
      const watch = new MutationObserver(() => {
        // The callback can also fire for the doctype, before there is a root element; the observer
        // then keeps waiting.
        if (!document.documentElement) return;
        set();
        watch.disconnect();
      });
      // Without subtree is enough, because the root element is a direct child of the document.
      watch.observe(document, { childList: true });
    }
  }, STATUS_BAR_PX);
  // Installed before the page opens, so the app's own timers run on the clock that the tests later
  // move forward.
  await app.page.clock.install();
  await app.open(`/?server=${encodeURIComponent(peer.origin)}`);
  // Onboarding in the DOM shows that the app has booted; the next step needs its session hook.
  await app.page.locator('[data-testid="onboarding"]').waitFor({ state: 'attached' });
  await app.page.evaluate(() =>
    (window as unknown as ShellWindow).__brevaron.session.loginGuest(3, 'ShellGuest'),
  );
  await expect
    .poll(() => app.page.evaluate(() => (window as unknown as ShellWindow).__brevaron.session.state.status))
    .toBe('signedIn');
  // tokens is the live array that the handler above keeps filling, so a caller can poll it for
  // registrations that arrive later.
  return { peer, tokens };
}

describe('the built app in the Android shell', () => {
  test('boots on Preferences, registers its push token, and backs out through the App plugin', async ({
    app,
  }) => {
    const { peer, tokens } = await inShell(app);
    // The session lives in Preferences, not in the page's own storage.
    const prefs = await app.page.evaluate(() =>
      Object.keys((window as unknown as ShellWindow).__android.prefs),
    );
    expect(prefs.length).toBeGreaterThan(0);
    expect((await calls(app, 'Preferences', 'set')).length).toBeGreaterThan(0);
    expect(await app.page.evaluate(() => localStorage.length)).toBe(0);
    // Comparing the whole list also proves that the lock was asked for once and no more.
    expect(await calls(app, 'ScreenOrientation', 'lock')).toEqual([
      { method: 'lock', options: { orientation: 'portrait' } },
    ]);

    await expect.poll(() => tokens).toEqual(['stand-in-registration-token']);
    expect(peer.rest.requestsTo('POST', DEVICES)[0]!.json()).toEqual({
      token: 'stand-in-registration-token',
      platform: 'android',
    });

    // The baseline that the first back press must restore and the second must leave alone.
    const start = await routes(app);
    const entries = await app.page.evaluate(() => history.length);
    await push(app, '/prestige');
    await top(app).getByTestId('prestige-screen').waitFor();
    // canGoBack is false, yet this press must pop /prestige: the app decides by its navigator's
    // stack, not by the flag.
    expect(await emit(app, 'App', 'backButton', { canGoBack: false })).toBe(1);
    await expect.poll(() => routes(app)).toEqual(start);
    expect(await calls(app, 'App', 'minimizeApp')).toEqual([]);
    // The stack is back at its start, so the same event now minimises the app instead of popping:
    // the calls go from 0 to 1.
    await emit(app, 'App', 'backButton', { canGoBack: false });
    await expect.poll(async () => (await calls(app, 'App', 'minimizeApp')).length).toBe(1);
    expect(await routes(app)).toEqual(start);
    // The navigator keeps its stack to itself: the page's history never grew.
    expect(await app.page.evaluate(() => history.length)).toBe(entries);
  });

  test('a pause of 31 s on the page clock ends in a new socket handshake on resume', async ({ app }) => {
    const { peer } = await inShell(app);
    // The first connection must stand before handshakes are counted, or its own handshake could
    // pass for the reconnect.
    await expect.poll(() => peer.socket.clients.length).toBe(1);
    const handshakes = peer.socket.handshakes.length;
    await emit(app, 'App', 'pause');
    // Jumps the page clock just past the 30 s limit without a real wait.
    await app.page.clock.fastForward(31_000);
    await emit(app, 'App', 'resume');
    await expect.poll(() => peer.socket.handshakes.length).toBeGreaterThan(handshakes);
    // A handshake alone does not prove a finished reconnect; a count of one shows that the new
    // socket stands and the old one is gone.
    await expect.poll(() => peer.socket.clients.length).toBe(1);

    // Back within the 30 s, the connection stays.
    const settled = peer.socket.handshakes.length;
    await emit(app, 'App', 'pause');
    await app.page.clock.fastForward(5_000);
    await emit(app, 'App', 'resume');
    // Gives a delayed reconnect 2 s of page time to show itself; an immediate comparison could
    // miss it.
    await app.page.clock.runFor(2_000);
    expect(peer.socket.handshakes.length).toBe(settled);
  });

  // A null refusal leaves the scene's normal reply in place. Both rows post the same body and
  // differ in which purchase tokens must be consumed afterwards.
  for (const [label, refusal, consumed] of [
    ['consumed after a 200', null, ['stand-in-purchase-token-1']],
    ['left unfinished after a 503', errorReply(503, 'store_unavailable', 'Later'), []],
  ] as const) {
    test(`a Play purchase posts its token as the transaction id and is ${label}`, async ({ app }) => {
      if (refusal) app.allowErrors(/status of 503 .*\/api\/shop\/purchase/);
      const { peer } = await inShell(app, (scene) => {
        if (refusal) scene.shop.refuse(`POST ${PURCHASE}`, refusal);
      });
      await push(app, '/shop');
      await shopTab(app)
        .getByTestId('shop-pack-gold_small')
        .evaluate((e) => e.scrollIntoView({ block: 'center' }));
      await shopTab(app).getByTestId('shop-pack-gold_small').click();
      await expect.poll(() => peer.rest.requestsTo('POST', PURCHASE).length).toBe(1);
      expect(peer.rest.requestsTo('POST', PURCHASE)[0]!.json()).toEqual({
        sku: 'gold_small',
        productId: 'gold_small',
        platform: 'android',
        transactionId: 'stand-in-purchase-token-1',
      });
      const [checkout] = await calls(app, 'NativePurchases', 'purchaseProduct');
      // With automatic acknowledgement off, finishing the purchase is left to the app, which must
      // wait for the server's answer to do it.
      expect(checkout!.options).toMatchObject({
        productIdentifier: 'gold_small',
        autoAcknowledgePurchases: false,
      });
      // After a 503 the expected list is empty and would match at once, so a wrong consume first
      // gets a second of page time to appear.
      await app.page.clock.runFor(1_000);
      await expect
        .poll(async () =>
          (await calls(app, 'NativePurchases', 'consumePurchase')).map((c) => c.options.purchaseToken),
        )
        .toEqual(consumed);
      expect(await calls(app, 'NativePurchases', 'acknowledgePurchase')).toEqual([]);
    });
  }
});

describe('the shell header under the status bar', () => {
  test('clears the status bar at 390 and 349 px in both themes', async ({ app }) => {
    await inShell(app);
    await push(app, '/shop');
    const header = shopTab(app).getByTestId('shop-title');
    await header.waitFor();
    for (const width of [390, 349]) {
      await app.page.setViewportSize({ width, height: 844 });
      for (const theme of THEMES) {
        await setTheme(app, theme);
        // A font that arrives late could move the header after it is measured. The result is
        // mapped to undefined because the font set itself is of no use outside the page.
        await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
        const box = await header.boundingBox();
        // The box is measured from the top of the viewport, so a y of 36 just passes and 35 fails;
        // the message names the width and theme.
        expect(box!.y, `${width} ${theme}`).toBeGreaterThanOrEqual(STATUS_BAR_PX);
        await app.screenshot(`android_shell_insets_${width}_${theme}`);
      }
    }
  });
});
