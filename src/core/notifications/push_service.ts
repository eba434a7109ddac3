import { BroadcastStream } from '../events/broadcast_stream';
import type { Clock } from '../platform/clock';
import { debugPrint, describeError } from '../platform/debug_log';
import type { LocalNotificationTap, LocalNotifications } from '../platform/local_notifications';
import type { PushAuthorization, PushMessage, PushTransport } from '../platform/push_transport';
import { DEFAULT_NOTIFICATION_ICON, NOTIFICATION_CHANNEL, notificationIdOf } from './push_channel';
import { RecentKeys } from './recent_keys';

/** The two device endpoints of the REST client that push registration uses. */
export interface DeviceRegistrar {
  registerDevice(token: string, platform: string): Promise<unknown>;
  unregisterDevice(token: string): Promise<unknown>;
}

/** The platform name sent with the device token; the server knows the app's tokens under it. */
export const DEVICE_PLATFORM = 'android';

/**
 * How long a message, or a tap on its notification, counts as a repeat of one already handled.
 * The same message can come twice within seconds (two open pages, a tap reported by the worker
 * and again in the address that it opened); after a quarter of an hour it is news again.
 */
export const DUPLICATE_WINDOW_MS = 15 * 60_000;

/** The data "type" of messages that are never shown here: the app shows its own invitation. */
const SILENT_TYPE = 'club_game_invite';

export interface PushServiceOptions {
  readonly registrar: DeviceRegistrar;
  readonly transport: PushTransport;
  readonly localNotifications: LocalNotifications;
  readonly clock: Clock;
}

const isAuthorized = (authorization: PushAuthorization) =>
  authorization === 'authorized' || authorization === 'provisional';

/**
 * Push messaging for the app: the notification permission, the device's registration with the
 * server for the signed-in account, foreground messages shown as local notifications on the
 * app's channel, and taps on notifications as route strings on `taps`.
 *
 * Registration and withdrawal run one after the other in call order, so a withdrawal at the end
 * of a session waits for a registration still on its way and withdraws it too.
 */
