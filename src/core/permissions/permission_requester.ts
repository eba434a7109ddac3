import type {
  PlatformPermissionStatus,
  RuntimePermission,
  RuntimePermissions,
} from '../platform/runtime_permissions';

/** The runtime permissions the app asks for, in this order. */
export const AppPermission = {
  notifications: 'notifications',
  microphone: 'microphone',
} as const satisfies Record<RuntimePermission, RuntimePermission>;

export type AppPermission = (typeof AppPermission)[keyof typeof AppPermission];

export const APP_PERMISSIONS: readonly AppPermission[] = Object.freeze([
  AppPermission.notifications,
  AppPermission.microphone,
]);

/**
 * The answer about a permission. `notDetermined` is never produced here: callers hold it as
 * "not asked yet" before they have a status of their own. `unavailable`: the permission cannot
 * be had or used (the platform failed, or notifications are allowed but push cannot be set up).
 */
export const PermissionOutcome = {
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  notDetermined: 'notDetermined',
  unavailable: 'unavailable',
} as const;

export type PermissionOutcome = (typeof PermissionOutcome)[keyof typeof PermissionOutcome];

const OUTCOME: Readonly<Record<PlatformPermissionStatus, PermissionOutcome>> = {
  granted: 'granted',
  limited: 'granted',
  provisional: 'granted',
  permanentlyDenied: 'permanentlyDenied',
  restricted: 'permanentlyDenied',
  denied: 'denied',
};

/** The outcome of a platform permission status. */
export function outcomeOf(status: PlatformPermissionStatus): PermissionOutcome {
  return OUTCOME[status];
}

/** The port through which screens and controllers ask for runtime permissions. None of it rejects. */
export interface PermissionRequester {
  /** Asks the player when the platform allows it, and answers. */
  request(permission: AppPermission): Promise<PermissionOutcome>;
  /** The current state, without asking. */
  status(permission: AppPermission): Promise<PermissionOutcome>;
  /** Opens the app's page in the system settings; false when it could not. */
  openSettings(): Promise<boolean>;
}

/** What a notification request needs of the push service. */
export interface NotificationPush {
  start(askPermission: boolean): Promise<boolean>;
  register(): Promise<boolean>;
}

/**
 * The permission requester over the platform's runtime permissions. Notifications are asked
 * for through the push service, so a granted answer means push works: the device's token has
 * reached the server before the answer comes.
 */
export class PlatformPermissionRequester implements PermissionRequester {
  /** `push` is called only when notifications are asked for, so the push service is made then. */
  constructor(
    private readonly push: () => NotificationPush,
    private readonly platform: RuntimePermissions,
  ) {}

  async request(permission: AppPermission): Promise<PermissionOutcome> {
    try {
      if (permission === 'microphone') return outcomeOf(await this.platform.request('microphone'));
      const push = this.push();
      if (await push.start(true)) {
        // Allowed, yet useless until the server knows the device.
        return (await push.register()) ? 'granted' : 'unavailable';
      }
      const outcome = outcomeOf(await this.platform.status('notifications'));
      // The permission is there but push cannot be set up.
      return outcome === 'granted' ? 'unavailable' : outcome;
    } catch {
      return 'unavailable';
    }
  }

  async status(permission: AppPermission): Promise<PermissionOutcome> {
    try {
      return outcomeOf(await this.platform.status(permission));
    } catch {
      return 'unavailable';
    }
  }

  async openSettings(): Promise<boolean> {
    try {
      return await this.platform.openAppSettings();
    } catch {
      return false;
    }
  }
}
