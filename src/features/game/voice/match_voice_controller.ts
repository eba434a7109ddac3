import { MatchVoiceState } from './match_voice_state';
import { voiceLeaverOf, voiceMatchOf, voiceReportOf } from './match_voice_events';
import type { SocketEvent } from '@/core/network/socket_event';
import type { SocketService, SocketStatus } from '@/core/network/socket_service';
import { PermissionOutcome, type PermissionRequester } from '@/core/permissions/permission_requester';
import type { AppLifecycleState } from '@/core/platform/app_lifecycle';
import type { Clock, Timer } from '@/core/platform/clock';
import { StateNotifier } from '@/core/reactive/state_notifier';
import {
  VoiceAudioPhase,
  VoiceTransport,
  type VoiceAudioState,
  type VoiceTicket,
  type VoiceTransportOptions,
} from '@/core/voice';
import { GameRules } from '@/data/models/api/game_rules';

/** How long the app may stay in the background before the voice room is left. */
export const MATCH_VOICE_BACKGROUND_LEAVE_MS = 30_000;

/** What the controller uses of the socket service. */
export type MatchVoiceSocket = Pick<
  SocketService,
  'events' | 'statusNotifier' | 'matchMic' | 'matchSpeaking'
>;

/** The rule document as the controller follows it. */
export interface MatchVoiceRules {
  /** The document loaded now; null while it loads or when it failed. */
  current(): GameRules | null;
  /** Hands every document loaded from now on to `listener`; returns the end of it. */
  listen(listener: (rules: GameRules) => void): () => void;
}

export interface MatchVoiceDeps {
  readonly socket: MatchVoiceSocket;
  /** POST "/api/matches/" + match id + "/voice/token", read as a ticket. */
  readonly fetchTicket: (matchId: string) => Promise<VoiceTicket>;
  readonly permissions: Pick<PermissionRequester, 'status' | 'request'>;
  readonly rules: MatchVoiceRules;
  readonly clock: Clock;
  /** Handed to the transport (its room factory, loopback tickets, log sink); the clock is the one above. */
  readonly transport?: Omit<VoiceTransportOptions, 'clock'>;
}

/** The match the controller is made for, as the page opened it. */
export interface MatchVoiceMatch {
  readonly matchId: string;
  readonly myUserId: string;
  /** The user ids seated in the match; only their microphone and speaking reports count. */
  readonly seatedUserIds: Iterable<string>;
}

/**
 * In-match voice for one online match page: one connection to the match's voice room through a
 * `VoiceTransport`, joined as a speaker with the microphone off once the rules switch voice on.
 * It follows the rules, the other players' "match:mic" and "match:speaking", a new match's
 * "match:start", the match's end, the socket coming back and the app's lifecycle.
 *
 * The page calls `toggleMic` and `toggleSpeaker` from its buttons, `onLifecycle` with every
 * lifecycle change and `close` before it leaves the match; the provider calls `dispose`. No
 * operation fails towards the caller: what happened shows in the state only.
 */
export class MatchVoiceController extends StateNotifier<MatchVoiceState> {
  readonly #socket: MatchVoiceSocket;
  readonly #permissions: MatchVoiceDeps['permissions'];
  readonly #clock: Clock;
  readonly #myUserId: string;
  #matchId: string;
  #seated: ReadonlySet<string>;
  #transport: VoiceTransport | null;
  readonly #unbind: (() => void)[] = [];
  #lastStatus: SocketStatus | null;
  #dialled = false;
  #leftInBackground = false;
  #closed = false;
  #wantMic = false;
  #backgroundTimer: Timer | null = null;

