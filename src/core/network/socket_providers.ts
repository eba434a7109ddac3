import { serverOriginProvider } from '../config/server_origin';
import { clockProvider } from '../platform/platform_providers';
import { valueProvider } from '../reactive/provider';
import { sessionEpochProvider } from './session_epoch';
import { loadSocketClient } from './socket_client';
import { SocketService, type SocketStatus } from './socket_service';

/**
 * The app's one socket service, for the life of the container; disposed with it. The session
 * connects and disconnects it and installs `onRevoked`; the REST client's token callback
 * reconnects it with every new access token.
 */
export const socketServiceProvider = valueProvider<SocketService>('socketService', (ref) => {
  // The REST client's origin; with none (demo mode) `connect` leaves the socket offline.
  const origin = ref.watch(serverOriginProvider);
  // With a server to talk to, the client's code is fetched now, before the first connection.
  if (origin) void loadSocketClient().catch(() => undefined);
  const service = new SocketService({
    origin: () => origin,
    clock: ref.read(clockProvider),
    epoch: ref.read(sessionEpochProvider),
  });
  ref.onDispose(() => service.dispose());
  return service;
});

/**
 * The socket service's current status. Each build listens for the next change and then
 * invalidates itself, so watchers see every new status; the listener goes with the build.
 */
export const socketStatusProvider = valueProvider<SocketStatus>('socketStatus', (ref) => {
  const service = ref.watch(socketServiceProvider);
  // Invalidating ends this build, whose dispose hook removes the listener.
  ref.onDispose(service.statusNotifier.addListener(() => ref.invalidateSelf()));
  return service.status;
});
