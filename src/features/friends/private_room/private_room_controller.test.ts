/*
 * Tests the private room's controller through its provider, against a scripted peer and a
 * signed-in guest: the code rules, hosting, leaving and joining. `signedIn` sets the scene and
 * brings the socket up, `openRoom` watches a provider and starts its controller, and `hosting`
 * chains both until a code has come. The tests then let the scene push events, wait with `until`,
 * and compare the room's state, the events the scene recorded and the toasts. Where something must
 * not happen, `settle` first gives a stray event time to arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ROOM_FRIENDS, scriptPrivateRoomScene, type PrivateRoomSceneOptions } from '../../../../test/peer';
import { settle } from '../../../../test/network/socket_test_harness';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest, type SessionRig } from '../../../../test/session/session_test_rig';
import { appToasts } from '@/shared/widgets/toast_controller';
import {
  codePending,
  fieldText,
  joinableCode,
  ROOM_EXPIRED_TEXT,
  type PrivateRoomController,
} from './private_room_controller';
import { privateRoomProvider } from './private_room_provider';

const rig = sessionRigPerTest();
let toasts: MockInstance<typeof appToasts.show>;
beforeEach(() => {
  // The empty implementation records each toast without showing it. The spy is made anew for each
  // test, so the recorded calls start from none.
  toasts = vi.spyOn(appToasts, 'show').mockImplementation(() => {});
});
afterEach(() => toasts.mockRestore());
const shownToasts = () => toasts.mock.calls.map(([message]) => message);

/**
 * Each opening takes a new number and so gets its own controller, even twice in one test. The
 * counter keeps the last number, which lets a later watcher find the same room again.
 */
let routeIds = 0;
/** The room of one page, watched the way the page watches it; `close` unwatches it. */
function openRoom(app: SessionRig) {
  const provider = privateRoomProvider(++routeIds);
  // The watch has to come before the controller is read and started: a room without a watcher is
  // given up one macrotask later.
  const watch = app.container.listen(provider, () => {});
  const room: PrivateRoomController = app.container.read(provider.notifier);
  room.start();
  return { room, close: () => watch.close() };
}

async function signedIn(options: PrivateRoomSceneOptions = {}) {
  const scene = scriptPrivateRoomScene(rig().peer, options);
  await rig().signInAsGuest();
  await rig().socketReaches('connected');
  // The client's own "connected" is not enough; the peer must list the socket too before the scene
  // has someone to push events to.
  await until(() => rig().peer.socket.clients.length > 0);
  return scene;
}

/** A hosted room whose code has come. */
async function hosting(options: PrivateRoomSceneOptions = {}) {
  // Usable only with scenes that answer with a proper code. With a refused or held creation the
  // wait below would not be met, so those tests call `signedIn` and `openRoom` themselves.
  const scene = await signedIn(options);
  const opened = openRoom(rig());
  await until(() => !codePending(opened.room.state));
  return { scene, ...opened };
}

