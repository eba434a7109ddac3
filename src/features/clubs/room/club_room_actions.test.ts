/*
 * Drives the room actions against a scripted club server and a hand-moved clock, checking what
 * goes out on the socket, what each action answers and what the room state becomes. An action
 * answers null when there is nothing to report and a text when it is refused. Scripted answers are
 * set before the action that consumes them, and time passes only where a test advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { clubRoomRigPerTest, settle, until } from '../../../../test/clubs/club_room_rig';
import { VOICE_HEARTBEAT_MS } from './club_room_actions';
import { ClubRoomState } from './club_room_state';

const rig = clubRoomRigPerTest();

/**
 * Opens a room and waits for `entered`, so each test starts from a settled room; the rig is
 * fetched inside the call, while a test is running.
 */
async function enteredRoom(options: Parameters<ReturnType<typeof rig>['open']>[0] = {}) {
  const t = rig();
  const opened = await t.open(options);
  await until(() => opened.room.state.entered);
  return { t, ...opened };
}

describe('club room actions', () => {
  it('sends "voice:join" with only the keys given and reads the seats of the answer', async () => {
    const { t, room } = await enteredRoom();
    expect(await room.takeSeat(3)).toBeNull();
    expect(room.state.voice.mySeat).toBe(3);
    await room.leaveSeat();
    // A null seat must leave the `seat` key out altogether, and the empty invite id two calls
    // later must leave out `inviteId`.
    await room.takeSeat(null, 'inv-7');
    await room.leaveSeat();
    await room.takeSeat(5, '');
    expect(t.sent('voice:join')).toEqual([
      { clubId: t.club.clubId, seat: 3 },
      { clubId: t.club.clubId, inviteId: 'inv-7' },
      { clubId: t.club.clubId, seat: 5 },
    ]);
    // An answer without "mySession" finds the own seat by the own id.
    t.r.peer.socket.ackOnce('voice:join', {
      ok: true,
      state: { seats: [{ seat: 0 }, { seat: 1, userId: t.club.me.userId }] },
    });
    // The scripted answer names no session, so seat 1 can only come from matching the own user id
    // in the seat list.
    await room.takeSeat(1);
    expect([room.state.voice.mySeat, room.state.voice.seats.length]).toEqual([1, 2]);
    // An answer without seats keeps them.
    t.r.peer.socket.ackOnce('voice:join', { ok: true, state: {} });
    await room.takeSeat(1);
    expect(room.state.voice.seats.length).toBe(2);
  });

  it('beats first 30 s after taking the seat, and not after leaving it', async () => {
    const { t, room } = await enteredRoom();
    await room.takeSeat(2);
    // One millisecond short of the interval: a beat sent on taking the seat, or early, would show
    // up here.
    await t.r.clock.advanceAsync(VOICE_HEARTBEAT_MS - 1);
    await settle();
    expect(t.sent('voice:heartbeat')).toHaveLength(0);
    await t.r.clock.advanceAsync(1);
    await until(() => t.sent('voice:heartbeat').length === 1);
    await room.leaveSeat();
    // Three more intervals, in which a timer left running would have added beats to the single one
    // expected below.
    await t.r.clock.advanceAsync(3 * VOICE_HEARTBEAT_MS);
    await settle();
    expect(t.sent('voice:heartbeat')).toEqual([{ clubId: t.club.clubId }]);
  });

  it('answers refusals with their texts and keeps the state as the server left it', async () => {
    const { t, room } = await enteredRoom();
    // Each row holds a label, the scripted refusal, the action and the expected text. A
    // `room_closed` refusal of a seat or a chat line gives the room's own wording in place of the
    // server's "Closed", while the same refusal of an invite passes on the server's "No".
    const cases: [string, () => void, () => Promise<string | null>, string][] = [
      [
        'invite',
        () => t.club.answer('voice:join', { refuse: 'invite_required' }, { once: true }),
        () => room.takeSeat(4),
        'Ask an admin to invite you to the mic',
      ],
      [
        'closed seat',
        () => t.club.answer('voice:join', { refuse: 'room_closed', message: 'Closed' }, { once: true }),
        () => room.takeSeat(4),
        'Waiting for an admin to open the room',
      ],
      [
        'closed chat',
        () => t.club.answer('club:message', { refuse: 'room_closed', message: 'Closed' }, { once: true }),
        () => room.sendText('hi'),
        'Waiting for an admin to open the room',
      ],
      [
        'muted',
        () => t.club.answer('club:sticker', { refuse: 'muted', message: 'You are muted' }, { once: true }),
        () => room.sendSticker('stk_gg'),
        'You are muted',
      ],
      [
        'invite refused',
        () => t.club.answer('voice:invite', { refuse: 'room_closed', message: 'No' }, { once: true }),
        () => room.invite('u-kai'),
        'No',
      ],
    ];
    for (const [label, script, act, text] of cases) {
      script();
      const before = room.state.voice;
      // The label sits on both sides so that a failure names its case.
      expect([label, await act()]).toEqual([label, text]);
      // `toBe` compares identity: a refusal must not even replace the voice state with an equal
      // copy.
      expect(room.state.voice).toBe(before);
      expect(room.state.sending).toBe(false);
    }
    // The `room_closed` refusals do leave a trace: the room is now known to be closed.
    expect([room.state.roomOpen, room.state.presenceKnown]).toEqual([false, true]);
  });

  it('times out after 10 s with the server not answering, and tells an offline socket at once', async () => {
    const { t, room } = await enteredRoom();
    t.club.answer('club:message', 'silent', { once: true });
    // Not awaited, since the answer comes only after the clock has moved; awaiting here would hang
    // the test.
    const pending = room.sendText('anyone?');
    // The message has to be out before the clock moves, or the ten seconds could pass before the
    // wait for an answer begins.
    await until(() => t.sent('club:message').length === 1);
    expect(room.state.sending).toBe(true);
    await t.r.clock.advanceAsync(10_000);
    expect(await pending).toBe('The server did not answer "club:message"');
    expect(room.state.sending).toBe(false);
    t.r.socket.disconnect();
    // No clock advance is needed here, which shows that an offline send does not wait for the
    // timeout.
    expect(await room.sendText('x')).toBe('Not connected to the game server');
    expect(await room.takeSeat(1)).toBe('Not connected to the game server');
  });

  it('sends the trimmed text with a fresh nonce, adds no line itself, and the echo reads "You"', async () => {
    const { t, room } = await enteredRoom();
    // Blank text answers null but sends nothing; the count of two messages below confirms it.
    expect(await room.sendText('   ')).toBeNull();
    const seq = room.state.feedSeq;
    const sent = room.sendText('  gg wp  ');
    // Checked before the promise is awaited, so a line added at once by the sender would be
    // caught.
    expect(room.state.feedSeq).toBe(seq);
    expect(await sent).toBeNull();
    await room.sendText('again');
    const [first, second] = t.sent('club:message') as { text: string; nonce: string; kind: string }[];
    expect([first!.text, first!.kind, t.sent('club:message').length]).toEqual(['gg wp', 'text', 2]);
    // Both sends happen at the same clock time, so the nonces share this base 36 prefix and only
    // their tails of one to six characters can tell them apart.
    const now = t.r.clock.now().toString(36);
    for (const { nonce } of [first!, second!]) expect(nonce).toMatch(new RegExp(`^c${now}[0-9a-z]{1,6}$`));
    expect(first!.nonce).not.toBe(second!.nonce);
    await until(() => room.state.feed.at(-1)?.text === 'again');
    expect(room.state.feed.slice(-2).map((l) => [l.name, l.mine, l.text])).toEqual([
      ['You', true, 'gg wp'],
      ['You', true, 'again'],
    ]);
  });

  it('flips the microphone at once and back on failure; reacts once a second; the speaker leaves and rejoins', async () => {
    const { t, room } = await enteredRoom();
    // Without a seat the toggle sends nothing.
    await room.toggleMic();
    expect(t.sent('voice:mic')).toEqual([]);
    await room.takeSeat(6);
    expect(ClubRoomState.micOn(room.state)).toBe(true);
    t.club.answer('voice:mic', { refuse: 'denied' }, { once: true });
    // Left pending so that the flipped state can be seen before the refusal turns it back.
    const flip = room.toggleMic();
    expect(ClubRoomState.micOn(room.state)).toBe(false);
    await flip;
    expect(ClubRoomState.micOn(room.state)).toBe(true);

    expect(await room.react('🔥')).toBeNull();
    // Inside the one-second cooldown a reaction also answers null, but only the first one is sent.
    expect(await room.react('😂')).toBeNull();
    expect(t.sent('voice:react')).toEqual([{ clubId: t.club.clubId, emoji: '🔥' }]);
    await t.r.clock.advanceAsync(1_000);
    expect(room.state.reactionCooling).toBe(false);
    await room.react('😂');
    expect(t.sent('voice:react')).toHaveLength(2);

    await room.leaveSeat();
    const rooms = t.r.platform.voiceRooms;
    await until(() => rooms.rooms.length > 0 && rooms.last.calls.some((c) => c.startsWith('connect')));
    // Counted before the speaker goes off, so that switching it on again must dial exactly one new
    // voice room.
    const dialled = rooms.rooms.length;
    room.toggleSpeaker();
    await until(() => rooms.last.calls.includes('disconnect'));
    room.toggleSpeaker();
    await until(() => rooms.rooms.length === dialled + 1);
    // A negative count is clamped to zero.
    room.setPendingRequests(-3);
    expect(room.state.pendingRequests).toBe(0);
  });

  it('shows the microphone off and tells the room when the voice falls back to listening only', async () => {
    const { t, room } = await enteredRoom();
    t.club.ticket = 'ticket';
    // Makes publishing fail, and has to be set before the seat is taken, as that is what starts
    // the attempt.
    t.r.platform.voiceRooms.publishing = new Error('no publish');
    await room.takeSeat(1);
    await until(() => room.audio.state.listenOnly);
    await until(() => !ClubRoomState.micOn(room.state));
    // Looks for one message with the microphone off among those sent, wherever it stands in the
    // order.
    await until(() => (t.sent('voice:mic') as { enabled: boolean }[]).some((p) => p.enabled === false));
  });
});
