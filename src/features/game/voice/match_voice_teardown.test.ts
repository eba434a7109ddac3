/*
 * Checks how a match's voice ends: by `close`, by `dispose`, by a dropped room, by rules that
 * switch voice off, and by a microphone that stops publishing. Each test drives the controller
 * through a rig whose rooms, permission prompt, rules and clock are under its control, so a step
 * can be left hanging on purpose. The tests then look at three things: the room being let go, the
 * state shown, and the messages the other players receive.
 */
import { describe, expect, it } from 'vitest';
import {
  Deferred,
  live,
  matchVoiceRig,
  ME,
  VOICE_ON,
  type MatchVoiceRig,
} from '../../../../test/voice/match_voice_rig';
import type { PermissionOutcome } from '@/core/permissions/permission_requester';
import { VOICE_STEP_TIMEOUT_MS } from '@/core/voice';

/**
 * Brings the rig to the point where the others have been told the player is talking. On return
 * exactly one "match:speaking" has gone out, and the tests below rely on that count to tell later
 * messages from this one.
 */
async function talkingOnMic(rig: MatchVoiceRig): Promise<void> {
  await live(rig);
  await rig.controller.toggleMic();
  await rig.until(() => rig.state.micOn, 'a live microphone');
  rig.rooms.last.emit({ kind: 'speakers', identities: new Set([ME]) });
  await rig.until(() => rig.emitted('match:speaking').length === 1, '"match:speaking" going out');
  expect(rig.emitted('match:speaking')).toEqual([{ active: true }]);
  expect(rig.controller.isSpeaking(ME)).toBe(true);
}

describe('leaving never waits behind a prompt or a hung step', () => {
  it('close while the microphone prompt is open ends at once, and the late grant publishes nothing', async () => {
    const rig = await matchVoiceRig();
    const prompt = new Deferred<PermissionOutcome>();
    // An unresolved answer keeps the permission prompt open for as long as the test wants.
    rig.mic.answers.push(prompt);
    await live(rig);
    // Not awaited, because the prompt it opens stays unanswered until after the close.
    void rig.controller.toggleMic();
    await rig.until(() => rig.mic.prompts === 1, 'the prompt open');

    let closed = false;
    void rig.controller.close().then(() => (closed = true));
    await rig.until(() => closed, 'close ending');
    prompt.resolve('granted');
    // Gives the work released by the late grant a chance to run; without it the check that nothing
    // was published could pass too early.
    await rig.advance(0);
    expect(rig.rooms.last.calls).not.toContain('mic on');
    expect(rig.state).toMatchObject({ connected: false, micOn: false });
  });

  it('dispose with a client that never confirms the leave lets the room go within the teardown bounds', async () => {
    const rig = await matchVoiceRig();
    await live(rig);
    const room = rig.rooms.last;
    // The leave is never confirmed, so only the step timeout can bring the room to disposal.
    room.hangDisconnect = true;
    rig.controller.dispose();
    await rig.advance(VOICE_STEP_TIMEOUT_MS);
    await rig.until(() => room.disposed, 'the room disposed');
  });

  it('dispose during a hung connect never dials on: a late connect leaves no live room', async () => {
    // Without rules the controller has nothing to dial on, which leaves time to set the next
    // connect to hang before the rules are loaded.
    const rig = await matchVoiceRig({ rules: null });
    rig.rooms.connects('hang');
    rig.rules.load(VOICE_ON);
    await rig.until(() => rig.rooms.rooms.length === 1, 'the connect under way');
    const states: unknown[] = [];
    // Added just before `dispose`, so the list stays empty only if neither the disposal nor the
    // late connect emits a state.
    rig.controller.addListener((s) => states.push(s));
    rig.controller.dispose();
    rig.rooms.last.finishConnect();
    // Moves well past a single step timeout, so a second dial would have had time to show up in
    // the room count below.
    await rig.advance(2 * VOICE_STEP_TIMEOUT_MS);
    await rig.until(() => rig.rooms.last.disposed, 'the room disposed');
    expect(rig.rooms.rooms).toHaveLength(1);
    expect(states).toEqual([]);
  });
});

describe('the others are told when the player stops speaking', () => {
  it.each<[string, (rig: MatchVoiceRig) => unknown]>([
    [
      'the server drops the room',
      (rig) => rig.rooms.last.emit({ kind: 'disconnected', byUs: false, reason: 'SERVER_SHUTDOWN' }),
    ],
    ['the page closes the voice', (rig) => rig.controller.close()],
    ['the provider disposes the controller', (rig) => rig.controller.dispose()],
    ['the rules switch voice off', (rig) => rig.rules.load({ voice: { enabled: false } })],
    [
      'the microphone stops publishing after a media reconnect (listen-only)',
      async (rig) => {
        rig.rooms.last.publishing = 'no-publication';
        rig.rooms.last.emit({ kind: 'reconnected' });
        // Three attempts with waits of 400 and 1200 ms between them.
        for (let ms = 0; ms < 2_000; ms += 100) await rig.advance(100);
        // Twenty steps of 100 ms make 2000 ms, more than the 1600 ms of waits, so the last attempt
        // is over by now.
        expect(rig.state.listenOnly).toBe(true);
      },
    ],
  ])('when %s', async (_name, fall) => {
    const rig = await matchVoiceRig();
    await talkingOnMic(rig);
    await fall(rig);
    await rig.until(() => rig.emitted('match:speaking').length >= 2, '"match:speaking" false going out');
    // `slice(1)` drops the `active: true` sent while talking. What follows must contain a false
    // and no further true, while a repeated false is accepted.
    expect(rig.emitted('match:speaking').slice(1)).toContainEqual({ active: false });
    expect(rig.emitted('match:speaking').slice(1)).not.toContainEqual({ active: true });
    // After `dispose` the controller is no longer mounted, so its state is checked only in the
    // cases that leave it alive.
    if (rig.controller.mounted) expect(rig.state.speaking.has(ME)).toBe(false);
  });
});

describe('rules that switch voice off after a dial', () => {
  it('leave the room and announce the microphone off; switching voice on again dials with the microphone off', async () => {
    const rig = await matchVoiceRig();
    await live(rig);
    await rig.controller.toggleMic();
    await rig.until(() => rig.state.micOn, 'a live microphone');
    const first = rig.rooms.last;

    rig.rules.load({ voice: { enabled: false } });
    // Read with no wait in between: the page must stop offering voice at once, while leaving the
    // room may take longer.
    expect(rig.state.available).toBe(false);
    await rig.until(() => first.disposed, 'the room left');
    expect(rig.state).toMatchObject({ available: false, connected: false, micOn: false });
    expect(rig.emitted('match:mic').at(-1)).toEqual({ on: false });

    rig.rules.load(VOICE_ON);
    await rig.until(() => rig.rooms.rooms.length === 2 && rig.state.connected, 'a second dial');
    // The microphone was on before voice was switched off, so this shows that the earlier choice
    // is not carried into the new room.
    expect(rig.rooms.last.calls).not.toContain('mic on');
    expect(rig.state.micOn).toBe(false);
  });
});
