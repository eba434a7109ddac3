/*
 * Drives a real `ApiClient` against a local peer over HTTP and checks what went over the wire,
 * what the caller got and what the client kept. A test first scripts the peer's routes, then makes
 * a client and sends requests; the peer's request log, the client's callback lines and the token
 * store are compared afterwards. The later groups are about timing: they hold a reply back with
 * `delayMs` and wait for a request to arrive before they change the session, so the order of
 * events is fixed by the test and not by luck.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorReply, startPeer, type ProtocolPeer, type RestReply } from '../../../test/peer';
import { JsonReal } from '../json/json_decode';
import { memoryKeyValueStore } from '../platform/key_value_store';
import { PooledSecureRandom, SeededRandom } from '../platform/random';
import { MemorySecretStore } from '../platform/secret_store';
import { ApiClient, type ApiClientOptions } from './api_client';
import { ApiException } from './api_exception';
import { SessionEpoch } from './session_epoch';
import { SIGNED_IN_ELSEWHERE } from './sign_out_reason';
import { TokenStore } from './token_store';

/**
 * Replaced before each test, so routes and the request log start empty. Helpers read this variable
 * when called, which means `makeClient` works only inside a running test.
 */
let peer: ProtocolPeer;
beforeEach(async () => {
  peer = await startPeer();
});
// The arrow reads `peer` at the end of the test, so a test that closes the peer and starts another
// has the second one closed here.
afterEach(() => peer.close());

/** Short real deadlines: the stalls below are real stalls of the peer. */
const TEST_TIMEOUT_MS = 300;

/**
 * Each call gives a separate, empty store. A test that wants to look at what the client saved must
 * keep the store it passed in.
 */
function tokenStore(): TokenStore {
  const filler = new SeededRandom(7);
  // Fills each word of the pool's array from the seeded generator, which makes the store's random
  // input the same on each run.
  const random = new PooledSecureRandom((w) => w.forEach((_, i) => (w[i] = filler.nextUint32())));
  return new TokenStore(memoryKeyValueStore().store, new MemorySecretStore(), random);
}

/** A client at the peer, logging its callbacks as lines. */
function makeClient(options: Partial<ApiClientOptions> = {}) {
  // One list for both callbacks, so a test can check their order as well as their number.
  const events: string[] = [];
  // `options` is spread last and wins over the defaults: `{ baseUrl: null }` replaces the peer's
  // origin. Without a `tokenStore` option the tokens live in the client alone.
  const api = new ApiClient({
    baseUrl: peer.origin,
    requestTimeoutMs: TEST_TIMEOUT_MS,
    // The template turns a null token into the text "tokens null", which is how a sign-out shows
    // up in the log.
    onTokens: (token) => events.push(`tokens ${token}`),
    onSessionExpired: (reason) => events.push(`expired ${reason}`),
    ...options,
  });
  return { api, events };
}

/** What a call came to: its answer, or the exception's fields. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  // The await attaches a handler to the call at once. A test can therefore hold the pending result
  // while it does other steps, without an unhandled rejection if the call fails early.
  try {
    return { answer: await call };
  } catch (error) {
    // Anything but an `ApiException` is a fault of the test or the client and is thrown on, so it
    // cannot pass as an expected failure.
    if (!(error instanceof ApiException)) throw error;
    return { status: error.status, code: error.code, message: error.message, details: error.details };
  }
}

/**
 * Has the same four fields as the failure branch of `outcome`, so `toEqual` compares them all;
 * `details` defaults to null because that is what an exception without details holds.
 */
const failure = (status: number, code: string, message: string, details: unknown = null) => ({
  status,
  code,
  message,
  details,
});