  constructor(deps: MatchVoiceDeps, match: MatchVoiceMatch) {
    super(MatchVoiceState.initial);
    this.#socket = deps.socket;
    this.#permissions = deps.permissions;
    this.#clock = deps.clock;
    this.#myUserId = match.myUserId;
    this.#matchId = match.matchId;
    this.#seated = new Set(match.seatedUserIds);

    // Read once: a relay policy changed mid-match would only apply at some later dial.
    const rulesNow = deps.rules.current();
    const forceRelay = rulesNow ? GameRules.voiceForceRelay(rulesNow) : false;
    const transport = new VoiceTransport(
      () => deps.fetchTicket(this.#matchId),
      forceRelay,
      match.myUserId,
      (active) => this.#socket.matchSpeaking(active),
      () => this.#micPermission(),
      match.matchId,
      { ...deps.transport, clock: deps.clock },
    );
    this.#transport = transport;

    this.#unbind.push(transport.audio.addListener((audio) => this.#onAudio(audio)));
    this.#unbind.push(this.#socket.events.listen((event) => this.#onEvent(event)));
    this.#lastStatus = this.#socket.statusNotifier.state;
    this.#unbind.push(this.#socket.statusNotifier.addListener((status) => this.#onSocketStatus(status)));

    this.#unbind.push(deps.rules.listen((rules) => this.#onRules(rules)));
    if (rulesNow) this.#onRules(rulesNow);
  }

  /** Whether the player with `userId` shows as talking now. */
  isSpeaking(userId: string): boolean {
    return MatchVoiceState.isSpeaking(this.state, userId);
  }

  // ── what the page calls ──────────────────────────────────────────────────

  /**
   * Switches the wanted microphone. While the room is live it is applied and announced; while the
   * room is down a tap dials again with the microphone as now wanted.
   */
  async toggleMic(): Promise<void> {
    const transport = this.#transport;
    if (!this.state.available || this.#closed || !transport) return;
    this.#wantMic = !this.#wantMic;
    if (this.state.connected) {
      await guard(() => transport.setMic(this.#wantMic, false));
      await this.#announceMic();
    } else {
      this.#dialled = true;
      void guard(() => transport.joinAsSpeaker(this.#wantMic, false));
    }
  }

  /** Switches playback of the others' voices; the state shows the new value at once. */
  async toggleSpeaker(): Promise<void> {
    const transport = this.#transport;
    if (!this.state.available || this.#closed || !transport) return;
    const on = !this.state.speakerOn;
    this.#set({ speakerOn: on });
    await guard(() => transport.setPlayback(on));
  }

  /** To be called with every change of the app's lifecycle state. */
  onLifecycle(lifecycle: AppLifecycleState): void {
    if (this.#closed) return;
    switch (lifecycle) {
      case 'resumed':
        this.#stopBackgroundTimer();
        if (this.#leftInBackground) {
          this.#leftInBackground = false;
          if (this.#dialled) this.#join();
        }
        return;
      case 'inactive':
        return;
      case 'hidden':
      case 'paused':
      case 'detached':
        this.#backgroundTimer ??= this.#clock.setTimeout(() => {
          this.#backgroundTimer = null;
          this.#leftInBackground = true;
          const transport = this.#transport;
          if (transport) void guard(() => transport.leave());
        }, MATCH_VOICE_BACKGROUND_LEAVE_MS);
        return;
    }
  }

  /**
   * Leaves the voice room for good; nothing is joined again for the life of the controller. It
   * never waits behind a permission prompt or a dial under way: the transport drops those at
   * once and only its teardown is waited for.
   */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#stopBackgroundTimer();
    const transport = this.#transport;
    if (transport) await guard(() => transport.leave());
    if (!this.mounted) return;
    this.#set({ connected: false, micOn: false, listenOnly: false, speaking: MatchVoiceState.empty });
  }

  /**
   * Releases everything: the subscriptions, the timer and the transport, which leaves the room
   * and tells the server the player stopped speaking without being waited for.
   */
  override dispose(): void {
    this.#closed = true;
    this.#stopBackgroundTimer();
    for (const unbind of this.#unbind.splice(0)) unbind();
    const transport = this.#transport;
    this.#transport = null;
    if (transport) void transport.dispose().catch(() => {});
    super.dispose();
  }

  // ── what the controller follows ──────────────────────────────────────────

  #onRules(rules: GameRules): void {
    if (this.#closed) return;
    if (GameRules.voiceEnabled(rules) === true) {
      // A server that said it has no voice service keeps the controls hidden.
      const noService = this.#transport?.audio.state.phase === VoiceAudioPhase.unavailable;
      this.#set({ available: !noService });
      this.#dial();
      return;
    }
    this.#set({ available: false });
    if (this.#dialled) {
      // The controls are hidden now, so a live microphone must not stay on behind them.
      this.#dialled = false;
      this.#wantMic = false;
      const transport = this.#transport;
      if (transport) void guard(() => transport.leave());
    }
  }

  #dial(): void {
    if (this.#dialled || this.#closed) return;
    this.#dialled = true;
    this.#join();
  }

  #join(): void {
    const transport = this.#transport;
    if (transport) void guard(() => transport.joinAsSpeaker(this.#wantMic, false));
  }

  #onAudio(audio: VoiceAudioState): void {
    if (!this.mounted) return;
    const before = this.state;
    this.#set({
      speaking: MatchVoiceState.withMember(before.speaking, this.#myUserId, audio.speaking && audio.micLive),
      available: audio.phase === VoiceAudioPhase.unavailable ? false : before.available,
      connected: audio.phase === VoiceAudioPhase.live,
      micOn: audio.micLive,
      listenOnly: audio.listenOnly,
    });
    if (audio.listenOnly && this.#wantMic) this.#wantMic = false;
    if (this.state.micOn !== before.micOn) void this.#announceMic();
  }

  async #announceMic(): Promise<void> {
    if (!this.#transport) return;
    const on = this.state.micOn;
    await guard(() => this.#socket.matchMic(on));
  }

  #onEvent(event: SocketEvent): void {
    if (!this.mounted || this.#closed || !this.#transport) return;
    const { payload } = event;
    const scope = { matchId: this.#matchId, myUserId: this.#myUserId, seated: this.#seated };
    switch (event.name) {
      case 'match:mic': {
        const report = voiceReportOf(payload, 'on', scope);
        if (report) {
          this.#set({
            mutedByThem: MatchVoiceState.withMember(this.state.mutedByThem, report.userId, !report.on),
          });
        }
        return;
      }
      case 'match:speaking': {
        const report = voiceReportOf(payload, 'active', scope);
        if (report) {
          this.#set({ speaking: MatchVoiceState.withMember(this.state.speaking, report.userId, report.on) });
        }
        return;
      }
      case 'match:start':
        this.#onMatchStart(voiceMatchOf(payload));
        return;
      case 'match:end':
        void this.close();
        return;
      case 'match:left': {
        const userId = voiceLeaverOf(payload);
        if (userId === this.#myUserId) {
          void this.close();
        } else if (userId !== '') {
          // Someone who left sends no "match:speaking" false any more.
          this.#set({ speaking: MatchVoiceState.withMember(this.state.speaking, userId, false) });
        }
        return;
      }
      default:
        return;
    }
  }

  #onMatchStart(next: { matchId: string; seated: readonly string[] }): void {
    if (next.matchId === '' || next.matchId === this.#matchId) return;
    this.#matchId = next.matchId;
    if (next.seated.length > 0) {
      this.#seated = new Set(next.seated);
      const keep = (set: ReadonlySet<string>) =>
        new Set([...set].filter((id) => id === this.#myUserId || this.#seated.has(id)));
      this.#set({ speaking: keep(this.state.speaking), mutedByThem: keep(this.state.mutedByThem) });
    }
    const transport = this.#transport;
    if (!transport) return;
    // The ticket is per match: leave this match's room, then dial the new one's.
    void guard(async () => {
      await transport.leave();
      if (this.#dialled && !this.#closed && !this.#leftInBackground) this.#join();
    });
  }

  #onSocketStatus(status: SocketStatus): void {
    const previous = this.#lastStatus;
    this.#lastStatus = status;
    if (this.#closed) return;
    if (status === 'connected' && (previous === 'connecting' || previous === 'reconnecting')) {
      const transport = this.#transport;
      if (transport) void guard(() => transport.reconnect());
    }
  }

  async #micPermission(): Promise<boolean> {
    const status = await this.#permissions.status('microphone');
    if (status === PermissionOutcome.granted || status === PermissionOutcome.unavailable) return true;
    if (status === PermissionOutcome.permanentlyDenied) return false;
    return (await this.#permissions.request('microphone')) === PermissionOutcome.granted;
  }

  #stopBackgroundTimer(): void {
    this.#clock.clear(this.#backgroundTimer);
    this.#backgroundTimer = null;
  }

  #set(changes: Partial<MatchVoiceState>): void {
    if (!this.mounted) return;
    const next = MatchVoiceState.copyWith(this.state, changes);
    if (!MatchVoiceState.equals(next, this.state)) this.state = next;
  }
}

/** Runs a transport request or an emit, swallowing its error whether thrown at once or later. */
async function guard(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // What went wrong shows in the transport's audio state, never as a failure of the page.
  }
}
