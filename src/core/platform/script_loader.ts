import type { Clock } from './clock';

/** A phone on a slow network needs several seconds for a provider's script; past this the player is told. */
export const SCRIPT_LOAD_TIMEOUT_MS = 15_000;

/** A third-party script that the page loads on demand. */
export interface ExternalScript {
  readonly src: string;
  /**
   * "anonymous" fetches it without cookies and with readable errors, but only a host that
   * answers with CORS headers serves it that way; any other host's script would be refused.
   */
  readonly crossOrigin: 'anonymous' | null;
}

/** The script did not load: the network failed, it was blocked, or it took too long. */
export class ScriptLoadError extends Error {
  override readonly name = 'ScriptLoadError';
}

interface InjectedScript {
  loaded: boolean;
  readonly settled: Promise<void>;
}

/**
 * Loads external scripts with one tag each for the life of the page. A call while the tag is
 * still loading waits for that same tag; a tag that failed is removed, so the next call tries
 * again. A call that waits longer than the time-out is rejected, but its tag stays: when it
 * arrives late, the next call finds it loaded instead of running the script a second time.
 */
export class ScriptLoader {
  readonly #scripts = new Map<string, InjectedScript>();

  constructor(
    private readonly clock: Clock,
    private readonly parent: () => ParentNode = () => document.head,
    private readonly timeoutMs = SCRIPT_LOAD_TIMEOUT_MS,
  ) {}

  /** Resolves once the script has run; rejects with a `ScriptLoadError`. */
  load(script: ExternalScript): Promise<void> {
    const injected = this.#scripts.get(script.src) ?? this.#inject(script);
    if (injected.loaded) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = this.clock.setTimeout(() => {
        reject(new ScriptLoadError(`${script.src} did not load within ${this.timeoutMs / 1000} s`));
      }, this.timeoutMs);
      injected.settled.then(
        () => {
          timer.cancel();
          resolve();
        },
        (error: unknown) => {
          timer.cancel();
          reject(error);
        },
      );
    });
  }

  #inject(script: ExternalScript): InjectedScript {
    const element = document.createElement('script');
    element.src = script.src;
    element.async = true;
    // The host learns which site asks, never which page.
    element.referrerPolicy = 'strict-origin';
    if (script.crossOrigin) element.crossOrigin = script.crossOrigin;
    let resolveLoad!: () => void;
    let rejectLoad!: (error: ScriptLoadError) => void;
    const settled = new Promise<void>((resolve, reject) => {
      resolveLoad = resolve;
      rejectLoad = reject;
    });
    // After a time-out nobody may be waiting when the tag finally fails.
    settled.catch(() => {});
    const injected: InjectedScript = { loaded: false, settled };
    element.addEventListener(
      'load',
      () => {
        injected.loaded = true;
        resolveLoad();
      },
      { once: true },
    );
    element.addEventListener(
      'error',
      () => {
        if (this.#scripts.get(script.src) === injected) this.#scripts.delete(script.src);
        element.remove();
        rejectLoad(new ScriptLoadError(`${script.src} could not be loaded`));
      },
      { once: true },
    );
    // Recorded before the tag goes in: a browser may report the failure while appending.
    this.#scripts.set(script.src, injected);
    this.parent().append(element);
    return injected;
  }
}
