/**
 * Voice room records: the seats of a club room (`VoiceSeat`, `VoiceState`) kept current by the
 * room's realtime events, the two other voice payloads the room receives (`VoiceReaction`,
 * `MicInvite`) and the ticket for the voice service (`VoiceToken`).
 */
import {
  date,
  flag,
  integer,
  integerOrNull,
  obj,
  objList,
  objOrNull,
  str,
  strList,
  strOrNull,
  type JsonMap,
} from './json_reads';
import { PublicPlayer } from './player';
import { ClubId, UserId } from './ids';

/** The user ids of a list, as `strList` reads the texts. */
const userIds = (m: JsonMap, key: string): readonly UserId[] => strList(m, key).map((id) => UserId.of(id));

// ── VoiceSeat ──────────────────────────────────────────────────────────────

export type VoiceSeat = Readonly<{
  /** The seat number. */
  seat: number;
  /** Null on an empty seat. */
  userId: UserId | null;
  micOn: boolean;
  /** Muted by a moderator. */
  muted: boolean;
  speaking: boolean;
  /** The sitter's club role. */
  role: string;
  badges: readonly string[];
  user: PublicPlayer | null;
  /** Prestige tier id. */
  prestige: string | null;
}>;

function seatFromJson(m: JsonMap): VoiceSeat {
  const user = objOrNull(m, 'user');
  return {
    seat: integer(m, 'seat'),
    userId: UserId.atOrNull(m, 'userId'),
    micOn: flag(m, 'micOn'),
    muted: flag(m, 'muted'),
    speaking: flag(m, 'speaking'),
    role: str(m, 'role'),
    badges: strList(m, 'badges'),
    user: user ? PublicPlayer.fromJson(user) : null,
    prestige: PublicPlayer.prestigeTierOf(m) ?? PublicPlayer.prestigeTierOf(user),
  };
}

const emptySeat = (seat: number): VoiceSeat => ({
  seat,
  userId: null,
  micOn: false,
  muted: false,
  speaking: false,
  role: '',
  badges: [],
  user: null,
  prestige: null,
});

export type VoiceSeatChanges = Partial<
  Pick<VoiceSeat, 'badges' | 'micOn' | 'muted' | 'prestige' | 'role' | 'speaking' | 'user' | 'userId'>
> & {
  /** Empties the sitter (id, card, role, badges, prestige) whatever else is given for them. */
  clearUser?: boolean;
};

function seatCopyWith(s: VoiceSeat, c: VoiceSeatChanges): VoiceSeat {
  const flags = {
    micOn: c.micOn ?? s.micOn,
    muted: c.muted ?? s.muted,
    speaking: c.speaking ?? s.speaking,
  };
  if (c.clearUser) return { ...emptySeat(s.seat), ...flags };
  return {
    ...s,
    ...flags,
    badges: c.badges ?? s.badges,
    prestige: c.prestige ?? s.prestige,
    role: c.role ?? s.role,
    user: c.user ?? s.user,
    userId: c.userId ?? s.userId,
  };
}

export const VoiceSeat = { fromJson: seatFromJson, empty: emptySeat, copyWith: seatCopyWith } as const;

// ── VoiceState ─────────────────────────────────────────────────────────────

export type VoiceState = Readonly<{
  clubId: ClubId;
  /** In the server's order. */
  seats: readonly VoiceSeat[];
  /** User ids speaking now. */
  speakers: readonly UserId[];
  /** The player's own seat number. */
  mySeat: number | null;
  /** The player's voice session. */
  mySessionId: string | null;
}>;

function stateFromJson(m: JsonMap): VoiceState {
  const mine = objOrNull(m, 'mySession');
  return {
    clubId: ClubId.at(m, 'clubId'),
    seats: objList(m, 'seats').map(seatFromJson),
    speakers: userIds(m, 'speakers'),
    mySeat: mine ? integerOrNull(mine, 'seat') : null,
    mySessionId: mine ? strOrNull(mine, 'sessionId') : null,
  };
}

/** A row of empty seats numbered from 0, for a room whose loaded state has none. */
function empty(clubId: ClubId, options: { seatCount?: number } = {}): VoiceState {
  const count = options.seatCount ?? 10;
  return {
    clubId,
    seats: Array.from({ length: Math.max(0, count) }, (_, i) => emptySeat(i)),
    speakers: [],
    mySeat: null,
    mySessionId: null,
  };
}

export type VoiceStateChanges = Partial<Pick<VoiceState, 'seats' | 'speakers' | 'mySeat'>> & {
  /** Drops both the own seat and the voice session; a `mySeat` given with it is ignored. */
  clearMine?: boolean;
};

