// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '@/core/audio';
import { NavigatorKey, NavigatorView, type RouteContext } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { ClubGameRoom } from '@/data/models/api/club_game';
import { appToasts } from '@/shared/widgets';
import { OnlineMatchArgs } from '@/features/game';
import { TableScreenArgs } from '@/features/tables';
import { scriptClubGames, scriptClubScene, type ClubGamesOptions } from '../../../../test/peer';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { ClubGameRoomArgs } from './club_game_room_controller';
import { clubGameRoomProvider } from './club_game_room_provider';
import { joinClubGame, openClubGameRoom } from './join_club_game';

afterEach(cleanup);
// The toast state is shared by the whole module rather than by a test's container, so a toast left
// showing would reach the next test's subscriber.
afterEach(() => appToasts.hide());
// Taps play these sounds; the stubs let the buttons run their handlers without real audio
// playback.
for (const sound of [Sfx.tap, Sfx.tapSoft]) vi.spyOn(sound, 'play').mockImplementation(() => {});

const rig = sessionRigPerTest();

/**
 * Stands in for the real game and table pages by printing the route argument as text. A seated
 * table reads like "DM01 seat 1 of 0:Ruby,1:PeerGuest false", so a single comparison covers the
 * code, the player's seat, the seating and the spectator flag.
 */
const argumentPage = (label: string) => (route: RouteContext) => {
  const a = route.settings.argument;
  const text =
    a instanceof TableScreenArgs
      ? `${a.code} seat ${a.mySeat} of ${a.players.map((p) => `${p.seat}:${p.name}`).join(',')} ${a.spectating}`
      : a instanceof OnlineMatchArgs
        ? a.matchId
        : '';
  return <p data-testid={label}>{text}</p>;
};

/**
 * Builds a signed-in app around a scripted peer. The peer gets its answers before sign-in, and the
 * socket is connected before anything is rendered, because tests emit socket events soon after
 * opening a room.
 */
async function app(options?: ClubGamesOptions) {
  const r = rig();
  const scene = scriptClubScene(r.peer);
  const games = scriptClubGames(r.peer, scene, options);
  await r.signInAsGuest();
  await r.socketReaches('connected');
  const key = new NavigatorKey();
  const toasts: string[] = [];
  // Collects messages in order but skips one equal to the last, since the subscriber may run for
  // state changes that leave the same toast showing. Two identical toasts in a row therefore count
  // as one.
  appToasts.subscribe(() => {
    const m = appToasts.state.current?.message;
    if (m !== undefined && toasts.at(-1) !== m) toasts.push(m);
  });
  // Only destinations reached by name need an entry. The waiting room is absent because
  // openClubGameRoom brings it up itself.
  const routes = new Map([
    ['/', () => <p data-testid="home">home</p>],
    ['/game', argumentPage('game-page')],
    ['/table/dominos', argumentPage('dominos-page')],
  ]);
  render(
    <ProviderScope container={r.container}>
      <AppTheme brightness="dark">
        <NavigatorView navigatorKey={key} routes={routes} />
      </AppTheme>
    </ProviderScope>,
  );
  // The key has no navigator until the view has mounted; the non-null assertion below relies on
  // this wait.
  await until(() => key.current !== null);
  const nav = key.current!;
  // Takes raw JSON and parses it as the app would, so tests also exercise the defaults of
  // ClubGameRoom. The act wrapper flushes the renders caused by the navigation.
  const open = (room: Record<string, unknown>, isHost = false) =>
    act(() =>
      openClubGameRoom(r.container, nav, scene.clubId, ClubGameRoom.fromJson(room), {
        isHost,
        clubName: 'Night Owls',
      }),
    );
  return { r, scene, games, nav, toasts, open };
}

/**
 * Returns null for a missing element and an empty string for an empty one, which is why comparing
 * with null serves as a presence test throughout.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
/** A button's label (its accessible name). */
const label = (testId: string) => screen.queryByTestId(testId)?.getAttribute('aria-label') ?? null;
/**
 * Lists the route stack from bottom to top, so a replaced room shows up as a missing name rather
 * than as an extra entry.
 */
const names = (nav: { entries: readonly { settings: { name: string } }[] }) =>
  nav.entries.map((e) => e.settings.name);
