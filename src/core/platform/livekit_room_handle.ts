/*
 * Runs one voice call on a LiveKit room and reports it as a stream of voice room events. `connect`
 * loads the client, makes the room and binds its handlers before dialling; those handlers turn
 * client events into voice room events and pass audio tracks to the sink. The handlers share the
 * playback, leaving and connected flags with the public methods, so a track that arrives late or a
 * disconnect is judged by what was asked earlier. `disconnect` waits a limited time for the room
 * to confirm, and `dispose` then unbinds, frees the room and closes the stream.
 */
import type {
  DisconnectReason,
  Participant,
  RemoteTrack,
  RemoteTrackPublication,
  Room,
  RoomConnectOptions,
} from 'livekit-client';
import { BroadcastStream } from '../events/broadcast_stream';
import { systemClock, type Clock, type Timer } from './clock';
import { debugPrint, describeError } from './debug_log';
import {
  guardVoiceToken,
  loadLiveKit,
  voiceLogLine,
  type LiveKitLoader,
  type LiveKitModule,
} from './livekit_client_loader';
import { RemoteAudioSink } from './remote_audio_sink';
import { webVoiceAudioSession, type VoiceAudioSession } from './voice_audio_session';
import {
  NO_LOCAL_PARTICIPANT,
  VOICE_LEAVE_TIMEOUT_MS,
  type VoiceRoomEvent,
  type VoiceRoomHandle,
} from './voice_room_handle';

export interface LiveKitRoomOptions {
  /** Where the voice client comes from; the app loads it on the first dial. */
  load?: LiveKitLoader;
  clock?: Clock;
  leaveTimeoutMs?: number;
  audioSession?: VoiceAudioSession;
  /** Plays the remote audio; none in Node tests. */
  audioSink?: RemoteAudioSink | null;
}

/**
 * Lines of this handle go through the token blanking too, since a client error printed here can
 * contain the signalling address.
 */
const print = (line: string) => debugPrint(voiceLogLine(`voice room: ${line}`));

/**
 * A voice room on the LiveKit client. Remote audio tracks play through `<audio>` elements while
 * playback is on; when the browser blocks playback until a gesture, the next tap starts it.
 */
export class LiveKitRoomHandle implements VoiceRoomHandle {
  readonly #load: LiveKitLoader;
  readonly #clock: Clock;
  readonly #leaveTimeoutMs: number;
  readonly #audioSession: VoiceAudioSession;
  readonly #sink: RemoteAudioSink | null;
  readonly #events = new BroadcastStream<VoiceRoomEvent>((e) => `voice room: a listener failed on ${e.kind}`);
  #room: Room | null = null;
  /**
   * Takes this handle's listeners off the room; set by `connect`, and null while nothing is bound.
   */
  #unbind: (() => void) | null = null;
  #releaseToken: (() => void) | null = null;
  /**
   * The playback state last asked for. It is kept even without a room, so tracks subscribed later
   * follow it.
   */
  #playback = true;
  /**
   * Set when `disconnect` is called and cleared by the next `connect`; it marks the following
   * disconnected event as our own.
   */
  #leaving = false;
  /** True from a successful connect until the room reports it is gone. */
  #connected = false;
  /**
   * Resolves the wait inside `disconnect`. The disconnected handler calls it, and so does
   * `dispose`.
   */
  #leaveDone: (() => void) | null = null;

  constructor(options: LiveKitRoomOptions = {}) {
    this.#load = options.load ?? loadLiveKit;
    this.#clock = options.clock ?? systemClock;
    this.#leaveTimeoutMs = options.leaveTimeoutMs ?? VOICE_LEAVE_TIMEOUT_MS;
    this.#audioSession = options.audioSession ?? webVoiceAudioSession;
    // Null means no audio output and must stay null, so just an omitted option gets the page's
    // sink; `??` would replace both.
    this.#sink = options.audioSink === undefined ? RemoteAudioSink.forPage() : options.audioSink;
  }

  async connect(url: string, token: string, forceRelay: boolean): Promise<void> {
    try {
      // A failure here is printed and the dial goes on.
      await this.#audioSession.configureForVoiceChat();
    } catch (error) {
      print(`voice audio session: ${describeError(error)}`);
    }
    // Registered before the client is loaded and dialled, so lines printed while connecting are
    // already blanked. `dispose` ends the guard.
    this.#releaseToken ??= guardVoiceToken(token);
    const lk = await this.#load();
    const room = new lk.Room();
    this.#room = room;
    this.#leaving = false;
    // Bound before the dial, so events the room emits while connecting are not lost.
    this.#unbind = this.#bind(lk, room);
    const options: RoomConnectOptions = {
      autoSubscribe: true,
      rtcConfig: { iceTransportPolicy: forceRelay ? 'relay' : 'all' },
    };
    // A rejection goes to the caller. `#connected` then stays false and no `connected` event is
    // sent, so a later `disconnect` does not wait for a confirmation.
    await room.connect(url, token, options);
    this.#connected = true;
    this.#events.add({ kind: 'connected' });
  }

  listen(listener: (event: VoiceRoomEvent) => void): () => void {
    return this.#events.listen(listener);
  }