function copyWith(v: VoiceState, c: VoiceStateChanges): VoiceState {
  return {
    ...v,
    seats: c.seats ?? v.seats,
    speakers: c.speakers ?? v.speakers,
    mySeat: c.clearMine ? null : (c.mySeat ?? v.mySeat),
    mySessionId: c.clearMine ? null : v.mySessionId,
  };
}

/** True when the seat is held by this id; an empty id holds nothing. */
const holds = (s: VoiceSeat, userId: UserId): boolean => userId !== '' && s.userId === userId;

function seatOf(v: VoiceState, userId: UserId): VoiceSeat | null {
  return v.seats.find((s) => holds(s, userId)) ?? null;
}

const seatedCount = (v: VoiceState): number =>
  v.seats.filter((s) => s.userId !== null && s.userId !== '').length;

export const VoiceState = {
  fromJson: stateFromJson,
  empty,
  copyWith,
  seatOf,
  seatedCount,
  applyEvent: (v: VoiceState, name: string, payload: JsonMap, myUserId?: UserId | null): VoiceState =>
    applyVoiceEvent(v, name, payload, myUserId ?? null),
} as const;

// ── live updates ───────────────────────────────────────────────────────────

/** The client never grows the row past this seat number. */
const MAX_SEAT = 14;

/**
 * The state after one realtime voice event; unknown event names return `v` itself.
 *
 * `myUserId` is the signed-in player's id. The own seat follows that id when it joins, moves or
 * leaves. Without it, the own id is taken to be whoever sits on `mySeat` before the event.
 */
function applyVoiceEvent(v: VoiceState, name: string, payload: JsonMap, myUserId: UserId | null): VoiceState {
  switch (name) {
    case 'voice:state':
      return onFullState(v, payload, ownIdOf(v, myUserId));
    case 'voice:member_joined':
      return onJoined(v, payload, ownIdOf(v, myUserId));
    case 'voice:member_left':
      return onLeft(v, UserId.at(payload, 'userId'), ownIdOf(v, myUserId));
    case 'voice:mic_changed':
      return patchSeatsOf(v, UserId.at(payload, 'userId'), { micOn: flag(payload, 'micOn') });
    case 'voice:member_muted':
      return patchSeatsOf(v, UserId.at(payload, 'userId'), { muted: flag(payload, 'muted') });
    case 'voice:active_speaker':
      return onSpeakers(v, userIds(payload, 'speakers'));
    default:
      return v;
  }
}

function ownIdOf(v: VoiceState, myUserId: UserId | null): UserId | null {
  const given = myUserId === '' ? null : myUserId;
  if (given !== null || v.mySeat === null) return given;
  const sitter = v.seats.find((s) => s.seat === v.mySeat)?.userId ?? null;
  return sitter === '' ? null : sitter;
}

function onFullState(v: VoiceState, payload: JsonMap, ownId: UserId | null): VoiceState {
  const next = stateFromJson(payload);
  if (next.mySeat !== null) return next;
  // A refresh that does not name the own seat keeps the seat and its session together, moved to
  // wherever the own id now sits.
  const moved = ownId === null ? null : (seatOf(next, ownId)?.seat ?? null);
  return { ...next, mySeat: moved ?? v.mySeat, mySessionId: v.mySessionId };
}

/** The row with seat n in it, for 0 <= n <= MAX_SEAT; the row unchanged otherwise. */
function covering(seats: readonly VoiceSeat[], n: number): readonly VoiceSeat[] {
  if (n < 0 || n > MAX_SEAT || seats.some((s) => s.seat === n)) return seats;
  const highest = seats.reduce((h, s) => Math.max(h, s.seat), -1);
  if (n > highest) {
    const added = Array.from({ length: n - highest }, (_, i) => emptySeat(highest + 1 + i));
    return [...seats, ...added];
  }
  // A row with a hole below its highest seat: seat n goes in before the first higher seat, so a
  // member who moves into the hole is not lost.
  const at = seats.findIndex((s) => s.seat > n);
  return [...seats.slice(0, at), emptySeat(n), ...seats.slice(at)];
}

function onJoined(v: VoiceState, payload: JsonMap, ownId: UserId | null): VoiceState {
  const n = integer(payload, 'seat');
  const u = obj(payload, 'user');
  const given = UserId.atOrNull(u, 'userId');
  const id = given !== null && given !== '' ? given : UserId.at(payload, 'userId');
  const row = covering(v.seats, n);
  const at = row.findIndex((s) => s.seat === n);
  const seats = row.map((s, i) => {
    if (i === at) return occupied(s, id, payload, u);
    return holds(s, id) ? emptySeat(s.seat) : s;
  });
  if (ownId === null || id !== ownId) return { ...v, seats };
  return at < 0 ? { ...v, seats, mySeat: null, mySessionId: null } : { ...v, seats, mySeat: n };
}

