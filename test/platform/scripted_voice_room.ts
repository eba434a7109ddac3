import { BroadcastStream } from '@/core/events/broadcast_stream';
import {
  NO_LOCAL_PARTICIPANT,
  type VoiceRoomEvent,
  type VoiceRoomFactory,
  type VoiceRoomHandle,
} from '@/core/platform/voice_room_handle';

/** How a scripted room answers `connect`: at once, with an error, or only when the test says. */
export type ScriptedConnect = 'ok' | 'hang' | Error;

/**
 * How a scripted room's microphone behaves: publishing works, it returns without a publication,
 * or the switch fails with the error.
 */
export type ScriptedPublishing = 'works' | 'no-publication' | Error;

/**
 * A voice room that does what the test scripted and records every call in `calls`
 * ("connect wss://…", "mic on", "playback off", "reset", "disconnect", "dispose").
 */
export class ScriptedVoiceRoom implements VoiceRoomHandle {
  readonly calls: string[] = [];
  readonly #events = new BroadcastStream<VoiceRoomEvent>(
    (e) => `scripted voice room: listener failed on ${e.kind}`,
  );
  #answer: ScriptedConnect;
  #pending: { resolve: () => void; reject: (error: Error) => void } | null = null;
  #connected = false;
  published = false;
  publishing: ScriptedPublishing;
  /** A disconnect that never returns, as a hung client's. */
  hangDisconnect = false;
  /** The token `connect` was given, if any. */
  token: string | null = null;
  forceRelay: boolean | null = null;
  playback = true;
  disposed = false;

  constructor(answer: ScriptedConnect, publishing: ScriptedPublishing) {
    this.#answer = answer;
    this.publishing = publishing;
  }

  async connect(url: string, token: string, forceRelay: boolean): Promise<void> {
    this.calls.push(`connect ${url}`);
    this.token = token;
    this.forceRelay = forceRelay;
    if (this.#answer instanceof Error) throw this.#answer;
    if (this.#answer === 'hang') {
      await new Promise<void>((resolve, reject) => (this.#pending = { resolve, reject }));
    }
    this.#connected = true;
    this.#events.add({ kind: 'connected' });
  }

  /** Settles a connect scripted as 'hang': it succeeds, or fails with `error`. */
  finishConnect(error?: Error): void {
    const pending = this.#pending;
    this.#pending = null;
    if (error) pending?.reject(error);
    else pending?.resolve();
  }

  /** Adds an event as the client would. */
  emit(event: VoiceRoomEvent): void {
    this.#events.add(event);
  }

  listen(listener: (event: VoiceRoomEvent) => void): () => void {
    return this.#events.listen(listener);
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    this.calls.push(on ? 'mic on' : 'mic off');
    if (!this.#connected) throw new Error(NO_LOCAL_PARTICIPANT);
    if (!on) {
      this.published = false;
      return;
    }
    if (this.publishing instanceof Error) throw this.publishing;
    this.published = this.publishing === 'works';
  }

  async hasAudioPublication(): Promise<boolean> {
    return this.published;
  }

  async resetAudioTrack(): Promise<void> {
    this.calls.push('reset');
    this.published = false;
  }

  async setPlaybackEnabled(on: boolean): Promise<void> {
    this.calls.push(on ? 'playback on' : 'playback off');
    this.playback = on;
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
    if (this.hangDisconnect) await new Promise<never>(() => {});
    const wasConnected = this.#connected;
    this.#connected = false;
    this.#pending?.reject(new Error('Client initiated disconnect'));
    this.#pending = null;
    if (wasConnected) this.#events.add({ kind: 'disconnected', byUs: true, reason: 'CLIENT_INITIATED' });
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.#events.close();
  }
}

/**
 * The room factory of tests: every `create()` makes a `ScriptedVoiceRoom` that answers the next
 * scripted connect ('ok' once the script is used up) and publishes as `publishing` says.
 */
export class ScriptedVoiceRooms {
  readonly rooms: ScriptedVoiceRoom[] = [];
  readonly #connects: ScriptedConnect[] = [];
  publishing: ScriptedPublishing = 'works';

  /** Queues how the next rooms answer `connect`. */
  connects(...answers: ScriptedConnect[]): this {
    this.#connects.push(...answers);
    return this;
  }

  readonly create: VoiceRoomFactory = () => {
    const room = new ScriptedVoiceRoom(this.#connects.shift() ?? 'ok', this.publishing);
    this.rooms.push(room);
    return room;
  };

  /** The room made last. */
  get last(): ScriptedVoiceRoom {
    const room = this.rooms.at(-1);
    if (!room) throw new Error('ScriptedVoiceRooms: no room was made');
    return room;
  }
}
