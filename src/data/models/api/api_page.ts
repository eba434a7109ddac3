/** One page of a cursor-paged list: the match history, club lists, member rows, join requests. */
import { objList, strOrNull, type JsonMap } from './json_reads';

export type ApiPage<T> = Readonly<{
  /** The records of this page, in the server's order. */
  items: readonly T[];
  /** The cursor of the next page; null when the server gives none. */
  nextCursor: string | null;
}>;

/**
 * The most records a page is read to when its request names no smaller limit: a full club's
 * members, the longest list a page is asked for. The rest are dropped unread.
 */
export const PAGE_ITEMS_LIMIT = 128;

/**
 * The page of an answer holding a list of objects under "items" and a text under "nextCursor",
 * cut to `limit` records (the limit its request asked for).
 */
function read<T>(answer: JsonMap, item: (m: JsonMap) => T, limit = PAGE_ITEMS_LIMIT): ApiPage<T> {
  return {
    items: objList(answer, 'items', limit).map((m) => item(m)),
    nextCursor: strOrNull(answer, 'nextCursor'),
  };
}

/** A page built from records at hand (the offline demo's pages have no next cursor). */
function of<T>(items: readonly T[], nextCursor: string | null = null): ApiPage<T> {
  return { items, nextCursor };
}

export const ApiPage = { read, of } as const;
