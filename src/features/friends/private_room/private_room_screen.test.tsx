// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { scriptPrivateRoomScene, type PrivateRoomSceneOptions } from '../../../../test/peer';
import { settle } from '../../../../test/network/socket_test_harness';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest, type SessionRig } from '../../../../test/session/session_test_rig';
import { Sfx } from '@/core/audio';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { OnlineMatchArgs } from '@/features/game';
import { appToasts } from '@/shared/widgets/toast_controller';
import { DEMO_ROOM_MATCH, PrivateRoomScreen } from './private_room_screen';

// Unmounts the tree after each test; a page left in the document would make `getByTestId` find two
// matches and throw.
afterEach(cleanup);
// Silenced once for the whole module, so the taps below play nothing; no test here asserts on
// sounds.
for (const sound of [Sfx.tap, Sfx.tapSoft, Sfx.whoosh]) vi.spyOn(sound, 'play').mockImplementation(() => {});
let toasts: MockInstance<typeof appToasts.show>;
// A fresh spy per test swallows the toasts and records their calls, so `shownToasts` starts empty
// and can be compared as a whole list.
beforeEach(() => {
  toasts = vi.spyOn(appToasts, 'show').mockImplementation(() => {});
});
afterEach(() => toasts.mockRestore());
/**
 * The message is the first argument of each `show` call; the list keeps the order in which the
 * toasts were raised.
 */
const shownToasts = () => toasts.mock.calls.map(([message]) => message);

/** The app's routes around the screen under StrictMode (mounted twice, as in development), "/private-room" over "/". */
function mount(app: SessionRig): NavigatorKey {
  // `key.current` is null until `NavigatorView` has mounted, so the push has to come after
  // `render`. Wrapping it in `act` flushes the page's first render and effects before the caller
  // looks at the screen.
  const key = new NavigatorKey();
  const page = (id: string) => () => <div data-testid={id} />;
  render(
    <StrictMode>
      <ProviderScope container={app.container}>
        <AppTheme brightness="dark">
          <NavigatorView
            navigatorKey={key}
            routes={
              new Map([
                ['/', page('home')],
                ['/private-room', () => <PrivateRoomScreen />],
                ['/game', page('game')],
              ])
            }
          />
        </AppTheme>
      </ProviderScope>
    </StrictMode>,
  );
  act(() => void key.current!.pushNamed('/private-room'));
  return key;
}

/**
 * Takes the last match in document order, as more than one element may carry the same test id.
 * Down and up share one pointer id and one position, so the pair reads as a tap and not as a drag.
 */
const tap = (testId: string) => {
  const target = screen.getAllByTestId(testId).at(-1)!;
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 5, clientY: 5 });
  });
};
/**
 * Replaces the field's whole value in one change event, as a paste would; the text then passes
 * through `controller.type`, which upper-cases and cuts it.
 */
const typeCode = (text: string) =>
  act(() => void fireEvent.change(screen.getByTestId('room-code-field'), { target: { value: text } }));
/**
 * Route names from the bottom of the stack to the top, so `.at(-1)` is the page being shown.
 */
const routes = (key: NavigatorKey) => key.current!.entries.map((e) => e.settings.name);
/**
 * Reads the joined tile characters from the card's data attribute, which avoids collecting the
 * text of six separate tiles.
 */
const shownCode = () => screen.getByTestId('room-code').dataset.code;
const startLabel = () => screen.getByTestId('room-start').getAttribute('aria-label');
const startEnabled = () =>
  screen.getByTestId('room-start').querySelector('[data-enabled]')!.getAttribute('data-enabled');

