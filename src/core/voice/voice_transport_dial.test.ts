/*
 * Drives a voice transport through a scripted rig and checks which phases, ticket requests,
 * notices and room calls come out. Ticket answers and connect outcomes are queued before the dial
 * that consumes them; with nothing queued, the dial succeeds. Time moves only when a test advances
 * the rig's clock, so rejoin waits can be checked to the millisecond. A step meant to stay pending
 * is started without awaiting it, then `settle` lets the dial run as far as it can.
 */
import { describe, expect, test } from 'vitest';
import { ApiException } from '../network/api_exception';
import { VoiceAudioPhase as P, VoiceNotice } from './voice_audio_state';
import { Deferred, TICKET, voiceRig, type VoiceRig } from '../../../test/voice/voice_transport_rig';

/** A rig live as a speaker with the microphone on. */
async function liveSpeaker(rig = voiceRig()): Promise<VoiceRig> {
  // Wants the microphone and is not muted. The default rig is built anew on every call, so tests
  // share no state.
  await rig.transport.joinAsSpeaker(true, false);
  expect(rig.state).toMatchObject({ phase: P.live, micLive: true });
  // Empties the record so that a test sees only the phases that follow the setup.
  rig.phases.length = 0;
  return rig;
}

describe('the phases of a voice transport', () => {
  const cases: {
    name: string;
    /**
     * The runner compares everything recorded, so an `arrange` that changes the phase has to clear
     * `rig.phases` before it ends.
     */
    arrange?: (rig: VoiceRig) => Promise<void>;
    act: (rig: VoiceRig) => Promise<unknown>;
    phases: P[];
  }[] = [
    {
      name: 'idle → connecting when a dial starts',
      act: async (rig) => {
        // This ticket never arrives, which holds the dial at connecting. The join is therefore not
        // awaited, as its promise would not settle.
        rig.ticketAnswers.push(new Deferred());
        void rig.transport.joinAsListener();
        await rig.settle();
      },
      phases: [P.connecting],
    },
    {
      name: 'connecting → live when connected',
      act: (rig) => rig.transport.joinAsListener(),
      phases: [P.connecting, P.live],
    },
    {
      name: 'connecting → unavailable when the server has no voice service',
      act: async (rig) => {
        // The status alone decides here: the code is not `voice_unavailable`, yet 503 is enough to
        // skip the failure path and its rejoin.
        rig.ticketAnswers.push(new ApiException(503, 'error', 'Service unavailable'));
        await rig.transport.joinAsListener();
      },
      phases: [P.connecting, P.unavailable],
    },
    {
      name: 'connecting → failed, then at once reconnecting, when the token fails',
      act: async (rig) => {
        // Any other refusal goes through `#fail`, which sets failed and schedules the rejoin in
        // the same turn, so both phases are recorded before the join resolves.
        rig.ticketAnswers.push(new ApiException(500, 'error', 'Request failed (500)'));
        await rig.transport.joinAsListener();
      },
      phases: [P.connecting, P.failed, P.reconnecting],
    },
    {
      name: 'live → reconnecting when the media connection drops',
      arrange: async (rig) => void (await liveSpeaker(rig)),
      act: async (rig) => rig.rooms.last.emit({ kind: 'reconnecting' }),
      phases: [P.reconnecting],
    },
    {
      name: 'reconnecting (media) → live when it is back, the microphone published again',
      arrange: async (rig) => {
        await liveSpeaker(rig);
        rig.rooms.last.emit({ kind: 'reconnecting' });
        rig.phases.length = 0;
      },
      // The event itself sets live with the microphone off; publishing again is a queued
      // operation, hence the `settle` before `micLive` is read.
      act: async (rig) => {
        rig.rooms.last.emit({ kind: 'reconnected' });
        await rig.settle();
        expect(rig.state.micLive).toBe(true);
      },
      // Live with the microphone off, then live with it on again.
      phases: [P.live, P.live],
    },
    {
      name: 'live → reconnecting when the server disconnects',
      arrange: async (rig) => void (await liveSpeaker(rig)),
      // Two state changes follow: first the microphone is marked off while the phase is still
      // live, then the rejoin is scheduled. That is why live is recorded once more before
      // reconnecting.
      act: async (rig) =>
        rig.rooms.last.emit({ kind: 'disconnected', byUs: false, reason: 'SERVER_SHUTDOWN' }),
      phases: [P.live, P.reconnecting],
    },
    {
      name: 'reconnecting (rejoin) → connecting when the timer fires',
      // The first dial gets a good ticket but fails to connect, leaving a rejoin timer running.
      // The pending ticket is queued only afterwards, so it is the rejoin that takes it and stops
      // at connecting.
      arrange: async (rig) => {
        rig.rooms.connects(new Error('could not establish signal connection'));
        await rig.transport.joinAsListener();
        rig.ticketAnswers.push(new Deferred());
        rig.phases.length = 0;
      },
      // Exactly the first rejoin wait.
      act: (rig) => rig.clock.advanceAsync(2_000),
      phases: [P.connecting],
    },
    {
      name: 'any → idle on leave',
      arrange: async (rig) => void (await liveSpeaker(rig)),
      // The room is torn down before a single state change resets phase, role and microphone
      // together, so idle is the only entry.
      act: (rig) => rig.transport.leave(),
      phases: [P.idle],
    },
  ];

  test.each(cases)('$name', async ({ arrange, act, phases }) => {
    const rig = voiceRig();
    await arrange?.(rig);
    await act(rig);
    expect(rig.phases).toEqual(phases);
  });
});

