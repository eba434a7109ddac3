import type { PermissionState } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import { BrowserRuntimePermissions } from '../browser_runtime_permissions';
import { debugPrint, describeError } from '../debug_log';
import type { PlatformPermissionStatus, RuntimePermission, RuntimePermissions } from '../runtime_permissions';

/**
 * Android words: "prompt" (never asked) and "prompt-with-rationale" (refused once, may be asked
 * again) are refusals the player can still undo; "denied" is final until the settings change it.
 */
export function permissionStatusOf(state: PermissionState | undefined): PlatformPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * Notifications through the push plugin, the microphone as in the browser (the WebView asks
 * for it on getUserMedia), and the app's page of the system settings.
 */
export class NativeRuntimePermissions implements RuntimePermissions {
  readonly #browser = new BrowserRuntimePermissions();

  constructor(
    private readonly push: Pick<PushNotificationsPlugin, 'checkPermissions' | 'requestPermissions'>,
    private readonly settings: Pick<NativeSettingsPlugin, 'openAndroid'>,
    /** The settings plugin's option for the app's own page ("application_details"). */
    private readonly applicationDetails: Parameters<NativeSettingsPlugin['openAndroid']>[0]['option'],
  ) {}

  async status(permission: RuntimePermission): Promise<PlatformPermissionStatus> {
    if (permission === 'microphone') return this.#browser.status(permission);
    return permissionStatusOf((await this.push.checkPermissions())?.receive);
  }

  async request(permission: RuntimePermission): Promise<PlatformPermissionStatus> {
    if (permission === 'microphone') return this.#browser.request(permission);
    return permissionStatusOf((await this.push.requestPermissions())?.receive);
  }

  async openAppSettings(): Promise<boolean> {
    try {
      return (await this.settings.openAndroid({ option: this.applicationDetails }))?.status === true;
    } catch (error) {
      debugPrint(`app settings not opened: ${describeError(error)}`);
      return false;
    }
  }
}