export class PushService {
  /** Route strings of tapped notifications; closed by `dispose`. */
  readonly taps = new BroadcastStream<string>(() => 'push tap listener failed');
  readonly #registrar: DeviceRegistrar;
  readonly #transport: PushTransport;
  readonly #local: LocalNotifications;
  readonly #shown: RecentKeys<number>;
  readonly #tapped: RecentKeys<number>;
  readonly #unbind: (() => void)[] = [];
  #started = false;
  #starting: Promise<boolean> | null = null;
  #disposed = false;
  /** The signed-in account that the device is registered for; null between sessions. */
  #account: string | null = null;
  /** The token the server accepted, and for which account. */
  #registered: { readonly token: string; readonly account: string } | null = null;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(options: PushServiceOptions) {
    this.#registrar = options.registrar;
    this.#transport = options.transport;
    this.#local = options.localNotifications;
    this.#shown = new RecentKeys(options.clock, DUPLICATE_WINDOW_MS);
    this.#tapped = new RecentKeys(options.clock, DUPLICATE_WINDOW_MS);
  }

  /** True once a `start` has set push up. */
  get started(): boolean {
    return this.#started;
  }

  /**
   * Sets push up: the messaging service, the permission (asked with `askPermission`, else only
   * read), the channel, the tap handler and the message and token listeners. True when push is
   * available and allowed. Listeners are installed once: after a success every call answers
   * true at once, and a call while another runs waits for it (and tries again itself only when
   * it may ask and the other could not).
   */
  start(askPermission = false): Promise<boolean> {
    if (this.#started) return Promise.resolve(true);
    const running = this.#starting;
    const attempt = running
      ? running.then((ok) => (ok || !askPermission ? ok : this.#start(true)))
      : this.#start(askPermission);
    this.#starting = attempt;
    void attempt.then(() => {
      if (this.#starting === attempt) this.#starting = null;
    });
    return attempt;
  }

  /**
   * The step after every sign-in: notes `userId` as the account to register for, starts push
   * without asking when it has not started, and registers the device's token for that account.
   * Resolves with `register`'s answer (false when push did not start); never rejects.
   */
  async registerDevice(userId: string): Promise<boolean> {
    this.#account = userId;
    if (!(await this.start())) return false;
    return this.register();
  }

  /**
   * Sends the device's token (`token`, else the messaging service's current one) to the server
   * for the signed-in account, unless the server already accepted that token for that account.
   * Nothing happens before push has started unless a token is given, nor without an account.
   * Resolves true when the server holds the token for the account; failures are logged.
   */
  register(token?: string): Promise<boolean> {
    return this.#inTurn(() => this.#register(token));
  }

  /**
   * The end of a session: forgets the account and, when the server accepted a token, withdraws
   * it there and at the messaging service (so the device stops receiving the account's pushes
   * even when the server cannot be told). Failures are logged.
   */
  unregister(): Promise<void> {
    this.#account = null;
    return this.#inTurn(() => this.#unregister());
  }

  /** Closes `taps` and removes the listeners. */
  dispose(): void {
    this.#disposed = true;
    this.#unbindAll();
    this.taps.close();
  }

  async #start(askPermission: boolean): Promise<boolean> {
    if (this.#started) return true;
    if (this.#disposed) return false;
    try {
      await this.#transport.initialize();
    } catch (error) {
      debugPrint(`Push unavailable: ${describeError(error)}`);
      return false;
    }
    try {
      const transport = this.#transport;
      const authorization = askPermission
        ? await transport.requestPermission()
        : await transport.permission();
      // Also a prompt that the player dismissed: the browser leaves it undetermined.
      if (!isAuthorized(authorization)) return false;
      await this.#local.createChannel(NOTIFICATION_CHANNEL);
      await this.#local.initialize({
        defaultIcon: DEFAULT_NOTIFICATION_ICON,
        onTap: (tap) => this.#onLocalTap(tap),
      });
      // In the background the push service worker shows the notification part itself.
      this.#unbind.push(
        transport.onForegroundMessage((message) => void this.#showLocally(message)),
        transport.onMessageOpened((message) => this.#routeFrom(message)),
      );
      const initial = await transport.initialMessage();
      if (initial) this.#routeFrom(initial);
      this.#unbind.push(transport.onTokenRefresh((next) => void this.register(next)));
      if (this.#disposed) {
        this.#unbindAll();
        return false;
      }
      this.#started = true;
      return true;
    } catch (error) {
      this.#unbindAll();
      debugPrint(`Push unavailable: ${describeError(error)}`);
      return false;
    }
  }

  async #register(given: string | undefined): Promise<boolean> {
    if (!this.#started && given === undefined) return false;
    const account = this.#account;
    if (account === null) return false;
    try {
      const token = given ?? (await this.#transport.getToken());
      if (!token) return false;
      if (this.#registered?.token === token && this.#registered.account === account) return true;
      await this.#registrar.registerDevice(token, DEVICE_PLATFORM);
      // Only an accepted token counts as registered: a failure is tried again on the next call.
      this.#registered = { token, account };
      return true;
    } catch (error) {
      debugPrint(`Device registration failed: ${describeError(error)}`);
      return false;
    }
  }

  async #unregister(): Promise<void> {
    const registered = this.#registered;
    if (!registered) return;
    this.#registered = null;
    try {
      await this.#registrar.unregisterDevice(registered.token);
    } catch (error) {
      debugPrint(`Device unregistration failed: ${describeError(error)}`);
    }
    try {
      await this.#transport.deleteToken();
    } catch (error) {
      debugPrint(`Device unregistration failed: ${describeError(error)}`);
    }
  }

  async #showLocally(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part || message.data.type === SILENT_TYPE) return;
    const id = notificationIdOf(message);
    if (!this.#shown.firstSeen(id)) return;
    try {
      await this.#local.show({
        id,
        title: part.title,
        body: part.body,
        channel: NOTIFICATION_CHANNEL,
        icon: DEFAULT_NOTIFICATION_ICON,
        importance: 'high',
        priority: 'high',
        payload: message.data.route ?? null,
      });
    } catch (error) {
      debugPrint(`Push message not shown: ${describeError(error)}`);
    }
  }

  #routeFrom(message: PushMessage): void {
    const route = message.data.route;
    if (route && this.#tapped.firstSeen(notificationIdOf(message))) this.taps.add(route);
  }

  #onLocalTap(tap: LocalNotificationTap): void {
    // A local notification's id is its message's, so a tap reported twice counts once.
    if (tap.payload && this.#tapped.firstSeen(tap.id)) this.taps.add(tap.payload);
  }

  #inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(operation);
    this.#queue = run.catch(() => {});
    return run;
  }

  #unbindAll(): void {
    for (const unbind of this.#unbind.splice(0)) unbind();
  }
}
