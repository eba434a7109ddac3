// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptMatchmakingScene, type MatchmakingSceneOptions } from '../../../test/peer';
import { settle } from '../../../test/network/socket_test_harness';
import { until } from '../../../test/repositories/repository_test_harness';
import { sessionRigPerTest, type SessionRig } from '../../../test/session/session_test_rig';
import { Sfx } from '@/core/audio';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { LudoMode, MatchSetup } from '@/features/game';
import { OnlineMatchArgs } from '@/features/game';
import { DEMO_FOUND_MS } from './matchmaking_controller';
import { MatchmakingScreen } from './matchmaking_screen';

// Unmounts the page after each test, so the next one's test id queries don't find the old page.
afterEach(cleanup);
// Mocked once for the whole file, so the taps below play no sound.
for (const sound of [Sfx.tap, Sfx.tapSoft, Sfx.whoosh]) vi.spyOn(sound, 'play').mockImplementation(() => {});

/**
 * The 2-seat set-up most tests run with. The first test checks its fields on the wire, and the
 * demo test checks that this very object reaches the game.
 */
const blitz2 = new MatchSetup({
  mode: LudoMode.blitz,
  seats: 2,
  stake: 100,
  ranked: false,
  names: [],
  humans: 1,
});

/** The app's routes around the screen, "/matchmaking" pushed over "/" with `argument`. */
function mount(app: SessionRig, argument: unknown = blitz2): NavigatorKey {
  // The key's `current` is filled by the mounted navigator, so the page can only be pushed after
  // `render`.
  const key = new NavigatorKey();
  const page = (id: string) => () => <div data-testid={id} />;
  render(
    <ProviderScope container={app.container}>
      <AppTheme brightness="dark">
        <NavigatorView
          navigatorKey={key}
          routes={
            new Map([
              ['/', page('home')],
              ['/matchmaking', () => <MatchmakingScreen />],
              ['/game', page('game')],
            ])
          }
        />
      </AppTheme>
    </ProviderScope>,
  );
  // `void` makes the callback return nothing, so `act` stays synchronous and has no promise to
  // wait for.
  act(() => void key.current!.pushNamed('/matchmaking', argument));
  return key;
}

const tap = (testId: string) => {
  // Takes the last match in document order. `getAllByTestId` throws when there is none, so a
  // missing control fails here and not at a later wait.
  const target = screen.getAllByTestId(testId).at(-1)!;
  act(() => {
    // Press and release share one pointer id and one point, so the gesture has no movement in it.
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 5, clientY: 5 });
  });
};
/**
 * Route names from the bottom of the stack to the top.
 */
const routes = (key: NavigatorKey) => key.current!.entries.map((e) => e.settings.name);
/** The shown text, without the outline copy of stroked text. */
const text = (testId: string) => {
  // Works on a clone: removing nodes from the live tree would pull them out from under React.
  const element = screen.getByTestId(testId).cloneNode(true) as HTMLElement;
  element.querySelectorAll('[aria-hidden="true"]').forEach((e) => e.remove());
  return element.textContent;
};

