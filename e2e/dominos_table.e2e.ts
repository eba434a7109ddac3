/*
 * Plays the Dominos table screen against a scripted peer: a full round, the ways a table closes or
 * is left, watching, chat, stickers and the slide of a laid tile. `atTable` starts the peer,
 * scripts guest and table, signs in and returns a `Table`, through which a test moves the scene on
 * and looks up elements. Taps on the page end up in `scene.actions` or among the socket's events,
 * where the payloads are checked. In the other direction, `start`, `opponentPlays`, `end` and
 * `close` change what the page shows, so the tests wait for the new state before the next tap.
 */
import type { Locator } from 'playwright-core';
import {
  scriptDominosScene,
  scriptGuestScene,
  SCENE_GUEST_PLAYER,
  type DominosScene,
  type DominosSceneOptions,
  type ProtocolPeer,
} from '../test/peer';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { openTableSignedIn } from './harness/table_steps';
import { afterPageHeard } from './harness/page_events';

/**
 * The part of the test build's page hook used here. It is optional because the page's scripts put
 * it there, so the calls below assert it with `!` once the app has loaded.
 */
interface Hooks {
  __brevaron?: {
    session: {
      state: { status: string };
      loginGuest(avatar: number, name: string): Promise<unknown>;
      setTheme(mode: string): void;
    };
    openTable(fields: Record<string, unknown>): Promise<unknown>;
    navigator: { current: { entries: { settings: { name: string } }[] } };
  };
}

/**
 * What a test holds of one open table: the peer for raw socket and REST traffic, the scene for
 * moving the round on, and locators for the page.
 */
interface Table {
  readonly peer: ProtocolPeer;
  readonly scene: DominosScene;
  readonly screen: Locator;
  at(testId: string): Locator;
}

/**
 * The signed-in guest holds seat 0 and is alone, so the table waits for a second player until the
 * scene is started.
 */
const SEATED = {
  code: 'DOM-1',
  game: 'dominos',
  mySeat: 0,
  players: [{ seat: 0, ...SCENE_GUEST_PLAYER }],
};

/** Signs the peer's guest in, then opens the scripted table through the test build's hook. */
async function atTable(
  app: AppPage,
  fields: Record<string, unknown> = SEATED,
  options: DominosSceneOptions = {},
  query = '',
): Promise<Table> {
  const peer = await app.startPeer();
  scriptGuestScene(peer);
  // With no delay set, the opponent's moves come from the tests' own `opponentPlays` calls, so the
  // line can be checked between turns. `options` is spread last and may override this.
  const scene = scriptDominosScene(peer, { opponentDelayMs: null, ...options });
  // Both scripts are in place before the sign-in, because the page starts talking to the peer from
  // here on.
  await openTableSignedIn(app, peer, fields, query);
  const screen = app.page.getByTestId('dominos-screen');
  // Being in the page is enough here; each test waits for the content it needs.
  await screen.waitFor({ state: 'attached' });
  return { peer, scene, screen, at: (testId) => app.page.getByTestId(testId) };
}

const routeNames = (app: AppPage) =>
  app.page.evaluate(() =>
    (window as Hooks).__brevaron!.navigator.current.entries.map((e) => e.settings.name),
  );

/** Waits until no page is still leaving: every route on the stack has one layer, and no more. */
const stackAtRest = (app: AppPage) =>
  expect
    .poll(() =>
      app.page.evaluate(
        () =>
          document.querySelectorAll('[data-route]').length -
          (window as Hooks).__brevaron!.navigator.current.entries.length,
      ),
    )
    .toBe(0);

/**
 * The last toast in page order, so the newest if several are up. `textContent` waits for one to
 * appear.
 */
const toastText = (app: AppPage) => app.page.locator('[data-toast-kind]').last().textContent();

