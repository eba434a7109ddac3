/*
 * Checks the realtime half of the protocol peer from outside, by driving it with real socket.io
 * clients over a local connection. Each test gets a fresh peer, scripts its answers, lets a client
 * act, then compares what the client received with what the peer recorded. Waits on the peer also
 * count what has already happened, whereas the client-side helpers only see what comes after they
 * are called, so they have to be set up before the action that triggers them.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startPeer, type ProtocolPeer } from './protocol_peer';
import { NO_ACK } from './socket_peer';

let peer: ProtocolPeer;
const opened: Socket[] = [];

beforeEach(async () => {
  peer = await startPeer();
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the sockets, so the next test starts with none.
  // Clients close first, so one with reconnection on does not keep retrying a peer that is gone.
  // The last test has already closed the peer, so `close` must tolerate a second call.
  for (const socket of opened.splice(0)) socket.close();
  await peer.close();
});

/** A socket.io client as the app builds one: WebSocket only, token in auth, optional uid query. */
function client(options: { token?: string; uid?: string; reconnection?: boolean } = {}): Socket {
  const socket = io(peer.origin, {
    transports: ['websocket'],
    auth: (cb) => cb({ token: options.token ?? '' }),
    ...(options.uid ? { query: { uid: options.uid } } : {}),
    reconnection: options.reconnection ?? false,
    reconnectionDelay: 20,
    reconnectionDelayMax: 40,
  });
  // Registered before it connects, so teardown closes the socket even when the test fails early.
  opened.push(socket);
  return socket;
}

/**
 * Settles on the first outcome: with reconnection on, a failed first attempt rejects even if a
 * later one succeeds.
 */
const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });

const nextDisconnect = (socket: Socket) =>
  new Promise<string>((resolve) => socket.once('disconnect', resolve));

