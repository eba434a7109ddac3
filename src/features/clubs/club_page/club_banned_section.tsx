/**
 * The managers' list of a club's banned players on the club page, paged 20 at a time, with
 * unbanning. A page request runs one at a time; the rows already shown survive a failed page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { useContainer } from '@/core/reactive';
import { grad, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import type { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { clubBansProvider } from '@/data/repositories/club_data_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import {
  AppIcon,
  EmptyState,
  ErrorState,
  GameButton,
  GlyphAvatar,
  PersonRow,
  showConfirmSheet,
  showErrorToast,
  showSuccessToast,
  SkeletonBlock,
} from '@/shared/widgets';
import { useShown } from '../membership/view_shown';

const CORAL = 0xffe17055;
const BLUE = grad(0xff4fb4f8, 0xff1d7bd9);
/**
 * How close to the bottom a scroll must come to ask for the next page. With 600 px of content in
 * the 232 px box, loading starts at a scrollTop of 600 - 232 - 120 = 248.
 */
const NEAR_END_PX = 120;

/**
 * One snapshot of the list. The flags decide what is drawn: the first load, its error, the rows,
 * and below the rows a skeleton, a retry button or nothing.
 */
interface Bans {
  players: readonly PublicPlayer[];
  /**
   * Null both before the first page and after the last one, so `end` is what tells the two apart.
   */
  cursor: string | null;
  /**
   * The server's count for the whole list, not the number of rows loaded so far.
   */
  total: number;
  loadingFirst: boolean;
  end: boolean;
  /**
   * Drawn just while there are no rows; the next page that succeeds clears it.
   */
  firstError: unknown;
  /**
   * Stops scrolling from asking again after a failed later page; the retry button clears it.
   */
  laterFailed: boolean;
}

/**
 * Used by both the state and the ref. It is never changed in place, because `update` replaces the
 * whole object.
 */
const START: Bans = {
  players: [],
  cursor: null,
  total: 0,
  loadingFirst: true,
  end: false,
  firstError: null,
  laterFailed: false,
};

