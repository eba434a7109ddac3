import { SignInServiceError } from './sign_in_service';

/** The permission that every Facebook login of the app asks for. */
export const FACEBOOK_PUBLIC_PROFILE = 'public_profile';

/** A Facebook user access token, for the server to verify. */
export interface FacebookAccessToken {
  readonly accessToken: string;
}

/** Facebook Login. */
export interface FacebookLogin {
  /**
   * Logs the player in to Facebook, asking for `permissions`, and answers the access token;
   * null when the player cancels or Facebook gave no token. Rejects with a
   * `SignInServiceError` when login is unavailable, cannot start, is already open, or
   * Facebook reports an error.
   */
  logIn(permissions: readonly string[]): Promise<FacebookAccessToken | null>;
  /** Logs out of Facebook Login, so the next login asks again. */
  logOut(): Promise<void>;
}

/** The Facebook login of a build without a Facebook app id: says so, and does nothing else. */
export class UnavailableFacebookLogin implements FacebookLogin {
  static readonly instance: UnavailableFacebookLogin = new UnavailableFacebookLogin();

  private constructor() {}

  async logIn(): Promise<FacebookAccessToken | null> {
    throw SignInServiceError.unavailable('facebook');
  }

  async logOut(): Promise<void> {}
}
