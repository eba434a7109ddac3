import type * as MessagingSdk from 'firebase/messaging';
import type { MessagePayload, Messaging } from 'firebase/messaging';
import { askNotificationPermission, readNotificationPermission } from './browser_notification_permission';
import type { PushAuthorization, PushMessage, PushTransport } from './push_transport';
import type { BrowserPushWorker } from './push_worker';
import type { FirebaseWebConfig, NotificationTap } from './push_worker_protocol';

/** What the transport needs to run: the project's settings, or the names of those missing. */
export type FirebasePushSettings =
  | { readonly firebase: FirebaseWebConfig; readonly vapidKey: string }
  | { readonly missing: readonly string[] };

/** The app's own Firebase instance, apart from any default one. */
const APP_NAME = 'brevaron-push';

/** A ready messaging instance with the SDK's functions. */
interface Sdk {
  readonly api: typeof MessagingSdk;
  readonly messaging: Messaging;
}

const AUTHORIZATION: Readonly<Record<NotificationPermission, PushAuthorization>> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

function messageOf(payload: MessagePayload): PushMessage {
  const part = payload.notification;
  return {
    messageId: payload.messageId || null,
    notification: part ? { title: part.title ?? null, body: part.body ?? null } : null,
    data: { ...payload.data },
  };
}

function messageOfTap(tap: NotificationTap): PushMessage {
  return {
    messageId: tap.id || null,
    notification: null,
    data: tap.route === null ? {} : { route: tap.route },
  };
}

/**
 * Firebase Cloud Messaging's web SDK. Messages that arrive while a page of the app is visible
 * come to `onForegroundMessage`; otherwise the push service worker shows their notification and
 * reports a tap on it (`onMessageOpened`, or `initialMessage` when it had to open the app).
 */
export class FirebasePushTransport implements PushTransport {
  #sdk: Promise<Sdk> | null = null;
  #lastToken: string | null = null;
  readonly #refreshListeners = new Set<(token: string) => void>();

  constructor(
    private readonly settings: FirebasePushSettings,
    private readonly worker: BrowserPushWorker,
  ) {
    // The web SDK renews an old token inside `getToken` and announces nothing, so a renewal is
    // noticed when the app comes back to the front.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void this.#checkForNewToken();
    });
  }

  initialize(): Promise<void> {
    this.#sdk ??= this.#start().catch((error: unknown) => {
      this.#sdk = null;
      throw error;
    });
    return this.#sdk.then(() => {});
  }

  async requestPermission(): Promise<PushAuthorization> {
    return AUTHORIZATION[await askNotificationPermission()];
  }

  async permission(): Promise<PushAuthorization> {
    return AUTHORIZATION[readNotificationPermission()];
  }

  async getToken(): Promise<string | null> {
    // Without the permission the SDK would ask the player itself: never from a silent call.
    if (readNotificationPermission() !== 'granted' || 'missing' in this.settings) return null;
    const { api, messaging } = await this.#ready();
    const token =
      (await api.getToken(messaging, {
        vapidKey: this.settings.vapidKey,
        serviceWorkerRegistration: await this.worker.registration(),
      })) || null;
    this.#lastToken = token;
    return token;
  }

  async deleteToken(): Promise<void> {
    const { api, messaging } = await this.#ready();
    await api.deleteToken(messaging);
    this.#lastToken = null;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const sdk = this.#sdk;
    if (!sdk) throw new Error('push messaging is not initialised');
    let removed = false;
    let unsubscribe: (() => void) | null = null;
    sdk.then(
      ({ api, messaging }) => {
        if (!removed) unsubscribe = api.onMessage(messaging, (payload) => listener(messageOf(payload)));
      },
      // A set-up that failed has been reported by `initialize`.
      () => {},
    );
    return () => {
      removed = true;
      unsubscribe?.();
    };
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.worker.onTap((tap) => {
      if (tap.kind === 'push') listener(messageOfTap(tap));
    });
  }

  async initialMessage(): Promise<PushMessage | null> {
    const tap = this.worker.takeLaunchTap('push');
    return tap ? messageOfTap(tap) : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const entry = (token: string) => listener(token);
    this.#refreshListeners.add(entry);
    return () => void this.#refreshListeners.delete(entry);
  }

  async #start(): Promise<Sdk> {
    if ('missing' in this.settings) throw new Error(`settings not set: ${this.settings.missing.join(', ')}`);
    // Loaded on first use, so that the SDK is not part of the app's first download.
    const [app, api] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await api.isSupported())) {
      throw new Error(
        'this browser offers no web push here (service workers, Push API or notifications missing)',
      );
    }
    await this.worker.registration();
    // A retry after a failure further on finds the app made by the first attempt.
    const made = app.getApps().find((one) => one.name === APP_NAME);
    return { api, messaging: api.getMessaging(made ?? app.initializeApp(this.settings.firebase, APP_NAME)) };
  }

  #ready(): Promise<Sdk> {
    if (!this.#sdk) return Promise.reject(new Error('push messaging is not initialised'));
    return this.#sdk;
  }

  async #checkForNewToken(): Promise<void> {
    const previous = this.#lastToken;
    if (previous === null || this.#refreshListeners.size === 0) return;
    try {
      const token = await this.getToken();
      if (token !== null && token !== previous)
        for (const listener of [...this.#refreshListeners]) listener(token);
    } catch {
      // The next return to the front tries again; a failing token fetch is logged where it is used.
    }
  }
}
