/**
 * The paging state of the Clubs tab: the cards loaded after a list's first page, the next cursor
 * and the footer's flags. The tab's build hands it the list it shows with `sync`, which changes
 * state without notifying (it runs inside the render, and a repeated render with the same page
 * changes nothing); `loadMore` fetches the next page and notifies.
 */
import type { ApiPage } from '@/data/models/api/api_page';
import type { ClubCard } from '@/data/models/api/club';

/** One list the tab shows: the list key ("explore", "hot", "mine", "favourites") and the query. */
export type ClubsListKey = readonly [list: string, query: string];

/** Fetches one further page of a list. */
export type ClubsPageFetch = (key: ClubsListKey, cursor: string) => Promise<ApiPage<ClubCard>>;

/** The tab's lists of many pages: every one but the hot list. */
export const isPageable = (list: string): boolean => list !== 'hot';

/** The fewest cards shown before the end line "That's every club" appears. */
export const END_LINE_MIN_CARDS = 12;

export interface ClubsPagingView {
  readonly extra: readonly ClubCard[];
  readonly loadingMore: boolean;
  readonly reachedEnd: boolean;
  readonly pageError: unknown;
}

export class ClubsTabPaging {
  #key: ClubsListKey | null = null;
  #first: ApiPage<ClubCard> | null = null;
  #extra: ClubCard[] = [];
  #cursor: string | null = null;
  #loading = false;
  #end = false;
  #error: unknown = null;
  #alive = true;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly fetch: ClubsPageFetch) {}

  get view(): ClubsPagingView {
    return { extra: this.#extra, loadingMore: this.#loading, reachedEnd: this.#end, pageError: this.#error };
  }

  /** The first page and the extra cards, in order. */
  shown(): readonly ClubCard[] {
    return this.#first ? [...this.#first.items, ...this.#extra] : this.#extra;
  }

  /** Whether the footer shows the end line. */
  done(): boolean {
    return (
      this.#key !== null && isPageable(this.#key[0]) && this.#end && this.shown().length >= END_LINE_MIN_CARDS
    );
  }

  /** Brings the state in line with the list shown; a new key starts over, a new page resets the extra cards. */
  sync(key: ClubsListKey, page: ApiPage<ClubCard> | null): void {
    if (this.#key === null || this.#key[0] !== key[0] || this.#key[1] !== key[1]) {
      this.#key = key;
      this.#first = null;
      this.#extra = [];
      this.#cursor = null;
      this.#end = false;
      this.#error = null;
    }
    if (page === null || page === this.#first) return;
    this.#first = page;
    this.#extra = [];
    this.#cursor = page.nextCursor;
    this.#end = page.nextCursor === null;
    this.#error = null;
  }

  /** Asks for the next page, once at a time, unless the list is one page or has ended. */
  async loadMore(): Promise<void> {
    const key = this.#key;
    const cursor = this.#cursor;
    if (key === null || !isPageable(key[0]) || this.#end || this.#loading || cursor === null) return;
    this.#loading = true;
    this.#error = null;
    this.#notify();
    try {
      const page = await this.fetch(key, cursor);
      if (!this.#alive || this.#key !== key) return;
      const seen = new Set(this.shown().map((c) => c.clubId));
      const extra = [...this.#extra];
      for (const card of page.items) {
        if (seen.has(card.clubId)) continue;
        seen.add(card.clubId);
        extra.push(card);
      }
      this.#extra = extra;
      this.#cursor = page.nextCursor;
      this.#end = page.nextCursor === null;
    } catch (error) {
      if (this.#alive && this.#key === key) this.#error = error;
    } finally {
      this.#loading = false;
      if (this.#alive) this.#notify();
    }
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#alive = false;
    this.#listeners.clear();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
