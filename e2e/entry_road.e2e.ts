/*
 * Drives the app in a browser from the splash to the shell, first against a scripted peer and then
 * in demo mode, where the URL names no server. Steps wait with `shows` until a screen is on top
 * and settled and act with `tap`; then `stack` or the peer's recorded requests are compared with
 * what the step should have caused. A peer is started and scripted before the page opens, because
 * its origin goes into the URL and its answers have to be ready for the boot. To see an unfinished
 * state, a test holds an answer back behind a promise and releases it after the screenshot.
 */
import { errorReply, scriptGuestScene } from '../test/peer';
import type { NavigatorKey } from '../src/core/navigation';
import type { ScriptedGoogleSignIn } from '../test/platform/scripted_sign_ins';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { routesAtRest, steady } from './harness/settle';

interface Hooks {
  /**
   * Typed by hand because `window` declares no such property. The interface lists just the parts
   * these tests touch, and nothing checks it against the object at run time.
   */
  __brevaron: {
    navigator: NavigatorKey;
    googleSignIn: ScriptedGoogleSignIn;
    pushService: { taps: { add(payload: string): void } };
    frameLoop: { frames: number; running: boolean };
  };
}

/**
 * Route names from the bottom page to the top one. The entries are mapped to strings inside the
 * page, since the result of `evaluate` has to be serialised. With no navigator mounted the call
 * throws and the test fails there.
 */
const stack = (app: AppPage) =>
  app.page.evaluate(() =>
    (window as unknown as Hooks).__brevaron.navigator.current!.entries.map((e) => e.settings.name),
  );
/** A screen once it is the top page and its page transition has ended. */
async function shows(app: AppPage, route: string, testId: string) {
  // A route stays in the document while another covers it, so finding the test id is not enough.
  // The two `:not` conditions leave out a layer that is inert or hidden from assistive technology.
  await app.page
    .locator(`[data-route="${route}"]:not([inert]):not([aria-hidden]) [data-testid="${testId}"]`)
    .waitFor();
  await routesAtRest(app.page);
}
// Forced: a breathing or bobbing control is never "stable" for the browser driver.
const tap = (app: AppPage, testId: string) => app.page.getByTestId(testId).first().tap({ force: true });
/**
 * One reading, with no waiting for a particular value. The status changes some time after the text
 * does, so callers wrap this in `expect.poll`.
 */
const nameStatus = (app: AppPage) => app.page.getByTestId('guest-name-status').getAttribute('data-status');

/** From the splash through onboarding ("Skip" after looking at each page) to the sign-in screen. */
async function throughOnboarding(app: AppPage, shots: boolean) {
  await shows(app, '/onboarding', 'onboarding');
  // Four pages, 0 to 3, but three taps on "Next": on page 3 the same button would leave
  // onboarding, and "Skip" could not be tried from there.
  for (let page = 0; page < 4; page += 1) {
    // Waiting for the page number ties the screenshot and the next tap to the right page; after
    // the first tap, for example, `data-page` has to read "1" before anything else happens.
    await expect.poll(() => app.page.getByTestId('onboarding').getAttribute('data-page')).toBe(String(page));
    if (shots) await app.screenshot(`onboarding_${page + 1}`);
    if (page < 3) {
      await tap(app, 'onboarding-next');
      await app.page.waitForTimeout(400); // the cards cross over in 350 ms
    }
  }
  await tap(app, 'onboarding-skip');
  await shows(app, '/login', 'login');
  // A single entry shows that onboarding was replaced and not left underneath, so going back from
  // the login cannot reach it.
  expect(await stack(app)).toEqual(['/login']);
}

