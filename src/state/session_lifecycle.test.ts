/*
 * Takes a session out of sight and back, with a clock moved by hand, and judges the result by the
 * socket status and by what the test server received. Before each test the online watcher is
 * started and lifecycle steps are passed on to the session, so one `moveTo` reaches the session as
 * it would in the app. Most cases sign in through `connected`, move the clock while hidden, and
 * then check for a drop, a recovery or neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReply } from '../../test/peer';
import { settle } from '../../test/network/socket_test_harness';
import { matchHistoryProvider } from '@/data/repositories/account_data_providers';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { until } from '../../test/repositories/repository_test_harness';
import { isOnlineProvider, OFFLINE_GRACE_MS, PROBE_INTERVAL_MS } from './online_watcher';
import { BACKGROUND_DROP_MS } from './session_lifecycle';
import { sessionRigPerTest, type SessionRig } from '../../test/session/session_test_rig';

vi.mock('@/core/platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: () => {},
}));

const rig = sessionRigPerTest();

beforeEach(() => {
  const r = rig();
  // As in the app: the watcher exists from the first frame, then the root view hands every
  // lifecycle step to the session.
  r.container.listen(isOnlineProvider, () => {});
  r.platform.lifecycle.subscribe((state) => r.session.onLifecycle(state));
});

/**
 * Both providers are listened to before the sign-in, so their loads are part of the request counts
 * that `recovered` waits for. The server's side of the connection is returned for tests that wait
 * for its disconnect.
 */
async function connected(r: SessionRig) {
  r.container.listen(matchHistoryProvider, () => {});
  r.container.listen(rulesProvider, () => {});
  await r.signInAsGuest();
  const client = await r.peer.socket.waitForConnection();
  await r.socketReaches('connected');
  return client;
}

/** What the server saw of a recovery: a new connection with the player id, the profile, the account data and the rules again. */
async function recovered(r: SessionRig, connections: number) {
  const client = await r.peer.socket.waitForConnection({ count: connections + 1 });
  expect(client.handshake.query).toEqual({ uid: '100001' });
  await r.peer.rest.waitForRequest('GET', '/api/profile/me');
  await r.peer.rest.waitForRequest('GET', '/api/matches/history', { count: 2 });
  // The rules loaded before the sign-in, again after it, and once more now.
  await r.peer.rest.waitForRequest('GET', '/api/config/rules', { count: 3 });
}

describe('the background drop', () => {
  it('does not happen when the app is back within 30 seconds', async () => {
    const r = rig();
    await connected(r);
    r.platform.lifecycle.moveTo('hidden');
    // At 29,999 ms the timer has not fired and the measured time is still under the limit. The
    // second advance, after the return, would fire a timer that `back` had left running.
    r.clock.advance(BACKGROUND_DROP_MS - 1);
    r.platform.lifecycle.moveTo('resumed');
    r.clock.advance(BACKGROUND_DROP_MS);
    await settle();

    expect(r.socket.status).toBe('connected');
    expect(r.peer.socket.connections).toHaveLength(1);
  });

  it('drops the socket after 30 seconds away, and the return reconnects and reloads', async () => {
    const r = rig();
    const client = await connected(r);
    r.platform.lifecycle.moveTo('paused');
    r.clock.advance(BACKGROUND_DROP_MS);
    await r.peer.socket.waitForDisconnect(client);
    expect(r.socket.status).toBe('offline');

    // The time away is measured here as well and reaches the limit of 30,000 ms, but the phase is
    // already `droppedInBackground`, so `dropInBackground` yields nothing. The return then makes
    // one recovery out of the drop the timer caused.
    r.platform.lifecycle.moveTo('resumed');
    await recovered(r, 1);
    await r.socketReaches('connected');
  });

  it('measures the time away, so a return after 30 seconds drops and recovers even when no timer ran', async () => {
    const r = rig();
    const client = await connected(r);
    r.platform.lifecycle.moveTo('hidden');
    // Time passes without running the timer, so only the measured 45,000 ms can cause the drop.
    // The disconnect and the recovery both start within the `resumed` step.
    r.clock.passFrozen(45_000);
    r.platform.lifecycle.moveTo('resumed');

    await r.peer.socket.waitForDisconnect(client);
    await recovered(r, 1);
  });

  it('while dropped, a probe that finds the server leaves the reconnection to the return', async () => {
    const r = rig();
    await connected(r);
    r.platform.lifecycle.moveTo('hidden');
    r.clock.advance(BACKGROUND_DROP_MS);
    await settle(); // the watcher hears of the drop
    r.clock.advance(OFFLINE_GRACE_MS);
    r.clock.advance(PROBE_INTERVAL_MS);
    await until(() => r.peer.rest.requestsTo('GET', '/api/health').length === 1);
    // Leaves room for a reconnection that must not come: `recover` returns early while the phase
    // is `droppedInBackground`, so the server still counts one connection.
    await settle();
    expect([r.socket.status, r.peer.socket.connections.length]).toEqual(['offline', 1]);

    r.platform.lifecycle.moveTo('resumed');
    await recovered(r, 1);
  });

  it('signed out, the timer changes nothing and the return recovers nothing', async () => {
    const r = rig();
    r.platform.lifecycle.moveTo('hidden');
    // At 60,000 ms the timer has fired and the return also counts as long, but `dropInBackground`
    // ends at once without a signed-in session. The phase never becomes `droppedInBackground`, so
    // `recover` is not called on resume.
    r.clock.advance(BACKGROUND_DROP_MS * 2);
    r.platform.lifecycle.moveTo('resumed');
    await settle();

    expect(r.sent()).toEqual([]);
  });
});

describe('a return while offline', () => {
  it('asks for one health probe at once', async () => {
    const r = rig();
    await r.afterSignedInRun();
    r.container.listen(isOnlineProvider, () => {});
    r.platform.lifecycle.subscribe((state) => r.session.onLifecycle(state));
    r.peer.rest.on('GET', '/api/profile/me', errorReply(503, 'unavailable', 'Down'));
    r.peer.rest.on('GET', '/api/health', errorReply(503, 'unavailable', 'Down'));
    await r.session.bootstrap();

    // The clock does not move between the two steps, so the time away is 0 and the session itself
    // neither drops nor recovers. The one probe therefore comes from the return, not from a timer.
    r.platform.lifecycle.moveTo('hidden');
    r.platform.lifecycle.moveTo('resumed');
    await until(() => r.peer.rest.requestsTo('GET', '/api/health').length === 1);
    await settle();
    expect(r.peer.rest.requestsTo('GET', '/api/health')).toHaveLength(1);
  });
});
