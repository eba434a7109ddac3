import { valueProvider } from '../reactive/provider';
import { FacebookSdkLogin, loadFacebookSdk } from './facebook_sdk_login';
import { UnavailableFacebookLogin, type FacebookLogin } from './facebook_login';
import { GoogleIdentitySignIn, loadGoogleIdentityApi } from './google_identity_sign_in';
import { UnavailableGoogleSignIn, type GoogleSignIn } from './google_sign_in';
import { clockProvider } from './platform_providers';
import { ScriptLoader } from './script_loader';

/** The sign-in services' ids of this build; none means that service is unavailable here. */
export interface SignInSettings {
  /** The OAuth client id of the server's Google project, which Google's ID tokens are issued for. */
  readonly googleClientId: string | null;
  readonly facebookAppId: string | null;
  /**
   * The Facebook app's client token: the Android SDK refuses to start without it, so the shell
   * offers Facebook only when it is set beside the app id (the web's SDK needs the app id alone).
   */
  readonly facebookClientToken: string | null;
}

function setting(env: Readonly<Record<string, unknown>>, name: string): string | null {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * Reads the ids from the build's environment: `BREVARON_GOOGLE_CLIENT_ID`,
 * `BREVARON_FACEBOOK_APP_ID` and `BREVARON_FACEBOOK_CLIENT_TOKEN`.
 */
export function signInSettingsFromEnv(env: Readonly<Record<string, unknown>>): SignInSettings {
  return {
    googleClientId: setting(env, 'BREVARON_GOOGLE_CLIENT_ID'),
    facebookAppId: setting(env, 'BREVARON_FACEBOOK_APP_ID'),
    facebookClientToken: setting(env, 'BREVARON_FACEBOOK_CLIENT_TOKEN'),
  };
}

/** This build's ids, each read by its own name so that the bundle carries these settings only. */
export const signInSettingsProvider = valueProvider<SignInSettings>('signInSettings', () =>
  signInSettingsFromEnv({
    BREVARON_GOOGLE_CLIENT_ID: import.meta.env.BREVARON_GOOGLE_CLIENT_ID,
    BREVARON_FACEBOOK_APP_ID: import.meta.env.BREVARON_FACEBOOK_APP_ID,
    BREVARON_FACEBOOK_CLIENT_TOKEN: import.meta.env.BREVARON_FACEBOOK_CLIENT_TOKEN,
  }),
);

/** One loader for both services' scripts, so each script is injected once per page. */
const providerScriptLoaderProvider = valueProvider<ScriptLoader>(
  'providerScriptLoader',
  (ref) => new ScriptLoader(ref.read(clockProvider)),
);

/** Google Sign-In: Google Identity Services with the configured client id, else unavailable. */
export const googleSignInProvider = valueProvider<GoogleSignIn>('googleSignIn', (ref) => {
  const clientId = ref.read(signInSettingsProvider).googleClientId;
  return clientId
    ? new GoogleIdentitySignIn(clientId, loadGoogleIdentityApi(ref.read(providerScriptLoaderProvider)))
    : UnavailableGoogleSignIn.instance;
});

/** Facebook Login: the Facebook SDK with the configured app id, else unavailable. */
export const facebookLoginProvider = valueProvider<FacebookLogin>('facebookLogin', (ref) => {
  const appId = ref.read(signInSettingsProvider).facebookAppId;
  return appId
    ? new FacebookSdkLogin(appId, loadFacebookSdk(ref.read(providerScriptLoaderProvider)))
    : UnavailableFacebookLogin.instance;
});
