import { BroadcastStream } from '../events/broadcast_stream';
import { ApiException } from '../network/api_exception';
import { systemClock, type Clock, type Timer } from '../platform/clock';
import { debugPrint, describeError } from '../platform/debug_log';
import { createLiveKitRoom } from '../platform/livekit_room_handle';
import { redactVoiceSecrets } from '../platform/voice_log_redaction';
import type { VoiceRoomEvent, VoiceRoomFactory, VoiceRoomHandle } from '../platform/voice_room_handle';
import { StateNotifier } from '../reactive/state_notifier';
import { VoiceAudioPhase, VoiceAudioState, VoiceNotice, VoiceRole } from './voice_audio_state';
import {
  hasPublication,
  publishMicrophone,
  VOICE_PUBLISH_ATTEMPTS,
  VOICE_STEP_TIMEOUT_MS,
} from './voice_publish';
import { VoiceSerialQueue } from './voice_serial_queue';
import { SUPERSEDED, VoiceGenerations, VoiceSteps, type Superseded } from './voice_steps';
import { voiceUrlProblem, type VoiceTicket, type VoiceTicketFetcher } from './voice_ticket';

/** Waits before the first, second and third re-dial after a failure. */
export const VOICE_REJOIN_DELAYS_MS = [2_000, 4_000, 8_000] as const;

export interface VoiceTransportOptions {
  clock?: Clock;
  /** Makes the room of each dial; the LiveKit client by default. */
  createRoom?: VoiceRoomFactory;
  /** Also accept `ws:` tickets to this machine (no by default). */
  allowLoopbackWs?: boolean;
  /** Where the log lines go; the platform's debug print by default. */
  print?: (line: string) => void;
}

/** The transport's `audio`: a notifier only the transport writes. */
class VoiceAudio extends StateNotifier<VoiceAudioState> {
  publish(next: VoiceAudioState): void {
    if (!VoiceAudioState.equals(next, this.state)) this.state = next;
  }
}

/**
 * One voice connection of the player to the voice service, as a listener or a speaker. It
 * knows nothing of clubs or matches: the owner passes in how to get a ticket, how to report
 * speaking and how to ask for the microphone. Operations run one at a time in call order; every
 * dial carries a generation, and whatever a superseded dial was waiting for is dropped when it
 * comes. State is published on `audio`, one-shot problems on `notices`.
 */
export class VoiceTransport {
  readonly #audio = new VoiceAudio(VoiceAudioState.initial);
  /** The current state; listeners are told of every change. */
  readonly audio: StateNotifier<VoiceAudioState> = this.#audio;
  readonly notices = new BroadcastStream<VoiceNotice>(
    (n) => `voice transport: a notice listener failed on ${n}`,
  );

  readonly #clock: Clock;
  readonly #createRoom: VoiceRoomFactory;
  readonly #allowLoopbackWs: boolean;
  readonly #print: (line: string) => void;
  readonly #queue: VoiceSerialQueue;
  /** Every token this transport was given, blanked in its log lines. */
  readonly #secrets = new Set<string>();

  #room: VoiceRoomHandle | null = null;
  #unlisten: (() => void) | null = null;
  readonly #generations = new VoiceGenerations();
  readonly #steps: VoiceSteps;
  /** The generation whose dial connected; a server drop of any other is no drop of ours. */
  #liveGeneration: number | null = null;
  /** Raised by every `leave`, so dials queued before it do not run. */
  #leaves = 0;
  #desired: VoiceRole = VoiceRole.none;
  #wantedMic = false;
  #muted = false;
  #micGranted = false;
  #canPublish = false;
  #unavailableTold = false;
  #micDeniedTold = false;
  #rejoinTimer: Timer | null = null;
  #rejoinAttempts = 0;
  #disposed = false;
  #disposing: Promise<void> | null = null;

  constructor(
    private readonly fetchToken: VoiceTicketFetcher,
    private readonly forceRelay: boolean,
    private readonly identity: string,
    private readonly reportSpeaking: (active: boolean) => Promise<unknown>,
    private readonly micPermission: () => Promise<boolean>,
    private readonly roomId: string,
    options: VoiceTransportOptions = {},
  ) {
    this.#clock = options.clock ?? systemClock;
    this.#createRoom = options.createRoom ?? (() => createLiveKitRoom());
    this.#allowLoopbackWs = options.allowLoopbackWs ?? false;
    this.#print = options.print ?? debugPrint;
    this.#queue = new VoiceSerialQueue((line) => this.#log(line));
    this.#steps = new VoiceSteps(this.#clock, (line) => this.#log(line));
  }

