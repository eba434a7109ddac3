// Starts the protocol peer with the guest scene, for running the app against it by hand:
//   npm run peer                 listens on 127.0.0.1:4010
//   npm run peer -- --port 4100  another port (0 takes a free one)
import { parseArgs } from 'node:util';
import { scriptGuestScene } from './guest_scene';
import { startPeer } from './protocol_peer';

const DEFAULT_PORT = 4010;

const { values } = parseArgs({
  options: { port: { type: 'string', short: 'p' }, host: { type: 'string' } },
});
const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

const peer = await startPeer({ port, host: values.host ?? '127.0.0.1' });
scriptGuestScene(peer);

// Tokens are shown cut short: enough to tell two apart, not enough to reuse from a log.
const short = (token: unknown) => (typeof token === 'string' && token ? `${token.slice(0, 8)}…` : '(none)');

peer.rest.onRequest((r) =>
  console.log(`REST   ${r.method} ${r.url}${r.scripted ? '' : '  (not scripted: 404)'}`),
);
peer.socket.onHandshake((a) =>
  console.log(
    `SOCKET handshake token ${short(a.handshake.auth.token)} query ${JSON.stringify(a.handshake.query)}: ` +
      (a.refusal ? `refused (${a.refusal.message})` : 'accepted'),
  ),
);
peer.socket.onEvent((e) => console.log(`SOCKET ← ${e.event} ${JSON.stringify(e.payload) ?? ''}`));
peer.socket.onDisconnect((d) => console.log(`SOCKET disconnected (${d.reason})`));

console.log(`Brevaron protocol peer (guest scene) listening.`);
console.log(`Server origin: ${peer.origin}`);
console.log(
  'Scripted: GET /api/health, POST /api/auth/guest, POST /api/auth/refresh, GET and PATCH /api/profile/me,',
);
console.log('POST /api/auth/logout; the socket accepts the access tokens issued here. Ctrl-C stops it.');

const stop = () => {
  void peer.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
