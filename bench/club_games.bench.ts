// The club games in Chromium under CPU throttling 4× at 390 × 844, against the peer's club scene:
// (a) the Fun Zone tab (three idle scenes over ten table cards) scrolled down and up a step a
// frame: the frame loop's tick times and the frame intervals; (b) the waiting room of a joined
// table and (c) the open invitation modal over it: the frames requested in a stretch of their
// one-second ticks (a still page requests none but its countdown's repaint once a second).
import type { Page } from 'playwright-core';
import {
  scriptClubGames,
  scriptClubRoomRecord,
  scriptClubScene,
  scriptGuestScene,
  startPeer,
} from '../test/peer';
import { defineBench, type Figure } from './bench_kit';
import {
  frameLoopTicks,
  openProbed,
  probeFrames,
  scrollStepsFor,
  signInGuest,
  spread,
  startBenchBrowser,
  startFrameProbe,
  stopFrameProbe,
} from './browser_bench_kit';

interface Hooks {
  __brevaron?: {
    navigator: { current: { pushNamed(name: string, argument?: unknown): Promise<unknown> } };
  };
}

const SCROLL_MS = 5_000;
const STILL_MS = 4_000;
const GAMES = ['ludo', 'jackaroo', 'dominos'] as const;

/** Ten tables: open and live ones of the three games, each with a host. */
function tenTables(): Record<string, unknown>[] {
  return Array.from({ length: 10 }, (_, i) => ({
    code: `BN${String(i).padStart(2, '0')}X`,
    game: GAMES[i % 3],
    mode: 'classic',
    status: i % 4 === 0 ? 'live' : 'open',
    seats: i % 3 === 2 ? 2 : 4,
    seated: 1 + (i % 2),
    spectators: i % 4 === 0 ? 3 : 0,
    host: { userId: `u-host-${i}`, username: `Host ${i}`, avatarIndex: i },
  }));
}

/** Frames requested (frames in which an animation-frame callback ran) and loop frames over `ms`. */
async function stillFrames(page: Page, ms: number): Promise<{ requested: number; loop: number }> {
  await startFrameProbe(page);
  const { frames } = await frameLoopTicks(page, () => page.waitForTimeout(ms));
  const { work } = await stopFrameProbe(page);
  return { requested: work.length, loop: frames };
}

export default defineBench({
  name: 'club games',
  async run() {
    const bench = await startBenchBrowser({ build: 'gallery' });
    const peer = await startPeer();
    const figures: Figure[] = [];
    try {
      scriptGuestScene(peer);
      const club = scriptClubScene(peer, { role: 'admin', ticket: 503 });
      scriptClubRoomRecord(peer, club);
      scriptClubGames(peer, club, { tables: tenTables() });
      const bp = await openProbed(bench, `/?server=${encodeURIComponent(peer.origin)}`);
      const { page } = bp;
      await signInGuest(page, 3, 'PeerGuest');
      await peer.socket.waitForConnection();
      const top = () => page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();
      await page.evaluate(
        () => void (window as Hooks).__brevaron!.navigator.current.pushNamed('/club-home', '3109124'),
      );
      await top().getByTestId('club-room-tabs-1').click({ timeout: 60_000 });
      await top().getByTestId('table-card-BN09X').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1_500);

      // (a) the tab scrolled a step a frame, its idle scenes running.
      const scrolled = await probeFrames(page, () =>
        scrollStepsFor(page, '[data-testid="club-games-scroll"]', SCROLL_MS),
      );
      figures.push(
        ...spread('(a) Fun Zone scrolled: loop tick', scrolled.ticks),
        ...spread('(a) Fun Zone scrolled: frame interval', scrolled.intervals).filter(
          (f) => !f.name.endsWith('samples'),
        ),
        { name: '(a) … frames of the loop', value: scrolled.frames, unit: 'n' },
      );

      // (b) the waiting room of an open table, joined from its card.
      await top().getByTestId('join-BN01X').click();
      await top().getByTestId('club-game-room').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1_500);
      const room = await stillFrames(page, STILL_MS);
      figures.push(
        {
          name: `(b) waiting room: frames requested in ${STILL_MS / 1000} s`,
          value: room.requested,
          unit: 'n',
        },
        { name: '(b) … frames of the loop', value: room.loop, unit: 'n' },
      );

      // (c) an invitation's modal over the room, its ring counting down.
      peer.socket.emit('club:game:invite', {
        clubId: club.clubId,
        code: 'JK42',
        game: 'jackaroo',
        seats: 4,
        clubName: 'Night Owls',
        host: { userId: 'u-zara', username: 'Zara', avatarIndex: 8, role: 'admin' },
      });
      await page.getByTestId('game-invite').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1_000);
      const modal = await stillFrames(page, STILL_MS);
      figures.push(
        {
          name: `(c) invitation modal: frames requested in ${STILL_MS / 1000} s`,
          value: modal.requested,
          unit: 'n',
        },
        { name: '(c) … frames of the loop', value: modal.loop, unit: 'n' },
      );
      await bp.close();
    } finally {
      await peer.close();
      await bench.close();
    }
    return figures;
  },
});
