import { ApiException } from '@/core/network/api_exception';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import { FACEBOOK_PUBLIC_PROFILE, type FacebookLogin } from '@/core/platform/facebook_login';
import type { GoogleSignIn } from '@/core/platform/google_sign_in';
import { SignInServiceError } from '@/core/platform/sign_in_service';

/**
 * The tokens of the two sign-in services, turned into what the auth repository's callers expect:
 * a token, null when the player cancelled, or an `ApiException` when the service failed.
 */
export class ProviderTokens {
  constructor(
    private readonly google: GoogleSignIn,
    private readonly facebook: FacebookLogin,
  ) {}

  /**
   * A Google ID token. A failure to load or start the service (unavailable in this build, its
   * script blocked) is passed on as it is; any other failure becomes "google_sign_in_failed".
   */
  async googleIdToken(): Promise<string | null> {
    try {
      return (await this.google.signIn())?.idToken || null;
    } catch (error) {
      if (error instanceof SignInServiceError && error.kind !== 'failed') throw error;
      throw serviceFailure(error, 'google_sign_in_failed', 'Could not sign in with Google');
    }
  }

  /** A Facebook access token with the public profile; any failure becomes "facebook_login_failed". */
  async facebookAccessToken(): Promise<string | null> {
    try {
      return (await this.facebook.logIn([FACEBOOK_PUBLIC_PROFILE]))?.accessToken || null;
    } catch (error) {
      throw serviceFailure(error, 'facebook_login_failed', 'Could not sign in with Facebook');
    }
  }

  async googleLogout(): Promise<void> {
    try {
      await this.google.signOut();
    } catch (error) {
      debugPrint(`google logout failed (ignored): ${describeError(error, true)}`);
    }
  }

  async facebookLogout(): Promise<void> {
    try {
      await this.facebook.logOut();
    } catch (error) {
      debugPrint(`facebook logout failed (ignored): ${describeError(error, true)}`);
    }
  }

  /**
   * What the demo hands over in place of a provider token, without opening any service: the
   * provider's name and the device id's letters and digits. The demo sign-ins never read it.
   */
  static demoToken(provider: 'google' | 'facebook', deviceId: string): string {
    return `demo-${provider}-${deviceId.toLowerCase().replace(/[^a-z0-9]/g, '')}`;
  }
}

function serviceFailure(error: unknown, code: string, fallback: string): ApiException {
  const text = error instanceof Error ? error.message.trim() : '';
  return new ApiException(0, code, text || fallback);
}
