import { apiPath, given, nonEmpty } from './api_request_parts';
import { ApiTransport, type JsonObject } from './api_transport';

/**
 * The endpoints of sign-in and the account: auth, profile, progression, rules, matches,
 * moderation, daily rewards, season pass, prestige, shop and cosmetics. Each method names its
 * verb, path and body keys (in the order the server's logs show them) and answers the decoded
 * map; the repositories turn it into records.
 */
export class AccountEndpoints extends ApiTransport {
  // ── sign-in and account ─────────────────────────────────────────────────

  /** Answer: "tokens", "user" (`Me`), "deviceSecret". */
  async loginAsGuest(
    deviceId: string,
    deviceSecret?: string | null,
    username?: string | null,
  ): Promise<JsonObject> {
    return this.post('/api/auth/guest', given({ deviceId, deviceSecret, username: nonEmpty(username) }));
  }

  /** Answer: "tokens", "user", "linked"; 409 "account_exists" with details "existing". */
  async loginWithGoogle(idToken: string, deviceId: string, switchAccount = false): Promise<JsonObject> {
    return this.post('/api/auth/google', providerSignIn(idToken, deviceId, switchAccount));
  }

  async loginWithFacebook(accessToken: string, deviceId: string, switchAccount = false): Promise<JsonObject> {
    return this.post('/api/auth/facebook', providerSignIn(accessToken, deviceId, switchAccount));
  }

  /** Answer: "tokens" (optional), "user", "linked"; 409 "account_exists" as for sign-in. */
  async linkGoogle(idToken: string): Promise<JsonObject> {
    return this.post('/api/auth/link/google', { accessToken: idToken });
  }

  async linkFacebook(accessToken: string): Promise<JsonObject> {
    return this.post('/api/auth/link/facebook', { accessToken });
  }

  /** `provider` is "google" or "facebook". Answer: "user". */
  async unlinkProvider(provider: string): Promise<JsonObject> {
    return this.delete(apiPath`/api/auth/link/${provider}`);
  }

  /** Sends the refresh token when one is held, else the empty object. */
  async logout(): Promise<JsonObject> {
    return this.post('/api/auth/logout', given({ refreshToken: this.refreshToken }));
  }

  /** The answer's "available" flag; false when missing. */
  async isUsernameAvailable(username: string): Promise<boolean> {
    return (await this.get('/api/auth/username-available', { username })).available === true;
  }

  // ── profile, progression, rules, matches, moderation ────────────────────

  /** Answer: `Me`. */
  async fetchProfile(): Promise<JsonObject> {
    return this.get('/api/profile/me');
  }

  /** Sends only the given fields. Answer: the profile itself (`Me`). */
  async updateProfile(changes: {
    username?: string | null;
    avatarIndex?: number | null;
    usePhotoAvatar?: boolean | null;
    showLastSeen?: boolean | null;
  }): Promise<JsonObject> {
    const { username, avatarIndex, usePhotoAvatar, showLastSeen } = changes;
    return this.patch('/api/profile/me', given({ username, avatarIndex, usePhotoAvatar, showLastSeen }));
  }

  /** Answer: `PublicPlayer`. */
  async fetchPublicProfile(playerId: string): Promise<JsonObject> {
    return this.get(apiPath`/api/profile/${playerId}`);
  }

  async fetchProgression(): Promise<JsonObject> {
    return this.get('/api/progression/me');
  }

  async fetchMyBadges(): Promise<JsonObject> {
    return this.get('/api/badges/me');
  }

  /** Answer: the whole object is the rule document. */
  async fetchRules(): Promise<JsonObject> {
    return this.get('/api/config/rules');
  }

  /** Answer: "items" (`MatchSummary`), "nextCursor". */
  async fetchMatchHistory(): Promise<JsonObject> {
    return this.get('/api/matches/history');
  }

  /** The answer's "valid" flag; false when missing. */
  async verifyFairness(proof: {
    matchId: string;
    seed: string;
    commitment: string;
    rolls: readonly number[];
  }): Promise<boolean> {
    const { matchId, seed, commitment, rolls } = proof;
    return (await this.post('/api/fairness/verify', { matchId, seed, commitment, rolls })).valid === true;
  }

  /** Answer: `VoiceToken`. */
  async fetchMatchVoiceToken(matchId: string): Promise<JsonObject> {
    return this.post(apiPath`/api/matches/${matchId}/voice/token`);
  }

  async reportPlayer(userId: string, reason: string, matchId: string): Promise<JsonObject> {
    return this.post('/api/moderation/report', { userId, reason, matchId });
  }

  // ── daily rewards, season pass, prestige ────────────────────────────────

  async fetchDailyStatus(): Promise<JsonObject> {
    return this.get('/api/daily/status');
  }

  /** Answer: "reward", "balance" (may be absent), "streak". */
  async claimDailyLogin(): Promise<JsonObject> {
    return this.post('/api/daily/claim-login');
  }

  async claimDailyMission(missionId: string): Promise<JsonObject> {
    return this.post('/api/daily/claim-mission', { missionId });
  }

  async fetchSeason(): Promise<JsonObject> {
    return this.get('/api/season/me');
  }

  async claimSeasonTier(tier: number): Promise<JsonObject> {
    return this.post('/api/season/claim', { tier });
  }

  /** Answer: "season". */
  async unlockSeasonPremium(purchase: {
    platform: string;
    transactionId: string;
    productId?: string | null;
  }): Promise<JsonObject> {
    const { platform, transactionId, productId } = purchase;
    return this.post(
      '/api/season/premium',
      given({ platform, transactionId, productId: nonEmpty(productId) }),
    );
  }

  async fetchPrestigeMe(): Promise<JsonObject> {
    return this.get('/api/prestige/me');
  }

  // ── shop and cosmetics ──────────────────────────────────────────────────

  async fetchShopCatalog(): Promise<JsonObject> {
    return this.get('/api/shop/catalog');
  }

  async fetchPromos(): Promise<JsonObject> {
    return this.get('/api/shop/promos');
  }

  /** "productId" repeats the SKU. */
  async purchasePack(purchase: {
    sku: string;
    platform: string;
    transactionId: string;
  }): Promise<JsonObject> {
    const { sku, platform, transactionId } = purchase;
    return this.post('/api/shop/purchase', { sku, productId: sku, platform, transactionId });
  }

  async restorePurchases(): Promise<JsonObject> {
    return this.post('/api/shop/restore');
  }

  /** Answer: list "cosmetics" (else "items") of objects with "sku", "currency", "price". */
  async fetchCosmeticsCatalog(): Promise<JsonObject> {
    return this.get('/api/cosmetics/catalog');
  }

  /** Answer: "sku", "owned", "balance". */
  async purchaseCosmetic(sku: string): Promise<JsonObject> {
    return this.post('/api/cosmetics/purchase', { sku });
  }

  /** Answer: "equipped" (slot name to item id). */
  async equipCosmetic(sku: string): Promise<JsonObject> {
    return this.post('/api/cosmetics/equip', { sku });
  }
}

// "switch" goes out only when switching accounts.
function providerSignIn(accessToken: string, deviceId: string, switchAccount: boolean): JsonObject {
  return given({ accessToken, deviceId, switch: switchAccount ? true : undefined });
}
