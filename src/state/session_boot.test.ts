/*
 * Boots a session against a scripted peer and compares everything a boot leaves behind: its
 * answer, the reported stages, the state and the requests sent. The cases with a stored session
 * first play an earlier signed-in run, then script the peer's answers, then boot. The cases
 * without one prepare only the device secret, or nothing at all. Separate tests look at what stays
 * in storage and at the socket, which the table does not cover.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorReply, sceneProfile, type RestReply } from '../../test/peer';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { StorageKeys } from '@/core/config/storage_keys';
import { SIGNED_IN_ELSEWHERE } from '@/core/network/sign_out_reason';
import { settle } from '../../test/network/socket_test_harness';
import { SESSION_EXPIRED_REASON } from './session';
import { sessionRigPerTest, type SessionRig } from '../../test/session/session_test_rig';

// Vitest hoists this call above the imports, so the session code gets the silent `debugPrint` too;
// the rest of the module stays real.
vi.mock('@/core/platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: () => {},
}));

const rig = sessionRigPerTest();

/**
 * The stage constants have the form `boot` builds from the callback's two arguments: 0.12 and
 * 'Restoring session' become '0.12 Restoring session'.
 */
const RESTORING = '0.12 Restoring session';
const LOADING = '0.35 Loading your profile';
/**
 * This fraction is lower than that of loading the profile. When a refused session falls back to
 * the guest, progress therefore runs 0.12, 0.35, 0.3, 0.55, and the expected lists keep that call
 * order.
 */
const WELCOME = '0.3 Welcome back';
const CONNECTING = '0.55 Connecting';

/** A run before this one: the guest signed in, its profile loaded and cached; then the app restarts. */
async function previousRun(r: SessionRig, cached: 'guest' | 'linked' | 'none' = 'guest'): Promise<void> {
  await r.afterSignedInRun();
  // Only the profile goes; the stored tokens stay, so the boot still finds a session to restore
  // and asks for the profile.
  if (cached === 'none') r.storage.entries.delete(StorageKeys.cachedProfile);
  // Only the cached profile is replaced, while the stored tokens remain those of the guest's run.
  // The same refused refresh then ends differently for 'guest' and 'linked', so it is the cached
  // profile that tells the boot which kind of account it had.
  if (cached === 'linked') {
    const linked = sceneProfile({ isGuest: false, providers: [{ provider: 'google' }], username: 'Linked' });
    await r.store.setString(StorageKeys.cachedProfile, JSON.stringify(linked));
  }
}

async function boot(r: SessionRig) {
  // Counted before the boot, so that the requests of the earlier run are cut from the result.
  const from = r.peer.rest.requests.length;
  const stages: string[] = [];
  const signedIn = await r.session.bootstrap({ onStage: (p, s) => stages.push(`${p} ${s}`) });
  const state = r.state();
  return {
    signedIn,
    stages,
    status: state.status,
    offline: state.offline,
    name: state.me?.username ?? null,
    reason: state.signOutReason,
    requests: r.sent().slice(from),
  };
}

/**
 * Both answers are needed: the 401 on the profile makes the client try a refresh, and the code
 * refusing that refresh decides the ending. With a guest cached, 'invalid_refresh' leads to a new
 * guest sign-in, while 'token_reused' leads to the login page.
 */
const refusedRefresh = (code: string): [string, RestReply][] => [
  ['GET /api/profile/me', errorReply(401, 'token_expired', 'Expired')],
  ['POST /api/auth/refresh', errorReply(401, code, 'Refused')],
];

function script(r: SessionRig, answers: [string, RestReply][]): void {
  for (const [route, reply] of answers) {
    const [method, path] = route.split(' ') as ['GET' | 'POST', string];
    r.peer.rest.on(method, path, reply);
  }
}

