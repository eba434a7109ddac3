/** The runtime permissions the app asks for. */
export type RuntimePermission = 'notifications' | 'microphone';

/**
 * A permission's state as the platform words it: granted (limited and provisional are partial
 * grants), denied (the app may ask again), permanently denied (the platform will not ask again;
 * only the settings can change it) or restricted (a policy forbids it).
 */
export type PlatformPermissionStatus =
  'granted' | 'limited' | 'provisional' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The platform's runtime-permission service. Every operation may reject. */
export interface RuntimePermissions {
  status(permission: RuntimePermission): Promise<PlatformPermissionStatus>;
  /** Asks the player when the platform still may, and answers. */
  request(permission: RuntimePermission): Promise<PlatformPermissionStatus>;
  /** Opens the app's page in the system settings; false when the platform could not. */
  openAppSettings(): Promise<boolean>;
}

/**
 * Runtime permissions that tests script: `statuses` is the state now, `answers` what a request
 * turns it into, `failing` the operations that reject; `requests` lists what was asked.
 */
export class ScriptedRuntimePermissions implements RuntimePermissions {
  readonly statuses: Record<RuntimePermission, PlatformPermissionStatus> = {
    notifications: 'denied',
    microphone: 'denied',
  };
  readonly answers: Partial<Record<RuntimePermission, PlatformPermissionStatus>> = {};
  readonly failing = new Set<RuntimePermission | 'openAppSettings'>();
  readonly requests: RuntimePermission[] = [];
  settingsOpened = 0;
  settingsAnswer = true;

  async status(permission: RuntimePermission): Promise<PlatformPermissionStatus> {
    this.#failIf(permission);
    return this.statuses[permission];
  }

  async request(permission: RuntimePermission): Promise<PlatformPermissionStatus> {
    this.requests.push(permission);
    this.#failIf(permission);
    const answer = this.answers[permission];
    if (answer) this.statuses[permission] = answer;
    return this.statuses[permission];
  }

  async openAppSettings(): Promise<boolean> {
    this.#failIf('openAppSettings');
    this.settingsOpened += 1;
    return this.settingsAnswer;
  }

  #failIf(operation: RuntimePermission | 'openAppSettings'): void {
    if (this.failing.has(operation)) throw new Error(`${operation}: the platform failed`);
  }
}
