/*
 * Checks how the voice transport ends and what it must not let out: leaving and disposing finish
 * although a prompt, connect or disconnect hangs, the owner hears when the own speaking flag
 * falls, and the ticket's token stays out of the log and away from unsuitable addresses. Hung
 * steps are modelled with deferred answers and room switches, which a test releases after the
 * teardown to show that late results change nothing. Time passes only as far as a test advances
 * the rig.
 */
import { describe, expect, test } from 'vitest';
import { VoiceAudioPhase as P } from './voice_audio_state';
import { Deferred, TICKET, voiceRig, type VoiceRig } from '../../../test/voice/voice_transport_rig';

/** A rig live as a speaker whom the voice server lists as speaking. */
async function speakingRig(): Promise<VoiceRig> {
  const rig = voiceRig();
  await rig.transport.joinAsSpeaker(true, false);
  rig.rooms.last.emit({ kind: 'speakers', identities: new Set(['me']) });
  // Makes sure the flag has really risen; without it the tests of its fall could pass on a player
  // who never spoke.
  expect(rig.reports).toEqual([true]);
  return rig;
}

describe('leaving never waits behind a hung step', () => {
  test('a leave while the permission prompt is open ends at once; the late grant publishes nothing', async () => {
    const rig = voiceRig();
    const prompt = new Deferred<boolean>();
    rig.permissionAnswers.push(prompt);
    const join = rig.transport.joinAsSpeaker(true, false);
    await rig.settle();
    expect(rig.permissionAsks).toBe(1);

    // The prompt is still unanswered here, so a leave that waited for it would hang the test. The
    // join has to resolve as well, though its permission never came.
    await rig.transport.leave();
    await join;
    const room = rig.rooms.last;
    expect(rig.state.phase).toBe(P.idle);
    expect(room.calls.slice(-2)).toEqual(['disconnect', 'dispose']);

    // The grant arrives after the room is disposed; the join must notice that it has been
    // overtaken and not publish into that room.
    prompt.resolve(true);
    await rig.settle();
    expect(room.calls).not.toContain('mic on');
  });

  test('dispose ends within the teardown bounds when the client never finishes leaving', async () => {
    const rig = voiceRig();
    await rig.transport.joinAsListener();
    rig.rooms.last.hangDisconnect = true;
    let disposed = false;
    void rig.transport.dispose().then(() => (disposed = true));

    // Pins the bound at 5000 ms in all: still waiting at 4999, finished one millisecond later,
    // with the room disposed even though its disconnect never completed.
    await rig.advance(4_999);
    expect(disposed).toBe(false);
    await rig.advance(1);
    expect(disposed).toBe(true);
    expect(rig.rooms.last.disposed).toBe(true);
  });

  test('dispose during a hung connect and a pending ticket silences everything that comes late', async () => {
    const rig = voiceRig();
    rig.rooms.connects('hang');
    const join = rig.transport.joinAsSpeaker(true, false);
    await rig.settle();
    const hung = rig.rooms.last;
    // The next dial, queued behind the hung one, never starts.
    const ticket = new Deferred<typeof TICKET>();
    rig.ticketAnswers.push(ticket);
    const again = rig.transport.reconnect();

    await rig.transport.dispose();
    await Promise.all([join, again]);
    // Remembers the phase count right after the dispose, so any phase told by the late events
    // below would make the list longer.
    const seen = rig.phases.length;
    hung.finishConnect();
    hung.emit({ kind: 'speakers', identities: new Set(['me']) });
    ticket.resolve(TICKET);
    await rig.clock.advanceAsync(30_000);
    // A join after the dispose must do nothing either: the counts below still allow one ticket and
    // one room, both from the first dial.
    await rig.transport.joinAsListener();

    expect(rig.phases).toHaveLength(seen);
    expect(rig.state.phase).toBe(P.idle);
    expect(rig.tickets).toHaveLength(1);
    expect(rig.rooms.rooms).toHaveLength(1);
    expect(rig.reports).toEqual([]);
  });
});

