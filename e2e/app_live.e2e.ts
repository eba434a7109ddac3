/*
 * Plays server events and failures at the built app and checks the reactions that belong to no
 * single page: the connection banner, the XP pill and badge card with their sounds, and the forced
 * sign-out. signedIn hands each test the peer and its end of the guest's socket; the test emits on
 * that socket or cuts it, then reads the result from the DOM. Hooks on window serve where the DOM
 * cannot tell, as for sounds played and the navigator's stack. Time is real here, so timeouts and
 * measured stays are wall time.
 */
import { scriptGuestScene } from '../test/peer';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';

/**
 * __played is not set by the app: the celebrations test creates it in the page before it wraps the
 * sounds.
 */
interface Hooks {
  __brevaron: {
    session: SessionNotifier;
    sfx: Record<string, { play(): void }>;
    navigator: {
      current: { pushNamed(name: string): Promise<unknown>; entries: { settings: { name: string } }[] };
    };
  };
  __played: string[];
}

/** Boots against a fresh peer (onboarding: nobody is signed in) and signs in as a guest with a connected socket. */
async function signedIn(app: AppPage) {
  const peer = await app.startPeer();
  scriptGuestScene(peer);
  await app.open(`/?server=${encodeURIComponent(peer.origin)}`);
  // Nobody is signed in on a fresh peer, so onboarding is the sign that the app has booted and its
  // session hook can be used.
  await app.page.locator('[data-testid="onboarding"]').waitFor({ state: 'attached' });
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(3, 'PeerGuest'));
  const client = await peer.socket.waitForConnection();
  return { peer, client };
}

const banner = (app: AppPage) => app.page.locator('[data-connection-banner]');

describe('the app-wide hosts against the peer', () => {
  test('the banner follows the socket and the online watcher', { timeout: 30_000 }, async ({ app }) => {
    const { peer, client } = await signedIn(app);
    // The peer sees the connection before the page hears it is connected: wait for the page.
    await expect.poll(() => banner(app).getAttribute('data-shown')).toBe('false');

    // The watcher's probes of the unreachable server fail on purpose; the browser logs them.
    app.allowErrors(/api\/health/);
    // Handshakes are refused and the health route dropped before the transport is cut. The other
    // way round, the client could reconnect at once and the banner might never show.
    peer.socket.refuseHandshakes({ message: 'busy' });
    peer.rest.on('GET', '/api/health', { drop: true });
    client.dropTransport();
    await app.page.locator('[data-connection-banner][data-shown="true"]').waitFor({ state: 'attached' });
    expect(await banner(app).locator('[data-banner-text]').textContent()).toBe('Reconnecting…');
    // This pause serves the picture alone; no check depends on it.
    await app.page.waitForTimeout(300);
    await app.screenshot('banner_reconnecting');

    // 2.5 s after the socket left, the watcher declares the server unreachable.
    await expect
      .poll(() => banner(app).locator('[data-banner-text]').textContent(), { timeout: 8000 })
      .toBe("You're offline — Offline play only");
    await app.screenshot('banner_offline');
  });

  test(
    'XP and badge events show the pill and the card with their sounds, each for its time',
    { timeout: 30_000 },
    async ({ app }) => {
      const { client } = await signedIn(app);
      // Wraps the two sounds before the events go out. Each original stays bound to its own object
      // and still plays, while the names collect in order of play.
      await app.page.evaluate(() => {
        const w = window as unknown as Hooks;
        w.__played = [];
        for (const name of ['badge', 'levelUp']) {
          const sfx = w.__brevaron.sfx[name]!;
          const play = sfx.play.bind(sfx);
          sfx.play = () => {
            w.__played.push(name);
            play();
          };
        }
      });
      // Taken before the events are sent, so delivery and mounting can only lengthen the measured
      // stays and the lower bounds below still hold.
      const started = Date.now();
      client.emit('badge:unlocked', { badgeId: 'first_win', title: 'First Victory' });
      // The pill's text comes from amount and level: 40 and 2 give "+40 XP · Level 2!", while the
      // total of 140 does not appear.
      client.emit('progress:xp', { amount: 40, level: 2, xp: 140, leveledUp: true, source: 'match' });
      const card = app.page.locator('[data-badge-card="first_win"]');
      const pill = app.page.locator('[data-xp-pill]');
      await card.waitFor();
      await pill.waitFor();
      await expect.poll(() => pill.textContent()).toBe('+40 XP · Level 2!');
      await expect.poll(() => card.textContent()).toContain('First Victory');
      await expect
        .poll(() => app.page.evaluate(() => (window as unknown as Hooks).__played))
        .toEqual(['badge', 'levelUp']);
      await app.screenshot('celebrations');

      // The pill is awaited first because its stay is the shorter, at least 2400 ms against the
      // card's 3200. The timeouts bound both from above.
      await pill.waitFor({ state: 'detached', timeout: 6000 });
      const pillGone = Date.now() - started;
      await card.waitFor({ state: 'detached', timeout: 6000 });
      const cardGone = Date.now() - started;
      // Each leaves after its time plus its cross-fade (and the test's own delays).
      expect(pillGone).toBeGreaterThanOrEqual(2400);
      expect(cardGone).toBeGreaterThanOrEqual(3200);
      expect(cardGone).toBeGreaterThan(pillGone);
    },
  );

  test('a revoked session replaces the whole stack with the sign-in page, which shows the reason once', async ({
    app,
  }) => {
    const { client } = await signedIn(app);
    // void drops the promise pushNamed returns; evaluate would otherwise wait for it to settle.
    await app.page.evaluate(
      () => void (window as unknown as Hooks).__brevaron.navigator.current.pushNamed('/shell'),
    );
    // With the shell up, the stack holds more than one page, so a single entry after the sign-out
    // proves a replacement and not just a push.
    await app.page.locator('[data-shell-tab]').waitFor({ state: 'attached' });
    client.emit('session:revoked', { reason: 'Signed in on another device' });
    await app.page.locator('[data-route="/login"] [data-testid="login"]').waitFor({ state: 'attached' });
    const names = await app.page.evaluate(() =>
      (window as unknown as Hooks).__brevaron.navigator.current.entries.map((e) => e.settings.name),
    );
    expect(names).toEqual(['/login']);
    // A locator that matches two elements makes waitFor throw, so a second error toast would fail
    // here.
    const reason = app.page.locator('[role="status"][data-toast-kind="error"]');
    await reason.waitFor();
    // The event's own wording is not shown as sent: "Signed in on another device" comes out as
    // this full sentence.
    expect(await reason.textContent()).toContain(
      'You were signed out because this account signed in on another device.',
    );
    await app.page.waitForTimeout(350);
    await app.screenshot('signed_out_login');
  });
});
