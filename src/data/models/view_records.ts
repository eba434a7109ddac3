/**
 * Records that exist only for views: the avatar catalogue entry, the rows of a few screens and
 * the rows of the offline demo's tables. Nothing reads them from JSON or stores them.
 */
import type { AvatarKind } from './avatar_kind';
import type { ClubRole } from './club_role';
import type { ClubStreak } from './api/club_streak';
import type { RecordFields } from './record_fields';
import type { LinearGradient } from '@/core/theme/gradient';
import type { IconGlyph } from '@/core/theme/icon_glyph';

/** One entry of the avatar catalogue that a player's avatar index points into. */
export type AvatarSpec = Readonly<{
  /** Two capital letters, shown where a view draws no face. */
  initials: string;
  /** The disc behind the face. */
  gradient: LinearGradient;
  kind: AvatarKind;
  /** Player level from which the avatar may be picked, unless the rules give one. */
  unlockLevel: number;
}>;

/** One page of the onboarding screen. */
export type OnboardSlide = Readonly<{
  title: string;
  /** One or two sentences. */
  body: string;
  icon: IconGlyph;
  gradient: LinearGradient;
}>;

/** One seat tile of the matchmaking screen. */
export type MatchPlayer = Readonly<{
  /** "You" on the player's own tile, "…" on a seat still empty. */
  name: string;
  /** "?" on an empty seat. */
  initials: string;
  gradient: LinearGradient | null;
  filled: boolean;
  /** Board seat 0 to 3, whose colour rings the tile. */
  seat: number;
  avatarKind: AvatarKind | null;
}>;

export const MatchPlayer = {
  make: (f: RecordFields<MatchPlayer>): MatchPlayer => ({
    ...f,
    gradient: f.gradient ?? null,
    avatarKind: f.avatarKind ?? null,
  }),
} as const;

/** One row of the result screen's ranking. */
export type ResultRow = Readonly<{
  /** The place, "1" to "4". */
  rank: string;
  /** The player's own row ends in " (You)". */
  name: string;
  initials: string;
  /** Gold won or lost with its sign ("+950", "-180"), or "" where none is shown. */
  delta: string;
  gradient: LinearGradient;
  /** First place, or on the winning team. */
  winner: boolean;
  isMe: boolean;
  avatarKind: AvatarKind;
}>;

const FEED_KINDS = ['system', 'message', 'sticker', 'gift'] as const;

export type FeedKind = (typeof FEED_KINDS)[number];

export const FeedKind = { values: FEED_KINDS } as const;

/** One line of a club room's chat feed. */
export type ClubFeedItem = Readonly<{
  kind: FeedKind;
  /** "You" for the player's own lines; empty on system lines. */
  name: string;
  /** The sender's club role; empty when none. */
  role: string;
  initials: string;
  avatarUrl: string | null;
  gradient: LinearGradient | null;
  avatarKind: AvatarKind | null;
  /** The message, the sticker's label, "sent a …" on gift lines, or the notice. */
  text: string;
  giftIcon: IconGlyph | null;
  giftSku: string | null;
  /** On gift lines "You", the recipient's name or "the club"; empty otherwise. */
  recipient: string;
  /** The player's own message and sticker lines. */
  mine: boolean;
  senderId: string;
  stickerId: string;
  /** The gift's quantity on gift lines; 1 otherwise. */
  count: number;
  /** The message id or the gift transaction id; empty on system lines. */
  id: string;
  badges: readonly string[];
  prestigeTier: string | null;
  /** Item id of the sender's chat bubble. */
  bubble: string | null;
  /** Item id of the sender's avatar frame. */
  frame: string | null;
  streak: ClubStreak | null;
}>;

export const ClubFeedItem = {
  make: (f: RecordFields<ClubFeedItem>): ClubFeedItem => ({
    ...f,
    avatarUrl: f.avatarUrl ?? null,
    gradient: f.gradient ?? null,
    avatarKind: f.avatarKind ?? null,
    giftIcon: f.giftIcon ?? null,
    giftSku: f.giftSku ?? null,
    prestigeTier: f.prestigeTier ?? null,
    bubble: f.bubble ?? null,
    frame: f.frame ?? null,
    streak: f.streak ?? null,
  }),
} as const;

/** One row of a demo leaderboard. */
export type LeaderRow = Readonly<{
  /** A place ("1", "482") or a label ("30+", "—") for an unranked row. */
  rank: string;
  /** The demo player's row is "LuckyNova (You)". */
  name: string;
  subtitle: string;
  initials: string;
  /** As displayed: "9,840", "12.66K", "1.53M". */
  score: string;
  isMe: boolean;
}>;

/** One demo friend. */
export type FriendRow = Readonly<{ name: string; initials: string }>;

/** One demo club member; the demo answers read only the role's label. */
export type ClubMember = Readonly<{
  /** The demo player's row ends in " (You)". */
  name: string;
  role: ClubRole;
  level: number;
  online: boolean;
  speaking: boolean;
  muted: boolean;
}>;

/** One demo club tile. */
export type DemoClubCard = Readonly<{
  name: string;
  /** Club level. */
  level: number;
  /** Member count. */
  members: number;
  /** A language and a region joined by " · ", a language alone, or a line such as "Trending · Urdu". */
  tagline: string;
  starTier: number;
  /** Hearts received as displayed ("118.8K"). */
  hearts: string;
}>;
