/*
 * Checks the top gifters page's rules as plain functions, without rendering. Tables of cases run
 * against a fixed clock and boards parsed from small JSON objects, so the model's parsing is
 * exercised too. The rows sit mostly on the edges where a text, badge or colour changes.
 */
import { describe, expect, it } from 'vitest';
import { GiftersBoard } from '@/data/models/api/gifters';
import { countdown, hasPodium, meRow, periodLine, tileLook } from './gifters_values';

/**
 * Months count from 0, so this is noon UTC on 28 December 2026. The functions take the time as an
 * argument, so no timers need faking.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const MIN = 60_000;
/**
 * Weekly unless a case says otherwise: the spread comes last, so its own period wins.
 */
const board = (json: Record<string, unknown>) => GiftersBoard.fromJson({ period: 'weekly', ...json });

describe('the period strip', () => {
  // 25 hours reads "1d 1h" because the hours are taken modulo 24, and 30 seconds, which truncates
  // to 0 minutes, is raised to "1m".
  it.each([
    [null, ''],
    [-1, 'closing…'],
    [25 * 60 * MIN, '1d 1h'],
    [(2 * 24 + 5) * 60 * MIN, '2d 5h'],
    [90 * MIN, '1h 30m'],
    [(3 * 60 + 7) * MIN, '3h 7m'],
    [30_000, '1m'],
    [59 * MIN, '59m'],
  ])('countdown %j ms ahead reads %j', (ms, text) => {
    expect(countdown(ms === null ? null : new Date(NOW + ms), NOW)).toBe(text);
  });

  it.each([
    ['daily', null, 'Resets at midnight UTC'],
    ['weekly', null, 'Resets Monday 00:00 UTC'],
    ['weekly', -1000, 'Ends in closing…'],
    ['daily', 90 * MIN, 'Ends in 1h 30m'],
  ])('%s board ending %j: %s', (period, ms, text) => {
    const endsAt = ms === null ? null : new Date(NOW + ms).toISOString();
    expect(periodLine(board({ period, endsAt }), NOW)).toBe(text);
  });
});

describe("the player's own bar", () => {
  // Rank 10 is the last with a badge; 11 and 0 fall outside 1 to 10 on either side and read "10+"
  // without one.
  it.each([
    [{ rank: 3, hearts: 40 }, '3', 'weekly_3', 'Your rank · 3', 40],
    [{ rank: 10, hearts: 9 }, '10', 'weekly_10', 'Your rank · 10', 9],
    [{ rank: 11, hearts: 5 }, '10+', null, 'Your rank · 10+', 5],
    [{ rank: 0, hearts: 5 }, '10+', null, 'Your rank · 10+', 5],
    [null, '—', null, 'Send a gift in the room to join the board', 0],
  ])('entry %j: rank %s, badge %s', (me, rank, badgeId, line, hearts) => {
    expect(meRow(board({ me }))).toEqual({ rank, badgeId, line, hearts });
  });

  it('shows the placeholder before any board', () => {
    expect(meRow(null).rank).toBe('—');
  });
});

describe('board tiles and podium', () => {
  // Rank 1 stays gold even for the player's own row. Its alpha is 0.7 × 255 = 178.5, rounded to
  // 179, or 0xb3.
  it.each([
    [1, false, 0.7, 0xb3fdcb6e],
    [1, true, 0.7, 0xb3fdcb6e],
    [2, true, 0.5, 0xff55efc4],
    [2, false, 0.5, null],
  ])('rank %d own %s: glass %d, rim %s', (rank, own, alpha, rim) => {
    expect(tileLook(rank, own)).toEqual({ alpha, rim });
  });

  it.each([
    [{}, false],
    [{ previous: { key: '2026-W51', rows: [] } }, false],
    [{ previous: { key: '2026-W51', rows: [{ rank: 1, hearts: 9 }] } }, true],
  ])('podium for %j: %s', (json, shown) => expect(hasPodium(board(json))).toBe(shown));
});
