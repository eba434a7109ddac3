/**
 * Demo answers of the club directory and a club's own pages: club cards, lists and details,
 * members, bans, the club leaderboard, top gifters and club progress. Nothing is remembered
 * between calls: any club id without a demo club of its own gives the demo club.
 */
import { DEMO_CLUB_MEMBERS, DEMO_CLUB_TABS } from './demo_club_tables';
import { DEMO_LEAGUE_BOARDS } from './demo_board_tables';
import {
  DEMO_CLUB_ID,
  DEMO_CLUB_NAME,
  DEMO_USER_ID,
  DemoHandles,
  demoMe,
  demoPlayer,
  isOwnRowName,
} from './demo_people';
import { heartsOfLabel, sevenDigitNumber } from './demo_values';
import { ApiPage } from '../models/api/api_page';
import { ClubLeaderboardRow, type ClubCard, type ClubDetail, type ClubMemberCard } from '../models/api/club';
import type { ClubProgress } from '../models/api/club_progress';
import type { GifterRow, GiftersBoard } from '../models/api/gifters';
import type { PublicPlayer } from '../models/api/player';
import type { DemoClubCard } from '../models/view_records';
import { ClubId, UserId } from '../models/api/ids';

const AVATAR_COUNT = 15;

/** The public id of a demo club: the demo club's own, else the stable number of its name. */
export function demoClubId(name: string): ClubId {
  return name === DEMO_CLUB_NAME ? DEMO_CLUB_ID : ClubId.of(sevenDigitNumber(name));
}

/** The server role of a demo role label; an unknown label is a plain member. */
export function roleOfLabel(label: string): string {
  switch (label) {
    case 'Owner':
      return 'owner';
    case 'Super Admin':
      return 'superAdmin';
    case 'Admin':
      return 'admin';
    case 'Guest':
      return 'guest';
    default:
      return 'member';
  }
}

const SEPARATOR = ' · ';

/** A demo tile as the server's club card. A tagline reads "language · region" or a language alone. */
function clubCard(tile: DemoClubCard): ClubCard {
  const parts = tile.tagline.split(SEPARATOR);
  return {
    clubId: demoClubId(tile.name),
    name: tile.name,
    level: tile.level,
    starTier: tile.starTier,
    memberCount: tile.members,
    maxMembers: 128,
    heartsReceived: heartsOfLabel(tile.hearts),
    language: parts[0]!,
    region: tile.tagline.includes('·') ? parts[parts.length - 1]! : 'Global',
    badge: 'badge_bronze',
    background: 'room_default',
    isPrivate: false,
    rating: tile.starTier,
    bannerIndex: 0,
    online: 0,
    weeklyPoints: 0,
    favourite: false,
  };
}

/** The tiles of a tab: "hot", "mine", and the explore tiles for any other tab. */
function clubs(tab: string): ApiPage<ClubCard> {
  const tiles =
    tab === 'hot' ? DEMO_CLUB_TABS.hot : tab === 'mine' ? DEMO_CLUB_TABS.mine : DEMO_CLUB_TABS.explore;
  return ApiPage.of(tiles.map(clubCard));
}

const clubOwner = (): PublicPlayer =>
  demoPlayer(DemoHandles.owner, { level: 31, avatar: 3, title: 'Professional I' });

/** The club of that id among every tab's tiles; an id of no demo club gives the demo club. */
function club(clubId: ClubId): ClubDetail {
  const tiles = [...DEMO_CLUB_TABS.explore, ...DEMO_CLUB_TABS.hot, ...DEMO_CLUB_TABS.mine];
  const tile = tiles.find((t) => demoClubId(t.name) === clubId) ?? DEMO_CLUB_TABS.mine[0]!;
  const card = clubCard(tile);
  const mine = card.clubId === DEMO_CLUB_ID;
  return {
    ...card,
    isPrivate: true,
    description: 'Good vibes, humor, real people',
    announcement: `This club runs on humor, loyalty & positive vibes. Mess with the vibe? You're out! — ${DemoHandles.owner}`,
    owner: clubOwner(),
    admins: 12,
    joinRequests: null,
    events: [],
    roleSeats: new Map(),
    myMembership: mine
      ? {
          userId: DEMO_USER_ID,
          user: demoMe(),
          role: 'member',
          level: 5,
          weeklyPoints: 1540,
          badges: [],
          muted: false,
          mutedUntil: null,
          prestigeTier: null,
          streak: null,
        }
      : null,
  };
}

// Gifter badges of the member rows, by position.
const MEMBER_BADGES: ReadonlyMap<number, readonly string[]> = new Map([
  [0, ['weekly_1']],
  [1, ['daily_2', 'weekly_5']],
  [3, ['daily_7']],
]);

