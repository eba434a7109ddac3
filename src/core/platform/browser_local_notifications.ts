import { debugPrint } from './debug_log';
import type {
  LocalNotification,
  LocalNotificationTap,
  LocalNotifications,
  NotificationChannel,
} from './local_notifications';
import type { BrowserPushWorker } from './push_worker';
import { localNotificationData, type NotificationTap } from './push_worker_protocol';

/**
 * The app's own notifications in the browser, shown through the push service worker's
 * registration (a page's `new Notification` is refused on Android and gives no click once the
 * page is gone); the worker reports clicks. Browsers have no channels: a channel is kept only
 * for the sound setting of the notifications posted on it. Icons name platform resources that a
 * browser does not have, so the browser's default icon shows.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly #channels = new Map<string, NotificationChannel>();
  #onTap: ((tap: LocalNotificationTap) => void) | null = null;
  #listening = false;

  constructor(private readonly worker: BrowserPushWorker) {}

  async initialize(options: {
    defaultIcon: string;
    onTap: (tap: LocalNotificationTap) => void;
  }): Promise<void> {
    this.#onTap = options.onTap;
    if (!this.#listening) {
      this.#listening = true;
      this.worker.onTap((tap) => this.#deliver(tap));
    }
    const launch = this.worker.takeLaunchTap('local');
    if (launch) this.#deliver(launch);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.#channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    const registration = await this.worker.registration();
    const channel = this.#channels.get(notification.channel.id);
    await registration.showNotification(notification.title ?? '', {
      body: notification.body ?? '',
      // One id, one notification: showing it again replaces it, also from another tab.
      tag: `brevaron-${notification.id}`,
      silent: channel ? !channel.playSound : false,
      data: localNotificationData(notification.id, notification.payload),
    });
  }

  #deliver(tap: NotificationTap): void {
    if (tap.kind !== 'local') return;
    const id = Number(tap.id);
    if (!Number.isSafeInteger(id)) {
      debugPrint(`notification tap ignored: unreadable id`);
      return;
    }
    this.#onTap?.({ id, payload: tap.route });
  }
}
