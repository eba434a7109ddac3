/*
 * Checks properties shared by the whole demo object rather than the values of single answers. A
 * table of calls, one per operation, runs under two device clocks to show that an answer depends
 * only on its arguments and is built anew. Further tests move the given instant to see which times
 * follow it, and alter one answer to see that the next is untouched. A new operation must also
 * gain an entry in the table, or the key comparison fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoApi } from './demo_api';
import { ClubId, PlayerId } from '@/data/models/api/ids';

const NOW = new Date('2026-04-10T12:00:00Z');

/** Every operation of the demo, called the way its repository calls it. */
const CALLS: Record<string, (now: Date) => unknown> = {
  me: () => DemoApi.me({ username: 'Zed', avatarIndex: 5 }),
  player: () => DemoApi.player('Player 1234567', { playerId: PlayerId.of('1234567') }),
  matches: (now) => DemoApi.matches(now),
  notifications: (now) => DemoApi.notifications(now),
  friends: () => DemoApi.friends(),
  recentOpponents: (now) => DemoApi.recentOpponents(now),
  badges: () => DemoApi.badges(),
  daily: (now) => DemoApi.daily(now),
  gifts: () => DemoApi.gifts(),
  giftHistory: (now) => DemoApi.giftHistory('club:3109124', now),
  shop: () => DemoApi.shop(),
  cosmeticsCatalog: () => DemoApi.cosmeticsCatalog(),
  faq: () => DemoApi.faq(),
  leaderboard: (now) => DemoApi.leaderboard('xp', 'weekly', 'friends', now),
  league: (now) => DemoApi.league('global', now),
  club: () => DemoApi.club(ClubId.of('3109124')),
  clubs: () => DemoApi.clubs('explore'),
  members: () => DemoApi.members(),
  bans: () => DemoApi.bans(),
  clubLeaderboard: () => DemoApi.clubLeaderboard(),
  gifters: (now) => DemoApi.gifters('weekly', now),
  clubGames: () => DemoApi.clubGames(ClubId.of('3109124')),
  joinedGame: () => DemoApi.joinedGame(ClubId.of('3109124'), 'DR7K2Q'),
  hostedGame: () => DemoApi.hostedGame('dominos', 'classic', 2),
  progress: () => DemoApi.progress(),
  voice: () => DemoApi.voice(ClubId.of('3109124')),
  jar: (now) => DemoApi.jar(ClubId.of('3109124'), now),
};

afterEach(() => {
  // Runs even when an expectation throws midway, so a faked clock cannot leak into the next test.
  vi.useRealTimers();
});

describe('DemoApi', () => {
  it('has a call in this sweep for every operation', () => {
    // Both key lists are sorted because spread order differs from table order. clubCard is left
    // out: it converts a tile handed to it instead of answering a repository.
    expect(Object.keys(CALLS).sort()).toEqual(
      Object.keys(DemoApi)
        .filter((k) => k !== 'clubCard')
        .sort(),
    );
  });

  it.each(Object.entries(CALLS))(
    '%s: two calls at one instant give equal, separate answers, whatever the device clock says',
    (_, call) => {
      // Only Date is faked; timers and promises keep running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2031-01-01T00:00:00Z'));
      const first = call(NOW);
      vi.setSystemTime(new Date('2019-06-15T08:00:00Z'));
      // An equal but distinct Date, so the answers must agree by time value and not by sharing one
      // object.
      const second = call(new Date(NOW.getTime()));
      expect(second).toEqual(first);
      // Compares the outermost object only; shared nested records would pass here.
      expect(second).not.toBe(first);
    },
  );

  it('moves every relative time with the given instant and nothing else', () => {
    const later = new Date(NOW.getTime() + 90 * 60_000);
    const times = (now: Date) => [
      DemoApi.matches(now).items[5]!.endedAt,
      DemoApi.notifications(now).items[0]!.at,
      DemoApi.recentOpponents(now)[1]!.presence.lastSeenAt,
      DemoApi.daily(now).chestReadyAt,
      DemoApi.giftHistory('all', now).items[9]!.at,
      DemoApi.leaderboard('xp', 'weekly', 'global', now).endsAt,
      DemoApi.league('global', now).endsAt,
      DemoApi.jar(ClubId.of('1'), now).resetsAt,
    ];
    // Eight differences collapse into one set entry only if each time moved by exactly 5,400,000
    // ms.
    const shifts = times(later).map((t, i) => t!.getTime() - times(NOW)[i]!.getTime());
    expect(new Set(shifts)).toEqual(new Set([90 * 60_000]));
    expect(DemoApi.daily(later).day).toBe('2026-09-03');
  });

  it('a change made to one answer does not reach the next', () => {
    const me = DemoApi.me();
    // The cast lifts readonly for the compiler alone; the push really alters this answer's array.
    (me.owned as string[]).push('dice_aqua');
    (me.equipped as Record<string, string>).dice = 'dice_aqua';
    expect(DemoApi.me().owned).not.toContain('dice_aqua');
    expect(DemoApi.me().equipped.dice).toBe('dice_neon');
  });
});
