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

/** Notes a crash of the page's renderer, which throws nothing in the page itself. */
function watchCrash(page: Page): () => boolean {
  let crashed = false;
  page.on('crash', () => (crashed = true));
  return () => crashed;
}

describe('the table screens under a state past its bounds', () => {
  test(
    'Dominos: an oversized hand, a negative boneyard, then the valid state, which the screen shows',
    { timeout: 90_000 },
    async ({ app }) => {
      const crashed = watchCrash(app.page);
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

      // The hand of the set at most: the state is shown cut to it, the page answers.
      peer.socket.emit(
        'table:state',
        hostileState(scene, { hand: new Array<string>(OVERSIZED).fill('1-1') }),
      );
      await expect.poll(() => tiles.count()).toBe(28);
      expect(await answers(app.page)).toBe(true);

      // A boneyard below nothing reads as no count: no backs are drawn.
      peer.socket.emit(
        'table:state',
        hostileState(scene, { hand: new Array<string>(OVERSIZED).fill('1-1'), boneyard: -1e15 }),
      );
      await boneyard.waitFor({ state: 'detached' });
      expect(await answers(app.page)).toBe(true);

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
      const crashed = watchCrash(app.page);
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

      peer.socket.emit('table:state', hostileState(scene, { hand: new Array<string>(OVERSIZED).fill('7S') }));
      await expect.poll(() => cards.count()).toBe(54);
      expect(await answers(app.page)).toBe(true);

      const marbles = Array.from({ length: OVERSIZED }, () =>
        Array.from({ length: 100 }, () => ({ zone: 'loop', cell: 3 })),
      );
      peer.socket.emit(
        'table:state',
        hostileState(scene, {
          hand: ['QH'],
          handCounts: new Array<number>(OVERSIZED).fill(-1e15),
          marbles,
        }),
      );
      await expect.poll(() => cards.count()).toBe(1);
      expect(await answers(app.page)).toBe(true);

      scene.sendState();
      await expect.poll(() => cards.count()).toBe(4);
      const hand = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-card')));
      expect(hand.sort()).toEqual(['7S', 'JD', 'JK1', 'QH']);
      expect(await answers(app.page)).toBe(true);
      expect(crashed()).toBe(false);
    },
  );
});
