import { API_MESSAGES, ApiException } from './api_exception';

/** A decoded JSON object, as a request body or an answer. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** Query parameters; every value is a text. */
export type Query = Readonly<Record<string, string>>;

/** The five verbs the endpoint areas send through; the REST client's. */
export interface ApiVerbs {
  get(path: string, query?: Query): Promise<JsonObject>;
  post(path: string, body?: JsonObject): Promise<JsonObject>;
  put(path: string, body?: JsonObject): Promise<JsonObject>;
  patch(path: string, body: JsonObject): Promise<JsonObject>;
  delete(path: string, body?: JsonObject): Promise<JsonObject>;
}

/**
 * A REST path with each interpolated identifier escaped as one path segment:
 * apiPath`/api/clubs/${clubId}/members/${userId}`. An id from outside ("../x", "a/b", "?q") can
 * never reach another endpoint with the bearer token. An empty id and the dot segments "." and
 * ".." (which URL parsers resolve even when escaped) and an id with a lone surrogate (which has
 * no escaped form) are refused with an `ApiException` (400 "invalid_id") before anything is sent.
 */
export function apiPath(parts: TemplateStringsArray, ...ids: readonly string[]): string {
  let path = parts[0] ?? '';
  ids.forEach((id, i) => {
    path += pathSegment(id) + (parts[i + 1] ?? '');
  });
  return path;
}

function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw invalidId();
  try {
    return encodeURIComponent(id);
  } catch {
    throw invalidId(); // a lone surrogate, which has no UTF-8 form to escape
  }
}

const invalidId = () => new ApiException(400, 'invalid_id', API_MESSAGES.requestFailed(400));

/** The entries whose value is given (neither null nor undefined), in the order written. */
export function given<T>(entries: Readonly<Record<string, T | null | undefined>>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(entries))
    if (value !== null && value !== undefined) out[key] = value;
  return out;
}

/** The text when it is given and not empty; for keys sent "when not empty". */
export function nonEmpty(text: string | null | undefined): string | undefined {
  return text ? text : undefined;
}
