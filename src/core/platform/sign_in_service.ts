import { ScriptLoadError, type ExternalScript, type ScriptLoader } from './script_loader';

/** The two sign-in services of the app. */
export type SignInServiceName = 'google' | 'facebook';

/**
 * Why a sign-in service gave no token:
 * - `unavailable`: this build has no client id for it, so it can never work here;
 * - `loadFailed`: its script did not load or did not start (offline, blocked, too slow);
 * - `failed`: the service refused or reported an error, or another sign-in was still open.
 */
export type SignInFailureKind = 'unavailable' | 'loadFailed' | 'failed';

const SERVICE_TITLES: Record<SignInServiceName, string> = {
  google: 'Google sign-in',
  facebook: 'Facebook sign-in',
};

/**
 * The one failure of the sign-in services. Its message is written for the player; the cause,
 * when there is one, holds the technical detail.
 */
export class SignInServiceError extends Error {
  override readonly name = 'SignInServiceError';

  constructor(
    readonly service: SignInServiceName,
    readonly kind: SignInFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  static unavailable(service: SignInServiceName): SignInServiceError {
    return new SignInServiceError(
      service,
      'unavailable',
      `${SERVICE_TITLES[service]} is unavailable in this build.`,
    );
  }

  static loadFailed(service: SignInServiceName, cause: unknown): SignInServiceError {
    const message = `${SERVICE_TITLES[service]} could not be loaded. Check the connection and try again.`;
    return new SignInServiceError(service, 'loadFailed', message, { cause });
  }

  static inProgress(service: SignInServiceName): SignInServiceError {
    return new SignInServiceError(service, 'failed', `${SERVICE_TITLES[service]} is already in progress.`);
  }

  /** A failure the service reported; its own text when it gave one, else `fallback`. */
  static failed(service: SignInServiceName, error: unknown, fallback: string): SignInServiceError {
    const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    return new SignInServiceError(service, 'failed', text.trim() || fallback, { cause: error });
  }
}

/**
 * Loads a provider's script and reads the API it defines on the page. Any failure, including a
 * script that ran without defining the API (an ad blocker's empty stand-in), is `loadFailed`.
 */
export async function loadProviderApi<T>(
  service: SignInServiceName,
  loader: ScriptLoader,
  script: ExternalScript,
  readApi: () => T | null | undefined,
): Promise<T> {
  try {
    await loader.load(script);
  } catch (error) {
    if (error instanceof ScriptLoadError) throw SignInServiceError.loadFailed(service, error);
    throw error;
  }
  const api = readApi();
  if (!api) throw SignInServiceError.loadFailed(service, new Error(`${script.src} defined no sign-in API`));
  return api;
}

/**
 * A provider's API in the page, loaded and started on the first sign-in (a failed start is
 * tried again on the next), and the one sign-in that may be open at a time.
 */
export class ProviderApi<T> {
  #api: T | null = null;
  #busy = false;

  constructor(
    private readonly service: SignInServiceName,
    private readonly load: () => Promise<T>,
    private readonly start: (api: T) => void,
  ) {}

  /** The started API, or null while no sign-in has got that far. */
  get started(): T | null {
    return this.#api;
  }

  /** Runs one sign-in on the started API; another one while it is open is refused. */
  async signIn<R>(run: (api: T) => Promise<R>): Promise<R> {
    if (this.#busy) throw SignInServiceError.inProgress(this.service);
    this.#busy = true;
    try {
      return await run(await this.#ready());
    } finally {
      this.#busy = false;
    }
  }

  async #ready(): Promise<T> {
    if (this.#api) return this.#api;
    const api = await this.load();
    try {
      this.start(api);
    } catch (error) {
      throw SignInServiceError.loadFailed(this.service, error);
    }
    this.#api = api;
    return api;
  }
}
