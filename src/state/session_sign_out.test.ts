/*
 * Ends sessions through the player's sign-out and through refused token refreshes, and checks what
 * is left in the state, the stores, the socket and the log of REST calls. A test first brings the
 * rig to a fully signed-in guest, or a linked account, then ends that session with logout or
 * refuseRefresh. The server calls of a sign-out go on after logout() has resolved, so tests that
 * read their order or effects wait for signOutSettled first. Expiry runs in the background as well
 * and is awaited by polling the state or the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReply, sceneProfile } from '../../test/peer';
import { FakeBilling } from '@/core/billing/fake_billing';
import { StorageKeys } from '@/core/config/storage_keys';
import { SIGNED_IN_ELSEWHERE } from '@/core/network/sign_out_reason';
import { settle } from '../../test/network/socket_test_harness';
import { until } from '../../test/repositories/repository_test_harness';
import { SESSION_EXPIRED_REASON } from './session';
import { sessionRigPerTest, type SessionRig } from '../../test/session/session_test_rig';

// The rest of the module stays real because the sign-out code also takes describeError from it to
// build its failure messages.
vi.mock('@/core/platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: () => {},
}));

let billing: FakeBilling;
const rig = sessionRigPerTest();
const DEVICES = '/api/notifications/devices';

beforeEach(() => {
  // A new instance for each test, so that a logOutCalls of 1 counts that test's sign-out alone.
  billing = new FakeBilling(true, 'android', new Map());
  const r = rig();
  r.billing = billing;
  r.platform.pushTransport.authorization = 'authorized';
  r.peer.rest
    .on('POST', DEVICES, { json: {} })
    .on('DELETE', DEVICES, { json: {} })
    .on('POST', '/api/shop/restore', { json: { credited: [] } });
});

/** The scene's guest, signed in with its profile cached and its device registered for push. */
async function signedIn(r: SessionRig): Promise<void> {
  await r.signInAsGuest();
  await r.session.refreshMe();
  // Later tests compare the exact order of device calls, so the registration has to be out before
  // a session is ended.
  await r.peer.rest.waitForRequest('POST', DEVICES);
  // Without this wait, a later check that the cached profile is gone could pass merely because it
  // had not been written yet.
  await until(() => r.storage.entries.has(StorageKeys.cachedProfile));
  await r.socketReaches('connected');
}

describe('logout', () => {
  it('ends locally at once while the server calls wait, then withdraws the device before logging out', async () => {
    const r = rig();
    await signedIn(r);
    // The withdrawal gets no reply, so logout() can resolve below only if it does not wait for the
    // server.
    r.peer.rest.on('DELETE', DEVICES, { stall: 'head' });

    await r.session.logout();
    expect(r.state()).toMatchObject({ status: 'signedOut', me: null, offline: false });
    expect(r.socket.status).toBe('offline');
    await r.peer.rest.waitForRequest('DELETE', DEVICES);
    // Gives a logout request sent too early the time to show up; otherwise the zero below would
    // prove nothing.
    await settle();
    expect(r.peer.rest.requestsTo('POST', '/api/auth/logout')).toHaveLength(0);

    // Both calls share one try block in signOutServerCalls, so the logout follows only if
    // unregister() resolves after its timeout instead of rejecting.
    r.clock.advance(15_000); // the withdrawal times out
    await r.session.signOutSettled;
    const calls = r.sent().filter((c) => c === `DELETE ${DEVICES}` || c === 'POST /api/auth/logout');
    expect(calls).toEqual([`DELETE ${DEVICES}`, 'POST /api/auth/logout']);
  });

  it('keeps the device identity, theme and picks, and drops tokens, cached profile and the stores', async () => {
    const r = rig();
    await signedIn(r);
    r.session.setTheme('light');
    await r.session.logout();
    await r.session.signOutSettled;
    // The secret store is polled for the access token to go before the refresh token is checked.
    await until(() => !r.secrets.entries.has(StorageKeys.authAccess));

    expect(r.state()).toMatchObject({ themeMode: 'light', pickedName: 'PeerGuest', pickedAvatar: 3 });
    expect(r.secrets.entries.has(StorageKeys.authRefresh)).toBe(false);
    expect(r.storage.entries.has(StorageKeys.cachedProfile)).toBe(false);
    // The device secret and id have to outlive the session: without the secret, an expired guest
    // session cannot be replaced silently, as a test below shows.
    expect(r.secrets.entries.has(StorageKeys.deviceSecret)).toBe(true);
    expect(r.storage.entries.has(StorageKeys.deviceId)).toBe(true);
    expect(await r.store.getString(StorageKeys.theme)).toBe('light');
    expect([
      billing.logOutCalls,
      r.platform.googleSignIn.signOutCalls,
      r.platform.facebookLogin.logOutCalls,
    ]).toEqual([1, 1, 1]);
  });

  it('a sign-in right after waits for the logout, which so never ends the new session', async () => {
    const r = rig();
    await signedIn(r);
    await r.session.logout();
    // Nothing waits for signOutSettled before this call, so the sign-in itself has to hold back
    // until the logout is through.
    await r.session.loginGuest(3, 'PeerGuest');
    await r.session.signOutSettled;

    const order = r.sent().filter((c) => c === 'POST /api/auth/logout' || c === 'POST /api/auth/guest');
    // The setup has signed in a guest too, so only the last two calls tell the order of this
    // logout and the new sign-in.
    expect(order.slice(-2)).toEqual(['POST /api/auth/logout', 'POST /api/auth/guest']);
    expect(r.state().status).toBe('signedIn');
    expect(r.scene.isIssued(r.api.accessToken ?? '')).toBe(true);
  });

  it('new tokens after a sign-out do not connect the socket', async () => {
    const r = rig();
    await signedIn(r);
    await r.session.logout();
    await r.session.signOutSettled;
    // Counted once the sign-out has settled, so any increase comes from the tokens set below.
    const handshakes = r.peer.socket.handshakes.length;

    r.api.setTokens('acc-late', 'ref-late');
    await settle();
    expect(r.peer.socket.handshakes).toHaveLength(handshakes);
    expect(r.socket.status).toBe('offline');
  });
});

