import { StorageKeys } from '@/core/config/storage_keys';
import { keyValueStoreProvider, type KeyValueStore } from '@/core/platform';
import { valueProvider } from '@/core/reactive';

/**
 * Whether the shell may offer the daily gift popup for a server day: at most once per day, kept
 * in memory for this run of the app and in storage across runs. A store that fails to read
 * counts as not shown yet; one that fails to write is ignored (the memory still holds the day).
 */
export class DailyGiftGate {
  #offered = '';

  constructor(private readonly store: KeyValueStore) {}

  /** False for an empty day, the day already offered in this run, or the day stored as shown. */
  async shouldShow(day: string): Promise<boolean> {
    if (day === '' || day === this.#offered) return false;
    try {
      return (await this.store.getString(StorageKeys.dailyModalShownOn, null)) !== day;
    } catch {
      return true;
    }
  }

  /** Remembers the day at once, then stores it. */
  async markShown(day: string): Promise<void> {
    this.#offered = day;
    try {
      await this.store.setString(StorageKeys.dailyModalShownOn, day);
    } catch {
      // The day in memory keeps this run from offering it twice.
    }
  }
}

/** The app's one gate; its memory lives as long as the app. */
export const dailyGiftGateProvider = valueProvider(
  'dailyGiftGate',
  (ref) => new DailyGiftGate(ref.read(keyValueStoreProvider)),
);
