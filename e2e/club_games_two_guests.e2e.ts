// Two guests of one club on one peer, each on a page of its own: the first hosts a table from the
// Fun Zone and invites the second from the waiting room; the invitation takes the second to the
// same room, and both go on to the table (Dominos) or to the match (Ludo).
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  scriptClubGames,
  scriptClubRoomRecord,
  scriptClubScene,
  scriptDominosScene,
  scriptSecondGuest,
  type ClubGames,
  type ClubScene,
  type ClubScenePerson,
  type GuestScene,
  type ProtocolPeer,
} from '../test/peer';
import { scriptMatchScene } from '../test/peer/match_scene';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { anotherPhone } from './harness/another_phone';
import { SCREENSHOT_DIR } from './harness/e2e_paths';
import { shootPage } from './harness/page_shot';
import { phoneShots, push, signedInOnPeer, top, topArgument } from './harness/shell_steps';

interface Hooks {
  __brevaron: { session: { loginGuest(avatar: number, name: string): Promise<unknown> } };
}

/**
 * Finds the first connected client whose token is a string other than `not`. Without `not` it
 * takes whichever comes first, so that call belongs to the time when just one guest is connected.
 * It gives undefined while no such client is there, which lets callers poll for one.
 */
const tokenOf = (peer: ProtocolPeer, not: string | null = null) =>
  peer.socket.clients.map((c) => c.handshake.auth.token).find((t) => typeof t === 'string' && t !== not) as
    string | undefined;

/** The second guest's page: the same build and peer in a context of its own, watched for errors. */
async function secondGuest(app: AppPage, peer: ProtocolPeer, name: string) {
  const { page, errors, close } = await anotherPhone(app);
  // The peer's address goes in the query, which points this page at the same peer as the first. It
  // is encoded because an origin contains a colon and slashes.
  await page.goto(new URL(`/?server=${encodeURIComponent(peer.origin)}`, app.baseUrl).href, {
    waitUntil: 'load',
  });
  await page.getByTestId('onboarding').waitFor({ state: 'attached' });
  // The name is passed as an argument since variables of the test do not exist in the browser.
  // evaluate waits for the returned promise, so the sign-in has finished when this line is done.
  await page.evaluate((n) => (window as unknown as Hooks).__brevaron.session.loginGuest(10, n), name);
  // Its own screenshots, beside the first page's.
  const shooter: AppPage = {
    ...app,
    page,
    async screenshot(shot, target) {
      const path = join(SCREENSHOT_DIR, 'club_games_two_guests', `${shot}.png`);
      return { path, png: await shootPage(page, path, target) };
    },
  };
  return { page, app: shooter, errors, close };
}

/**
 * The counterpart of `top` for a bare Page: the last page route that is neither inert nor hidden.
 * The routes beneath stay in the document, so a plain lookup could match them too.
 */
const topOf = (page: Page) => page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();

interface TwoGuests {
  peer: ProtocolPeer;
  club: ClubScene;
  games: ClubGames;
  kai: ClubScenePerson;
  b: Awaited<ReturnType<typeof secondGuest>>;
  tokens: { a: string; b: string };
}

