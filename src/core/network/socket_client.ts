import type { io } from 'socket.io-client';

/** The Socket.IO client's entry, as the socket connection calls it. */
export type SocketClient = typeof io;

// The Socket.IO client is a chunk of its own: a build without a server origin (demo mode) never
// loads it, and one with an origin starts loading it as soon as the socket service is made.
let client: SocketClient | null = null;
let loading: Promise<SocketClient> | null = null;

/** The client once loaded, or null. */
export function loadedSocketClient(): SocketClient | null {
  return client;
}

/** Loads the client once; a failed load is tried again on the next call. */
export function loadSocketClient(): Promise<SocketClient> {
  loading ??= import('socket.io-client').then(
    (m) => (client = m.io),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