describe('dialling again', () => {
  test('re-dials 2, 4 and 8 s after each failure, then gives up with the failed notice', async () => {
    const rig = voiceRig();
    const refused = () => new ApiException(401, 'unauthorized', 'Not allowed');
    // One refusal for the first dial and one for each of the three rejoins.
    rig.ticketAnswers.push(refused(), refused(), refused(), refused());
    await rig.transport.joinAsListener();
    await rig.clock.advanceAsync(20_000);

    // The waits add up from each failure: 0, then 0 + 2000, 2000 + 4000 and 6000 + 8000. The
    // fourth failure finds no wait left, so the remaining 6 s bring no further ticket.
    expect(rig.tickets.map((t) => t.atMs)).toEqual([0, 2_000, 6_000, 14_000]);
    expect(rig.state.phase).toBe(P.failed);
    expect(rig.notices).toEqual([VoiceNotice.failed]);
    expect(rig.lines).toContain('voice transport: token refused: Not allowed');
    expect(rig.lines).toContain('voice transport: giving up on the audio after 3 attempts');
    expect(rig.clock.pendingTimers).toBe(0);

    // A reconnect after giving up dials once more, and its failure gives up at once.
    rig.rooms.connects(new Error('no route'));
    // Giving up keeps both the wanted role and the used-up attempt count. The role lets
    // `reconnect` dial, and the count makes this failure give up without a new timer.
    await rig.transport.reconnect();
    expect(rig.tickets).toHaveLength(5);
    expect(rig.notices).toEqual([VoiceNotice.failed, VoiceNotice.failed]);
    expect(rig.clock.pendingTimers).toBe(0);
  });

  test('a connect in between starts the count again', async () => {
    const rig = voiceRig();
    rig.rooms.connects(new Error('a'), new Error('b'), 'ok');
    await rig.transport.joinAsListener();
    // Dials at 0 and 2000 fail and the one at 6000 connects, which sets the attempt count back to
    // zero.
    await rig.clock.advanceAsync(6_000);
    expect(rig.state.phase).toBe(P.live);

    rig.rooms.last.emit({ kind: 'disconnected', byUs: false, reason: 'SERVER_SHUTDOWN' });
    await rig.clock.advanceAsync(2_000);
    // The drop at 6000 is followed by a dial at 8000, the first wait again. Had the count gone on,
    // the third wait of 8 s would have put it at 14000.
    expect(rig.tickets.map((t) => t.atMs)).toEqual([0, 2_000, 6_000, 8_000]);
    expect(rig.state.phase).toBe(P.live);
  });

  // Either sign suffices: the first answer has only the status, the second only the code.
  test.each([
    { answer: new ApiException(503, 'error', 'Request failed (503)') },
    { answer: new ApiException(400, 'voice_unavailable', 'Voice is off on this server') },
  ])('$answer.status $answer.code: unavailable, one notice per transport, no retry', async ({ answer }) => {
    const rig = voiceRig();
    rig.ticketAnswers.push(answer, answer);
    await rig.transport.joinAsListener();
    // Unavailable is not live, so this join asks for a ticket again, but the transport remembers
    // that it has already given the notice.
    await rig.transport.joinAsSpeaker(true, false);
    await rig.clock.advanceAsync(30_000);

    expect(rig.state.phase).toBe(P.unavailable);
    expect(rig.notices).toEqual([VoiceNotice.unavailable]);
    expect(rig.tickets).toHaveLength(2);
    // A room is made only after a usable ticket.
    expect(rig.rooms.rooms).toHaveLength(0);
  });

  test('a leave while a rejoin is pending cancels it: no ticket is asked for', async () => {
    const rig = voiceRig();
    rig.rooms.connects(new Error('down'));
    await rig.transport.joinAsSpeaker(true, false);
    expect(rig.state.phase).toBe(P.reconnecting);

    await rig.transport.leave();
    await rig.clock.advanceAsync(30_000);
    expect(rig.tickets).toHaveLength(1);
    expect(rig.state).toMatchObject({ phase: P.idle, role: 'none' });
  });

  test('a leave during a ticket request returns at once, and the late ticket never connects', async () => {
    const rig = voiceRig();
    const ticket = new Deferred<typeof TICKET>();
    rig.ticketAnswers.push(ticket);
    const join = rig.transport.joinAsSpeaker(true, false);
    await rig.settle();

    // The leave raises the generation before it queues, which ends the join's wait for the ticket.
    // Without that, this line would hang behind the unanswered request.
    await rig.transport.leave();
    // A superseded join resolves quietly instead of rejecting.
    await join;
    expect(rig.state.phase).toBe(P.idle);
    ticket.resolve(TICKET);
    await rig.clock.advanceAsync(30_000);
    expect(rig.rooms.rooms).toHaveLength(0);
    expect(rig.state.phase).toBe(P.idle);
  });

  test('the own teardown of a room starts no rejoin; a dial that never connected is not a server drop', async () => {
    const rig = voiceRig();
    await rig.transport.joinAsListener();
    const first = rig.rooms.last;
    await rig.transport.joinAsSpeaker(true, false);
    // The transport stops listening to the old room before it disconnects it, so the room's own
    // farewell cannot schedule a rejoin.
    expect(first.calls.slice(-2)).toEqual(['disconnect', 'dispose']);

    // The LiveKit client reports a failed connect as a disconnect too, before the connect fails.
    rig.rooms.connects('hang');
    await rig.transport.leave();
    const dial = rig.transport.joinAsListener();
    await rig.settle();
    // This generation never went live, so the event is ignored and only the failed connect
    // schedules a rejoin.
    rig.rooms.last.emit({ kind: 'disconnected', byUs: false, reason: 'JOIN_FAILURE' });
    rig.rooms.last.finishConnect(new Error('could not establish signal connection'));
    await dial;
    await rig.clock.advanceAsync(2_000);
    // Three dials at 0 and one rejoin at 2000. Had the disconnect counted as well, the failed
    // connect would have been the second attempt, with a wait of 4000 ms and no ticket yet.
    expect(rig.tickets.map((t) => t.atMs)).toEqual([0, 0, 0, 2_000]);
  });
});

