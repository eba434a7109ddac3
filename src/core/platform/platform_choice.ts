import type { Override } from '../reactive/provider';

interface ShellGlobals {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
  readonly androidBridge?: unknown;
}

/**
 * Whether the page runs inside the Android shell. The shell injects its bridge before the app's
 * first script, so this asks the bridge's globals instead of importing the Capacitor runtime,
 * which then loads with the native adapters only.
 */
export function runsInNativeShell(globals: ShellGlobals = globalThis as ShellGlobals): boolean {
  const isNative = globals.Capacitor?.isNativePlatform;
  if (typeof isNative === 'function') return isNative() === true;
  return globals.androidBridge !== undefined;
}

/**
 * The one choice of platform at start: in the Android shell every platform service is the
 * native adapter (loaded as a chunk of its own), in a browser the providers' own.
 */
export async function platformOverrides(isNative = runsInNativeShell()): Promise<readonly Override[]> {
  if (!isNative) return [];
  const { nativeOverrides } = await import('./native/native_providers');
  return nativeOverrides();
}
