/*
 * Drives a `MatchVoiceController` through a rig that stands in for the server, the voice rooms,
 * the microphone permission and the clock. A test feeds in rule documents, socket events, button
 * taps or lifecycle changes, then reads the outcome from the controller's state, the tickets
 * requested, the calls a room received and the events emitted. Dialling runs in the background, so
 * tests wait for a condition with `until` or `live` before they assert. Where nothing should
 * happen, they let time pass or send a later event that does count, and then check that the counts
 * stayed put.
 */
import { describe, expect, it } from 'vitest';
import { errorReply } from '../../../../test/peer';
import {
  live,
  MATCH_ID,
  matchVoiceRig,
  ME,
  VOICE_ON,
  VOICE_TICKET,
  type MatchVoiceRig,
} from '../../../../test/voice/match_voice_rig';
import type { PermissionOutcome } from '@/core/permissions/permission_requester';
import type { SocketStatus } from '@/core/network/socket_service';
import { StateController } from '@/core/reactive/state_notifier';

/**
 * Awaiting `toggleMic` is not enough: `micOn` follows the transport's audio state, so the helper
 * waits for the state itself.
 */
async function micLive(rig: MatchVoiceRig): Promise<void> {
  await live(rig);
  await rig.controller.toggleMic();
  await rig.until(() => rig.state.micOn, 'a live microphone');
}

describe('joining', () => {
  it('joins as a speaker with the microphone off, and announces the microphone only once it is live', async () => {
    // The relay flag goes in with the rig's first rules because the controller reads it once, in
    // its constructor; a document loaded later would not change it.
    const rig = await matchVoiceRig({ rules: { voice: { enabled: true, forceRelay: true } } });
    await live(rig);
    expect(rig.tickets().map((r) => r.path)).toEqual([`/api/matches/${MATCH_ID}/voice/token`]);
    expect(rig.rooms.last.token).toBe(VOICE_TICKET.token);
    expect(rig.rooms.last.forceRelay).toBe(true);
    expect(rig.rooms.last.calls).not.toContain('mic on');
    expect(rig.state).toMatchObject({ available: true, connected: true, micOn: false, listenOnly: false });
    // Joining with the microphone off must not bring up a permission prompt; the first tap does
    // that.
    expect(rig.mic.prompts).toBe(0);
    expect(rig.emitted('match:mic')).toEqual([]);

    await rig.controller.toggleMic();
    await rig.until(() => rig.emitted('match:mic').length > 0, '"match:mic" going out');
    expect(rig.mic.prompts).toBe(1);
    expect(rig.rooms.last.calls).toContain('mic on');
    expect(rig.state.micOn).toBe(true);
    // Both `toggleMic` and the audio listener can announce the same switch, so the number of
    // reports is left open. The first one being `on: true` shows that no "off" went out ahead of
    // it.
    expect(rig.emitted('match:mic')[0]).toEqual({ on: true });
  });

  it('keeps voice off until a rule document switches it on with a real flag, then dials once', async () => {
    const rig = await matchVoiceRig({ rules: null });
    // The text 'true' is not the boolean, and the next document has no flag at all; neither may
    // make voice available or fetch a ticket.
    rig.rules.load({ voice: { enabled: 'true' } });
    rig.rules.load({ voice: {} });
    await rig.advance(0);
    expect([rig.state.available, rig.tickets().length]).toEqual([false, 0]);
    await rig.controller.toggleMic();
    expect(rig.tickets()).toHaveLength(0);

    rig.rules.load(VOICE_ON);
    // The repeated document finds `#dialled` already set and returns from `#dial`, hence one
    // ticket.
    rig.rules.load(VOICE_ON);
    await live(rig);
    expect(rig.tickets()).toHaveLength(1);
  });

  it.each([
    ['503', errorReply(503, 'unavailable', 'no voice')],
    ['"voice_unavailable"', errorReply(400, 'voice_unavailable', 'no voice')],
  ])(
    'a %s ticket answer hides the voice controls, and a later rule document does not show them',
    async (_n, reply) => {
      const rig = await matchVoiceRig({ rules: null });
      rig.harness.peer.rest.once('POST', /voice\/token$/, reply);
      rig.rules.load(VOICE_ON);
      await rig.until(() => rig.tickets().length === 1 && !rig.state.available, 'voice unavailable');
      // The rules say "enabled" again, but the transport's phase is still `unavailable`, and
      // `#onRules` lets that win over the flag.
      rig.rules.load(VOICE_ON);
      await rig.advance(0);
      expect(rig.state.available).toBe(false);
      // With `available` false the tap returns before it changes the wanted microphone or dials,
      // so the ticket count stays at 1.
      await rig.controller.toggleMic();
      expect(rig.tickets()).toHaveLength(1);
    },
  );

  it.each<[string, PermissionOutcome, PermissionOutcome | null, boolean]>([
    ['granted', 'granted', null, true],
    ['unavailable (publishing decides)', 'unavailable', null, true],
    ['denied, then granted at the prompt', 'denied', 'granted', true],
    ['denied, and denied at the prompt', 'denied', 'denied', false],
    ['permanently denied (no prompt)', 'permanentlyDenied', null, false],
  ])('a microphone permission %s', async (_name, status, answer, on) => {
    const rig = await matchVoiceRig();
    rig.mic.statusNow = status;
    if (answer) rig.mic.answers.push(answer);
    await live(rig);
    await rig.controller.toggleMic();
    await rig.until(() => rig.state.micOn || rig.state.listenOnly, 'the microphone settled');
    // Traced for two rows: "denied" with the answer "granted" prompts once and gives [true, false,
    // 1]; "permanentlyDenied" returns before the request and gives [false, true, 0].
    expect([rig.state.micOn, rig.state.listenOnly, rig.mic.prompts]).toEqual([on, !on, answer ? 1 : 0]);
    if (on) return;
    // Listen-only drops the wish: the next tap asks again rather than switching off.
    rig.mic.statusNow = 'granted';
    await rig.controller.toggleMic();
    await rig.until(() => rig.state.micOn, 'the microphone after a second tap');
  });
});

