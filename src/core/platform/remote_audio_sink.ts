import type { RemoteTrack } from 'livekit-client';
import { debugPrint, describeError } from './debug_log';

/**
 * Plays the remote audio tracks of one room through `<audio>` elements in a hidden holder of
 * the page, and starts playback at the next tap when the browser blocked it until a gesture.
 */
export class RemoteAudioSink {
  readonly #document: Document;
  readonly #tracks = new Set<RemoteTrack>();
  #holder: HTMLElement | null = null;
  #pendingTap: (() => void) | null = null;

  constructor(document: Document) {
    this.#document = document;
  }

  /** A sink on the current page, or none outside a browser. */
  static forPage(): RemoteAudioSink | null {
    return typeof document === 'undefined' ? null : new RemoteAudioSink(document);
  }

  /** Attaches `track` to an `<audio>` element of its own. */
  attach(track: RemoteTrack): void {
    if (!this.#holder) {
      this.#holder = this.#document.createElement('div');
      this.#holder.dataset.voiceAudio = '';
      this.#holder.hidden = true;
      this.#document.body.append(this.#holder);
    }
    this.#tracks.add(track);
    this.#holder.append(track.attach());
  }

  /** Detaches `track` and removes its elements. */
  detach(track: RemoteTrack): void {
    this.#tracks.delete(track);
    for (const element of track.detach()) element.remove();
  }

  /** Runs `start` at the next tap anywhere on the page (once, however often asked before). */
  startOnNextTap(start: () => Promise<void>): void {
    if (this.#pendingTap) return;
    const target = this.#document;
    const onTap = () => {
      this.#pendingTap = null;
      start().catch((error: unknown) =>
        debugPrint(`voice room: audio did not start: ${describeError(error)}`),
      );
    };
    target.addEventListener('pointerdown', onTap, { once: true, capture: true });
    this.#pendingTap = () => target.removeEventListener('pointerdown', onTap, { capture: true });
  }

  /** Detaches every track, removes the holder and forgets a pending tap. */
  release(): void {
    this.#pendingTap?.();
    this.#pendingTap = null;
    for (const track of [...this.#tracks]) this.detach(track);
    this.#holder?.remove();
    this.#holder = null;
  }
}
