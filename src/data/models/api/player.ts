/**
 * Player cards: `PublicPlayer`, any player's public card, and `Me`, the signed-in player's own
 * profile (what the profile endpoint and every sign-in answer, and what the device caches).
 */
import { ClubStreak } from './club_streak';
import {
  asFlag,
  asStr,
  asStrOrNull,
  dbl,
  flag,
  integer,
  integerOrNull,
  obj,
  objList,
  objOrNull,
  str,
  strList,
  strOrNull,
  valueAt,
  type JsonMap,
} from './json_reads';
import { isJsonObject } from '@/core/json/json_decode';
import { roundHalfAwayFromZero } from '@/core/math/round_half_away';
import { ClubId, PlayerId, UserId } from './ids';

/** The club badge on a card. */
export type ClubTag = Readonly<{ clubId: ClubId; name: string }>;

export type PublicPlayer = Readonly<{
  userId: UserId;
  /** The short public number shown as the player's ID. */
  playerId: PlayerId;
  username: string;
  /** Index into the avatar catalogue. */
  avatarIndex: number;
  /** A photo address. */
  avatarUrl: string | null;
  level: number;
  title: string;
  league: string;
  country: string | null;
  /** Item id of the avatar frame cosmetic. */
  frame: string;
  /** Item id of the chat bubble cosmetic. */
  bubble: string | null;
  clubTag: ClubTag | null;
  isGuest: boolean;
  /** Null when the card says nothing about presence. */
  online: boolean | null;
  /** The seat number, for cards that come from a seat. */
  seat: number | null;
  badges: readonly string[];
  prestigeTier: string | null;
  highestPrestigeTier: string | null;
  streak: ClubStreak | null;
}>;

function clubTagFromJson(m: JsonMap): ClubTag {
  return { clubId: ClubId.at(m, 'clubId'), name: str(m, 'name') };
}

/** The one reading of a player's prestige tier from any object with a "prestige" key. */
function prestigeTierOf(m: JsonMap | null | undefined): string | null {
  if (!m) return null;
  const p = valueAt(m, 'prestige');
  if (isJsonObject(p)) return nonEmpty(strOrNull(p, 'tier'));
  return typeof p === 'string' && p !== '' ? p : null;
}

function prestigeHighestTierOf(m: JsonMap): string | null {
  const p = valueAt(m, 'prestige');
  if (!isJsonObject(p)) return null;
  return nonEmpty(strOrNull(p, 'highestTier') ?? strOrNull(p, 'highestTierEver'));
}

function nonEmpty(s: string | null): string | null {
  return s === null || s === '' ? null : s;
}

function fromJson(m: JsonMap): PublicPlayer {
  const tag = objOrNull(m, 'clubTag');
  return {
    userId: UserId.atOrNull(m, 'userId') ?? UserId.at(m, 'id'),
    playerId: PlayerId.at(m, 'playerId'),
    username: strOrNull(m, 'username') ?? str(m, 'name', 'Player'),
    avatarIndex: integer(m, 'avatarIndex'),
    avatarUrl: strOrNull(m, 'avatarUrl'),
    level: integer(m, 'level', 1),
    title: str(m, 'title', 'Rookie'),
    league: str(m, 'league', 'bronze'),
    country: strOrNull(m, 'country'),
    frame: str(m, 'frame', 'frame_classic'),
    bubble: strOrNull(m, 'bubble') ?? strOrNull(obj(m, 'equipped'), 'chatBubble'),
    clubTag: tag ? clubTagFromJson(tag) : null,
    isGuest: flag(m, 'isGuest', true),
    online: Object.hasOwn(m, 'online') ? asFlag(m.online, false) : null,
    seat: integerOrNull(m, 'seat'),
    badges: strList(m, 'badges'),
    prestigeTier: prestigeTierOf(m),
    highestPrestigeTier: prestigeHighestTierOf(m),
    streak: ClubStreak.of(m),
  };
}

const SPLIT = /[\s_\-.]+/u;
const CAPITAL = /[A-Z]/;

/** Up to two letters for an avatar without a picture; counts characters, not UTF-16 units. */
function initialsOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  const chars = Array.from(trimmed);
  const pieces = trimmed.split(SPLIT).filter((p) => p !== '');
  if (pieces.length >= 2) {
    return (Array.from(pieces[0]!)[0]! + Array.from(pieces[1]!)[0]!).toUpperCase();
  }
  const capital = chars.slice(1).find((c) => CAPITAL.test(c));
  if (capital) return (chars[0]! + capital).toUpperCase();
  return chars.slice(0, 2).join('').toUpperCase();
}

export const PublicPlayer = {
  fromJson,
  prestigeTierOf,
  prestigeHighestTierOf,
  initialsOf,
  initials: (p: Pick<PublicPlayer, 'username'>): string => initialsOf(p.username),
} as const;

export type PlayerStats = Readonly<{
  matches: number;
  wins: number;
  losses: number;
  captures: number;
  tokensHome: number;
  winStreak: number;
  bestWinStreak: number;
}>;

