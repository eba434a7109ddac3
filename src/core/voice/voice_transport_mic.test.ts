/*
 * Drives the voice transport through a rig to check how it publishes the microphone and when it
 * counts the player as speaking. A test sets the rig's answers first, joins, then moves the clock
 * or emits room events, and reads what the rig collected: state, notices, log lines and speaking
 * reports. Publishing comes down to live or listen-only, and the speaking flag needs both a live
 * microphone and the own identity in the speaker list.
 */
import { describe, expect, test } from 'vitest';
import { VoiceAudioPhase as P, VoiceNotice } from './voice_audio_state';
import { voiceRig } from '../../../test/voice/voice_transport_rig';

/**
 * Drops the other room calls, such as 'mic off' or 'disconnect', so the counts below follow
 * publish attempts and the resets between them.
 */
const micCalls = (calls: readonly string[]) => calls.filter((c) => c === 'mic on' || c === 'reset');

describe('publishing the microphone', () => {
  test('three attempts 400 and 1200 ms apart without a publication, then listen-only with the failed notice', async () => {
    const rig = voiceRig();
    rig.rooms.publishing = 'no-publication';
    // Not awaited yet: the join stays pending through the pauses between attempts, and they end
    // only when the test advances the clock.
    const join = rig.transport.joinAsSpeaker(true, false);
    await rig.settle();
    const room = rig.rooms.last;
    expect(micCalls(room.calls)).toEqual(['mic on', 'reset']);

    // One millisecond short of the first pause nothing new may happen; the next one starts attempt
    // two. The 1199 and 1 below pin the second pause the same way.
    await rig.clock.advanceAsync(399);
    expect(micCalls(room.calls)).toHaveLength(2);
    await rig.clock.advanceAsync(1);
    expect(micCalls(room.calls)).toEqual(['mic on', 'reset', 'mic on', 'reset']);
    await rig.clock.advanceAsync(1_199);
    expect(micCalls(room.calls)).toHaveLength(4);
    await rig.clock.advanceAsync(1);
    await join;

    // Three 'mic on' but two 'reset': the last failed attempt is not followed by a reset, since no
    // further attempt comes.
    expect(micCalls(room.calls)).toEqual(['mic on', 'reset', 'mic on', 'reset', 'mic on']);
    expect(rig.state).toMatchObject({ phase: P.live, micLive: false, listenOnly: true, micDenied: true });
    expect(rig.notices).toEqual([VoiceNotice.failed]);
    expect(rig.lines).toContain(
      'voice transport: listen-only: the microphone would not publish after 3 attempts',
    );
  });

  test('a switch that fails once is retried and goes live', async () => {
    const rig = voiceRig();
    rig.rooms.publishing = new Error('NotReadableError: could not start audio source');
    const join = rig.transport.joinAsSpeaker(true, false);
    await rig.settle();
    // Set after the first attempt has met the error, so the retry at 400 ms is the one that finds
    // a working microphone.
    rig.rooms.last.publishing = 'works';
    await rig.clock.advanceAsync(400);
    await join;
    expect(rig.state).toMatchObject({ micLive: true, listenOnly: false });
    expect(rig.notices).toEqual([]);
  });

  test('a refused permission tells micDenied once, listens only, and is asked again at the next publish', async () => {
    const rig = voiceRig();
    // Used up in order, one per ask: the join is refused, the first setMic gets a rejected prompt,
    // the second is granted. That makes the three asks counted below.
    rig.permissionAnswers.push(false, new Error('prompt dismissed'), true);
    await rig.transport.joinAsSpeaker(true, false);
    expect(rig.state).toMatchObject({ phase: P.live, micLive: false, listenOnly: true, micDenied: true });
    expect(rig.notices).toEqual([VoiceNotice.micDenied]);

    // A failed check counts as refused; still one notice, and never the failed one.
    await rig.transport.setMic(true, false);
    expect(rig.notices).toEqual([VoiceNotice.micDenied]);
    expect(rig.lines).toContain(
      'voice transport: the microphone permission check failed: Error: prompt dismissed',
    );

    await rig.transport.setMic(true, false);
    expect(rig.permissionAsks).toBe(3);
    expect(rig.state).toMatchObject({ micLive: true, listenOnly: false, micDenied: false });

    // Granted once is granted for the life of the transport.
    await rig.transport.setMic(false, false);
    await rig.transport.setMic(true, false);
    expect(rig.permissionAsks).toBe(3);
  });
});

describe('speaking', () => {
  test.each([
    { name: 'the own identity while the microphone is live', speakers: ['ana', 'me'], speaking: true },
    { name: 'someone else', speakers: ['ana'], speaking: false },
    { name: 'the own identity while muted', speakers: ['me'], muted: true, speaking: false },
  ])('follows the speaker list: $name', async ({ speakers, muted, speaking }) => {
    const rig = voiceRig();
    await rig.transport.joinAsSpeaker(true, muted ?? false);
    rig.rooms.last.emit({ kind: 'speakers', identities: new Set(speakers) });
    expect(rig.state.speaking).toBe(speaking);
    // A flag that never rises is not reported, so the expected list is empty rather than [false].
    expect(rig.reports).toEqual(speaking ? [true] : []);
  });

  test('a listener is never speaking, whatever the list says', async () => {
    const rig = voiceRig();
    await rig.transport.joinAsListener();
    rig.rooms.last.emit({ kind: 'speakers', identities: new Set(['me']) });
    expect(rig.state.speaking).toBe(false);
  });

  test('setMic(false, false) on a live speaker turns the microphone off and reports not speaking', async () => {
    const rig = voiceRig();
    await rig.transport.joinAsSpeaker(true, false);
    rig.rooms.last.emit({ kind: 'speakers', identities: new Set(['me']) });
    // No new speaker list is emitted here, so the fall to not speaking comes from switching the
    // microphone off.
    await rig.transport.setMic(false, false);
    expect(rig.rooms.last.calls.at(-1)).toBe('mic off');
    expect(rig.state).toMatchObject({ micLive: false, speaking: false });
    expect(rig.reports).toEqual([true, false]);
  });
});
