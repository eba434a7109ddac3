/** The player's sound effect settings, kept across restarts. */
export type SoundSettings = Readonly<{
  muted: boolean;
  /** From 0.0 to 1.0. */
  volume: number;
}>;

const DEFAULTS: SoundSettings = { muted: false, volume: 0.8 };

export const SoundSettings = {
  defaults: DEFAULTS,

  /** A volume outside 0.0 to 1.0 is clamped; one that is not a number keeps the current volume. */
  copyWith(settings: SoundSettings, changes: { muted?: boolean; volume?: number }): SoundSettings {
    const volume = changes.volume ?? settings.volume;
    return {
      muted: changes.muted ?? settings.muted,
      volume: Number.isNaN(volume) ? settings.volume : Math.min(1, Math.max(0, volume)),
    };
  },

  equals(a: SoundSettings, b: SoundSettings): boolean {
    return a.muted === b.muted && a.volume === b.volume;
  },
} as const;
