/*
 * Drives SocketService over real Socket.IO connections to a test peer and checks both ends: the
 * statuses and events the harness records from the service, and the handshakes and emits the peer
 * receives. Most tests start a harness, script the peer's acknowledgements, connect, act, then
 * compare. The scripting comes before the request it answers, and a request sent before the
 * connected status is expected to fail. Tests about waiting pass in a fake clock, so the service's
 * own timers move when told to while network traffic still takes real time.
 */
import { io } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_ACK, startPeer } from '../../../test/peer';
import { SessionEpoch } from './session_epoch';
import { SocketRequestException } from './socket_request_exception';
import { SocketService, type SocketClientOptions } from './socket_service';
import { settle, startSocketHarness, type SocketHarness } from '../../../test/network/socket_test_harness';
import { FakeClock } from '../../../test/platform/fake_clock';

/**
 * Shared by the tests so that the hook below can close whatever a test opened, even when an
 * assertion throws halfway. Tests that build their own SocketService leave it undefined and
 * dispose of the service themselves.
 */
let harness: SocketHarness | undefined;
afterEach(async () => {
  await harness?.close();
  // Cleared so that a following test without a harness does not close this one a second time.
  harness = undefined;
});

/** The failure a promise ends with; fails the test when it completes instead. */
async function failureOf(promise: Promise<unknown>): Promise<SocketRequestException> {
  // Both outcomes are wrapped in an object, so a rejection is told from a value by its key,
  // whatever was thrown. The handlers are attached as soon as the function is called; a test can
  // therefore hold the returned promise, cause the failure some steps later and await it then,
  // without an unhandled rejection in between.
  const outcome = await promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome.value)}`);
  expect(outcome.error).toBeInstanceOf(SocketRequestException);
  return outcome.error as SocketRequestException;
}

describe('connection', () => {
  it('connects over WebSocket only, with the token in the auth and the player id in the query', async () => {
    harness = await startSocketHarness();
    const { peer, made } = harness;

    const client = await harness.connectNow('tok-1', { playerId: 'p-7' });

    expect(client.handshake.auth).toEqual({ token: 'tok-1' });
    expect(client.handshake.query).toEqual({ uid: 'p-7' });
    expect(client.handshake.headers.upgrade).toBe('websocket');
    expect(made).toHaveLength(1);
    expect(made[0]!.origin).toBe(peer.origin);
    // A partial match: the reconnection delays, the auth callback and forceNew are also among the
    // options but are not compared here.
    expect(made[0]!.options).toMatchObject({
      transports: ['websocket'],
      reconnection: true,
      timeout: 10_000,
      autoConnect: false,
    });
  });

  it('uses the product delays when none are configured', async () => {
    // Starting a peer and closing it at once gives a well-formed origin where nothing listens any
    // more; this test needs the options, not a connection.
    const closed = await startPeer();
    await closed.close();
    const made: SocketClientOptions[] = [];
    const service = new SocketService({
      origin: closed.origin,
      // With a factory given, the service does not wait for the client chunk to load: connect
      // calls the factory before it returns. That is why the options can be read right after
      // dispose, with no waiting.
      socketFactory: (origin, options) => {
        made.push(options);
        return io(origin, options);
      },
    });
    service.connect('t');
    service.dispose();

    expect(made[0]).toMatchObject({ reconnectionDelay: 800, reconnectionDelayMax: 6000, timeout: 10_000 });
  });

  it('sends no query without a player id, and reads the id and the token again at every attempt', async () => {
    harness = await startSocketHarness();
    const { service, peer, made } = harness;

    // A fresh sign-in: the token arrives before the session knows the player.
    const first = await harness.connectNow('tok-1');
    // The socket is connected, so this call just stores the new token and id. It has to come
    // before the transport drops, because the reconnection attempt reads both at that moment: the
    // token through the auth callback, the id through the reconnect_attempt handler.
    service.connect('tok-2', { playerId: 'p-9' });
    first.dropTransport();
    const second = await peer.socket.waitForConnection({ count: 2 });

    expect(first.handshake).toMatchObject({ auth: { token: 'tok-1' }, query: {} });
    expect(second.handshake).toMatchObject({ auth: { token: 'tok-2' }, query: { uid: 'p-9' } });
    // Checked before the sign-out below, since disconnect gives up the socket and the connect
    // after it makes another one.
    expect(made).toHaveLength(1);

    // Signing out forgets the player: the next sign-in's first attempt carries no stale id.
    service.disconnect();
    service.connect('tok-3');
    const third = await peer.socket.waitForConnection({ count: 3 });
    expect(third.handshake).toMatchObject({ auth: { token: 'tok-3' }, query: {} });
  });

  it('takes the player id from a configured source at every attempt', async () => {
    let playerId: string | null = null;
    // A configured source replaces the id remembered from connect, so the first handshake has no
    // uid while the variable is null, even though the service is already connected when it
    // changes.
    harness = await startSocketHarness({ playerId: () => playerId });
    const { peer } = harness;

    const first = await harness.connectNow();
    playerId = 'p-1';
    first.dropTransport();
    const second = await peer.socket.waitForConnection({ count: 2 });

    expect([first.handshake.query, second.handshake.query]).toEqual([{}, { uid: 'p-1' }]);
  });

  it('connect while connected changes only the token; no second socket is made', async () => {
    harness = await startSocketHarness();
    const { service, peer, made } = harness;

    await harness.connectNow('tok-1');
    service.connect('tok-2');
    service.connect('tok-3', { playerId: 'p-1' });
    // Leaves time for a stray second handshake to reach the peer; without the wait, the counts
    // below could pass too early.
    await settle();

    expect(made).toHaveLength(1);
    expect(peer.socket.handshakes).toHaveLength(1);
    // Opening another socket would have put a second "connecting" in this list.
    expect(harness.statuses).toEqual(['connecting', 'connected']);
  });
});

describe('status', () => {
  it('moves through connecting, connected, reconnecting and offline', async () => {
    harness = await startSocketHarness();
    const { service, peer } = harness;

    const first = await harness.connectNow();
    first.dropTransport(); // the client reconnects by itself
    const second = await peer.socket.waitForConnection({ count: 2 });
    await harness.reach('connected');
    // After a disconnect ordered by the server, Socket.IO does not reconnect by itself, unlike
    // after the lost transport above. The status stays at "reconnecting" until connect is called.
    second.disconnect(); // the client waits to be told to connect again
    await harness.reach('reconnecting');
    // Restarts the stopped socket instead of opening a new one, and "connecting" is set when a
    // socket is opened. The expected list therefore goes from "reconnecting" straight to
    // "connected".
    service.connect('tok');
    await peer.socket.waitForConnection({ count: 3 });
    await harness.reach('connected');
    service.disconnect();

    expect(harness.statuses).toEqual([
      'connecting',
      'connected',
      'reconnecting',
      'connected',
      'reconnecting',
      'connected',
      'offline',
    ]);
  });

  it('a connection error before the first connection leaves connecting; after one it shows reconnecting', async () => {
    harness = await startSocketHarness();
    const { service, peer } = harness;
    // The refusal stays in force until it is set to null. Its text differs from the revocation
    // wording, so the service treats it as an ordinary connection error and does not end the
    // session.
    peer.socket.refuseHandshakes({ message: 'unauthorized' });

    service.connect('bad');
    await peer.socket.waitForHandshake();
    await settle();
    expect(service.status).toBe('connecting');

    peer.socket.refuseHandshakes(null);
    const client = await harness.connectNow('good');
    peer.socket.refuseHandshakes({ message: 'unauthorized' });
    client.dropTransport();
    // The third handshake is the automatic reconnection: the first was refused, the second
    // accepted, and this one is refused again.
    await peer.socket.waitForHandshake({ count: 3 });
    await settle();

    // The lost transport and the refused handshake both set "reconnecting", yet one entry is
    // expected: setting the status it already has adds nothing to the list.
    expect(harness.statuses).toEqual(['connecting', 'connected', 'reconnecting']);
    expect(peer.socket.handshakes.map((h) => h.refusal?.message ?? 'accepted')).toEqual([
      'unauthorized',
      'accepted',
      'unauthorized',
    ]);
  });

  it('stays connecting while nothing listens at the origin, and requests fail at once', async () => {
    const closed = await startPeer();
    await closed.close();
    harness = await startSocketHarness({ origin: closed.origin });
    const { service } = harness;

    service.connect('tok');
    // Each failed attempt sets "connecting" again, because this socket has never been connected.
    await settle(150); // several refused attempts

    expect(service.status).toBe('connecting');
    expect((await failureOf(service.roll())).code).toBe('offline');
  });

  it('leaves the socket offline when no server origin is configured', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The missing origin ends the attempt before the status is touched and before a client is made
    // or loaded, so "offline" is still the initial value.
    const service = new SocketService({ origin: () => null });
    service.connect('tok');
    expect(log).toHaveBeenCalledWith('socket connect skipped: no server origin is configured');
    log.mockRestore();
    expect(service.status).toBe('offline');
    expect((await failureOf(service.request('match:roll'))).code).toBe('offline');
    service.dispose();
  });
});

describe('requests', () => {
  // The last scripted answer marks the border with a refusal: an acknowledgement whose error is
  // null counts as a success and is passed on whole. Arrays, strings and null become an empty
  // object.
  it('complete with the acknowledgement object, or with an empty one when it is not an object', async () => {
    harness = await startSocketHarness();
    const { service, peer } = harness;
    peer.socket
      .ackOnce('match:roll', { value: 6, moves: [{ tokenIndex: 1 }] })
      .ackOnce('match:roll', [1, 2])
      .ackOnce('match:roll', 'fine')
      .ackOnce('match:roll', null)
      .ackOnce('match:roll', { error: null, status: 'waiting' });
    await harness.connectNow();

    const answers = [];
    // One request at a time, so that answer number i belongs to scripted acknowledgement number i.
    for (let i = 0; i < 5; i += 1) answers.push(await service.request('match:roll'));

    expect(answers).toEqual([
      { value: 6, moves: [{ tokenIndex: 1 }] },
      {},
      {},
      {},
      { error: null, status: 'waiting' },
    ]);
    expect(peer.socket.eventsNamed('match:roll').map((e) => [e.payload, e.withAck])).toEqual(
      Array(5).fill([{}, true]),
    );
  });

  // Any error other than null makes a refusal, even false. A code that is not a string falls back
  // to "rejected", and an error that is not text is turned into text. A fractional seq is rounded
  // with halves going away from zero, so 12.5 gives 13 and -2.5 gives -3, where Math.round would
  // give -2; a seq that is not a number becomes null.
  it('fail on a refusal with its code, its text and the sequence number it carried', async () => {
    harness = await startSocketHarness();
    const { service, peer } = harness;
    // [acknowledgement, code, error text, seq]
    const cases: [object, string, string, number | null][] = [
      [{ error: 'Not now' }, 'rejected', 'Not now', null],
      [{ error: 'Wait', code: 'not_your_turn' }, 'not_your_turn', 'Wait', null],
      [{ error: 'Behind', code: 'stale_state', seq: 12 }, 'stale_state', 'Behind', 12],
      [{ error: 'x', code: 'stale_state', seq: 12.5 }, 'stale_state', 'x', 13],
      [{ error: 'x', code: 'stale_state', seq: -2.5 }, 'stale_state', 'x', -3],
      [{ error: 'x', code: 'stale_state', seq: '12' }, 'stale_state', 'x', null],
      [{ error: 'x', code: 7 }, 'rejected', 'x', null],
      [{ error: { why: 'busy' } }, 'rejected', '{"why":"busy"}', null],
      [{ error: 404 }, 'rejected', '404', null],
      [{ error: false, code: 'illegal' }, 'illegal', 'false', null],
    ];
    for (const [ack] of cases) peer.socket.ackOnce('match:move', ack);
    await harness.connectNow();

    const seen = [];
    for (const [ack, code] of cases) {
      const failure = await failureOf(service.move(2, 11));
      expect(failure.isStale, JSON.stringify(ack)).toBe(code === 'stale_state');
      expect(String(failure)).toBe(`SocketRequestException(${failure.code}): ${failure.error}`);
      seen.push([ack, failure.code, failure.error, failure.seq]);
    }

    // Each row is its own expectation: the code, text and seq read from the failure must equal the
    // last three columns.
    expect(seen).toEqual(cases);
  });

  it('fails with "timeout" and the event name when no acknowledgement comes; a late one is ignored', async () => {
    harness = await startSocketHarness({ ackTimeoutMs: 100 });
    const { service, peer } = harness;
    // Replaced by the resolver of the peer's pending answer once "mm:cancel" arrives, which lets
    // the test send that acknowledgement after the time-out.
    let answerLate = (_: unknown) => {};
    peer.socket
      .ack('mm:find', NO_ACK)
      .ack('mm:cancel', () => new Promise((resolve) => (answerLate = resolve)))
      .ack('match:sync', { seq: 4 });
    await harness.connectNow();

    const never = failureOf(service.findMatch('classic', true, 4, 100));
    const late = failureOf(service.cancelMatchmaking());
    const answered = service.syncMatch();

    expect(await answered).toEqual({ seq: 4 });
    const [neverFailure, lateFailure] = await Promise.all([never, late]);
    // The time-out has already taken this request out of the pending set, so the acknowledgement
    // callback returns without settling anything.
    answerLate({ cancelled: true });
    await settle();

    expect([neverFailure.code, neverFailure.error]).toEqual([
      'timeout',
      'The server did not answer "mm:find"',
    ]);
    expect([lateFailure.code, lateFailure.error]).toEqual([
      'timeout',
      'The server did not answer "mm:cancel"',
    ]);
  });

  it('fail at once with "offline" while not connected, and are never sent later', async () => {
    harness = await startSocketHarness();
    const { service, peer } = harness;
    // The roll has a good answer ready, so an "offline" failure can come only from the service
    // refusing to send.
    peer.socket.ack('mm:cancel', {}).ack('match:roll', { value: 3 });

    expect((await failureOf(service.roll())).code).toBe('offline'); // before any connect
    service.connect('tok');
    expect((await failureOf(service.roll())).error).toBe('Not connected to the game server'); // still connecting
    const client = await peer.socket.waitForConnection();
    await harness.reach('connected');
    client.disconnect();
    await harness.reach('reconnecting');
    const whileDown = await failureOf(service.roll());
    // The peer ended the connection itself, so the socket stays down until this explicit connect.
    await harness.connectNow();
    // Emits reach the peer in order: had the roll been buffered, it would arrive before this.
    await service.cancelMatchmaking();

    expect(whileDown.code).toBe('offline');
    expect(peer.socket.eventsNamed('match:roll')).toHaveLength(0);
  });

  it('fail at once with "offline" when the service disconnects while they wait', async () => {
    harness = await startSocketHarness();
    const { service, peer } = harness;
    peer.socket.ack('match:roll', NO_ACK);
    await harness.connectNow();

    const waiting = failureOf(service.roll());
    // Makes sure the request is on its way and waiting; otherwise the test could not tell a
    // dropped request from one that was never sent.
    await peer.socket.waitForEvent('match:roll');
    service.disconnect();

    expect((await waiting).code).toBe('offline');
  });
});

describe('a lost connection', () => {
  it('fails the requests still waiting with "offline" at the drop, not at their time-out', async () => {
    const clock = new FakeClock();
    harness = await startSocketHarness({ clock });
    const { service, peer } = harness;
    peer.socket.ack('match:roll', NO_ACK).ack('room:join', { error: 'x', code: 'wrong_instance' });
    const client = await harness.connectNow();

    const roll = failureOf(service.roll());
    const join = failureOf(service.joinPrivateRoom('ab12')); // waiting out its retry pause
    await peer.socket.waitForEvent('match:roll');
    await peer.socket.waitForEvent('room:join');
    // Gives the refusal time to travel back, so the join is in its retry pause when the transport
    // drops. A pause and a waiting request sit in the same pending set, which is how one drop
    // fails both.
    await settle();
    client.dropTransport();

    const [rollFailure, joinFailure] = await Promise.all([roll, join]);
    expect([rollFailure.code, rollFailure.error]).toEqual(['offline', 'Not connected to the game server']);
    expect(joinFailure.code).toBe('offline');
    // Time never moved, so no time-out can have caused the failures, and both timers were cleared
    // instead of being left to run.
    expect([clock.now(), clock.pendingTimers]).toEqual([0, 0]);
  });
});

describe('account sessions', () => {
  async function inSession() {
    const epoch = new SessionEpoch();
    harness = await startSocketHarness({ epoch });
    const client = await harness.connectNow('tok-a', { playerId: 'p-a' });
    return { epoch, client, ...harness };
  }

  it('drops the events, refusals and answers that a socket of an earlier session still delivers', async () => {
    const { epoch, client, service, peer } = await inSession();
    const revoked: string[] = [];
    service.onRevoked = () => revoked.push('revoked');
    let answer = (_: unknown) => {};
    peer.socket.ack('match:sync', () => new Promise((resolve) => (answer = resolve)));
    const sync = failureOf(service.syncMatch());
    await peer.socket.waitForEvent('match:sync');

    // Raising the number does not close the socket, so the peer can still deliver on it. The
    // answer is dropped because the number differs from the one noted when the request was sent;
    // the events, because it differs from the one the socket was opened under.
    epoch.advance(); // signed out, or another account signed in, before the socket went
    answer({ seq: 3 });
    client.emit('wallet:update', { gold: 5 });
    client.emit('session:revoked', {});
    await settle(100);

    expect((await sync).code).toBe('offline');
    expect(harness!.events).toEqual([]);
    expect(revoked).toEqual([]);
  });

  it("connects a new socket for the next session's connect, never reusing the old one", async () => {
    const { epoch, client, service, peer, made } = await inSession();
    epoch.advance();
    // The old socket was opened under session 0 and the number is now 1, so connect drops it and
    // opens another, although it is still connected and would otherwise have been kept.
    service.connect('tok-b', { playerId: 'p-b' });
    const next = await peer.socket.waitForConnection({ count: 2 });
    await peer.socket.waitForDisconnect(client);
    await harness!.reach('connected');

    expect(made).toHaveLength(2);
    expect(next.handshake).toMatchObject({ auth: { token: 'tok-b' }, query: { uid: 'p-b' } });
    next.emit('notify', { id: 'n1' });
    await vi.waitFor(() => expect(harness!.events).toEqual([{ name: 'notify', payload: { id: 'n1' } }]));
  });
});

describe('service lifetime', () => {
  it('dispose ends the stream and the status, and is safe to call twice', async () => {
    harness = await startSocketHarness();
    const { service, peer } = harness;
    const client = await harness.connectNow();

    service.dispose();
    service.dispose();
    // Ignored after dispose, which the single handshake below confirms.
    service.connect('tok');
    peer.socket.emit('wallet:update', { gold: 1 });
    await peer.socket.waitForDisconnect(client);
    await settle();

    expect(service.status).toBe('offline');
    expect(harness.statuses).toEqual(['connecting', 'connected', 'offline']);
    expect(harness.events).toEqual([]);
    expect(peer.socket.handshakes).toHaveLength(1);
    expect((await failureOf(service.roll())).code).toBe('offline');
  });
});

/** A fake clock that also keeps the delay of every one-shot timer asked of it. */
class RecordingClock extends FakeClock {
  /**
   * Delays stay listed after their timer fires or is cleared, so the list is a history of what the
   * service asked for, in order.
   */
  readonly delays: number[] = [];
  override setTimeout(callback: () => void, delayMs: number) {
    this.delays.push(delayMs);
    return super.setTimeout(callback, delayMs);
  }
}

describe('requests by code', () => {
  // The number goes into the error text, so a test can tell which of two refusals reached the
  // caller.
  const wrongInstance = (n: number) => ({ error: `elsewhere ${n}`, code: 'wrong_instance' });

  async function connectedOnFakeTime() {
    const clock = new RecordingClock();
    harness = await startSocketHarness({ clock });
    await harness.connectNow();
    return { clock, service: harness.service, peer: harness.peer };
  }

  it('repeat once, 350 ms after a "wrong_instance" refusal, and complete with the repeat', async () => {
    const { clock, service, peer } = await connectedOnFakeTime();
    peer.socket.ackOnce('room:join', wrongInstance(1)).ackOnce('room:join', { joined: true });

    const joined = service.joinPrivateRoom('ab12');
    // 10,000 is the acknowledgement time-out of the first send and 350 the pause. Waiting for the
    // second entry matters: time advanced before the pause begins would not count towards it.
    await vi.waitFor(() => expect(clock.delays).toEqual([10_000, 350]));
    // One millisecond short of the pause, so the repeat must not have gone out yet; the next
    // single millisecond releases it.
    clock.advance(349);
    await settle();
    expect(peer.socket.eventsNamed('room:join')).toHaveLength(1);
    clock.advance(1);

    expect(await joined).toEqual({ joined: true });
    expect(peer.socket.eventsNamed('room:join').map((e) => e.payload)).toEqual([
      { code: 'AB12' },
      { code: 'AB12' },
    ]);
  });

  it('fail with the second refusal when the repeat is refused too, and send no third time', async () => {
    const { clock, service, peer } = await connectedOnFakeTime();
    peer.socket.ackOnce('table:spectate', wrongInstance(1)).ackOnce('table:spectate', wrongInstance(2));
    peer.socket.ack('table:spectate', { seated: false });

    const spectating = failureOf(service.tableSpectate('t-1'));
    await vi.waitFor(() => expect(clock.delays).toEqual([10_000, 350]));
    clock.advance(350);
    const failure = await spectating;
    // Goes far past another pause, so a further repeat, had one been scheduled, would show in the
    // count below.
    clock.advance(10_000);
    await settle();

    expect([failure.code, failure.error]).toEqual(['wrong_instance', 'elsewhere 2']);
    expect(peer.socket.eventsNamed('table:spectate')).toHaveLength(2);
  });

  it('pass every other failure on unchanged, and never repeat requests not sent by code', async () => {
    const { clock, service, peer } = await connectedOnFakeTime();
    peer.socket
      .ackOnce('room:cancel', { error: 'Gone', code: 'not_found' })
      .ackOnce('table:unspectate', wrongInstance(1));

    const notFound = await failureOf(service.cancelPrivateRoom('x1'));
    const unspectate = await failureOf(service.tableUnspectate('t-1'));
    // Longer than the 350 ms pause, so a wrongly planned repeat of either request would have been
    // sent by now.
    clock.advance(1_000);
    await settle();

    expect([notFound.code, unspectate.code]).toEqual(['not_found', 'wrong_instance']);
    expect(peer.socket.events.map((e) => e.event)).toEqual(['room:cancel', 'table:unspectate']);
  });

  it('fail with "offline" and send nothing more when the service disconnects during the pause', async () => {
    const { clock, service, peer } = await connectedOnFakeTime();
    peer.socket.ackOnce('table:leave', wrongInstance(1));

    const leaving = failureOf(service.tableLeave('t-1'));
    await vi.waitFor(() => expect(clock.delays).toEqual([10_000, 350]));
    service.disconnect();
    // Connected again before the pause would have ended: a repeat still alive could now really be
    // sent. Without this, it would fail for lack of a connection and the test would not show that
    // disconnect cancelled the pause.
    service.connect('tok');
    await harness!.reach('connected');
    clock.advance(350);
    await settle();

    expect((await leaving).code).toBe('offline');
    expect(peer.socket.eventsNamed('table:leave')).toHaveLength(1);
  });
});
