// Set-up shared by the browser tests of online play against the peer: the peer's guest signed
// in with a connected socket on the mode select, and a loopback port nobody listens on.
import { createServer, type AddressInfo } from 'node:net';
import { scriptGuestScene, type GuestScene, type ProtocolPeer } from '../../test/peer';
import { scriptMatchScene, type MatchScene, type MatchSceneOptions } from '../../test/peer/match_scene';
import type { SessionNotifier } from '../../src/state';
import type { AppPage } from './app_page';
import { push, top } from './shell_steps';

/**
 * The peer's guest signed in with a connected socket, on the mode select for two seats, with the
 * match scene scripted by `scene`; `script` adds to the peer's answers (and the guest scene's
 * standing) before the app opens.
 */
export async function onModeSelect(
  app: AppPage,
  scene: MatchSceneOptions,
  script?: (peer: ProtocolPeer, guest: GuestScene) => void,
): Promise<{ peer: ProtocolPeer; scene: MatchScene }> {
  const peer = await app.startPeer();
  const guest = scriptGuestScene(peer);
  script?.(peer, guest);
  const match = scriptMatchScene(peer, scene);
  await app.open(`/?server=${encodeURIComponent(peer.origin)}`);
  await app.page.getByTestId('onboarding').waitFor({ state: 'attached' });
  await app.page.evaluate(() =>
    (window as unknown as { __brevaron: { session: SessionNotifier } }).__brevaron.session.loginGuest(
      3,
      'PeerGuest',
    ),
  );
  await peer.socket.waitForConnection();
  await push(app, '/mode-select', 2);
  await top(app).getByTestId('mode-select').waitFor();
  await app.page.waitForTimeout(400);
  return { peer, scene: match };
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
