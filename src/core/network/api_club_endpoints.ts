import { ApiException } from './api_exception';
import { apiPath, given, nonEmpty, type ApiVerbs, type JsonObject } from './api_request_parts';

/** The rows a page of a club's bans or join requests is asked for, and read to. */
export const CLUB_ROWS_PAGE = 20;

/** Clubs, their members and moderation, the jar and the voice room. */
export class ClubEndpoints {
  constructor(private readonly http: ApiVerbs) {}

  /** Answer: "items" (`ClubCard`), "nextCursor". The caller passes 20 as the limit for "hot", 30 otherwise. */
  async fetchClubs(page: {
    tab: string;
    filter?: string | null;
    search?: string | null;
    cursor?: string | null;
    limit: number;
  }): Promise<JsonObject> {
    const { tab, filter, search, cursor, limit } = page;
    return this.http.get(
      '/api/clubs',
      given({ tab, filter: nonEmpty(filter), search: nonEmpty(search), cursor, limit: String(limit) }),
    );
  }

  /** Answer: "club" (or the answer itself when it holds "clubId"). */
  async createClub(club: {
    name: string;
    description: string;
    language: string;
    region: string;
    isPrivate: boolean;
    bannerIndex: number;
  }): Promise<JsonObject> {
    const { name, description, language, region, isPrivate, bannerIndex } = club;
    return this.http.post('/api/clubs', { name, description, language, region, isPrivate, bannerIndex });
  }

  async fetchClub(clubId: string): Promise<JsonObject> {
    return this.http.get(apiPath`/api/clubs/${clubId}`);
  }

  /** `changes` is sent as it stands (such as {"bannerIndex": 3}). */
  async updateClub(clubId: string, changes: JsonObject): Promise<JsonObject> {
    return this.http.patch(apiPath`/api/clubs/${clubId}`, changes);
  }

  /** Answer: "members" (int). */
  async disbandClub(clubId: string): Promise<JsonObject> {
    return this.http.delete(apiPath`/api/clubs/${clubId}`);
  }

  /** Answer: "status" (default "joined"). */
  async joinClub(clubId: string): Promise<JsonObject> {
    return this.http.post(apiPath`/api/clubs/${clubId}/join`);
  }

  /** Answer: "status" (default "left"). */
  async leaveClub(clubId: string): Promise<JsonObject> {
    return this.http.post(apiPath`/api/clubs/${clubId}/leave`);
  }

  async buyClubMembership(clubId: string, nonce: string): Promise<JsonObject> {
    return this.http.post(apiPath`/api/clubs/${clubId}/membership`, { nonce });
  }

  async setClubFavourite(clubId: string, favourite: boolean): Promise<JsonObject> {
    const path = apiPath`/api/clubs/${clubId}/favourite`;
    return favourite ? this.http.put(path) : this.http.delete(path);
  }

  /** Answer: "message". */
  async reportClub(clubId: string, reason: string, details?: string | null): Promise<JsonObject> {
    return this.http.post(
      apiPath`/api/clubs/${clubId}/report`,
      given({ reason, details: nonEmpty(details) }),
    );
  }

  async fetchClubLeaderboard(clubId: string): Promise<JsonObject> {
    return this.http.get(apiPath`/api/clubs/${clubId}/leaderboard`, { period: 'weekly', board: 'points' });
  }

  async fetchClubGifters(clubId: string, period: string): Promise<JsonObject> {
    return this.http.get(apiPath`/api/clubs/${clubId}/gifters`, { period });
  }

  async fetchClubProgress(clubId: string): Promise<JsonObject> {
    return this.http.get(apiPath`/api/clubs/${clubId}/progress`);
  }

  async fetchClubMembers(clubId: string): Promise<JsonObject> {
    return this.http.get(apiPath`/api/clubs/${clubId}/members`, { sort: 'weekly' });
  }

  async kickClubMember(clubId: string, userId: string): Promise<JsonObject> {
    return this.http.delete(apiPath`/api/clubs/${clubId}/members/${userId}`);
  }

