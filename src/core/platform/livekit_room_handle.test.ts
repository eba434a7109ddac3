// @vitest-environment happy-dom
import { TrackInfo, TrackType } from '@livekit/protocol';
import * as lk from 'livekit-client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { guardVoiceToken, loadLiveKit } from './livekit_client_loader';
import { LiveKitRoomHandle } from './livekit_room_handle';
import { RemoteAudioSink } from './remote_audio_sink';
import type { VoiceRoomEvent } from './voice_room_handle';
import { FakeClock } from '../../../test/platform/fake_clock';

const { DisconnectReason, RoomEvent, Track } = lk;

/**
 * The client's real room, with only what needs a live server stood in: its connect records the
 * options and succeeds, and its disconnect, like a server that never answers, confirms nothing.
 */
class TestRoom extends lk.Room {
  /**
   * Rooms in the order they were constructed. The handle keeps its room private, so this list is
   * how a test gets hold of it; it is emptied before each test.
   */
  static made: TestRoom[] = [];
  connects: { url: string; token: string; options: lk.RoomConnectOptions | undefined }[] = [];
  /**
   * As a field, this is assigned on the instance after `super()` has run, so it takes the place of
   * the client's own connect.
   */
  override connect = async (url: string, token: string, options?: lk.RoomConnectOptions) => {
    this.connects.push({ url, token, options });
  };
  constructor() {
    super();
    TestRoom.made.push(this);
  }
}

/** A remote audio publication of the client, as the room would hold one for a participant. */
const audioPublication = (sid: string) =>
  new lk.RemoteTrackPublication(Track.Kind.Audio, new TrackInfo({ sid, type: TrackType.AUDIO }), true, {});

/** A subscribed remote audio track: what the handle touches of one. */
function audioTrack() {
  // Attach and detach hand back this same element, so a test can tell from its `isConnected`
  // whether the sink has put it in the page or taken it out.
  const element = document.createElement('audio');
  return {
    element,
    track: {
      kind: Track.Kind.Audio,
      attach: () => element,
      detach: () => [element],
    } as unknown as lk.RemoteTrack,
  };
}

let clock: FakeClock;
let printed: string[];

