/** Logical pixels at each edge of the screen that the system covers. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * What covers the page: the system's safe-area insets (status bar, gesture bar, notches) and
 * the on-screen keyboard's height.
 */
export interface ViewInsetsService {
  readonly safeArea: EdgeInsets;
  /** How much of the bottom of the layout viewport the keyboard covers now; 0 when closed. */
  readonly keyboard: number;
  /** Calls `listener` after either changes; returns the removal. */
  subscribe(listener: () => void): () => void;
}

/**
 * The safe area from the `--safe-area-inset-*` variables where the Android shell's system bars
 * set them, else CSS `env(safe-area-inset-*)` (read through a hidden probe element, since
 * script cannot read `env()` directly) and the keyboard from the visual viewport: what the
 * layout viewport shows below the visual one.
 */
export class BrowserViewInsets implements ViewInsetsService {
  readonly #listeners = new Set<() => void>();
  readonly #probe: HTMLElement | null = null;
  #safe: EdgeInsets = NO_INSETS;
  #keyboard = 0;

  constructor() {
    if (typeof document === 'undefined') return;
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:var(--safe-area-inset-top,env(safe-area-inset-top)) var(--safe-area-inset-right,env(safe-area-inset-right)) ' +
      'var(--safe-area-inset-bottom,env(safe-area-inset-bottom)) var(--safe-area-inset-left,env(safe-area-inset-left));';
    document.documentElement.append(probe);
    this.#probe = probe;
    this.#measure();
    window.addEventListener('resize', this.#changed);
    window.visualViewport?.addEventListener('resize', this.#changed);
    window.visualViewport?.addEventListener('scroll', this.#changed);
  }

  get safeArea(): EdgeInsets {
    return this.#safe;
  }

  get keyboard(): number {
    return this.#keyboard;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  dispose(): void {
    window.removeEventListener('resize', this.#changed);
    window.visualViewport?.removeEventListener('resize', this.#changed);
    window.visualViewport?.removeEventListener('scroll', this.#changed);
    this.#probe?.remove();
  }

  #measure(): boolean {
    const before = { safe: this.#safe, keyboard: this.#keyboard };
    if (this.#probe) {
      const style = getComputedStyle(this.#probe);
      const px = (v: string) => Number.parseFloat(v) || 0;
      const safe = {
        top: px(style.paddingTop),
        right: px(style.paddingRight),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
      };
      if (!sameInsets(safe, this.#safe)) this.#safe = safe;
    }
    const viewport = window.visualViewport;
    this.#keyboard = viewport
      ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
      : 0;
    return before.safe !== this.#safe || before.keyboard !== this.#keyboard;
  }

  #changed = () => {
    if (!this.#measure()) return;
    for (const listener of [...this.#listeners]) listener();
  };
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/** Insets that a test sets. */
export class FixedViewInsets implements ViewInsetsService {
  readonly #listeners = new Set<() => void>();

  constructor(
    public safeArea: EdgeInsets = NO_INSETS,
    public keyboard = 0,
  ) {}

  set(values: { safeArea?: EdgeInsets; keyboard?: number }): void {
    this.safeArea = values.safeArea ?? this.safeArea;
    this.keyboard = values.keyboard ?? this.keyboard;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }
}
