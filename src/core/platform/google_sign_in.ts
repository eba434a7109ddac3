import { ScriptedAnswers, SignInServiceError, type ScriptedSignInAnswer } from './sign_in_service';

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

/**
 * A Google sign-in that answers what the test scripted, in order, and counts the calls. A
 * sign-in with nothing scripted rejects, so a test cannot pass on an answer it never chose.
 */
export class ScriptedGoogleSignIn implements GoogleSignIn {
  readonly #answers = new ScriptedAnswers('ScriptedGoogleSignIn');
  signInCalls = 0;
  signOutCalls = 0;

  /** Queues the next answers: an ID token text, null for a cancel, or an error to reject with. */
  answer(...answers: ScriptedSignInAnswer[]): this {
    this.#answers.push(answers);
    return this;
  }

  /** Makes every later sign-out reject with `error`. */
  failSignOut(error: Error): this {
    this.#answers.signOutFailure = error;
    return this;
  }

  async signIn(): Promise<GoogleIdToken | null> {
    this.signInCalls += 1;
    return this.#answers.next((idToken) => ({ idToken }));
  }

  async signOut(): Promise<void> {
    this.signOutCalls += 1;
    return this.#answers.signOut();
  }
}