beforeEach(() => {
  TestRoom.made = [];
  clock = new FakeClock(0);
  printed = [];
  // Debug lines end up in `console.log`; collecting them lets tests compare the exact text and
  // keeps the test output quiet.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});
afterEach(() => vi.restoreAllMocks());

async function connected(forceRelay = false) {
  const handle = new LiveKitRoomHandle({
    // Everything but the room class is the real client, so the event names and disconnect reasons
    // the handle uses are the real ones.
    load: async () => ({ ...lk, Room: TestRoom }),
    clock,
    audioSink: RemoteAudioSink.forPage(),
  });
  const events: VoiceRoomEvent[] = [];
  // Listening starts before the dial, because the `connected` event is sent during `connect` and
  // would otherwise be missed.
  handle.listen((e) => events.push(e));
  await handle.connect('wss://voice.example.com', 'eyJ.handle-token.sig', forceRelay);
  const room = TestRoom.made.at(-1);
  if (!room) throw new Error('no room was made');
  return { handle, room, events };
}

describe('the LiveKit room handle', () => {
  test('connects with automatic subscription, relay-only ICE when asked, and says so', async () => {
    const plain = await connected(false);
    const relayed = await connected(true);
    expect(plain.room.connects).toEqual([
      {
        url: 'wss://voice.example.com',
        token: 'eyJ.handle-token.sig',
        options: { autoSubscribe: true, rtcConfig: { iceTransportPolicy: 'all' } },
      },
    ]);
    expect(relayed.room.connects[0]?.options?.rtcConfig).toEqual({ iceTransportPolicy: 'relay' });
    expect(plain.events).toEqual([{ kind: 'connected' }]);
  });

  test("turns the room's events into voice room events", async () => {
    const { room, events } = await connected();
    // Drops the `connected` event from the dial, so the list below holds just what the room emits
    // here.
    events.length = 0;
    room.emit(RoomEvent.Reconnecting);
    room.emit(RoomEvent.Reconnected);
    room.emit(RoomEvent.ActiveSpeakersChanged, [
      new lk.Participant('PA_1', 'ana'),
      new lk.Participant('PA_2', 'me'),
    ]);
    room.emit(RoomEvent.ActiveSpeakersChanged, []);
    // Three ends without a call to the handle's `disconnect`: a removal is not ours, a
    // client-initiated end is ours by its reason alone, and a missing reason becomes an empty
    // string.
    room.emit(RoomEvent.Disconnected, DisconnectReason.PARTICIPANT_REMOVED);
    room.emit(RoomEvent.Disconnected, DisconnectReason.CLIENT_INITIATED);
    room.emit(RoomEvent.Disconnected);
    expect(events).toEqual([
      { kind: 'reconnecting' },
      { kind: 'reconnected' },
      { kind: 'speakers', identities: new Set(['ana', 'me']) },
      { kind: 'speakers', identities: new Set() },
      { kind: 'disconnected', byUs: false, reason: 'PARTICIPANT_REMOVED' },
      { kind: 'disconnected', byUs: true, reason: 'CLIENT_INITIATED' },
      { kind: 'disconnected', byUs: false, reason: '' },
    ]);
  });

  test('a leave it asked for is byUs whatever reason the client gives, and needs no wait', async () => {
    const { handle, room, events } = await connected();
    // Confirms the leave while the handle is still inside its call to `room.disconnect`. The
    // reason is not `CLIENT_INITIATED`, so `byUs` can be true here only because the handle noted
    // that it was leaving.
    room.disconnect = async () => void room.emit(RoomEvent.Disconnected, DisconnectReason.UNKNOWN_REASON);
    await handle.disconnect();
    expect(events.at(-1)).toEqual({ kind: 'disconnected', byUs: true, reason: 'UNKNOWN_REASON' });
    // The timeout timer is still created after an early confirmation, so zero pending timers shows
    // that it was cleared again.
    expect(clock.pendingTimers).toBe(0);
  });

  test('a leave the server never confirms is given up after 3 s', async () => {
    const { handle } = await connected();
    let done = false;
    void handle.disconnect().then(() => (done = true));
    // Lets `disconnect` get past its awaited room call and set its timer while the clock still
    // stands at 0. The deadline is then exactly 3,000: at 2,999 the leave is still pending, and
    // one more millisecond ends it.
    await clock.advanceAsync(0);
    await clock.advanceAsync(2_999);
    expect(done).toBe(false);
    await clock.advanceAsync(1);
    expect(done).toBe(true);
    expect(printed).toContain('voice room: the SFU never confirmed the leave — carrying on');
  });

  test('with playback off, tracks there now and tracks subscribed later are silent; on again plays them', async () => {
    const { handle, room } = await connected();
    const now = audioPublication('TR_now');
    const participant = {
      audioTrackPublications: new Map([['TR_now', now]]),
    } as unknown as lk.RemoteParticipant;
    // No server announces participants here, so the room's own map is filled by hand;
    // `setPlaybackEnabled` walks this map.
    room.remoteParticipants.set('ana', participant);

    // The two publications are silenced by different paths: `now` by the walk over the room's
    // participants, `later` by the subscription handler, which looks at the stored playback flag.
    await handle.setPlaybackEnabled(false);
    const later = audioPublication('TR_later');
    const { track, element } = audioTrack();
    room.emit(RoomEvent.TrackSubscribed, track, later, participant);
    expect([now.isEnabled, later.isEnabled]).toEqual([false, false]);
    // A silenced track is still attached to the page, so turning playback on needs no second
    // subscription.
    expect(element.isConnected).toBe(true);

    // Emitting the event does not add the publication to the participant. It has to be in this map
    // for the walk below to find it and enable it.
    (participant.audioTrackPublications as Map<string, lk.RemoteTrackPublication>).set('TR_later', later);
    await handle.setPlaybackEnabled(true);
    expect([now.isEnabled, later.isEnabled]).toEqual([true, true]);

    room.emit(RoomEvent.TrackUnsubscribed, track, later, participant);
    expect(element.isConnected).toBe(false);

    // Attaches the element once more so that `dispose` has something to remove.
    room.emit(RoomEvent.TrackSubscribed, track, later, participant);
    await handle.dispose();
    expect(element.isConnected).toBe(false);
    expect(document.querySelector('[data-voice-audio]')).toBeNull();
  });

  test('when the browser blocks playback, the next tap starts the audio', async () => {
    const { handle, room } = await connected();
    const startAudio = vi.fn(async () => {});
    room.startAudio = startAudio;
    // Defined on the instance, because the handler reads this property and ignores the value sent
    // with the event.
    Object.defineProperty(room, 'canPlaybackAudio', { get: () => false });
    // Two blocked reports followed by two taps must start the audio once: the second report adds
    // no second start, and the first tap uses up the wait.
    room.emit(RoomEvent.AudioPlaybackStatusChanged, false);
    room.emit(RoomEvent.AudioPlaybackStatusChanged, false);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(startAudio).toHaveBeenCalledTimes(1);

    // A tap still awaited when the room goes starts nothing.
    room.emit(RoomEvent.AudioPlaybackStatusChanged, false);
    await handle.dispose();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(startAudio).toHaveBeenCalledTimes(1);
  });

  test('before connecting there is no local participant and no publication', async () => {
    // Nothing is dialled, so the handle has no room. Turning the microphone on is then an error,
    // while asking for a publication or leaving has a harmless answer.
    const handle = new LiveKitRoomHandle({ load: async () => lk, clock, audioSink: null });
    await expect(handle.setMicrophoneEnabled(true)).rejects.toThrow('no local participant');
    await expect(handle.hasAudioPublication()).resolves.toBe(false);
    await expect(handle.disconnect()).resolves.toBeUndefined();
  });

  test('dispose releases the room and closes the events', async () => {
    const { handle, room, events } = await connected();
    // A spy without an implementation still calls through, so the room's real `dispose` runs.
    const dispose = vi.spyOn(room, 'dispose');
    await handle.dispose();
    // Emitted after disposal, this must not reach the listener; the list still ends with the event
    // from the dial.
    room.emit(RoomEvent.Reconnecting);
    expect(dispose).toHaveBeenCalledOnce();
    expect(events).toEqual([{ kind: 'connected' }]);
  });
});

describe("the client's log lines", () => {
  test('go through the debug print at warn and above, with every token blanked', async () => {
    // The loader is called for its side effect as well: loading is what routes the client's
    // loggers to the debug print.
    const client = await loadLiveKit();
    const release = guardVoiceToken('eyJ.live-room-token.sig');
    const signal = client.getLogger(client.LoggerNames.Signal);
    // Info is below the `warn` level, so this line is missing from the expected output.
    signal.info('signal connecting');
    // This token was never guarded and is blanked because it follows `access_token=`. The token in
    // the error line below has no such prefix and is blanked because it is registered as live.
    signal.warn('websocket error', {
      url: 'wss://voice.example.com/rtc/v1?access_token=eyJ.other.sig&sdk=js',
    });
    signal.error('token eyJ.live-room-token.sig refused');
    // The set of live tokens is shared by the whole module, so the token is taken out again. The
    // lines already printed stay blanked.
    release();
    expect(printed).toEqual([
      'voice room: livekit warn: websocket error {"url":"wss://voice.example.com/rtc/v1?access_token=…&sdk=js"}',
      'voice room: livekit error: token … refused',
    ]);
  });
});
