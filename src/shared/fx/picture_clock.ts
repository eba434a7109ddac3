import type { PaintClock, TimedPictures } from '@/shared/widgets/canvas_paint';
import type { AnimationController } from './animation_controller';
import { nextPictureMs, phaseValue, type RepeatRhythm } from './repeat_rhythm';

/**
 * The pictures of a repeat, for a canvas painted elsewhere (in a paint worker) in step with
 * animations the compositor runs: a paint clock that follows the controller instead of listening
 * to it, so the repeat keeps coasting and asks for no frame of the page. While it coasts the clock
 * tells its listeners at the start of each of the `steps` pictures of a cycle, from a timer;
 * otherwise (stopped, muted) at every change of the controller's value. A worker that times the
 * pictures itself listens to `pictures` instead: it hears only the changes of the rhythm, and no
 * timer of the page runs for it.
 */
export class PictureClock implements PaintClock {
  readonly #listeners = new Set<() => void>();
  readonly #timed = new Set<() => void>();
  #rhythm: RepeatRhythm | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #unfollow: (() => void) | null = null;

  readonly pictures: TimedPictures;

  constructor(
    private readonly controller: AnimationController,
    /** Pictures per cycle. */
    readonly steps: number,
  ) {
    this.pictures = {
      timing: () => {
        const rhythm = this.#rhythm;
        if (!rhythm) return null;
        // From the page's clock to the wall clock it shares with its workers.
        return { ...rhythm, originMs: performance.timeOrigin + rhythm.originMs, steps };
      },
      subscribe: (listener) => this.#add(this.#timed, listener),
    };
  }

  get value(): number {
    return this.#rhythm ? phaseValue(this.#rhythm, performance.now()) : this.controller.value;
  }

  subscribe(listener: () => void): () => void {
    return this.#add(this.#listeners, listener);
  }

  #add(set: Set<() => void>, listener: () => void): () => void {
    const entry = () => listener();
    set.add(entry);
    this.#unfollow ??= this.controller.follow((rhythm) => {
      this.#rhythm = rhythm;
      this.#schedule();
      this.#tell(this.#listeners);
      this.#tell(this.#timed);
    });
    this.#schedule();
    return () => {
      set.delete(entry);
      if (this.#listeners.size + this.#timed.size > 0) {
        this.#schedule();
        return;
      }
      this.#unfollow?.();
      this.#unfollow = null;
      this.#rhythm = null;
      this.#schedule();
    };
  }

  #tell(set: Set<() => void>): void {
    for (const listener of [...set]) listener();
  }

  /** The timer of the next picture's start (a millisecond into it), while the repeat coasts and a listener wants it. */
  #schedule(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    const rhythm = this.#rhythm;
    if (!rhythm || this.#listeners.size === 0) return;
    const now = performance.now();
    this.#timer = setTimeout(
      () => {
        this.#timer = null;
        this.#schedule();
        this.#tell(this.#listeners);
      },
      nextPictureMs(rhythm, this.steps, now) - now + 1,
    );
  }
}
