/**
 * What the player's taps do in a club room: seats, the microphone and the speaker, the voice
 * heartbeat, reactions, chat lines and stickers, microphone invitations. Every request the server
 * may refuse completes with the text to show, or null.
 */
import { Sfx } from '@/core/audio/sfx';
import { SocketRequestException } from '@/core/network/socket_request_exception';
import type { SocketPayload } from '@/core/network/socket_event';
import type { SocketService } from '@/core/network/socket_service';
import type { Clock, Timer } from '@/core/platform/clock';
import type { SecureRandom } from '@/core/platform/random';
import type { VoiceAudioState, VoiceTransport } from '@/core/voice';
import { obj } from '@/data/models/api/json_reads';
import { chatNonce } from '@/data/repositories/idempotency_nonce';
import { UserId, type ClubId } from '@/data/models/api/ids';
import { VoiceState, type MicInvite, type VoiceSeat } from '@/data/models/api/voice';
import { ClubRoomState, clubRefusalMessage, type ClubRoomChanges } from './club_room_state';

/**
 * The interval does not beat at once: the first heartbeat goes out 30,000 ms after the seat is
 * taken, the second at 60,000 ms.
 */
export const VOICE_HEARTBEAT_MS = 30_000;
export const REACTION_COOLDOWN_MS = 1_000;
export const INVITE_REQUIRED_TEXT = 'Ask an admin to invite you to the mic';

/** What the room uses of the socket service. */
export type ClubRoomSocket = Pick<
  SocketService,
  | 'events'
  | 'status'
  | 'statusNotifier'
  | 'enterClub'
  | 'exitClub'
  | 'sendClubMessage'
  | 'sendClubSticker'
  | 'voiceJoin'
  | 'voiceLeave'
  | 'voiceMic'
  | 'voiceSpeaking'
  | 'voiceHeartbeat'
  | 'voiceInvite'
  | 'voiceDecline'
  | 'voiceReact'
>;

/** What the actions use of the controller. */
export interface ClubRoomActionHost {
  readonly clubId: ClubId;
  /**
   * Read afresh at each access, so a copy taken before an await can be stale afterwards; the
   * actions read it again after waiting.
   */
  readonly state: ClubRoomState;
  /**
   * Does nothing once the controller is disposed, so a late timer or `finally` block may still
   * call it.
   */
  set(changes: ClubRoomChanges): void;
  /** Not disposed and not exited: results may still change the room. */
  readonly live: boolean;
  readonly socket: ClubRoomSocket;
  /**
   * Becomes null when the controller is disposed, which is why callers test it before building the
   * step they hand to `quietly`.
   */
  readonly transport: VoiceTransport | null;
  readonly clock: Clock;
  readonly random: SecureRandom;
  myId(): string;
  play(sfx: Sfx): void;
  /**
   * Owned by `startHeartbeat` and `stopHeartbeat`; null while no beat is scheduled.
   */
  heartbeat: Timer | null;
  /**
   * Kept here rather than inside `react` so that the controller's dispose can clear a cooldown
   * still running.
   */
  reactionTimer: Timer | null;
}

/** Runs a voice step without waiting; its failures show on the transport's state and notices. */
export function quietly(step: (() => Promise<unknown>) | null | undefined): void {
  // Callers write `room.transport && (() => ...)`, so a room without a transport arrives here as
  // null and the step is skipped.
  if (!step) return;
  void step().catch(() => {});
}

/** The refusal text of the room's writing requests; a closed room marks the state closed. */
function refusal(room: ClubRoomActionHost, e: SocketRequestException): string {
  if (e.code === 'room_closed') room.set({ roomOpen: false, presenceKnown: true });
  return clubRefusalMessage(e.code, e.message);
}

/** An acknowledged request whose refusal becomes a text; other failures pass on. */
async function refused(request: () => Promise<unknown>, text: (e: SocketRequestException) => string) {
  try {
    await request();
    return null;
  } catch (error) {
    if (error instanceof SocketRequestException) return text(error);
    // Anything but a refusal by the server rejects the caller's promise, so null keeps meaning
    // that nothing was refused.
    throw error;
  }
}

/**
 * Asks the server for the seat first and dials the voice room as a speaker only after its answer.
 * A null `seat` is left out of the request instead of being sent as null, and so is an empty or
 * missing invitation.
 */
