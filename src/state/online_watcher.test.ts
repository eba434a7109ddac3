/*
 * Drives the online flag through socket drops, sign-outs, cached-profile starts and the offline
 * demo, and counts the health requests it causes. Time moves on the rig's clock, so the grace
 * period and the probe interval can be checked to the millisecond, while network work finishes in
 * real asynchronous steps. Hence the pattern of advancing the clock, then waiting with until or
 * settle before counting. The helpers bring a session to a known state and make the watcher before
 * the events it has to hear.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorReply } from '../../test/peer';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { StorageKeys } from '@/core/config/storage_keys';
import { settle } from '../../test/network/socket_test_harness';
import { until } from '../../test/repositories/repository_test_harness';
import { OFFLINE_GRACE_MS, PROBE_INTERVAL_MS, isOnlineProvider } from './online_watcher';
import { sessionRigPerTest, type SessionRig } from '../../test/session/session_test_rig';

vi.mock('@/core/platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: () => {},
}));

const rig = sessionRigPerTest();

const online = (r: SessionRig) => r.container.read(isOnlineProvider);
const probes = (r: SessionRig) => r.peer.rest.requestsTo('GET', '/api/health').length;

/** Signed in as the scene's guest with the socket connected and the watcher made. */
async function connected(r: SessionRig) {
  // Listening creates the watcher, so it is already subscribed when the sign-in and the socket
  // report their changes.
  r.container.listen(isOnlineProvider, () => {});
  await r.signInAsGuest();
  const client = await r.peer.socket.waitForConnection();
  await r.socketReaches('connected');
  return client;
}

/** The server stops taking the socket and the connection drops; the client keeps reconnecting in vain. */
async function socketDown(r: SessionRig) {
  const client = await connected(r);
  // Refused before the drop, or a quick reconnect could succeed and end the outage.
  r.peer.socket.refuseHandshakes({ message: 'down' });
  client.dropTransport();
  await r.socketReaches('reconnecting');
  await settle(); // the watcher hears of it in a microtask
}

/** A start on the cached profile: the server fails the profile load (`once`, or from now `on`). */
async function offlineOnCachedProfile(r: SessionRig, failing: 'once' | 'on') {
  await r.afterSignedInRun();
  // The argument picks the rig method: with once a later load can succeed, with on the session
  // stays offline.
  r.peer.rest[failing]('GET', '/api/profile/me', errorReply(503, 'unavailable', 'Down'));
  r.container.listen(isOnlineProvider, () => {});
  await r.session.bootstrap();
}

