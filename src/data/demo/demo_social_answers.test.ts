/*
 * Checks the demo leaderboards, league, friends and help page through `DemoApi`. Much of what is
 * expected is computed from a row's position in its table, such as levels, avatars and fallback
 * ranks, so reordering a table changes these values. The league is built from the weekly XP
 * leaderboard, and so the two share ranks and scores. End times and last-seen times are measured
 * from the fixed `NOW`.
 */
import { describe, expect, it } from 'vitest';
import { DemoApi } from './demo_api';
import { DemoHandles } from './demo_people';

const NOW = new Date('2026-04-10T12:00:00Z');
const HOUR = 3_600_000;

describe('demo leaderboards', () => {
  it('hearts_sent gives four entries and the player unranked at 5 with 150, for any period and scope', () => {
    for (const [period, scope] of [
      ['weekly', 'global'],
      ['daily', 'club:1'],
    ] as const) {
      const page = DemoApi.leaderboard('hearts_sent', period, scope, NOW);
      // Scores are stored as short labels and turned into numbers: "12.66K" becomes 12660.
      expect(page.items.map((e) => [e.rank, e.score])).toEqual([
        [1, 12660],
        [2, 7285],
        [3, 6609],
        [4, 2250],
      ]);
      // The player's row has no numeric rank, so it takes its position: index 4 gives 5. The
      // period comes back just as it was passed in.
      expect([page.myRank, page.myScore, page.period]).toEqual([5, 150, period]);
    }
    expect(DemoApi.leaderboard('hearts_received', 'weekly', 'global', NOW).items[0]!.score).toBe(1530000);
  });

  it('the global XP board skips the player\u2019s own row and gives its rank and score', () => {
    const page = DemoApi.leaderboard('xp', 'weekly', 'global', NOW);
    // The player's row at index 3 is left out of the items, which is why 483 directly follows 3.
    expect(page.items.map((e) => e.rank)).toEqual([1, 2, 3, 483]);
    expect([page.myRank, page.myScore]).toEqual([482, 2470]);
    // The skipped row still counts in the index. This row is at index 4, so its level is 4 + 10 =
    // 14 and its avatar 4 + 1 = 5.
    expect(page.items[3]!.player).toMatchObject({
      username: 'PipMaster',
      country: 'Egypt',
      level: 14,
      avatarIndex: 5,
    });
    expect(page.items[0]!.id).toBe(page.items[0]!.player!.userId);
    expect(page.endsAt).toEqual(new Date(NOW.getTime() + 20 * HOUR + 22 * 60_000));
  });

  // A scope is matched by its "club" prefix, so an id after it makes no difference, and an unknown
  // scope falls back to the global board.
  it.each([
    ['friends', DemoHandles.owner],
    ['club', 'RollKing'],
    ['club:3109124', 'RollKing'],
    ['global', 'StarKnight'],
    ['anything', 'StarKnight'],
  ])('scope %s reads the board led by %s', (scope, leader) => {
    expect(DemoApi.leaderboard('xp', 'weekly', scope, NOW).items[0]!.player!.username).toBe(leader);
  });

  it('the league gives wins as points divided by 5 and the player\u2019s own position', () => {
    const page = DemoApi.league('global', NOW);
    // Wins are cut off, not rounded: 2468 / 5 = 493.6 gives 493.
    expect(page.rows.map((r) => [r.position, r.points, r.wins])).toEqual([
      [1, 9840, 1968],
      [2, 9315, 1863],
      [3, 8902, 1780],
      [483, 2468, 493],
    ]);
    expect([page.myPosition, page.myPoints]).toEqual([482, 2470]);
    expect(page.rows[0]).toMatchObject({
      username: 'StarKnight',
      level: 10,
      avatarIndex: 1,
      avatarUrl: null,
    });
    expect(page.endsAt).toEqual(new Date(NOW.getTime() + (4 * 24 + 23) * HOUR));
  });
});

describe('demo friends', () => {
  it('three online friends in the lobby, a match and a club', () => {
    const list = DemoApi.friends();
    // The two ids differ on purpose of use: the entry's id is built from the initials, the card's
    // id from the whole name. At index 2 the avatar is 2 + 2 = 4 and the level 20 + 3 × 2 = 26.
    expect(list.map((f) => [f.userId, f.user!.userId, f.user!.avatarIndex, f.user!.level])).toEqual([
      ['demo-rk', 'demo-rollking', 2, 20],
      ['demo-mz', `demo-${DemoHandles.owner.toLowerCase()}`, 3, 23],
      ['demo-dq', 'demo-dicequeen', 4, 26],
    ]);
    // Presence is paired with friends by index, so both tables must keep the same order.
    expect(list.map((f) => [f.presence.state, f.presence.matchId, f.presence.clubId])).toEqual([
      ['lobby', null, null],
      ['match', 'demo-match', null],
      ['club', null, '2049117'],
    ]);
  });

  it('two pending requests, offline, last seen 2 h and 24 h ago', () => {
    const list = DemoApi.recentOpponents(NOW);
    expect(list.map((f) => [f.userId, f.user!.online, f.user!.level, f.presence.state])).toEqual([
      ['demo-tt', false, 14, 'offline'],
      ['demo-bb', false, 15, 'offline'],
    ]);
    // The hours follow i × 22 + 2, giving 2 for the first request and 24 for the second.
    expect(list.map((f) => f.presence.lastSeenAt)).toEqual([
      new Date(NOW.getTime() - 2 * HOUR),
      new Date(NOW.getTime() - 24 * HOUR),
    ]);
  });
});

describe('demo help page', () => {
  it('five questions in order, the last quoting the button', () => {
    const help = DemoApi.faq();
    expect(help.items.map((e) => e.id)).toEqual(['faq_0', 'faq_1', 'faq_2', 'faq_3', 'faq_4']);
    expect(help.items[4]!.answer).toBe(
      'Open the chat panel in any match and tap "Report player", or long-press a message in club chat.',
    );
    // Only the shape of the address is checked, so changing the address itself does not break this
    // case.
    expect(help.contactEmail).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  });
});
