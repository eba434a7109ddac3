/*
 * Shows the club directory: search field, list tabs, favourites filter and a grid that grows as
 * the player scrolls. The chosen list and the settled search text form a key; `clubsListProvider`
 * delivers the first page for that key, and `ClubsTabPaging` adds later pages behind it. On every
 * render the first page is passed to `paging.sync` before the cards are read, so a change of key
 * switches the grid in the same pass. The paging object lives outside React state and asks for a
 * render through its subscription.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { groupedNumber } from '@/core/format/grouped_number';
import { useNavigator } from '@/core/navigation';
import { clockProvider, type Timer } from '@/core/platform';
import { latestData, useContainer, useRead, useWatch } from '@/core/reactive';
import { sf, T } from '@/core/theme';
import type { ClubCard } from '@/data/models/api/club';
import { clubsListProvider } from '@/data/repositories/club_data_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import {
  EmptyState,
  ErrorState,
  GlassField,
  OrbButton,
  ShellTab,
  shellTabProvider,
  SkeletonList,
  TabBadges,
  useBottomNavGutter,
  useOwned,
  useSafeArea,
  WalletPill,
} from '@/shared/widgets';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { FavouritesFilterPill } from './club_favourites';
import { ClubCardTile, TILE_HEIGHT } from './club_card_tile';
import { ClubGrid, GRID_GAP } from './club_grid';
import { ClubsTabPaging, isPageable, type ClubsListKey } from './clubs_tab_paging';

/**
 * `tab` indexes both arrays, so their order must stay in step; index 1 is also what marks the hot
 * list below.
 */
const LISTS = ['explore', 'hot', 'mine'] as const;
const LABELS = ['Explore', 'Hot this week', 'My clubs'];
const SEARCH_WAIT_MS = 350;
const LOAD_MORE_PX = 320;
const TILE_MAX = 210;
const GAP = GRID_GAP;
/** The scrolling box's padding above the grid. */
const GRID_TOP = 12;

/** The empty list's text by case. */
export function clubsEmptyText(favourites: boolean, list: string, query: string): string {
  if (favourites) return 'No favourites yet — tap the star on a club to keep it here';
  if (list === 'mine') return 'You are not in a club yet';
  if (query !== '') return `No clubs match "${query}"`;
  return 'No clubs yet — be the first to create one';
}

/** How many tiles at most 210 px wide fit in `width`, 12 apart. */
export const columnsFor = (width: number): number => Math.max(1, Math.ceil((width + GAP) / (TILE_MAX + GAP)));

/**
 * These selectors sit outside the components, so they stay the same functions between renders, and
 * they return plain values that compare by content.
 */
const ownClubOf = (s: Session) => s.me?.clubId ?? null;
/**
 * Without a player record the wallet shows 0.
 */
const heartsOf = (s: Session) => (s.me ? Session.hearts(s) : 0);

const clubsShown = (tab: number) => tab === ShellTab.clubs;

/**
 * Tab 1 of the shell: the club directory. The shell keeps every tab built; the directory asks for
 * its first list only once the tab has been shown, and then keeps its state like the others.
 */
export function ClubsTab() {
  const shown = useWatch(shellTabProvider, clubsShown);
  const [seen, setSeen] = useState(shown);
  // Setting state during render is allowed here because the guard makes it happen once. `seen`
  // never goes back to false, so the directory stays mounted when the player leaves the tab.
  if (shown && !seen) setSeen(true);
  return seen ? <ClubsDirectory /> : <div data-testid="clubs-tab" />;
}

