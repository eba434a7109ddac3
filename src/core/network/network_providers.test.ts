/*
 * Checks the provider wiring end to end: a container reads the real providers, and a peer started
 * afresh for each test plays the server for both REST calls and socket connections. Setting or
 * refreshing tokens on the client is what makes the socket connect, so the reconnect test never
 * calls connect itself. The last test needs no container and drives the token callback directly,
 * reading the failures it reports from a recorded debug log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReply, startPeer, type ProtocolPeer } from '../../../test/peer';
import { serverOriginProvider } from '../config/server_origin';
import { StorageKeys } from '../config/storage_keys';
import { makeTestContainer } from '../../../test/platform/test_container';
import { apiClientProvider, reconnectOnNewToken, tokenStoreProvider } from './network_providers';
import { socketServiceProvider } from './socket_providers';

/**
 * Vitest hoists the mock below above the imports, yet `lines` is touched only when `debugPrint` is
 * called, by which time this constant is initialised.
 */
const lines: string[] = [];
vi.mock('../platform/debug_log', async (original) => ({
  ...(await original()),
  // Comes after the spread so that it replaces the real printer; the other exports stay real, so
  // `describeError` still formats the errors that the last test compares.
  debugPrint: (line: string) => lines.push(line),
}));

let peer: ProtocolPeer;
beforeEach(async () => {
  peer = await startPeer();
  lines.length = 0;
});
afterEach(() => peer.close());

describe('the network providers', () => {
  it('build one client at the server origin over the shared token store, its secrets in the secret store', async () => {
    peer.rest.on('GET', '/api/profile/me', { json: { id: 'u1' } });
    const { container, platform } = makeTestContainer([serverOriginProvider.overrideWithValue(peer.origin)]);
    const api = container.read(apiClientProvider);
    api.setTokens('acc-1', 'ref-1');

    expect(await api.profile.fetchProfile()).toEqual({ id: 'u1' });
    expect(peer.rest.requests[0]?.headers.authorization).toBe('Bearer acc-1');
    expect(await container.read(tokenStoreProvider).read()).toEqual({ access: 'acc-1', refresh: 'ref-1' });
    // Reading through the token store cannot tell where a token lies, so both stores are inspected
    // directly: the refresh token under its key in the secret store, the access token's key absent
    // from plain storage.
    expect(platform.secrets.entries.get(StorageKeys.authRefresh)).toBe('ref-1');
    expect([...platform.storage.entries.keys()]).not.toContain(StorageKeys.authAccess);
    container.dispose();
  });

  it('without a server origin the client sends nothing and every call fails as unreachable', async () => {
    const { container } = makeTestContainer();
    await expect(container.read(apiClientProvider).profile.fetchProfile()).rejects.toMatchObject({
      status: 0,
      code: 'network',
    });
    expect(peer.rest.requests).toHaveLength(0);
  });

  it('dispose the client with the container, ending its requests', async () => {
    peer.rest.on('GET', '/api/profile/me', { stall: 'head' });
    const { container } = makeTestContainer([serverOriginProvider.overrideWithValue(peer.origin)]);
    const pending = container.read(apiClientProvider).profile.fetchProfile();
    // Disposing before the request has reached the peer would not show that a request already
    // under way is ended.
    await peer.rest.waitForRequest('GET', '/api/profile/me');
    container.dispose();
    await expect(pending).rejects.toMatchObject({ code: 'network' });
  });
});

async function until(condition: () => boolean): Promise<void> {
  // Polls up to 200 times, 10 ms apart, so it gives up after about two seconds; a condition that
  // already holds costs no wait.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  // Evaluates the condition once more, so running out of polls fails the test instead of letting
  // it go on.
  expect(condition()).toBe(true);
}

describe('reconnecting the socket on a new token', () => {
  it('a new token from a refresh reconnects a dropped socket with it; clearing the tokens leaves the socket alone', async () => {
    peer.rest.on('GET', '/api/profile/me', (r) =>
      r.headers.authorization === 'Bearer acc-2' ? { json: {} } : errorReply(401, 'token_expired', 'Expired'),
    );
    peer.rest.on('POST', '/api/auth/refresh', {
      json: { tokens: { accessToken: 'acc-2', refreshToken: 'ref-2' } },
    });
    const { container } = makeTestContainer([serverOriginProvider.overrideWithValue(peer.origin)]);
    const api = container.read(apiClientProvider);
    const socket = container.read(socketServiceProvider);

    api.setTokens('acc-1', 'ref-1');
    const first = await peer.socket.waitForConnection();
    expect(first.handshake.auth).toEqual({ token: 'acc-1' });
    first.disconnect();
    await until(() => socket.status !== 'connected');

    // Goes out with acc-1, is refused with 401, and the refresh then yields acc-2, whose arrival
    // reconnects the socket.
    await api.profile.fetchProfile();
    const second = await peer.socket.waitForConnection({ count: 2 });
    expect(second.handshake.auth).toEqual({ token: 'acc-2' });
    await until(() => socket.status === 'connected');

    api.clearTokens();
    // That nothing happens cannot be awaited, so a disconnect gets 50 ms to show itself; the
    // single disconnection expected next is the one the test made on `first`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([socket.status, peer.socket.disconnections.length]).toEqual(['connected', 1]);
    container.dispose();
  });

  it('connects with each new token, not when the tokens are cleared, and only logs a failed connect', async () => {
    const connected: string[] = [];
    const onTokens = reconnectOnNewToken((token) => {
      connected.push(token);
      // One token fails by a rejected promise and the next by a synchronous throw, since the
      // callback catches these on separate paths.
      if (token === 'acc-2') return Promise.reject(new Error('handshake refused'));
      if (token === 'acc-3') throw new Error('socket disposed');
      return Promise.resolve();
    });
    for (const token of ['acc-1', null, 'acc-2', 'acc-3']) onTokens(token);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(connected).toEqual(['acc-1', 'acc-2', 'acc-3']);
    // The throw for acc-3 is logged inside the loop, while the rejection for acc-2 is logged in a
    // later microtask, hence the reversed order. Only first lines are compared because a stack
    // trace follows.
    expect(lines.map((l) => l.split('\n')[0])).toEqual([
      'socket connect after token change failed: Error: socket disposed',
      'socket connect after token change failed: Error: handshake refused',
    ]);
    expect(lines[0]).toContain('\n    at ');
  });
});