/** Screenshots at 390 and 349 px wide, in the dark and then the light theme; leaves the page dark at 390. */
async function inBothThemes(app: AppPage, name: string) {
  // Each call makes four pictures, named for example `live_349_light`. The wait after a theme
  // change lets the colours settle before the picture.
  for (const width of [390, 349]) {
    await app.page.setViewportSize({ width, height: 844 });
    for (const theme of ['dark', 'light']) {
      await app.page.evaluate((t) => (window as Hooks).__brevaron!.session.setTheme(t), theme);
      await app.page.waitForTimeout(300);
      await app.screenshot(`${name}_${width}_${theme}`);
    }
  }
  await app.page.evaluate(() => (window as Hooks).__brevaron!.session.setTheme('dark'));
  await app.page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Undefined while no action has arrived, so callers first poll for the number of actions they
 * expect.
 */
const lastAction = (scene: DominosScene) => scene.actions.at(-1)?.payload;

/** The chat lines as shown, oldest first (the list is laid out from the bottom up, newest first in the page). */
const chatLines = async (t: Table) =>
  (await t.at('table-chat-lines').locator('[data-chat-line]').allTextContents()).reverse();

describe('the Dominos table against the scripted table', () => {
  test(
    'a seated round from the waiting notice to the result, with a two-end tile, a one-tap tile and a draw',
    { timeout: 150_000 },
    async ({ app }) => {
      const t = await atTable(app);
      await expect
        .poll(() => t.at('table-waiting-caption').textContent())
        .toBe('Starts when all 2 seats are taken · 1 of 2 here');
      // The guest sits in the host's place, so the waiting notice offers to cancel the table.
      expect(await t.at('table-cancel').isVisible()).toBe(true);
      await inBothThemes(app, 'waiting');

      // The round opens with two tiles on the line, its left end a 3 and its right end a 5, and
      // five tiles in the hand.
      t.scene.start();
      await app.page.locator('[data-testid="dominos-line"][data-tiles="2"]').waitFor();
      await expect.poll(() => t.at('dominos-hand').locator('[data-tile]').count()).toBe(5);
      // [3|5] and [5|6] fit; the other three are dimmed while it is the player's turn.
      const dims = () =>
        t
          .at('dominos-hand')
          .locator('[data-tile]')
          .evaluateAll((els) =>
            els.map(
              (e) =>
                `${e.getAttribute('data-tile')}:${e.getAttribute('data-legal')}:${e.getAttribute('data-dim')}`,
            ),
          );
      // Each entry reads tile, legal, dimmed. With ends 3 and 5, 3-5 fits both and 5-6 fits the 5,
      // while 1-1, 0-1 and 4-4 hold neither number.
      await expect
        .poll(dims)
        .toEqual(['3-5:true:false', '5-6:true:false', '1-1:false:true', '0-1:false:true', '4-4:false:true']);
      // Two tiles can be played, so drawing is not offered.
      expect(await t.at('draw').count()).toBe(0);
      await app.page.waitForTimeout(500);
      await inBothThemes(app, 'live');

      // [3|5] fits both ends: it is picked, raised and the two ends are offered; again, dropped.
      await t.at('tile-0').tap();
      await t.at('end-left').waitFor();
      expect(await t.at('end-left').getAttribute('aria-label')).toBe('Left 3');
      expect(await t.at('end-right').getAttribute('aria-label')).toBe('Right 5');
      expect(await t.at('tile-0').locator('[data-tile]').getAttribute('data-selected')).toBe('true');
      // Gives the raised tile time to come to rest before the pictures.
      await app.page.waitForTimeout(250);
      await inBothThemes(app, 'two_ends');
      // The second tap on the same tile drops the choice. Waiting for the ends to go proves it,
      // and keeps the next tap from landing in the old state.
      await t.at('tile-0').tap();
      await t.at('end-left').waitFor({ state: 'detached' });
      // Picked once more and laid on the left: its 3 meets the line's 3, so the left end becomes 5
      // and both ends now read 5.
      await t.at('tile-0').tap();
      await t.at('end-left').tap();
      // The count is polled before the payload is read, as the action travels over the socket
      // after the tap. It also shows that picking and dropping the tile sent nothing.
      await expect.poll(() => t.scene.actions.length).toBe(1);
      expect(lastAction(t.scene)).toEqual({
        code: 'DOM-1',
        action: { type: 'play', tile: '3-5', end: 'left' },
      });
      await app.page.locator('[data-testid="dominos-line"][data-tiles="3"]').waitFor();
      // Not the player's turn: nothing is dimmed and nothing takes a tap.
      const idle = () =>
        t
          .at('dominos-hand')
          .locator('[data-tile]')
          .evaluateAll((els) =>
            els.map((e) => `${e.getAttribute('data-legal')}:${e.getAttribute('data-dim')}`),
          );
      // The set folds the four remaining tiles into one value, so a single tile that differs would
      // add a second entry and fail.
      await expect.poll(async () => new Set(await idle())).toEqual(new Set(['false:false']));

      // The opponent lays [2|5] on the left; then [5|6] fits the right end only: one tap plays it.
      t.scene.opponentPlays();
      await app.page.locator('[data-testid="dominos-line"][data-tiles="4"]').waitFor();
      // The hand has moved up, so `tile-0` is now 5-6. The wait for `data-legal` makes sure the
      // turn is back with the player before the tap.
      await t.at('tile-0').locator('[data-legal="true"]').waitFor();
      await t.at('tile-0').tap();
      await expect.poll(() => t.scene.actions.length).toBe(2);
      expect(lastAction(t.scene)).toEqual({
        code: 'DOM-1',
        action: { type: 'play', tile: '5-6', end: 'right' },
      });

      // The opponent answers [3|6]; nothing fits any more: "Draw", and the drawn [2|6] must be played.
      t.scene.opponentPlays();
      await t.at('draw').waitFor();
      // The button may be in the page before it takes taps, so its enabled mark is polled too.
      await expect
        .poll(() => t.at('draw').locator('[data-enabled]').getAttribute('data-enabled'))
        .toBe('true');
      await t.at('draw').tap();
      await expect.poll(() => t.scene.actions.length).toBe(3);
      expect(lastAction(t.scene)).toEqual({ code: 'DOM-1', action: { type: 'draw' } });
      await t.at('dominos-must-play').waitFor();
      expect(await t.at('dominos-must-play').textContent()).toBe(
        'You drew 2-6 — it fits, so it must be played',
      );
      await inBothThemes(app, 'must_play');
      // Looked up by its value, since the drawn tile's place in the hand does not matter here. Its
      // 2 meets the left end, so one tap is enough and the action names 'left'.
      await t.at('dominos-hand').locator('[data-tile="2-6"][data-legal="true"]').tap();
      await expect.poll(() => t.scene.actions.length).toBe(4);
      expect(lastAction(t.scene)).toEqual({
        code: 'DOM-1',
        action: { type: 'play', tile: '2-6', end: 'left' },
      });

      // The end: the result sheet; a close meanwhile does nothing; "Back to club" leaves without
      // giving up a seat, popping the table once.
      t.scene.end(0);
      await t.at('table-result').waitFor();
      expect(await t.at('table-result').getAttribute('data-title')).toBe('Victory!');
      expect(await t.at('table-result-row-0').locator('[data-result-gold]').textContent()).toBe('+121');
      expect(await t.at('table-result-row-1').locator('[data-result-gold]').textContent()).toBe('-101');
      const before = await routeNames(app);
      // The routes below the table, taken before leaving. The stack must equal this list
      // afterwards; popping twice would make it shorter.
      const under = before.slice(0, before.indexOf('/table/dominos'));
      // The close arrives while the result is up. On a waiting table the same reason shows a toast
      // and leaves, as the next test checks; here the result must stay.
      t.scene.close('expired');
      // The page has taken the close in (its screen marks it) and shown nothing for it.
      await expect.poll(() => t.screen.getAttribute('data-closed')).toBe('expired');
      expect(await app.page.locator('[data-toast-kind]').count()).toBe(0);
      await inBothThemes(app, 'result');
      await t.at('table-result-back').tap();
      await t.screen.waitFor({ state: 'detached' });
      expect(await routeNames(app)).toEqual(under);
      // The round is over, so going back must not send the request that gives up a seat.
      expect(t.peer.socket.eventsNamed('table:leave')).toHaveLength(0);
      // The stack and the toasts are checked again once the leaving page is gone, which would
      // catch a second pop or a toast that came late.
      await stackAtRest(app);
      expect(await routeNames(app)).toEqual(under);
      expect(await app.page.locator('[data-toast-kind]').count()).toBe(0);
    },
  );

  test('a fresh table that expires says so and leaves', async ({ app }) => {
    const t = await atTable(app);
    // The waiting notice shows that the table's state has arrived, so the close falls on a table
    // that has not started.
    await t.at('table-waiting').waitFor();
    t.scene.close('expired');
    await t.screen.waitFor({ state: 'detached' });
    expect(await toastText(app)).toBe('The table expired before it started');
  });

  test('a table opened without a code closes at once', async ({ app }) => {
    const peer = await app.startPeer();
    scriptGuestScene(peer);
    scriptDominosScene(peer, { opponentDelayMs: null });
    // The screen may come and go before a look: its close leaves the toast and takes the route off.
    await openTableSignedIn(app, peer, { code: '', game: 'dominos' });
    // The toast is waited for first because it outlasts the screen. Waiting for the screen to
    // appear could miss it altogether.
    await app.page.locator('[data-toast-kind]').waitFor();
    await app.page.getByTestId('dominos-screen').waitFor({ state: 'detached' });
    // The route list is polled by itself, as the element leaving the page and the route leaving
    // the stack are two separate facts.
    await expect.poll(() => routeNames(app)).not.toContain('/table/dominos');
    expect(await toastText(app)).toBe('The table has closed');
  });

  test('the host cancels a waiting table after confirming', async ({ app }) => {
    const t = await atTable(app);
    await t.at('table-cancel').tap();
    await app.page.getByText('Cancel the table?').waitFor();
    // Lets the sheet finish coming up before the picture.
    await app.page.waitForTimeout(350);
    await app.screenshot('cancel_confirm');
    await app.page.getByTestId('confirm-sheet-confirm').tap();
    await t.screen.waitFor({ state: 'detached' });
    // The guest is the host here, and reads the same words that announce the cancelled table.
    expect(await toastText(app)).toBe('The host cancelled the table');
  });

  test('leaving a seat asks first and gives the seat up', async ({ app }) => {
    const t = await atTable(app);
    // The round has to be running, as a table still waiting offers to cancel instead.
    t.scene.start();
    await app.page.locator('[data-testid="dominos-line"][data-tiles="2"]').waitFor();
    // The host mutes the watchers: the button turns at once and the request goes out.
    await t.at('table-spectators').tap();
    await t.at('table-spectators-mute').tap();
    await expect.poll(() => t.at('table-spectators-mute').getAttribute('aria-label')).toBe('Unmute all');
    // The label is checked before the request, and the request must go out exactly once, with the
    // new state in `muted`.
    await expect.poll(() => t.peer.socket.eventsNamed('table:mute_spectators').length).toBe(1);
    expect(t.peer.socket.eventsNamed('table:mute_spectators')[0]!.payload).toEqual({
      code: 'DOM-1',
      muted: true,
    });
    expect(await t.at('table-spectators-empty').textContent()).toBe('Nobody is watching yet.');
    await app.screenshot('spectators_host');
    await t.at('table-spectators-close').tap();
    // The sheet must be gone before the back button is tapped, since it lies over the table.
    await t.at('table-spectators-sheet').waitFor({ state: 'detached' });
    await t.at('table-back').tap();
    await app.page.getByText('Leave the table?').waitFor();
    // Declining comes first: the question closes and the table stays open. The second round of the
    // same taps then confirms.
    await app.page.getByTestId('confirm-sheet-cancel').tap();
    await app.page.getByText('Leave the table?').waitFor({ state: 'detached' });
    expect(await t.screen.isVisible()).toBe(true);
    await t.at('table-back').tap();
    await app.page.getByTestId('confirm-sheet-confirm').tap();
    await t.screen.waitFor({ state: 'detached' });
    // One request in all, so the declined question sent none that would make it two.
    await expect.poll(() => t.peer.socket.eventsNamed('table:leave').length).toBe(1);
  });

  test(
    'a spectator sees seat 0 at the bottom, no hand and no plays, and leaves without asking',
    { timeout: 45_000 },
    async ({ app }) => {
      // These fields replace `SEATED` as a whole: no seat and no players, with `spectating` set
      // instead.
      const t = await atTable(app, { code: 'DOM-1', game: 'dominos', spectating: true, clubId: '1234567' });
      t.scene.start();
      await app.page.locator('[data-testid="dominos-line"][data-tiles="2"]').waitFor();
      await expect.poll(() => t.at('spectator-bar').textContent()).toContain('Watching · 1');
      // A missing hand, draw button and invite button are what set a watcher apart. The counts do
      // not wait, so they come after the line and the bar are shown.
      expect(await t.at('dominos-hand').count()).toBe(0);
      expect(await t.at('draw').count()).toBe(0);
      expect(await t.at('table-invite').count()).toBe(0);
      // The bottom row belongs to the player's own seat when seated; a watcher has none, so seat 0
      // takes it.
      expect(await t.at('dominos-my-row').getByTestId('seat-card-0').count()).toBe(1);
      expect(await t.at('dominos-my-row').textContent()).toContain('PeerGuest');
      await app.page.waitForTimeout(500);
      await inBothThemes(app, 'spectator');

      await t.at('table-spectators').tap();
      await t.at('table-spectators-sheet').waitFor();
      // Muting is the host's control and is absent from a watcher's sheet.
      expect(await t.at('table-spectators-mute').count()).toBe(0);
      await app.page.waitForTimeout(350);
      await app.screenshot('spectators_sheet');
      await t.at('table-spectators-close').tap();
      await t.at('table-spectators-sheet').waitFor({ state: 'detached' });

      await t.at('spectator-leave').tap();
      await t.screen.waitFor({ state: 'detached' });
      // A watcher leaves with `table:unspectate`. It is awaited first, so the empty `table:leave`
      // list below is read after the page has sent its goodbye.
      await expect.poll(() => t.peer.socket.eventsNamed('table:unspectate').length).toBe(1);
      expect(t.peer.socket.eventsNamed('table:leave')).toHaveLength(0);
    },
  );

  test(
    'chat: at most 100 characters, sent on Enter, lines shown as text, unread counted while closed',
    { timeout: 45_000 },
    async ({ app }) => {
      const t = await atTable(app);
      t.scene.start();
      await app.page.locator('[data-testid="dominos-line"][data-tiles="2"]').waitFor();
      // Both lines arrive with the panel closed, one from a seat and one from a watcher, and both
      // count towards the badge's 2.
      t.peer.socket.emit('table:chat', {
        code: 'DOM-1',
        from: { username: 'Rival' },
        seat: 1,
        text: 'gl hf',
      });
      t.peer.socket.emit('table:chat', {
        code: 'DOM-1',
        from: { username: 'Watcher 1' },
        spectator: true,
        text: 'hi',
      });
      await t.at('table-top-bar').locator('[data-count-badge="2"]').waitFor();
      // Opening the panel marks the lines as read: the badge is removed, not set to 0.
      await t.at('table-chat').tap();
      await t.at('table-chat-panel').waitFor();
      await expect.poll(() => t.at('table-top-bar').locator('[data-count-badge]').count()).toBe(0);
      // "Players" hides the watcher's line; "All" shows it, marked.
      await expect.poll(() => chatLines(t)).toEqual(['Rival: gl hf']);
      await t.at('table-chat-tabs-1').tap();
      await expect.poll(() => chatLines(t)).toEqual(['Rival: gl hf', 'Watcher 1 (watching): hi']);

      const input = t.at('table-chat-input');
      await input.fill('x'.repeat(120));
      // The field itself cuts the text, 120 characters down to 100, before anything is sent.
      expect((await input.inputValue()).length).toBe(100);
      await input.fill('<b>bold</b> & <img src=x onerror=alert(1)>');
      await input.press('Enter');
      await expect.poll(() => t.peer.socket.eventsNamed('table:chat').length).toBe(1);
      // `toMatchObject` lets the payload carry further fields; the text must arrive at the peer
      // unchanged, markup and all.
      expect(t.peer.socket.eventsNamed('table:chat')[0]!.payload).toMatchObject({
        code: 'DOM-1',
        text: '<b>bold</b> & <img src=x onerror=alert(1)>',
      });
      expect(await input.inputValue()).toBe('');
      // The newest line is the last once `chatLines` has turned the order round.
      await expect
        .poll(async () => (await chatLines(t)).at(-1))
        .toBe('PeerGuest: <b>bold</b> & <img src=x onerror=alert(1)>');
      // The tags are visible as characters and have made no elements inside the list.
      expect(await t.at('table-chat-lines').locator('b, img').count()).toBe(0);
      await input.fill('   ');
      // The panel has handled the key: a line it sends goes out in that handler, with the field cleared.
      await afterPageHeard(app.page, 'keydown', () => input.press('Enter'));
      // Still the one line from before: blanks alone are not sent, and the field keeps them.
      expect(t.peer.socket.eventsNamed('table:chat')).toHaveLength(1);
      expect(await input.inputValue()).toBe('   ');
      await inBothThemes(app, 'chat');
    },
  );

  test('the sparkle opens the sticker sheet; a picked sticker goes out as a chat line and comes back as its caption', async ({
    app,
  }) => {
    const t = await atTable(app);
    // The sheet asks for its stickers over REST, so the answers are set before it is opened.
    t.peer.rest.on('GET', '/api/chat/stickers', {
      json: {
        stickers: [
          { id: 'stk_hi', category: 'Classic', unlockLabel: 'Free', available: true },
          { id: 'stk_gg', category: 'Classic', unlockLabel: 'Free', available: true },
        ],
      },
    });
    t.peer.rest.on('GET', '/api/prestige/me', { json: { crownPoints: 0, tier: null, history: [] } });
    t.scene.start();
    await app.page.locator('[data-testid="dominos-line"][data-tiles="2"]').waitFor();
    await t.at('table-sticker').tap();
    await t.at('sticker-sheet').waitFor();
    await app.page.locator('[data-sticker="stk_gg"]').waitFor();
    await app.screenshot('sticker_sheet');
    // Tiles count from 0, so this is the second sticker, `stk_gg`.
    await t.at('sticker-tile-1').tap();
    await t.at('sticker-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => t.peer.socket.eventsNamed('table:chat').length).toBe(1);
    const sent = t.peer.socket.eventsNamed('table:chat')[0]!.payload as Record<string, unknown>;
    // `toEqual` also rules out a text field: the sticker goes out as its id, and the caption 'GG'
    // is put in when the line is shown.
    expect(sent).toEqual({ code: 'DOM-1', stickerId: 'stk_gg' });
    await t.at('table-chat').tap();
    await expect.poll(async () => (await chatLines(t)).at(-1)).toBe('PeerGuest: GG');
  });

  test("the opponent's tile slides in from the top, the frames stepped by hand", async ({ app }) => {
    // With manual frames the animations move only when `step` is called, so a picture can be taken
    // at a chosen moment of the slide.
    const t = await atTable(app, SEATED, {}, '&frames=manual');
    const step = (ms: number, count: number) =>
      app.page.evaluate(
        ([ms, count]) => {
          const frames = (window as unknown as { __brevaron: { frames: { step(ms: number): boolean } } })
            .__brevaron.frames;
          // Many short steps in place of one long one, so the animations pass through their
          // in-between frames. All run inside one `evaluate`, without a round trip for each.
          for (let i = 0; i < count; i++) frames.step(ms);
        },
        [ms, count] as const,
      );
    t.scene.start();
    await app.page.locator('[data-testid="dominos-line"][data-tiles="2"]').waitFor();
    await step(16, 20);
    // 5-6 fits the right end alone, so one tap plays it and hands the turn to the opponent.
    await t.at('tile-1').tap();
    await app.page.locator('[data-testid="dominos-line"][data-tiles="3"]').waitFor();
    // 40 × 16 = 640 ms, so the player's own tile has come to rest before the opponent's starts.
    await step(16, 40);
    t.scene.opponentPlays();
    await app.page.locator('[data-testid="dominos-line"][data-tiles="4"]').waitFor();
    await step(16, 8); // 112 ms of the 380
    await app.screenshot('opponent_slide_112ms');
    // Another 480 ms, more than the whole 380 ms slide, so the tile has landed.
    await step(16, 30);
    await app.screenshot('opponent_slide_landed');
  });
});
