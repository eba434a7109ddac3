/**
 * The state of one club room, replaced whole on every change, with the values derived from it,
 * and the room's small helpers: the feed's append rule, the first-sighting sets, the lines new
 * between two states, and the texts of removal and refusal.
 */
import type { LinearGradient } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import type { AvatarKind } from '@/data/models/avatar_kind';
import type { ClubId, UserId } from '@/data/models/api/ids';
import type { PublicPlayer } from '@/data/models/api/player';
import { VoiceState, type VoiceSeat } from '@/data/models/api/voice';
import { ClubFeedItem } from '@/data/models/view_records';
import type { GiftShowEvent } from '@/features/game';

/** The feed keeps this many lines, the newest. */
export const FEED_LIMIT = 200;
/** A first-sighting set past this size drops its oldest ids down to `SIGHTING_KEEP`. */
export const SIGHTING_LIMIT = 400;
export const SIGHTING_KEEP = 200;

export type ClubRoomState = Readonly<{
  clubId: ClubId;
  /** The first enter, or a `retry`, is in progress. */
  entering: boolean;
  /** The server accepted "club:enter". */
  entered: boolean;
  /** The refusal of the last enter that failed. */
  error: string | null;
  online: number;
  voice: VoiceState;
  /** Oldest first, at most `FEED_LIMIT` lines. */
  feed: readonly ClubFeedItem[];
  /** Lines ever appended; never reset. */
  feedSeq: number;
  /** The player cards the room has seen. */
  members: ReadonlyMap<string, PublicPlayer>;
  speakerOn: boolean;
  /** A chat message is on its way. */
  sending: boolean;
  /** The club roles the room has seen, by user id. */
  roles: ReadonlyMap<string, string>;
  /** A seat reaction went out less than a second ago. */
  reactionCooling: boolean;
  /** Join requests waiting for a manager. */
  pendingRequests: number;
  managersOnline: number;
  /** Members who are not managers may sit and write. */
  roomOpen: boolean;
  /** The server has said at least once whether the room is open. */
  presenceKnown: boolean;
}>;

export type ClubRoomChanges = Partial<Omit<ClubRoomState, 'clubId'>> & {
  /** Empties `error`; wins over an `error` given with it. */
  clearError?: boolean;
};

const initial = (clubId: ClubId): ClubRoomState => ({
  clubId,
  entering: true,
  entered: false,
  error: null,
  online: 0,
  voice: VoiceState.empty(clubId),
  feed: [],
  feedSeq: 0,
  members: new Map(),
  speakerOn: true,
  sending: false,
  roles: new Map(),
  reactionCooling: false,
  pendingRequests: 0,
  managersOnline: 0,
  roomOpen: true,
  presenceKnown: false,
});

