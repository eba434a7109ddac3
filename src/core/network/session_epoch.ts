import { valueProvider } from '../reactive/provider';

/**
 * The number of the account session the app is in. It goes up at every sign-in, sign-out,
 * expiry and revocation, and stays through a token refresh (the same account goes on). What was
 * started under an older number belongs to an account that is gone: the REST client does not
 * repeat such a request, and the socket service and the caches drop its answers and events.
 *
 * This object is the number's one owner; everything else reads `current`.
 */
export class SessionEpoch {
  #current = 0;

  get current(): number {
    return this.#current;
  }

  /** A session begins or ends. */
  advance(): void {
    this.#current += 1;
  }
}

/** The app's one session number, shared by the REST client, the socket service, the caches and the session. */
export const sessionEpochProvider = valueProvider<SessionEpoch>('sessionEpoch', () => new SessionEpoch());
