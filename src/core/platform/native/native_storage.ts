/*
 * Adapts the Preferences plugin to the app's text storage, passing each call on and returning its
 * promise, so a plugin failure reaches the caller.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { TextStorage } from '../key_value_store';

/** The app's key-value texts in the Preferences plugin (Android's SharedPreferences). */
export class PreferencesTextStorage implements TextStorage {
  constructor(private readonly preferences: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>) {}

  async getItem(key: string): Promise<string | null> {
    const answer = await this.preferences.get({ key });
    // Anything but a string becomes null, while a stored empty string is returned as it is.
    return typeof answer?.value === 'string' ? answer.value : null;
  }

  setItem(key: string, value: string): Promise<void> {
    return this.preferences.set({ key, value });
  }

  removeItem(key: string): Promise<void> {
    return this.preferences.remove({ key });
  }
}
