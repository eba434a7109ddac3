/*
 * Runs the scripted club against a local protocol peer and checks what two signed-in clients each
 * see over REST and over their sockets. Before a test the peer is started anew; the test then
 * scripts the scene on it and signs in two devices, in a fixed order that decides which account
 * each one gets. A device keeps the events its socket receives, so a test can act on one device
 * and then wait for the effect on the other. Sockets are collected in a shared list and closed
 * after the test, before the peer.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scriptGuestScene } from './guest_scene';
import { startPeer, type ProtocolPeer } from './protocol_peer';
import { NIGHT_OWLS, scriptWholeClub, type WholeClub } from './whole_club_scene';

let peer: ProtocolPeer;
const sockets: Socket[] = [];
beforeEach(async () => {
  peer = await startPeer();
});
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands over the sockets, so the next test starts with
  // none.
  for (const s of sockets.splice(0)) s.close();
  await peer.close();
});

/** One device's app as far as the scene sees it: its sign-in, REST calls and socket. */
interface Device {
  token: string;
  rest(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; json: Record<string, unknown> }>;
  socket: Socket;
  /**
   * Events in order of arrival. Nothing is taken out, so a test can also assert that an event has
   * not come.
   */
  inbox: { event: string; payload: Record<string, unknown> }[];
  next(event: string, test?: (p: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>;
  request(event: string, payload: Record<string, unknown>): Promise<Record<string, unknown>>;
}

/**
 * Signs in over REST first, because the socket handshake needs the token and player id from that
 * answer, and resolves once the socket is connected.
 */
async function device(deviceId: string, username: string): Promise<Device> {
  // The token is optional because the sign-in itself has none yet; without a body, none is sent.
  // Each answer is parsed as JSON, so an empty one would reject here.
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const res = await fetch(`${peer.origin}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  const signIn = await call('POST', '/api/auth/guest', { deviceId, username });
  const token = (signIn.json.tokens as { accessToken: string }).accessToken;
  const uid = (signIn.json.user as { playerId: string }).playerId;
  // The scene ties the token to an account by `uid`: 100002 makes it Kai's, another value the
  // first device's. With reconnection off, a dropped socket stays down instead of retrying during
  // teardown.
  const socket = io(peer.origin, {
    transports: ['websocket'],
    auth: { token },
    query: { uid },
    reconnection: false,
  });
  // Listed before the connection is awaited, so a socket that fails to connect is still closed
  // after the test.
  sockets.push(socket);
  const inbox: Device['inbox'] = [];
  // Attached before the connection is awaited, so events sent right after connecting are kept too.
  socket.onAny((event: string, payload: Record<string, unknown>) => inbox.push({ event, payload }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return {
    token,
    rest: (method, path, body) => call(method, path, body, token),
    socket,
    inbox,
    // Looks through the whole inbox, so an event that came before the call counts. It returns the
    // earliest match and leaves it there: asking again with the same test gives the same payload,
    // and a later event needs a `test` that tells it apart.
    async next(event, test = () => true) {
      await expect
        .poll(() => inbox.some((m) => m.event === event && test(m.payload)), { timeout: 4000 })
        .toBe(true);
      return inbox.find((m) => m.event === event && test(m.payload))!.payload;
    },
    // Resolves with the server's acknowledgement, and rejects if none comes within five seconds.
    request: (event, payload) => socket.timeout(5000).emitWithAck(event, payload),
  };
}

/** The whole club with its two devices signed in: the first device's player, then Kai's. */
async function twoDevices(role: 'member' | 'admin' = 'member') {
  // The scene must be scripted before the sign-ins, since it hears them to tell the devices apart.
  const guest = scriptGuestScene(peer);
  const whole: WholeClub = scriptWholeClub(peer, guest, { role });
  // One after the other on purpose: the first device id the scene hears owns the first account,
  // and a different id becomes Kai.
  const first = await device('dev-first', 'Nova');
  const kai = await device('dev-second', 'Kai');
  return { whole, first, kai };
}

describe('the whole club, as two devices see it', () => {
  it('names Night Owls in both profiles, and the club record carries the membership of whoever asks', async () => {
    const { first, kai } = await twoDevices();
    const me = async (d: Device) => (await d.rest('GET', '/api/profile/me')).json;
    expect(await me(first)).toMatchObject({ username: 'Nova', playerId: '100001', clubId: NIGHT_OWLS });
    expect(await me(kai)).toMatchObject({ userId: 'u-kai', playerId: '100002', clubId: NIGHT_OWLS });
    const record = async (d: Device) => (await d.rest('GET', `/api/clubs/${NIGHT_OWLS}`)).json;
    expect(await record(first)).toMatchObject({
      myRole: 'member',
      myMembership: { userId: 'u-scene-guest', role: 'member', user: { username: 'Nova' } },
    });
    expect(await record(kai)).toMatchObject({ myMembership: { userId: 'u-kai', role: 'superAdmin' } });
    expect((await record(first)).joinRequests).toBeUndefined();
    // The count is put only into a manager's record: Kai, a super admin, reads the three scripted
    // requests, while a plain member's record lacks the field.
    expect((await record(kai)).joinRequests).toBe(3);
    const mine = await first.rest('GET', '/api/clubs?tab=mine&limit=30');
    expect(mine.json.items).toEqual([
      expect.objectContaining({ clubId: NIGHT_OWLS, name: 'Night Owls', level: 7 }),
    ]);
  });

  it("acts in the room for the member each socket is: lines, seats and an invitation to the other's app", async () => {
    const { first, kai } = await twoDevices();
    // The first device enters before Kai, so it is already in the room when his entry is
    // announced.
    await first.request('club:enter', { clubId: NIGHT_OWLS });
    await kai.request('club:enter', { clubId: NIGHT_OWLS });
    expect(await first.next('club:system')).toMatchObject({ kind: 'entered', user: { userId: 'u-kai' } });
    await kai.request('club:message', { clubId: NIGHT_OWLS, kind: 'text', text: 'Hi Nova', nonce: 'n1' });
    expect(await first.next('club:message')).toMatchObject({
      sender: { userId: 'u-kai', role: 'superAdmin' },
    });
    const seated = await kai.request('voice:join', { clubId: NIGHT_OWLS, seat: 4 });
    expect(seated).toMatchObject({ ok: true, state: { mySession: { seat: 4 } } });
    expect(await first.next('voice:member_joined')).toMatchObject({ seat: 4, userId: 'u-kai' });
    await kai.request('voice:invite', { clubId: NIGHT_OWLS, targetId: 'u-scene-guest' });
    const invited = await first.next('voice:invited');
    expect(invited).toMatchObject({ inviter: { userId: 'u-kai' }, seat: 0 });
    // Checked once the invitation has reached the first device, so its absence from the inviter's
    // inbox means something.
    expect(kai.inbox.some((m) => m.event === 'voice:invited')).toBe(false);
    const taken = await first.request('voice:join', {
      clubId: NIGHT_OWLS,
      seat: 0,
      inviteId: invited.inviteId,
    });
    expect(taken).toMatchObject({ state: { mySession: { seat: 0 } } });
  });

  it('charges a gift to its sender and puts it into the jar and the gifters boards', async () => {
    const { whole, first, kai } = await twoDevices();
    const sent = await first.rest('POST', '/api/gifts/send', {
      recipientId: 'u-kai',
      sku: 'gift_crown',
      quantity: 1,
      nonce: 'g1',
      clubId: NIGHT_OWLS,
    });
    // One crown at 300 Hearts leaves 2000 - 300 = 1700.
    expect(sent.json).toMatchObject({ cost: 300, balance: { hearts: 1700 } });
    // Kai signed in last, so the sender's account is the one set aside; the charge must reach it
    // there and leave Kai's 2000 alone.
    expect((await first.rest('GET', '/api/profile/me')).json.hearts).toBe(1700);
    expect((await kai.rest('GET', '/api/profile/me')).json.hearts).toBe(2000);
    // The jar is capped at its target: 300 Hearts exceed 150 on their own, so the points stop at
    // 150 while the contribution still says 300.
    const update = await kai.next('jar:update');
    expect(update).toMatchObject({
      ownerId: NIGHT_OWLS,
      points: 150,
      target: 150,
      contribution: { hearts: 300 },
    });
    expect(whole.progress.jar()).toMatchObject({ points: 150, canCollect: true });
    const weekly = (await kai.rest('GET', `/api/clubs/${NIGHT_OWLS}/gifters?period=weekly`)).json;
    expect((weekly.rows as Record<string, unknown>[]).find((r) => r.rank === 1)).toMatchObject({
      hearts: 2400,
      user: { userId: 'u-ruby' },
    });
    const mine = (await first.rest('GET', `/api/clubs/${NIGHT_OWLS}/gifters?period=daily`)).json;
    // Another member already has 300 for the day. The sort keeps equal entries in order and the
    // sender was added last, so the tie gives rank 2.
    expect(mine.me).toEqual({ rank: 2, hearts: 300 });
    // Hearts received do not count here: Kai gave none today, so he is not ranked and `me` is left
    // out.
    expect((await kai.rest('GET', `/api/clubs/${NIGHT_OWLS}/gifters?period=daily`)).json.me).toBeUndefined();
    // The card's 12,400 plus the 300 just spent.
    expect((await kai.rest('GET', `/api/clubs/${NIGHT_OWLS}`)).json.heartsReceived).toBe(12_700);
    const received = (await kai.rest('GET', '/api/gifts/history?scope=received')).json.items;
    expect(received).toEqual([
      expect.objectContaining({ sku: 'gift_crown', sender: expect.objectContaining({ username: 'Nova' }) }),
    ]);
  });

  it("joins a listed table into that table's room and tells every waiting room who sits there", async () => {
    const { first, kai } = await twoDevices();
    const joined = await first.rest('POST', `/api/clubs/${NIGHT_OWLS}/games/JK42/join`, {});
    expect(joined.json.room).toMatchObject({
      code: 'JK42',
      game: 'jackaroo',
      seats: 4,
      hostId: 'u-zara',
      players: [
        { userId: 'u-zara', name: 'Zara' },
        { userId: 'u-scene-guest', name: 'Nova' },
      ],
    });
    await kai.rest('POST', `/api/clubs/${NIGHT_OWLS}/games/JK42/join`, {});
    // An earlier list with fewer players may already be in the inbox, and `next` would return that
    // one. Zara and the two devices make three of four seats.
    const three = (p: Record<string, unknown>) => (p.players as unknown[]).length === 3;
    for (const d of [first, kai]) {
      expect(await d.next('room:players', three)).toMatchObject({ code: 'JK42', seats: 4 });
    }
  });

  it('starts a hosted Dominos table once the second seat is taken, each device at its own seat', async () => {
    const { first, kai } = await twoDevices('admin');
    const hosted = await first.rest('POST', `/api/clubs/${NIGHT_OWLS}/games`, {
      game: 'dominos',
      mode: 'classic',
      seats: 2,
      stake: 0,
    });
    const code = (hosted.json.room as { code: string }).code;
    await kai.rest('POST', `/api/clubs/${NIGHT_OWLS}/games/${code}/join`, {});
    // Skips states of other tables and any sent before this one went live.
    const live = (p: Record<string, unknown>) => p.code === code && p.status === 'live';
    const mine = await first.next('table:state', live);
    const theirs = await kai.next('table:state', live);
    expect((mine.view as { mySeat?: number }).mySeat ?? 0).toBe(0);
    expect(mine.players).toEqual([
      expect.objectContaining({ seat: 0, userId: 'u-scene-guest' }),
      expect.objectContaining({ seat: 1, userId: 'u-kai' }),
    ]);
    // Both devices sit at the same table, yet each must get a view of its own.
    expect(JSON.stringify(theirs.view)).not.toBe(JSON.stringify(mine.view));
    // The live table of other members is theirs alone until a device watches it.
    expect(first.inbox.some((m) => m.event === 'table:state' && m.payload.code === 'DOM7')).toBe(false);
    expect(await first.request('table:spectate', { code: 'DOM7' })).toMatchObject({
      ok: true,
      seated: false,
    });
    // Picked by code, because the inbox already holds states of the device's own table.
    expect(await first.next('table:state', (p) => p.code === 'DOM7')).toMatchObject({ status: 'live' });
  });
});
