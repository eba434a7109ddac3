import { debugPrint, describeError } from './debug_log';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The screen orientations the app allows. */
export interface OrientationService {
  /** Asks for the given orientations only (all of them when empty); never rejects. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The Screen Orientation lock type for a set of orientations, or null for no lock. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): string | null {
  const set = new Set(orientations);
  const has = (...names: DeviceOrientation[]) =>
    set.size === names.length && names.every((name) => set.has(name));
  if (has('portraitUp', 'portraitDown')) return 'portrait';
  if (has('portraitUp')) return 'portrait-primary';
  if (has('portraitDown')) return 'portrait-secondary';
  if (has('landscapeLeft', 'landscapeRight')) return 'landscape';
  if (has('landscapeLeft')) return 'landscape-primary';
  if (has('landscapeRight')) return 'landscape-secondary';
  return null;
}

interface LockableOrientation {
  lock?: (type: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * The browser's Screen Orientation lock. Most browsers grant a lock only to an installed or
 * full-screen page and refuse it otherwise; a refusal or a missing interface leaves the
 * orientation free, which the layout (made for portrait) tolerates.
 */
export class BrowserOrientation implements OrientationService {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    const lock = orientationLockFor(orientations);
    try {
      if (lock === null) orientation?.unlock?.();
      else await orientation?.lock?.(lock);
    } catch (error) {
      debugPrint(`orientation lock unavailable: ${describeError(error)}`);
    }
  }
}
