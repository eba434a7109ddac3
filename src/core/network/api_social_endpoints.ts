import { apiPath, given, nonEmpty, type ApiVerbs, type JsonObject } from './api_request_parts';

/** Gifts, chat stickers, friends, notifications and the device's push token, leaderboards and help. */
export class SocialEndpoints {
  constructor(private readonly http: ApiVerbs) {}

  async fetchGiftCatalog(): Promise<JsonObject> {
    return this.http.get('/api/gifts/catalog');
  }

  /**
   * One gift send: to a recipient, or to a batch target (`to`, such as "mic"). The nonce makes a
   * repeated send count once. Answer: "transactions" (else "transaction"), "recipients", "cost",
   * "balance", "firstSend".
   */
  async sendGift(gift: {
    recipientId?: string | null;
    to?: string | null;
    sku: string;
    quantity: number;
    nonce: string;
    clubId?: string | null;
    matchId?: string | null;
  }): Promise<JsonObject> {
    const { recipientId, to, sku, quantity, nonce, clubId, matchId } = gift;
    return this.http.post(
      '/api/gifts/send',
      given({ recipientId, to, sku, quantity, nonce, clubId, matchId: nonEmpty(matchId) }),
    );
  }

  /** `scope` is "sent", "received" or "club:" and a club id. */
  async fetchGiftHistory(scope: string): Promise<JsonObject> {
    return this.http.get('/api/gifts/history', { scope });
  }

  /** Answer: list "stickers" (else "items"). */
  async fetchStickers(): Promise<JsonObject> {
    return this.http.get('/api/chat/stickers');
  }

  /** `status` is "accepted" or "pending". Answer: "items". */
  async fetchFriends(status: string): Promise<JsonObject> {
    return this.http.get('/api/friends', { status });
  }

  /** Answer: "status" (default "pending"). */
  async requestFriend(userId: string): Promise<JsonObject> {
    return this.http.post('/api/friends/request', { userId });
  }

  async acceptFriend(userId: string): Promise<JsonObject> {
    return this.http.post('/api/friends/accept', { userId });
  }

  async rejectFriend(userId: string): Promise<JsonObject> {
    return this.http.post('/api/friends/reject', { userId });
  }

  async removeFriend(userId: string): Promise<JsonObject> {
    return this.http.delete(apiPath`/api/friends/${userId}`);
  }

  async fetchNotifications(): Promise<JsonObject> {
    return this.http.get('/api/notifications');
  }

  async markNotificationsRead(): Promise<JsonObject> {
    return this.http.post('/api/notifications/read', { all: true });
  }

  /** Registers the device's push token. */
  async registerDevice(token: string, platform = 'android'): Promise<JsonObject> {
    return this.http.post('/api/notifications/devices', { token, platform });
  }

  async unregisterDevice(token: string): Promise<JsonObject> {
    return this.http.delete('/api/notifications/devices', { token });
  }

  /** Always the first 50 rows. */
  async fetchLeaderboard(board: string, period: string, scope: string): Promise<JsonObject> {
    return this.http.get('/api/leaderboard', { board, period, scope, limit: '50' });
  }

  async fetchLeague(scope: string): Promise<JsonObject> {
    return this.http.get('/api/leaderboard/league', { scope });
  }

  async fetchFaq(): Promise<JsonObject> {
    return this.http.get('/api/help/faq');
  }
}