describe('joining again while live', () => {
  test('as a speaker with a publish grant re-applies the microphone without dialling', async () => {
    const rig = await liveSpeaker();
    // Same role, still live and allowed to publish, so the new microphone wish is applied to the
    // existing room.
    await rig.transport.joinAsSpeaker(false, false);
    expect(rig.rooms.rooms).toHaveLength(1);
    expect(rig.rooms.last.calls.at(-1)).toBe('mic off');
    expect(rig.state).toMatchObject({ phase: P.live, micLive: false });
  });

  test('as a speaker on a listen-only token dials again for a new token', async () => {
    const rig = voiceRig();
    rig.ticketAnswers.push({ ...TICKET, canPublish: false });
    await rig.transport.joinAsSpeaker(true, false);
    expect(rig.state).toMatchObject({ phase: P.live, listenOnly: true, micDenied: true });
    // The missing grant is found before the permission prompt, so the notice is `failed` and not
    // `micDenied`.
    expect(rig.notices).toEqual([VoiceNotice.failed]);

    // The shortcut for an already live speaker needs a publish grant; without one the room is torn
    // down and a fresh ticket fetched.
    await rig.transport.joinAsSpeaker(true, false);
    expect(rig.rooms.rooms).toHaveLength(2);
    expect(rig.state).toMatchObject({ phase: P.live, micLive: true, listenOnly: false });
  });

  test('as a listener while live as a speaker dials again with a listen ticket', async () => {
    const rig = await liveSpeaker();
    await rig.transport.joinAsListener();
    // A change of role dials again even while live, because the ticket is requested per role.
    expect(rig.tickets.map((t) => t.listen)).toEqual([false, true]);
    expect(rig.state).toMatchObject({ phase: P.live, role: 'listener', micLive: false });
  });
});

describe('playback', () => {
  test('turned off while connecting is applied right after the connection is made', async () => {
    const rig = voiceRig();
    rig.rooms.connects('hang');
    const join = rig.transport.joinAsListener();
    await rig.settle();
    // Queued behind the join, so the connection is first made with playback on and then switched
    // off by this operation.
    const off = rig.transport.setPlayback(false);
    rig.rooms.last.finishConnect();
    await join;
    await off;
    expect(rig.rooms.last.calls).toEqual([
      'connect wss://voice.example.com',
      'playback on',
      'mic off',
      'playback off',
    ]);
    expect(rig.state.playback).toBe(false);

    // And the next dial starts silent.
    await rig.transport.joinAsSpeaker(true, false);
    // The playback choice lives in the state, which neither a teardown nor a new dial resets.
    expect(rig.rooms.last.calls.slice(0, 2)).toEqual(['connect wss://voice.example.com', 'playback off']);
  });
});
