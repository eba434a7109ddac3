import { browserAudioOutput, type AudioOutput, type AudioVoice } from '../platform/audio_output';
import { systemClock, type Clock } from '../platform/clock';
import { debugPrint, describeError } from '../platform/debug_log';
import { valueProvider } from '../reactive/provider';
import { routeSfxTo, Sfx } from './sfx';
import { SfxGate } from './sfx_gate';
import type { SoundSettings } from './sound_settings';

export interface SoundServiceOptions {
  readonly output?: AudioOutput;
  readonly clock?: Clock;
  /** Where the app's assets are served from; "audio/<asset>.wav" is resolved against it. */
  readonly assetBase?: string;
}

/**
 * The one process-wide player of the sound effects. `start` loads every file and makes every
 * voice once, so that `play` starts an effect with no perceptible delay and never waits;
 * until `start` has succeeded, and for good after it failed, the app is silent. Voices are
 * reused round-robin, so an effect with two voices can start again while it still sounds.
 */
export class SoundService {
  static #instance: SoundService | null = null;

  /** The app's player, made on first use over the browser's audio output. */
  static get instance(): SoundService {
    return (SoundService.#instance ??= new SoundService());
  }

  /**
   * For tests: makes `service` the player that `Sfx.x.play()` reaches; the returned
   * function puts the previous one back.
   */
  static replaceInstance(service: SoundService): () => void {
    const previous = SoundService.#instance;
    SoundService.#instance = service;
    return () => void (SoundService.#instance = previous);
  }

  readonly gate = new SfxGate();
  readonly #pools = new Map<Sfx, AudioVoice[]>();
  readonly #positions = new Map<Sfx, number>();
  #started = false;
  #starting = false;
  readonly #output: AudioOutput;
  readonly #clock: Clock;
  readonly #assetBase: string;

  constructor(options: SoundServiceOptions = {}) {
    this.#output = options.output ?? browserAudioOutput();
    this.#clock = options.clock ?? systemClock;
    this.#assetBase = options.assetBase ?? import.meta.env.BASE_URL;
  }

  get started(): boolean {
    return this.#started;
  }

  set foreground(value: boolean) {
    this.gate.foreground = value;
  }

  set calm(value: boolean) {
    this.gate.calm = value;
  }

  set settings(value: SoundSettings) {
    this.gate.settings = value;
  }

  /**
   * Loads all effects and makes their voices; the entry point calls it once without waiting.
   * Any failure (no audio device, a missing or undecodable file) is logged, and the app then
   * runs without sound.
   */
  async start(): Promise<void> {
    if (this.#started || this.#starting) return;
    this.#starting = true;
    try {
      this.#output.prepare();
      const clips = await Promise.all(Sfx.values.map((sfx) => this.#output.load(this.#assetBase + sfx.path)));
      Sfx.values.forEach((sfx, index) => {
        const voices: AudioVoice[] = [];
        // Registered before the voices are made, so that a failure part-way disposes them.
        this.#pools.set(sfx, voices);
        for (let i = 0; i < sfx.poolSize; i += 1) {
          voices.push(this.#output.createVoice(`sfx.${sfx.asset}.${i}`, clips[index]!));
        }
      });
      this.#started = true;
    } catch (error) {
      debugPrint(`SoundService disabled: ${describeError(error)}`);
      this.#disposeVoices();
    } finally {
      this.#starting = false;
    }
  }

  /** Plays `sfx` now or not at all, as the gate decides; returns at once. */
  play(sfx: Sfx): void {
    if (!this.#started) return;
    const volume = this.gate.admit(sfx, this.#clock.now());
    if (volume === null) return;
    const voices = this.#pools.get(sfx);
    if (!voices || voices.length === 0) return;
    const position = (this.#positions.get(sfx) ?? 0) % voices.length;
    this.#positions.set(sfx, position + 1);
    const voice = voices[position]!;
    try {
      voice.stop();
      voice.setVolume(volume);
      voice.resume();
    } catch {
      // A voice that fails is skipped for this play; the next play tries the next voice.
    }
  }

  #disposeVoices(): void {
    const voices = [...this.#pools.values()].flat();
    this.#pools.clear();
    this.#positions.clear();
    this.#started = false;
    for (const voice of voices) {
      try {
        voice.dispose();
      } catch {
        // Going away anyway.
      }
    }
  }
}

/**
 * The sound service that views and notifiers write their settings into: the app's single
 * instance, which tests replace with one over a recording output.
 */
export const soundServiceProvider = valueProvider<SoundService>('soundService', () => SoundService.instance);

routeSfxTo(() => SoundService.instance);
