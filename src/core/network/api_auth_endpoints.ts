import { apiPath, given, nonEmpty, type ApiVerbs, type JsonObject } from './api_request_parts';

/** Sign-in and the account: guest and provider sign-in, links, logout and the user name check. */
export class AuthEndpoints {
  constructor(
    private readonly http: ApiVerbs,
    /** The refresh token held now, which a logout hands back. */
    private readonly refreshToken: () => string | null,
  ) {}

  /** Answer: "tokens", "user" (`Me`), "deviceSecret". */
  async loginAsGuest(
    deviceId: string,
    deviceSecret?: string | null,
    username?: string | null,
  ): Promise<JsonObject> {
    return this.http.post('/api/auth/guest', given({ deviceId, deviceSecret, username: nonEmpty(username) }));
  }

  /** Answer: "tokens", "user", "linked"; 409 "account_exists" with details "existing". */
  async loginWithGoogle(idToken: string, deviceId: string, switchAccount = false): Promise<JsonObject> {
    return this.http.post('/api/auth/google', providerSignIn(idToken, deviceId, switchAccount));
  }

  async loginWithFacebook(accessToken: string, deviceId: string, switchAccount = false): Promise<JsonObject> {
    return this.http.post('/api/auth/facebook', providerSignIn(accessToken, deviceId, switchAccount));
  }

  /** Answer: "tokens" (optional), "user", "linked"; 409 "account_exists" as for sign-in. */
  async linkGoogle(idToken: string): Promise<JsonObject> {
    return this.http.post('/api/auth/link/google', { accessToken: idToken });
  }

  async linkFacebook(accessToken: string): Promise<JsonObject> {
    return this.http.post('/api/auth/link/facebook', { accessToken });
  }

  /** `provider` is "google" or "facebook". Answer: "user". */
  async unlinkProvider(provider: string): Promise<JsonObject> {
    return this.http.delete(apiPath`/api/auth/link/${provider}`);
  }

  /** Sends the refresh token when one is held, else the empty object. */
  async logout(): Promise<JsonObject> {
    return this.http.post('/api/auth/logout', given({ refreshToken: this.refreshToken() }));
  }

  /** The answer's "available" flag; false when missing. */
  async isUsernameAvailable(username: string): Promise<boolean> {
    return (await this.http.get('/api/auth/username-available', { username })).available === true;
  }
}

// "switch" goes out only when switching accounts.
function providerSignIn(accessToken: string, deviceId: string, switchAccount: boolean): JsonObject {
  return given({ accessToken, deviceId, switch: switchAccount ? true : undefined });
}