describe('the online watcher', () => {
  it('stays online through a drop that ends within the grace period, without a probe', async () => {
    const r = rig();
    const client = await connected(r);
    client.dropTransport();
    await r.socketReaches('reconnecting');
    await r.socketReaches('connected');
    // 2500 + 2 × 4000 = 10500 ms, enough for a grace timer left armed by the drop to end and send
    // probes.
    r.clock.advance(OFFLINE_GRACE_MS + PROBE_INTERVAL_MS * 2);

    expect([online(r), probes(r)]).toEqual([true, 0]);
  });

  it('goes offline after the grace, probes every 4 s with one probe at a time, and recovers on the first answer', async () => {
    const r = rig();
    await socketDown(r);
    // Keeps the probe unanswered, so the watcher's probing flag stays set across later ticks.
    r.peer.rest.on('GET', '/api/health', { stall: 'head' });

    // At 2499 ms the flag still holds; the next millisecond ends the grace period and turns it
    // false.
    r.clock.advance(OFFLINE_GRACE_MS - 1);
    expect(online(r)).toBe(true);
    r.clock.advance(1);
    expect(online(r)).toBe(false);
    // Going offline arms the interval without probing at once, so the first request comes a full
    // 4000 ms later.
    r.clock.advance(PROBE_INTERVAL_MS - 1);
    expect(probes(r)).toBe(0);
    r.clock.advance(1);
    await until(() => probes(r) === 1);
    // Two more ticks while the first probe is still out: no second request.
    r.clock.advance(PROBE_INTERVAL_MS * 2);
    // Gives a wrongly sent second request time to show up before the count.
    await settle();
    expect(probes(r)).toBe(1);

    // The stalled probe times out; the next tick asks again, and this time the server is back.
    r.peer.rest.on('GET', '/api/health', { json: { ok: true } });
    r.peer.socket.refuseHandshakes(null);
    // 8000 ms have passed since the first probe, so 7000 more reach its 15000 ms limit. The tick
    // at 12000 falls inside and is skipped, as the probe is still out; the one at 16000, within
    // the next advance, sends the second.
    r.clock.advance(15_000 - PROBE_INTERVAL_MS * 2);
    await settle();
    r.clock.advance(PROBE_INTERVAL_MS);
    await until(() => probes(r) === 2);
    await r.socketReaches('connected');
    await until(() => online(r));
    r.clock.advance(PROBE_INTERVAL_MS * 3);
    await settle();
    // A successful probe stops the interval, so three more periods add no request.
    expect(probes(r)).toBe(2);
  });

  it('probes again 4 s after a successful probe whose reconnect is refused once more', async () => {
    const r = rig();
    await socketDown(r);
    r.peer.rest.on('GET', '/api/health', { json: { ok: true } });
    // One advance covers both timers: the interval is armed at 2500 ms, inside it, and fires at
    // 6500.
    r.clock.advance(OFFLINE_GRACE_MS + PROBE_INTERVAL_MS);
    await until(() => probes(r) === 1);
    // The recovery reconnects, and the server refuses the handshake again: no status changes.
    const handshakes = r.peer.socket.handshakes.length;
    await until(() => r.peer.socket.handshakes.length > handshakes);
    await settle();
    // The status is the same as before the probe, so no socket event will wake the watcher; the
    // probe's own end has to arm the interval again.
    expect([online(r), r.socket.status]).toEqual([false, 'reconnecting']);

    r.clock.advance(PROBE_INTERVAL_MS - 1);
    await settle();
    expect(probes(r)).toBe(1);
    r.clock.advance(1);
    await until(() => probes(r) === 2);
  });

  it('turns online again when the session ends during the grace period, and probes nothing', async () => {
    const r = rig();
    await socketDown(r);
    r.secrets.entries.delete(StorageKeys.deviceSecret);
    // The profile load is refused as expired and the refresh is refused too, which leaves the
    // session signed out while the grace timer is still armed.
    r.peer.rest
      .once('GET', '/api/profile/me', errorReply(401, 'token_expired', 'Expired'))
      .once('POST', '/api/auth/refresh', errorReply(401, 'invalid_refresh', 'Refused'));
    await r.session.refreshMe();
    await until(() => r.state().status === 'signedOut');
    r.clock.advance(OFFLINE_GRACE_MS + PROBE_INTERVAL_MS * 3);
    await settle();

    // The sign-out turns the flag true and clears the grace timer, so 14500 ms later there is
    // still nothing to probe.
    expect([online(r), probes(r)]).toEqual([true, 0]);
  });

  it('is offline at once on a cached profile, and a successful probe boots the session again', async () => {
    const r = rig();
    await offlineOnCachedProfile(r, 'once');
    // No clock advance is needed: the session's offline flag skips the grace period that a socket
    // loss gets.
    expect([r.state().offline, online(r)]).toEqual([true, false]);

    r.clock.advance(PROBE_INTERVAL_MS);
    await until(() => r.state().offline === false);
    await r.socketReaches('connected');
    await until(() => online(r));
    // The load that failed at the start and the one made by the recovery are both among these.
    expect(r.peer.rest.requestsTo('GET', '/api/profile/me')).toHaveLength(3);
  });

  it('probes again when the server answers but the session stays offline', async () => {
    const r = rig();
    await offlineOnCachedProfile(r, 'on');

    r.clock.advance(PROBE_INTERVAL_MS);
    await until(() => r.peer.rest.requestsTo('GET', '/api/profile/me').length === 3);
    // Lets the failed recovery finish. The interval is armed again when the probe ends, and
    // advancing earlier would move the clock with no timer set.
    await settle();
    r.clock.advance(PROBE_INTERVAL_MS);
    await until(() => probes(r) === 2);
    expect([r.state().offline, online(r)]).toEqual([true, false]);
  });

  it('counts status changes while signed out as online and starts no grace period', async () => {
    const r = rig();
    r.container.listen(isOnlineProvider, () => {});
    // Moves the socket status with nobody signed in; the watcher then takes its online branch
    // before it looks at the status.
    r.socket.connect('not-issued');
    await r.socketReaches('connecting');
    r.clock.advance(OFFLINE_GRACE_MS + PROBE_INTERVAL_MS);
    await settle();

    expect([online(r), probes(r)]).toEqual([true, 0]);
  });

  it('does nothing for a probe asked while online, and is always online in the demo', async () => {
    const r = rig();
    await connected(r);
    await r.container.read(isOnlineProvider.notifier).probeNow();
    expect(probes(r)).toBe(0);

    await r.restart([offlineDemoProvider.overrideWithValue(true)]);
    r.container.listen(isOnlineProvider, () => {});
    r.socket.connect('tok');
    // Four grace periods, 10000 ms. In the demo the watcher's constructor returns before
    // subscribing, so the socket's changes arm nothing.
    r.clock.advance(OFFLINE_GRACE_MS * 4);
    expect(online(r)).toBe(true);
  });
});
