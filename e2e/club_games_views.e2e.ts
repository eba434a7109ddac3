// The Fun Zone's tiles on stepped frames and under reduced motion, and the club games in demo mode.
import {
  scriptClubGames,
  scriptClubRoomRecord,
  scriptClubScene,
  scriptGuestScene,
  type ClubScene,
} from '../test/peer';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { routesAtRest } from './harness/settle';
import { phoneShots, push, top } from './harness/shell_steps';

/**
 * The browser side of the test: `frames.step` advances the display by hand, and
 * `frameLoop.running` tells whether the app is asking for frames at all.
 */
interface Hooks {
  __brevaron: {
    frames: { step(ms?: number): boolean };
    frameLoop: { running: boolean };
    session: { loginGuest(avatar: number, name: string): Promise<unknown> };
  };
}

const frames = (app: AppPage) => ({
  // All steps run in one call inside the browser, with no trip back to the test between them. For
  // example, step(16, 40) advances the frames by 640 ms in total.
  step: (ms: number, count: number) =>
    app.page.evaluate(
      ([m, n]) => {
        for (let i = 0; i < n!; i++) (window as unknown as Hooks).__brevaron.frames.step(m);
      },
      [ms, count],
    ),
});

/** The tiles' pictures as drawn now, one data address per canvas (the page behind left out). */
const pictures = (app: AppPage) =>
  top(app)
    .locator('[data-testid^="fun-zone-"] canvas:not([data-canvas-copy])')
    .evaluateAll((canvases) => canvases.map((c) => (c as HTMLCanvasElement).toDataURL()));

/** A screenshot of the tiles' row, to look at. */
const tileRow = (app: AppPage, name: string) =>
  app.screenshot(name, top(app).getByTestId('fun-zone-ludo').locator('..'));

/** The Fun Zone of a club on the peer, with the display's frames stepped by the test. */
async function funZone(app: AppPage, query = '&frames=manual'): Promise<ClubScene> {
  const peer = await app.startPeer();
  scriptGuestScene(peer);
  const club = scriptClubScene(peer, { ticket: 503, role: 'admin' });
  scriptClubRoomRecord(peer, club, {});
  scriptClubGames(peer, club, {
    tables: Array.from({ length: 3 }, (_, i) => ({
      code: `LU${i}X`,
      game: 'ludo',
      status: 'open',
      seats: 4,
      host: { userId: `u-h${i}`, username: `Host ${i}`, avatarIndex: i },
    })),
  });
  await app.open(`/?server=${encodeURIComponent(peer.origin)}${query}`);
  await app.page.getByTestId('onboarding').waitFor({ state: 'attached' });
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(3, 'PeerGuest'));
  app.allowErrors(/503 .*\/api\/voice\//);
  await peer.socket.waitForConnection();
  await push(app, '/club-home', club.clubId);
  await top(app).getByTestId('club-room-tabs-1').click();
  // LU2X is the last of the tables LU0X to LU2X, so its card shows that the list has arrived.
  await top(app).getByTestId('table-card-LU2X').waitFor();
  return club;
}

describe('the Fun Zone tiles', { timeout: 60_000 }, () => {
  test('move from one frame step to the next', async ({ app }) => {
    await funZone(app);
    const f = frames(app);
    // The first pictures are taken after 4 steps of 16 ms, or 64 ms, and the second after 40 more,
    // at 704 ms.
    await f.step(16, 4);
    const early = await pictures(app);
    await tileRow(app, 'tiles_early');
    await f.step(16, 40);
    const later = await pictures(app);
    await tileRow(app, 'tiles_later');
    expect(early).toHaveLength(3);
    // Compared tile by tile, so one picture standing still fails the test even if the other two
    // move.
    expect(later.map((p, i) => p === early[i])).toEqual([false, false, false]);
    await phoneShots(app, 'fun_zone');
  });

  test('keep the frame loop going only while the tab is shown', async ({ app }) => {
    // On the display's own frames: the loop runs for the pictures, and for nothing else here.
    await funZone(app, '');
    const running = () => app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frameLoop.running);
    await expect.poll(running).toBe(true);
    // Joining puts the waiting room over the tab. The route change is left to finish before the
    // loop is polled, so its own movement is not mistaken for the tiles'.
    await top(app).getByTestId('join-LU1X').click();
    await top(app).getByTestId('club-game-room').waitFor();
    await routesAtRest(app.page);
    await expect.poll(running).toBe(false);
  });

  test('stand still under reduced motion, whatever the frames do', async ({ app }) => {
    // Set before the app opens, so that the tiles are under reduced motion from their first frame.
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    await funZone(app);
    const f = frames(app);
    await f.step(16, 4);
    const still = await pictures(app);
    await f.step(16, 40);
    // Same steps as in the moving test, opposite result: after 640 ms more, the pictures must be
    // identical to the earlier ones.
    expect(await pictures(app)).toEqual(still);
    await tileRow(app, 'tiles_reduced');
    await phoneShots(app, 'fun_zone_reduced');
  });
});

describe('club games in demo mode', () => {
  test('the Fun Zone, a member tapping a tile and the waiting room send no request', async ({ app }) => {
    const requests: string[] = [];
    // Listening starts before the app opens, so requests made while loading or signing in are
    // caught too.
    app.page.on('request', (r) => {
      if (r.url().includes('/api/')) requests.push(r.url());
    });
    // No server is named in the address, and the app then runs in demo mode.
    await app.open('/');
    await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
    await push(app, '/club-home', '3109124');
    await top(app).getByTestId('club-room-tabs-1').click();
    const tab = top(app).getByTestId('club-games-tab');
    await tab.getByTestId('table-card-DRX41A').waitFor();
    await tab.getByTestId('fun-zone-ask-admin').waitFor();
    await phoneShots(app, 'demo_fun_zone');
    // The guest is an ordinary member here, so the tile answers with a toast and opens no host
    // sheet.
    await tab.getByTestId('fun-zone-dominos').click();
    await expect
      .poll(() => app.page.locator('[data-toast-kind]').last().textContent())
      .toBe('Ask an admin to start a Dominos table');
    await app.page.locator('[data-toast-kind]').waitFor({ state: 'detached' });
    await tab.getByTestId('join-DRX41A').click();
    const waiting = top(app).getByTestId('club-game-room');
    await waiting.waitFor();
    await expect.poll(() => waiting.getByTestId('room-code').textContent()).toContain('DRX41A');
    await phoneShots(app, 'demo_waiting_room');
    // Checked last, so that it covers the whole path from opening the app to the waiting room.
    expect(requests).toEqual([]);
  });
});
