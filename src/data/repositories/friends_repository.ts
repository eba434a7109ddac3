import { demoApi } from '../demo/demo_api_loader';
import { FriendEntry } from '../models/api/friend';
import { objList, str } from '../models/api/json_reads';
import { Repository, repositoryProvider } from './repository_base';
import type { UserId } from '../models/api/ids';

export const friendsRepositoryProvider = repositoryProvider(
  'friendsRepository',
  ({ api, demo, clock }) => new FriendsRepository(api, demo, clock),
);

/**
 * Friends and friend requests. Every call names the other player by user id (a request to a
 * player found by public number sends that player's user id, never the number).
 */
export class FriendsRepository extends Repository {
  /** GET /api/friends?status=: "accepted" friends, "pending" requests to the player, "sent" requests. */
  async list({ status = 'accepted' }: { status?: string } = {}): Promise<FriendEntry[]> {
    if (this.demo) {
      if (status === 'pending') return (await demoApi()).recentOpponents(this.now());
      if (status === 'sent') return [];
      return (await demoApi()).friends();
    }
    return objList(await this.api.social.fetchFriends(status), 'items').map(FriendEntry.fromJson);
  }

  /** POST /api/friends/request: "pending", or "accepted" when the two became friends at once. */
  async request(userId: UserId): Promise<string> {
    if (this.demo) return 'pending';
    return str(await this.api.social.requestFriend(userId), 'status', 'pending');
  }

  /** POST /api/friends/accept. */
  async accept(userId: UserId): Promise<void> {
    if (this.demo) return;
    await this.api.social.acceptFriend(userId);
  }

  /** POST /api/friends/reject. */
  async reject(userId: UserId): Promise<void> {
    if (this.demo) return;
    await this.api.social.rejectFriend(userId);
  }

  /** DELETE /api/friends/{userId}. */
  async remove(userId: UserId): Promise<void> {
    if (this.demo) return;
    await this.api.social.removeFriend(userId);
  }
}
