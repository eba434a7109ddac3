import { useEffect } from 'react';
import { Sfx } from '@/core/audio';
import type { NavigatorKey } from '@/core/navigation';
import { apiClientProvider, tokenStoreProvider } from '@/core/network/network_providers';
import { pushServiceProvider } from '@/core/notifications';
import { permissionRequesterProvider } from '@/core/permissions';
import { localNotificationsProvider } from '@/core/platform';
import type { ProviderContainer } from '@/core/reactive';
import { frameLoopProvider } from '@/shared/fx';
import { appToasts } from '@/shared/widgets';
import { sessionProvider } from '@/state';
import { openTableFromFields } from './table_hook';
import { settlePaintWorkers } from '@/shared/widgets/off_thread_paint';
import { exposeTestHook } from './test_hook';
import { clubGridWindowing } from '@/features/clubs/directory/club_grid';

/**
 * Hands the browser tests what the app's container built, before the app draws: the REST client
 * and the token store, push and permissions over the real service worker and browser
 * permissions, the session, and the wait for the paint workers' pictures (see `screenshot`).
 */
export function exposeContainerHooks(container: ProviderContainer): void {
  exposeTestHook('apiClient', container.read(apiClientProvider));
  exposeTestHook('tokenStore', container.read(tokenStoreProvider));
  exposeTestHook('pushService', container.read(pushServiceProvider));
  exposeTestHook('localNotifications', container.read(localNotificationsProvider));
  exposeTestHook('permissionRequester', container.read(permissionRequesterProvider));
  exposeTestHook('session', container.read(sessionProvider.notifier));
  exposeTestHook('settlePaintWorkers', settlePaintWorkers);
}

/**
 * Drawn beside the app: once the app has mounted (its effects run first), hands out its
 * navigator, the sounds, the frame loop, the toasts and the way into a table.
 */
export function AppHooks({
  navigatorKey,
  container,
}: {
  navigatorKey: NavigatorKey;
  container: ProviderContainer;
}) {
  useEffect(() => {
    exposeTestHook('navigator', navigatorKey);
    exposeTestHook('sfx', Sfx);
    exposeTestHook('clubGrid', clubGridWindowing);
    exposeTestHook('frameLoop', container.read(frameLoopProvider));
    exposeTestHook('toasts', appToasts);
    exposeTestHook('openTable', (fields: unknown) => openTableFromFields(navigatorKey, fields));
  }, [navigatorKey, container]);
  return null;
}
