import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { gunzipSync } from 'node:zlib';
import {
  JoinRequest,
  JoinResponse,
  ParticipantInfo,
  Room,
  ServerInfo,
  SignalResponse,
  WrappedJoinRequest,
  WrappedJoinRequest_Compression,
} from '@livekit/protocol';
import { WebSocketServer } from 'ws';
import { RecordLog, type WaitOptions } from './record_log';

/**
 * What the stand-in does with a dial: refuse the upgrade with `status`, answering the client's
 * validate probe with the same status and `text`; or accept it and answer the join, after which
 * no media ever connects.
 */
export type VoiceSignalScript = { refuse: { status: number; text: string } } | { join: { identity: string } };

/** One signalling dial as the stand-in saw it. */
export interface VoiceSignalDial {
  /** "/rtc/v1" or "/rtc". */
  path: string;
  token: string | null;
  /** The join request's automatic subscription, as the client asked for it. */
  autoSubscribe: boolean | null;
  /** True once the join answer went out. */
  joined: boolean;
}

export interface VoiceSignalPeer {
  /** "ws://127.0.0.1:<port>", the url of a ticket for this stand-in. */
  readonly url: string;
  readonly dials: RecordLog<VoiceSignalDial>;
  /** Every validate probe, by its token. */
  readonly validations: RecordLog<string | null>;
  waitForDial(options?: WaitOptions & { joined?: boolean }): Promise<VoiceSignalDial>;
  close(): Promise<void>;
}

const describeDial = (d: VoiceSignalDial) => `${d.path}${d.joined ? ' (joined)' : ''}`;

/** The client's join request, carried in the address on the v1 path, or its flags on the old one. */
function autoSubscribeOf(query: URLSearchParams): boolean | null {
  const wrapped = query.get('join_request');
  if (wrapped === null) return query.has('auto_subscribe') ? query.get('auto_subscribe') === '1' : null;
  const outer = WrappedJoinRequest.fromBinary(Buffer.from(wrapped, 'base64url'));
  const inner =
    outer.compression === WrappedJoinRequest_Compression.GZIP
      ? gunzipSync(outer.joinRequest)
      : outer.joinRequest;
  return JoinRequest.fromBinary(inner).connectionSettings?.autoSubscribe ?? null;
}

function joinAnswer(identity: string): Uint8Array {
  return new SignalResponse({
    message: {
      case: 'join',
      value: new JoinResponse({
        room: new Room({ sid: 'RM_standin', name: 'standin' }),
        participant: new ParticipantInfo({ sid: 'PA_standin', identity }),
        serverInfo: new ServerInfo({ version: '1.9.0', protocol: 16 }),
        // No pings: the test moves the page's clock far ahead, and nothing would answer them.
        pingTimeout: 0,
        pingInterval: 0,
      }),
    },
  }).toBinary();
}

/**
 * A loopback stand-in for the voice server's signalling: a WebSocket endpoint on the voice
 * url's "/rtc" paths and their "validate" probe, scripted per test. It speaks just enough of the
 * protocol to refuse a dial or answer its join; it never carries media.
 */
export async function startVoiceSignalPeer(script: VoiceSignalScript): Promise<VoiceSignalPeer> {
  const dials = new RecordLog<VoiceSignalDial>('dials', describeDial);
  const validations = new RecordLog<string | null>('validations', (t) => String(t));
  const sockets = new Set<Socket>();
  const wss = new WebSocketServer({ noServer: true });
  const http = createServer((req, res) => {
    const address = new URL(req.url ?? '/', 'http://standin');
    // The client probes this from the page's origin, so it must be readable cross-origin.
    res.setHeader('access-control-allow-origin', '*');
    if (!/^\/rtc(\/v1)?\/validate$/.test(address.pathname)) {
      res.writeHead(404).end('not found');
      return;
    }
    validations.push(address.searchParams.get('access_token'));
    if ('refuse' in script)
      res.writeHead(script.refuse.status, { 'content-type': 'text/plain' }).end(script.refuse.text);
    else res.writeHead(200, { 'content-type': 'text/plain' }).end('success');
  });
  http.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  http.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const address = new URL(req.url ?? '/', 'http://standin');
    if (!/^\/rtc(\/v1)?$/.test(address.pathname)) {
      socket.destroy();
      return;
    }
    const dial: VoiceSignalDial = {
      path: address.pathname,
      token: address.searchParams.get('access_token'),
      autoSubscribe: autoSubscribeOf(address.searchParams),
      joined: false,
    };
    if ('refuse' in script) {
      dials.push(dial);
      const { status, text } = script.refuse;
      socket.end(
        `HTTP/1.1 ${status} Refused\r\nContent-Type: text/plain\r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
      );
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.send(joinAnswer(script.join.identity));
      dials.push({ ...dial, joined: true });
    });
  });
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = http.address() as AddressInfo;
  let closing: Promise<void> | undefined;
  return {
    url: `ws://127.0.0.1:${port}`,
    dials,
    validations,
    waitForDial: (options = {}) =>
      dials.wait((d) => !options.joined || d.joined, options.joined ? 'joined dial' : 'dial', options),
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const ws of wss.clients) ws.terminate();
        wss.close();
        dials.failWaits('the voice signalling stand-in closed');
        validations.failWaits('the voice signalling stand-in closed');
        http.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