// Each row is a name, the peer's reply and the expected `outcome`. Successful answers that are not
// objects are wrapped under "value", so callers get an object whatever JSON came.
describe('answers', () => {
  const cases: [string, RestReply, unknown][] = [
    ['an empty 200 is an empty map', { status: 200, body: '' }, { answer: {} }],
    ['a 200 of white space is an empty map', { body: ' \n ' }, { answer: {} }],
    ['a 204 is an empty map', { status: 204 }, { answer: {} }],
    ['a JSON array comes as "value"', { json: [1, 'two'] }, { answer: { value: [1, 'two'] } }],
    ['a JSON string comes as "value"', { json: 'ok' }, { answer: { value: 'ok' } }],
    ['a JSON null comes as "value"', { body: 'null' }, { answer: { value: null } }],
    [
      'a 200 that is not JSON is a bad response, not an empty success',
      { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Sign in to the Wi-Fi</html>' },
      failure(200, 'bad_response', 'The server sent an answer the app could not read'),
    ],
    [
      'an error object gives its code and message and no details',
      errorReply(404, 'not_found', 'No such club'),
      failure(404, 'not_found', 'No such club'),
    ],
    [
      'an error object keeps its details object',
      errorReply(409, 'account_exists', 'Taken', { existing: { id: 'u2' } }),
      failure(409, 'account_exists', 'Taken', { existing: { id: 'u2' } }),
    ],
    [
      'details that are not an object are dropped',
      errorReply(422, 'invalid', 'Bad name', 'too short'),
      failure(422, 'invalid', 'Bad name'),
    ],
    [
      'an empty 404 gives "error" and the status',
      { status: 404 },
      failure(404, 'error', 'Request failed (404)'),
    ],
    [
      'an error that is not an object gives the defaults',
      { status: 400, json: { error: 'bad' } },
      failure(400, 'error', 'Request failed (400)'),
    ],
    [
      "a proxy's HTML error page gives the defaults",
      { status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>Bad Gateway</h1>' },
      failure(502, 'error', 'Request failed (502)'),
    ],
  ];
  it.each(cases)('%s', async (_name, reply, expected) => {
    peer.rest.on('GET', '/api/x', reply);
    expect(await outcome(makeClient().api.get('/api/x'))).toEqual(expected);
  });

  it('keeps a whole real apart from an integer', async () => {
    peer.rest.on('GET', '/api/x', { body: '{"level":3,"ratio":3.0}' });
    const answer = await makeClient().api.get('/api/x');
    expect(answer.level).toBe(3);
    // The text 3.0 comes back as a `JsonReal` and the text 3 as a plain number. Both equal 3 in
    // JavaScript, so without the wrapper the difference would be lost.
    expect(answer.ratio).toEqual(new JsonReal(3));
  });

  // Holds characters of two, three and four UTF-8 bytes (ë, 日, 😀), so decoding with a wrong
  // single-byte charset would garble the text and fail the comparison.
  const name = 'Zoë Łukasz 日本 😀';
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Each row gives the headers, the raw body bytes and the expected text. In the Latin-1 row the
  // byte 0xEB alone is ë; read as UTF-8 it would be a broken sequence, so the row passes only if
  // the named charset is used.
  const charsets: [string, Record<string, string>, Uint8Array, string][] = [
    [
      'UTF-8 when the content type names no charset',
      { 'content-type': 'application/json' },
      utf8(`{"n":"${name}"}`),
      name,
    ],
    ['UTF-8 without any content type', {}, utf8(`{"n":"${name}"}`), name],
    [
      'the named Latin-1 charset',
      { 'content-type': 'application/json; charset=ISO-8859-1' },
      Uint8Array.from([...'{"n":"Zo'].map((c) => c.charCodeAt(0)).concat(0xeb, 0x22, 0x7d)),
      'Zoë',
    ],
    [
      'a quoted charset',
      { 'content-type': 'application/json; charset="utf-8"' },
      utf8(`{"n":"${name}"}`),
      name,
    ],
    [
      'UTF-8 for a charset nobody knows',
      { 'content-type': 'application/json; charset=x-martian' },
      utf8(`{"n":"${name}"}`),
      name,
    ],
  ];
  it.each(charsets)('decodes the body as %s', async (_how, headers, body, expected) => {
    peer.rest.on('GET', '/api/me', { headers, body });
    expect((await makeClient().api.get('/api/me')).n).toBe(expected);
  });
});

describe('requests', () => {
  it('sends JSON headers, the bearer token when one is held, and the bodies each verb calls for', async () => {
    peer.rest.on('GET', /.*/, { json: {} }).on('POST', /.*/, { json: {} }).on('DELETE', /.*/, { json: {} });
    const { api } = makeClient();
    // Sent before any token is set, which is why the first expected row has no authorization
    // header.
    await api.get('/api/a');
    api.setTokens('acc-1', 'ref-1');
    await api.post('/api/b');
    await api.delete('/api/c');
    await api.post('/api/d', { name: 'Zoë', n: 1 });

    // A POST without a body still sends an empty object, while a DELETE without one sends no bytes
    // and names no charset.
    expect(
      peer.rest.requests.map((r) => [r.method, r.headers['content-type'], r.headers.authorization, r.body]),
    ).toEqual([
      ['GET', 'application/json', undefined, ''],
      ['POST', 'application/json; charset=utf-8', 'Bearer acc-1', '{}'],
      ['DELETE', 'application/json', 'Bearer acc-1', ''],
      ['POST', 'application/json; charset=utf-8', 'Bearer acc-1', '{"name":"Zoë","n":1}'],
    ]);
  });

  it('adds a query only when it has entries, escaped', async () => {
    peer.rest.on('GET', '/api/q', { json: {} });
    const { api } = makeClient();
    await api.get('/api/q', {});
    await api.get('/api/q', { search: 'a&b=c d', tab: 'hot' });
    // An empty query adds no question mark. In the second URL the & and = inside the value become
    // %26 and %3D and the space a plus sign, so the value cannot split into further parameters.
    expect(peer.rest.requests.map((r) => r.url)).toEqual(['/api/q', '/api/q?search=a%26b%3Dc+d&tab=hot']);
    expect(peer.rest.requests[1]?.query).toEqual({ search: 'a&b=c d', tab: 'hot' });
  });

  it('refuses a path outside "/api/" before sending', async () => {
    await expect(makeClient().api.get('@elsewhere.example/api/x')).rejects.toThrow(TypeError);
    expect(peer.rest.requests).toHaveLength(0);
  });
});

describe('no answer', () => {
  const cases: [string, RestReply, string][] = [
    ['a server that never sends the head times out', { stall: 'head' }, 'timeout'],
    [
      'a server that stalls in the middle of the body times out',
      { stall: 'body', json: { big: 'x'.repeat(500) } },
      'timeout',
    ],
    ['a dropped connection is a network failure', { drop: true }, 'network'],
  ];
  it.each(cases)('%s', async (_name, reply, code) => {
    peer.rest.on('GET', '/api/x', reply);
    // The message follows from the code: both kinds of failure have status 0, because no complete
    // answer came.
    const expected = code === 'timeout' ? 'The server took too long to answer' : 'Could not reach the server';
    expect(await outcome(makeClient().api.get('/api/x'))).toEqual(failure(0, code, expected));
  });

  it('a closed port is a network failure, and no origin (demo mode) fails unsent', async () => {
    // The origin is kept before closing, so the client is pointed at a port where nothing listens
    // any more.
    const closed = peer.origin;
    await peer.close();
    expect(await outcome(makeClient({ baseUrl: closed }).api.get('/api/x'))).toMatchObject({
      code: 'network',
    });
    // A new peer is needed for the second half: its empty request log proves that a client without
    // an origin sends nothing.
    peer = await startPeer();
    expect(await outcome(makeClient({ baseUrl: null }).api.get('/api/x'))).toMatchObject({
      status: 0,
      code: 'network',
    });
    expect(peer.rest.requests).toHaveLength(0);
  });

  it('dispose ends the requests in flight', async () => {
    peer.rest.on('GET', '/api/x', { stall: 'head' });
    // The long deadline keeps a timeout from ending the request first, which would give the code
    // "timeout" in place of "network".
    const { api } = makeClient({ requestTimeoutMs: 10_000 });
    const pending = outcome(api.get('/api/x'));
    // Makes sure the request has really reached the peer, so `dispose` meets it in flight and not
    // before it was sent.
    await peer.rest.waitForRequest('GET', '/api/x');
    api.dispose();
    expect(await pending).toMatchObject({ status: 0, code: 'network' });
    // A disposed client stays closed: a request made afterwards fails in the same way.
    expect(await outcome(api.get('/api/x'))).toMatchObject({ status: 0, code: 'network' });
  });
});

/** GET routes that accept only `token` as bearer and answer 401 "token_expired" otherwise. */
function guardedRoutes(token: string, ...paths: string[]) {
  for (const path of paths) {
    // The check runs for each request, so the same route refuses the old token and accepts the new
    // one. Echoing the path lets a test see that each caller got its own answer.
    peer.rest.on('GET', path, (r) =>
      r.headers.authorization === `Bearer ${token}`
        ? { json: { path } }
        : errorReply(401, 'token_expired', 'Expired'),
    );
  }
}

/**
 * The 50 ms delay leaves a window in which a test can sign out or sign in while the refresh is
 * still open.
 */
const fresh: RestReply = { json: { tokens: { accessToken: 'acc-2', refreshToken: 'ref-2' } }, delayMs: 50 };

/**
 * Two requests meet a 401 at once and wait for the one refresh, which gets `reply` (a little late,
 * so that both are waiting for it).
 */
async function twoRequestsMeetRefresh(reply: RestReply) {
  // The routes want acc-2 while the client holds acc-1, so both requests are sure to meet a 401.
  guardedRoutes('acc-2', '/api/profile/me', '/api/daily/status');
  // `reply` is spread after the default, so a delay of its own replaces the 30 ms. The reply is
  // given once; a later refresh needs a route set by the test.
  peer.rest.once('POST', '/api/auth/refresh', { delayMs: 30, ...reply });
  const store = tokenStore();
  const { api, events } = makeClient({ tokenStore: store });
  api.setTokens('acc-1', 'ref-1');
  // Both calls start before either is awaited, and `outcome` turns a rejection into a value, so
  // the result of the second is kept even if the first fails.
  const results = await Promise.all([
    outcome(api.get('/api/profile/me')),
    outcome(api.get('/api/daily/status')),
  ]);
  return { api, events, store, results };
}

describe('token refresh', () => {
  it('concurrent 401s share exactly one refresh, then each request is repeated once with the new token', async () => {
    guardedRoutes('acc-2', '/api/profile/me', '/api/daily/status', '/api/season/me');
    peer.rest.on('POST', '/api/auth/refresh', fresh);
    const store = tokenStore();
    const { api, events } = makeClient({ tokenStore: store });
    api.setTokens('acc-1', 'ref-1');

    const answers = await Promise.all(
      ['/api/profile/me', '/api/daily/status', '/api/season/me'].map((p) => api.get(p)),
    );

    expect(answers.map((a) => a.path)).toEqual(['/api/profile/me', '/api/daily/status', '/api/season/me']);
    const refreshes = peer.rest.requestsTo('POST', '/api/auth/refresh');
    // One refresh for three waiting requests, sent with the refresh token held at the time. A
    // second one would carry a token that the first had already used up.
    expect(refreshes.map((r) => r.body)).toEqual(['{"refreshToken":"ref-1"}']);
    for (const path of ['/api/profile/me', '/api/daily/status', '/api/season/me']) {
      // Exactly two sends for each path: the refused one with the old token and one repeat with
      // the new.
      expect(peer.rest.requestsTo('GET', path).map((r) => r.headers.authorization)).toEqual([
        'Bearer acc-1',
        'Bearer acc-2',
      ]);
    }
    // The new token is reported once, not once for each waiting request, and no session end is
    // reported.
    expect(events).toEqual(['tokens acc-1', 'tokens acc-2']);
    expect(await store.read()).toEqual({ access: 'acc-2', refresh: 'ref-2' });
  });

  it('a 401 that arrives after the shared refresh is repeated with the new token without a second refresh', async () => {
    guardedRoutes('acc-2', '/api/profile/me');
    // The first request is refused only after 250 ms. By then the other request has met its 401
    // and the refresh, answered without delay, has put acc-2 in place.
    peer.rest.once('GET', '/api/daily/status', {
      ...errorReply(401, 'token_expired', 'Expired'),
      delayMs: 250,
    });
    peer.rest.on('GET', '/api/daily/status', { json: { ok: true } });
    peer.rest.on('POST', '/api/auth/refresh', { ...fresh, delayMs: 0 });
    // The usual deadline of 300 ms would leave only 50 ms beyond the delayed reply, so it is
    // raised here.
    const { api } = makeClient({ requestTimeoutMs: 2_000 });
    api.setTokens('acc-1', 'ref-1');

    const [slow] = await Promise.all([api.get('/api/daily/status'), api.get('/api/profile/me')]);

    expect(slow).toEqual({ ok: true });
    // The late 401 belongs to acc-1 while the client already holds acc-2, so repeating with the
    // held token is enough.
    expect(peer.rest.requestsTo('POST', '/api/auth/refresh')).toHaveLength(1);
    expect(peer.rest.requestsTo('GET', '/api/daily/status').map((r) => r.headers.authorization)).toEqual([
      'Bearer acc-1',
      'Bearer acc-2',
    ]);
  });

  it('a 401 on the repeated request is not refreshed again and carries the server code', async () => {
    // This route refuses any token, so the refresh succeeds and the repeat still fails. Without a
    // limit of one repeat, the client would loop between refresh and 401.
    peer.rest.on('GET', '/api/profile/me', errorReply(401, 'banned', 'Account suspended'));
    peer.rest.on('POST', '/api/auth/refresh', fresh);
    const { api } = makeClient();
    api.setTokens('acc-1', 'ref-1');
    expect(await outcome(api.get('/api/profile/me'))).toEqual(failure(401, 'banned', 'Account suspended'));
    expect(peer.rest.requestsTo('POST', '/api/auth/refresh')).toHaveLength(1);
    expect(peer.rest.requestsTo('GET', '/api/profile/me')).toHaveLength(2);
  });

  it('a 401 without a refresh token is the server refusal itself', async () => {
    // No tokens are set, so there is nothing to refresh with and the server's own code and message
    // reach the caller.
    peer.rest.on('GET', '/api/profile/me', errorReply(401, 'unauthorized', 'Sign in first'));
    expect(await outcome(makeClient().api.get('/api/profile/me'))).toEqual(
      failure(401, 'unauthorized', 'Sign in first'),
    );
    expect(peer.rest.requestsTo('POST', '/api/auth/refresh')).toHaveLength(0);
  });

  const expired = failure(401, 'session_expired', 'Please sign in again');
  // The last entry of a row is the reason passed to `onSessionExpired`. The code "token_reused"
  // decides it, with 401 and 403 alike; the other refusals give null. A success that lacks one of
  // the two tokens counts as a refusal too.
  const refusals: [string, RestReply, string | null][] = [
    ['401 "token_reused"', errorReply(401, 'token_reused', 'Reused'), SIGNED_IN_ELSEWHERE],
    ['403 "token_reused"', errorReply(403, 'token_reused', 'Reused'), SIGNED_IN_ELSEWHERE],
    ['401 with another code', errorReply(401, 'invalid_refresh', 'No'), null],
    ['400', errorReply(400, 'bad_request', 'No'), null],
    ['403', errorReply(403, 'forbidden', 'No'), null],
    ['a 200 lacking the refresh token', { json: { tokens: { accessToken: 'acc-2' } } }, null],
  ];
  it.each(refusals)(
    'a refresh refused with %s clears the tokens, reports the session expired and fails the waiting requests',
    async (_name, reply, reason) => {
      const { api, events, store, results } = await twoRequestsMeetRefresh(reply);

      expect(results).toEqual([expired, expired]);
      expect(peer.rest.requestsTo('POST', '/api/auth/refresh')).toHaveLength(1);
      // The tokens are gone before the session end is reported, so a listener finds the client
      // signed out. Two waiting requests still cause one report.
      expect(events).toEqual(['tokens acc-1', 'tokens null', `expired ${reason}`]);
      expect([api.accessToken, api.refreshToken, await store.read()]).toEqual([null, null, null]);
    },
  );

  // These answers do not say that the refresh token is bad, so the session must survive them.
  // Signing the player out here would turn a short outage or a Wi-Fi login page into a lost
  // session.
  const keeps: [string, RestReply, ReturnType<typeof failure>][] = [
    ['500', errorReply(500, 'internal', 'Oops'), failure(500, 'internal', 'Oops')],
    ['503 without a body', { status: 503 }, failure(503, 'error', 'Request failed (503)')],
    ['408', errorReply(408, 'request_timeout', 'Slow'), failure(408, 'request_timeout', 'Slow')],
    ['429', errorReply(429, 'rate_limited', 'Later'), failure(429, 'rate_limited', 'Later')],
    ['a dropped connection', { drop: true }, failure(0, 'network', 'Could not reach the server')],
    ['a stalled head', { stall: 'head' }, failure(0, 'timeout', 'The server took too long to answer')],
    [
      'a body that stalls half way',
      { stall: 'body', json: { tokens: { accessToken: 'acc-2', refreshToken: 'ref-2' } } },
      failure(0, 'timeout', 'The server took too long to answer'),
    ],
    [
      'a 200 that is not JSON',
      { body: '<html>portal</html>' },
      failure(200, 'bad_response', 'The server sent an answer the app could not read'),
    ],
  ];
  it.each(keeps)(
    'a refresh answered with %s keeps the tokens and fails the waiting requests with that failure',
    async (_name, reply, expected) => {
      const { api, events, store, results } = await twoRequestsMeetRefresh(reply);

      expect(results).toEqual([expected, expected]);
      // Only the sign-in made by the helper is logged: the failed refresh changes no token and
      // ends no session.
      expect(events).toEqual(['tokens acc-1']);
      expect([api.accessToken, api.refreshToken, await store.read()]).toEqual([
        'acc-1',
        'ref-1',
        { access: 'acc-1', refresh: 'ref-1' },
      ]);

      // The failed refresh is over: the next 401 starts a new one, which may succeed.
      peer.rest.on('POST', '/api/auth/refresh', fresh);
      // The client still holds acc-1 and is refused again, so this success needs a second refresh
      // with the kept ref-1 and a repeat with acc-2.
      expect(await api.get('/api/profile/me')).toEqual({ path: '/api/profile/me' });
      expect(peer.rest.requestsTo('POST', '/api/auth/refresh')).toHaveLength(2);
    },
  );
});

describe('a refresh that outlives its session', () => {
  it.each([
    ['answered', fresh],
    ['refused', { ...errorReply(401, 'invalid_refresh', 'No'), delayMs: 50 }],
  ])('%s after a sign-out neither brings the tokens back nor ends anything', async (_name, reply) => {
    guardedRoutes('acc-2', '/api/profile/me');
    peer.rest.once('POST', '/api/auth/refresh', reply);
    const store = tokenStore();
    const { api, events } = makeClient({ tokenStore: store });
    api.setTokens('acc-1', 'ref-1');
    const pending = outcome(api.get('/api/profile/me'));
    // The sign-out must fall between the refresh reaching the peer and its answer 50 ms later;
    // signing out earlier would leave no refresh to outlive the session.
    await peer.rest.waitForRequest('POST', '/api/auth/refresh');
    api.clearTokens();

    expect(await pending).toEqual(failure(401, 'session_expired', 'Please sign in again'));
    expect([api.accessToken, api.refreshToken, await store.read()]).toEqual([null, null, null]);
    // The null line comes from `clearTokens` itself. A late success adds no acc-2 line, and a late
    // refusal adds no "expired" line for a session the player already left.
    expect(events).toEqual(['tokens acc-1', 'tokens null']);
  });

  it('refused after a new sign-in leaves the new session alone and does not repeat the old request', async () => {
    guardedRoutes('acc-new', '/api/profile/me');
    // In a live session this reply would clear the tokens and report a sign-in elsewhere, so it
    // shows best that a late refusal is ignored.
    peer.rest.once('POST', '/api/auth/refresh', {
      ...errorReply(401, 'token_reused', 'Reused'),
      delayMs: 50,
    });
    const store = tokenStore();
    const { api, events } = makeClient({ tokenStore: store });
    api.setTokens('acc-1', 'ref-1');
    const pending = outcome(api.get('/api/profile/me'));
    await peer.rest.waitForRequest('POST', '/api/auth/refresh');
    // Replaces the pair while the refresh for ref-1 is open, so its answer now belongs to a
    // session that is over.
    api.setTokens('acc-new', 'ref-new');

    expect(await pending).toEqual(failure(401, 'session_expired', 'Please sign in again'));
    // The route would accept acc-new, so a single send proves that the client held the old request
    // back and did not merely fail to repeat it.
    expect(peer.rest.requestsTo('GET', '/api/profile/me').map((r) => r.headers.authorization)).toEqual([
      'Bearer acc-1',
    ]);
    expect([api.accessToken, await store.read()]).toEqual([
      'acc-new',
      { access: 'acc-new', refresh: 'ref-new' },
    ]);
    expect(events).toEqual(['tokens acc-1', 'tokens acc-new']);
  });
});

describe('a request that outlives its account', () => {
  it('meeting a 401 after A signed out and B signed in is sent once and fails, never as B', async () => {
    // The first send is refused after 80 ms, which leaves time to change accounts. The routes set
    // after it would let both a repeat and a refresh succeed, so a wrong repeat would show up in
    // the log.
    peer.rest.once('POST', '/api/gifts/send', {
      ...errorReply(401, 'token_expired', 'Expired'),
      delayMs: 80,
    });
    peer.rest.on('POST', '/api/gifts/send', { json: { transaction: { sku: 'gift_rose' } } });
    peer.rest.on('POST', '/api/auth/refresh', fresh);
    const { api } = makeClient();
    api.setTokens('acc-a', 'ref-a');
    const pending = outcome(api.post('/api/gifts/send', { sku: 'gift_rose', nonce: 'g-a' }));
    await peer.rest.waitForRequest('POST', '/api/gifts/send');
    api.clearTokens();
    api.setTokens('acc-b', 'ref-b');

    expect(await pending).toEqual(failure(401, 'session_expired', 'Please sign in again'));
    // The whole log is compared, so this also proves that no refresh was sent. A repeat under
    // acc-b would have charged B for a gift that A sent.
    expect(peer.rest.requests.map((r) => [r.path, r.headers.authorization, r.body])).toEqual([
      ['/api/gifts/send', 'Bearer acc-a', '{"sku":"gift_rose","nonce":"g-a"}'],
    ]);
  });

  it('meeting a 401 after a sign-out alone carries the server refusal and sends nothing more', async () => {
    peer.rest.once('GET', '/api/daily/status', {
      ...errorReply(401, 'token_expired', 'Expired'),
      delayMs: 80,
    });
    const { api } = makeClient();
    api.setTokens('acc-a', 'ref-a');
    const pending = outcome(api.get('/api/daily/status'));
    await peer.rest.waitForRequest('GET', '/api/daily/status');
    api.clearTokens();

    // Unlike after a change of account, no tokens are held when the 401 arrives, so the caller
    // gets the server's code and not "session_expired".
    expect(await pending).toEqual(failure(401, 'token_expired', 'Expired'));
    expect(peer.rest.requests).toHaveLength(1);
  });

  it('a shared epoch counts the sign-ins and sign-outs of every client that holds it, not a refresh', async () => {
    guardedRoutes('acc-2', '/api/profile/me');
    peer.rest.on('POST', '/api/auth/refresh', fresh);
    const epoch = new SessionEpoch();
    const { api } = makeClient({ epoch });
    api.setTokens('acc-1', 'ref-1');
    // Read after the sign-in and used as the base, so the test does not depend on the number at
    // which the epoch starts.
    const signedIn = epoch.current;
    await api.get('/api/profile/me');
    // `renewTokens` replaces the pair within the same session, as the refresh before it did, so
    // requests in flight still belong to it. `setTokens` is the call that marks a new sign-in.
    api.renewTokens('acc-3', 'ref-3');
    expect(epoch.current).toBe(signedIn);
    api.clearTokens();
    expect(epoch.current).toBe(signedIn + 1);
  });
});

describe('tokens', () => {
  it('setTokens stores the pair and restoreTokens takes it back without callbacks', async () => {
    peer.rest.on('GET', '/api/profile/me', { json: {} });
    const store = tokenStore();
    makeClient({ tokenStore: store }).api.setTokens('acc-1', 'ref-1');

    // A second client, as after a restart of the app: the store is all it shares with the first.
    const { api, events } = makeClient({ tokenStore: store });
    expect(await api.restoreTokens()).toBe(true);
    await api.get('/api/profile/me');

    expect(peer.rest.requests[0]?.headers.authorization).toBe('Bearer acc-1');
    // Restoring is not a sign-in, so no token line is logged, although the request above already
    // carried the stored token.
    expect(events).toEqual([]);
    await store.clear();
    // False means that there is nothing to restore, both for an emptied store and, on the next
    // line, for a client without one; neither case throws.
    expect(await makeClient({ tokenStore: store }).api.restoreTokens()).toBe(false);
    expect(await makeClient().api.restoreTokens()).toBe(false);
  });
});
