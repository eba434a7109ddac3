/*
 * Runs the club room against a scripted peer and takes screenshots of the gift sheet and of a gift
 * shown over the room. The helper scripts the scene, signs in, opens the room and waits until the
 * mic button has finished joining, so the test starts from a settled room. The sheet is shot at
 * two widths in the themes of THEMES and has to be gone before the gift is sent.
 */
import { scriptClubRoomRecord, scriptClubScene, type ClubScene, type ProtocolPeer } from '../test/peer';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { push, setTheme, signedInOnPeer, THEMES, top } from './harness/shell_steps';

const room = (app: AppPage) => top(app).getByTestId('club-home');

async function inRoom(app: AppPage): Promise<{ peer: ProtocolPeer; club: ClubScene }> {
  let club: ClubScene | null = null;
  let server: ProtocolPeer | null = null;
  await signedInOnPeer(app, (peer) => {
    server = peer;
    club = scriptClubScene(peer, { ticket: 503, role: 'member' });
    scriptClubRoomRecord(peer, club, {});
    // The catalog answer lists no gifts, so the test waits for the recipients row and not for a
    // gift.
    peer.rest.on('GET', '/api/gifts/catalog', { json: { gifts: [], quantities: [1, 7, 17, 77, 777] } });
  });
  app.allowErrors(/503 .*\/api\/voice\//);
  await server!.socket.waitForConnection();
  await push(app, '/club-home', club!.clubId);
  await expect.poll(() => room(app).getByTestId('mic-main').textContent()).not.toContain('Joining');
  return { peer: server! as ProtocolPeer, club: club! as ClubScene };
}

describe('gifts in the club room against the peer', () => {
  test('the gift sheet for the room, and a gift from a member shown over the room', async ({ app }) => {
    const { club } = await inRoom(app);
    await room(app).getByTestId('rail-hearts').click();
    const sheet = app.page.getByTestId('gift-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('gift-recipients').waitFor();
    await app.page.waitForTimeout(400);
    for (const width of [390, 349]) {
      await app.page.setViewportSize({ width, height: 844 });
      for (const theme of THEMES) {
        await setTheme(app, theme);
        await app.page.waitForTimeout(300);
        await app.screenshot(`club_gift_sheet_${width}_${theme}`);
      }
    }
    await setTheme(app, 'dark');
    await app.page.setViewportSize({ width: 390, height: 844 });
    // 195 is half of the 390 px width restored above, and 30 is close to the top edge, so the tap
    // lands outside the sheet and closes it.
    await app.page.mouse.click(195, 30);
    await sheet.waitFor({ state: 'detached' });

    club.gifts(club.members[1]!, club.members[0]!, 'gift_rose', 'tx-room-1');
    await top(app).locator('[data-gift-layer]').first().waitFor({ timeout: 10_000 });
    await app.page.waitForTimeout(250);
    await app.screenshot('club_gift_show_390_dark');
  });
});
