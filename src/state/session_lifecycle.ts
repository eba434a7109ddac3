/**
 * The session across the app's lifecycle: the realtime connection is dropped when the app stays
 * out of sight, and a dropped or offline session is brought back.
 */
import type { AppLifecycleState } from '@/core/platform/app_lifecycle';
import type { Clock, Timer } from '@/core/platform/clock';
import type { Flow, SyncFlow } from './session_flow';
import { SessionPhase } from './session_phase';
import { connectSocket, inBackground, refreshAccountData, type SessionDeps } from './session_services';
import { bootstrap, type SignInDeps } from './session_sign_in';

/** How long the app may stay out of sight before its realtime connection is dropped. */
export const BACKGROUND_DROP_MS = 30_000;

/**
 * The time the app spends out of sight: a timer that calls `onLongAway` after 30 seconds, and
 * when the app last went out of sight, by the clock.
 */
export class AwayTimer {
  #timer: Timer | null = null;
  #hiddenSinceMs: number | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly onLongAway: () => void,
  ) {}

  hidden(): void {
    this.#hiddenSinceMs ??= this.clock.now();
    this.#timer ??= this.clock.setTimeout(() => {
      this.#timer = null;
      this.onLongAway();
    }, BACKGROUND_DROP_MS);
  }

  /** The app is back: the timer stops; true when it was away 30 seconds or more. */
  back(): boolean {
    this.cancel();
    const awayMs = this.#hiddenSinceMs === null ? 0 : this.clock.now() - this.#hiddenSinceMs;
    this.#hiddenSinceMs = null;
    return awayMs >= BACKGROUND_DROP_MS;
  }

  cancel(): void {
    this.clock.clear(this.#timer);
    this.#timer = null;
  }
}

type LifecycleDeps = Pick<SessionDeps, 'state' | 'phase' | 'socket' | 'recover'> & {
  readonly away: AwayTimer;
};

/**
 * Takes every lifecycle change. Out of sight, a timer drops the connection after 30 seconds
 * while signed in. Timers barely run in a hidden page, so the time away is also measured when
 * the app comes back: 30 seconds or more counts as a drop even when the timer never fired. A
 * return after a drop recovers the session (a return while merely offline is the online
 * watcher's, which follows the lifecycle itself).
 */
export function* onLifecycle(deps: LifecycleDeps, state: AppLifecycleState): SyncFlow {
  if (state === 'inactive') return;
  if (state !== 'resumed') {
    deps.away.hidden();
    return;
  }
  if (deps.away.back()) yield* dropInBackground(deps);
  if (deps.phase.kind === 'droppedInBackground') {
    yield { phase: SessionPhase.resumed };
    inBackground('recovery on resume', deps.recover());
  }
}

/** Only a signed-in session is dropped; it counts as dropped until the next return. */
export function* dropInBackground(deps: Pick<SessionDeps, 'state' | 'phase' | 'socket'>): SyncFlow {
  if (deps.state.status !== 'signedIn' || deps.phase.kind !== 'signedIn') return;
  yield { phase: SessionPhase.droppedInBackground };
  deps.socket.disconnect();
}

/**
 * Brings the session back: an offline one boots again; an online one reconnects the socket,
 * listens, and reloads the account data, the rules and the profile. Nothing in the demo or
 * while signed out, and nothing while dropped in the background: the return recovers it.
 */
export function* recover(deps: SignInDeps): Flow {
  if (deps.demo || deps.state.status !== 'signedIn' || deps.phase.kind === 'droppedInBackground') return;
  if (deps.state.offline) {
    yield* bootstrap(deps);
    return;
  }
  const token = deps.api.accessToken;
  const me = deps.state.me;
  if (token === null || !me) return;
  connectSocket(deps, token, me);
  deps.listen();
  refreshAccountData(deps.ref, { rules: true, userId: me.userId });
  inBackground('profile refresh after recovery', deps.refreshMe());
}
