/*
 * Plays the Jackaroo table in a browser against a scripted peer and compares what the page shows
 * with what the peer received. `atTable` signs a guest in and opens the table while it still
 * waits; `live` then starts the scene, so a test that needs the waiting notice works between the
 * two. Marbles have no elements to tap, so their positions are worked out from the peer's game and
 * the app's own geometry. Results are read from `data-` attributes, from `scene.actions` and from
 * the socket's events; the pictures are taken along the way.
 */
import type { Locator } from 'playwright-core';
import { asJsonMap } from '@/data/models/api/json_reads';
import { JackarooGeometry as G } from '@/features/tables/jackaroo/jackaroo_geometry';
import { JackarooView } from '@/features/tables/jackaroo/jackaroo_view';
import {
  JACKAROO_LOSS_GOLD,
  JACKAROO_WIN_GOLD,
  jackarooSceneDeal,
  scriptGuestScene,
  scriptJackarooScene,
  type JackarooScene,
  type JackarooSceneOptions,
  type ProtocolPeer,
} from '../test/peer';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { openTableSignedIn } from './harness/table_steps';
import { steadyBox } from './harness/settle';
import { afterPageHeard } from './harness/page_events';

/**
 * The part of the test build's window object that the page callbacks here reach through a cast.
 * `__brevaron` and `frames` are optional, so the callbacks assert them and throw inside the page
 * when the hook is absent.
 */
interface Hooks {
  __brevaron?: {
    session: {
      loginGuest(avatar: number, name: string): Promise<unknown>;
      setTheme(mode: string): void;
    };
    openTable(fields: Record<string, unknown>): Promise<unknown>;
    navigator: { current: { entries: { settings: { name: string } }[] } };
    frames?: { step(ms: number): boolean };
    /**
     * Two counters of the app's frame loop: no listeners means it is at rest, and an unchanged
     * `frames` between two reads means that it ran no frame.
     */
    frameLoop: { readonly listeners: number; readonly frames: number };
  };
}

/**
 * What `atTable` hands to a test: the peer with its socket, the scene that moves the game on, and
 * the seat the page looks from.
 */
interface Table {
  readonly peer: ProtocolPeer;
  readonly scene: JackarooScene;
  /**
   * The seat whose view `marblePoint` asks the game for. A spectator opened without the option
   * gets 0, the seat its board is seen from.
   */
  readonly mySeat: number;
  at(testId: string): Locator;
}

/**
 * A position in CSS pixels from the viewport's corner, the unit that Playwright's boxes, mouse and
 * touchscreen share.
 */
type Point = { x: number; y: number };

/** The table as a club opens it: every seat's player is known, the player sits at `scene.mySeat`. */
const seatedAt = (scene: JackarooScene, mySeat: number) => ({
  code: scene.code,
  game: 'jackaroo',
  mySeat,
  players: scene.seating.map((p, seat) => ({ seat, ...p })),
});

/** Signs the peer's guest in, then opens the scripted Jackaroo table through the test build's hook. */
async function atTable(
  app: AppPage,
  options: JackarooSceneOptions & { spectating?: boolean } = {},
  query = '',
): Promise<Table> {
  // The guest and the table are scripted before the page signs in, so the peer has its answers
  // ready when the first requests come.
  const peer = await app.startPeer();
  scriptGuestScene(peer);
  // The options are spread last, so a test can override the null delay. With the default, the
  // tests call `opponentPlays()` at the moment they want a rival's move.
  const scene = scriptJackarooScene(peer, { opponentDelayMs: null, ...options });
  const mySeat = options.mySeat ?? 0;
  // A spectator's fields name no seat and no players; a player's carry the whole seating from
  // `seatedAt`.
  const fields = options.spectating
    ? { code: scene.code, game: 'jackaroo', spectating: true }
    : seatedAt(scene, mySeat);
  await openTableSignedIn(app, peer, fields, query);
  // The screen has only to be in the document here. The scene is not started yet, so the waiting
  // notice may still cover the table.
  await app.page.getByTestId('jackaroo-screen').waitFor({ state: 'attached' });
  return { peer, scene, mySeat, at: (testId) => app.page.getByTestId(testId) };
}

