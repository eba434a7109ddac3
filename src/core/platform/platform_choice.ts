import { Capacitor } from '@capacitor/core';
import type { Override } from '../reactive/provider';

/**
 * The one choice of platform at start: in the Android shell every platform service is the
 * native adapter (loaded as a chunk of its own), in a browser the providers' own.
 */
export async function platformOverrides(
  isNative = Capacitor.isNativePlatform(),
): Promise<readonly Override[]> {
  if (!isNative) return [];
  const { nativeOverrides } = await import('./native/native_providers');
  return nativeOverrides();
}