describe('the other players', () => {
  it('"match:mic" without "on" mutes the sender: "match:speaking" no longer shows them talking', async () => {
    const rig = await matchVoiceRig();
    await live(rig);
    await rig.serverSends('match:speaking', { userId: 'u2', active: true });
    expect(rig.controller.isSpeaking('u2')).toBe(true);
    await rig.serverSends('match:mic', { userId: 'u2' });
    expect([rig.state.mutedByThem.has('u2'), rig.controller.isSpeaking('u2')]).toEqual([true, false]);
    await rig.serverSends('match:mic', { userId: 'u2', on: true });
    // The mute left `u2` in the `speaking` set and merely masked it, so unmuting shows them
    // talking again without a new "match:speaking".
    expect(rig.controller.isSpeaking('u2')).toBe(true);
    await rig.serverSends('match:speaking', { userId: 'u2', active: false });
    expect(rig.state.speaking.has('u2')).toBe(false);
  });

  it.each([
    ["the player's own id", { userId: ME }],
    ['an empty id', { userId: '' }],
    ['no id', {}],
    ['someone not seated in the match', { userId: 'stranger' }],
    ['another match', { userId: 'u3', matchId: 'm-other' }],
  ])('reports from %s change nothing', async (_name, who) => {
    // `u3` is seated, as the test of a leaving player relies on, so in the last row the foreign
    // `matchId` alone must cause the drop. A report without a `matchId` counts for the current
    // match.
    const rig = await matchVoiceRig();
    await live(rig);
    await rig.serverSends('match:mic', { ...who, on: false });
    await rig.serverSends('match:speaking', { ...who, active: true });
    // A counted report after them shows they were read and dropped.
    await rig.serverSends('match:speaking', { userId: 'u2', active: true, matchId: MATCH_ID });
    expect([...rig.state.speaking]).toEqual(['u2']);
    expect(rig.state.mutedByThem.size).toBe(0);
  });

  it('a player who leaves the match stops showing as talking', async () => {
    const rig = await matchVoiceRig();
    await live(rig);
    await rig.serverSends('match:speaking', { userId: 'u3', active: true });
    await rig.serverSends('match:left', { userId: 'u3' });
    expect(rig.state.speaking.has('u3')).toBe(false);
    // Another player's "match:left" clears their talking mark; the same event with the player's
    // own id would close the room.
    expect(rig.state.connected).toBe(true);
  });
});

