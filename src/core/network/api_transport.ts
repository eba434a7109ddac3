import { decodeJson, isJsonObject } from '../json/json_decode';
import { systemClock, type Clock } from '../platform/clock';
import { API_MESSAGES, ApiErrorCode, ApiException } from './api_exception';
import type { ApiVerbs, JsonObject, Query } from './api_request_parts';
import { SessionEpoch } from './session_epoch';
import { SIGNED_IN_ELSEWHERE } from './sign_out_reason';
import type { TokenStore } from './token_store';

export type { JsonObject, Query } from './api_request_parts';

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** How long one request may take, response head and whole body together. */
export const REQUEST_TIMEOUT_MS = 15_000;

export interface ApiClientOptions {
  /** The server origin ("https://host", no trailing slash); null (demo mode) fails every request unsent. */
  readonly baseUrl: string | null;
  /** Persists the token pair; without one the tokens last as long as the client. */
  readonly tokenStore?: TokenStore | null;
  /** Called after every token change with the new access token, or null when they were cleared. */
  readonly onTokens?: ((accessToken: string | null) => void) | null;
  /** Called when the server refused a token refresh; the reason is the text to show, if any. */
  readonly onSessionExpired?: ((reason: string | null) => void) | null;
  /** The HTTP client the environment supplies; the global `fetch` otherwise. */
  readonly fetch?: typeof fetch;
  /** The account session number; `setTokens` and `clearTokens` raise it. A private one by default. */
  readonly epoch?: SessionEpoch;
  readonly clock?: Clock;
  readonly requestTimeoutMs?: number;
}

interface RawAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

const REFRESH_PATH = '/api/auth/refresh';

/**
 * The REST machinery under `ApiClient`: the five verbs over `fetch`, bearer tokens, one deadline
 * per request, and one shared token refresh when requests meet a 401.
 *
 * Every failure is an `ApiException`: status 0 with "timeout" or "network" when no answer came,
 * else the answer's status with the server's code (or "error"), or "bad_response" for a success
 * whose body is not JSON.
 */
export class ApiTransport implements ApiVerbs {
  readonly baseUrl: string | null;
  readonly tokenStore: TokenStore | null;
  onTokens: ((accessToken: string | null) => void) | null;
  /** The session installs this; a refused refresh calls it after the tokens were cleared. */
  onSessionExpired: ((reason: string | null) => void) | null;

