/*
 * Feeds small gifters answers to GiftersBoard.fromJson and checks the row limit, the ranks, the
 * defaults and the badge ids.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { GiftersBoard, GiftersPrevious } from './gifters';

const j = (text: string) => asJsonMap(decodeJson(text));

describe('GiftersBoard', () => {
  // The rows carry neither a rank nor a user, so both must come from defaults. Hearts fall by one
  // per row from 100, which lets a test tell a row's position from its hearts.
  const rows = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ hearts: 100 - i })));

  it('keeps ten rows, ranks them by position and names a row without a card "Player"', () => {
    const b = GiftersBoard.fromJson(j(`{"rows":${rows(12)}}`));
    expect(b.rows.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(b.rows[0]!.user).toMatchObject({ userId: '', username: 'Player' });
    expect([b.period, b.me, b.previous, GiftersBoard.isDaily(b)]).toEqual(['weekly', null, null, false]);
  });

  it('the previous podium keeps every row; at finds a row by rank', () => {
    const b = GiftersBoard.fromJson(
      j(`{"previous":{"key":"2026-W09","rows":${rows(12)}},"me":{"rank":"3"}}`),
    );
    const prev = b.previous!;
    expect(prev.rows).toHaveLength(12);
    // Rank 12 sits at index 11, so its hearts are 100 - 11 = 89; had the podium been cut to ten
    // rows, this would be undefined.
    expect(GiftersPrevious.at(prev, 12)?.hearts).toBe(89);
    expect(GiftersPrevious.at({ key: '', rows: [] }, 4)).toBeNull();
    expect(b.me).toEqual({ rank: 3, hearts: 0 });
  });

  it('badgeFor joins the period and the rank', () => {
    expect(GiftersBoard.badgeFor(GiftersBoard.fromJson({}), 2)).toBe('weekly_2');
    expect(GiftersBoard.badgeFor(GiftersBoard.fromJson(j('{"period":"daily"}')), 3)).toBe('daily_3');
  });
});