export async function takeSeat(
  room: ClubRoomActionHost,
  seat: number | null,
  inviteId: string | null = null,
): Promise<string | null> {
  let ack: SocketPayload;
  try {
    ack = await room.socket.voiceJoin(room.clubId, {
      ...(seat !== null ? { seat } : {}),
      ...(inviteId ? { inviteId } : {}),
    });
  } catch (error) {
    if (!(error instanceof SocketRequestException)) throw error;
    if (error.code === 'invite_required') return INVITE_REQUIRED_TEXT;
    // Once the room is left, a refusal has no one to read it and must not mark the state closed,
    // so it ends as null.
    return room.live ? refusal(room, error) : null;
  }
  // Nothing answered after the room was left takes a seat or dials.
  if (!room.live) return null;
  const v = VoiceState.fromJson(obj(ack, 'state'));
  // An answer without seats leaves the shown voice state alone instead of wiping it.
  if (v.seats.length > 0) {
    const me = room.myId();
    // The answer's own `mySeat` wins; without it the seat is looked up by the player's id. With
    // `mySeat` null and the player listed on seat 4, `own` becomes 4. A signed-out player has an
    // empty id and is not looked up.
    const own = v.mySeat ?? (me === '' ? null : (VoiceState.seatOf(v, UserId.of(me))?.seat ?? null));
    room.set({ voice: own === null ? VoiceState.copyWith(v, { clearMine: true }) : { ...v, mySeat: own } });
  }
  startHeartbeat(room);
  // Read after the voice state was set, so the speaker joins with the microphone flags of the new
  // seat.
  const s = room.state;
  quietly(
    room.transport && (() => room.transport!.joinAsSpeaker(ClubRoomState.micOn(s), ClubRoomState.muted(s))),
  );
  return null;
}

/**
 * The beats stop before the request, so none follows the leave. A failed request is swallowed and
 * the seat is still cleared locally.
 */
export async function leaveSeat(room: ClubRoomActionHost): Promise<void> {
  stopHeartbeat(room);
  await room.socket.voiceLeave(room.clubId).catch(() => {});
  if (!room.live) return;
  // With the speaker on, the player goes on hearing the room as a listener; with it off, the voice
  // connection has no use left and is closed.
  if (room.state.speakerOn) quietly(() => listen(room));
  else quietly(room.transport && (() => room.transport!.leave()));
  room.set({ voice: VoiceState.copyWith(room.state.voice, { clearMine: true }) });
}

/** Hears the room as a listener, once entered. */
export async function listen(room: ClubRoomActionHost): Promise<void> {
  const transport = room.transport;
  if (!transport || !room.state.entered || !room.live) return;
  // Playback is switched on before joining, so the listener does not enter with the sound still
  // off.
  await transport.setPlayback(true);
  await transport.joinAsListener();
}

/**
 * Shows the new microphone state at once and asks the server afterwards; a failure of that request
 * puts the flag and the transport back.
 */
export async function toggleMic(room: ClubRoomActionHost): Promise<void> {
  if (!ClubRoomState.seated(room.state)) return;
  const on = !ClubRoomState.micOn(room.state);
  room.play(on ? Sfx.micOn : Sfx.micOff);
  patchMine(room, (seat) => ({ ...seat, micOn: on }));
  // Taken after the patch, because the seat's flags have just changed.
  const muted = ClubRoomState.muted(room.state);
  quietly(room.transport && (() => room.transport!.setMic(on, muted)));
  try {
    await room.socket.voiceMic(room.clubId, on);
  } catch {
    if (!room.live) return;
    // Turning on and failing gives `micOn` false again. The update goes through the current state,
    // so seat changes that arrived during the wait are kept.
    patchMine(room, (seat) => ({ ...seat, micOn: !on }));
    quietly(room.transport && (() => room.transport!.setMic(!on, ClubRoomState.muted(room.state))));
  }
}

/**
 * A seated player stays connected and only playback changes, since the microphone needs the
 * connection. Without a seat, the speaker decides whether there is a connection at all.
 */
export function toggleSpeaker(room: ClubRoomActionHost): void {
  const on = !room.state.speakerOn;
  room.set({ speakerOn: on });
  if (ClubRoomState.seated(room.state)) quietly(room.transport && (() => room.transport!.setPlayback(on)));
  else if (on) quietly(() => listen(room));
  else quietly(room.transport && (() => room.transport!.leave()));
}

