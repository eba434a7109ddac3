/*
 * Follows one guest session from a first start through login and socket connection to a reload
 * that restores it. The boot page's data-status and data-socket attributes mark each stage, so
 * every read of the peer's requests or handshakes comes after the stage it belongs to.
 */
import { scriptGuestScene } from '../test/peer';
import type { SessionNotifier } from '../src/state';
import { expect, test } from './harness/app_page';

interface Hooks {
  __brevaron: { session: SessionNotifier };
}

test('the app boots against the server, signs in as a guest, connects the socket and shows the session', async ({
  app,
}) => {
  const peer = await app.startPeer();
  scriptGuestScene(peer);
  const { page } = app;
  await app.open(`/?server=${encodeURIComponent(peer.origin)}`);
  // A new device: the boot finds no session and no device secret.
  await page.locator('[data-testid="boot-page"][data-status="signedOut"]').waitFor();
  // Read once the status is signedOut: without a stored session the boot is over and has asked the
  // server for nothing.
  expect(peer.rest.requests).toHaveLength(0);

  await page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(3, 'PeerGuest'));
  await page.locator('[data-testid="boot-page"][data-status="signedIn"][data-socket="connected"]').waitFor();
  const first = await peer.socket.waitForConnection();
  expect(first.handshake.query).toEqual({ uid: '100001' });
  expect(await page.getByTestId('boot-player').textContent()).toBe('PeerGuest');
  expect(await page.getByTestId('boot-player-id').textContent()).toBe('100001');

  // The next start of the app restores that session by itself.
  await page.reload({ waitUntil: 'load' });
  await page.locator('[data-testid="boot-page"][data-status="signedIn"][data-socket="connected"]').waitFor();
  // The peer still counts the connection from before the reload, so the test asks for the second
  // one.
  const second = await peer.socket.waitForConnection({ count: 2 });
  expect(second.handshake.query).toEqual({ uid: '100001' });
  expect(peer.rest.requests.map((r) => `${r.method} ${r.path}`)).toContain('GET /api/profile/me');
  expect(await page.getByTestId('boot-server').textContent()).toBe('reachable');

  await app.screenshot('signed_in');
});
