import { ScriptedAnswers, SignInServiceError, type ScriptedSignInAnswer } from './sign_in_service';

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

/**
 * A Facebook login that answers what the test scripted, in order, and records the permissions
 * of each login. A login with nothing scripted rejects.
 */
export class ScriptedFacebookLogin implements FacebookLogin {
  readonly #answers = new ScriptedAnswers('ScriptedFacebookLogin');
  /** The permissions of every login, in order. */
  readonly logInPermissions: (readonly string[])[] = [];
  logOutCalls = 0;

  /** Queues the next answers: an access token text, null for a cancel, or an error to reject with. */
  answer(...answers: ScriptedSignInAnswer[]): this {
    this.#answers.push(answers);
    return this;
  }

  /** Makes every later logout reject with `error`. */
  failLogOut(error: Error): this {
    this.#answers.signOutFailure = error;
    return this;
  }

  async logIn(permissions: readonly string[]): Promise<FacebookAccessToken | null> {
    this.logInPermissions.push([...permissions]);
    return this.#answers.next((accessToken) => ({ accessToken }));
  }

  async logOut(): Promise<void> {
    this.logOutCalls += 1;
    return this.#answers.signOut();
  }
}
