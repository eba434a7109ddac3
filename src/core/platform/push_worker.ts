import {
  launchTapOf,
  pushWorkerUrl,
  PUSH_WORKER_SCOPE,
  readTapMessage,
  type FirebaseWebConfig,
  type NotificationTap,
} from './push_worker_protocol';

/**
 * The page's side of the push service worker: its one registration (shared by the messaging
 * service and the app's own notifications), the taps it reports, and the tap that opened the
 * page. The worker shows the notifications of messages that arrive while no page is in front and
 * turns clicks on any of the app's notifications into taps.
 */
export class BrowserPushWorker {
  #registration: Promise<ServiceWorkerRegistration> | null = null;
  readonly #launchTaps: NotificationTap[] = [];

  /** `appBase` is the app's base URL ending in "/"; `config` reaches the worker through its address. */
  constructor(
    private readonly appBase: string,
    private readonly config: FirebaseWebConfig | null,
  ) {
    // Read before anything else changes the address, and taken out of it at once so that a
    // reload does not tap again.
    const launch = launchTapOf(window.location.href);
    if (launch) {
      this.#launchTaps.push(launch.tap);
      history.replaceState(history.state, '', launch.cleanUrl);
    }
  }

  /** The active registration; rejects when the browser has no service workers (or the page is not secure). */
  registration(): Promise<ServiceWorkerRegistration> {
    this.#registration ??= this.#register().catch((error: unknown) => {
      this.#registration = null;
      throw error;
    });
    return this.#registration;
  }

  /** Calls `listener` with every tap the worker reports while the page is open; returns the removal. */
  onTap(listener: (tap: NotificationTap) => void): () => void {
    const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!container) return () => {};
    const handler = (event: MessageEvent) => {
      const tap = readTapMessage(event.data);
      if (tap) listener(tap);
    };
    container.addEventListener('message', handler);
    // Messages wait until a page says it listens; the worker may already have posted one.
    container.startMessages();
    return () => container.removeEventListener('message', handler);
  }

  /** The tap of `kind` that opened the page, once; null afterwards or when none did. */
  takeLaunchTap(kind: NotificationTap['kind']): NotificationTap | null {
    const index = this.#launchTaps.findIndex((tap) => tap.kind === kind);
    return index < 0 ? null : this.#launchTaps.splice(index, 1)[0]!;
  }

  async #register(): Promise<ServiceWorkerRegistration> {
    const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!container) throw new Error('this browser offers no service workers here (they need a secure page)');
    const registration = await container.register(pushWorkerUrl(this.appBase, this.config), {
      scope: `${this.appBase}${PUSH_WORKER_SCOPE}`,
      // The worker's file carries no version in its name: always ask the server for it.
      updateViaCache: 'none',
    });
    await activated(registration);
    return registration;
  }
}

/**
 * Resolves once the registration has an active worker. `navigator.serviceWorker.ready` would
 * never resolve: the worker's scope holds no page, so it controls none.
 */
function activated(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active) return Promise.resolve();
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.reject(new Error('the push service worker did not install'));
  return new Promise((resolve, reject) => {
    const onChange = () => {
      if (worker.state === 'activated') {
        worker.removeEventListener('statechange', onChange);
        resolve();
      } else if (worker.state === 'redundant') {
        worker.removeEventListener('statechange', onChange);
        reject(new Error('the push service worker failed to install'));
      }
    };
    worker.addEventListener('statechange', onChange);
  });
}
