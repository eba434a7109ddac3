/**
 * Demo answers of the social areas: friends and friend requests, the leaderboards and the weekly
 * league, and the help page. Rows come from the demo tables; times from the `now` given.
 */
import { DEMO_FRIENDS, DEMO_RECENT_OPPONENTS } from './demo_club_tables';
import { DEMO_LEAGUE_BOARDS, DEMO_TOP_GIFTERS, DEMO_TOP_RECEIVERS } from './demo_board_tables';
import { demoPlayer } from './demo_people';
import { integerOfLabel, pointsOfLabel, shifted } from './demo_values';
import type { FriendEntry } from '../models/api/friend';
import type { HelpContent } from '../models/api/help';
import type { LeaderboardEntry, LeaderboardPage, LeaguePage, LeagueRow } from '../models/api/leaderboard';
import { Presence } from '../models/api/presence';
import { MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE } from '../models/api/time_spans';
import type { FriendRow, LeaderRow } from '../models/view_records';
import { ClubId, UserId } from '../models/api/ids';

const AVATAR_COUNT = 15;

const friendUserId = (row: FriendRow): UserId => UserId.of(`demo-${row.initials.toLowerCase()}`);

// Where each demo friend is, in the order of the friend table.
const FRIEND_PRESENCE: readonly Presence[] = [
  Presence.of('lobby'),
  { ...Presence.of('match'), matchId: 'demo-match' },
  { ...Presence.of('club'), clubId: ClubId.of('2049117'), clubName: 'Queens Court' },
];

function friends(): FriendEntry[] {
  return DEMO_FRIENDS.map((row, i) => ({
    userId: friendUserId(row),
    user: demoPlayer(row.name, { avatar: (i + 2) % AVATAR_COUNT, level: 20 + 3 * i, online: true }),
    presence: FRIEND_PRESENCE[i] ?? Presence.of('lobby'),
    prestigeTier: null,
  }));
}

/** The pending friend requests: two players met lately, both offline. */
function recentOpponents(now: Date): FriendEntry[] {
  return DEMO_RECENT_OPPONENTS.map((row, i) => ({
    userId: friendUserId(row),
    user: demoPlayer(row.name, { avatar: (i + 4) % AVATAR_COUNT, level: 14 + i, online: false }),
    presence: { ...Presence.of('offline'), lastSeenAt: shifted(now, -(i * 22 + 2) * MS_PER_HOUR) },
    prestigeTier: null,
  }));
}

function boardRows(board: string, scope: string): readonly LeaderRow[] {
  if (board === 'hearts_sent') return DEMO_TOP_GIFTERS;
  if (board === 'hearts_received') return DEMO_TOP_RECEIVERS;
  if (scope === 'friends') return DEMO_LEAGUE_BOARDS.friends;
  if (scope.startsWith('club')) return DEMO_LEAGUE_BOARDS.club;
  return DEMO_LEAGUE_BOARDS.global;
}

/** The text before the first " · ", or the whole text. */
const firstPart = (text: string): string => text.split(' · ')[0]!;

/**
 * Any board and scope answer: the hearts boards by name, else the league board of the scope
 * (friends, a "club…" scope, else global). The player's own row is not listed; it gives the
 * player's rank and score instead. An unranked label ("30+", "—") ranks by position.
 */
function leaderboard(board: string, period: string, scope: string, now: Date): LeaderboardPage {
  const items: LeaderboardEntry[] = [];
  let myRank: number | null = null;
  let myScore: number | null = null;
  for (const [i, row] of boardRows(board, scope).entries()) {
    const rank = integerOfLabel(row.rank, i + 1);
    const score = pointsOfLabel(row.score);
    if (row.isMe) {
      myRank = rank;
      myScore = score;
      continue;
    }
    const player = demoPlayer(row.name, {
      avatar: (i + 1) % AVATAR_COUNT,
      country: firstPart(row.subtitle),
      level: i + 10,
    });
    items.push({ rank, id: player.userId, score, player, club: null, prestigeTier: null });
  }
  return { period, items, myRank, myScore, endsAt: shifted(now, 20 * MS_PER_HOUR + 22 * MS_PER_MINUTE) };
}

/** The weekly XP board of the scope, as league rows. */
function league(scope: string, now: Date): LeaguePage {
  const page = leaderboard('xp', 'weekly', scope, now);
  const rows = page.items.map((e): LeagueRow => ({
    position: e.rank,
    userId: UserId.of(e.id),
    username: e.player?.username ?? e.club?.name ?? `Player ${e.id}`,
    level: e.player?.level ?? 1,
    wins: Math.trunc(e.score / 5),
    points: e.score,
    avatarIndex: e.player?.avatarIndex ?? 0,
    avatarUrl: null,
    prestigeTier: null,
  }));
  return {
    rows,
    myPosition: page.myRank,
    myPoints: page.myScore,
    endsAt: shifted(now, 4 * MS_PER_DAY + 23 * MS_PER_HOUR),
  };
}

const FAQ: readonly (readonly [question: string, answer: string])[] = [
  [
    'Are the dice really fair?',
    'Yes. Every roll is generated on our servers using cryptographically secure randomness. Nothing you buy, watch or win changes the odds — and every move is validated server-side.',
  ],
  [
    'What are Hearts used for?',
    'Hearts buy an undo of your last roll, an extra turn, or a lucky dice send to a friend. They never change dice outcomes.',
  ],
  [
    'Can I play without an account?',
    'Yes — guest mode is fully supported. Link an account later from Profile to keep progress across devices.',
  ],
  [
    'What happens if I disconnect?',
    'You have 60 seconds to reconnect to the same board. After that, a bot covers your turns so the match stays fair.',
  ],
  [
    'How do I report a player?',
    'Open the chat panel in any match and tap "Report player", or long-press a message in club chat.',
  ],
];

/** The support address shown on the demo help page. */
export const DEMO_SUPPORT_EMAIL = 'support@brevaron.app';

function faq(): HelpContent {
  return {
    items: FAQ.map(([question, answer], i) => ({ id: `faq_${i}`, question, answer })),
    contactEmail: DEMO_SUPPORT_EMAIL,
  };
}

export const DemoSocialAnswers = { friends, recentOpponents, leaderboard, league, faq } as const;