  // ── public operations ────────────────────────────────────────────────────

  joinAsListener(): Promise<void> {
    const leaves = this.#leaves;
    return this.#queue.run('joinAsListener', () => this.#join(VoiceRole.listener, leaves));
  }

  joinAsSpeaker(mic: boolean, muted: boolean): Promise<void> {
    const leaves = this.#leaves;
    return this.#queue.run('joinAsSpeaker', async () => {
      this.#wantedMic = mic;
      this.#muted = muted;
      await this.#join(VoiceRole.speaker, leaves);
    });
  }

  setMic(mic: boolean, muted: boolean): Promise<void> {
    return this.#queue.run(`setMic(${mic},${muted})`, async () => {
      this.#wantedMic = mic;
      this.#muted = muted;
      await this.#applyMic();
    });
  }

  setPlayback(on: boolean): Promise<void> {
    return this.#queue.run(`setPlayback(${on})`, async () => {
      this.#set({ playback: on });
      const room = this.#room;
      if (room && this.#state.phase === VoiceAudioPhase.live) {
        await this.#steps.guard(() => room.setPlaybackEnabled(on), VOICE_STEP_TIMEOUT_MS);
      }
    });
  }

  /** Dials again when a role is wanted and the transport is neither live nor connecting. */
  reconnect(): Promise<void> {
    const leaves = this.#leaves;
    return this.#queue.run('reconnect', async () => {
      const { phase } = this.#state;
      if (
        this.#desired !== VoiceRole.none &&
        phase !== VoiceAudioPhase.live &&
        phase !== VoiceAudioPhase.connecting
      ) {
        await this.#join(this.#desired, leaves);
      } else {
        this.#log(`reconnect: nothing to do (${this.#desired}, ${phase})`);
      }
    });
  }

  /**
   * Leaves the voice room and goes idle. It never waits behind a permission prompt or a hung
   * step: the generation rises and the rejoin is cancelled at once, so whatever the current
   * operation waits for is dropped, and only then is the teardown queued.
   */
  leave(): Promise<void> {
    this.#abandonDialling();
    return this.#queue.run('leave', async () => {
      // Anything queued before this leave may have scheduled a rejoin meanwhile.
      this.#desired = VoiceRole.none;
      this.#rejoinAttempts = 0;
      this.#cancelRejoin();
      await this.#teardown();
      this.#set({
        phase: VoiceAudioPhase.idle,
        role: VoiceRole.none,
        micLive: false,
        speaking: false,
        listenOnly: false,
      });
    });
  }

  /** Leaves, then finishes the transport: no state, room event or dial after it. */
  dispose(): Promise<void> {
    this.#disposing ??= this.leave()
      .catch(() => {})
      .then(() => {
        this.#disposed = true;
        this.notices.close();
        this.#audio.dispose();
      });
    return this.#disposing;
  }

  // ── dialling ─────────────────────────────────────────────────────────────

  get #state(): VoiceAudioState {
    return this.#audio.state;
  }

  async #join(role: VoiceRole, leaves: number): Promise<void> {
    if (this.#disposed) return;
    if (leaves !== this.#leaves) {
      this.#log(`a leave came after this ${role} dial was asked for — not dialing`);
      return;
    }
    this.#desired = role;
    this.#cancelRejoin();
    const s = this.#state;
    if (
      s.phase === VoiceAudioPhase.live &&
      s.role === role &&
      this.#room &&
      (role === VoiceRole.listener || this.#canPublish)
    ) {
      this.#log(`already live as ${role} — re-asserting the mic instead of re-dialing`);
      await this.#applyMic();
      return;
    }
    await this.#teardown();
    const g = this.#bump();
    this.#canPublish = false;
    this.#set({
      phase: VoiceAudioPhase.connecting,
      role,
      micLive: false,
      speaking: false,
      listenOnly: false,
    });

    this.#log(`join as ${role}: fetching a token`);
    let ticket: VoiceTicket | Superseded;
    try {
      ticket = await this.#within(g, this.fetchToken(this.roomId, { listen: role === VoiceRole.listener }));
    } catch (error) {
      if (g !== this.#generation) return;
      if (error instanceof ApiException && (error.status === 503 || error.code === 'voice_unavailable')) {
        this.#log('the server has no SFU: seats are signalling only');
        this.#set({ phase: VoiceAudioPhase.unavailable });
        if (!this.#unavailableTold) {
          this.#unavailableTold = true;
          this.notices.add(VoiceNotice.unavailable);
        }
        return;
      }
      const why =
        error instanceof ApiException
          ? `token refused: ${error.message}`
          : `token failed: ${describeError(error)}`;
      this.#fail(g, why);
      return;
    }
    if (ticket === SUPERSEDED || g !== this.#generation) return;
    this.#secrets.add(ticket.token);
    if (ticket.url === '' || ticket.token === '') {
      this.#fail(g, 'empty token');
      return;
    }
    // Checked before the token goes anywhere: over plain ws: it would cross the network readable.
    const urlProblem = voiceUrlProblem(ticket.url, this.#allowLoopbackWs);
    if (urlProblem) {
      this.#fail(g, urlProblem);
      return;
    }
    this.#canPublish = role === VoiceRole.listener || ticket.canPublish;
    if (!this.#canPublish) this.#log('the token carries no publish grant — this seat can only listen');

    const room = this.#createRoom();
    this.#room = room;
    this.#unlisten = room.listen((event) => this.#onRoomEvent(g, event));
    this.#log(`connecting to ${ticket.url} as ${role}`);
    try {
      if ((await this.#within(g, room.connect(ticket.url, ticket.token, this.forceRelay))) === SUPERSEDED)
        return;
    } catch (error) {
      if (g === this.#generation) this.#fail(g, `connect failed: ${describeError(error)}`);
      return;
    }
    if (g !== this.#generation) return;
    this.#rejoinAttempts = 0;
    this.#liveGeneration = g;
    this.#log('connected');
    this.#set({ phase: VoiceAudioPhase.live });
    await this.#steps.guard(() => room.setPlaybackEnabled(this.#state.playback), VOICE_STEP_TIMEOUT_MS);
    await this.#applyMic();
  }

  #fail(g: number, reason: string): void {
    this.#log(reason);
    this.#set({ phase: VoiceAudioPhase.failed, micLive: false, speaking: false });
    this.#scheduleRejoin(g);
  }

  #scheduleRejoin(g: number): void {
    if (this.#desired === VoiceRole.none || this.#disposed) return;
    const delayMs = VOICE_REJOIN_DELAYS_MS[this.#rejoinAttempts];
    if (delayMs === undefined) {
      this.#log(`giving up on the audio after ${VOICE_REJOIN_DELAYS_MS.length} attempts`);
      this.#set({ phase: VoiceAudioPhase.failed });
      this.notices.add(VoiceNotice.failed);
      return;
    }
    this.#rejoinAttempts += 1;
    this.#log(`re-dialing in ${delayMs}ms (attempt ${this.#rejoinAttempts})`);
    this.#set({ phase: VoiceAudioPhase.reconnecting });
    this.#cancelRejoin();
    this.#rejoinTimer = this.#clock.setTimeout(() => {
      this.#rejoinTimer = null;
      if (g !== this.#generation || this.#desired === VoiceRole.none) return;
      const leaves = this.#leaves;
      void this.#queue
        .run('rejoin', async () => {
          if (this.#desired !== VoiceRole.none) await this.#join(this.#desired, leaves);
        })
        .catch(() => {});
    }, delayMs);
  }

  #cancelRejoin(): void {
    this.#clock.clear(this.#rejoinTimer);
    this.#rejoinTimer = null;
  }

  /** What `leave` does at once, before its turn in the queue. */
  #abandonDialling(): void {
    this.#leaves += 1;
    this.#desired = VoiceRole.none;
    this.#rejoinAttempts = 0;
    this.#cancelRejoin();
    this.#bump();
  }

  async #teardown(): Promise<void> {
    const room = this.#room;
    this.#room = null;
    this.#unlisten?.();
    this.#unlisten = null;
    this.#bump();
    if (!room) return;
    this.#log('disconnecting the previous room');
    await this.#steps.guard(() => room.disconnect(), VOICE_STEP_TIMEOUT_MS, 'disconnect');
    await this.#steps.guard(() => room.dispose(), VOICE_STEP_TIMEOUT_MS, 'dispose');
    this.#log('the previous room is gone');
  }

  // ── the microphone ───────────────────────────────────────────────────────

  get #micWanted(): boolean {
    return this.#desired === VoiceRole.speaker && this.#wantedMic && !this.#muted;
  }

  async #applyMic(): Promise<void> {
    const room = this.#room;
    if (!room || this.#state.phase !== VoiceAudioPhase.live) return;
    const g = this.#generation;
    if (!this.#micWanted) {
      this.#log(`microphone off (mic=${this.#wantedMic}, muted=${this.#muted})`);
      // A leave on its way stops the microphone with the room; a hung client must not hold it up.
      if (this.#desired !== VoiceRole.none) {
        await this.#steps.guard(() => room.setMicrophoneEnabled(false), VOICE_STEP_TIMEOUT_MS);
      }
      this.#set({ micLive: false, speaking: false });
      return;
    }
    if (!this.#canPublish) {
      this.#listenOnly('the server issued a listen-only token for this seat');
      return;
    }
    if (
      this.#state.micLive &&
      (await hasPublication(room, { steps: this.#steps, log: (t) => this.#log(t) }))
    ) {
      this.#log('the microphone is already published');
      return;
    }
    if (!this.#micGranted) {
      let granted: boolean | Superseded;
      try {
        granted = await this.#within(g, this.micPermission());
      } catch (error) {
        this.#log(`the microphone permission check failed: ${describeError(error)}`);
        granted = false;
      }
      if (granted === SUPERSEDED || g !== this.#generation) return;
      if (!granted) {
        this.#log('the OS refused the microphone');
        if (!this.#micDeniedTold) {
          this.#micDeniedTold = true;
          this.notices.add(VoiceNotice.micDenied);
        }
        this.#listenOnly('microphone permission denied', false);
        return;
      }
      this.#micGranted = true;
      this.#set({ micDenied: false });
    }
    const ok = await publishMicrophone(room, {
      steps: this.#steps,
      log: (text) => this.#log(text),
      within: (step) => this.#within(g, step),
      current: () => g === this.#generation && !this.#disposed,
      wanted: () => this.#micWanted,
    });
    if (g !== this.#generation) return;
    if (!ok) {
      this.#listenOnly(`the microphone would not publish after ${VOICE_PUBLISH_ATTEMPTS} attempts`);
      return;
    }
    this.#set({ micLive: true, listenOnly: false, micDenied: false });
    this.#log('on mic');
    if (!this.#micWanted) {
      this.#log('mic state changed while publishing — re-applying');
      await this.#applyMic();
    }
  }

  #listenOnly(reason: string, notify = true): void {
    this.#log(`listen-only: ${reason}`);
    this.#set({ micLive: false, listenOnly: true, micDenied: true, speaking: false });
    if (notify) this.notices.add(VoiceNotice.failed);
  }

  // ── room events ──────────────────────────────────────────────────────────

  #onRoomEvent(g: number, event: VoiceRoomEvent): void {
    if (g !== this.#generation || this.#disposed) return;
    switch (event.kind) {
      case 'speakers': {
        const s = this.#state;
        this.#set({
          speaking: this.#desired === VoiceRole.speaker && s.micLive && event.identities.has(this.identity),
        });
        return;
      }
      case 'disconnected':
        // A dial that never connected fails through its connect; its room's farewell is no drop.
        if (event.byUs || this.#liveGeneration !== g) return;
        this.#log(`disconnected by the server${event.reason ? ` (${event.reason})` : ''}`);
        this.#liveGeneration = null;
        this.#set({ micLive: false, speaking: false });
        this.#scheduleRejoin(g);
        return;
      case 'reconnected':
        this.#log('the SFU connection is back — re-publishing');
        this.#set({ phase: VoiceAudioPhase.live, micLive: false });
        void this.#queue
          .run('republish', async () => {
            if (g !== this.#generation) return;
            await this.#applyMic();
            this.#report(this.#state.speaking);
          })
          .catch(() => {});
        return;
      case 'reconnecting':
        this.#log('the SFU connection dropped — reconnecting');
        this.#set({ phase: VoiceAudioPhase.reconnecting });
        return;
      case 'connected':
        return;
    }
  }

  // ── plumbing ─────────────────────────────────────────────────────────────

  /**
   * Publishes the changed state. Whenever the own speaking flag rises or falls the owner's
   * server is told, so the others never see the player speaking on after a drop or a leave.
   */
  #set(changes: Partial<VoiceAudioState>): void {
    if (this.#disposed) return;
    const before = this.#state;
    const next = VoiceAudioState.copyWith(before, changes);
    this.#audio.publish(next);
    if (before.speaking !== next.speaking) this.#report(next.speaking);
  }

  /** Tells the owner's server; not awaited, so a slow reporter never holds the queue up. */
  #report(active: boolean): void {
    this.reportSpeaking(active).catch((error: unknown) =>
      this.#log(`reporting speaking=${active} failed: ${describeError(error)}`),
    );
  }

  get #generation(): number {
    return this.#generations.current;
  }

  #bump(): number {
    return this.#generations.bump();
  }

  #within<T>(g: number, step: Promise<T>): Promise<T | Superseded> {
    return this.#generations.within(g, step);
  }

  #log(text: string): void {
    this.#print(redactVoiceSecrets(`voice transport: ${text}`, this.#secrets));
  }
}
