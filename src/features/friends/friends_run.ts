/**
 * One opening of the friends page: its answers to requests, removal and adding by player ID.
 * Every step that waits checks afterwards that the page is still shown and stops silently
 * otherwise; after each change both lists are fetched again.
 */
import type { FriendEntry } from '@/data/models/api/friend';
import type { FriendsRepository } from '@/data/repositories/friends_repository';
import type { ProfileRepository } from '@/data/repositories/profile_repository';
import { failureText, friendName, requestSentText } from './friends_model';

export interface FriendsPorts {
  readonly friends: Pick<FriendsRepository, 'accept' | 'reject' | 'remove' | 'request'>;
  readonly profile: Pick<ProfileRepository, 'byPlayerId'>;
  /** Drops both kept lists, so they are fetched again. */
  readonly reload: () => void;
  /** Asks before removing `name`; true only when confirmed. */
  readonly confirmRemove: (name: string) => Promise<boolean>;
  /** Asks for a player ID; the trimmed text, or null when dismissed. */
  readonly askPlayerId: () => Promise<string | null>;
  readonly success: (message: string) => void;
  readonly info: (message: string) => void;
}

export class FriendsRun {
  #shown = true;

  constructor(private readonly ports: FriendsPorts) {}

  get shown(): boolean {
    return this.#shown;
  }

  /** The page is shown (again, after a development double mount). */
  show(): void {
    this.#shown = true;
  }

  /** The page has gone: nothing started here shows or reloads anything now. */
  hide(): void {
    this.#shown = false;
  }

  accept(entry: FriendEntry): Promise<void> {
    return this.#guard(async () => {
      await this.ports.friends.accept(entry.userId);
      if (!this.#shown) return;
      this.ports.reload();
      this.ports.success(`You and ${friendName(entry)} are now friends`);
    });
  }

  reject(entry: FriendEntry): Promise<void> {
    return this.#guard(async () => {
      await this.ports.friends.reject(entry.userId);
      if (!this.#shown) return;
      this.ports.reload();
      this.ports.info(`Request from ${friendName(entry)} declined`);
    });
  }

  remove(entry: FriendEntry): Promise<void> {
    return this.#guard(async () => {
      const confirmed = await this.ports.confirmRemove(friendName(entry));
      if (!confirmed || !this.#shown) return;
      await this.ports.friends.remove(entry.userId);
      if (this.#shown) this.ports.reload();
    });
  }

  /**
   * Looks the typed ID up and sends that player a request under their user id. The look-up
   * refuses anything but seven digits before a request leaves.
   */
  addById(): Promise<void> {
    return this.#guard(async () => {
      const typed = await this.ports.askPlayerId();
      if (typed === null || !this.#shown) return;
      const player = await this.ports.profile.byPlayerId(typed.trim());
      if (!this.#shown) return;
      const status = await this.ports.friends.request(player.userId);
      if (!this.#shown) return;
      this.ports.info(requestSentText(status, player.username));
      this.ports.reload();
    }, true);
  }

  async #guard(action: () => Promise<void>, byId = false): Promise<void> {
    try {
      await action();
    } catch (error) {
      const message = failureText(error, byId);
      if (message !== null && this.#shown) this.ports.info(message);
    }
  }
}