describe('the switches', () => {
  it('the speaker switch shows at once, before the transport has applied it', async () => {
    const rig = await matchVoiceRig();
    await live(rig);
    // Not awaited on purpose: the state changes before the method's first await, so the next two
    // lines see the new switch while the room still plays.
    const done = rig.controller.toggleSpeaker();
    expect(rig.state.speakerOn).toBe(false);
    expect(rig.rooms.last.playback).toBe(true);
    await done;
    expect(rig.rooms.last.calls.at(-1)).toBe('playback off');
  });

  it('a microphone tap while the room is down dials again with the microphone wanted', async () => {
    // Starting without rules holds back the dial until the failing connection has been set up.
    const rig = await matchVoiceRig({ rules: null });
    rig.rooms.connects(new Error('could not establish signal connection'));
    rig.rules.load(VOICE_ON);
    await rig.until(() => rig.rooms.rooms.length === 1 && !rig.state.connected && rig.tickets().length === 1);
    await rig.advance(0);
    await rig.controller.toggleMic();
    await rig.until(() => rig.state.micOn, 'a live microphone after the tap');
    // Every dial needs its own ticket: one for the failed join, one for the tap.
    expect(rig.tickets()).toHaveLength(2);
  });
});

describe('the app in the background', () => {
  it('29 s away changes nothing; 31 s leaves the room, and coming back joins with the microphone as wanted', async () => {
    const rig = await matchVoiceRig();
    await micLive(rig);
    const first = rig.rooms.last;

    rig.controller.onLifecycle('hidden');
    rig.controller.onLifecycle('paused');
    await rig.advance(29_000);
    // A second "hidden" must not restart the count, which `??=` keeps at its first deadline of
    // 30,000 ms, and "inactive" must not stop it. "resumed" at 29,000 ms clears it, so the further
    // 5,000 ms pass that deadline without a leave.
    rig.controller.onLifecycle('hidden');
    rig.controller.onLifecycle('inactive');
    rig.controller.onLifecycle('resumed');
    await rig.advance(5_000);
    expect([first.calls.includes('disconnect'), rig.tickets().length, rig.state.micOn]).toEqual([
      false,
      1,
      true,
    ]);

    rig.controller.onLifecycle('hidden');
    await rig.advance(31_000);
    await rig.until(() => first.disposed, 'the room left');
    expect(rig.state).toMatchObject({ connected: false, micOn: false });
    // Leaving turns `micOn` off through the audio listener, and that change is what tells the
    // others.
    expect(rig.emitted('match:mic').at(-1)).toEqual({ on: false });

    rig.controller.onLifecycle('resumed');
    // The leave did not touch the wanted microphone, so the join on resuming asks for it again
    // without a tap.
    await rig.until(() => rig.state.micOn, 'the microphone back after resuming');
    expect(rig.tickets()).toHaveLength(2);
  });

  it('an inactive app (a system dialog over it) starts no timer', async () => {
    const rig = await matchVoiceRig();
    await live(rig);
    rig.controller.onLifecycle('inactive');
    expect(rig.clock.pendingTimers).toBe(0);
    // Four times the background limit, so a timer started by "inactive" would have fired.
    await rig.advance(120_000);
    expect(rig.rooms.last.calls).not.toContain('disconnect');
  });

  it('coming back after a leave in the background never dials a match whose rules keep voice off', async () => {
    const rig = await matchVoiceRig({ rules: { voice: { enabled: false } } });
    rig.controller.onLifecycle('hidden');
    await rig.advance(31_000);
    // The timer did fire and marked the leave, but nothing was ever dialled, and resuming rejoins
    // only after an earlier dial.
    rig.controller.onLifecycle('resumed');
    await rig.advance(0);
    expect([rig.tickets().length, rig.rooms.rooms.length]).toEqual([0, 0]);
  });
});

