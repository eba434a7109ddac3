/*
 * Checks the records around a finished or newly formed match: the end event, its rewards, the
 * matchmaking result and history rows. Payloads are read by each type's fromJson, and the MatchEnd
 * lookups then run on the result. The cases concentrate on fallbacks between keys, on the order of
 * placements and XP sources, and on cutting player lists to the match limit.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { MATCH_PLAYER_LIMIT } from './match';
import { MatchEnd, MatchFound, MatchReward, MatchSummary } from './match_result';
import { UserId } from '@/data/models/api/ids';

const j = (text: string) => asJsonMap(decodeJson(text));

describe('MatchEnd', () => {
  it.each([
    ['from the state', '{"state":{"matchId":"m1"},"fairness":{"matchId":"m2"}}', 'm1'],
    ['from the fairness block without a state', '{"fairness":{"matchId":"m2"}}', 'm2'],
    ['empty with neither', '{}', ''],
  ])('matchId %s', (_n, text, id) => expect(MatchEnd.fromJson(j(text)).matchId).toBe(id));

  it('balanceFor falls back to the single balance', () => {
    const end = MatchEnd.fromJson(j('{"balance":{"gold":5},"balances":{"a":{"gold":9},"b":3}}'));
    // User a has a wallet of its own. The entry for b is the number 3, not an object, so it is
    // left out of the map and b gets the single balance.
    expect(MatchEnd.balanceFor(end, UserId.of('a'))).toEqual({ gold: 9 });
    expect(MatchEnd.balanceFor(end, UserId.of('b'))).toEqual({ gold: 5 });
    expect(MatchEnd.balanceFor(MatchEnd.fromJson({}), UserId.of('a'))).toBeNull();
  });

  it('ordered sorts by place and keeps ties in order, without touching the placements', () => {
    const end = MatchEnd.fromJson(
      j(
        '{"placements":[{"userId":"c","placement":3},{"userId":"a","placement":1},{"userId":"b","placement":2},{"userId":"d","placement":2}]}',
      ),
    );
    // Users b and d share place 2 and keep their payload order, because the sort is stable.
    expect(MatchEnd.ordered(end).map((p) => p.userId)).toEqual(['a', 'b', 'd', 'c']);
    // Array sort works in place, so ordered must sort a copy; c is still first in the stored
    // placements.
    expect(end.placements[0]!.userId).toBe('c');
  });

  it('rewardFor finds the first reward of a user', () => {
    const end = MatchEnd.fromJson(j('{"rewards":[{"userId":"a","gold":"40"},{"userId":"a","gold":1}]}'));
    expect(MatchEnd.rewardFor(end, UserId.of('a'))?.gold).toBe(40);
    expect(MatchEnd.rewardFor(end, UserId.of('x'))).toBeNull();
  });
});

describe('MatchReward breakdown', () => {
  it('skips empty sources and lets a later entry replace the XP in the first position', () => {
    const r = MatchReward.fromJson(
      j(
        '{"breakdown":[{"source":"win","xp":60},{"source":"","xp":5},{"source":"capture","xp":15},{"source":"win","xp":70}]}',
      ),
    );
    // Setting an existing Map key keeps its position, so win stays first with 70 instead of 60.
    // Spreading into an array makes the comparison check the order too, which comparing two Maps
    // with toEqual would not.
    expect([...r.breakdown]).toEqual([
      ['win', 70],
      ['capture', 15],
    ]);
  });
});

describe('matchmaking and history rows', () => {
  it('MatchFound defaults each player', () => {
    // The text "true" counts as a set flag, and a missing user id reads as an empty string, not
    // null.
    expect(
      MatchFound.fromJson(j('{"matchId":"m","players":[{},{"userId":"u","isBot":"true"}]}')).players,
    ).toEqual([
      { isBot: false, name: 'Player', userId: '' },
      { isBot: true, name: 'Player', userId: 'u' },
    ]);
  });

  it('a history row without seats has 4, and reads its players as cards', () => {
    const row = MatchSummary.fromJson(j('{"endedAt":0,"players":[{"id":"u1","name":"Nova"}]}'));
    // The end time 0 must give the epoch date; null is for a row without one.
    expect([row.seats, row.mode, row.endedAt?.getTime()]).toEqual([4, 'classic', 0]);
    expect(row.players[0]).toMatchObject({ userId: 'u1', username: 'Nova' });
  });
});

describe("match records past a match's four players", () => {
  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: `u${i}`, placement: i + 1 }));
  it.each([
    ['placements', (n: number) => MatchEnd.fromJson({ placements: people(n) }).placements.length],
    ['rewards', (n: number) => MatchEnd.fromJson({ rewards: people(n) }).rewards.length],
    ['the players found', (n: number) => MatchFound.fromJson({ players: people(n) }).players.length],
    ["a history row's players", (n: number) => MatchSummary.fromJson({ players: people(n) }).players.length],
  ])('%s: kept at the bound, cut to it one past', (_name, size) => {
    // The limit is 4, so four entries stay whole, and five or 10,000 both give four.
    expect(size(MATCH_PLAYER_LIMIT)).toBe(MATCH_PLAYER_LIMIT);
    expect(size(MATCH_PLAYER_LIMIT + 1)).toBe(MATCH_PLAYER_LIMIT);
    expect(size(10_000)).toBe(MATCH_PLAYER_LIMIT);
  });
});
