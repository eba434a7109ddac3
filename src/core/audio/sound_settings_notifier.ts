import type { KeyValueStore } from '../platform/key_value_store';
import { keyValueStoreProvider } from '../platform/platform_providers';
import { stateNotifierProvider } from '../reactive/provider';
import { StateNotifier } from '../reactive/state_notifier';
import { Sfx } from './sfx';
import { soundServiceProvider, type SoundService } from './sound_service';
import { SoundSettings } from './sound_settings';

const MUTED_KEY = 'brevaron.sound.muted';
const VOLUME_KEY = 'brevaron.sound.volume';

/**
 * The player's mute switch and volume: restored from storage when made, written back on
 * every change, and handed to the sound service each time. Storage failures keep the values
 * in memory.
 */
export class SoundSettingsNotifier extends StateNotifier<SoundSettings> {
  #changed = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly sound: SoundService,
  ) {
    super(SoundSettings.defaults);
    void this.#restorePrefs();
  }

  /** Mutes or unmutes (stored every time); unmuting plays a tap as a sample of the sound. */
  setMuted(muted: boolean): void {
    this.#changed = true;
    this.state = SoundSettings.copyWith(this.state, { muted });
    this.#apply();
    void this.#persist();
    if (!muted) this.sound.play(Sfx.tap);
  }

  /** Sets the volume, clamped to 0.0 to 1.0; the same volume again writes nothing. */
  setVolume(volume: number): void {
    const next = SoundSettings.copyWith(this.state, { volume });
    if (SoundSettings.equals(next, this.state)) return;
    this.#changed = true;
    this.state = next;
    this.#apply();
    void this.#persist();
  }

  async #restorePrefs(): Promise<void> {
    try {
      const muted = await this.store.getBool(MUTED_KEY);
      const volume = await this.store.getDouble(VOLUME_KEY);
      // A choice the player made while the stored values were on their way wins over them.
      if (!this.#changed) {
        const restored = SoundSettings.copyWith(this.state, {
          muted: muted ?? undefined,
          volume: volume ?? undefined,
        });
        if (!SoundSettings.equals(restored, this.state)) this.state = restored;
      }
    } catch {
      // Storage failures keep the defaults.
    } finally {
      this.#apply();
    }
  }

  #apply(): void {
    if (this.mounted) this.sound.settings = this.state;
  }

  async #persist(): Promise<void> {
    const { muted, volume } = this.state;
    await this.store.setBool(MUTED_KEY, muted);
    await this.store.setDouble(VOLUME_KEY, volume);
  }
}

export const soundSettingsProvider = stateNotifierProvider(
  'soundSettings',
  (ref) => new SoundSettingsNotifier(ref.read(keyValueStoreProvider), ref.read(soundServiceProvider)),
);