describe('whenever the own speaking flag falls, the owner is told', () => {
  test.each([
    {
      name: 'the server drops the room',
      fall: async (rig: VoiceRig) =>
        rig.rooms.last.emit({ kind: 'disconnected', byUs: false, reason: 'SERVER_SHUTDOWN' }),
    },
    { name: 'the player leaves', fall: (rig: VoiceRig) => rig.transport.leave() },
    { name: 'the transport is disposed', fall: (rig: VoiceRig) => rig.transport.dispose() },
    {
      name: 'the microphone falls back to listening after the media connection came back',
      fall: async (rig: VoiceRig) => {
        const room = rig.rooms.last;
        room.publishing = 'no-publication';
        room.emit({ kind: 'reconnecting' });
        room.emit({ kind: 'reconnected' });
        // Covers the two retry pauses of 400 and 1200 ms, 1600 together, after which publishing is
        // given up and the transport only listens.
        await rig.advance(2_000);
        expect(rig.state.listenOnly).toBe(true);
      },
    },
    {
      name: 'a re-dial starts',
      fall: (rig: VoiceRig) => rig.transport.joinAsListener(),
    },
  ])('$name', async ({ fall }) => {
    const rig = await speakingRig();
    await fall(rig);
    expect(rig.state.speaking).toBe(false);
    // After the media connection comes back the flag is told once more, as it stands.
    expect(rig.reports[0]).toBe(true);
    // The set folds repeated reports: [true, false, false] passes as {false}. With no report after
    // the first it would be empty and the check would fail, so at least one false is required.
    expect(new Set(rig.reports.slice(1))).toEqual(new Set([false]));
  });
});

describe('the ticket stays in the app', () => {
  test('no log line holds the token, and every access_token in a logged text is blanked', async () => {
    const rig = voiceRig();
    const signalling = `wss://voice.example.com/rtc/v1?access_token=${TICKET.token}&auto_subscribe=1`;
    rig.rooms.connects(
      new Error(`could not establish signal connection: ${signalling}`),
      new Error(`not allowed: token ${TICKET.token} expired`),
      new Error('Encountered unknown websocket error: wss://x/rtc?access_token=another.secret.token'),
    );
    await rig.transport.joinAsListener();
    // Long enough for two more dials after the first; each takes the next error from the list,
    // which gives the three rooms counted below.
    await rig.clock.advanceAsync(6_000);

    expect(rig.rooms.rooms).toHaveLength(3);
    const text = rig.lines.join('\n');
    expect(text).not.toContain(TICKET.token);
    // This token is not the ticket's, so it can't be found by comparing with the known value; it
    // has to be blanked by its access_token parameter.
    expect(text).not.toContain('another.secret.token');
    // Just the parameter's value gives way to the ellipsis; the host, the path and
    // auto_subscribe=1 stay readable.
    expect(text).toContain(
      'voice transport: connect failed: Error: could not establish signal connection: ' +
        'wss://voice.example.com/rtc/v1?access_token=…&auto_subscribe=1',
    );
    // Here the token stands in plain text without a parameter name, so the ticket's own value must
    // be replaced wherever it occurs.
    expect(text).toContain('voice transport: connect failed: Error: not allowed: token … expired');
  });

  test.each([
    { url: 'ws://voice.example.com', loopback: true },
    { url: 'ws://127.0.0.1:7880', loopback: false },
    { url: 'https://voice.example.com', loopback: true },
  ])(
    'a ticket for $url fails the dial before any room gets the token (loopback ws: $loopback)',
    async ({ url, loopback }) => {
      const rig = voiceRig({ allowLoopbackWs: loopback });
      rig.ticketAnswers.push({ ...TICKET, url });
      await rig.transport.joinAsListener();
      expect(rig.rooms.rooms).toHaveLength(0);
      // A rejected address counts as a failed dial, so the transport goes on to reconnecting
      // instead of stopping at failed.
      expect(rig.phases).toEqual([P.connecting, P.failed, P.reconnecting]);
    },
  );

  test('a test build dials ws: to this machine', async () => {
    const rig = voiceRig({ allowLoopbackWs: true });
    rig.ticketAnswers.push({ ...TICKET, url: 'ws://127.0.0.1:7880' });
    await rig.transport.joinAsListener();
    expect(rig.rooms.last.token).toBe(TICKET.token);
    expect(rig.state.phase).toBe(P.live);
  });
});
