/**
 * One room of the voice service for one connection attempt: the only place that talks to the
 * voice client. The voice transport makes a new handle for every dial and throws it away at the
 * next teardown; a handle is connected once, then disconnected and disposed.
 */

/** The room connected. */
export type VoiceRoomConnected = Readonly<{ kind: 'connected' }>;
/** The media connection dropped; the client is trying to restore it. */
export type VoiceRoomReconnecting = Readonly<{ kind: 'reconnecting' }>;
/** The media connection is back. */
export type VoiceRoomReconnected = Readonly<{ kind: 'reconnected' }>;
/**
 * The room is gone. `byUs` is true when this side asked to leave (a `disconnect` of the handle,
 * or the client reports the disconnect as client-initiated); `reason` is the name of the
 * client's disconnect reason.
 */
export type VoiceRoomDisconnected = Readonly<{ kind: 'disconnected'; byUs: boolean; reason: string }>;
/** The participants speaking now, by participant identity. */
export type VoiceRoomSpeakers = Readonly<{ kind: 'speakers'; identities: ReadonlySet<string> }>;

export type VoiceRoomEvent =
  | VoiceRoomConnected
  | VoiceRoomReconnecting
  | VoiceRoomReconnected
  | VoiceRoomDisconnected
  | VoiceRoomSpeakers;

/** How long `disconnect` waits for the room to confirm the leave. */
export const VOICE_LEAVE_TIMEOUT_MS = 3_000;

/** The state error of a microphone switch without a connected room. */
export const NO_LOCAL_PARTICIPANT = 'no local participant';

export interface VoiceRoomHandle {
  /**
   * Sets the audio session up, makes the room and connects with `url` and `token` (through TURN
   * relays only when `forceRelay`). Rejects when the client cannot connect; the events
   * registered before stay until `dispose`.
   */
  connect(url: string, token: string, forceRelay: boolean): Promise<void>;
  /**
   * Subscribes to the room's events as they come; returns the removal. Nothing is delivered
   * after `dispose`.
   */
  listen(listener: (event: VoiceRoomEvent) => void): () => void;
  /**
   * Publishes or stops the local microphone. The one call that fails its caller: with the
   * state error "no local participant" before `connect` made a room.
   */
  setMicrophoneEnabled(on: boolean): Promise<void>;
  /** Whether the local participant has an audio track publication; false without a room. */
  hasAudioPublication(): Promise<boolean>;
  /** Unpublishes every local track; errors are printed, never passed on. */
  resetAudioTrack(): Promise<void>;
  /** Plays or silences every remote audio track, now and for tracks subscribed later. */
  setPlaybackEnabled(on: boolean): Promise<void>;
  /** Leaves the room, waiting at most `VOICE_LEAVE_TIMEOUT_MS` for the confirmation. */
  disconnect(): Promise<void>;
  /** Releases the listener, the room and the event stream. */
  dispose(): Promise<void>;
}

/** Makes a new handle for one dial (`createLiveKitRoom` in the app, a scripted room in tests). */
export type VoiceRoomFactory = () => VoiceRoomHandle;