export function BannedSection({ clubId }: { clubId: ClubId }) {
  const container = useContainer();
  const navigator = useNavigator();
  const shown = useShown();
  const s = sf();
  const [bans, setBans] = useState<Bans>(START);
  // The newest snapshot, readable from async code and scroll events that would otherwise see the
  // values of an older render.
  const state = useRef<Bans>(START);
  // A ref and not state, so a second call in the same tick already sees it set.
  const inFlight = useRef(false);
  const box = useRef<HTMLDivElement | null>(null);
  // Writes the ref before the state, so code that runs right after an update reads the new rows
  // without waiting for a render. Changes must go through here or the two drift apart.
  const update = useCallback((change: (b: Bans) => Bans) => {
    state.current = change(state.current);
    setBans(state.current);
  }, []);

  // Fetches one page. The first replaces the rows and sends no cursor; a later one sends the
  // stored cursor and appends. With 20 rows shown and 5 more returned with a null `nextCursor`,
  // the list holds 25 and `end` becomes true.
  const load = useCallback(
    async (first = false) => {
      // A call during a running request is dropped, not queued; two requests with one cursor would
      // append the same rows twice.
      if (inFlight.current) return;
      inFlight.current = true;
      try {
        const page = await container
          .read(clubsRepositoryProvider)
          .membership.bansPage(clubId, first ? {} : { cursor: state.current.cursor });
        // Nothing is written once the view is gone; the `finally` below still frees the flag.
        if (!shown.current) return;
        update((b) => ({
          players: [...(first ? [] : b.players), ...page.items],
          cursor: page.nextCursor,
          end: page.nextCursor === null,
          total: page.total,
          loadingFirst: false,
          firstError: null,
          laterFailed: false,
        }));
      } catch (error) {
        if (!shown.current) return;
        // A failed first page gives the error view; a failed later page keeps rows and cursor, so
        // a retry asks for the same page again.
        update((b) =>
          first ? { ...b, loadingFirst: false, firstError: error } : { ...b, laterFailed: true },
        );
      } finally {
        inFlight.current = false;
      }
    },
    [clubId, container, shown, update],
  );

  // `load` keeps its identity between renders, so this runs on mount and again for another club,
  // not after each page.
  useEffect(() => {
    void load(true);
  }, [load]);

  // Scroll events come in bursts, so this reads the refs and leaves early at the end of the list,
  // during a request or after a failure.
  const onScroll = () => {
    const b = state.current;
    const el = box.current;
    if (!el || b.end || inFlight.current || b.laterFailed) return;
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - NEAR_END_PX) void load();
  };

  // Asks first, then unbans on the server, and removes the row only after that succeeded; a
  // failure leaves the list as it was.
  const unban = async (player: PublicPlayer) => {
    const ok = await showConfirmSheet(navigator, {
      title: `Unban ${player.username}?`,
      message: 'They can join again.',
      confirm: 'Unban',
      cancel: 'Keep banned',
      destructive: false,
    });
    if (!ok || !shown.current) return;
    try {
      await container.read(clubsRepositoryProvider).membership.unban(clubId, player.userId);
      if (!shown.current) return;
      // The total is lowered by hand because no page is fetched here, and it stops at 0.
      update((b) => ({
        ...b,
        players: b.players.filter((p) => p.userId !== player.userId),
        total: b.total > 0 ? b.total - 1 : 0,
      }));
      const b = state.current;
      // The scroll box disappears with its last row, so no scroll event could ask for the next
      // page. If the loaded rows are all unbanned while more remain, the next page is requested
      // here.
      if (b.players.length === 0 && !b.end && !b.laterFailed) void load();
      // This list keeps its own rows, so other readers of the bans have to be told separately.
      container.invalidate(clubBansProvider(clubId));
      showSuccessToast(`${player.username} can join again`);
    } catch (error) {
      // Only API errors carry a message meant for the player; anything else is passed on.
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) showErrorToast(error.message);
    }
  };

  let body;
  if (bans.loadingFirst) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <SkeletonBlock height={52} />
        <SkeletonBlock height={52} />
      </div>
    );
  } else if (bans.firstError !== null && bans.players.length === 0) {
    body = <ErrorState error={bans.firstError} onRetry={() => void load(true)} compact />;
  } else if (bans.players.length === 0) {
    // No rows but more to come means the next page is on its way, so a skeleton stands in for the
    // empty text.
    body =
      bans.end || bans.laterFailed ? (
        <EmptyState title="No banned players" icon="lock_rounded" />
      ) : (
        <SkeletonBlock height={52} />
      );
  } else {
    body = (
      <div
        ref={box}
        onScroll={onScroll}
        data-testid="ban-list"
        style={{ maxHeight: 232, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {bans.players.map((p) => (
          <PersonRow
            key={p.userId}
            avatar={
              <GlyphAvatar
                initials={PublicPlayer.initials(p)}
                gradient={avatarGradient(p.avatarIndex)}
                avatarKind={avatarKindOf(p.avatarIndex)}
                photoUrl={p.avatarUrl}
                size={38}
              />
            }
            name={p.username}
            subtitle={`Lv ${p.level}`}
            trailing={
              <GameButton
                label="Unban"
                gradient={BLUE}
                width={80}
                height={32}
                fontSize={13}
                onTap={() => void unban(p)}
                sfx={Sfx.tap}
                testId={`unban-${p.userId}`}
              />
            }
          />
        ))}
        {bans.end ? null : bans.laterFailed ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <GameButton
              label="Try again"
              gradient={BLUE}
              width={110}
              height={32}
              fontSize={13}
              onTap={() => {
                // Cleared before loading, so the skeleton replaces the button at once and
                // scrolling may load again.
                update((b) => ({ ...b, laterFailed: false }));
                void load();
              }}
              testId="ban-page-retry"
            />
          </div>
        ) : (
          <SkeletonBlock height={52} />
        )}
      </div>
    );
  }
  return (
    <div data-testid="banned-section" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, ...T.w800(12.5, { color: CORAL }) }}>
        <AppIcon name="lock_rounded" size={14} color={CORAL} />
        <span style={{ flex: 1 }}>BANNED</span>
        {bans.total > 0 ? (
          <span data-testid="ban-total" style={T.w700(12, { color: s.textMuted })}>
            {bans.total} total
          </span>
        ) : null}
      </div>
      {body}
      <div style={T.w600(s.textMuted, 11.5)}>Banned players cannot rejoin or take a seat.</div>
    </div>
  );
}