/** The table started and its board shown with its first state. */
async function live(app: AppPage, t: Table) {
  // Needs a table opened by `atTable`. Both waits matter: the board being visible does not prove
  // that the waiting notice has gone.
  t.scene.start();
  await app.page.locator('[data-testid="jackaroo-board"]').waitFor();
  await t.at('table-waiting').waitFor({ state: 'detached' });
}

/**
 * Where marble `marble` of seat `seat` is drawn on the page now, resting at its cell, read once the
 * board has stopped moving (after a change of width it is laid out again a render later).
 */
async function marblePoint(app: AppPage, t: Table, seat: number, marble: number): Promise<Point> {
  // The result holds only while the page shows the same state as the peer's game, since the
  // marble's cell comes from `scene.game` and not from the page.
  const board = app.page.getByTestId('jackaroo-board');
  const box = await steadyBox(app.page, board);
  const turns = Number(await board.getAttribute('data-turns'));
  const view = JackarooView.fromJson(asJsonMap(t.scene.game.viewFor(t.mySeat)));
  const m = view.marbles.find((x) => x.seat === seat && x.marble === marble)!;
  // The cell is turned by the count the board itself reports, so the point is right from every
  // seat's side.
  const p = G.turn(G.positionOf(m), turns);
  // The geometry counts the board as 16 units across. On a board 368 px wide that starts at x 11,
  // a marble at x 8 is tapped at 11 + 8 × 368 / 16 = 195.
  return { x: box.x + (p.x * box.width) / 16, y: box.y + (p.y * box.height) / 16 };
}

/**
 * Taps bare coordinates: Playwright checks no element here, so whatever lies over the marble gets
 * the touch. The wait for a steady board happens in `marblePoint`.
 */
const tapMarble = async (app: AppPage, t: Table, seat: number, marble: number) => {
  const p = await marblePoint(app, t, seat, marble);
  await app.page.touchscreen.tap(p.x, p.y);
};

/**
 * Reads the box once, without waiting for movement to end, so use it on things at rest. An element
 * that is not visible has no box, and the call throws.
 */
