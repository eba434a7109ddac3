/*
 * Runs the socket service against a peer server and checks its event stream, its handling of a
 * revoked session and its request methods. Most tests start with `connected`, which opens a
 * harness, records revocations and signs in; the harness then collects the events and statuses the
 * service publishes. Because delivery is asynchronous, tests wait with `eventsSeen` or `waitUntil`
 * for what must happen, and with `settle` for a while where nothing may happen. `afterEach` closes
 * the harness kept in `harness`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REALTIME_EVENTS } from './realtime_protocol';
import { REQUEST_CASES } from './realtime_request_cases';
import type { SocketEvent } from './socket_event';
import { settle, startSocketHarness, type SocketHarness } from '../../../test/network/socket_test_harness';

let harness: SocketHarness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * Starts a harness and returns once the service is connected with the token "tok". `onRevoked` is
 * installed before connecting, so no revocation can be missed.
 */
async function connected(playerId?: string) {
  harness = await startSocketHarness();
  const revocations: string[] = [];
  // Records the status at the moment of the callback, so a test can tell both how often it ran and
  // whether the service was offline by then.
  harness.service.onRevoked = () => revocations.push(harness!.service.status);
  const client = await harness.connectNow('tok', { playerId });
  return { ...harness, client, revocations };
}

/** Resolves once the stream has carried `count` events. */
async function eventsSeen(count: number): Promise<SocketEvent[]> {
  await waitUntil(() => harness!.events.length >= count, `${count} events`);
  return harness!.events;
}

/**
 * Polls about every 5 ms. The condition is tested before the deadline, so one that already holds
 * returns without waiting; otherwise the error names what was missing.
 */
async function waitUntil(condition: () => boolean, what: string, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await settle(5);
  }
}

describe('event stream', () => {
  it('carries every handled event in order, with object payloads copied and others as {}', async () => {
    const { peer, service } = await connected();
    // "session:revoked" is left out because the service acts on it itself and does not put it on
    // the stream.
    const streamed = REALTIME_EVENTS.filter((name) => name !== 'session:revoked');
    const late: string[] = [];

    // The index picks the kind of argument: 0 sends the object { n: 0 }, 1 sends the array [1], 2
    // sends the string "text 2", and 3 starts over with { n: 3 }. Only the objects may come
    // through as payloads.
    streamed.forEach((name, i) =>
      peer.socket.emit(name, i % 3 === 0 ? { n: i } : i % 3 === 1 ? [i] : `text ${i}`),
    );
    peer.socket.emit('mm:unknown', { n: -1 }); // not one of the app's events
    const events = await eventsSeen(streamed.length);
    service.events.listen((event) => late.push(event.name));
    await settle();

    // A fixed number, so that adding or removing a protocol event has to be acknowledged here as
    // well.
    expect(streamed).toHaveLength(75);
    expect(events.map((e) => e.name)).toEqual(streamed);
    expect(events.map((e) => e.payload)).toEqual(streamed.map((_, i) => (i % 3 === 0 ? { n: i } : {})));
    expect(late).toEqual([]); // a listener that comes later sees only later events
  });

  it('gives each event to every listener, even when one of them throws', async () => {
    const { peer, service } = await connected();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const second: string[] = [];
    service.events.listen(() => {
      throw new Error('listener bug');
    });
    service.events.listen((event) => second.push(event.name));
    const unsubscribed: string[] = [];
    // `listen` returns its unsubscribe function; calling it at once leaves a listener that must
    // receive nothing.
    service.events.listen((event) => unsubscribed.push(event.name))();

    peer.socket.emit('club:typing', { clubId: 'c1' });
    peer.socket.emit('dm:message', { from: 'u2' });
    await eventsSeen(2);

    expect(second).toEqual(['club:typing', 'dm:message']);
    expect(unsubscribed).toEqual([]);
    // Only the first line of each logged text is compared, since what follows it, such as a stack
    // trace, varies. One entry per event shows that the throwing listener stays subscribed after
    // its first failure.
    expect(log.mock.calls.map(([line]) => String(line).split('\n')[0])).toEqual([
      'socket event listener failed on "club:typing": Error: listener bug',
      'socket event listener failed on "dm:message": Error: listener bug',
    ]);
    log.mockRestore();
  });

  it('drops what a superseded socket still delivers', async () => {
    const { peer, service, made } = await connected();
    service.disconnect();
    // The harness keeps the sockets it made, so the first can still be reached after the service
    // has let go of it.
    const old = made[0]!.socket;
    // Whatever brings a dropped socket back (a reconnection timer that was already due), its
    // connection and events must change nothing.
    old.connect();
    // The old socket really reaches the server again. Without this wait the two events could be
    // emitted to nobody and the test would prove nothing.
    await peer.socket.waitForConnection({ count: 2 });
    peer.socket.emit('wallet:update', { gold: 5 });
    peer.socket.emit('session:revoked', {});
    await settle(100);

    expect(harness!.events).toEqual([]);
    expect(service.status).toBe('offline');
    // No "connecting" or "connected" follows "offline", although the old socket did connect.
    expect(harness!.statuses).toEqual(['connecting', 'connected', 'offline']);
  });

  it('events of the new connection arrive after a sign-out and a new sign-in', async () => {
    const { peer, service } = await connected('p-1');
    service.disconnect();
    // Connects with another token and player directly after the disconnect, without waiting for
    // the server to notice the first socket leaving.
    service.connect('tok-2', { playerId: 'p-2' });
    const next = await peer.socket.waitForConnection({ count: 2 });
    await harness!.reach('connected');

    next.emit('notify', { id: 'n1' });
    const events = await eventsSeen(1);

    expect(events).toEqual([{ name: 'notify', payload: { id: 'n1' } }]);
    // The player id travels in the handshake query as `uid`; "p-2" shows that nothing of the first
    // sign-in is reused.
    expect(next.handshake.query).toEqual({ uid: 'p-2' });
  });
});

