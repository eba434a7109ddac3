import { apiClientProvider } from '../network/network_providers';
import {
  clockProvider,
  localNotificationsProvider,
  pushTransportProvider,
} from '../platform/platform_providers';
import { valueProvider } from '../reactive/provider';
import { PushService } from './push_service';

/**
 * The one push service, over the REST client's device endpoints, the push transport and the
 * local notification service; not started until the session or the permission requester starts
 * it. Disposed (its taps stream closed) with the container.
 */
export const pushServiceProvider = valueProvider<PushService>('pushService', (ref) => {
  const service = new PushService({
    registrar: ref.watch(apiClientProvider).social,
    transport: ref.read(pushTransportProvider),
    localNotifications: ref.read(localNotificationsProvider),
    clock: ref.read(clockProvider),
  });
  ref.onDispose(() => service.dispose());
  return service;
});
