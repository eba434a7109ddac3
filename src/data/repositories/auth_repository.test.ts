/*
 * Exercises the auth repository against a peer server, from the exact requests it sends to what it
 * keeps in storage afterwards. Before each test a new set of platform doubles is made, and the
 * token store, API client, profile cache and repository are built on it, so a test can read the
 * stored secret, tokens and profile directly. The peer has a default successful answer for the
 * three sign-in paths; tests put one-time replies in front of it for refusals, conflicts and
 * incomplete answers. Log lines are captured too, because some failures are meant to show up there
 * and nowhere else.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/core/config/storage_keys';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { TokenStore } from '@/core/network/token_store';
import { platformTestDoubles, type PlatformDoubles } from '../../../test/platform/platform_test_doubles';
import { SignInServiceError } from '@/core/platform/sign_in_service';
import { errorReply, sceneProfile } from '../../../test/peer';
import { AuthRepository } from './auth_repository';
import { ProfileCache } from './profile_cache';
import { ProviderTokens } from './provider_tokens';
import { repositoryPeerPerTest } from '../../../test/repositories/repository_test_harness';

const lines: string[] = [];
// Vitest moves this call above the imports. That works with the array above because the
// replacement touches it when a line is printed, not when the mock is set up. The rest of the
// module stays real.
vi.mock('@/core/platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: (line: string) => lines.push(line),
}));

const rig = repositoryPeerPerTest();
let platform: PlatformDoubles;
let tokens: TokenStore;
let cache: ProfileCache;
let auth: AuthRepository;
let api: ApiClient;

const PAIR = { accessToken: 'acc-new', refreshToken: 'ref-new' };
/**
 * Builds a successful sign-in reply. The extra fields are spread last, so a test can add one such
 * as deviceSecret.
 */
const signedIn = (user: Record<string, unknown> = sceneProfile(), extra: Record<string, unknown> = {}) => ({
  json: { tokens: PAIR, user, ...extra },
});

beforeEach(async () => {
  // Emptied in place, since the mocked debugPrint keeps pushing to this same array.
  lines.length = 0;
  platform = platformTestDoubles().doubles;
  tokens = new TokenStore(platform.store, platform.secrets, platform.secureRandom);
  cache = new ProfileCache(platform.store);
  // The client and the repository get the same token store, so tokens taken from a sign-in answer
  // can be checked through either one.
  api = new ApiClient({ baseUrl: rig.peer.origin, tokenStore: tokens, requestTimeoutMs: 2_000 });
  auth = new AuthRepository({
    api,
    tokens,
    demo: false,
    profileCache: cache,
    providers: new ProviderTokens(platform.googleSignIn, platform.facebookLogin),
  });
  // Fixes the device id in storage so that the request bodies can be compared as exact text.
  // Without it the id would not be known in advance.
  await platform.store.setString(StorageKeys.deviceId, 'dev-1');
  // Standing replies. One registered with once in a test is used first, and later requests to the
  // path get these again.
  for (const path of ['/api/auth/guest', '/api/auth/google', '/api/auth/facebook']) {
    rig.peer.rest.on('POST', path, signedIn());
  }
});

/**
 * Reads the double's entries directly, so the tests see what was really written and not what the
 * repository reports.
 */
const storedSecret = () => platform.secrets.entries.get(StorageKeys.deviceSecret);
/**
 * Turns a rejection into a value and a success into null. A call that wrongly succeeds then fails
 * the check on the result instead of slipping through.
 */
const failureOf = (run: Promise<unknown>) =>
  run.then(
    () => null,
    (e: unknown) => e,
  );

// prettier-ignore
const REQUESTS: [string, (a: AuthRepository) => Promise<unknown>, string, string][] = [
  ['loginGuest, a first sign-in with a picked name', (a) => a.loginGuest({ username: 'PeerGuest' }), 'POST /api/auth/guest', '{"deviceId":"dev-1","username":"PeerGuest"}'],
  ['loginGuest, the silent restore without picks', (a) => a.loginGuest(), 'POST /api/auth/guest', '{"deviceId":"dev-1"}'],
  ['loginGoogle', (a) => a.loginGoogle('gid-1'), 'POST /api/auth/google', '{"accessToken":"gid-1","deviceId":"dev-1"}'],
  ['loginGoogle, switching accounts', (a) => a.loginGoogle('gid-1', true), 'POST /api/auth/google', '{"accessToken":"gid-1","deviceId":"dev-1","switch":true}'],
  ['loginFacebook', (a) => a.loginFacebook('fb-1'), 'POST /api/auth/facebook', '{"accessToken":"fb-1","deviceId":"dev-1"}'],
  ['loginFacebook, switching accounts', (a) => a.loginFacebook('fb-1', true), 'POST /api/auth/facebook', '{"accessToken":"fb-1","deviceId":"dev-1","switch":true}'],
  ['linkGoogle', (a) => a.linkGoogle('gid-1'), 'POST /api/auth/link/google', '{"accessToken":"gid-1"}'],
  ['linkFacebook', (a) => a.linkFacebook('fb-1'), 'POST /api/auth/link/facebook', '{"accessToken":"fb-1"}'],
  ['unlinkProvider', (a) => a.unlinkProvider('facebook'), 'DELETE /api/auth/link/facebook', ''],
  ['isUsernameAvailable', (a) => a.isUsernameAvailable('Zoë K'), 'GET /api/auth/username-available?username=Zo%C3%AB+K', ''],
];

