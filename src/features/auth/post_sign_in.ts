/**
 * Where a player goes after signing in: the permissions gate the first time on this
 * installation, the shell afterwards. The gate's "seen" flag lives in the key-value store.
 */
import { StorageKeys } from '@/core/config/storage_keys';
import type { AppNavigator } from '@/core/navigation';
import type { KeyValueStore } from '@/core/platform';

export const SHELL_ROUTE = '/shell';
export const PERMISSIONS_ROUTE = '/permissions';
export const LOGIN_ROUTE = '/login';
export const GUEST_SETUP_ROUTE = '/guest-setup';

export const PermissionsGateFlag = {
  /** Whether the gate was passed once; absent is false, and a store that fails counts as seen. */
  seen: async (store: KeyValueStore): Promise<boolean> =>
    (await store.getBool(StorageKeys.permissionsGateSeen, true)) ?? false,
  /** Sets the flag; a failed write is ignored (the gate then shows again after the next sign-in). */
  markSeen: (store: KeyValueStore): Promise<void> => store.setBool(StorageKeys.permissionsGateSeen, true),
} as const;

/** "/shell" once the gate was passed on this installation, else "/permissions". */
export async function routeAfterSignIn(store: KeyValueStore): Promise<string> {
  return (await PermissionsGateFlag.seen(store)) ? SHELL_ROUTE : PERMISSIONS_ROUTE;
}

/**
 * Opens the route after sign-in as the only route on the stack, unless the screen that asked
 * has gone meanwhile (`stillShown` answers false): then it navigates nowhere.
 */
export async function enterAppAfterSignIn(
  navigator: AppNavigator,
  store: KeyValueStore,
  stillShown: () => boolean,
): Promise<void> {
  const route = await routeAfterSignIn(store);
  if (!stillShown()) return;
  // Not awaited: the promise is the new route's result, which comes when it leaves.
  void navigator.pushAndRemoveUntil({ name: route }, () => false);
}
