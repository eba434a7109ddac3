import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { RestPeer } from './rest_peer';
import { SocketPeer } from './socket_peer';

export interface PeerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
}

/**
 * The local protocol peer: an HTTP server for "/api/…" and a socket.io server (WebSocket
 * transport only, namespace "/") on one origin, both scripted by the test that started it.
 */
export interface ProtocolPeer {
  /** "http://127.0.0.1:<port>", the origin to hand to the REST client and the socket. */
  readonly origin: string;
  readonly port: number;
  readonly rest: RestPeer;
  readonly socket: SocketPeer;
  /** Disconnects every client, ends stalled answers, fails pending waits and stops listening. */
  close(): Promise<void>;
}

export async function startPeer(options: PeerOptions = {}): Promise<ProtocolPeer> {
  const host = options.host ?? '127.0.0.1';
  const rest = new RestPeer();
  const http = createServer((req, res) => {
    rest.handle(req, res).catch((error: unknown) => {
      // A client that hangs up while sending its body is no fault of the peer's.
      if (!req.destroyed) console.error('protocol peer: request handling failed', error);
      res.destroy();
    });
  });
  // Polling is refused on purpose: the app speaks WebSocket only, and a client that falls back to
  // polling should fail here as it would against the server.
  const io = new Server(http, { transports: ['websocket'], serveClient: false });
  const socket = new SocketPeer(io);

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  const port = (http.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  return {
    origin: `http://${host}:${port}`,
    port,
    rest,
    socket,
    close() {
      closing ??= new Promise<void>((resolve) => {
        rest.close();
        socket.close();
        // io.close() disconnects the sockets and closes the HTTP server; idle keep-alive
        // connections would hold that close open, so they are cut too.
        void io.close(() => resolve());
        http.closeAllConnections();
      });
      return closing;
    },
  };
}
