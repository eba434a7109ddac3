/**
 * The boot that the splash screen drives: it starts the session, warms three caches for a
 * signed-in player, keeps the screen up for at least 1400 ms plus 220 ms after "Ready", and
 * then names the next route once. Its timers run on the injected clock and all stop with
 * `dispose`, after which the boot never resumes and names nothing.
 */
import type { Clock, Timer } from '@/core/platform';
import { StateNotifier } from '@/core/reactive';
import type { StageCallback } from '@/state/session_services';

/** The least time from the start of the boot to "Ready". */
export const SPLASH_MIN_MS = 1400;
/** The pause after "Ready" before the screen routes on. */
export const SPLASH_READY_MS = 220;
/** The longest a cache warm-up is waited for (the load itself goes on). */
export const PREFETCH_TIMEOUT_MS = 4000;

export const SPLASH_TIPS: readonly string[] = [
  'Every dice roll is generated on the server and provably fair.',
  'Gems buy an Undo — a fresh roll when the dice let you down.',
  'Host a table inside your club and play without leaving the room.',
  'A Blitz match ends the moment one token reaches home.',
];

export const ONBOARDING_ROUTE = '/onboarding';

export type SplashState = Readonly<{
  /** 0 to 1; it only grows. */
  progress: number;
  stage: string;
  /** Chosen when the screen is made and kept for its life. */
  tip: string;
  /** The route to replace the splash with; null until the boot has chosen it. */
  next: string | null;
}>;

export interface SplashDeps {
  readonly clock: Clock;
  /** The session's boot: true when a player is signed in at the end. */
  readonly bootstrap: (onStage: StageCallback) => Promise<boolean>;
  /** The cache warm-ups, each started when called. */
  readonly prefetch: readonly (() => Promise<unknown>)[];
  /** Where a signed-in player goes. */
  readonly routeAfterSignIn: () => Promise<string>;
}

export class SplashController extends StateNotifier<SplashState> {
  readonly #timers = new Set<Timer>();
  #started = false;
  #routed = false;

  constructor(private readonly deps: SplashDeps) {
    super({
      progress: 0,
      stage: 'Loading',
      tip: SPLASH_TIPS[new Date(deps.clock.now()).getSeconds() % SPLASH_TIPS.length]!,
      next: null,
    });
  }

  /** Runs the boot once; later calls do nothing. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.#boot();
  }

  /** A stage report: the label always, the progress only upward and never past 1. */
  stage = (fraction: number, label: string): void => {
    const progress = Math.min(1, Math.max(this.state.progress, fraction));
    this.state = { ...this.state, progress, stage: label };
  };

  override dispose(): void {
    for (const timer of this.#timers) timer.cancel();
    this.#timers.clear();
    super.dispose();
  }

  async #boot(): Promise<void> {
    const minimum = this.#wait(SPLASH_MIN_MS);
    this.stage(0.05, 'Loading');
    let signedIn: boolean;
    try {
      signedIn = await this.deps.bootstrap(this.stage);
    } catch {
      // A failed start-up counts as nobody signed in.
      signedIn = false;
    }
    if (signedIn) {
      this.stage(0.7, 'Warming up the lobby');
      await this.#prefetch();
    }
    this.stage(0.92, 'Almost there');
    await minimum;
    this.stage(1, 'Ready');
    await this.#wait(SPLASH_READY_MS);
    if (!this.mounted || this.#routed) return;
    this.#routed = true;
    const next = signedIn ? await this.deps.routeAfterSignIn() : ONBOARDING_ROUTE;
    this.state = { ...this.state, next };
  }

  /** All warm-ups side by side, each bounded; values, errors and time-outs alike just complete. */
  #prefetch(): Promise<unknown> {
    return Promise.all(
      this.deps.prefetch.map((load) => {
        let pending: Promise<unknown>;
        try {
          pending = load();
        } catch {
          return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
          const timer = this.deps.clock.setTimeout(() => {
            this.#timers.delete(timer);
            resolve();
          }, PREFETCH_TIMEOUT_MS);
          this.#timers.add(timer);
          const settled = () => {
            timer.cancel();
            this.#timers.delete(timer);
            resolve();
          };
          pending.then(settled, settled);
        });
      }),
    );
  }

  /** Completes when a one-shot timer of `ms` fires; a timer cancelled by `dispose` never completes it. */
  #wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.deps.clock.setTimeout(() => {
        this.#timers.delete(timer);
        resolve();
      }, ms);
      this.#timers.add(timer);
    });
  }
}