describe('the code field and the joinable code', () => {
  // The text is trimmed and upper-cased and must then be exactly six characters long. A space
  // inside counts as one of them, so "FR 3ND" passes while five or seven characters give null.
  it.each([
    ['fr13n', null],
    ['fr13nd', 'FR13ND'],
    ['  fr13nd ', 'FR13ND'],
    ['FR 3ND', 'FR 3ND'],
    ['FR13NDX', null],
    ['', null],
  ])('%j joins %j', (typed, code) => expect(joinableCode(typed)).toBe(code));

  // Upper-casing comes before the cut, since one "ß" grows into "SS". The cut counts whole
  // characters: an emoji takes two UTF-16 units, so a plain slice to six would keep three of the
  // seven. Outer spaces stay while a short code is being typed, yet a padded full code is kept
  // whole, where a bare cut would leave "  FR13".
  it.each([
    ['ab12cd', 'AB12CD'],
    ['ab12cdef', 'AB12CD'],
    [' fr13 ', ' FR13 '],
    ['  fr13nd \n', 'FR13ND'],
    ['ß', 'SS'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀'],
  ])('the field keeps %j as %j', (text, kept) => expect(fieldText(text)).toBe(kept));
});

describe('hosting a room', () => {
  it('opens one room, shows its code and the player, then the members the server lists', async () => {
    const scene = await signedIn();
    const { room } = openRoom(rig());
    // `openRoom` has already started the controller. This second call must not ask for another
    // room, which the single recorded creation shows after the settling.
    room.start();
    expect(room.state.code.join('')).toBe('······');
    await until(() => !codePending(room.state));
    await settle();
    expect(scene.creates.map((e) => e.payload)).toEqual([{ mode: 'classic', stake: 500, seats: 4 }]);
    expect(room.state).toMatchObject({ hosting: true, joined: false, error: null });
    expect(room.state.code.join('')).toBe('QX7P2M');
    expect(room.state.members).toEqual([{ name: 'PeerGuest', userId: 'u-scene-guest' }]);

    // Four entries go in and three come out: a numeric id or name becomes text, a missing name
    // becomes "Player", a missing id becomes an empty string, and an entry that is not an object
    // is dropped.
    scene.players([
      { userId: 'u-scene-guest', name: 'PeerGuest' },
      { userId: 42 },
      { name: 7 },
      'junk' as never,
    ]);
    await until(() => room.state.members.length === 3);
    expect(room.state.members).toEqual([
      { name: 'PeerGuest', userId: 'u-scene-guest' },
      { name: 'Player', userId: '42' },
      { name: '7', userId: '' },
    ]);
    // A code that is not six long leaves the tiles as they are.
    scene.players([ROOM_FRIENDS[0]], 'QX7');
    // The member count falling from three to one proves the event was handled, so the unchanged
    // code is not just an event still on its way.
    await until(() => room.state.members.length === 1);
    expect(room.state.code.join('')).toBe('QX7P2M');
  });

  it.each([
    ['too short', 'QX7P2'],
    ['too long', 'QX7P2MM'],
    ['not a text', { code: 1 }],
  ])('an answer whose code is %s keeps the placeholders, until the members bring one', async (_, code) => {
    const scene = await signedIn({ code });
    const { room } = openRoom(rig());
    // Waits for the player's own entry, because the code stays pending in these cases.
    await until(() => room.state.members.length === 1);
    expect(codePending(room.state)).toBe(true);
    scene.players([ROOM_FRIENDS[0]], 'AB');
    await until(() => room.state.members[0]?.name === 'Ayla');
    expect(codePending(room.state)).toBe(true);
    scene.players([ROOM_FRIENDS[1]], 'ab12cd');
    // A code of the right length is taken from the members' event exactly as sent, without
    // upper-casing.
    await until(() => room.state.code.join('') === 'ab12cd');
  });

  it('a refused room keeps its text under the tiles; an unanswered one names "room:create" after 10 s', async () => {
    const refused = await signedIn({ refuseCreate: { code: 'busy', error: 'Too many rooms right now' } });
    const first = openRoom(rig());
    await until(() => first.room.state.error !== null);
    expect(first.room.state.error).toBe('Too many rooms right now');
    expect(codePending(first.room.state)).toBe(true);
    expect(refused.creates).toHaveLength(1);

    // Replaces the scene's answer with a promise that does not settle, so only the controller's
    // own time limit can end the wait.
    rig().peer.socket.ack('room:create', () => new Promise(() => {}));
    const second = openRoom(rig());
    // The request must have reached the peer before the clock moves; otherwise the ten seconds
    // could begin after the jump. The error is then absent at 9,999 ms and present at 10,000.
    await until(() => refused.creates.length === 2);
    rig().clock.advance(9_999);
    await settle();
    expect(second.room.state.error).toBeNull();
    rig().clock.advance(1);
    await until(() => second.room.state.error !== null);
    expect(second.room.state.error).toBe('The server did not answer "room:create"');
  });

  it('starts alone: one "room:start" while busy, then the match once; closing after it sends no "match:leave"', async () => {
    const { scene, room, close } = await hosting({ startOnRequest: false });
    // Not awaited, so the busy state can be seen while the request is open. The second call comes
    // during that time and returns without sending.
    const asking = room.startMatch();
    expect(room.state.busy).toBe(true);
    await room.startMatch();
    await asking;
    expect(scene.starts.map((e) => e.payload)).toEqual([{}]);
    expect(room.state.busy).toBe(false);

    // Two starts arrive and the first one wins. `takeStart` hands it out once and gives null after
    // that, so the page cannot enter the match twice.
    scene.start();
    scene.start('m-room-2');
    await until(() => room.state.started);
    await settle();
    expect(room.takeStart()).toMatchObject({ matchId: 'm-room-1' });
    expect(room.takeStart()).toBeNull();
    close();
    await settle();
    expect(scene.leaves).toHaveLength(0);
  });

  it('a refused start is a toast and leaves the button free for another try', async () => {
    const { scene, room } = await hosting({
      refuseStart: { code: 'not_enough', error: 'Wait for a friend' },
    });
    await room.startMatch();
    expect(shownToasts()).toEqual(['Wait for a friend']);
    expect(room.state).toMatchObject({ busy: false, hosting: true, started: false });
    // The refusal has cleared `busy`, so this second try really sends, unlike a call made while
    // the first is still open.
    await room.startMatch();
    expect(scene.starts).toHaveLength(2);
  });

  it('an expired room empties the members and says so; the host still hosts', async () => {
    const { scene, room } = await hosting();
    scene.players([...ROOM_FRIENDS]);
    await until(() => room.state.members.length === 2);
    scene.closed(null);
    await until(() => room.state.error !== null);
    expect(room.state).toMatchObject({ error: ROOM_EXPIRED_TEXT, members: [], hosting: true, joined: false });
  });
});

describe('leaving', () => {
  it('closing a hosted room sends one "match:leave", one macrotask after its last watcher', async () => {
    const { scene, close } = await hosting();
    close();
    // A watcher back within the macrotask (a second mount) keeps the room.
    const again = rig().container.listen(privateRoomProvider(routeIds), () => {});
    await settle();
    expect(scene.leaves).toHaveLength(0);
    // With the second watcher gone too, the room is left after all, and only once. The creation
    // count below shows that watching again did not open another room.
    again.close();
    await until(() => scene.leaves.length === 1);
    await settle();
    expect(scene.leaves.map((e) => e.payload)).toEqual([{}]);
    expect(scene.creates).toHaveLength(1);
  });

  it('a room answered after the page closed is left then, once', async () => {
    const scene = await signedIn({ holdCreate: true });
    const { room, close } = openRoom(rig());
    await until(() => scene.creates.length === 1);
    close();
    // The controller is gone while its creation is still unanswered. Nothing is left yet, because
    // no room is known to exist; the late answer is what triggers the "match:leave".
    await until(() => !room.mounted);
    await settle();
    expect(scene.leaves).toHaveLength(0);
    scene.releaseCreate();
    await until(() => scene.leaves.length === 1);
    await settle();
    expect(scene.leaves).toHaveLength(1);
  });

  it('a room refused after the page closed is not left', async () => {
    const scene = await signedIn({ holdCreate: true, refuseCreate: { code: 'busy', error: 'No rooms' } });
    const { room, close } = openRoom(rig());
    await until(() => scene.creates.length === 1);
    close();
    await until(() => !room.mounted);
    scene.releaseCreate();
    // `until` cannot wait for something that must not come, so time is allowed to pass before the
    // leaves are counted.
    await settle(100);
    expect(scene.leaves).toHaveLength(0);
  });
});

describe('joining a friend', () => {
  it("joins by the typed code and shows that room's members", async () => {
    const { scene, room, close } = await hosting();
    // Only four characters remain once the spaces are trimmed, so `join` sends nothing.
    room.type('  fr13');
    await room.join();
    expect(scene.joins).toHaveLength(0);
    room.type(' fr13nd ');
    expect(room.state.typed).toBe('FR13ND');
    const joining = room.join();
    expect(room.state.busy).toBe(true);
    await room.join();
    await joining;
    expect(scene.joins.map((e) => e.payload)).toEqual([{ code: 'FR13ND' }]);
    expect(room.state).toMatchObject({ joined: true, hosting: false, busy: false, error: null });
    expect(room.state.code.join('')).toBe('FR13ND');
    expect(shownToasts()).toEqual(['Joined room FR13ND — waiting for the host to start']);
    // After joining, the player is a guest in someone else's room, so asking for a start sends
    // nothing.
    await room.startMatch();
    expect(scene.starts).toHaveLength(0);

    scene.players([ROOM_FRIENDS[0], { userId: 'u-scene-guest', name: 'PeerGuest' }], 'FR13ND');
    await until(() => room.state.members.length === 2);
    expect(room.state.joined).toBe(true);

    close();
    await until(() => scene.leaves.length === 1);
  });

  it("takes the joined room's members sent before the join is answered", async () => {
    const { room } = await hosting({ membersBeforeJoinAck: true });
    room.type('FR13ND');
    await room.join();
    // Read right after the join without waiting: the members came before the answer, and handling
    // that answer must not empty the list again.
    expect(room.state.members.map((m) => m.name)).toEqual(['Ayla', 'PeerGuest']);
  });

  it("a refused code is a toast with the server's text; the field keeps what was typed", async () => {
    const { scene, room } = await hosting();
    room.type('nope12');
    await room.join();
    expect(shownToasts()).toEqual(['No room with that code']);
    expect(room.state).toMatchObject({ typed: 'NOPE12', joined: false, hosting: true, busy: false });
    // The player's own room survives the refused join: its code is still on the tiles and
    // `hosting` stays true.
    expect(room.state.code.join('')).toBe('QX7P2M');
    expect(scene.joins).toHaveLength(1);
  });
});