function copyWith(s: ClubRoomState, c: ClubRoomChanges): ClubRoomState {
  const { clearError, ...fields } = c;
  const next = { ...s, ...stripUndefined(fields) };
  return clearError ? { ...next, error: null } : next;
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** The own seat; null without one or when no seat has that number. */
const mine = (s: Pick<ClubRoomState, 'voice'>): VoiceSeat | null =>
  s.voice.mySeat === null ? null : (s.voice.seats.find((seat) => seat.seat === s.voice.mySeat) ?? null);

const roleOf = (s: Pick<ClubRoomState, 'roles'>, userId: string | null | undefined): string =>
  userId ? (s.roles.get(userId) ?? '') : '';

export const ClubRoomState = {
  initial,
  copyWith,
  mine,
  micOn: (s: Pick<ClubRoomState, 'voice'>): boolean => mine(s)?.micOn ?? false,
  /** Muted by a manager. */
  muted: (s: Pick<ClubRoomState, 'voice'>): boolean => mine(s)?.muted ?? false,
  seated: (s: Pick<ClubRoomState, 'voice'>): boolean => s.voice.mySeat !== null,
  roleOf,
  /** The seat's own role when it has one, else the room's role of its sitter. */
  seatRole: (s: Pick<ClubRoomState, 'roles'>, seat: VoiceSeat): string =>
    seat.role !== '' ? seat.role : roleOf(s, seat.userId),
} as const;

/** One gift show the room screen hands to the gift overlay. */
export type RoomGift = Readonly<{ event: GiftShowEvent }>;

/** Why the player is out of the room for good, in this order. */
export const ClubRemovalReason = {
  left: 'left',
  kicked: 'kicked',
  banned: 'banned',
  disbanded: 'disbanded',
} as const;
export type ClubRemovalReason = (typeof ClubRemovalReason)[keyof typeof ClubRemovalReason];

/** "kicked", "banned" and "disbanded" as they are; any other text is a leave. */
export function removalReasonOf(text: string): ClubRemovalReason {
  return text === 'kicked' || text === 'banned' || text === 'disbanded' ? text : ClubRemovalReason.left;
}

/** The state with `line` appended: the newest `FEED_LIMIT` lines kept, `feedSeq` one up. */
export function withLine(s: ClubRoomState, line: ClubFeedItem): ClubRoomState {
  const feed = [...s.feed, line];
  return {
    ...s,
    feed: feed.length > FEED_LIMIT ? feed.slice(feed.length - FEED_LIMIT) : feed,
    feedSeq: s.feedSeq + 1,
  };
}

/**
 * Whether `id` is seen for the first time, remembering it; an empty id is always new and never
 * kept. A set past `SIGHTING_LIMIT` ids first drops its oldest down to the newest `SIGHTING_KEEP`.
 */
export function firstSighting(set: Set<string>, id: string): boolean {
  if (id === '') return true;
  if (set.size > SIGHTING_LIMIT) {
    let drop = set.size - SIGHTING_KEEP;
    for (const old of set) {
      if (drop-- <= 0) break;
      set.delete(old);
    }
  }
  if (set.has(id)) return false;
  set.add(id);
  return true;
}

/** The lines appended between `old` and `next`; the whole feed when more came than it keeps. */
export function feedArrivals(next: ClubRoomState, old: ClubRoomState): readonly ClubFeedItem[] {
  const d = next.feedSeq - old.feedSeq;
  if (d < 1) return [];
  return d < next.feed.length ? next.feed.slice(next.feed.length - d) : next.feed;
}

/** The painted face of a seat's sitter, or of the fallback index without one. */
export const seatKind = (player: PublicPlayer | null, fallback: number): AvatarKind =>
  avatarKindOf(player?.avatarIndex ?? fallback);

export const seatGradient = (player: PublicPlayer | null, fallback: number): LinearGradient =>
  avatarGradient(player?.avatarIndex ?? fallback);

/** What the room screen says when it closes the room. */
export function clubRemovalMessage(reason: ClubRemovalReason, clubName: string): string {
  const club = clubName === '' ? 'the club' : clubName;
  switch (reason) {
    case ClubRemovalReason.left:
      return `You left ${club}`;
    case ClubRemovalReason.kicked:
      return `An admin removed you from ${club}`;
    case ClubRemovalReason.banned:
      return `You were banned from ${club}`;
    case ClubRemovalReason.disbanded:
      return `${club} was disbanded by its owner`;
  }
}

export const ROOM_CLOSED_TEXT = 'Waiting for an admin to open the room';

export const clubRefusalMessage = (code: string, message: string): string =>
  code === 'room_closed' ? ROOM_CLOSED_TEXT : message;

/** A system line: only its text, unless a member's entrance names them. */
export function systemLine(
  text: string,
  who: { name?: string; role?: string; senderId?: string } = {},
): ClubFeedItem {
  return ClubFeedItem.make({
    kind: 'system',
    name: who.name ?? '',
    role: who.role ?? '',
    initials: '',
    text,
    recipient: '',
    mine: false,
    senderId: who.senderId ?? '',
    stickerId: '',
    count: 1,
    id: '',
    badges: [],
  });
}

export const JOINED_LINE = 'You joined the room';

/** The own user id as the seat rows carry it. */
export type OwnId = UserId | '';