  readonly #fetch: typeof fetch;
  readonly #clock: Clock;
  readonly #epoch: SessionEpoch;
  readonly #timeoutMs: number;
  #accessToken: string | null = null;
  #refreshToken: string | null = null;
  #refreshing: Promise<void> | null = null;
  readonly #inFlight = new Set<AbortController>();
  #disposed = false;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.tokenStore = options.tokenStore ?? null;
    this.onTokens = options.onTokens ?? null;
    this.onSessionExpired = options.onSessionExpired ?? null;
    const supplied = options.fetch;
    // Called unbound: a browser's fetch refuses to run as a method of another object.
    this.#fetch = (input, init) => (supplied ?? fetch)(input, init);
    this.#clock = options.clock ?? systemClock;
    this.#epoch = options.epoch ?? new SessionEpoch();
    this.#timeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  get accessToken(): string | null {
    return this.#accessToken;
  }

  get refreshToken(): string | null {
    return this.#refreshToken;
  }

  get(path: string, query?: Query): Promise<JsonObject> {
    return this.#send('GET', path, undefined, query);
  }

  /** Without a body, sends the empty object "{}". */
  post(path: string, body: JsonObject = {}): Promise<JsonObject> {
    return this.#send('POST', path, body);
  }

  /** Without a body, sends the empty object "{}". */
  put(path: string, body: JsonObject = {}): Promise<JsonObject> {
    return this.#send('PUT', path, body);
  }

  patch(path: string, body: JsonObject): Promise<JsonObject> {
    return this.#send('PATCH', path, body);
  }

  /** Sends no body unless one is given. */
  delete(path: string, body?: JsonObject): Promise<JsonObject> {
    return this.#send('DELETE', path, body);
  }

  /**
   * The tokens of a sign-in: a new account session begins (the epoch goes up). Holds both,
   * stores them without waiting for the write, then calls `onTokens`.
   */
  setTokens(access: string, refresh: string): void {
    this.#epoch.advance();
    this.renewTokens(access, refresh);
  }

  /** New tokens of the same account (a refresh, a link): as `setTokens`, within the current session. */
  renewTokens(access: string, refresh: string): void {
    this.#accessToken = access;
    this.#refreshToken = refresh;
    void this.tokenStore?.write(access, refresh);
    this.onTokens?.(access);
  }

  /** The session ends (the epoch goes up): forgets both tokens, clears the store without waiting, then calls `onTokens` with null. */
  clearTokens(): void {
    this.#epoch.advance();
    this.#accessToken = null;
    this.#refreshToken = null;
    void this.tokenStore?.clear();
    this.onTokens?.(null);
  }

  /** Takes the stored pair into memory; false when none is stored. Calls no callback. */
  async restoreTokens(): Promise<boolean> {
    const stored = await this.tokenStore?.read();
    if (!stored) return false;
    this.#accessToken = stored.access;
    this.#refreshToken = stored.refresh;
    return true;
  }

  /** Aborts the requests in flight (they fail with "network"); later requests fail unsent. */
  dispose(): void {
    this.#disposed = true;
    for (const controller of this.#inFlight) controller.abort();
    this.#inFlight.clear();
  }

  /**
   * The one request routine. A 401 is answered by one token refresh (shared with every request
   * that meets a 401 meanwhile) and one repeat; a request whose token a refresh already replaced
   * is repeated without a refresh of its own. A request is repeated only within the session it
   * was sent in: after a sign-out or another sign-in it fails with "session_expired", so its
   * body never goes out again under the next account's token.
   */
  async #send(
    method: ApiMethod,
    path: string,
    body?: JsonObject,
    query?: Query,
    allowRefresh = true,
  ): Promise<JsonObject> {
    const epoch = this.#epoch.current;
    const sentWith = this.#accessToken;
    const answer = await this.#exchange(method, path, body, query);
    if (answer.status === 401 && allowRefresh) {
      const replaced = this.#accessToken !== null && this.#accessToken !== sentWith;
      if (replaced || this.#refreshToken !== null) {
        if (!replaced && this.#epoch.current === epoch) await this.#refreshTokens();
        if (this.#accessToken === null || this.#epoch.current !== epoch) {
          throw new ApiException(401, ApiErrorCode.sessionExpired, API_MESSAGES.sessionExpired);
        }
        return this.#send(method, path, body, query, false);
      }
    }
    return readAnswer(answer);
  }

  #refreshTokens(): Promise<void> {
    this.#refreshing ??= this.#refresh().finally(() => {
      this.#refreshing = null;
    });
    return this.#refreshing;
  }

  async #refresh(): Promise<void> {
    const epoch = this.#epoch.current;
    // A session that ended while the refresh was out: its outcome must neither bring it back
    // nor end the one held now.
    const superseded = () => this.#epoch.current !== epoch;
    try {
      const answer = await this.#send(
        'POST',
        REFRESH_PATH,
        { refreshToken: this.#refreshToken },
        undefined,
        false,
      );
      if (superseded()) return;
      const tokens = isJsonObject(answer.tokens) ? answer.tokens : {};
      const { accessToken, refreshToken } = tokens;
      if (
        typeof accessToken !== 'string' ||
        accessToken === '' ||
        typeof refreshToken !== 'string' ||
        refreshToken === ''
      ) {
        throw new ApiException(401, ApiErrorCode.refreshFailed, API_MESSAGES.refreshFailed);
      }
      this.renewTokens(accessToken, refreshToken);
    } catch (error) {
      // Only a refusal of the token itself ends the session. No answer, a busy or failing server
      // (5xx, 408, 429) or an unreadable answer leave the tokens for a later try, and the waiting
      // requests fail with this exception.
      if (!(error instanceof ApiException) || !REFUSES_TOKEN.has(error.status)) throw error;
      if (superseded()) return;
      this.clearTokens();
      this.onSessionExpired?.(error.code === 'token_reused' ? SIGNED_IN_ELSEWHERE : null);
    }
  }

  async #exchange(method: ApiMethod, path: string, body?: JsonObject, query?: Query): Promise<RawAnswer> {
    if (!path.startsWith('/api/')) throw new TypeError(`REST paths start with "/api/": ${path}`);
    if (this.baseUrl === null || this.#disposed) {
      throw new ApiException(0, ApiErrorCode.network, API_MESSAGES.network);
    }
    const search = query && Object.keys(query).length > 0 ? `?${new URLSearchParams(query)}` : '';
    const headers: Record<string, string> = {
      'content-type': body === undefined ? 'application/json' : 'application/json; charset=utf-8',
    };
    if (this.#accessToken) headers.authorization = `Bearer ${this.#accessToken}`;

    const controller = new AbortController();
    let timedOut = false;
    const deadline = this.#clock.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.#timeoutMs);
    this.#inFlight.add(controller);
    try {
      const response = await this.#fetch(`${this.baseUrl}${path}${search}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      // The deadline also covers the body: a server that sends the head and then stalls must not
      // hold the caller (or a shared refresh) past it.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    } catch {
      throw timedOut
        ? new ApiException(0, ApiErrorCode.timeout, API_MESSAGES.timeout)
        : new ApiException(0, ApiErrorCode.network, API_MESSAGES.network);
    } finally {
      deadline.cancel();
      this.#inFlight.delete(controller);
    }
  }
}

/** The refusals of a refresh that mean the refresh token itself is no good. */
const REFUSES_TOKEN = new Set([400, 401, 403]);

/** The decoded answer of a success, or the exception an error answer stands for. */
function readAnswer({ status, contentType, bytes }: RawAnswer): JsonObject {
  const decoded = decodeAnswer(decodeText(bytes, contentType));
  if (status < 400) {
    // A page that is not JSON (a captive portal's, a proxy's) must not pass for an empty success.
    if (decoded === null) throw new ApiException(status, ApiErrorCode.badResponse, API_MESSAGES.badResponse);
    return decoded;
  }
  const error = decoded !== null && isJsonObject(decoded.error) ? decoded.error : {};
  const code = typeof error.code === 'string' && error.code !== '' ? error.code : ApiErrorCode.error;
  const message =
    typeof error.message === 'string' && error.message !== ''
      ? error.message
      : API_MESSAGES.requestFailed(status);
  throw new ApiException(status, code, message, isJsonObject(error.details) ? error.details : null);
}

/**
 * The body as text in the charset its content type names, UTF-8 when it names none or one this
 * platform does not know (the server writes UTF-8; reading it as Latin-1 garbles every non-ASCII
 * name).
 */
export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1] : undefined;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/**
 * An answer's text as a JSON object: empty text is the empty object, a JSON value that is not an
 * object comes as {"value": <it>}, and text that is not JSON gives null.
 */
export function decodeAnswer(text: string): JsonObject | null {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch {
    return null;
  }
  return isJsonObject(value) ? value : { value };
}
