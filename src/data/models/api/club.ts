/**
 * Club records: the card of the club lists, the full club, member rows, join requests, the page of
 * banned players and the club leaderboard row. Game tables are in club_game.ts and the progress
 * screen's record in club_progress.ts.
 */
import { ClubStreak } from './club_streak';
import {
  asJsonMap,
  date,
  dbl,
  flag,
  integer,
  integerIn,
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
import { cardOrNull, rowUserId } from './row_reads';
import { wholeUnits } from './time_spans';
import { isJsonObject } from '@/core/json/json_decode';
import { CLUB_ROWS_PAGE } from '@/core/network/api_club_endpoints';
import { ClubId, type UserId } from './ids';

// ── ClubCard ───────────────────────────────────────────────────────────────

export type ClubCard = Readonly<{
  /** The club's public id, a text of digits such as "3109124". */
  clubId: ClubId;
  name: string;
  level: number;
  starTier: number;
  memberCount: number;
  maxMembers: number;
  heartsReceived: number;
  language: string;
  region: string;
  /** A club-badge cosmetic id. */
  badge: string;
  /** A club-background cosmetic id. */
  background: string;
  isPrivate: boolean;
  rating: number;
  bannerIndex: number;
  /** Members present in the club now. */
  online: number;
  weeklyPoints: number;
  favourite: boolean;
}>;

/** "favourite" whenever the key is there (even null), else "isFavourite". */
function readFavourite(m: JsonMap): boolean {
  return Object.hasOwn(m, 'favourite') ? flag(m, 'favourite') : flag(m, 'isFavourite');
}

function cardFromJson(m: JsonMap): ClubCard {
  return {
    clubId: ClubId.at(m, 'clubId'),
    name: str(m, 'name', 'Club'),
    level: integer(m, 'level', 1),
    starTier: integer(m, 'starTier'),
    memberCount: integer(m, 'memberCount'),
    maxMembers: integer(m, 'maxMembers', 128),
    heartsReceived: integer(m, 'heartsReceived'),
    language: str(m, 'language', 'English'),
    region: str(m, 'region', 'Global'),
    badge: str(m, 'badge', 'badge_none'),
    background: str(m, 'background', 'room_default'),
    isPrivate: flag(m, 'isPrivate'),
    rating: dbl(m, 'rating'),
    bannerIndex: integer(m, 'bannerIndex'),
    online: integer(m, 'online'),
    weeklyPoints: integer(m, 'weeklyPoints'),
    favourite: readFavourite(m),
  };
}

export const ClubCard = {
  fromJson: cardFromJson,
  readFavourite,
  initials: (c: Pick<ClubCard, 'name'>): string => PublicPlayer.initialsOf(c.name),
  tagLine: (c: Pick<ClubCard, 'language' | 'region'>): string => `${c.language} · ${c.region}`,
} as const;

// ── ClubMemberCard ─────────────────────────────────────────────────────────

export type ClubMemberCard = Readonly<{
  userId: UserId;
  user: PublicPlayer | null;
  /** "owner", "superAdmin", "admin", "member" or "guest". */
  role: string;
  /** The member's level in this club. */
  level: number;
  weeklyPoints: number;
  badges: readonly string[];
  muted: boolean;
  mutedUntil: Date | null;
  prestigeTier: string | null;
  streak: ClubStreak | null;
}>;

// Also on the row, read past: "xp", "dailyPoints", "joinedAt", "lastActiveAt", "tag".
function memberFromJson(m: JsonMap): ClubMemberCard {
  const user = objOrNull(m, 'user');
  const own = strList(m, 'badges');
  return {
    userId: rowUserId(m),
    user: user ? PublicPlayer.fromJson(user) : null,
    role: str(m, 'role', 'member'),
    level: integer(m, 'level', 1),
    weeklyPoints: integer(m, 'weeklyPoints'),
    badges: own.length > 0 || !user ? own : strList(user, 'badges'),
    muted: flag(m, 'muted'),
    mutedUntil: date(m, 'mutedUntil'),
    prestigeTier: PublicPlayer.prestigeTierOf(m),
    streak: ClubStreak.of(m) ?? ClubStreak.of(user),
  };
}

const isLeadership = (c: Pick<ClubMemberCard, 'role'>): boolean =>
  c.role === 'owner' || c.role === 'superAdmin';

/** Clamps a count of whole minutes to 1..59, so a span that ends within the minute reads "1m". */
const shortMinutes = (minutes: number): number => Math.min(59, Math.max(1, minutes));

/** "Muted for 1d 1h", "Muted for 1h 30m", "Muted for 1m", "Muted", or "Muted until lifted". */
function mutedLabel(c: Pick<ClubMemberCard, 'muted' | 'mutedUntil'>, now: Date): string {
  if (!c.muted) return '';
  if (!c.mutedUntil) return 'Muted until lifted';
  const left = c.mutedUntil.getTime() - now.getTime();
  if (left < 0) return 'Muted';
  const { minutes, hours, days } = wholeUnits(left);
  if (days >= 1) return `Muted for ${days}d ${hours % 24}h`;
  if (hours >= 1) return `Muted for ${hours}h ${minutes % 60}m`;
  return `Muted for ${shortMinutes(minutes)}m`;
}

export const ClubMemberCard = {
  fromJson: memberFromJson,
  isLeadership,
  isManager: (c: Pick<ClubMemberCard, 'role'>): boolean => isLeadership(c) || c.role === 'admin',
  mutedLabel,
} as const;

// ── ClubDetail ─────────────────────────────────────────────────────────────

/** A weekly club event. */
export type ClubEvent = Readonly<{
  title: string;
  subtitle: string;
  weekday: number | null;
  active: boolean;
}>;

/** The seat quota of one role. */
export type RoleSeats = Readonly<{ used: number; max: number }>;

export type ClubDetail = ClubCard &
  Readonly<{
    description: string;
    announcement: string;
    owner: PublicPlayer | null;
    admins: number;
    joinRequests: number | null;
    events: readonly ClubEvent[];
    /** Role name → quota; only the entries the server sent as objects. */
    roleSeats: ReadonlyMap<string, RoleSeats>;
    myMembership: ClubMemberCard | null;
  }>;

// Also in the answer, read past: "cosmetics", "ownedCosmetics", and an "id" in each event.
function detailFromJson(m: JsonMap): ClubDetail {
  const roleSeats = new Map<string, RoleSeats>();
  for (const [role, v] of Object.entries(obj(m, 'roleSeats'))) {
    if (!isJsonObject(v)) continue;
    const q = asJsonMap(v);
    roleSeats.set(role, { used: integer(q, 'used'), max: integer(q, 'max') });
  }
  const membership = objOrNull(m, 'myMembership');
  return {
    ...cardFromJson(m),
    description: str(m, 'description'),
    announcement: str(m, 'announcement'),
    owner: cardOrNull(m, 'owner'),
    admins: integer(m, 'admins'),
    joinRequests: integerOrNull(m, 'joinRequests'),
    events: objList(m, 'events').map((e) => ({
      title: str(e, 'title'),
      subtitle: str(e, 'subtitle'),
      weekday: integerOrNull(e, 'weekday'),
      active: flag(e, 'active'),
    })),
    roleSeats,
    myMembership: membership ? memberFromJson(membership) : null,
  };
}

export const ClubDetail = {
  fromJson: detailFromJson,
  seatsFor: (d: Pick<ClubDetail, 'roleSeats'>, role: string): RoleSeats | null =>
    d.roleSeats.get(role) ?? null,
} as const;

// ── ClubJoinRequest ────────────────────────────────────────────────────────

export type ClubJoinRequest = Readonly<{ userId: UserId; user: PublicPlayer | null; expiresAt: Date | null }>;

/** "Expires in 1d", "Expires in 5h", "Expires in 59m", "Expired", or empty without an expiry. */
function expiryLabel(r: Pick<ClubJoinRequest, 'expiresAt'>, now: Date): string {
  if (!r.expiresAt) return '';
  const left = r.expiresAt.getTime() - now.getTime();
  if (left < 0) return 'Expired';
  const { minutes, hours, days } = wholeUnits(left);
  if (days >= 1) return `Expires in ${days}d`;
  if (hours >= 1) return `Expires in ${hours}h`;
  return `Expires in ${shortMinutes(minutes)}m`;
}

export const ClubJoinRequest = {
  // "requestedAt" is read past.
  fromJson: (m: JsonMap): ClubJoinRequest => ({
    userId: rowUserId(m),
    user: cardOrNull(m, 'user'),
    expiresAt: date(m, 'expiresAt'),
  }),
  expiryLabel,
} as const;

// ── ClubBanPage ────────────────────────────────────────────────────────────

/** One page of banned players, at most the 20 a page is asked for. */
export type ClubBanPage = Readonly<{
  items: readonly PublicPlayer[];
  total: number;
  nextCursor: string | null;
}>;

export const ClubBanPage = {
  fromJson: (m: JsonMap): ClubBanPage => {
    const items = objList(m, 'items', CLUB_ROWS_PAGE).map((p) => PublicPlayer.fromJson(p));
    // A count below the rows at hand, or past any count, reads as the rows' own number.
    const total = integerIn(m, 'total', items.length, Number.MAX_SAFE_INTEGER, items.length);
    return { items, total, nextCursor: strOrNull(m, 'nextCursor') };
  },
} as const;

// ── ClubLeaderboardRow ─────────────────────────────────────────────────────

/**
 * One row of the club leaderboard. The server sends a card ("user" or "card"), a place ("rank",
 * "position" or the row's index + 1), an id and a score, but no screen shows them, so the row keeps
 * nothing: a leaderboard is only as long as the answer's list.
 */
export type ClubLeaderboardRow = Readonly<Record<never, never>>;

const EMPTY_ROW: ClubLeaderboardRow = Object.freeze({});

export const ClubLeaderboardRow = {
  fromJson: (_m: JsonMap, _index: number): ClubLeaderboardRow => EMPTY_ROW,
} as const;
