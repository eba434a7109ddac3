/** What canvas hosts and animations need to know about the screen. */
export interface DisplayService {
  /** Device pixels per layout pixel. */
  readonly devicePixelRatio: number;
  /** The platform's setting that asks for animations to be disabled. */
  readonly reducedMotion: boolean;
  /** Calls `listener` when either value changes; returns the removal. */
  subscribe(listener: () => void): () => void;
}

/** The browser's pixel ratio and its `prefers-reduced-motion` media query. */
export class BrowserDisplay implements DisplayService {
  readonly #listeners = new Set<() => void>();
  readonly #motion: MediaQueryList | null;
  #ratioQuery: MediaQueryList | null = null;

  constructor() {
    this.#motion = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
    this.#motion?.addEventListener('change', this.#changed);
    this.#watchRatio();
  }

  get devicePixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  get reducedMotion(): boolean {
    return this.#motion?.matches ?? false;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  dispose(): void {
    this.#motion?.removeEventListener('change', this.#changed);
    this.#ratioQuery?.removeEventListener('change', this.#ratioChanged);
  }

  // A resolution query matches one ratio only, so it is made anew after each change (zoom,
  // moving the window to another screen).
  #watchRatio(): void {
    if (typeof matchMedia !== 'function') return;
    this.#ratioQuery?.removeEventListener('change', this.#ratioChanged);
    this.#ratioQuery = matchMedia(`(resolution: ${this.devicePixelRatio}dppx)`);
    this.#ratioQuery.addEventListener('change', this.#ratioChanged);
  }

  #ratioChanged = () => {
    this.#watchRatio();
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
  ) {}

  get devicePixelRatio(): number {
    return this.ratio;
  }

  get reducedMotion(): boolean {
    return this.reduced;
  }

  set(values: { devicePixelRatio?: number; reducedMotion?: boolean }): void {
    this.ratio = values.devicePixelRatio ?? this.ratio;
    this.reduced = values.reducedMotion ?? this.reduced;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }
}