export function startHeartbeat(room: ClubRoomActionHost): void {
  // Clearing the earlier interval first keeps a repeated call, such as taking another seat, from
  // leaving two running.
  stopHeartbeat(room);
  if (!room.live) return;
  room.heartbeat = room.clock.setInterval(() => {
    // The interval ends itself when the seat is gone, even if the path that cleared it did not
    // stop the beats.
    if (room.state.voice.mySeat === null || !room.live) {
      stopHeartbeat(room);
      return;
    }
    void room.socket.voiceHeartbeat(room.clubId).catch(() => {});
  }, VOICE_HEARTBEAT_MS);
}

export function stopHeartbeat(room: ClubRoomActionHost): void {
  room.clock.clear(room.heartbeat);
  room.heartbeat = null;
}

/** Follows the voice connection: the own seat's speaking flag, and no live microphone shown when it cannot work. */
export function onAudioChanged(room: ClubRoomActionHost, audio: VoiceAudioState | null): void {
  if (!room.live) return;
  const speaking = audio?.speaking ?? false;
  const own = ClubRoomState.mine(room.state);
  // Compared first, so audio updates that leave the speaking flag unchanged publish no new seat
  // list.
  if (ClubRoomState.seated(room.state) && (own?.speaking ?? false) !== speaking) {
    patchMine(room, (seat) => ({ ...seat, speaking }));
  }
  if (audio?.listenOnly && ClubRoomState.seated(room.state) && ClubRoomState.micOn(room.state)) {
    patchMine(room, (seat) => ({ ...seat, micOn: false, speaking: false }));
    void room.socket.voiceMic(room.clubId, false).catch(() => {});
  }
}

/**
 * Builds a new seat list in which only the seat numbered `mySeat` passes through `f`. With
 * `mySeat` 2, seats 1 and 3 keep their objects.
 */
function patchMine(room: ClubRoomActionHost, f: (seat: VoiceSeat) => VoiceSeat): void {
  const v = room.state.voice;
  room.set({ voice: { ...v, seats: v.seats.map((seat) => (seat.seat === v.mySeat ? f(seat) : seat)) } });
}

/**
 * Null means either success or a tap ignored for want of a seat or during the cooldown.
 */
export async function react(room: ClubRoomActionHost, emoji: string): Promise<string | null> {
  if (!ClubRoomState.seated(room.state) || room.state.reactionCooling) return null;
  // The cooldown starts before the request and does not depend on its answer: after a tap at 0 ms,
  // one at 400 ms is dropped and one at 1,200 ms is sent.
  room.set({ reactionCooling: true });
  room.clock.clear(room.reactionTimer);
  room.reactionTimer = room.clock.setTimeout(() => {
    room.reactionTimer = null;
    room.set({ reactionCooling: false });
  }, REACTION_COOLDOWN_MS);
  return refused(
    () => room.socket.voiceReact(room.clubId, emoji),
    (e) => e.message,
  );
}

/**
 * Text that is blank after trimming sends nothing and never raises the `sending` flag.
 */
export async function sendText(room: ClubRoomActionHost, text: string): Promise<string | null> {
  const t = text.trim();
  if (t === '') return null;
  room.set({ sending: true });
  try {
    // The `await` matters: without it the `finally` block would lower `sending` before the server
    // answered.
    return await refused(
      () => room.socket.sendClubMessage(room.clubId, t, newNonce(room.clock, room.random)),
      (e) => (room.live ? refusal(room, e) : clubRefusalMessage(e.code, e.message)),
    );
  } finally {
    room.set({ sending: false });
  }
}

export function sendSticker(room: ClubRoomActionHost, stickerId: string): Promise<string | null> {
  return refused(
    () => room.socket.sendClubSticker(room.clubId, stickerId, newNonce(room.clock, room.random)),
    (e) => (room.live ? refusal(room, e) : clubRefusalMessage(e.code, e.message)),
  );
}

/**
 * Refusals show the server's own message and leave the room state untouched, unlike those of chat
 * lines and stickers.
 */
export function invite(room: ClubRoomActionHost, userId: string): Promise<string | null> {
  return refused(
    () => room.socket.voiceInvite(room.clubId, userId),
    (e) => e.message,
  );
}

/**
 * Best effort: a failed request is swallowed, so the caller learns nothing of it.
 */
export async function decline(room: ClubRoomActionHost, invitation: MicInvite): Promise<void> {
  await room.socket.voiceDecline(room.clubId, invitation.inviteId).catch(() => {});
}

/** The nonce of one chat line or sticker. */
export const newNonce = (clock: Pick<Clock, 'now'>, random: Pick<SecureRandom, 'nextInt'>): string =>
  chatNonce(clock.now(), random);
