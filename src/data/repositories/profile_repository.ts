import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import type { Clock } from '@/core/platform/clock';
import { demoApi } from '../demo/demo_api_loader';
import { Me, PublicPlayer } from '../models/api/player';
import { profileCacheProvider, type ProfileCache } from './profile_cache';
import { Repository, repositoryProvider } from './repository_base';
import { PlayerId } from '../models/api/ids';

export const profileRepositoryProvider = repositoryProvider(
  'profileRepository',
  ({ api, demo, clock, ref }) => new ProfileRepository(api, demo, clock, ref.read(profileCacheProvider)),
);

/** The changes a profile update may carry; only the given ones are sent. */
export type ProfileChanges = Readonly<{
  avatarIndex?: number | null;
  showLastSeen?: boolean | null;
  usePhotoAvatar?: boolean | null;
  username?: string | null;
}>;

/** The player's own profile, its offline copy, and other players' cards by their public number. */
export class ProfileRepository extends Repository {
  constructor(
    api: ApiClient,
    demo: boolean,
    clock: Clock,
    private readonly cache: ProfileCache,
  ) {
    super(api, demo, clock);
  }

  /** GET /api/profile/me. The answer is also kept for the offline start, without waiting for the write. */
  async me(): Promise<Me> {
    if (this.demo) return (await demoApi()).me();
    const session = this.cache.session;
    const answer = await this.api.profile.fetchProfile();
    void this.cache.store(answer, session);
    return Me.fromJson(answer);
  }

  /**
   * The profile of the last `me` answer, for the offline start; null when there is none or it
   * cannot be read. It is given only while the REST client holds a sign-in, and only for the
   * account that signed in last on this device: without a sign-in held there is no account it
   * could safely be shown as.
   */
  async cachedMe(): Promise<Me | null> {
    if (this.api.accessToken === null) return null;
    return this.cache.read();
  }

  /**
   * GET /api/profile/{playerId}: the card of the player with that public number. The number is
   * typed by a person, so anything but seven digits is refused before a request is made.
   */
  async byPlayerId(typed: string): Promise<PublicPlayer> {
    const id = PlayerId.parse(typed);
    if (id === null) throw new ApiException(400, 'invalid_player_id', 'A player ID is 7 digits.');
    if (this.demo) return (await demoApi()).player(`Player ${id}`, { playerId: id });
    return PublicPlayer.fromJson(await this.api.profile.fetchPublicProfile(id));
  }

  /** PATCH /api/profile/me with the given changes only. The answer does not replace the offline copy. */
  async update(changes: ProfileChanges): Promise<Me> {
    if (this.demo) {
      return (await demoApi()).me({
        username: changes.username || null,
        avatarIndex: changes.avatarIndex ?? null,
      });
    }
    return Me.fromJson(await this.api.profile.updateProfile(changes));
  }
}
