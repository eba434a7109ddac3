import {
  scriptClubRoomRecord,
  scriptClubScene,
  type ClubRoomRecordOptions,
  type ClubScene,
  type ClubSceneOptions,
  type ProtocolPeer,
} from '../test/peer';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { push, setTheme, signedInOnPeer, THEMES, top } from './harness/shell_steps';

const WIDTHS = [390, 349] as const;
const room = (app: AppPage) => top(app).getByTestId('club-home');
const toast = (app: AppPage, text: string) => app.page.locator('[role="status"]', { hasText: text });
const topRoute = (app: AppPage) => top(app).getAttribute('data-route');

/** Screenshots `<name>_<width>_<theme>` at 390 and 349 wide in both themes; leaves 390 and dark. */
async function shots(app: AppPage, name: string) {
  for (const width of WIDTHS) {
    await app.page.setViewportSize({ width, height: 844 });
    for (const theme of THEMES) {
      await setTheme(app, theme);
      await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
      await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await app.screenshot(`${name}_${width}_${theme}`);
    }
  }
  await app.page.setViewportSize({ width: 390, height: 844 });
  await setTheme(app, 'dark');
}

/** The scene's guest signed in, the club room scripted, and "/club-home" of the scene's club entered. */
async function inRoom(
  app: AppPage,
  options: ClubSceneOptions = {},
  record: ClubRoomRecordOptions = {},
): Promise<{ peer: ProtocolPeer; club: ClubScene }> {
  let club: ClubScene | null = null;
  let server: ProtocolPeer | null = null;
  await signedInOnPeer(app, (peer) => {
    server = peer;
    club = scriptClubScene(peer, { ticket: 503, ...options });
    scriptClubRoomRecord(peer, club, record);
  });
  app.allowErrors(/503 .*\/api\/voice\//);
  await server!.socket.waitForConnection();
  await push(app, '/club-home', club!.clubId);
  await expect.poll(() => room(app).getByTestId('mic-main').textContent()).not.toContain('Joining');
  return { peer: server! as ProtocolPeer, club: club! as ClubScene };
}

describe('the club room against the peer', () => {
  test('as a member: the first enter, seats, header line, feed line and the live-chat notice', async ({ app }) => {
    const { club } = await inRoom(app, { role: 'member' });
    await room(app).getByTestId('live-chat-notice').waitFor();
    await expect.poll(() => room(app).getByTestId('room-counts').textContent()).toBe(
      `ID: ${club.clubId} · 12 members · 4 online`,
    );
    await expect.poll(() => room(app).locator('[data-testid="seat-invite-only"]').count()).toBe(10);
    expect(await room(app).getByTestId('mic-main').textContent()).toContain('Take Mic');
    club.sits(club.others[4]!, 2);
    club.chats(club.others[4]!, 'Hello room');
    await room(app).getByText('Hello room').waitFor();
    await expect.poll(() => room(app).getByTestId('live-chat-notice').count()).toBe(0);
    await shots(app, 'room_member');
  });
});