function ClubsDirectory() {
  const container = useContainer();
  const navigator = useNavigator();
  const clock = useRead(clockProvider);
  const s = sf();
  const safe = useSafeArea();
  const gutter = useBottomNavGutter();
  const [tab, setTab] = useState(0);
  const [favourites, setFavourites] = useState(false);
  // `field` follows each keystroke and `query` only the settled, trimmed text, so typing does not
  // change the list key each time.
  const [field, setField] = useState('');
  const [query, setQuery] = useState('');
  // A starting width for the first render, replaced as soon as the observer measures the box.
  const [width, setWidth] = useState(354);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<Timer | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The paging object belongs to this component and is disposed with it. Its loader takes the list
  // and query from the key it is given, so it depends on no value of a particular render.
  const paging = useOwned(
    () =>
      new ClubsTabPaging(([list, q], cursor) =>
        container.read(clubsRepositoryProvider).directory.list(q === '' ? null : q, list, { cursor }),
      ),
    (p) => p.dispose(),
  );
  useEffect(() => paging.subscribe(rerender), [paging]);
  // A search still waiting when the component goes away must not set state afterwards.
  useEffect(() => () => clock.clear(timer.current), [clock]);
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    // `clientWidth` includes the padding, 18 px on each side, so 36 comes off to leave the width
    // the tiles share.
    const observer = new ResizeObserver(() => setWidth(box.clientWidth - 36));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // The favourites filter overrides the selected tab without changing it, so switching it off
  // returns to the same list.
  const list = favourites ? 'favourites' : LISTS[tab]!;
  // Keeps one key array until the list or query changes, so renders in between pass the same key
  // to the provider and to `sync`.
  const key = useMemo((): ClubsListKey => [list, query], [list, query]);
  const value = useWatch(clubsListProvider(key));
  const data = latestData(value);
  // Must run before `shown()` and `view` are read below, or a render after a change of key would
  // still draw the former list's cards. While no first page is there it passes null.
  paging.sync(key, data?.value ?? null);
  const ownClub = useWatch(sessionProvider, ownClubOf);
  const hearts = useWatch(sessionProvider, heartsOf);
  const hot = tab === 1;

  const onSearch = (text: string) => {
    setField(text);
    // Each keystroke drops the pending search, so only a pause of 350 ms starts one.
    clock.clear(timer.current);
    timer.current = clock.setTimeout(() => setQuery(text.trim()), SEARCH_WAIT_MS);
  };
  const onScroll = () => {
    const box = scroller.current;
    // Asks ahead of the end: with 2000 px of content in a 700 px box, loading starts at a scroll
    // position of 2000 - 700 - 320 = 980.
    if (box && box.scrollTop >= box.scrollHeight - box.clientHeight - LOAD_MORE_PX) void paging.loadMore();
  };
  const retry = () => container.invalidate(clubsListProvider(key));
  // The gesture ends at once; the new first page replaces the old one when it arrives.
  const refresh = async () => retry();
  // At 354 px this gives 2 columns, each (354 - 12) / 2 = 171 px wide.
  const columns = columnsFor(width);
  // Grid rows are memoised and take this function as a prop; a new one on each render would redraw
  // every mounted row on each scroll step.
  const tile = useCallback(
    (card: ClubCard) => (
      <ClubCardTile key={card.clubId} card={card} mine={card.clubId === ownClub} hot={hot} />
    ),
    [ownClub, hot],
  );
  const shown = paging.shown();
  const view = paging.view;

  // Data is tested before the error, so a failed reload that still has an earlier page keeps the
  // cards instead of replacing them with the error. The skeleton is left for a list with neither.
  let body;
  if (data && data.value.items.length === 0) {
    body = <EmptyState title={clubsEmptyText(favourites, list, query)} icon="groups_rounded" />;
  } else if (data) {
    body = (
      <>
        <ClubGrid
          cards={shown}
          columns={columns}
          rowHeight={TILE_HEIGHT}
          scroller={scroller}
          top={GRID_TOP}
          tile={tile}
        />
        <PagingFooter
          loading={view.loadingMore}
          error={view.pageError}
          retry={() => void paging.loadMore()}
          done={paging.done()}
        />
      </>
    );
  } else if (value.status === 'error') {
    body = <ErrorState error={value.error} onRetry={retry} />;
  } else {
    body = <SkeletonList count={3} itemHeight={TILE_HEIGHT} />;
  }

  return (
    <div
      data-testid="clubs-tab"
      data-list={list}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', color: s.text }}
    >
      <div
        style={{ padding: `${safe.top + 14}px 18px 0`, display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <h1 style={{ ...T.w800(26), margin: 0, flex: 1 }}>Clubs</h1>
          <WalletPill
            art={<HeartGemArt size={28} />}
            amount={groupedNumber(hearts)}
            showPlus
            onTap={() => void navigator.pushNamed('/hearts-shop')}
            testId="clubs-hearts"
          />
          <OrbButton
            icon="add_rounded"
            size={38}
            label="Create a club"
            testId="clubs-create"
            onTap={() => void navigator.pushNamed('/club-create')}
          />
        </div>
        <GlassField
          value={field}
          hint="Search by name or club ID…"
          onChanged={onSearch}
          testId="clubs-search"
        />
        <TabBadges labels={LABELS} selected={tab} onChanged={setTab} testId="clubs-tabs" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 30 }}>
          <FavouritesFilterPill on={favourites} onTap={setFavourites} />
          {hot && !favourites ? (
            <div
              data-testid="hot-tab-caption"
              style={{
                ...T.w600(s.textMuted, 11.5),
                flex: 1,
                minWidth: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              Top 20 by points since Monday — activity, not size.
            </div>
          ) : null}
        </div>
      </div>
      <PullToRefresh
        testId="clubs-scroll"
        scrollerRef={scroller}
        onScroll={isPageable(list) ? onScroll : undefined}
        onRefresh={refresh}
        style={{ overflowY: 'scroll', padding: `${GRID_TOP}px 18px ${gutter}px` }}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}

/** A small turning ring; the turn is a compositor animation. */
function Spinner() {
  // The border has one transparent side, which makes the turn visible.
  const s = sf();
  const ring = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    const turn = ring.current?.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
      duration: 800,
      iterations: Infinity,
    });
    // Cancelling rejects `finished`, which nothing waits for.
    turn?.finished.catch(() => {});
    // Without this an endless animation would not be stopped by the effect that began it, and
    // StrictMode's second run would add another.
    return () => turn?.cancel();
  }, []);
  return (
    <span
      ref={ring}
      style={{
        width: 20,
        height: 20,
        boxSizing: 'border-box',
        borderRadius: 10,
        border: `2.5px solid ${s.textMuted}`,
        borderTopColor: 'transparent',
      }}
    />
  );
}

/**
 * Shows one state at a time, in order of urgency: a running load hides an earlier error, and an
 * error hides the end text. Its `retry` calls `loadMore` again, so only the failed page is asked
 * for and the cards above stay.
 */
function PagingFooter({
  loading,
  error,
  retry,
  done,
}: {
  loading: boolean;
  error: unknown;
  retry: () => void;
  done: boolean;
}) {
  const s = sf();
  if (loading) {
    return (
      <div data-testid="clubs-paging" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <Spinner />
      </div>
    );
  }
  // Null is the only value that means no error, since `error` may be anything that was thrown.
  if (error !== null) {
    return (
      <div data-testid="clubs-page-error">
        <ErrorState error={error} onRetry={retry} compact />
      </div>
    );
  }
  if (done) {
    return (
      <div
        data-testid="clubs-end"
        style={{ ...T.w700(12.5, { color: s.textMuted }), textAlign: 'center', padding: 16 }}
      >
        That's every club
      </div>
    );
  }
  // Idle with more to come, or a list that is not paged: just space below the last row.
  return <div style={{ height: 16 }} />;
}
