/**
 * The managers' side of join requests: the room's Requests tab, where each is accepted or declined.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { ApiException } from '@/core/network/api_exception';
import { clockProvider } from '@/core/platform';
import { useContainer, useRead } from '@/core/reactive';
import { grad, sf, T, type LinearGradient } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { ClubJoinRequest } from '@/data/models/api/club';
import type { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { clubDetailProvider, clubMembersProvider } from '@/data/repositories/club_data_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import {
  EmptyState,
  ErrorState,
  GameButton,
  GlyphAvatar,
  PersonRow,
  showErrorToast,
  showSuccessToast,
  SkeletonBlock,
} from '@/shared/widgets';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { useShown } from '../membership/view_shown';
import { clubRoomIfAlive } from '../room/club_room_provider';

const RED = grad(0xffff4f8b, 0xffc0163a);
const GREEN = grad(0xff8be13a, 0xff4fae1e);
/**
 * Distance from the bottom, in pixels, at which the next page starts loading.
 */
const NEAR_END_PX = 240;

/**
 * `cursor` is where the next page starts, and `end` says there is none. `firstError` holds a
 * failure of a first-page load only, and `answering` holds the user ids whose accept or decline is
 * still running.
 */
interface Requests {
  rows: readonly ClubJoinRequest[];
  cursor: string | null;
  end: boolean;
  loading: boolean;
  firstError: unknown;
  answering: ReadonlySet<string>;
}

/**
 * Starts as loading, so the first render shows placeholders rather than the empty state before the
 * effect has run.
 */
const START: Requests = {
  rows: [],
  cursor: null,
  end: false,
  loading: true,
  firstError: null,
  answering: new Set(),
};

/**
 * The managers' Requests tab of the room: the club's pending join requests, 20 a page, each
 * accepted or declined on its row. The room's count of waiting requests follows what the tab
 * loads and answers.
 */
