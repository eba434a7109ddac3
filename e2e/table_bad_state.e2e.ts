import type { Page } from 'playwright-core';
import {
  SCENE_GUEST_PLAYER,
  scriptDominosScene,
  scriptGuestScene,
  scriptJackarooScene,
  type ProtocolPeer,
  type TableScene,
} from '../test/peer';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { watchPage } from './harness/hostile_steps';
import { openTableSignedIn } from './harness/table_steps';

/** Past this the page does not answer at all; a page that answers does so in a frame or two. */
const ANSWERS_WITHIN_MS = 5_000;

/** The hand of a hostile state: far more items than any deck or set holds. */
const OVERSIZED = 10_000;

/** Signs the peer's guest in and opens the scripted table through the test build's hook; the table starts. */
async function liveTable(
  app: AppPage,
  peer: ProtocolPeer,
  scene: TableScene,
  fields: Record<string, unknown>,
  screenId: string,
) {
  await openTableSignedIn(app, peer, fields);
  await app.page.getByTestId(screenId).waitFor({ state: 'attached' });
  scene.start();
  await app.page.getByTestId('table-waiting').waitFor({ state: 'detached' });
}

/** The player's state of the scene with its view changed by `change`. */
function hostileState(scene: TableScene, change: Record<string, unknown>): Record<string, unknown> {
  const state = scene.statePayload(0);
  return { ...state, view: { ...(state.view as Record<string, unknown>), ...change } };
}

/** The page still answers: a frame is drawn and an evaluate comes back, within the "at all" limit. */
async function answers(page: Page): Promise<boolean> {
  const frame = page.evaluate(() => new Promise<boolean>((done) => requestAnimationFrame(() => done(true))));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((done) => (timer = setTimeout(() => done(false), ANSWERS_WITHIN_MS)));
  try {
    return await Promise.race([frame, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends `state`, then a spectator count behind it, and waits for the count: the state before it
 * has then been handled, whether or not it changed anything.
 */
async function sendAndHandled(
  app: AppPage,
  peer: ProtocolPeer,
  code: string,
  state: Record<string, unknown>,
) {
  const count = ++marks;
  peer.socket.emit('table:state', state);
  peer.socket.emit('table:spectators', { code, count });
  await app.page.locator(`[data-spectator-count="${count}"]`).waitFor({ state: 'attached' });
}
let marks = 0;

describe('the table screens under a state past its bounds: the last good view stays', () => {
  test(
    'Dominos: an oversized hand, a negative boneyard, then the valid state, which the screen shows',
    { timeout: 90_000 },
    async ({ app }) => {
      const { crashed } = watchPage(app.page);
      const peer = await app.startPeer();
      scriptGuestScene(peer);
      const scene = scriptDominosScene(peer, { opponentDelayMs: null });
      const seated = {
        code: 'DOM-1',
        game: 'dominos',
        mySeat: 0,
        players: [{ seat: 0, ...SCENE_GUEST_PLAYER }],
      };
      await liveTable(app, peer, scene, seated, 'dominos-screen');
      const tiles = app.page.getByTestId('dominos-hand').locator('[data-tile]');
      await expect.poll(() => tiles.count()).toBe(5);
      const boneyard = app.page.getByTestId('dominos-boneyard');
      await boneyard.waitFor();

      // A hand past the set is a malformed state: the last good view stays, the page answers.
      await sendAndHandled(
        app,
        peer,
        'DOM-1',
        hostileState(scene, { hand: new Array<string>(OVERSIZED).fill('1-1') }),
      );
      expect(await tiles.count()).toBe(5);
      expect(await answers(app.page)).toBe(true);

      // So is a boneyard below nothing: the boneyard of the last good view stays drawn.
      await sendAndHandled(app, peer, 'DOM-1', hostileState(scene, { boneyard: -1e15 }));
      expect([await tiles.count(), await boneyard.count()]).toEqual([5, 1]);
      expect(await answers(app.page)).toBe(true);

      peer.socket.emit('table:state', hostileState(scene, { hand: ['6-6'] }));
      await expect.poll(() => tiles.count()).toBe(1);
      scene.sendState();
      await expect.poll(() => tiles.count()).toBe(5);
      await boneyard.waitFor();
      await app.page.locator('[data-testid="dominos-line"][data-tiles="2"]').waitFor();
      const hand = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-tile')));
      expect(hand).toEqual(['3-5', '5-6', '1-1', '0-1', '4-4']);
      expect(await answers(app.page)).toBe(true);
      expect(crashed()).toBe(false);
    },
  );

  test(
    'Jackaroo: an oversized hand, negative hand counts and oversized marbles, then the valid state',
    { timeout: 90_000 },
    async ({ app }) => {
      const { crashed } = watchPage(app.page);
      const peer = await app.startPeer();
      scriptGuestScene(peer);
      const scene = scriptJackarooScene(peer, { opponentDelayMs: null });
      const seated = {
        code: scene.code,
        game: 'jackaroo',
        mySeat: 0,
        players: scene.seating.map((p, seat) => ({ seat, ...p })),
      };
      await liveTable(app, peer, scene, seated, 'jackaroo-screen');
      const cards = app.page.getByTestId('jackaroo-hand').locator('[data-card]');
      await expect.poll(() => cards.count()).toBe(4);

      await sendAndHandled(
        app,
        peer,
        scene.code,
        hostileState(scene, { hand: new Array<string>(OVERSIZED).fill('7S') }),
      );
      expect(await cards.count()).toBe(4);
      expect(await answers(app.page)).toBe(true);

      const marbles = Array.from({ length: OVERSIZED }, () =>
        Array.from({ length: 100 }, () => ({ zone: 'loop', cell: 3 })),
      );
      await sendAndHandled(
        app,
        peer,
        scene.code,
        hostileState(scene, { hand: ['QH'], handCounts: new Array<number>(OVERSIZED).fill(-1e15), marbles }),
      );
      expect(await cards.count()).toBe(4);
      expect(await answers(app.page)).toBe(true);

      // A valid state with one card fewer, then the scene's own: each is shown.
      peer.socket.emit('table:state', hostileState(scene, { hand: ['QH'] }));
      await expect.poll(() => cards.count()).toBe(1);
      scene.sendState();
      await expect.poll(() => cards.count()).toBe(4);
      const hand = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-card')));
      expect(hand.sort()).toEqual(['7S', 'JD', 'JK1', 'QH']);
      expect(await answers(app.page)).toBe(true);
      expect(crashed()).toBe(false);
    },
  );
});
