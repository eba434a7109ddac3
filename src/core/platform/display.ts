/** What canvas hosts and animations need to know about the screen. */
export interface DisplayService {
  /** Device pixels per layout pixel. */
  readonly devicePixelRatio: number;
  /** The platform's setting that asks for animations to be disabled. */
  readonly reducedMotion: boolean;
  /** The screen's width in logical pixels (layouts narrower than 350 take their compact sizes). */
  readonly width: number;
  /** Calls `listener` when any of the values changes; returns the removal. */
  subscribe(listener: () => void): () => void;
}

/**
 * The browser's pixel ratio, its `prefers-reduced-motion` media query and the window's width,
 * each kept from its change event: renders and paints read them many times a frame, and a
 * query's `matches` is worked out afresh on every read.
 */
export class BrowserDisplay implements DisplayService {
  readonly #listeners = new Set<() => void>();
  readonly #motion: MediaQueryList | null;
  #ratioQuery: MediaQueryList | null = null;
  #reduced: boolean;
  #ratio: number;
  #width: number;

  constructor() {
    this.#motion = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
    this.#reduced = this.#motion?.matches ?? false;
    this.#motion?.addEventListener('change', this.#motionChanged);
    this.#ratio = window.devicePixelRatio || 1;
    this.#watchRatio();
    this.#width = window.innerWidth;
    window.addEventListener('resize', this.#resized);
  }

  get width(): number {
    return this.#width;
  }

  get devicePixelRatio(): number {
    return this.#ratio;
  }

  get reducedMotion(): boolean {
    return this.#reduced;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  dispose(): void {
    this.#motion?.removeEventListener('change', this.#motionChanged);
    this.#ratioQuery?.removeEventListener('change', this.#ratioChanged);
    window.removeEventListener('resize', this.#resized);
  }

  // Only a change of width is told: the soft keyboard changes the height alone.
  #resized = () => {
    if (window.innerWidth === this.#width) return;
    this.#width = window.innerWidth;
    this.#changed();
  };

  // A resolution query matches one ratio only, so it is made anew after each change (zoom,
  // moving the window to another screen).
  #watchRatio(): void {
    if (typeof matchMedia !== 'function') return;
    this.#ratioQuery?.removeEventListener('change', this.#ratioChanged);
    this.#ratioQuery = matchMedia(`(resolution: ${this.#ratio}dppx)`);
    this.#ratioQuery.addEventListener('change', this.#ratioChanged);
  }

  #ratioChanged = () => {
    this.#ratio = window.devicePixelRatio || 1;
    this.#watchRatio();
    this.#changed();
  };

  #motionChanged = () => {
    this.#reduced = this.#motion?.matches ?? false;
    this.#changed();
  };

  #changed = () => {
    for (const listener of [...this.#listeners]) listener();
  };
}

/** A display whose values a test sets. */
export class FixedDisplay implements DisplayService {
  readonly #listeners = new Set<() => void>();

  constructor(
    private ratio = 2,
    private reduced = false,
    private screenWidth = 390,
  ) {}

  get width(): number {
    return this.screenWidth;
  }

  get devicePixelRatio(): number {
    return this.ratio;
  }

  get reducedMotion(): boolean {
    return this.reduced;
  }

  set(values: { devicePixelRatio?: number; reducedMotion?: boolean; width?: number }): void {
    this.ratio = values.devicePixelRatio ?? this.ratio;
    this.reduced = values.reducedMotion ?? this.reduced;
    this.screenWidth = values.width ?? this.screenWidth;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }
}
