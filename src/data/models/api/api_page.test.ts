/*
 * Checks that page readers cap their item lists, so an answer with far more rows than requested
 * does not grow the page, and that a ban page's total stays consistent with its rows.
 */
import { describe, expect, it } from 'vitest';
import { ApiPage, PAGE_ITEMS_LIMIT } from './api_page';
import { ClubBanPage } from './club';
import { CLUB_ROWS_PAGE } from '@/core/network/api_club_endpoints';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: `u${i}` }));

describe('paged lists are read to the rows their page is asked for', () => {
  it.each([
    ['a page', (n: number) => ApiPage.read({ items: rows(n) }, (m) => m).items.length, PAGE_ITEMS_LIMIT],
    ['a page of 20', (n: number) => ApiPage.read({ items: rows(n) }, (m) => m, 20).items.length, 20],
    ['a page of bans', (n: number) => ClubBanPage.fromJson({ items: rows(n) }).items.length, CLUB_ROWS_PAGE],
  ])('%s: whole at the bound, cut to it one past', (_name, size, bound) => {
    expect([size(bound), size(bound + 1), size(100_000)]).toEqual([bound, bound, bound]);
  });

  // The accepted range runs from the three rows at hand to the largest safe integer. 1e300 gives
  // 3, not the upper bound, so a total out of range is replaced rather than clamped.
  it.each([
    [undefined, 3],
    [57, 57],
    [2, 3],
    [-1e15, 3],
    [1e300, 3],
  ])('a ban page of three rows with the total %j counts %i', (total, expected) =>
    expect(ClubBanPage.fromJson({ items: rows(3), total }).total).toBe(expected),
  );
});
