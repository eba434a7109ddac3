/*
 * Drives a club's room that has three game tables on a scripted peer, with the guest signed in as
 * an admin. A helper scripts the peer, signs in and opens the room; the test then goes from the
 * banner of live tables to the Fun Zone, hosts a Dominos table and arrives in its waiting room.
 * Finally the peer sends an invitation over the socket, and its modal is put off for later. The
 * steps share one page and build on each other, so their order matters.
 */
import {
  scriptClubGames,
  scriptClubRoomRecord,
  scriptClubScene,
  type ClubGames,
  type ClubScene,
  type ProtocolPeer,
} from '../test/peer';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots, push, signedInOnPeer, top } from './harness/shell_steps';

const room = (app: AppPage) => top(app).getByTestId('club-home');

/**
 * A table in play with two seated players. `extra` is spread last and so overrides the defaults:
 * DOM7 gets 2 seats and is full, while LUD3 keeps 4.
 */
const live = (code: string, game: string, extra: Record<string, unknown> = {}) => ({
  code,
  game,
  status: 'live',
  seats: 4,
  spectators: 3,
  host: { userId: 'u-ruby', username: 'Ruby', avatarIndex: 5 },
  players: [
    { userId: 'u-ruby', username: 'Ruby', avatarIndex: 5 },
    { userId: 'u-kai', username: 'Kai', avatarIndex: 10 },
  ],
  ...extra,
});

async function inGames(app: AppPage): Promise<{ peer: ProtocolPeer; club: ClubScene; games: ClubGames }> {
  // These are filled inside the callback, which TypeScript does not follow, hence the null starts
  // and the assertions at the end. They are set by the time signedInOnPeer resolves.
  let club: ClubScene | null = null;
  let server: ProtocolPeer | null = null;
  let games: ClubGames | null = null;
  await signedInOnPeer(app, (peer) => {
    server = peer;
    // The voice ticket is refused with 503, which explains both the allowed error below and the
    // "Live voice is off" notice in the room.
    club = scriptClubScene(peer, { ticket: 503, role: 'admin' });
    scriptClubRoomRecord(peer, club, {});
    games = scriptClubGames(peer, club, {
      tables: [
        live('DOM7', 'dominos', { seats: 2 }),
        live('LUD3', 'ludo'),
        {
          code: 'JK42',
          game: 'jackaroo',
          status: 'open',
          seats: 4,
          host: { userId: 'u-zara', username: 'Zara', avatarIndex: 8 },
          players: [{ userId: 'u-zara', username: 'Zara' }],
        },
      ],
    });
  });
  app.allowErrors(/503 .*\/api\/voice\//);
  await server!.socket.waitForConnection();
  await push(app, '/club-home', club!.clubId);
  return { peer: server! as ProtocolPeer, club: club! as ClubScene, games: games! as ClubGames };
}

describe('club games against the peer', () => {
  test('the banner, the Fun Zone, hosting Dominos, the waiting room and an invitation', async ({ app }) => {
    const { peer } = await inGames(app);
    const banner = room(app).getByTestId('ongoing-banner');
    await banner.waitFor();
    await room(app).getByTestId('ongoing-dot-1').waitFor();
    expect(
      await room(app)
        .getByTestId('ongoing-watch-LUD3')
        .locator('[data-enabled]')
        .getAttribute('data-enabled'),
    ).toBe('false');
    // The room's voice notice passes first: it covers the banner.
    await app.page
      .locator('[role="status"]', { hasText: 'Live voice is off' })
      .waitFor({ state: 'detached' });
    await phoneShots(app, 'club_games_banner');
    // Two live tables give two dots. Dismissing DOM7 leaves LUD3 alone, and a single table shows
    // no dots; JK42 is open but not live, so it does not count.
    await room(app).getByTestId('ongoing-dismiss-DOM7').click();
    await expect.poll(() => room(app).locator('[data-testid^="ongoing-dot-"]').count()).toBe(0);

    await room(app).getByTestId('club-room-tabs-1').click();
    await room(app).getByTestId('table-card-JK42').waitFor();
    await room(app).getByTestId('fun-zone-host-hint').waitFor();
    await phoneShots(app, 'club_games_tab');

    await room(app).getByTestId('fun-zone-dominos').click();
    // Picks the sheet route in use: one that is neither inert nor hidden from assistive
    // technology.
    const sheet = app.page
      .locator('[data-route-kind="sheet"]:not([inert]):not([aria-hidden])')
      .getByTestId('host-game-sheet');
    await sheet.getByTestId('host-seats-single').waitFor();
    await sheet.getByTestId('host-invitee-u-kai').waitFor();
    await sheet.getByTestId('host-invitee-u-kai').click();
    await phoneShots(app, 'club_games_host_sheet');
    await sheet.getByTestId('host-submit').click();
    const waiting = top(app).getByTestId('club-game-room');
    await waiting.waitFor();
    await expect
      .poll(() => waiting.getByTestId('room-autostart-caption').textContent())
      .toBe('Starts on its own when all 2 seats are taken');
    await phoneShots(app, 'club_games_waiting_room');

    // Sent by the peer unprompted, while the waiting room is on top. The host's role `admin` is
    // what the modal shows as ADMIN.
    peer.socket.emit('club:game:invite', {
      clubId: '3109124',
      code: 'JK42',
      game: 'jackaroo',
      seats: 4,
      clubName: 'Night Owls',
      host: { userId: 'u-zara', username: 'Zara', avatarIndex: 8, role: 'admin' },
    });
    const modal = app.page.getByTestId('game-invite');
    await modal.waitFor();
    await expect.poll(() => modal.getByTestId('game-invite-role').textContent()).toBe('ADMIN');
    await phoneShots(app, 'club_games_invite');
    await modal.getByTestId('game-invite-later').click();
    await modal.waitFor({ state: 'detached' });
  });
});