describe('the match around the voice', () => {
  it.each([
    ['"match:end"', 'match:end', {}],
    ['the player\'s own "match:left"', 'match:left', { userId: ME }],
  ])(
    'after %s the room is left for good: buttons, events and resuming do nothing',
    async (_n, event, payload) => {
      const rig = await matchVoiceRig();
      await micLive(rig);
      await rig.serverSends(event, payload);
      await rig.until(() => rig.rooms.last.disposed, 'the room left');
      // Closing resets the connection and the microphone but leaves `available` and `speakerOn` as
      // they were, so the taps below are stopped by the closed flag and not by hidden controls.
      expect(rig.state).toMatchObject({ available: true, connected: false, micOn: false, speakerOn: true });

      await rig.controller.toggleMic();
      await rig.controller.toggleSpeaker();
      await rig.serverSends('match:mic', { userId: 'u2' });
      // Even a new match must not reopen a closed controller: it drops socket events before
      // looking at their names.
      await rig.serverSends('match:start', { matchId: 'm2' });
      rig.controller.onLifecycle('hidden');
      await rig.advance(31_000);
      rig.controller.onLifecycle('resumed');
      await rig.advance(0);
      expect(rig.state).toMatchObject({ connected: false, micOn: false, speakerOn: true });
      expect(rig.state.mutedByThem.size).toBe(0);
      expect([rig.tickets().length, rig.rooms.rooms.length]).toEqual([1, 1]);
    },
  );

  it('"match:start" of another match leaves this room and joins the new one\'s; of this match, nothing', async () => {
    const rig = await matchVoiceRig();
    await micLive(rig);
    await rig.serverSends('match:speaking', { userId: 'u2', active: true });
    // The match id equals the current one, so the handler returns before it would leave and dial
    // again.
    await rig.serverSends('match:start', { matchId: MATCH_ID });
    await rig.advance(0);
    expect(rig.rooms.rooms).toHaveLength(1);

    await rig.serverSends('match:start', {
      matchId: 'm2',
      players: [{ userId: ME }, { userId: 'u3' }, { userId: 'u4' }],
    });
    await rig.until(() => rig.rooms.rooms.length === 2 && rig.state.micOn, 'the new match room live');
    // The controller awaits the leave before it joins, since a ticket belongs to one match. The
    // ticket callback reads the match id at dial time, which gives the second path its "m2".
    expect(rig.rooms.rooms[0]!.disposed).toBe(true);
    expect(rig.tickets().map((r) => r.path)).toEqual([
      `/api/matches/${MATCH_ID}/voice/token`,
      '/api/matches/m2/voice/token',
    ]);
    // The new match's seats are the ones whose reports count.
    expect(rig.state.speaking.has('u2')).toBe(false);
    // Carries no `matchId`, so it is the new seat list, without `u2`, that rejects it.
    await rig.serverSends('match:speaking', { userId: 'u2', active: true });
    await rig.serverSends('match:speaking', { userId: 'u4', active: true, matchId: 'm2' });
    expect([...rig.state.speaking]).toEqual(['u4']);
  });
});

describe('the socket coming back', () => {
  it('reconnecting → connected asks a room that is down to dial again', async () => {
    const rig = await matchVoiceRig({ rules: null });
    rig.rooms.connects(new Error('could not establish signal connection'));
    rig.rules.load(VOICE_ON);
    await rig.until(() => rig.tickets().length === 1 && rig.rooms.rooms.length === 1);
    await rig.advance(0);
    expect(rig.state.connected).toBe(false);

    rig.client.dropTransport();
    await rig.harness.reach('reconnecting');
    // The controller compares each status with the one before; "connected" right after
    // "reconnecting" is what makes it ask the transport to reconnect.
    await rig.harness.reach('connected');
    await live(rig);
    expect(rig.tickets()).toHaveLength(2);
  });

  it('offline → connected does not; connecting → connected does', async () => {
    const status = new StateController<SocketStatus>('offline');
    const rig = await matchVoiceRig({ rules: null, status });
    rig.rooms.connects(new Error('could not establish signal connection'));
    rig.rules.load(VOICE_ON);
    await rig.until(() => rig.tickets().length === 1 && rig.rooms.rooms.length === 1);
    await rig.advance(0);

    status.state = 'connected';
    await rig.advance(0);
    // A real pause beside the fake clock, so that a dial started by mistake has time to show up as
    // a second ticket.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rig.tickets()).toHaveLength(1);

    // Both changes have to reach the controller one after the other: were "connecting" skipped, it
    // would see "connected" twice and not redial.
    status.state = 'connecting';
    status.state = 'connected';
    await live(rig);
    expect(rig.tickets()).toHaveLength(2);
  });
});
