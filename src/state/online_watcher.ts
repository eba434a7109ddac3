/**
 * `OnlineWatcher`: whether the server counts as reachable, from the realtime socket's status and
 * the session's offline flag, with health probes after a loss and on a return to the app, and
 * the session's recovery once the server answers.
 */
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { ApiException } from '@/core/network/api_exception';
import { apiClientProvider } from '@/core/network/network_providers';
import { socketStatusProvider } from '@/core/network/socket_providers';
import type { SocketStatus } from '@/core/network/socket_service';
import type { Clock, Timer } from '@/core/platform/clock';
import { appLifecycleProvider, clockProvider } from '@/core/platform/platform_providers';
import { stateNotifierProvider, type Ref } from '@/core/reactive/provider';
import { StateNotifier } from '@/core/reactive/state_notifier';
import { Session } from './session';
import { sessionProvider } from './session_notifier';

/** How long the socket may be away while signed in before the app counts as offline. */
export const OFFLINE_GRACE_MS = 2_500;
/** The pause between health probes while offline. */
export const PROBE_INTERVAL_MS = 4_000;

/** The app-wide watcher; the connection banner reads it from the first frame, so it lives for the run. */
export const isOnlineProvider = stateNotifierProvider<OnlineWatcher, boolean>(
  'isOnline',
  (ref) => new OnlineWatcher(ref),
);

/**
 * A flag, true while the server counts as reachable; it starts true and stays true in the
 * offline demo. Offline means: signed in with a profile and the socket away for longer than the
 * grace period, or the session running offline on its cached profile. While offline a health
 * probe goes out every 4 seconds, one at a time; the first that succeeds stops them and asks the
 * session to recover, and the flag turns true when the socket connects or nobody is signed in.
 *
 * The watcher is never left offline without looking: a grace period that ends after a sign-out
 * turns it true, and whenever it is offline with neither a probe timer nor a grace period armed
 * (a recovery that left the session offline, or whose reconnect was refused again without a
 * status change), the probes start again.
 */
export class OnlineWatcher extends StateNotifier<boolean> {
  readonly #ref: Ref;
  readonly #clock: Clock;
  #grace: Timer | null = null;
  #probeTimer: Timer | null = null;
  #probing = false;
  #unlistenLifecycle: (() => void) | null = null;

  constructor(ref: Ref) {
    super(true);
    this.#ref = ref;
    this.#clock = ref.read(clockProvider);
    if (ref.read(offlineDemoProvider)) return;
    ref.listen(socketStatusProvider, (_, status) => this.#onStatus(status), { fireImmediately: true });
    ref.listen(
      sessionProvider,
      (previous, next) => {
        const offlineChanged = previous === undefined || previous.offline !== next.offline;
        if (next.offline && offlineChanged) this.#lost();
        else if (offlineChanged || Session.isSignedIn(previous!) !== Session.isSignedIn(next)) {
          if (!next.offline) this.#onStatus(this.#socketStatus());
        }
      },
      { fireImmediately: true },
    );
    // A return to the app while offline asks for a probe at once, unless the session was dropped
    // in the background: its own recovery on that return reconnects. The watcher exists from the
    // first frame, so it hears the return before the root view hands it to the session.
    this.#unlistenLifecycle = ref.read(appLifecycleProvider).subscribe((state) => {
      if (state !== 'resumed' || this.state) return;
      if (this.#ref.read(sessionProvider.notifier).phase.kind === 'droppedInBackground') return;
      void this.probeNow();
    });
  }

  /** One health probe now, unless online or a probe is already out. Never fails. */
  async probeNow(): Promise<void> {
    if (this.state || this.#probing) return;
    this.#probing = true;
    try {
      if (!(await this.#healthy())) return;
      this.#stopProbing();
      await this.#ref.read(sessionProvider.notifier).recover();
    } catch {
      // The next tick tries again.
    } finally {
      this.#probing = false;
      // The server answered but the session did not come back with it: keep looking.
      if (this.mounted && !this.state && this.#grace === null) this.#startProbing();
    }
  }

  /** Any answer below 400 means the server is there, also one whose body is not JSON. */
  async #healthy(): Promise<boolean> {
    try {
      await this.#ref.read(apiClientProvider).get('/api/health');
      return true;
    } catch (error) {
      return error instanceof ApiException && error.status > 0 && error.status < 400;
    }
  }

  override dispose(): void {
    this.#unlistenLifecycle?.();
    this.#clock.clear(this.#grace);
    this.#grace = null;
    this.#stopProbing();
    super.dispose();
  }

  #session(): Session {
    return this.#ref.read(sessionProvider);
  }

  #socketStatus(): SocketStatus {
    return this.#ref.read(socketStatusProvider);
  }

  #onStatus(status: SocketStatus): void {
    if (!Session.isSignedIn(this.#session())) {
      this.#online();
      return;
    }
    if (this.#session().offline) return;
    if (status !== 'connected') {
      this.#grace ??= this.#clock.setTimeout(() => this.#graceEnded(), OFFLINE_GRACE_MS);
      return;
    }
    this.#online();
  }

  #graceEnded(): void {
    this.#grace = null;
    // Signed out meanwhile: nobody to be offline for, and nothing would turn the flag back.
    if (!Session.isSignedIn(this.#session())) this.#online();
    else if (this.#socketStatus() !== 'connected') this.#lost();
  }

  #online(): void {
    this.#clock.clear(this.#grace);
    this.#grace = null;
    this.#stopProbing();
    this.state = true;
  }

  #lost(): void {
    this.#clock.clear(this.#grace);
    this.#grace = null;
    this.state = false;
    this.#startProbing();
  }

  #startProbing(): void {
    this.#probeTimer ??= this.#clock.setInterval(() => void this.probeNow(), PROBE_INTERVAL_MS);
  }

  #stopProbing(): void {
    this.#clock.clear(this.#probeTimer);
    this.#probeTimer = null;
  }
}
