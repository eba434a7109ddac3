// The scripted stand-ins of the two sign-in services: unit tests get them through the test
// container, the browser tests' entry through "?signin=scripted".
import type { FacebookAccessToken, FacebookLogin } from '@/core/platform/facebook_login';
import type { GoogleIdToken, GoogleSignIn } from '@/core/platform/google_sign_in';

/** What a scripted sign-in answers next: a token text, null for a cancel, or an error to reject with. */
export type ScriptedSignInAnswer = string | null | Error;

/** The queue behind the scripted sign-in stand-ins. */
class ScriptedAnswers {
  readonly #answers: ScriptedSignInAnswer[] = [];
  signOutFailure: Error | null = null;

  constructor(private readonly owner: string) {}

  push(answers: readonly ScriptedSignInAnswer[]): void {
    this.#answers.push(...answers);
  }

  /** The next answer as a token record made by `wrap`; a test that scripted none fails loudly. */
  async next<T>(wrap: (token: string) => T): Promise<T | null> {
    if (this.#answers.length === 0) throw new Error(`${this.owner}: no answer was scripted`);
    const answer = this.#answers.shift()!;
    if (answer instanceof Error) throw answer;
    return answer === null ? null : wrap(answer);
  }

  async signOut(): Promise<void> {
    if (this.signOutFailure) throw this.signOutFailure;
  }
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
