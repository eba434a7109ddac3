import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { debugPrint, describeError } from '../debug_log';
import type {
  LocalNotification,
  LocalNotificationTap,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
} from '../local_notifications';
import type { PushAuthorization, PushMessage, PushTransport } from '../push_transport';
import { listen } from './native_lifecycle';

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'addListener' | 'register' | 'unregister' | 'checkPermissions' | 'requestPermissions'
>;

/** Android's answer, as the app reads it: a rationale prompt is a refusal the player can still undo. */
export function authorizationOf(state: PermissionState | undefined): PushAuthorization {
  if (state === 'granted') return 'authorized';
  if (state === 'prompt') return 'notDetermined';
  return 'denied';
}

const MAX_DATA_MEMBERS = 32;
const MAX_TEXT = 4096;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.length <= MAX_TEXT ? value : null;

/** A delivered message as the app reads it; every data member that is not text is dropped. */
export function pushMessageOf(schema: PushNotificationSchema | undefined): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = schema?.data;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw).slice(0, MAX_DATA_MEMBERS)) {
      const member = text(value);
      if (member !== null) data[key] = member;
    }
  }
  const title = text(schema?.title);
  const body = text(schema?.body);
  return {
    messageId: text(schema?.id) || null,
    notification: title === null && body === null ? null : { title, body },
    data,
  };
}

/**
 * Firebase messaging through the push plugin. The listeners are added before the first
 * `register`, so the tap that launched the app (the plugin keeps it until someone listens) is
 * held for `initialMessage`, once; later taps go to the opened listeners. No service worker.
 */
export class CapacitorPushTransport implements PushTransport {
  #initialized = false;
  #token: Promise<string | null> | null = null;
  #current: string | null = null;
  #settle: ((token: string | null) => void) | null = null;
  #initial: PushMessage | null = null;
  #initialRead = false;
  readonly #foreground = new Set<(message: PushMessage) => void>();
  readonly #opened = new Set<(message: PushMessage) => void>();
  readonly #refresh = new Set<(token: string) => void>();

  constructor(private readonly push: PushPlugin) {}

  async initialize(): Promise<void> {
    if (this.#initialized) return;
    this.#initialized = true;
    listen(() => this.push.addListener('registration', (answer) => this.#registered(answer?.value)));
    listen(() =>
      this.push.addListener('registrationError', (error) => {
        debugPrint(`push registration failed: ${describeError(error?.error)}`);
        this.#settleToken(null);
      }),
    );
    listen(() =>
      this.push.addListener('pushNotificationReceived', (schema) => {
        const message = pushMessageOf(schema);
        for (const listener of [...this.#foreground]) listener(message);
      }),
    );
    listen(() =>
      this.push.addListener('pushNotificationActionPerformed', (action) =>
        this.#tapped(pushMessageOf(action?.notification)),
      ),
    );
  }

  async requestPermission(): Promise<PushAuthorization> {
    try {
      return authorizationOf((await this.push.requestPermissions())?.receive);
    } catch (error) {
      debugPrint(`push permission not asked: ${describeError(error)}`);
      return 'denied';
    }
  }

  async permission(): Promise<PushAuthorization> {
    try {
      return authorizationOf((await this.push.checkPermissions())?.receive);
    } catch (error) {
      debugPrint(`push permission not read: ${describeError(error)}`);
      return 'denied';
    }
  }

  getToken(): Promise<string | null> {
    if (this.#token) return this.#token;
    const token = new Promise<string | null>((resolve) => (this.#settle = resolve));
    this.#token = token;
    this.push.register().catch((error: unknown) => {
      debugPrint(`push not registered: ${describeError(error)}`);
      this.#settleToken(null);
    });
    return token;
  }

  async deleteToken(): Promise<void> {
    this.#token = null;
    this.#current = null;
    try {
      await this.push.unregister();
    } catch (error) {
      debugPrint(`push not unregistered: ${describeError(error)}`);
    }
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.#foreground.add(listener);
    return () => void this.#foreground.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.#opened.add(listener);
    return () => void this.#opened.delete(listener);
  }

  async initialMessage(): Promise<PushMessage | null> {
    const initial = this.#initial;
    this.#initial = null;
    this.#initialRead = true;
    return initial;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.#refresh.add(listener);
    return () => void this.#refresh.delete(listener);
  }

  #tapped(message: PushMessage): void {
    if (this.#opened.size === 0 && !this.#initialRead && this.#initial === null) {
      this.#initial = message;
      return;
    }
    for (const listener of [...this.#opened]) listener(message);
  }

  #registered(value: unknown): void {
    const token = typeof value === 'string' && value.trim() !== '' && value.length <= MAX_TEXT ? value : null;
    if (token === null) return this.#settleToken(null);
    const previous = this.#current;
    this.#current = token;
    if (this.#settle) return this.#settleToken(token);
    this.#token = Promise.resolve(token);
    if (previous !== token) for (const listener of [...this.#refresh]) listener(token);
  }

  #settleToken(token: string | null): void {
    const settle = this.#settle;
    this.#settle = null;
    if (token === null) this.#token = null;
    settle?.(token);
  }
}

const IMPORTANCE: Readonly<Record<NotificationImportance, 1 | 2 | 3 | 4 | 5>> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/** A notification id Android takes: a non-negative Java int. */
export function javaIntId(id: number): number {
  if (!Number.isFinite(id)) return 0;
  const bound = 2 ** 31;
  return ((Math.trunc(id) % bound) + bound) % bound;
}

/** Local notifications through the plugin; the tap's payload goes to the one `onTap`. */
export class NativeLocalNotifications implements LocalNotifications {
  #onTap: ((tap: LocalNotificationTap) => void) | null = null;
  #listening = false;
  #icon = APP_NOTIFICATION_ICON;

  constructor(
    private readonly plugin: Pick<LocalNotificationsPlugin, 'addListener' | 'createChannel' | 'schedule'>,
  ) {}

  async initialize(options: {
    defaultIcon: string;
    onTap: (tap: LocalNotificationTap) => void;
  }): Promise<void> {
    this.#icon = smallIconName(options.defaultIcon);
    this.#onTap = options.onTap;
    if (this.#listening) return;
    this.#listening = true;
    listen(() =>
      this.plugin.addListener('localNotificationActionPerformed', (action) => {
        const extra: unknown = action?.notification?.extra;
        const payload =
          typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : null;
        const id = action?.notification?.id;
        this.#onTap?.({
          id: typeof id === 'number' ? id : 0,
          payload: typeof payload === 'string' ? payload : null,
        });
      }),
    );
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      lights: channel.enableLights,
      vibration: channel.enableVibration,
      ...(channel.playSound ? {} : { sound: '' }),
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: javaIntId(notification.id),
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channel.id,
          smallIcon: notification.icon ? smallIconName(notification.icon) : this.#icon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}

/** The app's own status-bar icon (white on clear), among the drawables the brand script paints. */
export const APP_NOTIFICATION_ICON = 'ic_stat_brevaron';

/**
 * The plugin's `smallIcon`: the bare name of a drawable, the one kind of resource it looks up. A
 * drawable reference ("@drawable/name") gives its name; any other reference, such as the app's
 * "@mipmap/ic_launcher" (a launcher picture, which the plugin would not find and would swap for
 * the system's info glyph), gives the app's own notification icon.
 */
export function smallIconName(icon: string): string {
  const drawable = /^@drawable\/([a-z0-9_]+)$/.exec(icon);
  if (drawable) return drawable[1]!;
  return /^[a-z0-9_]+$/.test(icon) ? icon : APP_NOTIFICATION_ICON;
}
