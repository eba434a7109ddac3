/**
 * The browser's notification permission, read and asked in one place for the push transport and
 * the runtime permissions. Browsers answer "default" while the player has not decided (or
 * dismissed the prompt) and "denied" once notifications are blocked for the site; after that the
 * browser refuses every request without asking.
 */

function notificationApi(): typeof Notification {
  if (typeof Notification === 'undefined') throw new Error('this browser offers no notifications here');
  return Notification;
}

export function readNotificationPermission(): NotificationPermission {
  return notificationApi().permission;
}

export async function askNotificationPermission(): Promise<NotificationPermission> {
  const api = notificationApi();
  if (api.permission !== 'default') return api.permission;
  return api.requestPermission();
}