describe('the matchmaking screen against the queue', () => {
  // `rig` is a function called inside the tests, so each one works with its own rig.
  const rig = sessionRigPerTest();
  // The scene is scripted before sign-in so that its answers are in place when the page sends its
  // search. Both ends are then awaited, the client's "connected" and the peer's own list of
  // clients, because one can be ahead of the other.
  async function signedIn(options: MatchmakingSceneOptions = {}) {
    const scene = scriptMatchmakingScene(rig().peer, options);
    await rig().signInAsGuest();
    await rig().socketReaches('connected');
    await until(() => rig().peer.socket.clients.length > 0);
    return scene;
  }

  it('fills the seats from "mm:found" and replaces itself by "/game" once for two starts', async () => {
    const scene = await signedIn();
    const key = mount(rig());
    // The peer must hold the search before the test lets it answer.
    await until(() => scene.finds.length === 1);
    expect(scene.finds[0]!.payload).toEqual({ mode: 'blitz', stake: 100, seats: 2, ranked: false });
    // The player's own seat counts as filled from the start, hence 1 of 2.
    expect([text('matchmaking-heading'), text('matchmaking-count')]).toEqual(['FINDING PLAYERS…', '1/2']);
    // A pair sits at seats 0 and 2, not 0 and 1.
    expect(screen.getAllByTestId('seat-slot').map((s) => s.dataset.seat)).toEqual(['0', '2']);

    scene.found();
    await until(() => text('matchmaking-heading') === 'MATCH FOUND!');
    expect(screen.getAllByTestId('seat-name').map((n) => n.textContent)).toEqual(['You', 'Bot·Ruby']);
    expect(text('matchmaking-count')).toBe('2/2');

    // The second start names another match. The controller drops it because it has already
    // started, and because the id is not that of the match found.
    scene.start();
    scene.start('m-second');
    await until(() => routes(key).at(-1) === '/game');
    // The wait above ends at the first "/game"; this pause gives a wrong second replacement time
    // to show up in the stack.
    await settle();
    expect(routes(key)).toEqual(['/', '/game']);
    const args = key.current!.top.settings.argument;
    expect(args).toBeInstanceOf(OnlineMatchArgs);
    expect([(args as OnlineMatchArgs).matchId, (args as OnlineMatchArgs).myUserId]).toEqual([
      'm-queue-1',
      'u-scene-guest',
    ]);
    // Replacing the page disposes the controller, but a search that found its match sends no
    // "mm:cancel".
    expect(scene.cancels).toHaveLength(0);
  });

  // The first listed player gets a foreign id, so neither entry is the signed-in user and a tile
  // of their own is added in front: 1 + 2 = 3 tiles.
  it('seats the player once when "mm:found" does not list them, and counts the seats of the list', async () => {
    const scene = await signedIn();
    mount(rig());
    await until(() => scene.finds.length === 1);
    scene.found(scene.players().map((p, i) => (i === 0 ? { ...p, userId: 'u-someone-else' } : p)));
    await until(() => text('matchmaking-heading') === 'MATCH FOUND!');
    expect(screen.getAllByTestId('seat-slot').map((s) => s.dataset.seat)).toEqual(['0', '1', '2']);
    expect(screen.getAllByTestId('seat-name').map((n) => n.textContent)).toEqual([
      'You',
      'PeerGuest',
      'Bot·Ruby',
    ]);
    // Once found, the total is the number of tiles, not the set-up's 2 seats.
    expect(text('matchmaking-count')).toBe('3/3');
  });

  // The two controls go through the page's `leave` and the controller's `cancel`. The null row
  // pops the route directly, so there the withdrawal comes from the controller's `dispose`.
  it.each([
    ['"Cancel search"', 'cancel-search'],
    ['the close button', 'close-x'],
    ['the back gesture', null],
  ])('%s before a match is found pops the page and withdraws once', async (_, control) => {
    const scene = await signedIn();
    const key = mount(rig());
    await until(() => scene.finds.length === 1);
    if (control) tap(control);
    else act(() => key.current!.pop());
    await until(() => routes(key).length === 1);
    await until(() => scene.cancels.length === 1);
    // After a button the controller is disposed as well; the pause would let a second "mm:cancel"
    // arrive if `dispose` did not see that `cancel` had already run.
    await settle(100);
    expect(scene.cancels).toHaveLength(1);
  });

  it('a refused search reads "COULD NOT SEARCH" with the server\'s text; "BACK" leaves', async () => {
    const scene = await signedIn({
      refuse: { code: 'insufficient_funds', error: 'Not enough gold for this table' },
    });
    // The argument is not a `MatchSetup`, so the page falls back to the default one, whose fields
    // are checked in the request below.
    const key = mount(rig(), 'not a set-up');
    await until(() => screen.queryByTestId('matchmaking-back') !== null);
    expect(scene.finds[0]!.payload).toEqual({ mode: 'classic', stake: 500, seats: 4, ranked: false });
    expect([text('matchmaking-heading'), text('matchmaking-subtitle')]).toEqual([
      'COULD NOT SEARCH',
      'Not enough gold for this table',
    ]);
    // "BACK" runs the same `leave` as the cancel link, so a refused search can still close its
    // page.
    tap('matchmaking-back');
    await until(() => routes(key).length === 1);
  });
});

describe('the matchmaking screen in the offline demo', () => {
  // The override makes the controller take its timer branch, which never touches the socket.
  const demo = sessionRigPerTest(() => [offlineDemoProvider.overrideWithValue(true)]);

  it('finds its match after 2600 ms without a request, and "ENTER BOARD" plays the set-up locally', async () => {
    const key = mount(demo());
    // Stops one millisecond short, at 2599 ms, then steps onto 2600, so both sides of the limit
    // are checked.
    act(() => demo().clock.advance(DEMO_FOUND_MS - 1));
    expect(screen.queryByTestId('enter-board')).toBeNull();
    act(() => demo().clock.advance(1));
    expect(text('matchmaking-heading')).toBe('MATCH FOUND!');
    expect(screen.getAllByTestId('seat-slot')).toHaveLength(2);
    tap('enter-board');
    await until(() => routes(key).at(-1) === '/game');
    expect(routes(key)).toEqual(['/', '/game']);
    // `toBe` checks identity: the local game gets the pushed set-up itself, not an
    // `OnlineMatchArgs`.
    expect(key.current!.top.settings.argument).toBe(blitz2);
    expect(demo().peer.socket.events).toHaveLength(0);
  });
});