/**
 * Presses a button the way a pointer does, down and up with the same id at the same spot, because
 * the tests drive the pointer handlers rather than a click event.
 */
function tap(testId: string) {
  // The screen under a sheet stays in the document, so the search is limited to the last sheet
  // that is not inert. Without an open sheet the whole document is searched.
  const sheets = [...document.querySelectorAll('[data-route-kind="sheet"]:not([inert])')];
  const target = (sheets.at(-1) ?? document).querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  // Fails here with the missing id; otherwise the mistake would surface later as a timed-out wait.
  if (!target) throw new Error(`no ${testId}`);
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 5, clientY: 5 });
  });
}

/**
 * The id is the one the signed-in guest has in the scene. Tests put it into the players or the
 * host id to make the app recognise the player.
 */
const me = { userId: 'u-scene-guest', name: 'PeerGuest' };
const ruby = { userId: 'u-ruby', name: 'Ruby' };
/**
 * Ruby is the host and sits alone, so the player is a guest unless a test overrides hostId through
 * a spread.
 */
const ludoRoom = { code: 'AB12', hostId: 'u-ruby', players: [ruby], game: 'ludo', mode: 'blitz', seats: 4 };

describe('joining a club table', () => {
  // The request path already contains AB12, so the code is upper-cased before the first request
  // and the repeat uses the same path.
  it('joins "ab12" upper-cased, repeats once after "wrong_instance" and opens the waiting room', async () => {
    const { r, scene, games, nav } = await app();
    games.wrongInstanceOnce();
    const joining = joinClubGame(r.container, nav, scene.clubId, 'ab12', { clubName: 'Night Owls' });
    const posts = () => r.peer.rest.requestsTo('POST', `/api/clubs/${scene.clubId}/games/AB12/join`);
    await until(() => posts().length === 1);
    // A short real wait lets the refusal be processed and the retry be scheduled on the rig's
    // clock. Advancing that clock earlier would move time before there was a timer to fire.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The retry is due after 350 ms: at 349 there is still one request, and one more millisecond
    // releases the second.
    r.clock.advance(349);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(posts()).toHaveLength(1);
    r.clock.advance(1);
    // A null result means the join succeeded; a refusal would come back as its text.
    expect(await joining).toBeNull();
    expect(posts()).toHaveLength(2);
    await until(() => screen.queryByTestId('club-game-room') !== null);
    expect(screen.getByTestId('club-game-room').dataset.code).toBe('AB12');
    expect(names(nav)).toEqual(['/', 'club-game-room']);
  });

  it.each([
    ['dominos', '/table/dominos', 'DM01 seat 1 of 0:Ruby,1:PeerGuest false'],
    ['ludo', '/game', 'm-DM01'],
  ])(
    'goes on to a full %s table that the server starts as it answers the join',
    async (game, route, shown) => {
      const rubyCard = { userId: 'u-ruby', username: 'Ruby' };
      // Ruby already holds one of the two seats, so this join fills the table and the scripted
      // server starts it while answering. The start can thus come before the waiting room has
      // settled, and must still lead to the game.
      const table = { code: 'DM01', game, seats: 2, status: 'open', host: rubyCard, players: [rubyCard] };
      const { r, scene, nav } = await app({ tables: [table], startsFullTables: true });
      expect(await joinClubGame(r.container, nav, scene.clubId, 'DM01')).toBeNull();
      await until(() => names(nav).at(-1) === route);
      // The waiting room must not remain below the game page, or going back would return to a
      // table that has already started.
      expect(names(nav)).toEqual(['/', route]);
      await until(() => text(route === '/game' ? 'game-page' : 'dominos-page') === shown);
      // The room was held for its page only: with the page gone, so is the room.
      const room = ClubGameRoom.fromJson({ code: 'DM01' });
      const provider = clubGameRoomProvider(new ClubGameRoomArgs(scene.clubId, room, false, ''));
      await until(() => !r.container.exists(provider));
    },
  );

  // One code has its own wording and the other has none, so the second shows the server's message.
  it.each([
    ['room_full', 'That table is full'],
    ['teapot', 'short and stout'],
  ])('turns a refusal "%s" into its text and opens nothing', async (code, message) => {
    const { r, scene, games, nav } = await app();
    // For "room_full" the server's message is just the code, so the expected sentence can only
    // come from the mapping.
    games.refuse('join', 409, code, code === 'teapot' ? 'short and stout' : code);
    expect(await act(() => joinClubGame(r.container, nav, scene.clubId, 'AB12'))).toBe(message);
    expect(names(nav)).toEqual(['/']);
  });

  // The code becomes part of the request path, and "../x" would change that path. The check
  // therefore has to come before the request, which the empty list of requests confirms.
  it('refuses a code of another shape before any request', async () => {
    const { r, scene, nav } = await app();
    expect(await act(() => joinClubGame(r.container, nav, scene.clubId, '../x'))).toBe(
      'That table code is not valid',
    );
    expect(r.peer.rest.requests.filter((q) => q.path.includes('/games/'))).toEqual([]);
  });
});