const centreOf = async (locator: Locator): Promise<Point> => {
  const b = (await locator.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** The centre of a hand card once its lift (a CSS transition, on the wall clock) has ended. */
const restingCentreOf = async (app: AppPage, locator: Locator): Promise<Point> => {
  // Waits for a steady box, where `centreOf` would return a point part of the way through the
  // lift.
  const b = await steadyBox(app.page, locator);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** Steps the app's frame loop `count` times by `ms` (a page opened with "frames=manual"). */
const stepFrames = (app: AppPage, ms: number, count: number) =>
  app.page.evaluate(
    ([ms, count]) => {
      // All the steps run inside one call into the page, with no round trip between them. Eight
      // steps of 17 ms advance the loop by 136 ms, however long the call takes.
      for (let i = 0; i < count; i++) (window as Hooks).__brevaron!.frames!.step(ms);
    },
    [ms, count] as const,
  );

/** A pointer drag of a hand card to `to`, in steps, released there. */
async function dragCard(app: AppPage, card: Locator, to: Point) {
  // The start is read once, so the card must be at rest when the drag begins.
  const from = await centreOf(card);
  await app.page.mouse.move(from.x, from.y);
  await app.page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    // Equal parts of the way, so the page sees a drag and not one jump: from x 100 to x 220 each
    // move adds 10 px, and the twelfth lands exactly on `to`.
    await app.page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
  }
  await app.page.mouse.up();
}

/**
 * Finds cards by their face, not by their slot. A hand with two equal cards gives two matches, and
 * the caller must choose with `first()` or `last()`.
 */
const handCard = (t: Table, raw: string) => t.at('jackaroo-hand').locator(`[data-card="${raw}"]`);
/**
 * The payload of the newest action the peer has received, or undefined before the first one. Poll
 * the length of `actions` first, since an action takes time to arrive.
 */
const lastAction = (scene: JackarooScene) => scene.actions.at(-1)?.payload;
/**
 * Route names in the navigator's own order. The names before the table's are the pages under it,
 * which is how the first test knows where leaving must lead.
 */
const routeNames = (app: AppPage) =>
  app.page.evaluate(() =>
    (window as Hooks).__brevaron!.navigator.current.entries.map((e) => e.settings.name),
  );
const toastText = (app: AppPage) => app.page.locator('[data-toast-kind]').last().textContent();
/**
 * Test ids in document order, so a comparison checks the order of the cards as well as their row.
 * It does not wait: a row without cards gives an empty list.
 */
const seatIn = (t: Table, row: 'top' | 'bottom') =>
  t
    .at(`jackaroo-${row}-seats`)
    .locator('[data-testid^="seat-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

/** Screenshots at 390 and 349 px wide, in the dark and then the light theme; leaves the page dark at 390. */
async function inBothThemes(app: AppPage, name: string) {
  for (const width of [390, 349]) {
    await app.page.setViewportSize({ width, height: 844 });
    for (const theme of ['dark', 'light']) {
      await app.page.evaluate((mode) => (window as Hooks).__brevaron!.session.setTheme(mode), theme);
      // The surfaces fade for 200 ms after a change of theme; 300 ms lets the fade end before the
      // picture is taken.
      await app.page.waitForTimeout(300);
      await app.screenshot(`${name}_${width}_${theme}`);
    }
  }
  // Nothing waits after the page is set back to 390 px, so a caller that needs coordinates next
  // must read them from a steady box, as `marblePoint` does.
  await app.page.evaluate(() => (window as Hooks).__brevaron!.session.setTheme('dark'));
  await app.page.setViewportSize({ width: 390, height: 844 });
}

describe('the Jackaroo table against the scripted table', () => {
  test(
    'from the waiting notice: the seven split through the panel goes out as offered, then the result',
    { timeout: 150_000 },
    async ({ app }) => {
      const t = await atTable(app);
      await expect
        .poll(() => t.at('table-waiting-caption').textContent())
        .toBe('Starts when all 4 seats are taken · 4 of 4 here');
      // All four seats are taken, yet the table goes on waiting until `live` starts the scene, so
      // these pictures must come first.
      await inBothThemes(app, 'waiting');
      await live(app, t);
      await expect.poll(() => t.at('jackaroo-hand').locator('[data-card]').count()).toBe(4);
      expect(await t.at('swipe-hint').textContent()).toBe('Swipe a card up to play');

      await handCard(t, '7S').tap();
      await expect.poll(() => handCard(t, '7S').getAttribute('data-selected')).toBe('true');
      const board = t.at('jackaroo-board');
      // Each entry is `seat:marble`. They are sorted here, so the check does not depend on the
      // order in which the board lists them.
      expect((await board.getAttribute('data-legal'))!.split(' ').sort()).toEqual(['0:0', '0:1']);
      // The picked card lifts by a CSS transition on the wall clock; the pause lets it come to
      // rest before the pictures.
      await app.page.waitForTimeout(400);
      await inBothThemes(app, 'seven_picked');

      // The marble on loop 45 can move 7 alone, or split with the marble in the lane.
      await tapMarble(app, t, 0, 1);
      // The first marble tapped becomes the selected one, and `data-targets` then names the
      // marbles that can share the seven with it. No slider is shown yet, because a seven moved
      // alone leaves nothing to divide.
      await expect.poll(() => board.getAttribute('data-selected')).toBe('0:1');
      expect(await board.getAttribute('data-targets')).toBe('0:0');
      expect(await t.at('option-heading').textContent()).toBe('Move 7, or tap a second marble to split');
      expect(await t.at('option-step-label').textContent()).toBe('7 steps');
      expect(await t.at('option-slider').count()).toBe(0);
      await inBothThemes(app, 'seven_alone');

      await tapMarble(app, t, 0, 0);
      await expect.poll(() => t.at('option-heading').textContent()).toBe('Split the 7');
      const slider = t.at('option-slider');
      expect(await t.at('option-step-label').textContent()).toMatch(/^This marble \d+, the other \d+$/);
      await slider.focus();
      // One key press moves the slider by one place. The poll waits for that value, so the label
      // read next belongs to the split that Play will send.
      await app.page.keyboard.press('ArrowRight');
      await expect.poll(() => slider.inputValue()).toBe('1');
      const label = (await t.at('option-step-label').textContent())!;
      // The step counts are taken from the label and not fixed here. Group 0, the whole match, is
      // skipped; the other two are strings, hence the `Number` calls below.
      const [, mine, other] = /^This marble (\d+), the other (\d+)$/.exec(label)!;
      await inBothThemes(app, 'seven_split');
      await t.at('option-play').tap();
      await expect.poll(() => t.scene.actions.length).toBe(1);
      // The marble tapped first comes first and takes the label's first number. With "This marble
      // 3, the other 4", marble 1 would go 3 steps and marble 0 would go 4.
      expect(lastAction(t.scene)).toEqual({
        code: 'JKR-1',
        action: {
          card: '7S',
          play: {
            kind: 'split',
            moves: [
              { seat: 0, marble: 1, steps: Number(mine) },
              { seat: 0, marble: 0, steps: Number(other) },
            ],
          },
        },
      });
      await t.at('option-panel').waitFor({ state: 'detached' });
      await expect.poll(() => handCard(t, '7S').count()).toBe(0);

      // The end: the result sheet; a close meanwhile does nothing; "Back to club" leaves without
      // giving up a seat.
      t.scene.end(0);
      await t.at('table-result').waitFor();
      expect(await t.at('table-result').getAttribute('data-title')).toBe('Victory!');
      // The page puts the plus sign before a win; the loss is compared as the constant prints,
      // without a sign added.
      expect(await t.at('table-result-row-0').locator('[data-result-gold]').textContent()).toBe(
        `+${JACKAROO_WIN_GOLD}`,
      );
      expect(await t.at('table-result-row-1').locator('[data-result-gold]').textContent()).toBe(
        `${JACKAROO_LOSS_GOLD}`,
      );
      // Read while the table is still open: the names in front of its route are what must remain
      // after "Back to club".
      const before = await routeNames(app);
      const under = before.slice(0, before.indexOf('/table/jackaroo'));
      t.scene.close('expired');
      // The page has taken the close in (its screen marks it) and shown nothing for it.
      await expect.poll(() => t.at('jackaroo-screen').getAttribute('data-closed')).toBe('expired');
      expect(await app.page.locator('[data-toast-kind]').count()).toBe(0);
      await inBothThemes(app, 'result');
      await t.at('table-result-back').tap();
      await t.at('jackaroo-screen').waitFor({ state: 'detached' });
      expect(await routeNames(app)).toEqual(under);
      expect(t.peer.socket.eventsNamed('table:leave')).toHaveLength(0);
    },
  );

  test("the picked card's marbles glow on in the paint worker, while the app's frame loop rests", async ({
    app,
  }) => {
    const t = await atTable(app);
    await live(app, t);
    await expect.poll(() => t.at('jackaroo-hand').locator('[data-card]').count()).toBe(4);
    await handCard(t, '7S').tap();
    const board = t.at('jackaroo-board');
    await expect.poll(() => board.getAttribute('data-legal')).toBe('0:1 0:0');
    const loop = () =>
      app.page.evaluate(() => {
        // Both counters are read in one call, so they belong to the same moment, and are copied
        // into a plain object that can be passed back to the test.
        const l = (window as Hooks).__brevaron!.frameLoop;
        return { listeners: l.listeners, frames: l.frames };
      });
    // Picking the card may itself need frames. The count is taken only after the last listener has
    // gone, or those frames would look like the glow's.
    await expect.poll(async () => (await loop()).listeners).toBe(0);
    // The marble layer, read back: its glow changes from picture to picture.
    const marbles = () =>
      board.evaluate((square) => {
        // The marbles are on the second canvas of the board. Drawing it onto a scratch canvas
        // reads its picture without asking it for a context, which a canvas handed over to a
        // worker refuses.
        const layer = square.querySelectorAll('canvas')[1] as HTMLCanvasElement;
        const scratch = document.createElement('canvas');
        scratch.width = layer.width;
        scratch.height = layer.height;
        const ctx = scratch.getContext('2d', { willReadFrequently: true })!;
        ctx.drawImage(layer, 0, 0);
        const data = ctx.getImageData(0, 0, layer.width, layer.height).data;
        let digest = 0;
        // A step of 7 over four-byte pixels visits all four channels in turn. Samples 10 and 20
        // give 10, then 10 × 31 + 20 = 330; `| 0` keeps the sum within 32 bits. Two different
        // digests prove that the picture changed.
        for (let i = 0; i < data.length; i += 7) digest = (digest * 31 + data[i]!) | 0;
        return digest;
      });
    const before = await loop();
    const first = await marbles();
    // One change could be the last repaint after the pick, so a second one is awaited too. The
    // unchanged frame count then shows that neither came from the app's loop.
    await expect.poll(marbles).not.toBe(first);
    const second = await marbles();
    await expect.poll(marbles).not.toBe(second);
    expect((await loop()).frames).toBe(before.frames);
  });

  test('seen from seat 2 of 4: the board is turned and each seat card sits by its base', async ({ app }) => {
    const t = await atTable(app, { mySeat: 2 });
    await live(app, t);
    const board = t.at('jackaroo-board');
    expect(await board.getAttribute('data-turns')).toBe('2');
    expect(await seatIn(t, 'top')).toEqual(['seat-card-1', 'seat-card-0']);
    expect(await seatIn(t, 'bottom')).toEqual(['seat-card-2', 'seat-card-3']);
    // Each seat card is on the side of the board where that seat's base is drawn.
    const box = (await board.boundingBox())!;
    for (const seat of [0, 1, 2, 3]) {
      // The base is turned by 2, the same count the board has just reported, so it is compared
      // where it is drawn.
      const base = G.turn(G.baseCentre(seat), 2);
      const card = await centreOf(t.at(`seat-card-${seat}`));
      const baseX = box.x + (base.x * box.width) / 16;
      const baseY = box.y + (base.y * box.height) / 16;
      // Only the halves are compared, as a pair of left and top. On a board 368 px wide at x 11
      // the middle is 195; a base at x 3 would be drawn at 80, so its card must be on the left
      // too.
      expect([card.x < box.x + box.width / 2, card.y < box.y + box.height / 2]).toEqual([
        baseX < box.x + box.width / 2,
        baseY < box.y + box.height / 2,
      ]);
    }
    await app.page.waitForTimeout(300);
    await inBothThemes(app, 'seat_2');
  });

  test('drops: on the medallion a one-play card is played; elsewhere the card flies back and plays nothing', async ({
    app,
  }) => {
    // Stepped frames: the 260 ms fly-back is seen under way whatever the machine's load.
    const t = await atTable(app, {}, '&frames=manual');
    await live(app, t);
    // The medallion is aimed at through the board's centre. The point is reused for later drops,
    // so the page must keep its width during this test.
    const medallion = await centreOf(t.at('jackaroo-board'));

    // The joker has many plays: dropped beside the board it flies back to its slot.
    const joker = handCard(t, 'JK1');
    const slot = await restingCentreOf(app, joker);
    await dragCard(app, joker, { x: 30, y: medallion.y });
    await t.at('spring-card').waitFor({ state: 'attached' });
    // 8 × 17 = 136 ms, short of the 260 ms flight: the flying copy is still there and the card in
    // the hand is hidden. Ten more steps bring the total to 306 ms, past the end, so the copy goes
    // and the card shows again.
    await stepFrames(app, 17, 8);
    expect(await t.at('spring-card').count()).toBe(1);
    expect(await joker.getAttribute('data-hidden')).toBe('true');
    await stepFrames(app, 17, 10);
    await t.at('spring-card').waitFor({ state: 'detached' });
    expect(await joker.getAttribute('data-hidden')).toBe('false');
    // Back in its slot, give or take the sub-pixel rounding of the hand's layout.
    const back = await restingCentreOf(app, joker);
    expect(Math.abs(back.x - slot.x)).toBeLessThan(1);
    expect(Math.abs(back.y - slot.y)).toBeLessThan(1);
    expect(t.scene.actions).toHaveLength(0);
    // The hint is learnt with the first drag.
    expect(await t.at('swipe-hint').count()).toBe(0);

    // The queen fits nowhere: dropped on the medallion it is discarded.
    const queen = handCard(t, 'QH');
    // Done by hand instead of with `dragCard`, because the test looks at the page and takes a
    // picture while the card is still held.
    const from = await centreOf(queen);
    await app.page.mouse.move(from.x, from.y);
    await app.page.mouse.down();
    await app.page.mouse.move(from.x, from.y - 60, { steps: 4 });
    await t.at('dragging-card').waitFor();
    expect(await t.at('jackaroo-board').getAttribute('data-dragging')).toBe('true');
    await app.page.mouse.move(medallion.x, medallion.y, { steps: 8 });
    await app.page.waitForTimeout(200);
    await app.screenshot('dragging_on_medallion');
    await app.page.mouse.up();
    await expect.poll(() => t.scene.actions.length).toBe(1);
    // A discard names the card alone; the `play` part that the split seven carried is absent.
    expect(lastAction(t.scene)).toEqual({ code: 'JKR-1', action: { card: 'QH' } });
    expect(await t.at('spring-card').count()).toBe(0);

    // Turn over: the joker can be dropped on the medallion but plays nothing and flies back.
    await expect.poll(() => joker.getAttribute('data-playable')).toBe('false');
    await dragCard(app, joker, medallion);
    expect(await t.at('dragging-card').count()).toBe(0);
    // The one action is still the queen's.
    expect(t.scene.actions).toHaveLength(1);
  });

  test('a hand with two "JK": both are picked and lifted together, the drop keeps the joker picked', async ({
    app,
  }) => {
    const deal = jackarooSceneDeal(4);
    const t = await atTable(app, {
      deal: { ...deal, hands: [['JK', 'JK', 'QH', '5C'], ...deal.hands.slice(1)] },
    });
    await live(app, t);
    const jokers = handCard(t, 'JK');
    expect(await jokers.count()).toBe(2);
    await jokers.first().tap();
    // One tap marks both cards, because the pick follows the card's face and the two are equal.
    await expect
      .poll(() => jokers.evaluateAll((els) => els.map((e) => e.getAttribute('data-selected'))))
      .toEqual(['true', 'true']);
    expect((await t.at('jackaroo-board').getAttribute('data-legal'))!.length).toBeGreaterThan(0);
    await app.page.waitForTimeout(300);
    await inBothThemes(app, 'two_jokers');

    // Dropped on the medallion with several plays: it stays picked and nothing goes out.
    await jokers.first().tap();
    // The pick is cleared and seen to be cleared first, so the "true" after the drop can come only
    // from the drop. The last joker is dragged and the first one read, which again shows that they
    // share one pick.
    await expect.poll(() => jokers.first().getAttribute('data-selected')).toBe('false');
    await dragCard(app, jokers.last(), await centreOf(t.at('jackaroo-board')));
    await expect.poll(() => jokers.first().getAttribute('data-selected')).toBe('true');
    expect(t.scene.actions).toHaveLength(0);
    // Entering from the base: the joker's panel offers "Enter" and the moves on the slider.
    await tapMarble(app, t, 0, 1);
    await t.at('option-panel').waitFor();
    expect(await t.at('option-heading').textContent()).toBe('Joker: enter, or move 1–13');
  });

  test('two seats: the opponent at the top right, the player at the bottom left', async ({ app }) => {
    const t = await atTable(app, { seats: 2 });
    await expect
      .poll(() => t.at('table-waiting-caption').textContent())
      .toBe('Starts when all 2 seats are taken · 2 of 2 here');
    await live(app, t);
    expect(await t.at('jackaroo-board').getAttribute('data-seats')).toBe('2');
    expect(await seatIn(t, 'top')).toEqual(['seat-card-1']);
    expect(await seatIn(t, 'bottom')).toEqual(['seat-card-0']);
    const board = (await t.at('jackaroo-board').boundingBox())!;
    const rival = await centreOf(t.at('seat-card-1'));
    const me = await centreOf(t.at('seat-card-0'));
    // The seat rows settle top and bottom; this checks the sides, each card's centre against the
    // middle of the board.
    expect([rival.x > board.x + board.width / 2, me.x < board.x + board.width / 2]).toEqual([true, true]);
    await app.page.waitForTimeout(300);
    await inBothThemes(app, 'two_seats');
  });

  test('a spectator sees the board from seat 0, has no hand, taps nothing, and leaves without asking', async ({
    app,
  }) => {
    const t = await atTable(app, { spectating: true });
    await live(app, t);
    await expect.poll(() => t.at('spectator-bar').textContent()).toContain('Watching · 1');
    expect(await t.at('jackaroo-board').getAttribute('data-turns')).toBe('0');
    expect(await t.at('jackaroo-hand').count()).toBe(0);
    // The board has handled the tap's lift (and drawn any pick) before the check.
    await afterPageHeard(app.page, 'pointerup', () => tapMarble(app, t, 0, 1));
    expect(await t.at('jackaroo-board').getAttribute('data-selected')).toBe('');
    await app.page.waitForTimeout(300);
    await inBothThemes(app, 'spectator');
    await t.at('spectator-leave').tap();
    await t.at('jackaroo-screen').waitFor({ state: 'detached' });
    // A spectator leaves with `table:unspectate`. It is polled because the message may reach the
    // peer after the screen has gone; a player's `table:leave` must not be sent.
    await expect.poll(() => t.peer.socket.eventsNamed('table:unspectate').length).toBe(1);
    expect(t.peer.socket.eventsNamed('table:leave')).toHaveLength(0);
  });

  test('a watcher follows the seats’ plays and the end, then leaves by the result sheet', async ({ app }) => {
    const t = await atTable(app, { spectating: true });
    await live(app, t);
    const active = (seat: number) => t.at(`seat-card-${seat}`).getAttribute('data-seat-active');
    // Seat 0 (nobody plays it here) discards; then the next seat's bot plays: the watcher follows.
    expect(await active(0)).toBe('true');
    // `apply` changes the game on the peer alone; the page learns of the discard only through
    // `sendState`.
    t.scene.game.apply(0, { card: 'QH' });
    t.scene.sendState();
    await expect.poll(() => active(1)).toBe('true');
    t.scene.opponentPlays();
    await expect.poll(() => active(2)).toBe('true');
    expect(await active(0)).toBe('false');
    expect(await t.at('jackaroo-board').getAttribute('data-turns')).toBe('0');
    t.scene.end(1);
    await t.at('table-result').waitFor();
    // The watcher holds no seat, so the sheet gives a neutral title where the winning player saw
    // "Victory!".
    expect(await t.at('table-result').getAttribute('data-title')).toBe('Jackaroo over');
    await app.page.waitForTimeout(300);
    await app.screenshot('watcher_result');
    await t.at('table-result-back').tap();
    await t.at('jackaroo-screen').waitFor({ state: 'detached' });
    expect(t.peer.socket.eventsNamed('table:leave')).toHaveLength(0);
  });

  test('a fresh table that expires says so and leaves', async ({ app }) => {
    const t = await atTable(app);
    await t.at('table-waiting').waitFor();
    // The table was never started, so here the close takes the page away with a toast. In the
    // first test the same close came after the result and changed nothing the player sees.
    t.scene.close('expired');
    await t.at('jackaroo-screen').waitFor({ state: 'detached' });
    expect(await toastText(app)).toBe('The table expired before it started');
  });

  test("the next seat's capture: the walk, then the flight home, on stepped frames", async ({ app }) => {
    const t = await atTable(app, {}, '&frames=manual');
    const step = (ms: number, count: number) => stepFrames(app, ms, count);
    await live(app, t);
    await step(16, 10);
    // The queen has no move to choose, so a tap is enough to send it, and the turn passes to the
    // next seat.
    await handCard(t, 'QH').tap();
    await expect.poll(() => t.scene.actions.length).toBe(1);
    await step(16, 10);
    t.scene.opponentPlays();
    await expect.poll(() => t.scene.actions.length).toBe(1);
    // The loop stands still between steps, so this pause gives the rival's state time to arrive
    // without using up any of the walk.
    await app.page.waitForTimeout(300);
    await step(17, 18); // 306 ms into the five-cell walk of 1000 ms
    await app.screenshot('capture_walking');
    // 18 + 50 steps of 17 ms make 1156 ms, 156 ms past the end of the walk. The next 40 bring the
    // total to 1836 ms for the picture after the landing.
    await step(17, 50); // the walk is over; the captured marble flies home
    await app.screenshot('capture_flying');
    await step(17, 40);
    await app.screenshot('capture_landed');
  });
});