// Each row holds a name, what the earlier run left cached, the scripted answers and the expected
// outcome. The outcome is matched partially, so a field a row leaves out is not checked. An empty
// answer list leaves the peer's own replies in place.
describe('bootstrap with a stored session', () => {
  // prettier-ignore
  const cases: [string, 'guest' | 'linked' | 'none', [string, RestReply][], Partial<Awaited<ReturnType<typeof boot>>>][] = [
    ['the profile loads: signed in and connecting', 'guest', [],
      { signedIn: true, stages: [RESTORING, LOADING, CONNECTING], status: 'signedIn', offline: false, requests: ['GET /api/profile/me'] }],
    ['no answer: the cached profile, offline', 'guest', [['GET /api/profile/me', { drop: true }]],
      { signedIn: true, stages: [RESTORING, LOADING], status: 'signedIn', offline: true, name: 'PeerGuest' }],
    ['a failing server (503): the cached profile, offline', 'guest', [['GET /api/profile/me', errorReply(503, 'unavailable', 'Down')]],
      { signedIn: true, stages: [RESTORING, LOADING], status: 'signedIn', offline: true, requests: ['GET /api/profile/me'] }],
    ['an unreadable answer: the cached profile, offline', 'guest', [['GET /api/profile/me', { body: '<html>portal</html>' }]],
      { signedIn: true, stages: [RESTORING, LOADING], offline: true }],
    ['no answer and no cached profile: signed out', 'none', [['GET /api/profile/me', { drop: true }]],
      { signedIn: false, stages: [RESTORING, LOADING], status: 'signedOut', offline: false, name: null }],
    ["a refused refresh of a guest's session: the device's guest again", 'guest', refusedRefresh('invalid_refresh'),
      { signedIn: true, stages: [RESTORING, LOADING, WELCOME, CONNECTING], status: 'signedIn', reason: null,
        requests: ['GET /api/profile/me', 'POST /api/auth/refresh', 'POST /api/auth/guest'] }],
    ["a 403 of a guest's session: the device's guest again", 'guest', [['GET /api/profile/me', errorReply(403, 'banned', 'No')]],
      { signedIn: true, stages: [RESTORING, LOADING, WELCOME, CONNECTING], requests: ['GET /api/profile/me', 'POST /api/auth/guest'] }],
    ['a refused refresh of a linked account: the login page with a reason', 'linked', refusedRefresh('invalid_refresh'),
      { signedIn: false, stages: [RESTORING, LOADING], status: 'signedOut', name: null, reason: SESSION_EXPIRED_REASON,
        requests: ['GET /api/profile/me', 'POST /api/auth/refresh'] }],
    ['a reused refresh token: the login page with the revocation reason', 'guest', refusedRefresh('token_reused'),
      { signedIn: false, stages: [RESTORING, LOADING], status: 'signedOut', reason: SIGNED_IN_ELSEWHERE }],
  ];

  it.each(cases)('%s', async (_name, cached, answers, expected) => {
    const r = rig();
    await previousRun(r, cached);
    // Scripted only after the earlier run, whose own sign-in and profile load must still succeed.
    script(r, answers);

    expect(await boot(r)).toMatchObject(expected);
  });

  it('keeps the stored tokens and the cached profile when the server only failed', async () => {
    const r = rig();
    await previousRun(r);
    const stored = r.secrets.entries.get(StorageKeys.authAccess);
    script(r, [['GET /api/profile/me', errorReply(500, 'internal', 'Oops')]]);
    // Taken after the earlier run and before the boot, so the later comparison shows that the
    // offline boot opened no new connection.
    const handshakes = r.peer.socket.handshakes.length;
    await boot(r);
    // Lets pending work finish first; a connection attempted late would otherwise escape the
    // checks below.
    await settle();

    // Compares the value and not just its presence, so a token replaced during the boot would fail
    // as well.
    expect(r.secrets.entries.get(StorageKeys.authAccess)).toBe(stored);
    expect(r.storage.entries.has(StorageKeys.cachedProfile)).toBe(true);
    expect(r.socket.status).toBe('offline');
    expect(r.peer.socket.handshakes).toHaveLength(handshakes);
  });

  it('throws a refused session away: tokens and cached profile, keeping the device identity', async () => {
    const r = rig();
    await previousRun(r, 'linked');
    script(r, refusedRefresh('invalid_refresh'));
    await boot(r);

    expect(r.secrets.entries.has(StorageKeys.authAccess)).toBe(false);
    expect(r.storage.entries.has(StorageKeys.cachedProfile)).toBe(false);
    // The device secret has to outlive the session, because a later guest sign-in sends it to get
    // the same device's guest.
    expect(r.secrets.entries.has(StorageKeys.deviceSecret)).toBe(true);
    expect(r.session.consumeSignOutReason()).toBe(SESSION_EXPIRED_REASON);
  });

  it("connects the socket with the profile's player id once the profile loaded", async () => {
    const r = rig();
    await previousRun(r);
    await boot(r);
    // The connection is awaited separately, as a finished bootstrap does not by itself mean that
    // the handshake is done.
    await r.socketReaches('connected');

    expect(r.peer.socket.handshakes.at(-1)?.handshake.query).toEqual({ uid: '100001' });
  });
});

describe('bootstrap without a stored session', () => {
  it('without a device secret reports only the first stage and signs nobody in', async () => {
    const r = rig();
    // Compared in full, unlike the table's rows, so an extra stage, request or sign-out reason
    // would fail here.
    expect(await boot(r)).toEqual({
      signedIn: false,
      stages: [RESTORING],
      status: 'signedOut',
      offline: false,
      name: null,
      reason: null,
      requests: [],
    });
  });

  it("with a device secret signs in as the device's guest, sending the secret", async () => {
    const r = rig();
    await r.signInAsGuest();
    await r.session.logout();
    // The sign-out's server calls must be over before the restart, or they could mix with the
    // requests of the boot.
    await r.session.signOutSettled;
    await r.restart();
    const secret = r.secrets.entries.get(StorageKeys.deviceSecret);

    // The logout removed the session but not the secret, so the boot goes from restoring straight
    // to the guest sign-in and never asks for the profile with an old token.
    expect(await boot(r)).toMatchObject({
      signedIn: true,
      stages: [RESTORING, WELCOME, CONNECTING],
      status: 'signedIn',
      requests: ['POST /api/auth/guest'],
    });
    expect(r.peer.rest.requests.at(-1)?.json()).toMatchObject({ deviceSecret: secret });
  });

  it('with a device secret and no answer ends signed out: no cached profile belongs to no session', async () => {
    const r = rig();
    // Written straight into the store, so the device has a secret without any earlier run having
    // cached a profile.
    r.secrets.entries.set(StorageKeys.deviceSecret, 'sec-1');
    r.peer.rest.on('POST', '/api/auth/guest', { drop: true });

    expect(await boot(r)).toMatchObject({
      signedIn: false,
      stages: [RESTORING, WELCOME],
      status: 'signedOut',
    });
  });

  it('in the offline demo answers false without the server or the callback', async () => {
    const r = rig();
    // The override needs a new container, hence the restart. The empty stage list shows that the
    // demo answer comes before even the first stage is reported.
    await r.restart([offlineDemoProvider.overrideWithValue(true)]);
    expect(await boot(r)).toMatchObject({ signedIn: false, stages: [], status: 'signedOut', requests: [] });
  });
});
