import { apiPath, given, type ApiVerbs, type JsonObject } from './api_request_parts';

/** The player's profile, progression, the rules, match history and fairness, and reports. */
export class ProfileEndpoints {
  constructor(private readonly http: ApiVerbs) {}

  /** Answer: `Me`. */
  async fetchProfile(): Promise<JsonObject> {
    return this.http.get('/api/profile/me');
  }

  /** Sends only the given fields. Answer: the profile itself (`Me`). */
  async updateProfile(changes: {
    username?: string | null;
    avatarIndex?: number | null;
    usePhotoAvatar?: boolean | null;
    showLastSeen?: boolean | null;
  }): Promise<JsonObject> {
    const { username, avatarIndex, usePhotoAvatar, showLastSeen } = changes;
    return this.http.patch('/api/profile/me', given({ username, avatarIndex, usePhotoAvatar, showLastSeen }));
  }

  /** Answer: `PublicPlayer`. */
  async fetchPublicProfile(playerId: string): Promise<JsonObject> {
    return this.http.get(apiPath`/api/profile/${playerId}`);
  }

  async fetchProgression(): Promise<JsonObject> {
    return this.http.get('/api/progression/me');
  }

  async fetchMyBadges(): Promise<JsonObject> {
    return this.http.get('/api/badges/me');
  }

  /** Answer: the whole object is the rule document. */
  async fetchRules(): Promise<JsonObject> {
    return this.http.get('/api/config/rules');
  }

  /** Answer: "items" (`MatchSummary`), "nextCursor". */
  async fetchMatchHistory(): Promise<JsonObject> {
    return this.http.get('/api/matches/history');
  }

  /** The answer's "valid" flag; false when missing. */
  async verifyFairness(proof: {
    matchId: string;
    seed: string;
    commitment: string;
    rolls: readonly number[];
  }): Promise<boolean> {
    const { matchId, seed, commitment, rolls } = proof;
    return (
      (await this.http.post('/api/fairness/verify', { matchId, seed, commitment, rolls })).valid === true
    );
  }

  /** Answer: `VoiceToken`. */
  async fetchMatchVoiceToken(matchId: string): Promise<JsonObject> {
    return this.http.post(apiPath`/api/matches/${matchId}/voice/token`);
  }

  async reportPlayer(userId: string, reason: string, matchId: string): Promise<JsonObject> {
    return this.http.post('/api/moderation/report', { userId, reason, matchId });
  }
}