export function ClubRequestsTab({ clubId }: { clubId: ClubId }) {
  const container = useContainer();
  const clock = useRead(clockProvider);
  const shown = useShown();
  const s = sf();
  const [view, setView] = useState<Requests>(START);
  // Mirrors `view` so that async code and scroll handlers read the latest rows and cursor, not
  // those captured by an older render.
  const state = useRef<Requests>(START);
  // Allows one load at a time; a ref, because it must change at once and needs no render.
  const inFlight = useRef(false);
  // All changes pass through here: the ref moves first, then React gets the same object. Calling
  // `setView` alone would leave the ref behind, and the next change would undo that one.
  const update = useCallback((change: (r: Requests) => Requests) => {
    state.current = change(state.current);
    setView(state.current);
  }, []);
  // Does nothing when the club's room is not alive.
  const push = useCallback(
    (count: number) => clubRoomIfAlive(container, clubId)?.setPendingRequests(count),
    [container, clubId],
  );

  const load = useCallback(
    async (first = false) => {
      // A refresh or scroll that arrives during a load is dropped, not queued, so two responses
      // cannot append the same page twice.
      if (inFlight.current) return;
      inFlight.current = true;
      // Placeholders replace the body only when there is nothing to show; refreshing a filled list
      // keeps its rows visible.
      if (first && state.current.rows.length === 0) update((r) => ({ ...r, loading: true }));
      try {
        const page = await container
          .read(clubsRepositoryProvider)
          .membership.requests(clubId, first ? {} : { cursor: state.current.cursor });
        // The tab may have gone during the request, so nothing is written once it is no longer
        // shown.
        if (!shown.current) return;
        // A first page replaces the rows and a later one is appended to whatever the list holds by
        // now, including removals made while it was loading.
        update((r) => ({
          ...r,
          rows: [...(first ? [] : r.rows), ...page.items],
          cursor: page.nextCursor,
          end: page.nextCursor === null,
          loading: false,
          firstError: null,
        }));
        // The row count equals the number waiting only if the first page is also the last. With 20
        // rows loaded and more to come, pushing 20 would understate it.
        if (first && state.current.end) push(state.current.rows.length);
      } catch (error) {
        if (!shown.current) return;
        // A failed later page leaves the cursor untouched, so the next scroll near the end asks
        // for the same page again.
        update((r) => ({ ...r, loading: false, firstError: first ? error : r.firstError }));
      } finally {
        inFlight.current = false;
      }
    },
    [clubId, container, push, shown, update],
  );

  // `load` changes identity with the club, so a different `clubId` triggers a new first load.
  useEffect(() => {
    void load(true);
  }, [load]);

  const box = useRef<HTMLDivElement | null>(null);
  const onScroll = () => {
    const el = box.current;
    if (!el || state.current.end || inFlight.current) return;
    // With a content height of 1500 and a viewport of 600, loading starts at a scroll offset of
    // 1500 - 600 - 240 = 660.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - NEAR_END_PX) void load();
  };

  // Answers one request: marks the row busy, sends the decision, then removes the row. Different
  // rows may be answered at the same time, since the guard is per user id.
  const answer = async (request: ClubJoinRequest, accept: boolean) => {
    const id = request.userId;
    if (state.current.answering.has(id)) return;
    // Builds a new set instead of adding to the old one, because the first set belongs to the
    // shared `START` constant.
    update((r) => ({ ...r, answering: new Set([...r.answering, id]) }));
    const name = request.user?.username ?? 'Player';
    const repo = container.read(clubsRepositoryProvider).membership;
    // Filters the state current at the time it is applied, so rows loaded while the answer was
    // travelling are kept.
    const drop = (r: Requests): Requests => ({ ...r, rows: r.rows.filter((q) => q.userId !== id) });
    try {
      await (accept ? repo.acceptRequest(clubId, id) : repo.rejectRequest(clubId, id));
      // The answer stands on the server: the member list and the record reload even if the tab went.
      container.invalidate(clubMembersProvider(clubId));
      container.invalidate(clubDetailProvider(clubId));
      if (!shown.current) return;
      update(drop);
      const room = clubRoomIfAlive(container, clubId);
      // With the whole list loaded, the remaining rows are the exact count. Otherwise the room's
      // own count drops by one, from 35 to 34 for example, and stops at zero.
      push(
        state.current.end ? state.current.rows.length : Math.max(0, (room?.state.pendingRequests ?? 0) - 1),
      );
      showSuccessToast(accept ? `${name} joined the club` : `Declined ${name}`);
    } catch (error) {
      // Errors other than API refusals are not turned into a toast; they leave this function after
      // the `finally` block has released the row.
      if (!(error instanceof ApiException)) throw error;
      if (!shown.current) return;
      // A 404 takes the row off the list as well, since there is nothing left to answer; on other
      // refusals it stays and can be tried again.
      if (error.status === 404) update(drop);
      showErrorToast(error.message);
    } finally {
      if (shown.current) {
        // Releases only this user's id, leaving other answers in progress marked.
        update((r) => ({ ...r, answering: new Set([...r.answering].filter((u) => u !== id)) }));
      }
    }
  };

  let body;
  if (view.loading) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBlock key={i} height={60} />
        ))}
      </div>
    );
  } else if (view.firstError !== null && view.rows.length === 0) {
    // The full error view needs an empty list; if a refresh fails with rows present, the rows
    // stay.
    body = <ErrorState error={view.firstError} onRetry={() => void load(true)} />;
  } else if (view.rows.length === 0) {
    body = (
      <EmptyState
        title="No one is waiting"
        icon="person_rounded"
        subtitle="Requests to join this club show up here. They lapse on their own after a week."
      />
    );
  } else {
    // One clock reading serves all rows, so their expiry labels are measured from the same moment.
    const now = new Date(clock.now());
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {view.rows.map((request, index) => {
          const user = request.user;
          // Without a user record the row's position picks the avatar, so unknown players need not
          // all look alike.
          const avatarIndex = user ? user.avatarIndex : index;
          const busy = view.answering.has(request.userId);
          return (
            <PersonRow
              key={request.userId}
              testId={`request-${request.userId}`}
              avatar={
                <GlyphAvatar
                  initials={user ? PublicPlayer.initials(user) : '?'}
                  gradient={avatarGradient(avatarIndex)}
                  avatarKind={avatarKindOf(avatarIndex)}
                  photoUrl={user?.avatarUrl ?? null}
                  size={38}
                />
              }
              name={user?.username ?? 'Player'}
              subtitle={ClubJoinRequest.expiryLabel(request, now)}
              trailing={
                <div style={{ display: 'flex', gap: 6 }}>
                  <AnswerButton
                    label="Decline"
                    gradient={RED}
                    busy={busy}
                    onTap={() => void answer(request, false)}
                    testId={`decline-${request.userId}`}
                  />
                  <AnswerButton
                    label="Accept"
                    gradient={GREEN}
                    busy={busy}
                    onTap={() => void answer(request, true)}
                    testId={`accept-${request.userId}`}
                  />
                </div>
              }
            />
          );
        })}
        {view.end ? (
          <div style={{ ...T.w600(s.textMuted, 12), textAlign: 'center', padding: '6px 0 12px' }}>
            A request nobody answers lapses on its own.
          </div>
        ) : (
          <SkeletonBlock height={60} />
        )}
      </div>
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh
        testId="club-requests-tab"
        scrollerRef={box}
        onScroll={onScroll}
        onRefresh={() => load(true)}
        style={{ padding: '12px 14px 24px' }}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}

function AnswerButton({
  label,
  gradient,
  busy,
  onTap,
  testId,
}: {
  label: string;
  gradient: LinearGradient;
  busy: boolean;
  onTap: () => void;
  testId: string;
}) {
  // While busy the button is both drawn as disabled and stripped of its handler; both buttons of a
  // row share the flag, so a request cannot be accepted and declined at once.
  return (
    <GameButton
      label={label}
      gradient={gradient}
      width={74}
      height={32}
      fontSize={12.5}
      enabled={!busy}
      onTap={busy ? null : onTap}
      sfx={Sfx.tap}
      testId={testId}
    />
  );
}
