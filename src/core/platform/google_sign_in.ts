import { SignInServiceError } from './sign_in_service';

/** A Google ID token, issued for the app's server client id, for the server to verify. */
export interface GoogleIdToken {
  readonly idToken: string;
}

/** Google Sign-In for the app's configured server client id. */
export interface GoogleSignIn {
  /**
   * Lets the player choose a Google account and answers its ID token, or null when the player
   * cancels. Rejects with a `SignInServiceError` when sign-in is unavailable, cannot start, is
   * already open, or Google reports an error.
   */
  signIn(): Promise<GoogleIdToken | null>;
  /** Signs out of Google Sign-In, so the next sign-in asks for an account again. */
  signOut(): Promise<void>;
}

/** The Google sign-in of a build without a Google client id: says so, and does nothing else. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  static readonly instance: UnavailableGoogleSignIn = new UnavailableGoogleSignIn();

  private constructor() {}

  async signIn(): Promise<GoogleIdToken | null> {
    throw SignInServiceError.unavailable('google');
  }

  async signOut(): Promise<void> {}
}
