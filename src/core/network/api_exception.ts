/**
 * A failed REST call. `status` is the HTTP status, or 0 when no answer came; `code` is a short
 * snake_case code from the server or from the client (`ApiErrorCode`); `message` is shown to
 * the player as it stands; `details` is the extra object a server error carried, if any.
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: Readonly<Record<string, unknown>> | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return `ApiException(${this.status} ${this.code}): ${this.message}`;
  }
}

/** The codes the client makes itself, and the message each carries. */
export const ApiErrorCode = {
  /** No answer (head and whole body) within the request's deadline. */
  timeout: 'timeout',
  /** Any other failure to send the request or to read the answer. */
  network: 'network',
  /** A 401 led to a refresh and no access token is held afterwards. */
  sessionExpired: 'session_expired',
  /** The refresh answer lacked a token; handled inside the refresh, never seen by callers. */
  refreshFailed: 'refresh_failed',
  /** A success status whose body is not JSON (a captive portal's page, a proxy's notice). */
  badResponse: 'bad_response',
  /** Any answer of 400 or more without a code of the server's own. */
  error: 'error',
} as const;

export const API_MESSAGES = {
  timeout: 'The server took too long to answer',
  network: 'Could not reach the server',
  sessionExpired: 'Please sign in again',
  refreshFailed: 'Refresh failed',
  badResponse: 'The server sent an answer the app could not read',
  requestFailed: (status: number) => `Request failed (${status})`,
} as const;
