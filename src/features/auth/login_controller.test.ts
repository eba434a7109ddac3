/*
 * Runs the login controller on a real session, with scripted provider dialogs supplying tokens and
 * a peer server supplying replies. A sign-in goes from the dialog to a POST for that provider, and
 * then to an entry into the app, a toast, or a question about an account that already exists.
 * `busy` stays set once the app is entered and is cleared when the attempt ends on a screen that
 * stays. Dialog answers and one-time replies must be set before `signIn` is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorReply, sceneProfile, type RestReply } from '../../../test/peer';
import { StorageKeys } from '@/core/config/storage_keys';
import { SignInServiceError } from '@/core/platform/sign_in_service';
import type { PublicPlayer } from '@/data/models/api/player';
import { SESSION_EXPIRED_REASON } from '@/state/session';
import { sessionRigPerTest, type SessionRig } from '../../../test/session/session_test_rig';
import { LoginController, SWITCH_FAILED, type LoginUi, type SocialProvider } from './login_controller';

vi.mock('@/core/platform/debug_log', async (original) => ({ ...(await original()), debugPrint: () => {} }));

const rig = sessionRigPerTest();

/**
 * The `existing` player in the reply is what the controller hands to `askConflict`; the tests
 * recognise it by the name 'OldNova'.
 */
const conflict = errorReply(409, 'account_exists', 'This account already plays', {
  existing: { userId: 'u-old', playerId: '100777', username: 'OldNova', level: 17, avatarIndex: 9 },
});

/** A login screen's controller on the rig's session, with the toasts and the screen's doings recorded. */
function screen(r: SessionRig, answers: (boolean | null)[] = []) {
  const toasts: string[] = [];
  const asked: [string, SocialProvider][] = [];
  let entered = 0;
  const controller = new LoginController(r.session, (m) => toasts.push(m));
  const ui: LoginUi = {
    askConflict: async (existing: PublicPlayer, provider) => {
      asked.push([existing.username, provider]);
      // Answers are used up in order. When none is left the result is null, the same as a sheet
      // dismissed without a choice.
      return answers.shift() ?? null;
    },
    enterApp: () => (entered += 1),
  };
  return {
    controller,
    toasts,
    asked,
    signIn: (provider: SocialProvider = 'google') => controller.signIn(provider, ui),
    get entered() {
      return entered;
    },
  };
}

const bodies = (r: SessionRig, path: string) => r.peer.rest.requestsTo('POST', path).map((q) => q.json());

