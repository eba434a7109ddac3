import { offlineDemoProvider } from '@/core/config/offline_demo';
import type { ApiClient, JsonObject } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { apiClientProvider, tokenStoreProvider } from '@/core/network/network_providers';
import type { TokenStore } from '@/core/network/token_store';
import { facebookLoginProvider, googleSignInProvider } from '@/core/platform/sign_in_providers';
import { valueProvider } from '@/core/reactive/provider';
import { demoApi } from '../demo/demo_api_loader';
import { obj } from '../models/api/json_reads';
import { Me } from '../models/api/player';
import { guestSignIn, type GuestPicks } from './guest_sign_in';
import { profileCacheProvider, type ProfileCache } from './profile_cache';
import { ProviderTokens } from './provider_tokens';
import {
  acceptSignIn,
  FacebookSignedIn,
  signedInOrConflict,
  tokensOf,
  type FacebookLoginResult,
} from './sign_in_result';

export const authRepositoryProvider = valueProvider<AuthRepository>(
  'authRepository',
  (ref) =>
    new AuthRepository({
      api: ref.watch(apiClientProvider),
      tokens: ref.watch(tokenStoreProvider),
      demo: ref.watch(offlineDemoProvider),
      profileCache: ref.read(profileCacheProvider),
      providers: new ProviderTokens(ref.read(googleSignInProvider), ref.read(facebookLoginProvider)),
    }),
);

export type AuthRepositoryParts = Readonly<{
  api: ApiClient;
  tokens: TokenStore;
  demo: boolean;
  profileCache: ProfileCache;
  providers: ProviderTokens;
}>;

export type SignInProvider = 'google' | 'facebook';

/**
 * Every sign-in, account link and sign-out against the server: guest sign-in by device, Google
 * and Facebook sign-in with the account conflict, linking, logout, the restore of stored tokens
 * and the user name check. With the demo switch on, everything answers locally.
 *
 * A sign-in counts only when its answer carries a whole token pair; the pair is then held by the
 * REST client, and the cached profile is handed to the account that signed in.
 */
export class AuthRepository {
  readonly #api: ApiClient;
  readonly #tokens: TokenStore;
  /** The demo switch as it was when the repository was made. */
  readonly demo: boolean;
  readonly #cache: ProfileCache;
  readonly #providers: ProviderTokens;

  constructor(parts: AuthRepositoryParts) {
    this.#api = parts.api;
    this.#tokens = parts.tokens;
    this.demo = parts.demo;
    this.#cache = parts.profileCache;
    this.#providers = parts.providers;
  }

  /**
   * Signs in as this device's guest (POST /api/auth/guest), then asks the server for the picked
   * name and avatar where the answer differs. A device secret the server no longer accepts makes
   * the device start over once with a fresh identity.
   */
  async loginGuest(picks: GuestPicks = {}): Promise<Me> {
    const { username, avatarIndex } = picks;
    if (this.demo)
      return (await demoApi()).me({ username: username || null, avatarIndex: avatarIndex ?? null });
    return guestSignIn(this.#api, this.#tokens, this.#cache, picks);
  }

  /** Whether this device holds a device secret from an earlier guest sign-in. */
  async hasDeviceSecret(): Promise<boolean> {
    if (this.demo) return false;
    return (await this.#tokens.deviceSecret()) !== null;
  }

  /** Takes the stored token pair into the REST client; false when none is stored. */
  async restore(): Promise<boolean> {
    if (this.demo) return false;
    return this.#api.restoreTokens();
  }

  deviceId(): Promise<string> {
    return this.#tokens.deviceId();
  }

  /** POST /api/auth/google; `switchAccount` signs this device into the account the identity already plays as. */
  async loginGoogle(idToken: string, switchAccount = false): Promise<FacebookLoginResult> {
    if (this.demo) return FacebookSignedIn((await demoApi()).me());
    return signedInOrConflict(
      async () => this.#api.auth.loginWithGoogle(idToken, await this.#tokens.deviceId(), switchAccount),
      this.#signIn,
    );
  }

  /** POST /api/auth/facebook, as `loginGoogle`. */
  async loginFacebook(accessToken: string, switchAccount = false): Promise<FacebookLoginResult> {
    if (this.demo) return FacebookSignedIn((await demoApi()).me());
    return signedInOrConflict(
      async () => this.#api.auth.loginWithFacebook(accessToken, await this.#tokens.deviceId(), switchAccount),
      this.#signIn,
    );
  }

  /** POST /api/auth/link/google: adds the Google identity to the signed-in account. */
  async linkGoogle(idToken: string): Promise<FacebookLoginResult> {
    if (this.demo) return FacebookSignedIn((await demoApi()).me());
    return signedInOrConflict(
      () => this.#api.auth.linkGoogle(idToken),
      (answer) => this.#linked(answer),
    );
  }

  /** POST /api/auth/link/facebook, as `linkGoogle`. */
  async linkFacebook(accessToken: string): Promise<FacebookLoginResult> {
    if (this.demo) return FacebookSignedIn((await demoApi()).me());
    return signedInOrConflict(
      () => this.#api.auth.linkFacebook(accessToken),
      (answer) => this.#linked(answer),
    );
  }

  /** DELETE /api/auth/link/{provider}: the account's profile without that provider. */
  async unlinkProvider(provider: SignInProvider): Promise<Me> {
    if (this.demo) return (await demoApi()).me();
    return Me.fromJson(obj(await this.#api.auth.unlinkProvider(provider), 'user'));
  }

  /**
   * Tells the server (while a sign-in is held) and always forgets the tokens and the cached
   * profile. The device id and secret stay, so the device's guest account can come back.
   */
  async logout(): Promise<void> {
    if (this.demo) {
      this.#api.clearTokens();
      return;
    }
    try {
      if (this.#api.accessToken !== null) await this.#api.auth.logout();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    } finally {
      this.#api.clearTokens();
      await this.#cache.signedOut();
    }
  }

  /** GET /api/auth/username-available. A server that cannot answer does not block a name. */
  async isUsernameAvailable(username: string): Promise<boolean> {
    if (this.demo) return [...username.trim()].length >= 3;
    try {
      return await this.#api.auth.isUsernameAvailable(username);
    } catch (error) {
      if (error instanceof ApiException) return error.status === 0 || error.status >= 500;
      throw error;
    }
  }

  /** A Google ID token from the sign-in service; null when the player cancelled. */
  async googleIdToken(): Promise<string | null> {
    if (this.demo) return ProviderTokens.demoToken('google', await this.#tokens.deviceId());
    return this.#providers.googleIdToken();
  }

  /** A Facebook access token with the public profile; null when the player cancelled. */
  async facebookAccessToken(): Promise<string | null> {
    if (this.demo) return ProviderTokens.demoToken('facebook', await this.#tokens.deviceId());
    return this.#providers.facebookAccessToken();
  }

  /** Signs out of Google's service; a failure is only logged. */
  async googleLogout(): Promise<void> {
    if (!this.demo) await this.#providers.googleLogout();
  }

  /** Signs out of Facebook's service; a failure is only logged. */
  async facebookLogout(): Promise<void> {
    if (!this.demo) await this.#providers.facebookLogout();
  }

  readonly #signIn = (answer: JsonObject): Promise<Me> => acceptSignIn(this.#api, this.#cache, answer);

  /** A link keeps the account: a whole pair in the answer only renews its tokens. */
  #linked(answer: JsonObject): Me {
    const tokens = tokensOf(answer);
    if (tokens) this.#api.renewTokens(tokens.accessToken, tokens.refreshToken);
    return Me.fromJson(obj(answer, 'user'));
  }
}
