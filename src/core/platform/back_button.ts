/**
 * The system back action: the browser's back button, or the Android back button under a
 * native shell. The navigator is the one handler.
 */
export interface BackButton {
  /** Sets the handler (replacing any earlier); it returns true when it handled the action. */
  setHandler(handler: (() => boolean) | null): void;
  /**
   * Says whether a back action would be handled now. When not, the platform's own back
   * applies (the browser leaves the page, Android leaves the app).
   */
  setWantsBack(wants: boolean): void;
}

/** A back button that tests press by hand. */
export class ManualBackButton implements BackButton {
  #handler: (() => boolean) | null = null;
  wantsBack = false;

  setHandler(handler: (() => boolean) | null): void {
    this.#handler = handler;
  }

  setWantsBack(wants: boolean): void {
    this.wantsBack = wants;
  }

  /** One back action; true when the handler took it. */
  press(): boolean {
    return this.#handler?.() ?? false;
  }
}

const GUARD = 'brevaronBackGuard';

/** The part of the browser's session history that the back button uses. */
export interface SessionHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** Goes one entry back; the move arrives later as a `popstate` with the new entry's state. */
  back(): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The window's own session history. */
export function windowSessionHistory(): SessionHistory {
  return {
    get state() {
      return history.state as unknown;
    },
    pushState: (state) => history.pushState(state, ''),
    replaceState: (state) => history.replaceState(state, ''),
    back: () => history.back(),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

/**
 * The browser's back button through the session history. While a back action would be
 * handled, one extra history entry (the guard) sits on top of the page's own; the browser's
 * back pops the guard, which arrives as a `popstate`, and the guard is put back while there
 * is still something to go back to. When nothing wants back, the guard is taken away again,
 * so the next back leaves the page as usual. The address never changes.
 */
export class BrowserBackButton implements BackButton {
  #handler: (() => boolean) | null = null;
  #wants = false;
  #guarded = false;
  /** Our own `history.back()` is on its way; its `popstate` is not the user's. */
  #removing = false;

  readonly #unlisten: () => void;

  constructor(private readonly history: SessionHistory = windowSessionHistory()) {
    // A reload keeps the history entries of the earlier run: start from a plain entry.
    if (isGuard(history.state)) history.replaceState(null);
    this.#unlisten = history.onPopState(this.#onPopState);
  }

  setHandler(handler: (() => boolean) | null): void {
    this.#handler = handler;
  }

  setWantsBack(wants: boolean): void {
    this.#wants = wants;
    this.#sync();
  }

  dispose(): void {
    this.#unlisten();
  }

  #sync(): void {
    if (this.#removing) return;
    if (this.#wants && !this.#guarded) {
      this.history.pushState({ [GUARD]: true });
      this.#guarded = true;
    } else if (!this.#wants && this.#guarded) {
      this.#removing = true;
      this.history.back();
    }
  }

  #onPopState = (state: unknown): void => {
    if (this.#removing) {
      this.#removing = false;
      this.#guarded = isGuard(state);
      this.#sync();
      return;
    }
    if (isGuard(state)) {
      // Forward onto a guard left in the history: take it as ours.
      this.#guarded = true;
      this.#sync();
      return;
    }
    if (!this.#guarded) return;
    this.#guarded = false;
    this.#handler?.();
    this.#sync();
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}