/** The next request meets a 401 and its refresh is refused with `code`. */
function refuseRefresh(r: SessionRig, code: string): Promise<void> {
  // Each reply serves one request only, so a guest session that follows gets the regular replies
  // again. The code decides the path: invalid_refresh ends without a revocation reason,
  // token_reused with one.
  r.peer.rest
    .once('GET', '/api/profile/me', errorReply(401, 'token_expired', 'Expired'))
    .once('POST', '/api/auth/refresh', errorReply(401, code, 'Refused'));
  return r.session.refreshMe();
}

describe('an expired session', () => {
  it("of the device's guest is replaced silently by the device's guest", async () => {
    const r = rig();
    await signedIn(r);
    // The setup has already signed in once, so the silent replacement is measured as one request
    // more than this count.
    const guestSignIns = r.peer.rest.requestsTo('POST', '/api/auth/guest').length;
    await refuseRefresh(r, 'invalid_refresh');
    await until(() => r.peer.rest.requestsTo('POST', '/api/auth/guest').length === guestSignIns + 1);
    // The status was signedIn for the old session too; it speaks for the new one only after the
    // guest request awaited above.
    await until(() => r.state().status === 'signedIn' && r.socket.status === 'connected');

    expect(r.state().signOutReason).toBeNull();
    // The ended session's device registration went, the new one's came.
    await r.peer.rest.waitForRequest('POST', DEVICES, { count: 2 });
    // The withdrawal must come before the second registration, or it could remove the device of
    // the new session.
    expect(r.sent().filter((c) => c.endsWith(DEVICES))).toEqual([
      `POST ${DEVICES}`,
      `DELETE ${DEVICES}`,
      `POST ${DEVICES}`,
    ]);
  });

  it("of the device's guest without a device secret ends signed out without a reason", async () => {
    const r = rig();
    await signedIn(r);
    // With the secret gone silentGuestRestore cannot succeed, and onSessionExpired falls through
    // to a plain signed-out state.
    r.secrets.entries.delete(StorageKeys.deviceSecret);
    await refuseRefresh(r, 'invalid_refresh');
    await until(() => r.state().status === 'signedOut');

    expect(r.state()).toMatchObject({ me: null, signOutReason: null });
    expect(r.storage.entries.has(StorageKeys.cachedProfile)).toBe(false);
  });

  it('of a linked account ends on the login page with a reason, not in the guest account', async () => {
    const r = rig();
    r.peer.socket.refuseHandshakes(null);
    const linked = sceneProfile({ isGuest: false, providers: [{ provider: 'google' }] });
    r.peer.rest
      .on('POST', '/api/auth/google', {
        json: { tokens: { accessToken: 'acc-g', refreshToken: 'ref-g' }, user: linked },
      })
      .on('GET', '/api/profile/me', { json: linked });
    // A leftover guest secret would make a silent guest sign-in possible, so the absence of guest
    // requests below is owed to the linked-account check.
    r.secrets.entries.set(StorageKeys.deviceSecret, 'sec-of-an-old-guest');
    await r.session.loginGoogle('id-token');
    await r.session.refreshMe();
    await refuseRefresh(r, 'invalid_refresh');
    await until(() => r.state().status === 'signedOut');

    expect(r.state().signOutReason).toBe(SESSION_EXPIRED_REASON);
    expect(r.peer.rest.requestsTo('POST', '/api/auth/guest')).toHaveLength(0);
    expect(r.api.accessToken).toBeNull();
  });

  it('by a reused refresh token ends signed out with the revocation reason', async () => {
    const r = rig();
    await signedIn(r);
    await refuseRefresh(r, 'token_reused');
    await until(() => r.state().status === 'signedOut');

    // Reading the reason also clears it, so a second call would return null.
    expect(r.session.consumeSignOutReason()).toBe(SIGNED_IN_ELSEWHERE);
    expect(r.socket.status).toBe('offline');
  });
});