describe('the auth repository sends', () => {
  // Each row gives a name, the call, the request line and the exact body, so the order of the keys
  // counts too. 'switch' appears in the body just when it is true, and the user name is encoded
  // for a query: 'Zoë K' becomes 'Zo%C3%AB+K'. The list must hold a single request, so the guest
  // row with 'PeerGuest' also shows that no profile update follows when the answer already has the
  // picked name.
  it.each(REQUESTS)('%s', async (_name, call, line, body) => {
    await call(auth);
    expect(rig.sent()).toEqual([[line, body]]);
  });

  it('the stored device secret with a later guest sign-in, and keeps a new secret from the answer', async () => {
    await platform.secrets.write(StorageKeys.deviceSecret, 'sec-1');
    // The request must carry the old secret, sec-1, while storage ends up with sec-2. A secret in
    // the answer replaces the stored one, and the next guest sign-in has to use it.
    rig.peer.rest.once('POST', '/api/auth/guest', signedIn(sceneProfile(), { deviceSecret: 'sec-2' }));
    await auth.loginGuest();
    expect(rig.sent()).toEqual([['POST /api/auth/guest', '{"deviceId":"dev-1","deviceSecret":"sec-1"}']]);
    expect(storedSecret()).toBe('sec-2');
  });

  it('the refresh token with a logout, then forgets the tokens and the cached profile', async () => {
    // Logout needs a held sign-in to have something to send; without these tokens it makes no
    // request, as the next test shows.
    api.setTokens('acc-1', 'ref-1');
    await cache.store(sceneProfile());
    // The server fails on purpose. The logout must still resolve and clear the device, so signing
    // out does not depend on the server being well.
    rig.peer.rest.once('POST', '/api/auth/logout', errorReply(500, 'oops', 'Server fault'));
    await auth.logout();
    expect(rig.sent()).toEqual([['POST /api/auth/logout', '{"refreshToken":"ref-1"}']]);
    // The sign-in is held in three places, and each must be emptied: the client's memory, the
    // token store and the cached profile. A leftover in one could bring the old account back.
    expect([
      api.accessToken,
      await tokens.read(),
      platform.storage.entries.has(StorageKeys.cachedProfile),
    ]).toEqual([null, null, false]);
    // The device keeps its guest identity.
    expect(await tokens.deviceId()).toBe('dev-1');
  });

  it('no logout request without a held sign-in', async () => {
    await auth.logout();
    expect(rig.sent()).toEqual([]);
  });
});