  /** Servers without the role route answer 404 "not_found"; the member route then takes the role. */
  async setClubMemberRole(clubId: string, userId: string, role: string): Promise<JsonObject> {
    try {
      return await this.http.put(apiPath`/api/clubs/${clubId}/members/${userId}/role`, { role });
    } catch (error) {
      if (!isNotFound(error)) throw error;
      return this.http.patch(apiPath`/api/clubs/${clubId}/members/${userId}`, { role });
    }
  }

  /** Falls back to setting the role "member" where the role route is missing. */
  async clearClubMemberRole(clubId: string, userId: string): Promise<JsonObject> {
    try {
      return await this.http.delete(apiPath`/api/clubs/${clubId}/members/${userId}/role`);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      return this.setClubMemberRole(clubId, userId, 'member');
    }
  }

  /** Answer: "formerOwnerRole" (default "superAdmin"). */
  async transferClubOwnership(clubId: string, userId: string): Promise<JsonObject> {
    return this.http.post(apiPath`/api/clubs/${clubId}/transfer`, { userId });
  }

  /** `minutes` null mutes until lifted (sent as "minutes": null). Answer: "until" (date). */
  async muteClubMember(clubId: string, userId: string, minutes: number | null): Promise<JsonObject> {
    return this.http.put(apiPath`/api/clubs/${clubId}/mutes/${userId}`, { minutes });
  }

  async unmuteClubMember(clubId: string, userId: string): Promise<JsonObject> {
    return this.http.delete(apiPath`/api/clubs/${clubId}/mutes/${userId}`);
  }

  async banClubMember(clubId: string, userId: string): Promise<JsonObject> {
    return this.http.put(apiPath`/api/clubs/${clubId}/bans/${userId}`);
  }

  async unbanClubMember(clubId: string, userId: string): Promise<JsonObject> {
    return this.http.delete(apiPath`/api/clubs/${clubId}/bans/${userId}`);
  }

  /** Answer: "items" (`PublicPlayer`), "nextCursor", "total". */
  async fetchClubBans(clubId: string, cursor?: string | null): Promise<JsonObject> {
    return this.http.get(
      apiPath`/api/clubs/${clubId}/bans`,
      given({ cursor, limit: String(CLUB_ROWS_PAGE) }),
    );
  }

  async fetchClubRequests(clubId: string, cursor?: string | null): Promise<JsonObject> {
    return this.http.get(
      apiPath`/api/clubs/${clubId}/requests`,
      given({ cursor, limit: String(CLUB_ROWS_PAGE) }),
    );
  }

  /** `userId` is the requester's. */
  async acceptClubRequest(clubId: string, userId: string): Promise<JsonObject> {
    return this.http.post(apiPath`/api/clubs/${clubId}/requests/${userId}/accept`);
  }

  async rejectClubRequest(clubId: string, userId: string): Promise<JsonObject> {
    return this.http.post(apiPath`/api/clubs/${clubId}/requests/${userId}/reject`);
  }

  /** Withdraws the player's own join request. */
  async withdrawClubRequest(clubId: string): Promise<JsonObject> {
    return this.http.delete(apiPath`/api/clubs/${clubId}/requests/me`);
  }

  /** The caller sends at most the first 25 ids. Answer: "sent" (int). */
  async inviteToClub(clubId: string, userIds: readonly string[]): Promise<JsonObject> {
    return this.http.post(apiPath`/api/clubs/${clubId}/invites`, { userIds });
  }

  async fetchJar(clubId: string): Promise<JsonObject> {
    return this.http.get(apiPath`/api/jar/club/${clubId}`);
  }

  async collectJar(clubId: string): Promise<JsonObject> {
    return this.http.post(apiPath`/api/jar/club/${clubId}/collect`);
  }

  async fetchVoiceState(clubId: string): Promise<JsonObject> {
    return this.http.get(apiPath`/api/voice/${clubId}`);
  }

  /** A listener's token when `listen`, else a speaker's. Answer: `VoiceToken`. */
  async fetchVoiceToken(clubId: string, listen: boolean): Promise<JsonObject> {
    return this.http.post(
      listen ? apiPath`/api/voice/${clubId}/listen` : apiPath`/api/voice/${clubId}/token`,
    );
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof ApiException && error.status === 404 && error.code === 'not_found';
}
