import type { NotificationChannel } from '../platform/local_notifications';
import type { PushMessage } from '../platform/push_transport';

/** The app's one notification channel. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'brevaron_default',
  name: 'Brevaron',
  description: 'Gifts, club activity, friend requests and rewards.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';

/**
 * The notification id of a message: a non-negative 31-bit hash of its message id, or of its
 * title, body and route when it has none. The same message always gets the same id, so it
 * replaces rather than repeats its notification, and its taps can be told apart from others'.
 */
export function notificationIdOf(message: PushMessage): number {
  const part = message.notification;
  const key =
    message.messageId ?? `${part?.title ?? ''}\u0000${part?.body ?? ''}\u0000${message.data.route ?? ''}`;
  // FNV-1a over the UTF-16 code units.
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fff_ffff;
}
