/*
 * Checks how a room enters, is refused, retries and leaves, against a scripted socket and REST
 * peer. Each test opens a room through the rig or listens to its provider, waits for a state
 * change with until, then compares the room state with what was sent. Acknowledgements are queued
 * before the enter they answer, since an enter takes the one waiting for it. The last test follows
 * the provider's lifetime, where a room outlives its watcher until the running task is over.
 */
import { describe, expect, it } from 'vitest';
import { clubRoomRigPerTest, settle, until } from '../../../../test/clubs/club_room_rig';
import { clubRoomIfAlive, clubRoomProvider } from './club_room_provider';
import { ClubId } from '@/data/models/api/ids';

const rig = clubRoomRigPerTest();

/**
 * Resolves in a later task, after the microtasks and zero timers already queued, so a disposal put
 * off to the end of the task has had its turn.
 */
const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('entering a club room', () => {
  it('reads the acknowledgement: seats, head count and presence', async () => {
    const { r } = rig();
    const first = await rig().open();
    // The rig's own room must have entered before the loop starts, or its enter could take the
    // acknowledgement queued for the first case.
    await until(() => first.room.state.entered);
    // Each row holds a label, the acknowledgement's extra fields and the state keys to compare. An
    // empty seat list still gives seats 0 to 9, and a managersOnline of 0 without a roomOpen flag
    // reads as a closed room.
    const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
      [
        'no seats',
        { voice: { seats: [] }, online: 3 },
        { seats: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], mine: null, online: 3 },
      ],
      ['no online', { voice: {} }, { online: 1 }],
      [
        'managers 0 alone',
        { managersOnline: 0 },
        { roomOpen: false, presenceKnown: true, managersOnline: 0 },
      ],
      ['neither key', { online: 2 }, { roomOpen: true, presenceKnown: false }],
      ['open flag', { roomOpen: false, managersOnline: 2 }, { roomOpen: false, managersOnline: 2 }],
    ];
    for (const [i, [label, ack, expected]] of cases.entries()) {
      // A club id of its own, 900 to 904, gives each case a fresh room instead of one already
      // entered.
      const clubId = ClubId.of(`90${i}`);
      r.peer.socket.ackOnce('club:enter', { ok: true, ...ack });
      const room = r.container.listen(clubRoomProvider(clubId).notifier, () => {}).read();
      await until(() => room.state.entered);
      const s = room.state;
      const seen: Record<string, unknown> = {
        seats: s.voice.seats.map((seat) => seat.seat),
        mine: s.voice.mySeat,
        online: s.online,
        roomOpen: s.roomOpen,
        presenceKnown: s.presenceKnown,
        managersOnline: s.managersOnline,
      };
      // Compares just the keys the row names; the label sits on both sides so that a failure tells
      // which case broke.
      expect([label, Object.fromEntries(Object.keys(expected).map((k) => [k, seen[k]]))]).toEqual([
        label,
        expected,
      ]);
    }
  });

  it('sends one "club:enter", writes "You joined the room", then listens, and merges the member list', async () => {
    const { room } = await rig().open();
    const { r, club } = rig();
    const listening = () => r.peer.rest.requests.find((q) => q.path === `/api/voice/${club.clubId}/listen`);
    // The listen request comes after the enter and the join line, so waiting for it makes the
    // checks below see both.
    await until(() => listening() !== undefined);
    expect(rig().sent('club:enter')).toEqual([{ clubId: club.clubId }]);
    expect(room.state.feed.map((l) => [l.kind, l.text])).toEqual([['system', 'You joined the room']]);
    const listen = listening()!;
    expect([listen.method, listen.path, listen.body]).toEqual([
      'POST',
      `/api/voice/${club.clubId}/listen`,
      '{}',
    ]);
    await until(() => room.state.members.size >= 12);
    expect(room.state.roles.get('u-ruby')).toBe('owner');
    // A card seen in an event before the list arrives stays beside it.
    club.chats({ userId: 'u-stranger', username: 'Stranger', avatarIndex: 1, role: '' }, 'hi');
    await until(() => room.state.members.has('u-stranger'));
    // The 12 listed members and the stranger make 13; a list that replaced the map would have
    // dropped the card.
    expect(room.state.members.size).toBe(13);
  });

  it('shows a refused first enter with its message; retry clears it and joins with the line', async () => {
    const { r } = rig();
    // Answers one enter only, so the retry below gets the normal acknowledgement.
    r.peer.socket.ackOnce('club:enter', { error: 'This club is private', code: 'forbidden' });
    const { room } = await rig().open();
    await until(() => !room.state.entering);
    expect([room.state.entered, room.state.error, room.state.feed]).toEqual([
      false,
      'This club is private',
      [],
    ]);
    // Not awaited yet: entering must be set and the error cleared synchronously, before any answer
    // comes.
    const again = room.retry();
    expect([room.state.entering, room.state.error]).toEqual([true, null]);
    await again;
    expect([room.state.entered, room.state.feed.map((l) => l.text)]).toEqual([true, ['You joined the room']]);
  });

  it('a double mount in one task enters once and never exits; the last watcher gone exits once', async () => {
    const { r } = rig();
    const { room, close } = await rig().open();
    // Closing and listening again in the same task leaves no watcher for a moment, which must not
    // dispose the room.
    close();
    const again = r.container.listen(clubRoomProvider(ClubId.of(rig().club.clubId)).notifier, () => {});
    await macrotask();
    expect(again.read()).toBe(room);
    await until(() => room.state.entered);
    await settle();
    expect([rig().sent('club:enter').length, rig().sent('club:exit').length]).toEqual([1, 0]);
    expect(clubRoomIfAlive(r.container, ClubId.of(rig().club.clubId))).toBe(room);
    again.close();
    // With no new watcher by the next task the room is disposed, and the exit follows.
    await macrotask();
    expect(room.mounted).toBe(false);
    await until(() => rig().sent('club:exit').length === 1);
    expect(clubRoomIfAlive(r.container, ClubId.of(rig().club.clubId))).toBeNull();
    expect(r.container.exists(clubRoomProvider(ClubId.of(rig().club.clubId)))).toBe(false);
  });
});