describe('the private room page against the peer, mounted twice', () => {
  const rig = sessionRigPerTest();
  // Scripts the peer before signing in, so its answers are in place when the page sends its first
  // request. It then waits for both ends of the socket: the app must report the connection and the
  // peer must count a client. The page asks for its room only once, right after mounting, so
  // mounting any sooner could lose that request.
  async function signedIn(options: PrivateRoomSceneOptions = {}) {
    const scene = scriptPrivateRoomScene(rig().peer, options);
    await rig().signInAsGuest();
    await rig().socketReaches('connected');
    await until(() => rig().peer.socket.clients.length > 0);
    return scene;
  }

  it('opens one room and leaves none; closing it leaves once', async () => {
    const scene = await signedIn();
    const key = mount(rig());
    await until(() => shownCode() === 'QX7P2M');
    // Waits on after the code is shown, so that a second creation or a stray leave caused by the
    // double mount would have arrived before the counts are checked.
    await settle(100);
    expect(scene.creates).toHaveLength(1);
    expect(scene.leaves).toHaveLength(0);
    expect(screen.getAllByTestId('room-member').map((m) => m.textContent)).toEqual(['PeerGuest']);
    expect(screen.getAllByTestId('room-stat-value').map((v) => v.textContent)).toEqual([
      '1 / 4 joined',
      'Classic',
    ]);

    // Closing pops the route first, and the controller is disposed a moment later, hence two
    // separate waits. The last `settle` gives a duplicate leave time to show up before the count
    // is repeated.
    tap('close-x');
    await until(() => routes(key).length === 1);
    await until(() => scene.leaves.length === 1);
    await settle();
    expect(scene.leaves).toHaveLength(1);
  });

  it('copies only a known code; SHARE does as COPY', async () => {
    // With the creation held back the tiles still show placeholders, which is the only state in
    // which COPY must refuse and leave the clipboard untouched.
    const scene = await signedIn({ holdCreate: true });
    mount(rig());
    await until(() => scene.creates.length === 1);
    tap('room-copy');
    expect(shownToasts()).toEqual(['Opening the room…']);
    expect(rig().platform.clipboard.text).toBeNull();
    scene.releaseCreate();
    await until(() => shownCode() === 'QX7P2M');
    tap('room-share');
    // The clipboard write is awaited before its toast is raised, so the second toast does not
    // exist yet when the tap returns.
    await until(() => shownToasts().length === 2);
    expect(shownToasts()[1]).toBe('Room code QX7P2M copied');
    expect(rig().platform.clipboard.text).toBe('QX7P2M');
  });

  it('shows JOIN from the sixth character, sends it upper-cased and waits for the host', async () => {
    const scene = await signedIn();
    mount(rig());
    await until(() => shownCode() === 'QX7P2M');
    // Five characters: the field shows them upper-cased, but `joinableCode` gives null and JOIN is
    // not rendered.
    typeCode('fr13n');
    expect((screen.getByTestId('room-code-field') as HTMLInputElement).value).toBe('FR13N');
    expect(screen.queryByTestId('room-join')).toBeNull();
    // Enter runs the same join as the button. The single entry expected in `scene.joins` further
    // down also proves that this early Enter sent nothing.
    act(() => void fireEvent.keyDown(screen.getByTestId('room-code-field'), { key: 'Enter' }));
    typeCode('fr13nd');
    expect(screen.queryByTestId('room-join')).not.toBeNull();
    tap('room-join');
    await until(() => screen.getByTestId('room-caption').textContent === 'JOINED ROOM');
    expect(scene.joins.map((e) => e.payload)).toEqual([{ code: 'FR13ND' }]);
    expect(shownCode()).toBe('FR13ND');
    expect([startLabel(), startEnabled()]).toEqual(['WAITING FOR THE HOST…', 'false']);
  });

  it('replaces itself by the match on "match:start", and sends no "match:leave" after', async () => {
    const scene = await signedIn();
    const key = mount(rig());
    await until(() => shownCode() === 'QX7P2M');
    expect([startLabel(), startEnabled()]).toEqual(['START MATCH', 'true']);
    tap('room-start');
    await until(() => routes(key).at(-1) === '/game');
    // Leaves time for a wrongly sent "match:leave" to reach the peer. None is expected, because
    // `started` is already true when the replaced page's controller is disposed.
    await settle(100);
    expect(routes(key)).toEqual(['/', '/game']);
    const args = key.current!.top.settings.argument as OnlineMatchArgs;
    expect(args).toBeInstanceOf(OnlineMatchArgs);
    expect([args.matchId, args.myUserId]).toEqual(['m-room-1', 'u-scene-guest']);
    expect(scene.leaves).toHaveLength(0);
  });
});

describe('the private room page in the offline demo', () => {
  // The override is part of each test's own container, so the demo flag does not reach the tests
  // above.
  const demo = sessionRigPerTest(() => [offlineDemoProvider.overrideWithValue(true)]);

  it('shows the demo code with two of four, and START MATCH opens a local match without a request', async () => {
    const key = mount(demo());
    expect(shownCode()).toBe('DN742X');
    expect(screen.getAllByTestId('room-stat-value')[0]!.textContent).toBe('2 / 4 joined');
    expect(screen.queryByTestId('room-members')).toBeNull();
    tap('room-start');
    await until(() => routes(key).at(-1) === '/game');
    // The demo pushes the game over the room page, where the online flow replaces it, so three
    // routes are on the stack.
    expect(routes(key)).toEqual(['/', '/private-room', '/game']);
    expect(key.current!.top.settings.argument).toBe(DEMO_ROOM_MATCH);
    // Two pops, the game and then the room page, so that the controller is disposed too. The final
    // check thus covers opening, playing and closing, none of which may send a request.
    act(() => key.current!.pop());
    act(() => key.current!.pop());
    await settle(50);
    expect(demo().peer.socket.events).toHaveLength(0);
  });
});