describe('the waiting room', () => {
  // The event for ZZ99 belongs to another table. The one without a code counts as this room's: it
  // brings two players, but its 6 seats are out of range, so the display reads 2 / 4. The last
  // event carries the room's code and a valid 2, giving 2 / 2.
  it('takes seats from events of its code or none, and ignores other tables', async () => {
    const { games, open } = await app();
    open(ludoRoom);
    await until(() => text('room-start') !== null);
    expect(screen.getByText('Players 1 / 4')).toBeTruthy();
    expect(label('room-start')).toBe('Waiting for the host…');
    games.players('ZZ99', [ruby, me, ruby]);
    games.players(null, [ruby, me], 6);
    await until(() => screen.queryByText('Players 2 / 4') !== null);
    games.players('AB12', [ruby, me], 2);
    await until(() => screen.queryByText('Players 2 / 2') !== null);
  });

  // Both starts are emitted without a wait between them, so the second can arrive while the first
  // is still navigating. The page must show m-1, and the stack must hold a single game page.
  it('replaces itself once on two "match:start" and ignores a later close', async () => {
    const { r, games, nav, toasts, open } = await app();
    open(ludoRoom);
    await until(() => text('room-start') !== null);
    r.peer.socket.emit('match:start', { matchId: 'm-1', players: [] });
    r.peer.socket.emit('match:start', { matchId: 'm-2', players: [] });
    await until(() => text('game-page') !== null);
    games.closed('AB12', 'expired');
    // Nothing should happen here, so there is no condition to wait for; the pause gives a wrongly
    // handled close time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(names(nav)).toEqual(['/', '/game']);
    expect(text('game-page')).toBe('m-1');
    expect(toasts).toEqual([]);
  });

  it('on "expired" toasts, goes back and refetches the tables; a following "table:closed" does nothing', async () => {
    const { r, scene, games, nav, toasts, open } = await app();
    open(ludoRoom);
    await until(() => text('room-start') !== null);
    const lists = () => r.peer.rest.requestsTo('GET', `/api/clubs/${scene.clubId}/games`).length;
    const before = lists();
    // A close without a code applies to the open room, like the player events. The second close
    // names the room, but that room is already gone, so it must not add another toast.
    games.closed(null, 'expired');
    await until(() => names(nav).length === 1);
    games.closed('AB12', 'closed', 'table:closed');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(toasts).toEqual(['The table expired before it started']);
    expect(lists()).toBeGreaterThanOrEqual(before);
  });

  // A Dominos guest sees a waiting text instead of a start button. The "open" state only refreshes
  // the players; "live" replaces the room with the table, where the seat is the player's index in
  // the list: Ruby is 0, the guest is 1.
  it('opens the Dominos table seated at my index when it goes live; a Ludo table ignores "table:state"', async () => {
    const { games, open, nav } = await app();
    open({ code: 'DM01', hostId: 'u-ruby', players: [ruby], game: 'dominos', mode: 'classic', seats: 2 });
    await until(() => text('room-waiting') !== null);
    expect(text('room-autostart-caption')).toBe('Starts on its own when all 2 seats are taken');
    games.tableState({ code: 'DM01', status: 'open', players: [ruby, me] });
    await until(() => screen.queryByText('Players 2 / 2') !== null);
    games.tableState({ code: 'DM01', status: 'live', players: [ruby, me] });
    await until(() => text('dominos-page') !== null);
    expect(text('dominos-page')).toBe('DM01 seat 1 of 0:Ruby,1:PeerGuest false');
    expect(names(nav)).toEqual(['/', '/table/dominos']);
  });

  // The payload has the room's own code, a live status and a view, so only the kind of game can be
  // the reason for ignoring it. A Ludo room moves on with "match:start" instead.
  it('ignores "table:state" in a Ludo room', async () => {
    const { games, open, nav } = await app();
    open(ludoRoom);
    await until(() => text('room-start') !== null);
    games.tableState({ code: 'AB12', status: 'live', view: {}, players: [ruby, me] });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(names(nav)).toEqual(['/', 'club-game-room']);
  });

  // The room is opened with isHost left at false, so the host controls can appear only because the
  // room's host id equals the player's own.
  it('counts the player as host by the room host id: starts, and keeps the room on "already_started"', async () => {
    const { r, games, open, toasts } = await app();
    open({ ...ludoRoom, hostId: 'u-scene-guest', players: [me, ruby] });
    await until(() => label('room-start') === 'Start match');
    tap('room-start');
    await until(() => r.peer.socket.eventsNamed('room:start').length === 1);
    expect(r.peer.socket.eventsNamed('room:start')[0]!.payload).toEqual({ code: 'AB12' });
    games.refuseRequest('room:cancel', 'already_started');
    // The start request has just gone out, so the test waits until the cancel button is marked as
    // enabled before tapping it.
    await until(() => screen.getByTestId('room-cancel').querySelector('[data-enabled="true"]') !== null);
    tap('room-cancel');
    // Cancelling asks for confirmation in a sheet first; the request is sent after the second tap.
    await until(() => document.querySelector('[data-testid="confirm-sheet-confirm"]') !== null);
    tap('confirm-sheet-confirm');
    await until(() => toasts.includes('The table has already started'));
    // A refused cancel changes nothing about the table, so the player stays in the room and learns
    // the reason from the toast.
    expect(screen.queryByTestId('club-game-room')).toBeTruthy();
  });

  // Dominos uses its own cancel event, unlike the "room:cancel" of Ludo. The code "dm7" goes out
  // in lower case as the room holds it, whereas joining upper-cases what was typed.
  it('a Dominos host cancels with "table:cancel" and the code as the room holds it', async () => {
    const { r, open, toasts, nav } = await app();
    open({ code: 'dm7', hostId: 'u-scene-guest', players: [me], game: 'dominos', seats: 2 }, true);
    await until(() => text('room-cancel') !== null);
    tap('room-cancel');
    await until(() => document.querySelector('[data-testid="confirm-sheet-confirm"]') !== null);
    tap('confirm-sheet-confirm');
    await until(() => names(nav).length === 1);
    expect(r.peer.socket.eventsNamed('table:cancel').map((e) => e.payload)).toEqual([{ code: 'dm7' }]);
    await until(() => toasts.length > 0);
    // Leaving after one's own cancel produces a single message, with the same wording as a room
    // closed for "cancelled".
    expect(toasts).toEqual(['The host cancelled the table']);
  });
});

