import { scriptGuestScene } from '../test/peer';
import type { ApiClient } from '../src/core/network/api_client';
import type { TokenStore } from '../src/core/network/token_store';
import { expect, test, type AppPage } from './harness/app_page';

interface Hooks {
  __brevaron: { apiClient: ApiClient; tokenStore: TokenStore };
}

/** The splash has finished the boot and routed on (a new device: to onboarding). */
const booted = (app: AppPage) =>
  app.page.locator('[data-route-kind="page"]:not([data-route="/"])').first().waitFor({ state: 'attached' });

const SECRET_KEYS = ['brevaron.auth.access', 'brevaron.auth.refresh', 'brevaron.device.secret'];

test('the app signs in at the server named by ?server= and keeps its secrets sealed across a reload', async ({
  app,
}) => {
  const peer = await app.startPeer();
  scriptGuestScene(peer);
  await app.open(`/?server=${encodeURIComponent(peer.origin)}`);
  // The boot reads the store for a session and a device secret: let it route on first, or it
  // would find the secret written below mid-boot and sign this device in by itself.
  await booted(app);

  const first = await app.page.evaluate(async () => {
    const { apiClient: api, tokenStore: store } = (window as unknown as Hooks).__brevaron;
    const deviceId = await store.deviceId();
    const answer = (await api.auth.loginAsGuest(deviceId, null, 'Zoë')) as {
      tokens: { accessToken: string; refreshToken: string };
      deviceSecret: string;
    };
    api.setTokens(answer.tokens.accessToken, answer.tokens.refreshToken);
    await store.writeDeviceSecret(answer.deviceSecret);
    const me = await api.profile.fetchProfile();
    await store.read(); // after the token write, which setTokens does not wait for
    return {
      baseUrl: api.baseUrl,
      deviceId,
      username: me.username,
      secrets: [answer.tokens.accessToken, answer.tokens.refreshToken, answer.deviceSecret],
      local: { ...localStorage },
    };
  });

  expect(first.baseUrl).toBe(peer.origin);
  expect(first.username).toBe('Zoë');
  expect(peer.rest.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
    `POST /api/auth/guest {"deviceId":"${first.deviceId}","username":"Zoë"}`,
    'GET /api/profile/me ',
  ]);
  expect(peer.rest.requests[1]?.headers.authorization).toBe(`Bearer ${first.secrets[0]}`);
  // The device id sits in the plain store; the secrets only as sealed texts that hold none of them.
  expect(first.local['brevaron.device.id']).toBe(JSON.stringify(first.deviceId));
  for (const key of SECRET_KEYS) expect(first.local[key]).toMatch(/^"v1\.[\w-]+\.[\w-]+"$/);
  const stored = Object.values(first.local).join('\n');
  for (const secret of first.secrets) expect(stored).not.toContain(secret);

  await app.page.reload({ waitUntil: 'load' });
  await booted(app);
  const second = await app.page.evaluate(async () => {
    const { apiClient: api, tokenStore: store } = (window as unknown as Hooks).__brevaron;
    const tokens = await store.read();
    const restored = await api.restoreTokens();
    const me = await api.profile.fetchProfile();
    return { tokens, secret: await store.deviceSecret(), restored, username: me.username };
  });
  expect(second).toEqual({
    tokens: { access: first.secrets[0], refresh: first.secrets[1] },
    secret: first.secrets[2],
    restored: true,
    username: 'Zoë',
  });
});

test('without a server origin the app has no server to call', async ({ app }) => {
  await app.open('/');
  const baseUrl = await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.apiClient.baseUrl);
  expect(baseUrl).toBeNull();
});
