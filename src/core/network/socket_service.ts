import { realtimeRequests, type RealtimeRequest, type RealtimeRequestName } from './realtime_requests';
import { SocketConnection, type SocketServiceOptions } from './socket_connection';
import type { SocketPayload } from './socket_event';

export {
  ACK_TIMEOUT_MS,
  CONNECT_TIMEOUT_MS,
  RECONNECT_DELAY_MAX_MS,
  RECONNECT_DELAY_MS,
  REVOKED_HANDSHAKE_TEXT,
  WRONG_INSTANCE_RETRY_MS,
  type SocketClientOptions,
  type SocketFactory,
  type SocketServiceOptions,
  type SocketStatus,
  type SocketStatusListenable,
} from './socket_connection';

/**
 * One method per request of the protocol, named as in `realtimeRequests` and taking the same
 * arguments: `socket.roll()`, `socket.move(tokenIndex, seq)`, `socket.voiceJoin(clubId, { seat })`.
 * Each completes with the acknowledgement or fails with a `SocketRequestException`; requests
 * addressed by code are repeated once on "wrong_instance".
 */
export type SocketRequestMethods = {
  readonly [K in RealtimeRequestName]: (
    ...args: Parameters<(typeof realtimeRequests)[K]>
  ) => Promise<SocketPayload>;
};

/**
 * The app's realtime connection (`SocketConnection`: connect, disconnect, status, the event
 * stream, `request`, `requestByCode`) with the protocol's request methods.
 */
export type SocketService = SocketConnection & SocketRequestMethods;

// The methods are made from the builders, so a request's wire form is written once.
class SocketServiceClass extends SocketConnection {}
for (const [name, build] of Object.entries(realtimeRequests)) {
  const make = build as (...args: unknown[]) => RealtimeRequest;
  Object.defineProperty(SocketServiceClass.prototype, name, {
    value(this: SocketConnection, ...args: unknown[]) {
      return this.send(make(...args));
    },
  });
}

export const SocketService = SocketServiceClass as unknown as new (
  options: SocketServiceOptions,
) => SocketService;