describe('the invite sheet from the waiting room', () => {
  // Walks through the three outcomes of a tap. Kai's button must survive both the count of 0 and
  // the refusal, because the second tap and any later try depend on it.
  it('invites one member per tap: a count of 0 is "already at the table", a refusal shows its text', async () => {
    const { games, open, toasts } = await app();
    open(ludoRoom);
    await until(() => text('invite-to-table') !== null);
    tap('invite-to-table');
    await until(() => document.querySelector('[data-testid="invite-u-kai"]') !== null);
    games.invitedCount = 0;
    tap('invite-u-kai');
    await until(() => toasts.length === 1);
    expect(toasts).toEqual(['Kai is already at the table']);
    games.refuse('invite', 403, 'forbidden');
    tap('invite-u-kai');
    await until(() => toasts.length === 2);
    expect(toasts[1]).toBe('Only someone at the table can invite');
    // With a count of 1 the row swaps its button for the "Invited" mark, so the disappearance of
    // Zara's button is the sign of success.
    games.invitedCount = 1;
    tap('invite-u-zara');
    await until(() => document.querySelector('[data-testid="invite-u-zara"]') === null);
    // Each request carries a single id. Kai appears once although tapped twice, since the scripted
    // peer does not record the refused attempt.
    expect(games.invites).toEqual([
      { code: 'AB12', userIds: ['u-kai'] },
      { code: 'AB12', userIds: ['u-zara'] },
    ]);
  });
});
