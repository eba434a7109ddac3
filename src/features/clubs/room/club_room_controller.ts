/**
 * `ClubRoomController`: the live room of one club while a view watches it. It enters the room
 * over the socket, turns the room's events into one state, carries out the player's intents as
 * acknowledged requests and holds the room's voice connection; one-shot happenings go out on
 * seven streams. When the last watcher goes, it leaves the room and releases the voice.
 */
import { BroadcastStream } from '@/core/events/broadcast_stream';
import type { SocketEvent, SocketPayload } from '@/core/network/socket_event';
import { SocketRequestException } from '@/core/network/socket_request_exception';
import type { SocketStatus } from '@/core/network/socket_service';
import { PermissionOutcome, type PermissionRequester } from '@/core/permissions/permission_requester';
import type { Sfx } from '@/core/audio/sfx';
import type { Clock, Timer } from '@/core/platform/clock';
import type { SecureRandom } from '@/core/platform/random';
import { StateNotifier } from '@/core/reactive/state_notifier';
import {
  VoiceAudioState,
  VoiceTransport,
  type VoiceNotice,
  type VoiceTicket,
  type VoiceTransportOptions,
} from '@/core/voice';
import type { ApiPage } from '@/data/models/api/api_page';
import type { ClubMemberCard } from '@/data/models/api/club';
import type { ClubId } from '@/data/models/api/ids';
import { flag, integer, obj } from '@/data/models/api/json_reads';
import type { PublicPlayer } from '@/data/models/api/player';
import { VoiceState, type MicInvite, type VoiceReaction } from '@/data/models/api/voice';
import type { ClubFeedItem } from '@/data/models/view_records';
import { invalidateClubCaches, type ClubCacheEntry } from '@/data/repositories/club_data_providers';
import * as actions from './club_room_actions';
import type { ClubRoomActionHost, ClubRoomSocket } from './club_room_actions';
import { handleRoomEvent, type ClubRoomEventHost } from './club_room_events';
import {
  ClubRoomState,
  JOINED_LINE,
  systemLine,
  withLine,
  type ClubRemovalReason,
  type ClubRoomChanges,
  type RoomGift,
} from './club_room_state';

/** What the controller is made from; the provider fills it from the container. */
export interface ClubRoomDeps {
  readonly socket: ClubRoomSocket;
  /** The signed-in player's id, read at each use; empty when signed out. */
  myId(): string;
  /** The club of the player's profile, or null. */
  myClubId(): string | null;
  /** Clears the player's club in the session. */
  clearMyClub(): void;
  members(clubId: ClubId): Promise<ApiPage<ClubMemberCard>>;
  voiceTicket(clubId: ClubId, listen: boolean): Promise<VoiceTicket>;
  /** The rules' relay-only voice flag now; false while they load. */
  forceRelay(): boolean;
  readonly permissions: Pick<PermissionRequester, 'status' | 'request'>;
  readonly clock: Clock;
  readonly random: SecureRandom;
  invalidate(entry: ClubCacheEntry): void;
  play(sfx: Sfx): void;
  /** Handed to the transport (its room factory, loopback tickets, log sink); the clock is the one above. */
  readonly transport?: Omit<VoiceTransportOptions, 'clock'>;
}

/** The audio of a room without a transport: idle for good. */
const IDLE_AUDIO = /* @__PURE__ */ new StateNotifier<VoiceAudioState>(VoiceAudioState.initial);

const voiceNotices = () =>
  new BroadcastStream<VoiceNotice>((n) => `club room: a voice notice listener failed on ${n}`);
const stream = <T>(name: string) => new BroadcastStream<T>(() => `club room: a ${name} listener failed`);

export class ClubRoomController extends StateNotifier<ClubRoomState> {
  readonly clubId: ClubId;
  readonly voiceNotices = voiceNotices();
  readonly gifts = stream<RoomGift>('gifts');
  readonly invites = stream<MicInvite>('invites');
  readonly declines = stream<string>('declines');
  readonly reactions = stream<VoiceReaction>('reactions');
  readonly arrivals = stream<PublicPlayer>('arrivals');
  readonly removals = stream<ClubRemovalReason>('removals');