describe('a guest sign-in', () => {
  it('that the server refuses as "invalid_device_secret" starts over once as a new device', async () => {
    await platform.secrets.write(StorageKeys.deviceSecret, 'sec-old');
    // One-time replies are used in the order they were registered: the refusal meets the first
    // request and the new secret the second.
    rig.peer.rest.once('POST', '/api/auth/guest', errorReply(401, 'invalid_device_secret', 'Unknown device'));
    rig.peer.rest.once('POST', '/api/auth/guest', signedIn(sceneProfile(), { deviceSecret: 'sec-fresh' }));
    const me = await auth.loginGuest();
    const [first, second] = rig.peer.rest
      .requestsTo('POST', '/api/auth/guest')
      .map((r) => r.json<Record<string, unknown>>());
    expect(first).toEqual({ deviceId: 'dev-1', deviceSecret: 'sec-old' });
    // The retry sends the new device id alone. The refused secret belongs to the old id and must
    // not travel with the new one.
    expect(Object.keys(second!)).toEqual(['deviceId']);
    expect(second!.deviceId).toMatch(/^dev-[0-9a-f]{32}$/);
    // The stored id and secret now come from the same retry. They have to be replaced together,
    // because the next guest sign-in sends them as a pair.
    expect([storedSecret(), await tokens.deviceId(), me.userId]).toEqual([
      'sec-fresh',
      second!.deviceId,
      'u-scene-guest',
    ]);
  });

  it('refused with 401 and any other code makes no second request', async () => {
    rig.peer.rest.once('POST', '/api/auth/guest', errorReply(401, 'banned', 'This device is banned'));
    // The status is the same 401 as in the test before, so the code alone decides whether to start
    // over. A ban must not be answered by registering as a new device.
    expect(await failureOf(auth.loginGuest())).toMatchObject({ status: 401, code: 'banned' });
    expect(rig.sent()).toHaveLength(1);
  });

  it('whose answer has no device secret keeps the stored one', async () => {
    await platform.secrets.write(StorageKeys.deviceSecret, 'sec-1');
    // The standing reply has no deviceSecret. Its absence means "unchanged", not "none": dropping
    // the stored one would leave the device unable to prove who it is at its next sign-in.
    await auth.loginGuest();
    expect(storedSecret()).toBe('sec-1');
  });

  it('asks for the picks the answer does not show yet, and takes the updated profile', async () => {
    // The sign-in answer still shows the scene profile's own name and avatar, so both picks differ
    // and go out in one PATCH. The profile returned to the caller is the one from this reply.
    rig.peer.rest.once('PATCH', '/api/profile/me', {
      json: sceneProfile({ username: 'Nova', avatarIndex: 7 }),
    });
    const me = await auth.loginGuest({ username: 'Nova', avatarIndex: 7 });
    expect(rig.sent()[1]).toEqual(['PATCH /api/profile/me', '{"username":"Nova","avatarIndex":7}']);
    expect([me.username, me.avatarIndex]).toEqual(['Nova', 7]);
  });

  it('sends only the pick that differs, and nothing when the answer shows both', async () => {
    await auth.loginGuest({ username: 'PeerGuest', avatarIndex: 5 });
    await auth.loginGuest({ username: 'PeerGuest', avatarIndex: 3 });
    // The scene profile is 'PeerGuest' with avatar 3. The first call differs in the avatar alone
    // (5), so its PATCH leaves the name out; the second matches in both and adds one request
    // instead of two. The guest request itself carries the name but not the avatar.
    expect(rig.sent().map(([line, body]) => `${line} ${body}`)).toEqual([
      'POST /api/auth/guest {"deviceId":"dev-1","username":"PeerGuest"}',
      'PATCH /api/profile/me {"avatarIndex":5}',
      'POST /api/auth/guest {"deviceId":"dev-1","username":"PeerGuest"}',
    ]);
  });

  it('keeps the sign-in profile when the update fails or answers nothing', async () => {
    // The player is already signed in when the update runs, so its refusal is logged and not
    // thrown. Otherwise a taken name would look like a failed sign-in.
    rig.peer.rest.once('PATCH', '/api/profile/me', errorReply(400, 'name_taken', 'Name taken'));
    expect((await auth.loginGuest({ username: 'Nova' })).username).toBe('PeerGuest');
    expect(lines).toContain('profile update after guest sign-in skipped: ApiException: Name taken');
    // An answer of {} succeeds as a request but holds no profile, so the sign-in profile has to be
    // kept here as well.
    rig.peer.rest.once('PATCH', '/api/profile/me', { json: {} });
    expect((await auth.loginGuest({ username: 'Nova' })).username).toBe('PeerGuest');
  });

  it('logs its steps without any token or secret', async () => {
    rig.peer.rest.once('POST', '/api/auth/guest', signedIn(sceneProfile(), { deviceSecret: 'sec-9' }));
    await auth.loginGuest();
    // The first line names the keys of the answer, not their values, so 'deviceSecret' appears but
    // 'sec-9' does not. Comparing the complete list also catches a new line that would print more.
    expect(lines).toEqual([
      'guest sign-in: server answered (tokens,user,deviceSecret)',
      'guest sign-in: tokens stored',
      'guest sign-in: profile parsed 100001',
    ]);
  });
});