describe('signing in with Google or Facebook', () => {
  // [case, provider, the provider's answer, the server's answers, toasts, entered, signed in]
  // prettier-ignore
  const cases: [string, SocialProvider, string | null | Error, RestReply[], string[], number, boolean][] = [
    ['a cancelled dialog: nothing shown, nothing sent', 'google', null, [], [], 0, false],
    ['a refusal: its message', 'google', 'id-token-1', [errorReply(403, 'banned', 'This account is suspended')], ['This account is suspended'], 0, false],
    ["the provider's own failure: its message", 'facebook', new Error('Login window was closed'), [], ['Login window was closed'], 0, false],
    ['any other failure: the fallback text', 'google', SignInServiceError.unavailable('google'), [], ['Could not sign in with Google'], 0, false],
    ['a success: the app opens, the flag stays set', 'facebook', 'fb-token-1', [], [], 1, true],
  ];

  it.each(cases)('%s', async (_name, provider, answer, replies, toasts, entered, signedIn) => {
    const r = rig();
    const stand = provider === 'google' ? r.platform.googleSignIn : r.platform.facebookLogin;
    stand.answer(answer);
    const path = `/api/auth/${provider}`;
    // Cases without replies get the peer's standard answer, which accepts the token in the success
    // case.
    for (const reply of replies) r.peer.rest.once('POST', path, reply);
    const s = screen(r);
    await s.signIn(provider);

    expect(s.toasts).toEqual(toasts);
    expect(s.entered).toBe(entered);
    // `busy` must outlast a successful sign-in, so that a further tap does nothing while the
    // screen is leaving.
    expect(s.controller.state.busy).toBe(entered > 0);
    expect(r.state().status === 'signedIn').toBe(signedIn);
    // Only a token leads to a request; a cancelled or failed dialog ends the attempt before the
    // server is asked.
    expect(bodies(r, path)).toHaveLength(typeof answer === 'string' ? 1 : 0);
  });

  it('a second tap, on either provider, while one runs does nothing', async () => {
    const r = rig();
    r.platform.googleSignIn.answer('id-token-1');
    const s = screen(r);
    // Deliberately not awaited: the next two calls must find this one still running.
    const first = s.signIn('google');
    await s.signIn('google');
    await s.signIn('facebook');
    await first;
    // One Google dialog and no Facebook one: the running sign-in blocks both providers, not just
    // its own.
    expect([r.platform.googleSignIn.signInCalls, r.platform.facebookLogin.logInPermissions.length]).toEqual([
      1, 0,
    ]);
    expect(s.entered).toBe(1);
  });

  it('a conflict answered "Switch" sends the same token again with "switch": true, without a new dialog', async () => {
    const r = rig();
    r.platform.googleSignIn.answer('id-token-1');
    // The conflict answers the first POST only, so the repeated one gets the peer's standard
    // answer and succeeds.
    r.peer.rest.once('POST', '/api/auth/google', conflict);
    const s = screen(r, [true]);
    await s.signIn('google');

    expect(s.asked).toEqual([['OldNova', 'google']]);
    const [first, second] = bodies(r, '/api/auth/google') as Record<string, unknown>[];
    // The first request must leave the field out altogether; `switch: false` would fail here too.
    expect(first).not.toHaveProperty('switch');
    expect(second).toMatchObject({ accessToken: 'id-token-1', switch: true });
    expect(second!.deviceId).toBe(first!.deviceId);
    // Still one dialog after two requests: the token from the first is used again.
    expect(r.platform.googleSignIn.signInCalls).toBe(1);
    expect([s.entered, s.controller.state.busy, r.state().status]).toEqual([1, true, 'signedIn']);
  });

  it.each([
    ['a second conflict shows "Could not switch accounts"', [true], [conflict, conflict], [SWITCH_FAILED], 2],
    ['"Keep playing as guest" changes nothing', [false], [conflict], [], 1],
    ['a dismissed sheet changes nothing', [null], [conflict], [], 1],
  ] as const)('%s', async (_name, answers, replies, toasts, posts) => {
    const r = rig();
    r.platform.facebookLogin.answer('fb-token-1');
    for (const reply of replies) r.peer.rest.once('POST', '/api/auth/facebook', reply);
    // Copied because `screen` shifts answers off its array, which would otherwise empty the
    // table's own row.
    const s = screen(r, [...answers]);
    await s.signIn('facebook');

    expect(s.toasts).toEqual(toasts);
    // Agreeing to switch costs a second POST, even when that one is refused as well; declining or
    // dismissing stops after the first.
    expect(bodies(r, '/api/auth/facebook')).toHaveLength(posts);
    // The rig's session was not booted in this test, so 'booting' is its starting status and shows
    // that the attempt left it unchanged.
    expect([s.entered, s.controller.state.busy, r.state().status]).toEqual([0, false, 'booting']);
  });

  it('a screen that left during the sign-in shows nothing and enters nothing', async () => {
    const r = rig();
    r.platform.googleSignIn.answer('id-token-1');
    r.peer.rest.once('POST', '/api/auth/google', errorReply(500, 'internal', 'Oops'));
    const s = screen(r);
    const running = s.signIn('google');
    // The controller is disposed while the sign-in is still running. The 500 would otherwise show
    // its message 'Oops' as a toast.
    s.controller.dispose();
    await running;
    expect([s.toasts, s.entered]).toEqual([[], 0]);
  });
});

describe('the sign-out reason', () => {
  it('shows once: a second sign-in screen does not show it again', async () => {
    const r = rig();
    await r.afterSignedInRun();
    const linked = sceneProfile({ isGuest: false, providers: [{ provider: 'google' }] });
    // Replaces the cached profile with one linked to Google, so the session that expires is not a
    // guest's.
    await r.store.setString(StorageKeys.cachedProfile, JSON.stringify(linked));
    r.peer.rest.on('GET', '/api/profile/me', errorReply(401, 'token_expired', 'Expired'));
    // The profile request is refused with 401 and so is the token refresh, which leaves
    // `bootstrap` no way to keep the session and makes it record the expiry reason.
    r.peer.rest.on('POST', '/api/auth/refresh', errorReply(401, 'invalid_refresh', 'Refused'));
    await r.session.bootstrap();

    const first = screen(r);
    first.controller.start();
    // A repeated `start` on the same screen must not repeat the toast.
    first.controller.start();
    // A new controller has no memory of the first, so its empty list shows that the reason was
    // used up in the session they share.
    const second = screen(r);
    second.controller.start();
    expect([first.toasts, second.toasts]).toEqual([[SESSION_EXPIRED_REASON], []]);
  });
});