  #bind(lk: LiveKitModule, room: Room): () => void {
    const { RoomEvent, DisconnectReason: Reasons, Track } = lk;
    const onReconnecting = () => this.#events.add({ kind: 'reconnecting' });
    const onReconnected = () => this.#events.add({ kind: 'reconnected' });
    const onDisconnected = (reason?: DisconnectReason) => {
      this.#connected = false;
      this.#leaveDone?.();
      // The reason alone is not enough: after our own `disconnect`, a reason of `UNKNOWN_REASON`
      // still gives `byUs` true.
      const byUs = this.#leaving || reason === Reasons.CLIENT_INITIATED;
      this.#events.add({
        kind: 'disconnected',
        byUs,
        reason: reason === undefined ? '' : (Reasons[reason] ?? ''),
      });
    };
    const onSpeakers = (speakers: Participant[]) =>
      this.#events.add({ kind: 'speakers', identities: new Set(speakers.map((p) => p.identity)) });
    const onSubscribed = (track: RemoteTrack, publication: RemoteTrackPublication) => {
      // `setPlaybackEnabled` reaches just the publications present when it runs, so one that
      // arrives while playback is off is silenced here.
      if (!this.#playback) void quietly(() => publication.setEnabled(false));
      if (track.kind === Track.Kind.Audio) this.#sink?.attach(track);
    };
    const onUnsubscribed = (track: RemoteTrack) => this.#sink?.detach(track);
    const onPlaybackStatus = () => {
      if (!room.canPlaybackAudio) this.#sink?.startOnNextTap(() => room.startAudio());
    };
    room
      .on(RoomEvent.Reconnecting, onReconnecting)
      .on(RoomEvent.Reconnected, onReconnected)
      .on(RoomEvent.Disconnected, onDisconnected)
      .on(RoomEvent.ActiveSpeakersChanged, onSpeakers)
      .on(RoomEvent.TrackSubscribed, onSubscribed)
      .on(RoomEvent.TrackUnsubscribed, onUnsubscribed)
      .on(RoomEvent.AudioPlaybackStatusChanged, onPlaybackStatus);
    // `off` needs the same function objects that were given to `on`, which is why the handlers are
    // named constants.
    return () => {
      room
        .off(RoomEvent.Reconnecting, onReconnecting)
        .off(RoomEvent.Reconnected, onReconnected)
        .off(RoomEvent.Disconnected, onDisconnected)
        .off(RoomEvent.ActiveSpeakersChanged, onSpeakers)
        .off(RoomEvent.TrackSubscribed, onSubscribed)
        .off(RoomEvent.TrackUnsubscribed, onUnsubscribed)
        .off(RoomEvent.AudioPlaybackStatusChanged, onPlaybackStatus);
    };
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    const participant = this.#room?.localParticipant;
    // Reached before `connect` and after `dispose`, when there is no room.
    if (!participant) throw new Error(NO_LOCAL_PARTICIPANT);
    await participant.setMicrophoneEnabled(on);
  }

  async hasAudioPublication(): Promise<boolean> {
    return (this.#room?.localParticipant?.audioTrackPublications.size ?? 0) > 0;
  }

  async resetAudioTrack(): Promise<void> {
    const participant = this.#room?.localParticipant;
    if (!participant) return;
    // Takes the track of each local publication, whatever its kind, and skips publications that
    // have none at the moment.
    const tracks = [...participant.trackPublications.values()].flatMap((p) => (p.track ? [p.track] : []));
    await quietly(() => participant.unpublishTracks(tracks));
  }

  async setPlaybackEnabled(on: boolean): Promise<void> {
    // Set before the walk and even without a room: a track subscribed during the awaits below
    // already sees the new value. One publication failing is printed and the walk goes on.
    this.#playback = on;
    const room = this.#room;
    if (!room) return;
    for (const participant of room.remoteParticipants.values()) {
      for (const publication of participant.audioTrackPublications.values()) {
        await quietly(() => publication.setEnabled(on));
      }
    }
  }

  async disconnect(): Promise<void> {
    // Set before the room is told to leave, because the disconnected event may come during that
    // call and reads this flag.
    this.#leaving = true;
    const room = this.#room;
    if (!room) return;
    // A room that never connected, or is already gone, has no leave to confirm.
    const awaitingConfirmation = this.#connected;
    // The resolver must be in place before `room.disconnect` runs; a confirmation that came during
    // the call would otherwise find nothing to resolve, and the wait would last until the timeout.
    const confirmed = new Promise<void>((resolve) => (this.#leaveDone = resolve));
    await room.disconnect();
    if (!awaitingConfirmation) return;
    let timer: Timer | null = null;
    const timedOut = new Promise<boolean>((resolve) => {
      timer = this.#clock.setTimeout(() => resolve(true), this.#leaveTimeoutMs);
    });
    // False when the room confirmed, true when the timer won. A confirmation that came earlier
    // settles the race at once, and the timer is then cleared so it does not stay pending.
    const late = await Promise.race([confirmed.then(() => false), timedOut]);
    this.#clock.clear(timer);
    this.#leaveDone = null;
    if (late) print('the SFU never confirmed the leave — carrying on');
  }

  async dispose(): Promise<void> {
    // Frees a `disconnect` that is still waiting. This comes before unbinding, after which no room
    // event could end that wait except the timeout.
    this.#leaveDone?.();
    this.#leaveDone = null;
    this.#unbind?.();
    this.#unbind = null;
    this.#sink?.release();
    const room = this.#room;
    // Cleared before the await, so calls made while the room is being disposed find no room.
    this.#room = null;
    if (room) await quietly(() => room.dispose());
    // Held until the room is disposed, so lines the client prints during the teardown are still
    // blanked.
    this.#releaseToken?.();
    this.#releaseToken = null;
    this.#events.close();
  }
}

/** A new LiveKit room handle, as the voice transport makes one for every dial. */
export const createLiveKitRoom = (options?: LiveKitRoomOptions): VoiceRoomHandle =>
  new LiveKitRoomHandle(options);

/** Runs `step`; an error is printed and not passed on. */
async function quietly(step: () => unknown): Promise<void> {
  try {
    // Calling the step inside the `try` and awaiting it catches both a direct throw and a rejected
    // promise.
    await step();
  } catch (error) {
    print(describeError(error));
  }
}
