/**
 * The one player-facing text of any failure. Typed failures decide by their fields: a REST
 * failure by its status and code, a socket request failure by its code. Anything else is read
 * from its text form by the rules below, in order. Never throws.
 */

const SOMETHING_WENT_WRONG = 'Something went wrong';
const CANT_REACH = "Can't reach the server";
const TOO_LONG = 'The server took too long';
const SIGN_IN_AGAIN = 'Please sign in again';
const WARMING_UP = 'Service is warming up';

const TEXT_RULES: readonly (readonly [string, string])[] = [
  ['network', CANT_REACH],
  ['reach the server', CANT_REACH],
  ['timeout', TOO_LONG],
  ['unauthorized', SIGN_IN_AGAIN],
  ['401', SIGN_IN_AGAIN],
  ['503', WARMING_UP],
  ['unavailable', WARMING_UP],
];

/** The first "): " that is followed, up to the end, by at least one character and no line break. */
const OWN_MESSAGE = /^[\s\S]*?\): ([^\r\n]+)$/;

interface ApiFailure {
  readonly name: 'ApiException';
  readonly status: number;
  readonly code: string;
  readonly message: string;
}

interface SocketFailure {
  readonly name: 'SocketRequestException';
  readonly code: string;
  readonly error: string;
}

function isApiFailure(e: unknown): e is ApiFailure {
  const r = e as Partial<ApiFailure> | null;
  return (
    typeof r === 'object' &&
    r !== null &&
    r.name === 'ApiException' &&
    typeof r.status === 'number' &&
    typeof r.code === 'string'
  );
}

function isSocketFailure(e: unknown): e is SocketFailure {
  const r = e as Partial<SocketFailure> | null;
  return (
    typeof r === 'object' && r !== null && r.name === 'SocketRequestException' && typeof r.code === 'string'
  );
}

function ownText(text: unknown): string {
  return typeof text === 'string' && text.trim() !== '' ? text : SOMETHING_WENT_WRONG;
}

/** The rules on a failure's text form, for failures that are not typed. */
export function describeText(text: string): string {
  for (const [needle, result] of TEXT_RULES) if (text.includes(needle)) return result;
  return OWN_MESSAGE.exec(text)?.[1] ?? SOMETHING_WENT_WRONG;
}

export function describeFailure(error: unknown): string {
  try {
    if (isApiFailure(error)) {
      if (error.code === 'timeout') return TOO_LONG;
      if (error.status === 0 && error.code === 'network') return CANT_REACH;
      if (error.status === 401) return SIGN_IN_AGAIN;
      if (error.status === 503) return WARMING_UP;
      return ownText(error.message);
    }
    if (isSocketFailure(error)) return error.code === 'timeout' ? TOO_LONG : ownText(error.error);
    if (error === null || error === undefined) return SOMETHING_WENT_WRONG;
    return describeText(String(error));
  } catch {
    // A failure whose text form itself throws.
    return SOMETHING_WENT_WRONG;
  }
}
