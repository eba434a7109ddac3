/** What the rank tab reads from its boards: scopes, keys, texts, and the rows it draws. */
import { compactCount } from '@/core/format/compact_count';
import type { LeaderboardKey } from '@/data/repositories/catalog_providers';
import { LeaderboardEntry, type LeaderboardPage, type LeagueRow } from '@/data/models/api/leaderboard';
import { PublicPlayer } from '@/data/models/api/player';

export const BOARDS = ['League', 'Top Gifters', 'Top Receivers'] as const;
export const SCOPES = ['Global', 'Friends', 'Club'] as const;
export const PERIODS = ['Today', 'This week', 'Month', 'All time'] as const;
const PERIOD_KEYS = ['daily', 'weekly', 'monthly', 'all'] as const;
const HEARTS_BOARDS = ['hearts_sent', 'hearts_received'] as const;

/** The league's scope: "friends", the player's club, or "global" (also for Club without a club). */
export function leagueScope(scope: number, clubId: string | null): string {
  if (scope === 1) return 'friends';
  if (scope === 2 && clubId) return `club:${clubId}`;
  return 'global';
}

/** The key of a hearts board (board 1 or 2) in a period; always the global scope. */
export const heartsKey = (board: number, period: number): LeaderboardKey => [
  HEARTS_BOARDS[board === 2 ? 1 : 0],
  PERIOD_KEYS[period] ?? 'weekly',
  'global',
];

export function emptyTitle(board: number, scope: number): string {
  if (board === 1) return 'Send a gift to open the gifters board';
  if (board === 2) return 'No gifts received yet this period';
  return [
    'The league fills up as matches are played',
    'Add friends to see how you compare',
    'Join a club to see its ladder',
  ][scope]!;
}

const HOUR = 3_600_000;

/** The league banner's countdown line. */
export function endsIn(end: Date | null, now: Date): string {
  if (!end) return 'Resolves weekly';
  const left = end.getTime() - now.getTime();
  if (left <= 0) return 'Resolving…';
  const hours = Math.floor(left / HOUR);
  return `Ends in ${Math.floor(hours / 24)}d ${hours % 24}h`;
}

/** The podium's footer; the hours never count below 0 once the end has passed. */
export function podiumFooter(end: Date | null, now: Date): string {
  if (!end) return 'Win exclusive frames';
  const hours = Math.max(0, Math.trunc((end.getTime() - now.getTime()) / HOUR));
  return `Win exclusive frames · ends in ${hours}h`;
}

export const capitalise = (text: string): string =>
  text === '' ? '' : text[0]!.toUpperCase() + text.slice(1);

export type Medal = 'gold' | 'silver' | 'bronze' | null;

/** The medal of a rank text: 1, 2 and 3 only. */
export function medalOf(rank: string): Medal {
  const n = Number(rank);
  return n === 1 ? 'gold' : n === 2 ? 'silver' : n === 3 ? 'bronze' : null;
}

/** League points with "," between groups of three digits. */
export const groupedPoints = (n: number): string =>
  Math.trunc(n)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export type TileModel = Readonly<{
  key: string;
  rank: string;
  name: string;
  detail: string;
  initials: string;
  photoUrl: string | null;
  avatarIndex: number;
  score: string;
  tierId: string | null;
  me: boolean;
  hearts: boolean;
}>;

const AVATARS = 15;
const clampAvatar = (i: number) => Math.min(AVATARS - 1, Math.max(0, i));

export function leagueTile(row: LeagueRow, myUserId: string, index: number): TileModel {
  const me = row.userId !== '' && row.userId === myUserId;
  return {
    key: `${index}:${row.userId}`,
    rank: String(row.position),
    name: me ? `${row.username} (You)` : row.username,
    detail: `Level ${row.level} · ${row.wins} wins`,
    initials: PublicPlayer.initialsOf(row.username),
    photoUrl: row.avatarUrl,
    avatarIndex: clampAvatar(row.avatarIndex),
    score: groupedPoints(row.points),
    tierId: row.prestigeTier,
    me,
    hearts: false,
  };
}

/** A hearts row; `place` is its 0-based place, the avatar of a row without a player. */
export function heartsTile(entry: LeaderboardEntry, myUserId: string, place: number): TileModel {
  const me = entry.id !== '' && entry.id === myUserId;
  const base = entry.player?.username || entry.club?.name || '';
  const name = base || `Player ${entry.id}`;
  return {
    key: `${place}:${entry.id}`,
    rank: String(entry.rank),
    name: me ? `${name} (You)` : name,
    detail: LeaderboardEntry.detail(entry),
    initials: base ? PublicPlayer.initialsOf(base) : '?',
    photoUrl: entry.player?.avatarUrl ?? null,
    avatarIndex: clampAvatar(entry.player ? entry.player.avatarIndex : place),
    score: compactCount(entry.score),
    tierId: entry.prestigeTier ?? entry.player?.prestigeTier ?? null,
    me,
    hearts: true,
  };
}

/** The podium's columns, second, first and third; none under three rows. */
export function podium(page: LeaderboardPage, myUserId: string): readonly TileModel[] | null {
  if (page.items.length < 3) return null;
  return [1, 0, 2].map((i, column) => heartsTile(page.items[i]!, myUserId, column));
}

export const podiumTitle = (period: string): string => `${period.toUpperCase()} PODIUM`;
