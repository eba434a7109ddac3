import type { PaintClock } from '@/shared/widgets/canvas_paint';
import { phaseValue, type AnimationController, type RepeatRhythm } from './animation_controller';

/**
 * The pictures of a repeat, for a canvas painted elsewhere (in a paint worker) in step with
 * animations the compositor runs: a paint clock that follows the controller instead of listening
 * to it, so the repeat keeps coasting and asks for no frame of the page. While it coasts the clock
 * tells its listeners at the start of each of the `steps` pictures of a cycle, from a timer;
 * otherwise (stopped, muted) at every change of the controller's value.
 */
export class PictureClock implements PaintClock {
  readonly #listeners = new Set<() => void>();
  #rhythm: RepeatRhythm | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #unfollow: (() => void) | null = null;

  constructor(
    private readonly controller: AnimationController,
    /** Pictures per cycle. */
    readonly steps: number,
  ) {}

  get value(): number {
    return this.#rhythm ? phaseValue(this.#rhythm, performance.now()) : this.controller.value;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    this.#unfollow ??= this.controller.follow((rhythm) => {
      this.#rhythm = rhythm;
      this.#schedule();
      this.#tell();
    });
    return () => {
      this.#listeners.delete(entry);
      if (this.#listeners.size > 0) return;
      this.#unfollow?.();
      this.#unfollow = null;
      this.#rhythm = null;
      this.#schedule();
    };
  }

  #tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  /** The timer of the next picture's start (a millisecond into it), while the repeat coasts. */
  #schedule(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    const rhythm = this.#rhythm;
    if (!rhythm) return;
    const now = performance.now();
    const pictureMs = rhythm.periodMs / this.steps;
    const next = rhythm.originMs + (Math.floor((now - rhythm.originMs) / pictureMs) + 1) * pictureMs;
    this.#timer = setTimeout(
      () => {
        this.#timer = null;
        this.#schedule();
        this.#tell();
      },
      next - now + 1,
    );
  }
}
