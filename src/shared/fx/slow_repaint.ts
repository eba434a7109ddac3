import type { AnimationController } from './animation_controller';

/**
 * A repaint signal over a drift controller that passes on at most one change per interval of
 * the drift's time: the sky repaints about twelve times a second while its drift ticks at the
 * display's rate. Time is read from the drift itself (a fraction of its period), so a frame loop
 * stepped by hand throttles exactly as the display does.
 */
export class SlowRepaint {
  readonly #listeners = new Set<() => void>();
  #unsubscribe: (() => void) | null = null;
  #last: number | null = null;

  constructor(
    private readonly drift: AnimationController,
    /** The smallest step of the drift's value between two notifications. */
    readonly step: number,
  ) {}

  /** The throttle of `intervalMs` over a drift of `periodMs`. */
  static every(drift: AnimationController, intervalMs: number, periodMs: number): SlowRepaint {
    return new SlowRepaint(drift, intervalMs / periodMs);
  }

  get value(): number {
    return this.drift.value;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    this.#unsubscribe ??= this.drift.subscribe(this.#changed);
    return () => {
      this.#listeners.delete(entry);
      if (this.#listeners.size > 0) return;
      this.#unsubscribe?.();
      this.#unsubscribe = null;
    };
  }

  #changed = (v: number): void => {
    // A wrap from the end of the period to its start counts forwards.
    if (this.#last !== null && (((v - this.#last) % 1) + 1) % 1 < this.step) return;
    this.#last = v;
    for (const listener of [...this.#listeners]) listener();
  };
}
