import { AuthEndpoints } from './api_auth_endpoints';
import { ClubEndpoints } from './api_club_endpoints';
import { ProfileEndpoints } from './api_profile_endpoints';
import { RewardsEndpoints } from './api_rewards_endpoints';
import { ShopEndpoints } from './api_shop_endpoints';
import { SocialEndpoints } from './api_social_endpoints';
import { ApiTransport } from './api_transport';

export { apiPath, type ApiVerbs } from './api_request_parts';
export {
  REQUEST_TIMEOUT_MS,
  type ApiClientOptions,
  type ApiMethod,
  type JsonObject,
  type Query,
} from './api_transport';

/**
 * The one REST client of the app: the five verbs with bearer tokens, a deadline per request and
 * one shared token refresh on a 401 (`ApiTransport`), and the server's endpoints by area, each an
 * object over those verbs: `api.clubs.fetchClub(id)`. Every failure is an `ApiException`.
 * Repositories that send a request without an endpoint of its own build the path with `apiPath`,
 * which escapes every id as one segment.
 */
export class ApiClient extends ApiTransport {
  readonly auth = new AuthEndpoints(this, () => this.refreshToken);
  readonly profile = new ProfileEndpoints(this);
  readonly rewards = new RewardsEndpoints(this);
  readonly shop = new ShopEndpoints(this);
  readonly social = new SocialEndpoints(this);
  readonly clubs = new ClubEndpoints(this);
}
