import { io, type Socket } from 'socket.io-client';
import { startPeer, type PeerClient, type ProtocolPeer } from '../peer';
import type { SocketEvent } from '@/core/network/socket_event';
import {
  SocketService,
  type SocketClientOptions,
  type SocketServiceOptions,
  type SocketStatus,
} from '@/core/network/socket_service';

/** A socket the service asked for, with the options it gave. */
export interface MadeSocket {
  readonly origin: string;
  readonly options: SocketClientOptions;
  readonly socket: Socket;
}

/** A socket service wired to a fresh local peer, with what it did recorded for the test. */
export interface SocketHarness {
  readonly peer: ProtocolPeer;
  readonly service: SocketService;
  /** Every Socket.IO client the service made, in order. */
  readonly made: MadeSocket[];
  /** Every status the service moved to, in order (not the starting "offline"). */
  readonly statuses: SocketStatus[];
  /** Every event that reached the stream, in order. */
  readonly events: SocketEvent[];
  /** Resolves when the service's status is `status` (at once when it already is). */
  reach(status: SocketStatus, timeoutMs?: number): Promise<void>;
  /** `connect`, then waits until the peer holds the new connection and the service reports connected. */
  connectNow(token?: string, options?: { playerId?: string | null }): Promise<PeerClient>;
  close(): Promise<void>;
}

/**
 * Starts a peer and a service pointed at it. Reconnection pauses are short so that tests of a
 * dropped transport do not wait for the product's delays; other options may be replaced.
 */
export async function startSocketHarness(
  options: Partial<SocketServiceOptions> = {},
): Promise<SocketHarness> {
  const peer = await startPeer();
  const made: MadeSocket[] = [];
  const service = new SocketService({
    origin: peer.origin,
    socketFactory: (origin, clientOptions) => {
      const socket = io(origin, clientOptions);
      made.push({ origin, options: clientOptions, socket });
      return socket;
    },
    reconnectDelayMs: 20,
    reconnectDelayMaxMs: 40,
    ...options,
  });
  const statuses: SocketStatus[] = [];
  service.statusNotifier.addListener((status) => statuses.push(status));
  const events: SocketEvent[] = [];
  service.events.listen((event) => events.push(event));
  return {
    peer,
    service,
    made,
    statuses,
    events,
    reach: (status, timeoutMs) => statusReached(service, status, timeoutMs),
    async connectNow(token = 'tok', connectOptions) {
      const count = peer.socket.connections.length + 1;
      service.connect(token, connectOptions);
      const client = await peer.socket.waitForConnection({ count });
      await statusReached(service, 'connected');
      return client;
    },
    async close() {
      service.dispose();
      for (const { socket } of made) socket.close();
      await peer.close();
    },
  };
}

export function statusReached(
  service: Pick<SocketService, 'statusNotifier'>,
  status: SocketStatus,
  timeoutMs = 5000,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let stop = () => {};
    const timer = setTimeout(() => {
      stop();
      reject(
        new Error(
          `status "${status}" not reached within ${timeoutMs} ms; it is "${service.statusNotifier.state}"`,
        ),
      );
    }, timeoutMs);
    stop = service.statusNotifier.addListener(
      (current) => {
        if (current !== status) return;
        clearTimeout(timer);
        queueMicrotask(() => stop());
        resolve();
      },
      { fireImmediately: true },
    );
  });
}

/** Lets the event loop run for `ms` on the host clock, for "nothing more happens" checks. */
export const settle = (ms = 50) => new Promise<void>((resolve) => setTimeout(resolve, ms));