describe('the road in, against the server', () => {
  test(
    'a fresh profile: splash, onboarding, guest set-up with its name checks, the gate, the shell; a reload goes straight to the shell',
    { timeout: 100_000 },
    async ({ app }) => {
      const peer = await app.startPeer();
      const scene = scriptGuestScene(peer);
      // Today's gift is already collected, so the shell offers no daily popup over itself.
      scene.lobby.loginClaimable = false;
      // Granted before the page opens, so the gate later finds notifications already settled and
      // shows "Allowed" without a prompt.
      await app.page.context().grantPermissions(['notifications']);
      await app.open(`/?server=${encodeURIComponent(peer.origin)}`);
      await throughOnboarding(app, true);
      // A new device: the boot found no session and no device secret, and asked the server nothing.
      expect(peer.rest.requests).toHaveLength(0);
      await app.screenshot('login');

      await tap(app, 'login-guest');
      await shows(app, '/guest-setup', 'guest-setup');
      expect(await stack(app)).toEqual(['/login', '/guest-setup']);
      // Nothing has been typed yet. The screen comes with a name filled in, and the request list
      // checked further down shows that "LuckyNova" was the first one asked about.
      await expect.poll(() => nameStatus(app)).toBe('ok');
      await app.screenshot('guest_setup_looks_good');
      const field = app.page.getByTestId('guest-name');
      // The first two names are refused without asking the server: "ab" for its length, "Lucky
      // Nova" with its space as invalid. Neither appears in the list of availability requests
      // below, while "Taken" does.
      for (const [text, status] of [
        ['ab', 'tooShort'],
        ['Lucky Nova', 'invalid'],
        ['Taken', 'taken'],
      ] as const) {
        await field.fill(text);
        await expect.poll(() => nameStatus(app)).toBe(status);
        expect(
          await app.page.getByTestId('guest-play').locator('[data-enabled]').getAttribute('data-enabled'),
        ).toBe('false');
        await app.screenshot(`guest_setup_${status}`);
      }
      // The answer for the last name waits, so the field is seen checking.
      let answer = () => {};
      // The promise executor runs synchronously, so `answer` is already the real resolver when the
      // handler below is registered. The empty function is there so that the variable has a value
      // from the start.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Has to be registered before the name is filled in, or the check could get the scene's
      // immediate answer and "checking" might never be seen.
      peer.rest.once('GET', '/api/auth/username-available', async () => {
        await answered;
        return { json: { available: true } };
      });
      await field.fill('PeerNova');
      await expect.poll(() => nameStatus(app)).toBe('checking');
      // The status cannot move on during this wait, because `answer()` is called after the
      // screenshot.
      await app.page.waitForTimeout(200);
      await app.screenshot('guest_setup_checking');
      answer();
      await expect.poll(() => nameStatus(app)).toBe('ok');
      await tap(app, 'avatar-4');
      await tap(app, 'guest-play');

      await shows(app, '/permissions', 'permissions-gate');
      expect(await stack(app)).toEqual(['/permissions']);
      // The status texts below are read once, without polling, so the gate has to have finished
      // loading its permissions first.
      await app.page.locator('[data-testid="permissions-gate"][data-loaded]').waitFor();
      // The browser granted notifications and blocks the microphone: both are settled, so the
      // button reads "Continue", the microphone offers the settings, and nothing is asked.
      const status = (p: string) => app.page.getByTestId(`permission-${p}-status`).textContent();
      expect([await status('notifications'), await status('microphone')]).toEqual([
        'Allowed',
        'Off in Settings',
      ]);
      expect(await app.page.getByTestId('permission-microphone-action').getAttribute('aria-label')).toBe(
        'Enable in Settings',
      );
      expect(await app.page.getByTestId('permissions-continue').getAttribute('aria-label')).toBe('Continue');
      await app.screenshot('permissions_gate');
      await tap(app, 'permissions-continue');
      await app.page.locator('[data-route="/shell"] [data-shell-tab]').waitFor();
      expect(await stack(app)).toEqual(['/shell']);

      const connection = await peer.socket.waitForConnection();
      expect(connection.handshake.query).toEqual({ uid: '100001' });
      // With no sign-up recorded, the first element is undefined and this line throws, which also
      // fails the test.
      const signUp = peer.rest.requestsTo('POST', '/api/auth/guest')[0]!.json<Record<string, unknown>>();
      expect(signUp.username).toBe('PeerNova');
      // Comparing the whole list also proves that the avatar was sent once: a second PATCH would
      // make the array longer. The index 4 comes from the tap on `avatar-4`.
      expect(peer.rest.requestsTo('PATCH', '/api/profile/me').map((r) => r.json())).toEqual([
        { avatarIndex: 4 },
      ]);
      // The order matters as well as the names: the prefilled one, then "Taken", then "PeerNova".
      expect(
        peer.rest.requestsTo('GET', '/api/auth/username-available').map((r) => r.query.username),
      ).toEqual(['LuckyNova', 'Taken', 'PeerNova']);

      // The next start restores the session and, the gate seen, opens the shell. The profile's
      // answer waits, so the splash is seen mid-boot.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Set before the reload, since the restored session asks for the profile during the boot.
      // Until `release()` runs, the splash stays at its profile stage.
      peer.rest.once('GET', '/api/profile/me', async () => {
        await held;
        return { json: scene.profile };
      });
      await app.page.reload({ waitUntil: 'load' });
      await app.page.locator('[data-testid="splash"][data-stage="Loading your profile"]').waitFor();
      await app.page.waitForTimeout(500);
      await app.screenshot('splash_mid_boot');
      release();
      await app.page.locator('[data-route="/shell"] [data-shell-tab]').waitFor();
      expect(await stack(app)).toEqual(['/shell']);
      expect(peer.rest.requests.map((r) => `${r.method} ${r.path}`)).toContain('GET /api/profile/me');
      // The peer still counts the connection made before the reload, so waiting for one would
      // succeed at once. The second is the reloaded page's own.
      await peer.socket.waitForConnection({ count: 2 });
      // `void` drops what `pushNamed` returns, so `evaluate` has nothing to wait for or serialise.
      await app.page.evaluate(
        () => void (window as unknown as Hooks).__brevaron.navigator.current!.pushNamed('/dev/routes'),
      );
      await app.page.locator('[data-testid="dev-routes"][data-socket="connected"]').waitFor();
      expect(await app.page.getByTestId('dev-player').textContent()).toBe('PeerNova');
      expect(await app.page.getByTestId('dev-player-id').textContent()).toBe('100001');
      // The online watcher reports on its own time, after the socket.
      await expect.poll(() => app.page.getByTestId('dev-server').textContent()).toBe('reachable');
    },
  );

  test('a Google account that already plays as another player opens the conflict sheet; "Switch" signs in with the same token', async ({
    app,
  }) => {
    // The browser's own line for the refused request.
    app.allowErrors(/status of 409 \(Conflict\)/);
    const peer = await app.startPeer();
    scriptGuestScene(peer);
    // Applies to the first request alone. The second one, sent by "Switch", gets the scene's
    // normal answer and signs in.
    peer.rest.once(
      'POST',
      '/api/auth/google',
      errorReply(409, 'account_exists', 'This Google account already plays', {
        existing: { userId: 'u-old', playerId: '100777', username: 'OldNova', level: 17, avatarIndex: 9 },
      }),
    );
    await app.open(`/?server=${encodeURIComponent(peer.origin)}&signin=scripted`);
    await throughOnboarding(app, false);
    // The token is handed over before the button is tapped, and just once, although two requests
    // carry it below. That is how the test shows that "Switch" reuses the token.
    await app.page.evaluate(() =>
      (window as unknown as Hooks).__brevaron.googleSignIn.answer('id-token-e2e'),
    );
    await tap(app, 'login-google');

    const sheet = app.page.getByTestId('conflict-panel');
    await sheet.waitFor();
    expect(await app.page.getByTestId('conflict-name').textContent()).toBe('OldNova');
    await app.page.waitForTimeout(350);
    await app.screenshot('conflict_sheet');
    await tap(app, 'conflict-switch');
    await shows(app, '/permissions', 'permissions-gate');
    // Exactly two requests, in this order. `objectContaining` ignores extra fields, so the first
    // line would not notice a `switch` field there; the second requires it to be true.
    expect(peer.rest.requestsTo('POST', '/api/auth/google').map((r) => r.json())).toEqual([
      expect.objectContaining({ accessToken: 'id-token-e2e' }),
      expect.objectContaining({ accessToken: 'id-token-e2e', switch: true }),
    ]);
  });
});