  readonly #deps: ClubRoomDeps;
  #transport: VoiceTransport | null;
  #lastStatus: SocketStatus;
  #eventSubscription: (() => void) | null = null;
  readonly #unbind: (() => void)[] = [];
  #removedOnce = false;
  #exited = false;
  /** Whether an enter ever completed as a first enter (with its line and its voice). */
  #joined = false;
  readonly #shownGiftIds = new Set<string>();
  readonly #fedGiftIds = new Set<string>();
  readonly #actions: ClubRoomActionHost;
  readonly #events: ClubRoomEventHost;

  constructor(deps: ClubRoomDeps, clubId: ClubId) {
    super(ClubRoomState.initial(clubId));
    this.clubId = clubId;
    this.#deps = deps;
    const transport = new VoiceTransport(
      (_roomId, { listen }) => deps.voiceTicket(clubId, listen),
      deps.forceRelay(),
      deps.myId(),
      (active) => deps.socket.voiceSpeaking(clubId, active),
      () => this.#micPermission(),
      clubId,
      { ...deps.transport, clock: deps.clock },
    );
    this.#transport = transport;
    this.#actions = this.#actionHost();
    this.#events = this.#eventHost();
    this.#unbind.push(transport.audio.addListener((audio) => actions.onAudioChanged(this.#actions, audio)));
    this.#unbind.push(transport.notices.listen((notice) => this.voiceNotices.add(notice)));
    void this.#enter(false).catch((error: unknown) => console.error('club room: enter failed', error));
    this.#lastStatus = deps.socket.status;
    this.#unbind.push(deps.socket.statusNotifier.addListener((status) => this.#onSocketStatus(status)));
  }

  /** The voice connection's state; an idle one without a transport. */
  get audio(): StateNotifier<VoiceAudioState> {
    return this.#transport?.audio ?? IDLE_AUDIO;
  }

  /** Whether `exit` has run: the room is left for good. */
  get exited(): boolean {
    return this.#exited;
  }

  // ── the player's intents ─────────────────────────────────────────────────

