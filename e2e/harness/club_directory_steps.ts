// Steps shared by the club directory's browser tests (the Clubs tab, and the club page in
// e2e/club_directory_page.e2e.ts): its views and the directory scene on the peer.
import { lobbyFriend, scriptClubDirectory, type ClubDirectory, type ProtocolPeer } from '../../test/peer';
import type { AppPage } from './app_page';
import { signedInOnPeer, top } from './shell_steps';

export const clubsTab = (app: AppPage) =>
  top(app).locator('[data-tab="1"][data-tab-shown] [data-testid="clubs-tab"]');
export const clubPage = (app: AppPage) => top(app).getByTestId('club-page');
export const toast = (app: AppPage, text: string) => app.page.locator('[role="status"]', { hasText: text });
export const topRoute = (app: AppPage) => top(app).getAttribute('data-route');

/** The scene's guest signed in with the club directory scripted, on "/clubs". */
export async function onDirectoryPeer(
  app: AppPage,
  options: Parameters<typeof scriptClubDirectory>[2] = {},
  buddies = 0,
) {
  let directory: ClubDirectory | null = null;
  let server = null as ProtocolPeer | null;
  // A join or a creation opens the club's room, whose jar and streak this scene does not serve.
  app.allowErrors(/404 .*\/api\/(jar\/club\/\d+|clubs\/\d+\/streak)/);
  await signedInOnPeer(app, (peer, scene) => {
    server = peer;
    directory = scriptClubDirectory(peer, scene, options);
    if (buddies > 0)
      scene.lobby.friends = Array.from({ length: buddies }, (_, i) =>
        lobbyFriend(100 + i, `Buddy${i + 1}`, i % 2 === 0),
      );
  });
  await server!.socket.waitForConnection();
  return { peer: server! as ProtocolPeer, directory: directory! as ClubDirectory };
}
