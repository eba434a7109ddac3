import { StorageKeys } from '@/core/config/storage_keys';
import { decodeJson, isJsonObject } from '@/core/json/json_decode';
import type { JsonObject } from '@/core/network/api_client';
import { SessionEpoch, sessionEpochProvider } from '@/core/network/session_epoch';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { keyValueStoreProvider } from '@/core/platform/platform_providers';
import { valueProvider } from '@/core/reactive/provider';
import type { UserId } from '../models/api/ids';
import { Me } from '../models/api/player';

/** The one cached profile of the app, shared by the auth and profile repositories. */
export const profileCacheProvider = valueProvider<ProfileCache>(
  'profileCache',
  (ref) => new ProfileCache(ref.read(keyValueStoreProvider), ref.read(sessionEpochProvider)),
);

/**
 * Who the cache may hold, as far as this run knows: `undefined` until a sign-in or sign-out in
 * this run (the stored tokens' account: any profile answer is theirs), a user id after a
 * sign-in, `null` after a sign-out (no account: nothing is kept).
 */
type Account = string | null | undefined;

/**
 * The last own-profile answer, kept under "brevaron.me.json" for the offline start. This class is
 * the only writer of that key.
 *
 * Every change runs after the one before it, in the order they were asked for, so an answer that
 * arrived earlier can never land over one that arrived later even when the store is slow. The
 * cache belongs to one account: a sign-in of another account drops it, a sign-out removes it,
 * and an answer still on its way for an account that is no longer signed in is not kept. So the
 * offline start can never show one account's profile to another.
 */
export class ProfileCache {
  #queue: Promise<unknown> = Promise.resolve();
  #account: Account = undefined;

  constructor(
    private readonly kv: KeyValueStore,
    private readonly epoch: SessionEpoch = new SessionEpoch(),
  ) {}

  /** The session number to hand back to `store` with the answer of a request sent now. */
  get session(): number {
    return this.epoch.current;
  }

  /**
   * Keeps a profile answer as its JSON text, unless it belongs to another account than the
   * signed-in one, or its request was sent in an account session that has ended since
   * (`sentIn`, read from `session` when it went out).
   */
  store(answer: JsonObject, sentIn: number = this.epoch.current): Promise<void> {
    return this.#serial(async () => {
      if (sentIn !== this.epoch.current || !this.#mayHold(ownerOf(answer))) return;
      let text: string;
      try {
        text = JSON.stringify(answer);
      } catch {
        return; // nested deeper than the stack: like a failed write, forgotten
      }
      await this.kv.setString(StorageKeys.cachedProfile, text);
    });
  }

  /** The cached profile, or null when none is kept, it is unreadable or another account's. Never fails. */
  read(): Promise<Me | null> {
    return this.#serial(async () => {
      const answer = await this.#stored();
      return answer !== null && this.#mayHold(ownerOf(answer)) ? Me.fromJson(answer) : null;
    }).catch(() => null);
  }

  /** `userId` signed in: the cache is now that account's, and another account's profile is dropped. */
  signedIn(userId: UserId): Promise<void> {
    return this.#serial(async () => {
      this.#account = userId;
      const answer = await this.#stored();
      if (answer !== null && ownerOf(answer) !== userId) {
        await this.kv.remove(StorageKeys.cachedProfile);
      }
    });
  }

  /** The account signed out: the cache is removed, and nothing is kept until the next sign-in. */
  signedOut(): Promise<void> {
    return this.#serial(async () => {
      this.#account = null;
      await this.kv.remove(StorageKeys.cachedProfile);
    });
  }

  #mayHold(owner: string): boolean {
    return this.#account === undefined || this.#account === owner;
  }

  async #stored(): Promise<JsonObject | null> {
    const text = await this.kv.getString(StorageKeys.cachedProfile);
    if (text === null) return null;
    try {
      const value = decodeJson(text);
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  }

  #serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(operation);
    // The store itself never fails; a fault in here must not stop the changes queued after it.
    this.#queue = run.catch(() => undefined);
    return run;
  }
}

/** The user id a profile answer names, read as the profile record reads it. */
function ownerOf(answer: JsonObject): string {
  return Me.fromJson(answer).userId;
}