  takeSeat(seat: number | null, inviteId: string | null = null): Promise<string | null> {
    return actions.takeSeat(this.#actions, seat, inviteId);
  }
  leaveSeat(): Promise<void> {
    return actions.leaveSeat(this.#actions);
  }
  toggleMic(): Promise<void> {
    return actions.toggleMic(this.#actions);
  }
  toggleSpeaker(): void {
    actions.toggleSpeaker(this.#actions);
  }
  react(emoji: string): Promise<string | null> {
    return actions.react(this.#actions, emoji);
  }
  sendText(text: string): Promise<string | null> {
    return actions.sendText(this.#actions, text);
  }
  sendSticker(stickerId: string): Promise<string | null> {
    return actions.sendSticker(this.#actions, stickerId);
  }
  invite(userId: string): Promise<string | null> {
    return actions.invite(this.#actions, userId);
  }
  decline(invitation: MicInvite): Promise<void> {
    return actions.decline(this.#actions, invitation);
  }

  /** Shows a member's new role at once, on seats and lines. */
  setMemberRole(userId: string, role: string): void {
    if (userId === '' || role === '' || !this.mounted) return;
    const roles = new Map(this.state.roles);
    roles.set(userId, role);
    this.#set({ roles });
  }

  /** The Requests tab's count; a negative count is 0. */
  setPendingRequests(count: number): void {
    if (this.mounted && count !== this.state.pendingRequests)
      this.#set({ pendingRequests: Math.max(0, count) });
  }

  /** The idempotency nonce of a chat line or sticker. */
  newNonce(): string {
    return actions.newNonce(this.#deps.clock, this.#deps.random);
  }

  // ── entering and leaving ─────────────────────────────────────────────────

  /** Enters again after a failed enter. */
  async retry(): Promise<void> {
    if (this.#exited) return;
    this.#set({ entering: true, clearError: true });
    await this.#enter(false);
  }

  /** Re-enters silently when the app comes back to the foreground. */
  async resume(): Promise<void> {
    if (this.#exited || !this.mounted || !this.state.entered || this.#deps.socket.status !== 'connected')
      return;
    await this.#enter(true);
  }

  /**
   * Leaves the room for good; only the first call acts. The events stop before the voice room is
   * left, so nothing that arrives meanwhile dials again.
   */
  async exit(): Promise<void> {
    if (this.#exited) return;
    this.#exited = true;
    actions.stopHeartbeat(this.#actions);
    this.#eventSubscription?.();
    this.#eventSubscription = null;
    const transport = this.#transport;
    if (transport) await transport.leave().catch(() => {});
    if (this.state.entered) await this.#deps.socket.exitClub(this.clubId).catch(() => {});
  }

  override dispose(): void {
    for (const unbind of this.#unbind.splice(0)) unbind();
    void this.exit();
    const transport = this.#transport;
    this.#transport = null;
    if (transport) void transport.dispose().catch(() => {});
    this.#deps.clock.clear(this.#actions.reactionTimer);
    for (const s of [
      this.voiceNotices,
      this.gifts,
      this.invites,
      this.declines,
      this.reactions,
      this.arrivals,
      this.removals,
    ]) {
      s.close();
    }
    super.dispose();
  }

  async #enter(silent: boolean): Promise<void> {
    if (!this.#eventSubscription && !this.#exited) {
      this.#eventSubscription = this.#deps.socket.events.listen((event: SocketEvent) => {
        if (this.mounted && !this.#exited) handleRoomEvent(this.#events, event);
      });
    }
    this.#loadMembers();
    let ack: SocketPayload;
    try {
      ack = await this.#deps.socket.enterClub(this.clubId);
    } catch (error) {
      if (!(error instanceof SocketRequestException)) throw error;
      if (silent || !this.mounted || this.#exited) return;
      this.#set({ entering: false, entered: false, error: error.message });
      return;
    }
    if (!this.mounted || this.#exited) return;
    const parsed = VoiceState.fromJson(obj(ack, 'voice'));
    const voice = parsed.seats.length > 0 ? parsed : VoiceState.empty(this.clubId);
    // A room never joined is joined now, even by a silent re-enter: the line, then the voice.
    const first = !silent || !this.#joined;
    let next = ClubRoomState.copyWith(this.state, {
      entering: false,
      entered: true,
      clearError: true,
      online: Object.hasOwn(ack, 'online') && ack.online !== null ? integer(ack, 'online', 1) : 1,
      voice,
    });
    if (first) next = withLine({ ...next, feed: [] }, systemLine(JOINED_LINE));
    this.#publish(this.#withPresence(next, ack));
    if (!first) return;
    this.#joined = true;
    const transport = this.#transport;
    if (voice.mySeat !== null) {
      actions.startHeartbeat(this.#actions);
      const s = this.state;
      actions.quietly(
        transport && (() => transport.joinAsSpeaker(ClubRoomState.micOn(s), ClubRoomState.muted(s))),
      );
    } else if (this.state.speakerOn) {
      actions.quietly(() => actions.listen(this.#actions));
    }
  }

  #loadMembers(): void {
    this.#deps.members(this.clubId).then(
      (page) => {
        if (!this.mounted) return;
        const members = new Map(this.state.members);
        const roles = new Map(this.state.roles);
        for (const row of page.items) {
          if (row.user) members.set(row.userId, row.user);
          roles.set(row.userId, row.role);
        }
        this.#set({ members, roles });
      },
      () => {},
    );
  }

  /** The presence rule: a payload with neither key leaves the state as it is. */
  #withPresence(s: ClubRoomState, payload: SocketPayload): ClubRoomState {
    const hasOpen = Object.hasOwn(payload, 'roomOpen');
    const hasManagers = Object.hasOwn(payload, 'managersOnline');
    if (!hasOpen && !hasManagers) return s;
    const managersOnline = hasManagers
      ? integer(payload, 'managersOnline', s.managersOnline)
      : s.managersOnline;
    const roomOpen = hasOpen ? flag(payload, 'roomOpen', true) : managersOnline >= 1;
    return { ...s, managersOnline, roomOpen, presenceKnown: true };
  }

  #onSocketStatus(status: SocketStatus): void {
    const previous = this.#lastStatus;
    this.#lastStatus = status;
    if (status !== 'connected' || previous === 'connected' || previous === 'offline') return;
    if (!this.mounted || this.#exited) return;
    const remembered = this.state.voice.mySeat;
    void this.#enter(true)
      .then(() => {
        if (!this.mounted || this.#exited) return;
        const transport = this.#transport;
        actions.quietly(transport && (() => transport.reconnect()));
        if (remembered !== null && this.state.voice.mySeat === null) {
          void this.takeSeat(remembered).catch(() => {});
        }
      })
      .catch((error: unknown) => console.error('club room: re-enter failed', error));
  }

  #removed(reason: ClubRemovalReason): void {
    if (this.#removedOnce) return;
    this.#removedOnce = true;
    const own = this.#deps.myClubId() === this.clubId;
    if (reason !== 'left' || own) {
      this.removals.add(reason);
      if (own) this.#deps.clearMyClub();
    }
    invalidateClubCaches((entry) => this.#deps.invalidate(entry), this.clubId);
    void this.exit();
  }

  #ownSeatVacated(): void {
    actions.stopHeartbeat(this.#actions);
    if (this.#exited || !this.mounted) return;
    const transport = this.#transport;
    if (this.state.speakerOn) actions.quietly(() => actions.listen(this.#actions));
    else actions.quietly(transport && (() => transport.leave()));
  }

  async #micPermission(): Promise<boolean> {
    const { permissions } = this.#deps;
    const status = await permissions.status('microphone');
    if (status === PermissionOutcome.granted || status === PermissionOutcome.unavailable) return true;
    if (status === PermissionOutcome.permanentlyDenied) return false;
    return (await permissions.request('microphone')) === PermissionOutcome.granted;
  }

  #publish(next: ClubRoomState): void {
    if (this.mounted) this.state = next;
  }

  #set(changes: ClubRoomChanges): void {
    if (this.mounted) this.state = ClubRoomState.copyWith(this.state, changes);
  }

  #append(line: ClubFeedItem): void {
    this.#publish(withLine(this.state, line));
  }

  #actionHost(): ClubRoomActionHost {
    const deps = this.#deps;
    const state = () => this.state;
    const live = () => this.mounted && !this.#exited;
    const transport = () => this.#transport;
    return {
      clubId: this.clubId,
      get state() {
        return state();
      },
      set: (changes) => this.#set(changes),
      get live() {
        return live();
      },
      socket: deps.socket,
      get transport() {
        return transport();
      },
      clock: deps.clock,
      random: deps.random,
      myId: () => deps.myId(),
      play: (sfx) => deps.play(sfx),
      heartbeat: null as Timer | null,
      reactionTimer: null as Timer | null,
    };
  }

  #eventHost(): ClubRoomEventHost {
    const deps = this.#deps;
    const state = () => this.state;
    return {
      clubId: this.clubId,
      get state() {
        return state();
      },
      set: (changes) => this.#set(changes),
      append: (line) => this.#append(line),
      myId: () => deps.myId(),
      now: () => new Date(deps.clock.now()),
      invalidate: (entry) => deps.invalidate(entry),
      withPresence: (s, payload) => this.#withPresence(s, payload),
      ownSeatVacated: () => this.#ownSeatVacated(),
      removed: (reason) => this.#removed(reason),
      fedGiftIds: this.#fedGiftIds,
      shownGiftIds: this.#shownGiftIds,
      arrivals: this.arrivals,
      reactions: this.reactions,
      declines: this.declines,
      invites: this.invites,
      gifts: this.gifts,
    };
  }
}
