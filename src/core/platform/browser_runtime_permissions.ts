import { askNotificationPermission, readNotificationPermission } from './browser_notification_permission';
import { debugPrint } from './debug_log';
import type { PlatformPermissionStatus, RuntimePermission, RuntimePermissions } from './runtime_permissions';

/**
 * Browsers answer in three words. "denied" is final there (the browser refuses later requests
 * without asking), so it is the platform's permanent denial; "default" and "prompt" mean the
 * player may still be asked.
 */
const NOTIFICATION_STATUS: Readonly<Record<NotificationPermission, PlatformPermissionStatus>> = {
  granted: 'granted',
  denied: 'permanentlyDenied',
  default: 'denied',
};

const PERMISSION_STATE_STATUS: Readonly<Record<PermissionState, PlatformPermissionStatus>> = {
  granted: 'granted',
  denied: 'permanentlyDenied',
  prompt: 'denied',
};

/**
 * The browser's notification permission and microphone. The microphone is asked for by opening
 * it once (its tracks are stopped at once, so it is not held); its state is read from the
 * Permissions API where the browser offers it for the microphone.
 */
export class BrowserRuntimePermissions implements RuntimePermissions {
  async status(permission: RuntimePermission): Promise<PlatformPermissionStatus> {
    if (permission === 'notifications') return NOTIFICATION_STATUS[readNotificationPermission()];
    microphoneApi();
    // Without a readable state the player may still be asked; a request then tells.
    return (await microphoneState()) ?? 'denied';
  }

  async request(permission: RuntimePermission): Promise<PlatformPermissionStatus> {
    if (permission === 'notifications') return NOTIFICATION_STATUS[await askNotificationPermission()];
    try {
      const stream = await microphoneApi().getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      // A refusal: whether the prompt was dismissed or the site is blocked shows in its state.
      if (name === 'NotAllowedError')
        return (await microphoneState()) === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
      // An insecure page or a permissions policy: nothing the player can grant here.
      if (name === 'SecurityError') return 'restricted';
      // No microphone, or one that cannot be opened: not an answer about the permission.
      throw error;
    }
  }

  async openAppSettings(): Promise<boolean> {
    debugPrint('App settings unavailable: a browser cannot open its settings for a site');
    return false;
  }
}

function microphoneApi(): MediaDevices {
  const devices = navigator.mediaDevices as MediaDevices | undefined;
  if (!devices?.getUserMedia)
    throw new Error('this browser offers no microphone here (it needs a secure page)');
  return devices;
}

/** The microphone's state from the Permissions API; null where the browser does not say. */
async function microphoneState(): Promise<PlatformPermissionStatus | null> {
  try {
    const permissions = navigator.permissions as Permissions | undefined;
    if (!permissions) return null;
    const answer = await permissions.query({ name: 'microphone' as PermissionName });
    return PERMISSION_STATE_STATUS[answer.state];
  } catch {
    // Browsers that do not know the name reject the query.
    return null;
  }
}
