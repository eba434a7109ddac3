import { serverOriginProvider } from '../config/server_origin';
import { debugPrint, describeError } from '../platform/debug_log';
import {
  clockProvider,
  keyValueStoreProvider,
  secretStoreProvider,
  secureRandomProvider,
} from '../platform/platform_providers';
import { valueProvider } from '../reactive/provider';
import { ApiClient } from './api_client';
import { sessionEpochProvider } from './session_epoch';
import { socketServiceProvider } from './socket_providers';
import { TokenStore } from './token_store';

/** The one token store; the REST client and the auth repository share it. */
export const tokenStoreProvider = valueProvider<TokenStore>(
  'tokenStore',
  (ref) =>
    new TokenStore(
      ref.read(keyValueStoreProvider),
      ref.read(secretStoreProvider),
      ref.read(secureRandomProvider),
    ),
);

/**
 * The one REST client, at the server origin (null in demo mode: every request then fails unsent
 * as "network"), with the shared token store; disposed with the container. Until the session is
 * made, every new access token reconnects the realtime socket with it; the session then installs
 * its own token callback (which knows whose token it is) and `onSessionExpired`.
 */
export const apiClientProvider = valueProvider<ApiClient>('apiClient', (ref) => {
  const socket = ref.watch(socketServiceProvider);
  const client = new ApiClient({
    baseUrl: ref.watch(serverOriginProvider),
    tokenStore: ref.watch(tokenStoreProvider),
    clock: ref.read(clockProvider),
    epoch: ref.read(sessionEpochProvider),
    onTokens: reconnectOnNewToken((token) => socket.connect(token)),
  });
  ref.onDispose(() => client.dispose());
  return client;
});

/**
 * The REST client's token callback that hands every new access token at once to `connect` (the
 * socket service's connect with that token and no player id); clearing the tokens does nothing.
 * A failed connect is only logged: the online watcher sees the missing connection in the
 * socket status.
 */
export function reconnectOnNewToken(
  connect: (accessToken: string) => unknown,
): (accessToken: string | null) => void {
  const logFailure = (error: unknown) =>
    debugPrint(`socket connect after token change failed: ${describeError(error, true)}`);
  return (accessToken) => {
    if (accessToken === null) return;
    try {
      Promise.resolve(connect(accessToken)).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  };
}