describe('the road in, in demo mode', () => {
  test(
    'every launch starts at onboarding; the guest set-up checks names here; the gate shows once',
    {
      timeout: 45_000,
    },
    async ({ app }) => {
      await app.open('/');
      await shows(app, '/onboarding', 'onboarding');
      // Three taps lead from page 0 to page 3. The pages are not awaited one by one; the label
      // "Get Started" on the same button confirms that the last was reached.
      for (let page = 0; page < 3; page += 1) await tap(app, 'onboarding-next');
      await expect
        .poll(() => app.page.getByTestId('onboarding-next').getAttribute('aria-label'))
        .toBe('Get Started');
      await tap(app, 'onboarding-next');
      await shows(app, '/login', 'login');
      await tap(app, 'login-guest');
      await shows(app, '/guest-setup', 'guest-setup');
      await expect.poll(() => nameStatus(app)).toBe('ok');
      await tap(app, 'guest-play');
      await shows(app, '/permissions', 'permissions-gate');
      await tap(app, 'permissions-skip');
      await app.page.locator('[data-route="/shell"] [data-shell-tab]').waitFor();

      // The demo keeps no session: the next launch is onboarding again; Google takes the demo's
      // token without a dialog, and the gate, seen once, is not shown again.
      await app.page.reload({ waitUntil: 'load' });
      await shows(app, '/onboarding', 'onboarding');
      await tap(app, 'onboarding-skip');
      await shows(app, '/login', 'login');
      await tap(app, 'login-google');
      await app.page.locator('[data-route="/shell"] [data-shell-tab]').waitFor();
      // The demo's daily gift is always there to collect: the shell may offer its popup.
      expect((await stack(app)).filter((name) => name !== 'daily-gift')).toEqual(['/shell']);
    },
  );

  test('with reduced motion the onboarding card, the logo and the guest button stand still', async ({
    app,
  }) => {
    // Set before the page opens, so the first render already sees the preference and no animation
    // has started.
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    await app.open('/');
    await shows(app, '/onboarding', 'onboarding');
    const transforms = (selector: string) =>
      app.page
        .locator(selector)
        .first()
        .evaluate((e) => getComputedStyle(e).transform);
    const card = '[data-testid="onboarding-card"] > div';
    // What moves these is the app's frame loop and the page transitions: once the loop is still
    // and no route is moving, a second read tells whether anything moved.
    const still = async () => {
      await routesAtRest(app.page);
      // The frame count is compared along with the flag: a loop that ran and stopped again between
      // two readings would show the same `running` but a higher `frames`.
      await steady(app.page, () =>
        app.page.evaluate(() => {
          const loop = (window as unknown as Hooks).__brevaron.frameLoop;
          return [loop.frames, loop.running];
        }),
      );
    };
    // Read before `still()`, so that movement during the wait shows up as a different transform.
    const first = await transforms(card);
    await still();
    expect(await transforms(card)).toBe(first);
    await tap(app, 'onboarding-skip');
    await shows(app, '/login', 'login');
    const logo = '[data-testid="login"] [data-testid="app-logo"]';
    const before = await app.page.locator(logo).boundingBox();
    await still();
    // `toEqual`, because each `boundingBox()` call returns a new object and `toBe` would fail even
    // for an element that never moved.
    expect(await app.page.locator(logo).boundingBox()).toEqual(before);
    const guest = await app.page.getByTestId('login-guest').boundingBox();
    await still();
    expect(await app.page.getByTestId('login-guest').boundingBox()).toEqual(guest);
  });

  test('the gate from the settings: a back chip and "Done"; on the first run "Skip"', async ({ app }) => {
    await app.open('/');
    await shows(app, '/onboarding', 'onboarding');
    const push = (argument: string) =>
      app.page.evaluate(
        (a) => void (window as unknown as Hooks).__brevaron.navigator.current!.pushNamed('/permissions', a),
        argument,
      );
    await push('settings');
    await shows(app, '/permissions', 'permissions-gate');
    expect(await app.page.getByTestId('permissions-continue').getAttribute('aria-label')).toBe('Done');
    // `count()` does not wait, so a zero means something only because `shows` has already waited
    // for the gate to be on top.
    expect(await app.page.getByTestId('permissions-skip').count()).toBe(0);
    await tap(app, 'permissions-back');
    await shows(app, '/onboarding', 'onboarding');
    // An argument other than "settings" gives the first-run form, with "Skip" and no back chip,
    // even though onboarding lies underneath and could be returned to.
    await push('other');
    await shows(app, '/permissions', 'permissions-gate');
    expect(await app.page.getByTestId('permissions-back').count()).toBe(0);
    expect(await app.page.getByTestId('permissions-skip').count()).toBe(1);
  });

  test('a notification tapped during the splash opens once the splash has routed on', async ({ app }) => {
    await app.open('/');
    // Makes sure the tap arrives while the splash is still up, which is the case under test.
    await app.page.getByTestId('splash').waitFor();
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.pushService.taps.add('/shop'));
    // Opened under the splash, the page would be replaced by onboarding; held, it lands on top.
    await app.page.locator('[data-route="/shop"] [data-shell-tab="2"]').waitFor();
    // Both entries and their order count: onboarding has taken the splash's place, and the shop
    // was opened above it.
    expect(await stack(app)).toEqual(['/onboarding', '/shop']);
  });
});