/** Seat `former` taken by `id`; the former sitter's card and tier stay only when the sitter is the same. */
function occupied(former: VoiceSeat, id: UserId, payload: JsonMap, u: JsonMap): VoiceSeat {
  const same = former.userId === id;
  const card = Object.keys(u).length > 0 ? PublicPlayer.fromJson(u) : null;
  // A badges list in the payload wins even when empty; only a payload without one falls back.
  const badgesFrom = Object.hasOwn(payload, 'badges') && payload.badges !== null ? payload : u;
  return {
    seat: former.seat,
    userId: id,
    micOn: true,
    muted: false,
    speaking: false,
    role: strOrNull(payload, 'role') ?? str(u, 'role'),
    badges: strList(badgesFrom, 'badges'),
    prestige:
      PublicPlayer.prestigeTierOf(payload) ??
      PublicPlayer.prestigeTierOf(u) ??
      (same ? former.prestige : null),
    user: card ? (card.userId === '' ? { ...card, userId: id } : card) : same ? former.user : null,
  };
}

function onLeft(v: VoiceState, id: UserId, ownId: UserId | null): VoiceState {
  const seats = v.seats.map((s) => (holds(s, id) ? emptySeat(s.seat) : s));
  const mine = ownId !== null && id === ownId;
  return mine ? { ...v, seats, mySeat: null, mySessionId: null } : { ...v, seats };
}

function patchSeatsOf(
  v: VoiceState,
  id: UserId,
  change: Partial<Pick<VoiceSeat, 'micOn' | 'muted'>>,
): VoiceState {
  return { ...v, seats: v.seats.map((s) => (holds(s, id) ? { ...s, ...change } : s)) };
}

function onSpeakers(v: VoiceState, speakers: readonly UserId[]): VoiceState {
  const talking = new Set(speakers);
  const seats = v.seats.map((s) => {
    const speaking = s.userId !== null && s.userId !== '' && talking.has(s.userId);
    return s.speaking === speaking ? s : { ...s, speaking };
  });
  return { ...v, seats, speakers };
}

// ── other voice payloads ───────────────────────────────────────────────────

/** A reaction shown on a seat; seat -1 when the payload names none. */
export type VoiceReaction = Readonly<{ seat: number; emoji: string }>;

export const VoiceReaction = {
  // "userId" and "at" are read past.
  fromJson: (m: JsonMap): VoiceReaction => ({ seat: integer(m, 'seat', -1), emoji: str(m, 'emoji') }),
} as const;

/** An invitation to take a voice seat. */
export type MicInvite = Readonly<{
  inviteId: string;
  seat: number | null;
  inviter: PublicPlayer;
  expiresAt: Date;
  /** The inviter's club role. */
  role: string;
}>;

/** How long an invitation that names no expiry stays open. */
const MIC_INVITE_TTL_MS = 60_000;

/**
 * Reads an invitation at the instant `now`. `role` is the inviter's role as the room knows it; when
 * the room knows none (empty), the role the payload gives its inviter stands in.
 */
function inviteFromJson(m: JsonMap, role: string, now: Date): MicInvite {
  const inviter = obj(m, 'inviter');
  return {
    inviteId: str(m, 'inviteId'),
    seat: integerOrNull(m, 'seat'),
    inviter: PublicPlayer.fromJson(inviter),
    expiresAt: date(m, 'expiresAt') ?? new Date(now.getTime() + MIC_INVITE_TTL_MS),
    role: role !== '' ? role : str(inviter, 'role'),
  };
}

export const MicInvite = {
  // "clubId" is read past.
  fromJson: inviteFromJson,
  /** Milliseconds until the invitation expires; 0 once it has. */
  remaining: (i: Pick<MicInvite, 'expiresAt'>, now: Date): number =>
    Math.max(0, i.expiresAt.getTime() - now.getTime()),
} as const;

/** The ticket for joining a voice room: speaker, listen-only or in-match. */
export type VoiceToken = Readonly<{ url: string; token: string; canPublish: boolean }>;

export const VoiceToken = {
  // "room", "identity", "expiresIn" and "canSubscribe" are read past.
  fromJson: (m: JsonMap): VoiceToken => ({
    url: str(m, 'url'),
    token: str(m, 'token'),
    canPublish: flag(m, 'canPublish'),
  }),
} as const;
