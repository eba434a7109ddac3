/*
 * Pins the texts, keys and rows of the rank tab as plain values, with no rendering and no network.
 * Tables drive the scope, countdown and medal cases. The row cases build their input through
 * `fromJson`, so what parsing makes of absent fields takes part in the expected results. The
 * countdown cases share one fixed clock, which is passed to the functions as an argument.
 */
import { describe, expect, it } from 'vitest';
import { LeaderboardEntry, LeaderboardPage, LeagueRow } from '@/data/models/api/leaderboard';
import {
  capitalise,
  endsIn,
  groupedPoints,
  heartsKey,
  heartsTile,
  leagueScope,
  leagueTile,
  medalOf,
  podium,
  podiumFooter,
} from './rank_model';

const NOW = new Date('2026-04-10T12:00:00Z');
/**
 * The offset may be negative, which puts the end before `NOW`.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);

describe('the rank tab', () => {
  it.each([
    [0, 'c1', 'global'],
    [1, 'c1', 'friends'],
    [2, 'c1', 'club:c1'],
    [2, null, 'global'],
  ] as const)('scope %i with club %j asks for %s', (scope, club, text) => {
    expect(leagueScope(scope, club)).toBe(text);
  });

  it('the hearts boards ask for the global scope in the chosen period', () => {
    expect([heartsKey(1, 0), heartsKey(2, 3)]).toEqual([
      ['hearts_sent', 'daily', 'global'],
      ['hearts_received', 'all', 'global'],
    ]);
  });

  it.each([
    [null, 'Resolves weekly', 'Win exclusive frames'],
    [at(30), 'Ends in 0d 0h', 'Win exclusive frames · ends in 0h'],
    [at(49 * 60 + 30), 'Ends in 2d 1h', 'Win exclusive frames · ends in 49h'],
    // Past the end the footer never counts negative hours.
    [at(-10), 'Resolving…', 'Win exclusive frames · ends in 0h'],
    [at(-180), 'Resolving…', 'Win exclusive frames · ends in 0h'],
  ])('end %j: banner %j, podium %j', (end, banner, footer) => {
    // For 49 h 30 min both texts drop the half hour: the banner splits 49 hours into 2 days and 1
    // hour, the podium keeps 49. At -180 minutes the footer gets -3 hours and raises it to 0.
    expect([endsIn(end, NOW), podiumFooter(end, NOW)]).toEqual([banner, footer]);
  });

  it.each([
    ['1', 'gold'],
    ['2', 'silver'],
    ['3', 'bronze'],
    ['0', null],
    ['4', null],
    ['x', null],
  ])('rank %s gets medal %j', (rank, medal) => expect(medalOf(rank)).toBe(medal));

  it('scores: league points grouped, hearts compact; names capitalised', () => {
    expect([groupedPoints(1234), groupedPoints(2000), groupedPoints(1234567), groupedPoints(12)]).toEqual([
      '1,234',
      '2,000',
      '1,234,567',
      '12',
    ]);
    expect(heartsTile(LeaderboardEntry.fromJson({ id: 'x', score: 1234 }, false), '', 0).score).toBe('1.2K');
    expect([capitalise('bronze'), capitalise('')]).toEqual(['Bronze', '']);
  });

  it('rows find the player by user id alone; rows without a name fall back', () => {
    const mine = leagueTile(
      LeagueRow.fromJson({ userId: 'u1', username: 'Whoever', position: 4, points: 2000 }, 0),
      'u1',
      0,
    );
    expect([mine.name, mine.me, mine.score]).toEqual(['Whoever (You)', true, '2,000']);
    // There is no player to take an avatar from, so place 20 is used instead and held to the last
    // avatar, 14.
    const bare = heartsTile(LeaderboardEntry.fromJson({ id: 'p9', rank: 5, score: 3 }, false), 'u1', 20);
    expect([bare.name, bare.initials, bare.detail, bare.me, bare.avatarIndex]).toEqual([
      'Player p9',
      '?',
      '',
      false,
      14,
    ]);
  });

  it('the podium needs three rows and puts second, first, third', () => {
    const page = (n: number) =>
      LeaderboardPage.fromJson({
        items: Array.from({ length: n }, (_, i) => ({ id: `p${i + 1}`, rank: i + 1, score: 10 - i })),
      });
    expect(podium(page(2), '')).toBeNull();
    // These entries carry no player, so each avatar is the column number, not the rank: items 1, 0
    // and 2 land in columns 0, 1 and 2.
    expect(podium(page(3), '')!.map((c) => [c.rank, c.avatarIndex])).toEqual([
      ['2', 0],
      ['1', 1],
      ['3', 2],
    ]);
  });
});
