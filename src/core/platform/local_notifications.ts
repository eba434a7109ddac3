export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel: how the notifications posted on it behave. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  /** The default notification sound when on. */
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly audioUsage: 'notification';
}

/** A notification that the app shows itself. */
export interface LocalNotification {
  /** Showing a second notification with the same id replaces the first. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channel: Pick<NotificationChannel, 'id' | 'name' | 'description'>;
  /** A platform icon resource ("@mipmap/ic_launcher"). */
  readonly icon: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
  /** Handed back when the player taps it. */
  readonly payload: string | null;
}

export interface LocalNotificationTap {
  readonly id: number;
  readonly payload: string | null;
}

/** The platform's local notification service. */
export interface LocalNotifications {
  /**
   * Prepares the service with the icon of notifications that name none, and sets the one
   * handler of taps on the app's notifications (also the tap that launched the app, when there
   * was one). A later call replaces the handler.
   */
  initialize(options: { defaultIcon: string; onTap: (tap: LocalNotificationTap) => void }): Promise<void>;
  /** Creates or updates a channel. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/**
 * Local notifications that record what they are asked, for tests; `tap` plays the player
 * tapping a notification.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /** The default icon of each `initialize`. */
  readonly initializations: string[] = [];
  /** What `show` rejects with; null lets it succeed. */
  showError: Error | null = null;
  #onTap: ((tap: LocalNotificationTap) => void) | null = null;

  async initialize(options: {
    defaultIcon: string;
    onTap: (tap: LocalNotificationTap) => void;
  }): Promise<void> {
    this.initializations.push(options.defaultIcon);
    this.#onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.showError) throw this.showError;
    this.shown.push(notification);
  }

  tap(id: number, payload: string | null): void {
    this.#onTap?.({ id, payload });
  }
}