/** The demo club's members (shown for any club), by weekly points. */
function members(): ApiPage<ClubMemberCard> {
  return ApiPage.of(
    DEMO_CLUB_MEMBERS.map((row, j): ClubMemberCard => {
      const own = isOwnRowName(row.name);
      return {
        userId: own ? DEMO_USER_ID : UserId.of(`demo-${row.name.toLowerCase()}`),
        user: own
          ? demoMe()
          : demoPlayer(row.name, { level: row.level, online: row.online, avatar: j % AVATAR_COUNT }),
        role: roleOfLabel(row.role.label),
        // The member's level in the club, not the player level.
        level: Math.trunc(row.level / 3) + 1,
        weeklyPoints: 2200 - 310 * j,
        badges: [...(MEMBER_BADGES.get(j) ?? [])],
        muted: false,
        mutedUntil: null,
        prestigeTier: null,
        streak: null,
      };
    }),
  );
}

function bans(): PublicPlayer[] {
  return [
    demoPlayer('SpamBot99', { avatar: 6, level: 3, online: false }),
    demoPlayer('RudeRoller', { avatar: 2, level: 12, online: false }),
  ];
}

/** One row per row of the demo club board; the row record keeps none of its player or points. */
function clubLeaderboard(): ClubLeaderboardRow[] {
  return DEMO_LEAGUE_BOARDS.club.map((_, i) => ClubLeaderboardRow.fromJson({}, i));
}

const GIFTER_NAMES: readonly string[] = [
  DemoHandles.owner,
  DemoHandles.rollKing,
  'NeonFalcon',
  'RubyRook',
  'SilverSix',
  DemoHandles.diceQueen,
  'CrimsonCat',
  'GoldenGoose',
  'TurboToken',
  'MintMoose',
];
const DAILY_HEARTS: readonly number[] = [420, 300, 160, 120, 90, 60, 40, 30, 20, 10];
const WEEKLY_HEARTS: readonly number[] = [1294, 800, 296, 208, 130, 91, 70, 55, 40, 24];

/** 00:00 UTC of the UTC date `days` after the UTC date of `now`. */
function utcMidnightAfter(now: Date, days: number): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
}

/** A daily board ends at the next UTC midnight; a weekly one at the next Monday 00:00 UTC (a week on, on a Monday). */
function periodEnd(daily: boolean, now: Date): Date {
  if (daily) return utcMidnightAfter(now, 1);
  const weekday = now.getUTCDay() === 0 ? 7 : now.getUTCDay();
  return utcMidnightAfter(now, (8 - weekday) % 7 || 7);
}

function previousRows(): GifterRow[] {
  const podium: readonly (readonly [string, number, number, number])[] = [
    ['OpalOrbit', 5, 40, 9247],
    ['CobaltCrow', 1, 33, 4763],
    ['HazelHawk', 4, 21, 925],
  ];
  return podium.map(([name, avatar, level, hearts], i) => ({
    rank: i + 1,
    user: demoPlayer(name, { avatar, level }),
    hearts,
  }));
}

/** The top gifters of "daily", or of the week for any other period. */
function gifters(period: string, now: Date): GiftersBoard {
  const daily = period === 'daily';
  const hearts = daily ? DAILY_HEARTS : WEEKLY_HEARTS;
  const rows = GIFTER_NAMES.map((name, i): GifterRow => ({
    rank: i + 1,
    user: demoPlayer(name, { avatar: (i + 3) % AVATAR_COUNT, level: 30 - i }),
    hearts: hearts[i]!,
  }));
  return {
    period,
    endsAt: periodEnd(daily, now),
    rows,
    me: { rank: 14, hearts: 14 },
    // Fixed keys: the demo's previous period never moves on.
    previous: { key: daily ? '2026-09-05' : '2026-W36', rows: previousRows() },
    total: rows.reduce((sum, r) => sum + r.hearts, 0),
  };
}

function progress(): ClubProgress {
  return {
    level: 29,
    weeklyPoints: 118800,
    weeklyTarget: 120000,
    starTier: 1,
    role: 'member',
    myLevel: 5,
    myXp: 3174,
    myNextLevelXp: 17000,
    messages: { done: 200, units: 3, cap: 200, pointsPer: 50, unit: 5 },
    mic: { done: 400, units: 120, cap: 600, pointsPer: 100, unit: 300 },
    gifts: { done: 0, units: 0, cap: 2000, pointsPer: 1, unit: 1 },
    refreshesInSeconds: 73260,
  };
}

export const DemoClubAnswers = {
  clubCard,
  clubs,
  club,
  members,
  bans,
  clubLeaderboard,
  gifters,
  progress,
} as const;
