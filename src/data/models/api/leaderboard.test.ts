/*
 * Checks how leaderboard and league JSON turns into typed pages. Literal payloads pass through
 * decodeJson and asJsonMap, as the helper j does, and then through a page's fromJson; the bounds
 * cases hand over plain objects instead. The expectations cover which key wins when several could
 * supply a value, what missing keys default to, and where a long board is cut.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { LEADERBOARD_ROWS, LeaderboardEntry, LeaderboardPage, LeaguePage } from './leaderboard';

const j = (text: string) => asJsonMap(decodeJson(text));

describe('LeaderboardPage', () => {
  it('a "club_" board reads each card as a club', () => {
    const p = LeaderboardPage.fromJson(
      j(
        '{"board":"club_hearts","items":[{"rank":1,"id":"c1","score":90,"card":{"name":"Neon","level":3,"memberCount":40}}]}',
      ),
    );
    const e = p.items[0]!;
    expect([e.player, e.club?.name, LeaderboardEntry.detail(e)]).toEqual([null, 'Neon', 'Lv 3 · 40 members']);
  });

  it('without a board the rows are players', () => {
    const p = LeaderboardPage.fromJson(
      j(`{"items":[{"card":{"username":"Ann","country":"Norway","level":12},"prestige":"crown_1"},
        {"card":{"title":"Pro","level":"4"}},{"rank":3}],"me":{"rank":"17","score":400},"endsAt":0}`),
    );
    // The country wins over the title, the second card falls back to its title and reads the text
    // "4" as a number, and the row without a card has neither player nor club, so its detail is
    // empty.
    expect(p.items.map((e) => LeaderboardEntry.detail(e))).toEqual([
      'Norway · Level 12',
      'Pro · Level 4',
      '',
    ]);
    // An endsAt of 0 is a real instant, the epoch, and must not be taken for a missing date.
    expect([p.items[0]!.prestigeTier, p.items[0]!.club, p.period, p.myRank, p.myScore, p.endsAt]).toEqual([
      'crown_1',
      null,
      'weekly',
      17,
      400,
      new Date(0),
    ]);
    expect(LeaderboardPage.fromJson({})).toMatchObject({
      items: [],
      myRank: null,
      myScore: null,
      endsAt: null,
    });
  });
});

describe('LeaguePage', () => {
  it('an empty "rows" list falls back to "items", numbered in list order without positions', () => {
    const p = LeaguePage.fromJson(
      j('{"rows":[],"items":[{"userId":"a"},{"rank":9},{"position":"5","rank":9}]}'),
    );
    // The first row has neither key, so index 0 gives 1; the second takes its rank 9; the third
    // prefers position 5 to rank 9.
    expect(p.rows.map((r) => r.position)).toEqual([1, 9, 5]);
    expect(p.rows[0]).toMatchObject({ username: 'Player', level: 1, points: 0, avatarUrl: null });
  });

  // When "me" is present, "you" is ignored as a whole, so its position 1 is not used.
  it.each([
    ['"me"', '{"me":{"position":4,"points":30},"you":{"position":1}}', 4, 30],
    ['"you" without "me"', '{"you":{"rank":6,"score":12}}', 6, 12],
    ['neither', '{}', null, null],
  ])("the player's place from %s", (_n, json, position, points) => {
    const p = LeaguePage.fromJson(j(json));
    expect([p.myPosition, p.myPoints]).toEqual([position, points]);
  });

  it('reads points from "score" and the end from "resolvesAt"', () => {
    const p = LeaguePage.fromJson(
      j('{"rows":[{"score":70,"prestige":{"tier":"brev_1"}}],"resolvesAt":"2026-04-12T00:00:00Z"}'),
    );
    expect([p.rows[0]!.points, p.rows[0]!.prestigeTier, p.endsAt]).toEqual([
      70,
      'brev_1',
      new Date('2026-04-12T00:00:00Z'),
    ]);
  });
});

describe('LeaderboardPage bounds', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: i + 1, score: 100 - i }));
  it.each([LEADERBOARD_ROWS, LEADERBOARD_ROWS + 1, 100_000])(
    'a page of %i rows shows the first of the board',
    (n) => {
      const items = LeaderboardPage.fromJson({ items: rows(n) }).items;
      // Ranks run from 1, so a last rank of 50 shows that the tail was dropped and not the head.
      expect([items.length, items.at(-1)?.rank]).toEqual([LEADERBOARD_ROWS, LEADERBOARD_ROWS]);
    },
  );
});
