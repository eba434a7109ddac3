// The club room entered on a fresh peer, for the browser tests that only need to be in a room.
import { scriptClubRoomRecord, scriptClubScene, type ClubSceneRole } from '../../test/peer';
import { expect, type AppPage } from './app_page';
import { push, signedInOnPeer, top } from './shell_steps';

/** The scene's guest signed in as `role` of a scripted club, in its "/club-home" once entered. */
export async function inClubRoom(app: AppPage, role: ClubSceneRole) {
  let clubId = '';
  const { peer } = await signedInOnPeer(app, (p) => {
    const club = scriptClubScene(p, { ticket: 503, role });
    scriptClubRoomRecord(p, club, {});
    clubId = club.clubId;
  });
  // The scene serves no voice token: the room says so and goes on without audio.
  app.allowErrors(/503 .*\/api\/voice\//);
  await peer.socket.waitForConnection();
  await push(app, '/club-home', clubId);
  const room = top(app).getByTestId('club-home');
  await expect.poll(() => room.getByTestId('mic-main').textContent()).not.toContain('Joining');
  return room;
}
