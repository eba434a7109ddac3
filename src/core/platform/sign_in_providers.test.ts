/*
 * Covers how build settings become sign-in services: the environment is parsed into ids, and each
 * id decides between a real SDK service and an unavailable one. Most cases build a container that
 * overrides the settings alone, so the app's own providers make the choice. The last case instead
 * takes the shared test container and checks the scripted doubles that other tests can rely on.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../reactive/container';
import { makeTestContainer } from '../../../test/platform/test_container';
import { FacebookSdkLogin } from './facebook_sdk_login';
import { FACEBOOK_PUBLIC_PROFILE, UnavailableFacebookLogin } from './facebook_login';
import { GoogleIdentitySignIn } from './google_identity_sign_in';
import { UnavailableGoogleSignIn } from './google_sign_in';
import {
  facebookLoginProvider,
  googleSignInProvider,
  signInSettingsFromEnv,
  signInSettingsProvider,
  type SignInSettings,
} from './sign_in_providers';
import { SignInServiceError } from './sign_in_service';

async function failure(promise: Promise<unknown>) {
  // A promise that fulfils gives null, so an unexpected success fails the comparison instead of
  // passing unnoticed.
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  // Reduces a sign-in error to the parts worth comparing; any other error is handed back whole.
  return error instanceof SignInServiceError ? [error.service, error.kind, error.message] : error;
}

function servicesFor(settings: SignInSettings) {
  // A container without the test doubles: the app's own choice of implementation.
  const container = new ProviderContainer({
    overrides: [signInSettingsProvider.overrideWithValue(settings)],
  });
  return { google: container.read(googleSignInProvider), facebook: container.read(facebookLoginProvider) };
}

describe('sign-in settings and services', () => {
  const none = { googleClientId: null, facebookAppId: null, facebookClientToken: null };
  // The rows cover absent names, blank text, values with spaces or a line break around them, and
  // values that are not strings. The number 4242 counts as missing while the text "4242" is kept,
  // since nothing is converted.
  it.each([
    [{}, none],
    [
      { BREVARON_GOOGLE_CLIENT_ID: '   ', BREVARON_FACEBOOK_APP_ID: '', BREVARON_FACEBOOK_CLIENT_TOKEN: ' ' },
      none,
    ],
    [
      {
        BREVARON_GOOGLE_CLIENT_ID: ' 12-ab.apps.googleusercontent.com\n',
        BREVARON_FACEBOOK_APP_ID: '4242',
        BREVARON_FACEBOOK_CLIENT_TOKEN: ' 9f3c0e\n',
      },
      {
        googleClientId: '12-ab.apps.googleusercontent.com',
        facebookAppId: '4242',
        facebookClientToken: '9f3c0e',
      },
    ],
    [
      { BREVARON_GOOGLE_CLIENT_ID: true, BREVARON_FACEBOOK_APP_ID: 4242, BREVARON_FACEBOOK_CLIENT_TOKEN: {} },
      none,
    ],
  ])('reads the ids of the build from %j', (env, expected) => {
    expect(signInSettingsFromEnv(env)).toEqual(expected);
  });

  it('says plainly that sign-in is unavailable in a build without ids, and signs out quietly', async () => {
    const { google, facebook } = servicesFor(none);
    // Each unavailable service is a shared instance, so this also shows that a missing id never
    // reaches an SDK class.
    expect([google, facebook]).toEqual([UnavailableGoogleSignIn.instance, UnavailableFacebookLogin.instance]);
    expect(await failure(google.signIn())).toEqual([
      'google',
      'unavailable',
      'Google sign-in is unavailable in this build.',
    ]);
    expect(await failure(facebook.logIn([FACEBOOK_PUBLIC_PROFILE]))).toEqual([
      'facebook',
      'unavailable',
      'Facebook sign-in is unavailable in this build.',
    ]);
    // Signing out must fulfil even though signing in is refused, so a caller can sign out without
    // checking which services this build has.
    await expect(Promise.all([google.signOut(), facebook.logOut()])).resolves.toBeDefined();
  });

  it("uses the providers' SDKs where ids are set, loading nothing before the first sign-in", () => {
    // This runs in Node: building the services must not touch a page. The web's Facebook SDK
    // needs no client token.
    const { google, facebook } = servicesFor({ ...none, googleClientId: 'client', facebookAppId: '1' });
    // Only the constructors have run here; the script loader looks up `document` when a script is
    // requested, not when it is built.
    expect(google).toBeInstanceOf(GoogleIdentitySignIn);
    expect(facebook).toBeInstanceOf(FacebookSdkLogin);
  });

  it('gives tests scripted stand-ins that answer in order, count calls and fail loudly when unscripted', async () => {
    const { container, platform } = makeTestContainer();
    const google = container.read(googleSignInProvider);
    const facebook = container.read(facebookLoginProvider);
    // Answers are used up in order: a text becomes a token, null is passed on as null, and an
    // error rejects.
    platform.googleSignIn.answer('id-token', null, new Error('network'));
    platform.facebookLogin.answer('access-token').failLogOut(new Error('logout refused'));

    // The awaits inside the array run from left to right, which keeps the calls in step with the
    // scripted answers.
    expect([await google.signIn(), await google.signIn(), await failure(google.signIn())]).toEqual([
      { idToken: 'id-token' },
      null,
      new Error('network'),
    ]);
    expect(await failure(google.signIn())).toEqual(new Error('ScriptedGoogleSignIn: no answer was scripted'));
    await google.signOut();
    // Four sign-ins, because the call that found no answer is counted too.
    expect([platform.googleSignIn.signInCalls, platform.googleSignIn.signOutCalls]).toEqual([4, 1]);

    expect(await facebook.logIn([FACEBOOK_PUBLIC_PROFILE])).toEqual({ accessToken: 'access-token' });
    expect(await failure(facebook.logOut())).toEqual(new Error('logout refused'));
    // One login was made, so the outer list has one entry: the permissions passed to that call.
    // The refused logout still counts.
    expect([platform.facebookLogin.logInPermissions, platform.facebookLogin.logOutCalls]).toEqual([
      [['public_profile']],
      1,
    ]);
  });
});
