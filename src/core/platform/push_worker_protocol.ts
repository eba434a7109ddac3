/**
 * What the page and the push service worker agree on: where the worker lives, how it learns the
 * Firebase settings, how it reports a tapped notification to a page that is open, and how it
 * hands one to a page that it has to open. Pure functions over texts and plain objects, so both
 * sides (and Node tests) use the same code.
 */

/** The Firebase web settings that messaging needs. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

const CONFIG_KEYS = ['apiKey', 'projectId', 'messagingSenderId', 'appId'] as const;

/** The worker's file, served beside the app's index page. */
export const PUSH_WORKER_FILE = 'firebase-messaging-sw.js';

/**
 * The worker's scope: a path no page lives under, so the worker only handles pushes and
 * notification clicks and never controls (or caches) the app's pages.
 */
export const PUSH_WORKER_SCOPE = 'firebase-cloud-messaging-push-scope';

/**
 * The worker's address under `appBase` (the app's base URL, ending in "/"). The Firebase
 * settings ride along as query parameters: a worker cannot read the page's build settings, and
 * none of them is a secret (they identify the project to the messaging service). Without
 * settings the worker still reports taps on the app's own notifications.
 */
export function pushWorkerUrl(appBase: string, config: FirebaseWebConfig | null): string {
  const query = config
    ? `?${new URLSearchParams(CONFIG_KEYS.map((key) => [key, config[key]])).toString()}`
    : '';
  return `${appBase}${PUSH_WORKER_FILE}${query}`;
}

/** The settings in a worker address's query, or null unless every one is there and non-empty. */
export function firebaseConfigOf(params: URLSearchParams): FirebaseWebConfig | null {
  const values = CONFIG_KEYS.map((key) => params.get(key)?.trim() ?? '');
  if (values.some((value) => value === '')) return null;
  const [apiKey, projectId, messagingSenderId, appId] = values as [string, string, string, string];
  return { apiKey, projectId, messagingSenderId, appId };
}

/**
 * A tapped notification: one the app showed itself ("local", `id` its notification id) or one
 * the messaging service showed while no page was in front ("push", `id` the message id).
 * `route` is the payload's route, or null when it had none.
 */
export interface NotificationTap {
  readonly kind: 'local' | 'push';
  readonly id: string;
  readonly route: string | null;
}

/** The data member under which the messaging library keeps the message on its notifications. */
const FCM_MESSAGE_KEY = 'FCM_MSG';
/** The data member under which the app marks the notifications it shows itself. */
const LOCAL_KEY = 'brevaronLocal';
const TAP_MESSAGE_TYPE = 'brevaron.notificationTap';

/** The `data` of a notification that the app shows itself. */
export function localNotificationData(id: number, payload: string | null): Record<string, unknown> {
  return { [LOCAL_KEY]: { id: String(id), route: payload } };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const objectOrNull = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** The tap that a click on a notification with this `data` stands for; null for a foreign one. */
export function tapOfNotificationData(data: unknown): NotificationTap | null {
  const members = objectOrNull(data);
  if (!members) return null;
  const local = objectOrNull(members[LOCAL_KEY]);
  if (local) {
    const id = textOrNull(local.id);
    return id === null ? null : { kind: 'local', id, route: textOrNull(local.route) };
  }
  const message = objectOrNull(members[FCM_MESSAGE_KEY]);
  if (!message) return null;
  return {
    kind: 'push',
    id: textOrNull(message.fcmMessageId) ?? textOrNull(message.messageId) ?? '',
    route: textOrNull(objectOrNull(message.data)?.route),
  };
}

/** The message a worker posts to an open page for a tap. */
export function tapMessage(tap: NotificationTap): { type: string; tap: NotificationTap } {
  return { type: TAP_MESSAGE_TYPE, tap };
}

/** The tap in a message from the worker, or null for any other message. */
export function readTapMessage(message: unknown): NotificationTap | null {
  const members = objectOrNull(message);
  if (members?.type !== TAP_MESSAGE_TYPE) return null;
  const tap = objectOrNull(members.tap);
  const kind = tap?.kind;
  const id = textOrNull(tap?.id);
  if ((kind !== 'local' && kind !== 'push') || id === null) return null;
  return { kind, id, route: textOrNull(tap?.route) };
}

const LAUNCH = { kind: 'notificationTap', id: 'notificationId', route: 'notificationRoute' } as const;

/**
 * Whether `pageUrl` is the app's page under `appUrl` (its base address): the base itself or its
 * index file, with any query or fragment. Other pages of the origin (a development gallery)
 * do not take taps.
 */
export function isAppPage(pageUrl: string, appUrl: string): boolean {
  const page = new URL(pageUrl);
  const app = new URL(appUrl);
  if (page.origin !== app.origin) return false;
  return page.pathname === app.pathname || page.pathname === `${app.pathname}index.html`;
}

/** The page address that the worker opens for a tap when no page of the app is open. */
export function launchUrl(appUrl: string, tap: NotificationTap): string {
  const url = new URL(appUrl);
  url.searchParams.set(LAUNCH.kind, tap.kind);
  url.searchParams.set(LAUNCH.id, tap.id);
  if (tap.route !== null) url.searchParams.set(LAUNCH.route, tap.route);
  return url.href;
}

/**
 * The tap that opened the page at `pageUrl`, with the address as it reads without it (so that a
 * reload does not tap again); null when the page was not opened by a tap.
 */
export function launchTapOf(pageUrl: string): { tap: NotificationTap; cleanUrl: string } | null {
  const url = new URL(pageUrl);
  const kind = url.searchParams.get(LAUNCH.kind);
  const id = url.searchParams.get(LAUNCH.id);
  if ((kind !== 'local' && kind !== 'push') || id === null) return null;
  const route = url.searchParams.get(LAUNCH.route);
  for (const name of Object.values(LAUNCH)) url.searchParams.delete(name);
  return { tap: { kind, id, route }, cleanUrl: url.href };
}
