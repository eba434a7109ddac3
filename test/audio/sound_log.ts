import type { Sfx } from '@/core/audio/sfx';
import { SoundService } from '@/core/audio/sound_service';
import { RecordingAudioOutput } from '@/core/platform/audio_output';
import type { Clock } from '@/core/platform/clock';

/**
 * For tests: a sound service that writes down every effect it is asked to play, with the time
 * on `clock` ("200 tokenMove"), and plays nothing. `install` makes it the app's player (what
 * `Sfx.x.play()` reaches) until `restore` is called.
 */
export class SoundLog extends SoundService {
  readonly heard: string[] = [];
  #restore: (() => void) | null = null;

  constructor(private readonly at: Clock) {
    super({ output: new RecordingAudioOutput(), clock: at, assetBase: '/' });
  }

  override play(sfx: Sfx): void {
    this.heard.push(`${this.at.now()} ${sfx.name}`);
  }

  install(): this {
    this.#restore ??= SoundService.replaceInstance(this);
    return this;
  }

  restore(): void {
    this.#restore?.();
    this.#restore = null;
  }
}