describe('a sign-in answer without a whole token pair', () => {
  const signIns: [string, string, (a: AuthRepository) => Promise<unknown>][] = [
    ['guest', '/api/auth/guest', (a) => a.loginGuest()],
    ['Google', '/api/auth/google', (a) => a.loginGoogle('gid-1')],
    ['Facebook', '/api/auth/facebook', (a) => a.loginFacebook('fb-1')],
  ];
  // Three kinds of incomplete answer, combined below with the three ways to sign in to make nine
  // cases.
  const answers: [string, Record<string, unknown>][] = [
    ['no tokens', { user: sceneProfile() }],
    ['no refresh token', { tokens: { accessToken: 'acc-new' }, user: sceneProfile() }],
    ['an empty access token', { tokens: { accessToken: '', refreshToken: 'ref-new' }, user: sceneProfile() }],
  ];

  it.each(
    signIns.flatMap(([who, path, call]) =>
      answers.map(([what, json]) => [who, what, path, call, json] as const),
    ),
  )('is a failed %s sign-in (%s), not a session without tokens', async (_who, _what, path, call, json) => {
    rig.peer.rest.once('POST', path, { json });
    const failure = await failureOf(call(auth));
    expect(failure).toBeInstanceOf(ApiException);
    // The status is 200 because the HTTP exchange itself went well; the repository raises the
    // failure from the content of the answer.
    expect(failure).toMatchObject({ status: 200, code: 'bad_response' });
    // Half a pair must not be kept either. In the second answer the access token did arrive, and
    // still neither the client nor the store holds it.
    expect([api.accessToken, await tokens.read()]).toEqual([null, null]);
  });
});

describe('a provider sign-in or link', () => {
  const existing = { userId: 'u-old', playerId: '4411223', username: 'OldNova', level: 31 };

  it('met by 409 "account_exists" is the conflict with the existing account, and holds no tokens', async () => {
    rig.peer.rest.once(
      'POST',
      '/api/auth/google',
      errorReply(409, 'account_exists', 'Already used', { existing }),
    );
    rig.peer.rest.once(
      'POST',
      '/api/auth/link/facebook',
      errorReply(409, 'account_exists', 'Already used', { existing }),
    );
    // A login and a link meet the same refusal, and both hand it back as a result instead of
    // throwing, so the caller can offer the existing account.
    for (const result of [await auth.loginGoogle('gid-1'), await auth.linkFacebook('fb-1')]) {
      expect(result.kind).toBe('conflict');
      // Narrows the result type so that TypeScript allows reading existing. The expect above has
      // already failed the test if the kind is another one.
      if (result.kind === 'conflict') {
        expect(result.existing).toMatchObject({
          userId: 'u-old',
          playerId: '4411223',
          username: 'OldNova',
          level: 31,
        });
      }
    }
    expect(api.accessToken).toBeNull();
  });

  it('met by a conflict without details is a conflict with an empty card', async () => {
    // Without details from the server the card is still an object with default values such as the
    // name 'Player', so a caller can read its fields without checking for null.
    rig.peer.rest.once('POST', '/api/auth/facebook', errorReply(409, 'account_exists', 'Already used'));
    const result = await auth.loginFacebook('fb-1');
    expect(result).toMatchObject({
      kind: 'conflict',
      existing: { userId: '', playerId: '', username: 'Player' },
    });
  });

  it('refused with another 409 fails as it came', async () => {
    // The code separates the cases, not the 409: a refusal other than 'account_exists' reaches the
    // caller as an error with its status and code unchanged.
    rig.peer.rest.once('POST', '/api/auth/google', errorReply(409, 'link_pending', 'Try later'));
    expect(await failureOf(auth.loginGoogle('gid-1'))).toMatchObject({ status: 409, code: 'link_pending' });
  });

  it("signs in with the answer's tokens and profile, and a link without tokens keeps the held ones", async () => {
    const result = await auth.loginGoogle('gid-1', true);
    expect(result).toMatchObject({ kind: 'signedIn', me: { userId: 'u-scene-guest' } });
    expect(await tokens.read()).toEqual({ access: 'acc-new', refresh: 'ref-new' });
    // This link answer brings no tokens, which is valid for a link but a failure for a sign-in.
    // The pair from the Google login must survive it. The provider objects are reduced to their
    // names: [{ provider: 'google' }] becomes ['google'].
    rig.peer.rest.once('POST', '/api/auth/link/google', {
      json: { user: sceneProfile({ providers: [{ provider: 'google' }] }), linked: true },
    });
    const linked = await auth.linkGoogle('gid-2');
    expect(linked).toMatchObject({ kind: 'signedIn', me: { providers: ['google'] } });
    expect([api.accessToken, api.refreshToken]).toEqual(['acc-new', 'ref-new']);
    // When a link answer does bring a pair, it replaces the held one, so the client goes on with
    // acc-3.
    rig.peer.rest.once('POST', '/api/auth/link/google', {
      json: { tokens: { accessToken: 'acc-3', refreshToken: 'ref-3' }, user: sceneProfile() },
    });
    await auth.linkGoogle('gid-3');
    expect(api.accessToken).toBe('acc-3');
  });

  it('of another account drops the cached profile of the one before', async () => {
    // The cache holds 'u-before', while the standing reply signs in 'u-scene-guest'. The old entry
    // has to go, or the former player's profile could be shown to the new one.
    await cache.store(sceneProfile({ userId: 'u-before' }));
    await auth.loginFacebook('fb-1');
    // The entry is gone and not overwritten: the sign-in does not put the new profile in the cache
    // itself.
    expect(platform.storage.entries.has(StorageKeys.cachedProfile)).toBe(false);
  });
});

