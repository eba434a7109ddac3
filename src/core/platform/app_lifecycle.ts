import type { Clock } from './clock';

/**
 * Where the app stands in its life, from most to least present:
 * - resumed: visible and focused;
 * - inactive: visible but not focused (a system overlay or another window has the input);
 * - hidden: not visible (another tab or app is in front);
 * - paused: frozen or kept in the back-forward cache, no code runs until it comes back;
 * - detached: the page is being unloaded.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const LADDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

export type LifecycleListener = (state: AppLifecycleState) => void;

/** App lifecycle notifications. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /**
   * The clock time at which the app last left the resumed state, or null while resumed.
   * Timers barely run while a page is hidden, so code that acts after time away (the
   * background drop) compares this with the clock on return instead of trusting a timer.
   */
  readonly backgroundSinceMs: number | null;
  /** Calls `listener` with every state the app passes through; returns the removal. */
  subscribe(listener: LifecycleListener): () => void;
}

/**
 * The state machine shared by the implementations: a move from one state to another passes
 * through each state between them in ladder order (resumed → inactive → hidden → paused →
 * detached, and back), and each listener hears every step.
 */
export class LifecycleTracker implements AppLifecycle {
  #state: AppLifecycleState;
  #backgroundSinceMs: number | null;
  readonly #listeners = new Set<LifecycleListener>();

  constructor(
    protected readonly clock: Clock,
    initial: AppLifecycleState = 'resumed',
  ) {
    this.#state = initial;
    this.#backgroundSinceMs = initial === 'resumed' ? null : clock.now();
  }

  get state(): AppLifecycleState {
    return this.#state;
  }

  get backgroundSinceMs(): number | null {
    return this.#backgroundSinceMs;
  }

  subscribe(listener: LifecycleListener): () => void {
    const entry: LifecycleListener = (state) => listener(state);
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  /** Moves to `target` step by step. */
  moveTo(target: AppLifecycleState): void {
    const to = LADDER.indexOf(target);
    let at = LADDER.indexOf(this.#state);
    while (at !== to) {
      at += at < to ? 1 : -1;
      this.#step(LADDER[at]!);
    }
  }

  #step(state: AppLifecycleState): void {
    if (this.#state === 'resumed') this.#backgroundSinceMs = this.clock.now();
    if (state === 'resumed') this.#backgroundSinceMs = null;
    this.#state = state;
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.error('lifecycle listener failed:', error);
      }
    }
  }
}

/**
 * The browser's lifecycle, from the Page Visibility, focus, page-hide/page-show and
 * freeze/resume events. Call `dispose` to stop listening.
 */
export class BrowserAppLifecycle extends LifecycleTracker {
  readonly #unbind: (() => void)[] = [];

  constructor(clock: Clock) {
    super(clock, document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    const visible = () => document.visibilityState !== 'hidden';
    const on = (target: EventTarget, name: string, handler: (event: Event) => void) => {
      target.addEventListener(name, handler);
      this.#unbind.push(() => target.removeEventListener(name, handler));
    };
    const persisted = (event: Event) => (event as PageTransitionEvent).persisted;
    on(document, 'visibilitychange', () => this.moveTo(visible() ? 'resumed' : 'hidden'));
    on(window, 'focus', () => visible() && this.moveTo('resumed'));
    on(window, 'blur', () => visible() && this.moveTo('inactive'));
    on(document, 'freeze', () => this.moveTo('paused'));
    on(document, 'resume', () => this.moveTo(visible() ? 'resumed' : 'hidden'));
    // A page kept in the back-forward cache may come back; one that is not is going away.
    on(window, 'pagehide', (event) => this.moveTo(persisted(event) ? 'paused' : 'detached'));
    on(window, 'pageshow', (event) => persisted(event) && this.moveTo(visible() ? 'resumed' : 'hidden'));
  }

  dispose(): void {
    for (const unbind of this.#unbind.splice(0)) unbind();
  }
}

/** A lifecycle that tests move by hand with `moveTo`. */
export class ManualAppLifecycle extends LifecycleTracker {}
