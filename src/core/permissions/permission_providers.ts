import { pushServiceProvider } from '../notifications/push_providers';
import { runtimePermissionsProvider } from '../platform/platform_providers';
import { valueProvider } from '../reactive/provider';
import { PlatformPermissionRequester, type PermissionRequester } from './permission_requester';

/** The app's permission requester; it reaches the push service only when notifications are asked for. */
export const permissionRequesterProvider = valueProvider<PermissionRequester>(
  'permissionRequester',
  (ref) =>
    new PlatformPermissionRequester(
      () => ref.read(pushServiceProvider),
      ref.read(runtimePermissionsProvider),
    ),
);