export const PlayerStats = {
  fromJson: (m: JsonMap): PlayerStats => ({
    matches: integer(m, 'matches'),
    wins: integer(m, 'wins'),
    losses: integer(m, 'losses'),
    captures: integer(m, 'captures'),
    tokensHome: integer(m, 'tokensHome'),
    winStreak: integer(m, 'winStreak'),
    bestWinStreak: integer(m, 'bestWinStreak'),
  }),
  winRatePercent: (s: PlayerStats): number =>
    s.matches === 0 ? 0 : roundHalfAwayFromZero((s.wins * 100) / s.matches),
} as const;

/** XP inside the present level: gained, needed, and the share filled as the server sends it. */
export type XpProgress = Readonly<{ current: number; next: number; fraction: number }>;

export const XpProgress = {
  fromJson: (m: JsonMap): XpProgress => ({
    current: integer(m, 'current'),
    next: integer(m, 'next', 120),
    fraction: dbl(m, 'fraction'),
  }),
} as const;

export type AuthTokens = Readonly<{ accessToken: string; refreshToken: string }>;

export const AuthTokens = {
  fromJson: (m: JsonMap): AuthTokens => ({
    accessToken: str(m, 'accessToken'),
    refreshToken: str(m, 'refreshToken'),
  }),
  isValid: (t: AuthTokens): boolean => t.accessToken !== '' && t.refreshToken !== '',
} as const;

export type Me = PublicPlayer &
  Readonly<{
    gold: number;
    hearts: number;
    gems: number;
    xp: number;
    xpProgress: XpProgress;
    /** The sign-in provider used last. */
    lastProvider: string | null;
    usePhotoAvatar: boolean;
    showLastSeen: boolean;
    hasPhoto: boolean;
    stats: PlayerStats;
    /** Cosmetic slot name → item id. */
    equipped: Readonly<Record<string, string>>;
    owned: readonly string[];
    /** The club the player belongs to: the tag's club when the profile names a club. */
    clubId: ClubId | null;
    /**
     * The profile's "clubId" exactly as the server sent it, which may be the server's inner key
     * of the club rather than its public seven-digit id; the session resolves it.
     */
    profileClubId: ClubId | null;
    dailyStreak: number;
    /** Linked sign-in providers. */
    providers: readonly string[];
    unreadNotifications: number;
    unreadChat: number;
  }>;

/** A card as carried by `Me`: presence, seat, highest tier, streak and badges are never kept. */
function ownCard(card: PublicPlayer): PublicPlayer {
  return { ...card, online: null, seat: null, badges: [], highestPrestigeTier: null, streak: null };
}

function meFromJson(m: JsonMap): Me {
  const card = ownCard(fromJson(m));
  const profileClubId = ClubId.atOrNull(m, 'clubId');
  const equipped: Record<string, string> = {};
  for (const [slot, item] of Object.entries(obj(m, 'equipped'))) {
    const id = asStrOrNull(item);
    if (id !== null) equipped[slot] = id;
  }
  return {
    ...card,
    gold: integer(m, 'gold'),
    hearts: integer(m, 'hearts'),
    gems: integer(m, 'gems'),
    xp: integer(m, 'xp'),
    xpProgress: XpProgress.fromJson(obj(m, 'xpProgress')),
    lastProvider: strOrNull(m, 'lastProvider'),
    usePhotoAvatar: flag(m, 'usePhotoAvatar', true),
    showLastSeen: flag(m, 'showLastSeen', true),
    hasPhoto: flag(m, 'hasPhoto'),
    stats: PlayerStats.fromJson(obj(m, 'stats')),
    equipped,
    owned: strList(m, 'owned'),
    clubId: profileClubId === null ? null : (card.clubTag?.clubId ?? profileClubId),
    profileClubId,
    dailyStreak: integer(m, 'dailyStreak'),
    providers: objList(m, 'providers').map((p) => asStr(p.provider, '')),
    unreadNotifications: integer(m, 'unreadNotifications'),
    unreadChat: integer(m, 'unreadChat'),
  };
}

export type MeChanges = Partial<
  Pick<Me, 'clubId' | 'gems' | 'gold' | 'hearts' | 'level' | 'title' | 'unreadNotifications' | 'xp'>
> & {
  /** Drops the club tag, the club id and the profile's club id; a `clubId` given with it is ignored. */
  clearClub?: boolean;
};

function meCopyWith(me: Me, c: MeChanges): Me {
  const base: Me = { ...me, ...ownCard(me) };
  const club = c.clearClub
    ? { clubTag: null, clubId: null, profileClubId: null }
    : { clubId: c.clubId ?? me.clubId };
  return {
    ...base,
    gems: c.gems ?? me.gems,
    gold: c.gold ?? me.gold,
    hearts: c.hearts ?? me.hearts,
    level: c.level ?? me.level,
    title: c.title ?? me.title,
    unreadNotifications: c.unreadNotifications ?? me.unreadNotifications,
    xp: c.xp ?? me.xp,
    ...club,
  };
}

export const Me = {
  fromJson: meFromJson,
  copyWith: meCopyWith,
} as const;
