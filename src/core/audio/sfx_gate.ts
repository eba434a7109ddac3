import type { Sfx } from './sfx';
import { SoundSettings } from './sound_settings';

/** Calm mode (the platform asks for fewer animations) halves every effect. */
const CALM_FACTOR = 0.5;

/**
 * Decides whether an effect may start now and how loud: silent in the background and when
 * muted, not again within the effect's minimum gap, at the player's volume times the
 * effect's own, halved in calm mode.
 */
export class SfxGate {
  settings: SoundSettings = SoundSettings.defaults;
  calm = false;
  #foreground = true;
  readonly #lastStartMs = new Map<Sfx, number>();

  get foreground(): boolean {
    return this.#foreground;
  }

  /**
   * Coming back to the foreground forgets when effects last started, so an effect played
   * just before the app went away may play again at once.
   */
  set foreground(value: boolean) {
    if (value === this.#foreground) return;
    this.#foreground = value;
    if (value) this.reset();
  }

  /** The volume to play `sfx` at, from 0.0 to 1.0, or null when it must not play now. */
  admit(sfx: Sfx, nowMs: number): number | null {
    if (!this.#foreground) return null;
    if (this.settings.muted || this.settings.volume <= 0) return null;
    const last = this.#lastStartMs.get(sfx);
    // A clock set back (elapsed below zero) must not hold an effect silent until it catches up.
    if (last !== undefined && nowMs - last >= 0 && nowMs - last < sfx.minGapMs) return null;
    this.#lastStartMs.set(sfx, nowMs);
    const volume = this.settings.volume * sfx.volume * (this.calm ? CALM_FACTOR : 1);
    return Math.min(1, Math.max(0, volume));
  }

  /** Forgets every effect's last start. */
  reset(): void {
    this.#lastStartMs.clear();
  }
}