describe('socket peer', () => {
  it('records the handshake auth and the client query, without the engine parameters', async () => {
    const socket = client({ token: 'tok-1', uid: 'p-7' });

    const peerClient = await peer.socket.waitForConnection();
    await connected(socket);

    expect(peerClient.handshake.auth).toEqual({ token: 'tok-1' });
    expect(peerClient.handshake.query).toEqual({ uid: 'p-7' });
    expect(peer.socket.clients).toEqual([peerClient]);
    expect(peer.socket.handshakes.map((h) => h.refusal)).toEqual([null]);
  });

  it('acknowledges with a value, a function, a queued answer, or not at all, and refuses unscripted events', async () => {
    peer.socket
      .ack('match:roll', { value: 6, moves: [] })
      .ackOnce('match:roll', { value: 1 })
      .ack('room:join', (payload) => ({ echoed: payload }))
      .ack('mm:find', NO_ACK);
    const socket = client();
    await connected(socket);

    // The queued answer goes first although the standing one was scripted before it; the second
    // emit finds the queue empty and gets 6.
    expect(await socket.emitWithAck('match:roll', {})).toEqual({ value: 1 });
    expect(await socket.emitWithAck('match:roll', {})).toEqual({ value: 6, moves: [] });
    expect(await socket.emitWithAck('room:join', { code: 'AB12' })).toEqual({ echoed: { code: 'AB12' } });
    // The peer never calls the acknowledgement here, so the rejection comes from the client's own
    // 100 ms limit.
    await expect(socket.timeout(100).emitWithAck('mm:find', { mode: 'classic' })).rejects.toThrow();
    expect(await socket.emitWithAck('club:enter', { clubId: 'c1' })).toEqual({
      error: 'No scripted acknowledgement for "club:enter"',
      code: 'not_scripted',
    });
  });

  it('records emitted events with their payloads and whether they asked for an acknowledgement', async () => {
    const socket = client();
    await connected(socket);

    socket.emit('voice:speaking', { clubId: 'c1', active: true });
    // The empty callback is what makes the client ask for an acknowledgement; the peer strips it
    // from the arguments before recording them.
    socket.emit('match:move', { tokenIndex: 2, seq: 14 }, () => {});
    // Events of one socket arrive in order, so once this one is recorded the earlier
    // "voice:speaking" is too.
    const move = await peer.socket.waitForEvent('match:move');

    expect(move).toMatchObject({ event: 'match:move', payload: { tokenIndex: 2, seq: 14 }, withAck: true });
    expect(peer.socket.events.map((e) => [e.event, e.withAck])).toEqual([
      ['voice:speaking', false],
      ['match:move', true],
    ]);
    expect(move.client).toBe(peer.socket.clients[0]);
  });

  it('emits server events to every client or to one', async () => {
    const [a, b] = [client({ token: 'a' }), client({ token: 'b' })];
    await Promise.all([connected(a), connected(b)]);
    const gold = (socket: Socket, count: number) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        // `push` returns the new length, so with `count` 2 the values 10 and 20 give 1, then 2,
        // and the second resolves the promise.
        socket.on('wallet:update', (p: { gold: number }) => seen.push(p.gold) === count && resolve(seen));
      });
    const [toA, toB] = [gold(a, 1), gold(b, 2)];

    peer.socket.emit('wallet:update', { gold: 10 });
    peer.socket.clients.find((c) => c.handshake.auth.token === 'b')?.emit('wallet:update', { gold: 20 });

    expect(await toB).toEqual([10, 20]);
    // `toA` resolves with the array its listener still appends to, so a 20 that had wrongly
    // reached this client by now would show here.
    expect(await toA).toEqual([10]);
  });

  it('refuses handshakes with a message and data, by rule, until told to accept again', async () => {
    peer.socket.refuseHandshakes((hs) =>
      hs.auth.token === 'revoked'
        ? { message: 'Signed in on another device', data: { code: 'revoked' } }
        : null,
    );

    // The `catch` turns the rejection into a value; an accepted handshake would leave `refused`
    // undefined and fail the match below.
    const refused = await connected(client({ token: 'revoked' })).catch((e: Error & { data?: unknown }) => e);
    await connected(client({ token: 'fine' }));
    peer.socket.refuseHandshakes(null);
    await connected(client({ token: 'revoked' }));

    expect(refused).toMatchObject({ message: 'Signed in on another device', data: { code: 'revoked' } });
    expect(
      peer.socket.handshakes.map((h) => [h.handshake.auth.token, h.refusal?.message ?? 'accepted']),
    ).toEqual([
      ['revoked', 'Signed in on another device'],
      ['fine', 'accepted'],
      ['revoked', 'accepted'],
    ]);
  });

  it('holds handshakes unanswered until released, then checks them as usual', async () => {
    const release = peer.socket.holdHandshakes();
    const socket = client({ token: 'held' });
    let isConnected = false;
    socket.on('connect', () => (isConnected = true));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(isConnected).toBe(false);
    // An attempt is recorded only when it is checked, which a held handshake has not reached yet.
    expect(peer.socket.handshakes).toEqual([]);

    release();
    await connected(socket);
    expect(peer.socket.handshakes.map((h) => h.handshake.auth.token)).toEqual(['held']);
  });

  it('disconnects from the server side, or drops the transport so that the client reconnects', async () => {
    const socket = client({ reconnection: true });
    await connected(socket);
    const first = await peer.socket.waitForConnection();

    const dropped = nextDisconnect(socket);
    first.dropTransport();
    expect(await dropped).toBe('transport close');
    // The dropped connection stays in the log, so the reconnected client is number 2, with a
    // `PeerClient` of its own.
    const second = await peer.socket.waitForConnection({ count: 2 });

    const ended = nextDisconnect(socket);
    second.disconnect();
    expect(await ended).toBe('io server disconnect');
    // Each side names the same disconnect differently. Passing `second` skips the record that the
    // earlier drop left.
    expect((await peer.socket.waitForDisconnect(second)).reason).toBe('server namespace disconnect');
    expect(peer.socket.clients).toEqual([]);
  });

  it('refuses the polling transport, as the app speaks WebSocket only', async () => {
    const polling = io(peer.origin, { transports: ['polling'], reconnection: false });
    opened.push(polling);

    await expect(connected(polling)).rejects.toThrow();
    expect(peer.socket.handshakes).toHaveLength(0);
  });

  it('disconnects its clients and fails pending waits when it closes', async () => {
    const socket = client();
    await connected(socket);
    // Catching at once keeps the rejection handled while the peer closes.
    const waiting = peer.socket.waitForEvent('never').catch((error: Error) => error.message);
    const gone = nextDisconnect(socket);

    await peer.close();

    expect(await waiting).toBe('The protocol peer closed');
    expect(await gone).toMatch(/disconnect|close/);
  });
});