describe('revocation', () => {
  it('a "session:revoked" event drops the socket and runs onRevoked once, never reaching the stream', async () => {
    const { peer, service, client, revocations } = await connected();

    peer.socket.emit('session:revoked', { reason: 'other device' });
    // The second event is sent before the client can have reacted to the first, so it checks that
    // the callback runs only once for a connection.
    peer.socket.emit('session:revoked', { reason: 'other device' });
    await peer.socket.waitForDisconnect(client);
    await settle();

    expect(revocations).toEqual(['offline']); // offline already when the session hears of it
    expect(harness!.events).toEqual([]);
    // The `catch` turns the rejection into a value; a request that succeeded would have no
    // "offline" code and fail the comparison.
    expect((await service.roll().catch((e: { code: string }) => e)).code).toBe('offline');
    expect(peer.socket.handshakes).toHaveLength(1); // no reconnection after a revoke

    // The next connect arms it again.
    service.connect('tok-2');
    await peer.socket.waitForConnection({ count: 2 });
    peer.socket.emit('session:revoked', {});
    // The callback installed by `connected` is still in place, so the second entry shows that
    // `onRevoked` need not be set again for a new connection.
    await waitUntil(() => revocations.length === 2, 'the second revocation');
    expect(harness!.statuses).toEqual([
      'connecting',
      'connected',
      'offline',
      'connecting',
      'connected',
      'offline',
    ]);
  });

  it('a handshake refused because of another device revokes once and stops reconnecting', async () => {
    const { peer, client, revocations } = await connected();
    // Set after the first handshake was accepted, so it is the reconnection that gets refused.
    peer.socket.refuseHandshakes({ message: 'Signed in on another device' });

    client.dropTransport();
    await peer.socket.waitForHandshake({ count: 2 });
    await settle(150); // time for several reconnection attempts, were any made

    expect(revocations).toEqual(['offline']);
    // A handshake without a refusal is listed as "accepted". Exactly two entries mean that no
    // attempt followed the refused one.
    expect(peer.socket.handshakes.map((h) => h.refusal?.message ?? 'accepted')).toEqual([
      'accepted',
      'Signed in on another device',
    ]);
    expect(harness!.statuses).toEqual(['connecting', 'connected', 'reconnecting', 'offline']);
  });
});

describe('request methods', () => {
  it('send each request of the protocol as its event and payload, acknowledged', async () => {
    const { peer, service } = await connected();
    // The peer answers each request with its own payload wrapped in `echo`, so an acknowledgement
    // can be matched to the request that caused it.
    for (const { event } of REQUEST_CASES) peer.socket.ack(event, (payload) => ({ echo: payload }));

    const acks = [];
    for (const { name, args } of REQUEST_CASES) {
      // Awaiting each call before the next keeps the peer's record in the order of the cases. The
      // cast is needed because the methods take different parameters and are picked by name.
      acks.push(await (service[name] as (...a: unknown[]) => Promise<unknown>)(...args));
    }

    // `withAck` must be true for each request: one sent without an acknowledgement callback could
    // never complete its promise with the server's answer.
    expect(peer.socket.events.map((e) => [e.event, e.payload, e.withAck])).toEqual(
      REQUEST_CASES.map((c) => [c.event, c.payload, true]),
    );
    expect(acks).toEqual(REQUEST_CASES.map((c) => ({ echo: c.payload })));
  });
});