describe('the user name check', () => {
  // A failing or silent server counts as "available", so an outage does not stop the player from
  // trying a name. A clear refusal, or an answer without the flag, counts as "not available".
  it.each([
    ["the server's flag", { json: { available: true } }, true],
    ['no flag', { json: {} }, false],
    ['a failing server (503)', errorReply(503, 'unavailable', 'Down'), true],
    ['a refusal (400)', errorReply(400, 'bad_name', 'Not allowed'), false],
    ['no answer', { drop: true }, true],
  ])('answers %s as %s', async (_name, reply, expected) => {
    rig.peer.rest.once('GET', '/api/auth/username-available', reply);
    expect(await auth.isUsernameAvailable('Nova')).toBe(expected);
  });
});

describe('the provider tokens', () => {
  it('hand over the Google ID token, or null when the player cancelled', async () => {
    // Outcomes are queued, one for each call: the first gives the token, the second the null of a
    // cancelled sign-in, which is not an error.
    platform.googleSignIn.answer('gid-1', null);
    expect([await auth.googleIdToken(), await auth.googleIdToken()]).toEqual(['gid-1', null]);
  });

  it('turn a Google failure into "google_sign_in_failed", and pass on a service that cannot start', async () => {
    // The message comes from the cause when it has one, so the caller sees
    // 'popup_closed_by_browser' and not the fallback 'x'. Status 0 marks an error that did not
    // come from an HTTP answer.
    const refused = SignInServiceError.failed('google', new Error('popup_closed_by_browser'), 'x');
    const unavailable = SignInServiceError.unavailable('google');
    platform.googleSignIn.answer(refused, SignInServiceError.failed('google', '', 'x'), unavailable);
    expect(await failureOf(auth.googleIdToken())).toMatchObject({
      status: 0,
      code: 'google_sign_in_failed',
      message: 'popup_closed_by_browser',
    });
    expect(await failureOf(auth.googleIdToken())).toMatchObject({
      code: 'google_sign_in_failed',
      message: 'x',
    });
    // Compared by identity: a service that cannot start is passed on as the same object, so a
    // caller can tell it from a failed attempt.
    expect(await failureOf(auth.googleIdToken())).toBe(unavailable);
  });

  it('ask Facebook for the public profile, and turn any failure into "facebook_login_failed"', async () => {
    platform.facebookLogin.answer('fb-1', null, SignInServiceError.inProgress('facebook'), new Error(''));
    expect([await auth.facebookAccessToken(), await auth.facebookAccessToken()]).toEqual(['fb-1', null]);
    expect(platform.facebookLogin.logInPermissions).toEqual([['public_profile'], ['public_profile']]);
    // Unlike Google's unavailable service, an error of the Facebook service does not pass through.
    // It is wrapped under the common code and keeps its own message for display.
    expect(await failureOf(auth.facebookAccessToken())).toMatchObject({
      status: 0,
      code: 'facebook_login_failed',
      message: 'Facebook sign-in is already in progress.',
    });
    expect(await failureOf(auth.facebookAccessToken())).toMatchObject({
      message: 'Could not sign in with Facebook',
    });
  });

  it('log a failed provider sign-out and go on', async () => {
    // Both doubles reject, yet the two calls below must resolve: a provider that cannot sign out
    // should not hold up the app's own logout.
    platform.googleSignIn.failSignOut(new Error('gone'));
    platform.facebookLogin.failLogOut(new Error('gone'));
    await auth.googleLogout();
    await auth.facebookLogout();
    // Just the first line of each entry is compared, because what follows can differ from run to
    // run. The check below makes sure that something does follow.
    expect(lines.map((l) => l.split('\n')[0])).toEqual([
      'google logout failed (ignored): Error: gone',
      'facebook logout failed (ignored): Error: gone',
    ]);
    expect(lines.every((l) => l.includes('\n'))).toBe(true);
  });
});
