/*
 * Exercises the scripted REST side of the peer over real HTTP: a test registers answers on
 * `peer.rest`, sends requests with `fetch`, then checks what the client received, what the peer
 * recorded, or both. Each test gets its own peer, so scripts and recorded requests never carry
 * over. An answer has to be registered before the request that needs it, because an unscripted
 * request gets a 404. The timing tests sample a promise with `stateOf` or wait on the peer's
 * request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPeer, type ProtocolPeer } from './protocol_peer';
import { errorReply } from './rest_peer';

let peer: ProtocolPeer;
beforeEach(async () => {
  peer = await startPeer();
});
// Some tests close the peer themselves; this second call is harmless because `close()` keeps its
// first promise and returns it again.
afterEach(() => peer.close());

/**
 * Reads the origin at call time, since `peer` is unset while the file loads and is replaced before
 * each test.
 */
const url = (path: string) => `${peer.origin}${path}`;

/** Settles to "pending" when the promise has not settled by the next few turns of the loop. */
async function stateOf(promise: Promise<unknown>): Promise<'pending' | 'settled'> {
  const marker = Symbol();
  // Both handlers map to "settled", so a rejection counts as settled and does not escape the race.
  // The limit is 50 ms: a promise that settles later is reported as pending.
  const result = await Promise.race([
    promise.then(
      () => 'settled' as const,
      () => 'settled' as const,
    ),
    new Promise((resolve) => setTimeout(() => resolve(marker), 50)),
  ]);
  return result === marker ? 'pending' : 'settled';
}

