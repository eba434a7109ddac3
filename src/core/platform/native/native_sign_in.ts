import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { debugPrint, describeError } from '../debug_log';
import type { FacebookAccessToken, FacebookLogin } from '../facebook_login';
import type { GoogleIdToken, GoogleSignIn } from '../google_sign_in';
import { SignInServiceError, type SignInServiceName } from '../sign_in_service';

export type SocialLogin = Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout'>;

const MAX_TOKEN = 8192;

/** The plugin's word for a sign-in the player closed: no error, no token. */
function cancelled(error: unknown): boolean {
  const { message, code } = (typeof error === 'object' && error !== null ? error : {}) as Record<
    string,
    unknown
  >;
  return code === 'USER_CANCELLED' || (typeof message === 'string' && /cancel/i.test(message));
}

const tokenOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' && value.length <= MAX_TOKEN ? value : null;

/**
 * One provider of the social-login plugin: initialised once with this build's id, one sign-in
 * at a time, a closed sheet answering null. Tokens are handed on, never printed.
 */
class SocialProvider {
  #initialized: Promise<void> | null = null;
  #busy = false;

  constructor(
    private readonly plugin: SocialLogin,
    private readonly service: SignInServiceName,
    private readonly options: Parameters<SocialLoginPlugin['initialize']>[0],
  ) {}

  async run<T>(login: () => Promise<T | null>): Promise<T | null> {
    if (this.#busy) throw SignInServiceError.inProgress(this.service);
    this.#busy = true;
    try {
      this.#initialized ??= this.plugin.initialize(this.options);
      try {
        await this.#initialized;
      } catch (error) {
        this.#initialized = null;
        throw SignInServiceError.loadFailed(this.service, error);
      }
      try {
        return await login();
      } catch (error) {
        if (cancelled(error)) return null;
        throw SignInServiceError.failed(this.service, error, 'Sign-in failed. Please try again.');
      }
    } finally {
      this.#busy = false;
    }
  }

  async logout(provider: 'google' | 'facebook'): Promise<void> {
    if (!this.#initialized) return;
    try {
      await this.plugin.logout({ provider });
    } catch (error) {
      debugPrint(`${provider} sign-out failed: ${describeError(error)}`);
    }
  }
}

/** Google through the plugin; the ID token's audience is the web client id of this build. */
export class NativeGoogleSignIn implements GoogleSignIn {
  readonly #provider: SocialProvider;

  constructor(
    private readonly plugin: SocialLogin,
    webClientId: string,
  ) {
    this.#provider = new SocialProvider(plugin, 'google', { google: { webClientId } });
  }

  signIn(): Promise<GoogleIdToken | null> {
    return this.#provider.run(async () => {
      const answer = await this.plugin.login({ provider: 'google', options: {} });
      const result: unknown = answer?.result;
      const idToken = tokenOf((result as { idToken?: unknown } | undefined)?.idToken);
      return idToken ? { idToken } : null;
    });
  }

  signOut(): Promise<void> {
    return this.#provider.logout('google');
  }
}

/**
 * Facebook through the plugin, with this build's app id and client token (the plugin's Android
 * side refuses to initialise without the token).
 */
export class NativeFacebookLogin implements FacebookLogin {
  readonly #provider: SocialProvider;

  constructor(
    private readonly plugin: SocialLogin,
    appId: string,
    clientToken: string,
  ) {
    this.#provider = new SocialProvider(plugin, 'facebook', { facebook: { appId, clientToken } });
  }

  logIn(permissions: readonly string[]): Promise<FacebookAccessToken | null> {
    return this.#provider.run(async () => {
      const answer = await this.plugin.login({
        provider: 'facebook',
        options: { permissions: [...permissions] },
      });
      const accessToken = tokenOf(answer?.result?.accessToken?.token);
      return accessToken ? { accessToken } : null;
    });
  }

  logOut(): Promise<void> {
    return this.#provider.logout('facebook');
  }
}
