// The road to a scripted table shared by the table browser tests: boot against the peer, sign its
// guest in with a connected socket, and open the table through the test build's hook.
import type { ProtocolPeer } from '../../test/peer';
import type { AppPage } from './app_page';

interface Hooks {
  __brevaron?: {
    session: { loginGuest(avatar: number, name: string): Promise<unknown> };
    openTable(fields: Record<string, unknown>): Promise<unknown>;
  };
}

/**
 * Opens the app against `peer` (with `query` after the server), signs the guest in once the splash
 * has routed on, and pushes the table of `fields`. Resolves once the push was asked for, not when
 * the table's screen shows: a table that closes at once may be gone before a look.
 */
export async function openTableSignedIn(
  app: AppPage,
  peer: ProtocolPeer,
  fields: Record<string, unknown>,
  query = '',
): Promise<void> {
  await app.open(`/?server=${encodeURIComponent(peer.origin)}${query}`);
  // The splash has routed on (a new device: to onboarding); a table opened before would be replaced.
  await app.page.getByTestId('onboarding').waitFor({ state: 'attached' });
  await app.page.evaluate(() => (window as Hooks).__brevaron!.session.loginGuest(3, 'PeerGuest'));
  await peer.socket.waitForConnection();
  await app.page.evaluate((f) => void (window as Hooks).__brevaron!.openTable(f), fields);
}
