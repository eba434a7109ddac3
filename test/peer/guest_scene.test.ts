/*
 * Exercises the guest scene as an app would, through real HTTP requests and socket handshakes to a
 * peer started for each test. Each test scripts the scene onto that peer first, signs in to obtain
 * tokens, then passes them to `call` or `handshake`. The returned scene shares its state with the
 * routes, so a test can change an answer or check what a request changed.
 */
import { io } from 'socket.io-client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { scriptGuestScene } from './guest_scene';
import { prestigeStanding } from './prestige_scene';
import { startPeer, type ProtocolPeer } from './protocol_peer';

let peer: ProtocolPeer;
beforeEach(async () => {
  peer = await startPeer();
});
afterEach(() => peer.close());

/**
 * The access token goes in the bearer header and the socket auth; the refresh token is good for
 * one exchange.
 */
interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * Refusals come back as a status with their JSON, because fetch rejects only when the request
 * itself fails. The body is left out when undefined, as fetch throws on a GET that has one.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${peer.origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Turns both outcomes into a string, the refusal's message included, and closes the socket either
 * way. Without reconnection a refused client does not try again.
 */
function handshake(token: string) {
  const socket = io(peer.origin, { transports: ['websocket'], auth: { token }, reconnection: false });
  return new Promise<string>((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (e) => resolve(e.message));
  }).finally(() => socket.close());
}

it('signs a guest in, serves "me" only with an issued token, rotates tokens and admits the socket', async () => {
  const scene = scriptGuestScene(peer);

  const guest = await call('POST', '/api/auth/guest', { deviceId: 'dev-1', username: 'Ada' });
  const tokens = guest.json.tokens as TokenPair;
  expect(guest.json).toMatchObject({
    user: { username: 'Ada' },
    deviceSecret: expect.stringMatching(/^sec-/),
  });

  expect((await call('GET', '/api/profile/me', undefined, tokens.accessToken)).json.username).toBe('Ada');
  // With no header the bearer reads as an empty string, which was never issued.
  expect((await call('GET', '/api/profile/me')).status).toBe(401);
  await call('PATCH', '/api/profile/me', { avatarIndex: 9 }, tokens.accessToken);
  // The update replaces the profile object, so it is read through `scene.profile` after the
  // request, not from a copy taken earlier.
  expect(scene.profile.avatarIndex).toBe(9);

  const refreshed = await call('POST', '/api/auth/refresh', { refreshToken: tokens.refreshToken });
  expect(scene.isIssued((refreshed.json.tokens as TokenPair).accessToken)).toBe(true);
  // The first exchange deleted this refresh token, so using it again gets a 401.
  expect((await call('POST', '/api/auth/refresh', { refreshToken: tokens.refreshToken })).status).toBe(401);

  // Refreshing adds an access token without removing the earlier one, so the first still connects.
  expect(await handshake(tokens.accessToken)).toBe('connected');
  expect(await handshake('forged')).toBe('unauthorized');
});

it('answers the road in: the username check, a taken name refused at sign-up, rules, catalogue and the daily status', async () => {
  const scene = scriptGuestScene(peer);
  // Entries must be lower case, because lookups trim and lower-case the name they are given: " ADA
  // " becomes "ada".
  scene.takenNames.add('ada');

  expect((await call('GET', '/api/auth/username-available?username=Nova')).json).toEqual({ available: true });
  expect((await call('GET', '/api/auth/username-available?username=%20ADA%20')).json).toEqual({
    available: false,
  });
  expect((await call('POST', '/api/auth/guest', { deviceId: 'dev-1', username: 'Ada' })).status).toBe(409);
  expect((await call('GET', '/api/config/rules')).json).toMatchObject({
    avatars: { unlockLevels: expect.any(Array) },
  });
  expect((await call('GET', '/api/shop/catalog')).json).toMatchObject({ goldPacks: expect.any(Array) });

  // The rules and catalogue above answer without a token; the daily status needs one.
  expect((await call('GET', '/api/daily/status')).status).toBe(401);
  const tokens = (await call('POST', '/api/auth/guest', { deviceId: 'dev-1', username: 'Nova' })).json
    .tokens as TokenPair;
  expect((await call('GET', '/api/daily/status', undefined, tokens.accessToken)).json).toMatchObject({
    streak: 2,
  });
});

it('answers the prestige standing the test sets, to a signed-in guest only', async () => {
  const scene = scriptGuestScene(peer);
  // Without a username the guest keeps the profile's starting name.
  const { tokens } = (await call('POST', '/api/auth/guest', { deviceId: 'dev-1' })).json as {
    tokens: TokenPair;
  };
  expect((await call('GET', '/api/prestige/me', undefined, tokens.accessToken)).json).toMatchObject({
    crownPoints: 0,
    tier: null,
  });
  // Changes the standing in place, because the route answers from this same object.
  Object.assign(scene.prestige, prestigeStanding('crown_4', 520000));
  const standing = await call('GET', '/api/prestige/me', undefined, tokens.accessToken);
  expect(standing.json).toMatchObject({ crownPoints: 520000, tier: 'crown_4', daysLeft: 60, history: [] });
  expect((await call('GET', '/api/prestige/me')).status).toBe(401);
});
