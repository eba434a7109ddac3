import { scriptGuestScene } from '../test/peer';
import { expect, test } from './harness/app_page';

// The app is served from one origin and talks to the server at another; with the peer as that
// server, a browser must get through its preflights with the bearer header.
test('a page of the build reaches the local peer across origins with a bearer token', async ({ app }) => {
  const peer = await app.startPeer();
  scriptGuestScene(peer);
  await app.open('/');

  const profile = await app.page.evaluate(async (origin) => {
    const json = { 'content-type': 'application/json; charset=utf-8' };
    const guest = await fetch(`${origin}/api/auth/guest`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ deviceId: 'dev-e2e' }),
    });
    const { tokens } = (await guest.json()) as { tokens: { accessToken: string } };
    const me = await fetch(`${origin}/api/profile/me`, {
      headers: { ...json, authorization: `Bearer ${tokens.accessToken}` },
    });
    return { status: me.status, body: (await me.json()) as { username: string } };
  }, peer.origin);

  expect(profile).toEqual({ status: 200, body: expect.objectContaining({ username: 'PeerGuest' }) });
  expect(peer.rest.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /api/auth/guest',
    'GET /api/profile/me',
  ]);
});