/** Signs the first guest in (an admin of the club) and then Kai, a member, on a second page. */
async function twoGuests(app: AppPage, prepare: (peer: ProtocolPeer, club: ClubScene) => void) {
  // The order here matters. The peer is scripted during the first sign-in, the first token is read
  // while that guest is alone, the second guest is scripted, and then the second page opens. The
  // second token can be found only by excluding the first.
  let club: ClubScene | null = null;
  let games: ClubGames | null = null;
  let guest: GuestScene | null = null;
  const { peer } = await signedInOnPeer(app, (p, scene) => {
    guest = scene;
    club = scriptClubScene(p, { ticket: 503, role: 'admin' });
    scriptClubRoomRecord(p, club, {});
    // Fixing the code of the hosted table lets the tests name DN742X before anyone has hosted it.
    games = scriptClubGames(p, club, { hostCode: 'DN742X' });
    prepare(p, club);
  });
  app.allowErrors(/503 .*\/api\/voice\//);
  // Tokens are read from the socket's clients, so without a connection there would be none to
  // find.
  await peer.socket.waitForConnection();
  const a = tokenOf(peer)!;
  const kai = club!.others.find((p) => p.username === 'Kai')!;
  scriptSecondGuest(peer, guest!, a, kai);
  const b = await secondGuest(app, peer, kai.username);
  // The second page's socket may connect after its sign-in has returned, so the token is polled
  // for before it is used.
  await expect.poll(() => tokenOf(peer, a) !== undefined).toBe(true);
  const tokens = { a, b: tokenOf(peer, a)! };
  // Ties the second token to Kai in the games script, so that the peer can tell which guest a
  // request comes from.
  games!.signedInAs(tokens.b, kai);
  return { peer, club: club!, games: games!, kai, b, tokens } satisfies TwoGuests;
}

/** The first guest hosts `game` from its Fun Zone tile and invites Kai from the waiting room. */
async function hostAndInvite(app: AppPage, g: TwoGuests, game: 'dominos' | 'ludo') {
  await push(app, '/club-home', g.club.clubId);
  const room = top(app).getByTestId('club-home');
  await room.getByTestId('club-room-tabs-1').click();
  await room.getByTestId(`fun-zone-${game}`).click();
  const sheet = app.page
    .locator('[data-route-kind="sheet"]:not([inert]):not([aria-hidden])')
    .getByTestId('host-game-sheet');
  // Two guests have to fill the table, so Ludo is set to two players. Dominos needs no choice
  // here, as the table made from its sheet already has 2 seats.
  if (game === 'ludo') await sheet.getByText('2 players', { exact: true }).click();
  await sheet.getByTestId('host-submit').click();
  const waiting = top(app).getByTestId('club-game-room');
  await waiting.waitFor();
  await waiting.getByTestId('invite-to-table').click();
  const invite = app.page.getByTestId('club-game-invite-sheet');
  await invite.getByTestId(`invite-${g.kai.userId}`).click();
  await expect
    .poll(() => invite.getByTestId(`invite-row-${g.kai.userId}`).textContent())
    .toContain('Invited');
  // Read once, after the row says "Invited". It also shows that the invitation went to Kai alone,
  // and for this table.
  expect(g.games.invites).toEqual([{ code: 'DN742X', userIds: [g.kai.userId] }]);
  await phoneShots(app, 'host_invited');
  await invite.getByTestId('invite-done').click();
  await invite.waitFor({ state: 'detached' });
  // A locator is resolved each time it is used, so the caller can go on reading the waiting room
  // through it as the seats change.
  return waiting;
}

// The longer limit leaves room for two sign-ins and for the Dominos test, which lets the
// invitation's ring run down from 20 seconds to 5.
describe('two guests at a club table', { timeout: 90_000 }, () => {
  test('an invitation takes the second guest to a Dominos table beside the host', async ({ app }) => {
    // Nothing to prepare: the Dominos scene needs the second guest's token to assign seats, so it
    // is scripted below, once both guests are signed in.
    const g = await twoGuests(app, () => {});
    const { peer, kai, b, tokens } = g;
    try {
      const me = { userId: 'u-scene-guest', name: 'PeerGuest', avatarIndex: 3 };
      const table = scriptDominosScene(peer, {
        code: 'DN742X',
        me,
        opponent: { userId: kai.userId, name: kai.username, avatarIndex: kai.avatarIndex },
        stake: 0,
        // The token decides the seat: Kai's connection gets seat 1 and any other gets seat 0, the
        // host's.
        seatOf: (c) => (c.handshake.auth.token === tokens.b ? 1 : 0),
      });
      const waiting = await hostAndInvite(app, g, 'dominos');

      // The invitation reaches the second page wherever it is, with its 20-second ring.
      const modal = b.page.getByTestId('game-invite');
      await modal.waitFor();
      expect(await modal.textContent()).toContain('invites you to a Dominos table');
      expect(await modal.getByTestId('game-invite-seats').textContent()).toBe('2 seats · Free table');
      await phoneShots(b.app, 'guest_invited_20s');
      const ring = modal.getByTestId('game-invite-ring');
      // From 20 down to 5 takes about 15 seconds, so the poll needs a limit of its own. The
      // colour, the screenshot and the tap on join then have to fit in the 5 seconds left.
      await expect.poll(() => ring.getAttribute('data-left'), { timeout: 20_000 }).toBe('5');
      expect(await ring.getAttribute('data-color')).toBe('rgb(225 112 85)');
      await b.app.screenshot('guest_invited_5s_390_dark');
      await modal.getByTestId('game-invite-join').click();

      const theirs = topOf(b.page).getByTestId('club-game-room');
      await theirs.waitFor();
      // The script announces who sits at the table, host first. Seat 1 is then the same person on
      // both pages, but reads "Kai" for the host and "You" for Kai.
      g.games.players('DN742X', [
        { userId: 'u-scene-guest', name: 'PeerGuest' },
        { userId: kai.userId, name: kai.username },
      ]);
      await expect.poll(() => waiting.getByTestId('room-seat-1').textContent()).toContain('Kai');
      await expect.poll(() => theirs.getByTestId('room-seat-1').textContent()).toContain('You');
      await phoneShots(b.app, 'guest_waiting_room');

      // The table starts by itself with both seats taken: each page opens it at its own seat.
      table.start();
      await expect.poll(async () => (await topArgument(app)).name).toBe('/table/dominos');
      await expect
        .poll(() =>
          b.page.evaluate(() => {
            const w = window as unknown as {
              __brevaron: { navigator: { current: { top: { settings: { name: string } } } } };
            };
            return w.__brevaron.navigator.current.top.settings.name;
          }),
        )
        .toBe('/table/dominos');
      expect((await topArgument(app)).argument).toMatchObject({ code: 'DN742X', mySeat: 0 });
      const theirArgs = await b.page.evaluate(() => {
        const w = window as unknown as {
          __brevaron: { navigator: { current: { top: { settings: { argument: unknown } } } } };
        };
        // The round trip through JSON reduces the route's argument to plain data, leaving out
        // members such as functions, so that it can be handed back to the test.
        return JSON.parse(JSON.stringify(w.__brevaron.navigator.current.top.settings.argument)) as unknown;
      });
      expect(theirArgs).toMatchObject({ code: 'DN742X', mySeat: 1 });
      // The first live state, which opened the tables, is what they show: each page its own hand.
      await expect.poll(() => topOf(b.page).getByTestId('dominos-screen').count()).toBe(1);
      await top(app).getByTestId('dominos-screen').waitFor();
      // The tiles a page shows in its own hand, read from the top route of that page.
      const hand = (page: Page) =>
        topOf(page)
          .getByTestId('dominos-hand')
          .locator('[data-tile]')
          .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-tile')));
      // Both hands must have tiles before they are compared, because two empty hands would have
      // nothing in common and pass the check below without proving anything.
      await expect.poll(async () => (await hand(app.page)).length).toBeGreaterThan(0);
      await expect.poll(async () => (await hand(b.page)).length).toBeGreaterThan(0);
      const [mine, theirs2] = [await hand(app.page), await hand(b.page)];
      // A domino can be in one hand at a time, so any tile found on both pages would mean that one
      // of them shows the other's hand.
      expect(mine.filter((t) => theirs2.includes(t))).toEqual([]);
      await phoneShots(app, 'host_at_table');
      await phoneShots(b.app, 'guest_at_table');

      // The table's invite control opens the invite sheet of this table.
      await top(app).getByTestId('table-invite').click();
      const sheet = app.page.getByTestId('club-game-invite-sheet');
      await sheet.getByTestId(`invite-row-${kai.userId}`).waitFor();
      expect(await sheet.textContent()).toContain('DN742X');
      await phoneShots(app, 'table_invite_sheet');
      await sheet.getByTestId('invite-done').click();
      await sheet.waitFor({ state: 'detached' });
      expect(b.errors).toEqual([]);
    } finally {
      // Runs on failure as well, so the second page does not outlive a test that stops halfway.
      await b.close();
    }
  });

  test('the host starts a Ludo table and both guests reach the match', async ({ app }) => {
    let match: ReturnType<typeof scriptMatchScene> | null = null;
    // The match scene needs no token, so it is scripted along with the club. Kai is looked up
    // again inside, because twoGuests has not returned yet at that point.
    const g = await twoGuests(app, (peer, club) => {
      const kai = club.others.find((p) => p.username === 'Kai')!;
      match = scriptMatchScene(peer, {
        seats: 2,
        clubId: club.clubId,
        botDelayMs: null,
        guestTimeouts: false,
        rivals: [{ userId: kai.userId, name: kai.username, isBot: false }],
      });
    });
    const { peer, kai, b } = g;
    try {
      const waiting = await hostAndInvite(app, g, 'ludo');
      const modal = b.page.getByTestId('game-invite');
      await modal.waitFor();
      expect(await modal.textContent()).toContain('invites you to a Classic table');
      await modal.getByTestId('game-invite-join').click();
      const theirs = topOf(b.page).getByTestId('club-game-room');
      await theirs.waitFor();
      g.games.players('DN742X', [
        { userId: 'u-scene-guest', name: 'PeerGuest' },
        { userId: kai.userId, name: kai.username },
      ]);
      // The same control differs by role: the host can start, while the guest is told to wait.
      // Unlike the Dominos table, this one does not start by itself when the seats are filled.
      await expect.poll(() => waiting.getByTestId('room-start').textContent()).toContain('Start match');
      await expect
        .poll(() => theirs.getByTestId('room-start').textContent())
        .toContain('Waiting for the host…');
      await phoneShots(app, 'host_ludo_room');

      await waiting.getByTestId('room-start').click();
      // The peer starts the match only after the host's request has arrived, so the tap is proven
      // to send it and the script does not get ahead of the page.
      await peer.socket.waitForEvent('room:start');
      match!.start();
      for (const page of [app.page, b.page]) {
        await expect
          .poll(() =>
            page.evaluate(() => {
              const w = window as unknown as {
                __brevaron: { navigator: { current: { top: { settings: { name: string } } } } };
              };
              return w.__brevaron.navigator.current.top.settings.name;
            }),
          )
          .toBe('/game');
      }
      await phoneShots(b.app, 'guest_in_match');
      expect(b.errors).toEqual([]);
    } finally {
      await b.close();
    }
  });
});
