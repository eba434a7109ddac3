/*
 * Checks the Google and Facebook sign-ins against a scripted plugin, without a device. Each case
 * builds a plugin whose `login` and `initialize` run the given functions, hands it to a sign-in
 * class, then looks at the settled promise and, in some cases, at the recorded calls. Together the
 * cases separate three outcomes: a token, null when there is none or the player closed the sheet,
 * and a `SignInServiceError` for other failures.
 */
import { describe, expect, it } from 'vitest';
import { SignInServiceError } from '../sign_in_service';
import { NativeFacebookLogin, NativeGoogleSignIn, type SocialLogin } from './native_sign_in';

/** The social-login plugin, recording its calls and answering `login` as scripted. */
function socialStandIn(login: () => unknown, initialize: () => unknown = () => undefined) {
  const calls: unknown[] = [];
  const plugin: SocialLogin = {
    initialize: async (options) => {
      calls.push(['initialize', options]);
      // The call is recorded before the script runs, so an initialisation that throws still shows
      // up in `calls`.
      await initialize();
    },
    login: (async (options: unknown) => {
      calls.push(['login', options]);
      return login();
    }) as SocialLogin['login'],
    logout: async (options) => void calls.push(['logout', options]),
  };
  return { plugin, calls };
}

const reject = (error: unknown) => () => {
  throw error;
};

describe('the native sign-ins', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'an ID token',
      () => ({ provider: 'google', result: { responseType: 'online', idToken: 'jwt' } }),
      { idToken: 'jwt' },
    ],
    ['no ID token', () => ({ provider: 'google', result: { responseType: 'online', idToken: null } }), null],
    [
      'an offline answer',
      () => ({ provider: 'google', result: { responseType: 'offline', serverAuthCode: 'c' } }),
      null,
    ],
    [
      'a closed sheet',
      reject(Object.assign(new Error('Google Sign-In cancelled by user'), { code: 'USER_CANCELLED' })),
      null,
    ],
  ])('Google answers %s', async (_, login, expected) => {
    const { plugin, calls } = socialStandIn(login);
    await expect(new NativeGoogleSignIn(plugin, 'web-client.apps').signIn()).resolves.toEqual(expected);
    expect(calls[0]).toEqual(['initialize', { google: { webClientId: 'web-client.apps' } }]);
  });

  it('reports a failing login or initialisation as a sign-in error, and one sign-in at a time', async () => {
    const failing = new NativeGoogleSignIn(socialStandIn(reject(new Error('DEVELOPER_ERROR'))).plugin, 'id');
    await expect(failing.signIn()).rejects.toMatchObject({
      name: 'SignInServiceError',
      message: 'DEVELOPER_ERROR',
    });
    // Here `login` would answer `{}`, which gives null, so the expected rejection can only come
    // from `initialize`.
    const unloaded = new NativeGoogleSignIn(
      socialStandIn(() => ({}), reject(new Error('no Play services'))).plugin,
      'id',
    );
    await expect(unloaded.signIn()).rejects.toBeInstanceOf(SignInServiceError);
    // Replaced once `login` is reached, which happens only after initialisation has been awaited;
    // calling the no-op earlier would leave `first` pending forever.
    let finish: (value: unknown) => void = () => {};
    const open = new NativeGoogleSignIn(
      socialStandIn(() => new Promise((resolve) => (finish = resolve))).plugin,
      'id',
    );
    const first = open.signIn();
    // The busy flag is set before the first sign-in's first await, so this one is refused at once,
    // and its refusal doesn't release the flag.
    await expect(open.signIn()).rejects.toMatchObject({ message: 'Google sign-in is already in progress.' });
    finish({ result: { idToken: 'jwt' } });
    await expect(first).resolves.toEqual({ idToken: 'jwt' });
  });

  it('starts Facebook with the app id and client token, logs in with the asked permissions and answers the access token', async () => {
    const { plugin, calls } = socialStandIn(() => ({
      provider: 'facebook',
      result: { accessToken: { token: 'fb-token' } },
    }));
    const login = new NativeFacebookLogin(plugin, '1234', 'client-token');
    await expect(login.logIn(['public_profile'])).resolves.toEqual({ accessToken: 'fb-token' });
    await login.logOut();
    // The logout appears because `logIn` had already initialised the plugin; without that,
    // `logOut` returns before calling it.
    expect(calls).toEqual([
      // Without the client token the plugin's Android side refuses: "facebook.clientToken is null or empty".
      ['initialize', { facebook: { appId: '1234', clientToken: 'client-token' } }],
      ['login', { provider: 'facebook', options: { permissions: ['public_profile'] } }],
      ['logout', { provider: 'facebook' }],
    ]);
    const empty = new NativeFacebookLogin(
      socialStandIn(() => ({ result: { accessToken: null } })).plugin,
      '1234',
      'client-token',
    );
    await expect(empty.logIn(['public_profile'])).resolves.toBeNull();
  });
});
