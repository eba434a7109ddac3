/*
 * Turns each rewards action into one call on the verbs it is handed and passes the decoded answer
 * on unread. It holds no state of its own, so a failed call reaches the caller as the verb's own
 * rejection.
 */
import { given, nonEmpty, type ApiVerbs, type JsonObject } from './api_request_parts';

/** Daily rewards, the season pass and prestige. */
export class RewardsEndpoints {
  constructor(private readonly http: ApiVerbs) {}

  async fetchDailyStatus(): Promise<JsonObject> {
    return this.http.get('/api/daily/status');
  }

  /** Answer: "reward", "balance" (may be absent), "streak". */
  async claimDailyLogin(): Promise<JsonObject> {
    return this.http.post('/api/daily/claim-login');
  }

  async claimDailyMission(missionId: string): Promise<JsonObject> {
    return this.http.post('/api/daily/claim-mission', { missionId });
  }

  async fetchSeason(): Promise<JsonObject> {
    return this.http.get('/api/season/me');
  }

  async claimSeasonTier(tier: number): Promise<JsonObject> {
    return this.http.post('/api/season/claim', { tier });
  }

  /** Answer: "season". */
  async unlockSeasonPremium(purchase: {
    platform: string;
    transactionId: string;
    productId?: string | null;
  }): Promise<JsonObject> {
    const { platform, transactionId, productId } = purchase;
    // `nonEmpty` turns an empty `productId` into undefined and `given` then drops the key, so
    // {platform: 'android', transactionId: 't1', productId: ''} goes out with two keys.
    return this.http.post(
      '/api/season/premium',
      given({ platform, transactionId, productId: nonEmpty(productId) }),
    );
  }

  async fetchPrestigeMe(): Promise<JsonObject> {
    return this.http.get('/api/prestige/me');
  }
}
