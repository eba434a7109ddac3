/*
 * Exercises the room controller against a scripted peer: lost connections, resuming, leaving and
 * failing voice tickets. Tests open a room from the rig, disturb it, then compare the requests the
 * peer recorded with the room's state. Time moves by advancing the rig's clock, while `until` and
 * `settle` let pending answers arrive, so a check placed before them could pass or fail too early.
 */
import { describe, expect, it } from 'vitest';
import { clubRoomRigPerTest, settle, until } from '../../../../test/clubs/club_room_rig';
import { VOICE_HEARTBEAT_MS } from './club_room_actions';
import { VOICE_REJOIN_DELAYS_MS } from '@/core/voice';

const rig = clubRoomRigPerTest();

/**
 * Counts the lines added by a first enter; a silent re-enter must not raise the number.
 */
const joinedLines = (feed: readonly { text: string }[]) =>
  feed.filter((l) => l.text === 'You joined the room').length;

describe('club room drops, resumes and leaving', () => {
  it('after a drop while seated re-enters silently and asks again for the seat the server lost', async () => {
    const t = rig();
    const { room } = await t.open();
    await until(() => room.state.entered);
    await room.takeSeat(2);
    t.club.drop();
    await until(() => t.sent('club:enter').length === 2);
    await until(() => t.sent('voice:join').length === 2);
    await until(() => room.state.voice.mySeat === 2);
    // The first request is the player's own tap; the second comes from the reconnect, which
    // remembered seat 2 from before the drop.
    expect((t.sent('voice:join') as { seat: number }[]).map((p) => p.seat)).toEqual([2, 2]);
    expect([joinedLines(room.state.feed), t.club.mySeat()]).toEqual([1, 2]);
    // The seat held is beaten for.
    await t.r.clock.advanceAsync(VOICE_HEARTBEAT_MS);
    await until(() => t.sent('voice:heartbeat').length >= 1);
  });

  it('resume re-enters silently while connected; after exit it does nothing', async () => {
    const t = rig();
    const { room } = await t.open();
    await until(() => room.state.entered);
    await room.resume();
    // Two enters but a single feed line show that the resume was silent.
    expect([t.sent('club:enter').length, joinedLines(room.state.feed), room.state.feed.length]).toEqual([
      2, 1, 1,
    ]);
    await room.exit();
    // The repeated call checks that leaving acts once: a single `club:exit` is expected below.
    await room.exit();
    await room.resume();
    expect([t.sent('club:enter').length, t.sent('club:exit')]).toEqual([2, [{ clubId: t.club.clubId }]]);
  });

  it('a refused first enter, then a reconnect, joins the room for real: the line, then listening', async () => {
    const t = rig();
    t.r.peer.socket.ackOnce('club:enter', { error: 'Try again', code: 'busy' });
    const { room } = await t.open();
    await until(() => room.state.error === 'Try again');
    // The reconnect enters silently, yet no enter had succeeded before, so it still counts as the
    // first and must add the line and start listening.
    t.club.drop();
    await until(() => room.state.entered);
    expect([room.state.error, room.state.feed.map((l) => l.text)]).toEqual([null, ['You joined the room']]);
    await until(() => t.r.peer.rest.requests.some((q) => q.path === `/api/voice/${t.club.clubId}/listen`));
  });

  it('after exit, a late "voice:join" answer starts no heartbeat and no dial, and an own leave no listening', async () => {
    const t = rig();
    const { room } = await t.open();
    await until(() => room.state.entered);
    const rooms = t.r.platform.voiceRooms;
    await until(() => rooms.rooms.length === 1);
    // The answer is held back 30 ms so that the exit falls between the request and its answer.
    t.club.answer('voice:join', { delayMs: 30 }, { once: true });
    const seat = room.takeSeat(1);
    await until(() => t.sent('voice:join').length === 1);
    await room.exit();
    expect(await seat).toBeNull();
    // An own seat vacated would normally start listening again; after the exit the event must go
    // unheard.
    t.club.emit('voice:member_left', { seat: 1, userId: t.club.me.userId });
    await t.r.clock.advanceAsync(2 * VOICE_HEARTBEAT_MS);
    await settle(10);
    const tickets = t.r.peer.rest.requests.filter((q) => q.path.startsWith(`/api/voice/${t.club.clubId}/`));
    // The single `listen` ticket and the single voice room date from the first enter, before the
    // seat was asked for.
    expect([
      t.sent('voice:heartbeat').length,
      tickets.map((q) => q.path.split('/').at(-1)),
      rooms.rooms.length,
    ]).toEqual([0, ['listen'], 1]);
  });

  it('over the real transport: a server without voice tells "unavailable" once', async () => {
    const t = rig();
    const { room } = await t.open({ ticket: 503 });
    const notices: string[] = [];
    room.voiceNotices.listen((n) => notices.push(n));
    await until(() => room.audio.state.phase === 'unavailable');
    // Taking a seat asks for a second ticket, which is refused as well; the notice must not be
    // repeated.
    await room.takeSeat(3);
    await until(() => t.r.peer.rest.requests.some((q) => q.path.endsWith('/token')));
    await settle();
    expect(notices).toEqual(['unavailable']);
  });

  it('over the real transport: failing tickets rejoin after 2, 4 and 8 s, then fail; exit stops a pending rejoin', async () => {
    const t = rig();
    const { room } = await t.open({ ticket: 500 });
    const notices: string[] = [];
    room.voiceNotices.listen((n) => notices.push(n));
    const tickets = () => t.r.peer.rest.requests.filter((q) => q.path.endsWith('/listen')).length;
    await until(() => tickets() === 1 && room.audio.state.phase === 'reconnecting');
    for (const [i, delay] of VOICE_REJOIN_DELAYS_MS.entries()) {
      await t.r.clock.advanceAsync(delay - 1);
      await settle();
      // One millisecond before the delay ends, no new ticket has been asked for. In the first
      // round the count is still 1 at 1,999 ms and becomes 2 at 2,000 ms.
      expect(tickets()).toBe(i + 1);
      await t.r.clock.advanceAsync(1);
      // The ticket's refusal must have come back, and the next rejoin been set, before time moves on.
      await until(() => tickets() === i + 2 && room.audio.state.phase !== 'connecting');
    }
    // Three rejoins after the first attempt make four refused tickets, and then the transport
    // gives up.
    await until(() => notices.includes('failed'));
    await room.exit();
  });

  it('exit during a pending rejoin asks for no ticket', async () => {
    const t = rig();
    const { room } = await t.open({ ticket: 500 });
    const tickets = () => t.r.peer.rest.requests.filter((q) => q.path.endsWith('/listen')).length;
    await until(() => tickets() === 1 && room.audio.state.phase === 'reconnecting');
    await room.exit();
    // Twenty seconds is well past the first rejoin delay of 2 s, so a timer that survived the exit
    // would have asked for a ticket by now.
    await t.r.clock.advanceAsync(20_000);
    await settle(10);
    expect(tickets()).toBe(1);
  });
});
