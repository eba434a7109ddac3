import { ClubEndpoints } from './api_club_endpoints';

export { apiPath } from './api_request_parts';
export {
  REQUEST_TIMEOUT_MS,
  type ApiClientOptions,
  type ApiMethod,
  type JsonObject,
  type Query,
} from './api_transport';

/**
 * The one REST client of the app: the five verbs (`get`, `post`, `put`, `patch`, `delete`) with
 * bearer tokens, a deadline per request and one shared token refresh on a 401, and one method per
 * endpoint of the server. Every failure is an `ApiException`.
 *
 * The endpoint methods live in one class per area (account, social, clubs), stacked on the
 * transport, so that each file stays one concern; callers only ever see `ApiClient`. Repositories
 * that send a request without a method of its own build the path with `apiPath`, which escapes
 * every id as one segment.
 */
export class ApiClient extends ClubEndpoints {}