describe('REST peer', () => {
  it('answers a scripted route and records method, path, query, headers and raw body', async () => {
    peer.rest.on('POST', '/api/auth/guest', { status: 201, json: { tokens: { accessToken: 'a' } } });

    const res = await fetch(url('/api/auth/guest?x=1&y=two'), {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: 'Bearer t1' },
      body: '{"deviceId":"dev-1"}',
    });

    expect(res.status).toBe(201);
    // The script names no content type, so this one comes with the `json` form of an answer; a raw
    // `body` gets none.
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ tokens: { accessToken: 'a' } });
    const [request] = peer.rest.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/auth/guest',
      url: '/api/auth/guest?x=1&y=two',
      query: { x: '1', y: 'two' },
      body: '{"deviceId":"dev-1"}',
      scripted: true,
    });
    expect(request?.headers.authorization).toBe('Bearer t1');
    expect(request?.json()).toEqual({ deviceId: 'dev-1' });
  });

  it('answers an unscripted request with a 404 in the server error shape and records it as unscripted', async () => {
    const res = await fetch(url('/api/nowhere'));

    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({
      error: { code: 'not_scripted', message: 'No scripted answer for GET /api/nowhere' },
    });
    expect(peer.rest.requests.map((r) => [r.path, r.scripted, r.body])).toEqual([
      ['/api/nowhere', false, ''],
    ]);
  });

  it('uses queued answers in order, then the latest standing answer', async () => {
    // Queued answers win although they are registered last, and the second `on` replaces the
    // first, so "old" is never served.
    peer.rest
      .on('GET', '/api/profile/me', { json: { n: 'old' } })
      .on('GET', '/api/profile/me', { json: { n: 'standing' } })
      .once('GET', '/api/profile/me', errorReply(401, 'token_expired', 'Expired'))
      .once('GET', '/api/profile/me', { json: { n: 'second' } });

    const answers = [];
    // Two requests use up the queue; the third falls back to the standing answer and the fourth
    // shows that it is not consumed.
    for (let i = 0; i < 4; i++) {
      const res = await fetch(url('/api/profile/me'));
      answers.push([res.status, await res.json()]);
    }

    expect(answers).toEqual([
      [401, { error: { code: 'token_expired', message: 'Expired' } }],
      [200, { n: 'second' }],
      [200, { n: 'standing' }],
      [200, { n: 'standing' }],
    ]);
  });

  it('sends raw text or bytes with only the headers the script names', async () => {
    peer.rest
      .on('GET', '/api/text', { status: 500, body: 'not json', headers: { 'X-Extra': 'yes' } })
      .on('GET', '/api/latin1', { body: new Uint8Array([0x63, 0x61, 0x66, 0xe9]) })
      .on('GET', /^\/api\/clubs\/[^/]+$/, { json: { matched: 'pattern' } });

    const text = await fetch(url('/api/text'));
    expect([text.status, text.headers.get('content-type'), text.headers.get('x-extra')]).toEqual([
      500,
      null,
      'yes',
    ]);
    expect(await text.text()).toBe('not json');
    // Compared as bytes because a lone 0xe9 is not valid UTF-8, and `text()` would replace it.
    expect(new Uint8Array(await (await fetch(url('/api/latin1'))).arrayBuffer())).toEqual(
      new Uint8Array([0x63, 0x61, 0x66, 0xe9]),
    );
    expect(await (await fetch(url('/api/clubs/c-42'))).json()).toEqual({ matched: 'pattern' });
    // The pattern is anchored and `[^/]+` stops at a slash, so "c-42" matches but "c-42/members"
    // is left unscripted.
    expect((await fetch(url('/api/clubs/c-42/members'))).status).toBe(404);
  });

  it('builds dynamic answers with a function, and answers 500 when the function throws', async () => {
    // The spy keeps the expected error out of the test output and lets the test check that it was
    // logged exactly once.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    peer.rest
      .on('PATCH', '/api/profile/me', async (req) => ({ json: { ...req.json<object>(), call: ++calls } }))
      .on('GET', '/api/broken', () => {
        throw new Error('script bug');
      });

    const patched = await fetch(url('/api/profile/me'), { method: 'PATCH', body: '{"username":"Ada"}' });
    expect(await patched.json()).toEqual({ username: 'Ada', call: 1 });
    const broken = await fetch(url('/api/broken'));
    expect(broken.status).toBe(500);
    expect(((await broken.json()) as { error: { code: string } }).error.code).toBe('peer_script_failed');
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });

  it('stalls the response head until the client gives up', async () => {
    peer.rest.on('GET', '/api/slow', { stall: 'head', json: {} });
    const abort = new AbortController();

    const pending = fetch(url('/api/slow'), { signal: abort.signal });
    // Without this wait, "pending" could just mean that the request had not reached the peer yet.
    await peer.rest.waitForRequest('GET', '/api/slow');

    expect(await stateOf(pending)).toBe('pending');
    abort.abort();
    await expect(pending).rejects.toThrow();
  });

  it('stalls the body after the head, and close() ends the stalled answer', async () => {
    peer.rest.on('GET', '/api/half', { stall: 'body', json: { long: 'x'.repeat(100) } });

    // `fetch` resolves once the head arrives, so the status is readable while the body is still
    // outstanding.
    const res = await fetch(url('/api/half'));
    expect(res.status).toBe(200);
    const body = res.text();
    expect(await stateOf(body)).toBe('pending');
    await peer.close();
    await expect(body).rejects.toThrow();
  });

  it('drops the connection without an answer', async () => {
    peer.rest.on('GET', '/api/health', { drop: true });

    // `fetch` rejects with a TypeError on a network failure but resolves for any HTTP status, so
    // this tells a dropped connection from an error answer.
    await expect(fetch(url('/api/health'))).rejects.toThrow(TypeError);
    expect(peer.rest.requestsTo('GET', '/api/health')).toHaveLength(1);
  });

  it('waits for the n-th matching request, counting those already recorded, and says what it saw on a time-out', async () => {
    peer.rest.on('POST', '/api/auth/refresh', { json: {} });
    await fetch(url('/api/auth/refresh'), { method: 'POST' });

    // One request is already recorded, so the next one completes the count of 2; its `again=1`
    // query proves which record the wait returned.
    const second = peer.rest.waitForRequest('POST', '/api/auth/refresh', { count: 2 });
    await fetch(url('/api/auth/refresh?again=1'), { method: 'POST' });
    expect((await second).query).toEqual({ again: '1' });

    await expect(peer.rest.waitForRequest('GET', '/api/never', { timeoutMs: 30 })).rejects.toThrow(
      'No request GET /api/never (#1) within 30 ms; requests recorded: POST /api/auth/refresh, POST /api/auth/refresh?again=1',
    );
  });

  it('grants browser preflights without recording them', async () => {
    // No route is scripted here, so a 204 instead of a 404 shows that a preflight needs no script.
    const res = await fetch(url('/api/profile/me'), {
      method: 'OPTIONS',
      headers: { 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });

    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization');
    expect(peer.rest.requests).toHaveLength(0);
  });

  it('fails pending waits when it closes', async () => {
    // The catch is attached before closing, so the rejection that `close()` triggers is already
    // handled and becomes the message to compare.
    const wait = peer.rest.waitForRequest('GET', '/api/health').catch((error: Error) => error.message);
    await peer.close();
    expect(await wait).toBe('The protocol peer closed');
  });
});
