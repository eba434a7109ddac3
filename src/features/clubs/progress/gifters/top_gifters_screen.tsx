/**
 * The top gifters page ("/club-gifters"): one club's board of the day or the week, with the
 * closed period's podium, the running period's countdown and total, the top ten and the
 * player's own standing pinned at the bottom. While the page is on top it reloads its board
 * every 15 seconds.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useIsCurrentRoute, useNavigator } from '@/core/navigation';
import { clockProvider } from '@/core/platform/platform_providers';
import { useContainer, useRead, useWatch } from '@/core/reactive';
import { cssColor, grad, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { GiftersBoard, type GifterRow } from '@/data/models/api/gifters';
import { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { clubGiftersProvider } from '@/data/repositories/club_data_providers';
import { PrestigeTitle } from '@/features/prestige';
import { AppPage } from '@/shared/widgets/app_page';
import { AsyncView, EmptyState, SkeletonList } from '@/shared/widgets/async_views';
import { GlyphAvatar } from '@/shared/widgets/glyph_avatar';
import { AppIcon } from '@/shared/widgets/icon';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { ArenaHeader, OrbButton, TabBadges } from '@/shared/widgets/social_controls';
import {
  arenaIsDark,
  GlassPanel,
  glassColor,
  glassRim,
  verticalGradient,
} from '@/shared/widgets/social_glass';
import { useSafeArea } from '@/shared/widgets/view_insets';
import { Session, sessionProvider } from '@/state';
import { GifterBadge, GifterBadgeRow } from '../gifter_badge';
import { showGiftersInfoSheet } from './gifters_info_sheet';
import { GiftersPodium, HeartsPill } from './gifters_podium';
import {
  emptyBoardTitle,
  GIFTERS_RELOAD_MS,
  hasPodium,
  meRow,
  PERIOD_LABELS,
  periodAt,
  periodIndex,
  periodLine,
  periodTitle,
  tileLook,
  type GiftersPeriod,
} from './gifters_values';

/** A text cut with an ellipsis where its line ends. */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const PINK_TABS = grad(0xfffd79a8, 0xffe84393);
const MINT = 0xff55efc4;
const GOLD = 0xfffdcb6e;

/**
 * The part of the session this page depends on, flattened to primitives so that two snapshots can
 * be compared field by field in `sameFacts`. A field holding an object or array would be compared
 * by reference and count as changed whenever it is built anew.
 */
interface MeFacts {
  readonly signedIn: boolean;
  /**
   * Null while signed out, even if the profile names a club, so a signed-out player gets no club
   * of their own here.
   */
  readonly clubId: string | null;
  /**
   * Empty while signed out. Code that matches rows against it has to rule out the empty id first,
   * as `Board` does.
   */
  readonly userId: string;
  readonly username: string;
  readonly avatarIndex: number;
  readonly photoUrl: string | null;
  readonly prestige: string | null;
}

/**
 * Selector for `useWatch`: reduces the session to what the page shows. The club and user ids
 * depend on being signed in, while the avatar, photo and prestige depend on `s.me` being loaded.
 * Until then the avatar is the locally picked one and the other two are null. The username is
 * taken from the profile in either case.
 */
function meFacts(s: Session): MeFacts {
  const p = Session.profile(s);
  const signedIn = Session.isSignedIn(s);
  return {
    signedIn,
    clubId: signedIn ? p.clubId : null,
    userId: signedIn ? p.userId : '',
    username: p.username,
    avatarIndex: s.me ? s.me.avatarIndex : s.pickedAvatar,
    photoUrl: s.me?.usePhotoAvatar ? s.me.avatarUrl : null,
    prestige: s.me ? p.prestigeTier : null,
  };
}

/**
 * `meFacts` returns a new object on each call, so comparing by identity would report a change
 * every time. Comparing the values lets session updates that touch none of these fields count as
 * equal.
 */
const sameFacts = (a: MeFacts, b: MeFacts) =>
  (Object.keys(a) as (keyof MeFacts)[]).every((k) => Object.is(a[k], b[k]));

/**
 * Decides which club's board to show, then hands over to `ClubGifters`, or shows an invitation to
 * join a club when there is none. That choice is made here so that `ClubGifters` can rely on a
 * non-empty id and call its hooks unconditionally.
 */
export function TopGiftersScreen({
  clubId,
  period = 'weekly',
}: {
  /**
   * Null means the player's own club.
   */
  clubId: string | null;
  /**
   * Chooses the tab the page starts on. A later change of this prop does not move the tab, since
   * `ClubGifters` copies it into its own state on mount.
   */
  period?: GiftersPeriod;
}) {
  const me = useWatch(sessionProvider, meFacts, sameFacts);
  // `??` falls back on null but not on an empty string. With a null prop and a session club "c1"
  // the id is "c1"; with an empty prop it stays empty and the page shows the empty state, even if
  // the player has a club.
  const id = clubId ?? me.clubId;
  return (
    <AppPage>
      <div
        data-testid="top-gifters"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        {id === null || id === '' ? (
          <>
            <div style={{ padding: '0 16px' }}>
              <ArenaHeader title="Top Gifters" />
            </div>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              <EmptyState title="Join a club to see its top gifters" icon="emoji_events_rounded" />
            </div>
          </>
        ) : (
          <ClubGifters clubId={ClubId.of(id)} initialPeriod={period} me={me} />
        )}
      </div>
    </AppPage>
  );
}

/** Every 15 s: a reload of the watched board while the page is on top, and a rebuild for the countdown. */
function useReloadTicks(reload: () => void): void {
  const clock = useRead(clockProvider);
  const current = useIsCurrentRoute();
  // The interval callback is created once and would otherwise keep the `reload` and `current` of
  // the render that started it. Through this ref it sees the values of the latest render, so a
  // tick after a tab change reloads the period now selected.
  const latest = useRef({ reload, current });
  latest.current = { reload, current };
  // The count itself is not read; raising it is what makes the calling component render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Depends on the clock alone. `reload` is a new closure on every render and each tick causes a
  // render, so listing it here would tear down and restart the timer at every tick and every other
  // render.
  useEffect(() => {
    const timer = clock.setInterval(() => {
      // A page covered by another route skips the reload, but the timer keeps running and the
      // rebuild below still happens, so the countdown is not left behind when the page is
      // uncovered.
      if (latest.current.current) latest.current.reload();
      rebuild();
    }, GIFTERS_RELOAD_MS);
    // Runs on unmount and when the clock is replaced, so no tick outlives the component and two
    // timers never run side by side.
    return () => timer.cancel();
  }, [clock]);
}

/**
 * Holds the selected period and watches the matching board. The same `reload` serves the timer,
 * the retry button and the pull gesture, so all three act on the board being watched. The header
 * and tabs stay outside `AsyncView` and remain usable while a board loads or has failed.
 */
function ClubGifters({
  clubId,
  initialPeriod,
  me,
}: {
  clubId: ClubId;
  initialPeriod: GiftersPeriod;
  me: MeFacts;
}) {
  const container = useContainer();
  const navigator = useNavigator();
  const safe = useSafeArea();
  const [period, setPeriod] = useState<GiftersPeriod>(initialPeriod);
  // Club and period together name the board. Changing the tab yields another key, and the watch,
  // the reload and the refresh below all move to it in the same render.
  const key = clubGiftersProvider([clubId, period]);
  const board = useWatch(key);
  const reload = () => container.invalidate(key);
  useReloadTicks(reload);
  // Gives `PullToRefresh` a promise that lasts as long as the reload. The invalidation comes
  // before the read so that the wait is for the new load and not for the result already held. The
  // catch turns a failed load into a normal end, so the gesture does not receive a rejection.
  const refresh = async () => {
    reload();
    await container.read(key.future).catch(() => undefined);
  };
  // For the pinned row: the current value, else the one carried over from before a reload or an
  // error, else null. This keeps the player's standing from blanking during each reload that has a
  // previous value to offer.
  const shown = board.status === 'data' ? board.value : (board.previous?.value ?? null);
  return (
    <>
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ArenaHeader
          title="Top Gifters"
          trailing={
            <OrbButton
              icon="info_rounded"
              size={36}
              iconSize={18}
              gradient={verticalGradient(0xff4fb4f8, 0xff1d7bd9)}
              label="About the board"
              testId="gifters-info-button"
              onTap={() => void showGiftersInfoSheet(navigator)}
            />
          }
        />
        <TabBadges
          labels={PERIOD_LABELS}
          selected={periodIndex(period)}
          onChanged={(i) => setPeriod(periodAt(i))}
          height={36}
          fontSize={13}
          gradient={PINK_TABS}
          gap={6}
          testId="gifters-periods"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: 10 }}>
        <AsyncView
          value={board}
          onRetry={reload}
          loading={
            <div style={{ padding: '0 16px' }}>
              <SkeletonList count={5} itemHeight={64} />
            </div>
          }
          builder={(b) => (
            <PullToRefresh
              onRefresh={refresh}
              testId="gifters-scroll"
              color={0xfffd79a8}
              displacement={40}
              style={{ padding: `0 16px ${safe.bottom + 12}px` }}
            >
              <Board board={b} me={me} />
            </PullToRefresh>
          )}
        />
      </div>
      <MeRow board={shown} me={me} />
    </>
  );
}

/**
 * Lays out the scrolling part: podium, period strip, then the rows or an empty state.
 * `board.previous!` in the podium branch relies on `hasPodium` being true only for a board with a
 * closed period, so the two have to be changed together.
 */
function Board({ board, me }: { board: GiftersBoard; me: MeFacts }) {
  const s = sf();
  const daily = GiftersBoard.isDaily(board);
  // Row keys combine the index with the user id, which keeps them unique even if ids are empty or
  // repeated; the price is that a row changing place is mounted afresh. A row is the player's own
  // only when signed in and with a non-empty id, because a signed-out player's id is empty and
  // would otherwise equal that of a row without one.
  return (
    <div
      data-testid="gifters-board"
      data-period={board.period}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {hasPodium(board) ? (
        <div style={{ marginBottom: 10 }}>
          <GiftersPodium previous={board.previous!} daily={daily} />
        </div>
      ) : null}
      <PeriodStrip board={board} />
      {board.rows.length > 0 ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', margin: '10px 0 6px', padding: '0 12px 0 0' }}>
            {(['RANK', 'PLAYER', 'HEARTS'] as const).map((label) => (
              <span
                key={label}
                style={{
                  ...T.w800(10, { color: s.textMuted, spacing: 1 }),
                  ...(label === 'RANK'
                    ? { width: 54, textAlign: 'center' }
                    : label === 'PLAYER'
                      ? { flex: 1 }
                      : {}),
                }}
              >
                {label}
              </span>
            ))}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {board.rows.map((row, i) => (
              <GifterRowTile
                key={`${i}:${row.user.userId}`}
                row={row}
                badgeId={GiftersBoard.badgeFor(board, row.rank)}
                own={me.signedIn && row.user.userId !== '' && row.user.userId === me.userId}
              />
            ))}
          </div>
        </>
      ) : (
        <div style={{ marginTop: 24 }}>
          <EmptyState
            title={emptyBoardTitle(board)}
            icon="card_giftcard_rounded"
            subtitle="Send a gift in the room and you open the board."
          />
        </div>
      )}
    </div>
  );
}

/**
 * Shows which period is running, when it ends and the hearts given so far. It has no timer of its
 * own.
 */
function PeriodStrip({ board }: { board: GiftersBoard }) {
  const s = sf();
  // The time is sampled once per render. The countdown moves on because `useReloadTicks` renders
  // the parent again at each tick, so without that rebuild the line would stand still between
  // board changes.
  const now = useRead(clockProvider).now();
  return (
    <GlassPanel
      radius={16}
      alpha={0.55}
      padding={{ top: 10, right: 12, bottom: 10, left: 12 }}
      testId="gifters-strip"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <span data-testid="gifters-period-title" style={T.display(16, { color: s.text })}>
            {periodTitle(board)}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <AppIcon name="timer_rounded" size={12} color={s.textMuted} />
            <span
              data-testid="gifters-ends"
              style={{
                ...T.w700(11, { color: s.textMuted }),
                ...ONE_LINE,
              }}
            >
              {periodLine(board, now)}
            </span>
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 3 }}>
          <span style={T.w800(9.5, { color: s.textMuted, spacing: 1 })}>TOTAL</span>
          <span data-testid="gifters-total">
            <HeartsPill count={board.total} />
          </span>
        </div>
      </div>
    </GlassPanel>
  );
}

/**
 * One line of the board. Rank drives the emphasis: rank 1 gets a 40 px badge and a gold ring,
 * ranks 2 and 3 the larger badge without the ring, rank 4 and below a 30 px badge. The lower bound
 * in the size check gives a rank of 0 the small badge too. The player's own row reads "You" in
 * place of the username.
 */
function GifterRowTile({ row, badgeId, own }: { row: GifterRow; badgeId: string; own: boolean }) {
  const s = sf();
  // Rank and ownership both go into the panel's opacity and rim, so a player's own row can be
  // styled at whatever rank it stands.
  const look = tileLook(row.rank, own);
  const u = row.user;
  return (
    <GlassPanel
      radius={14}
      alpha={look.alpha}
      rimColor={look.rim}
      padding={{ top: 8, right: 10, bottom: 8, left: 4 }}
      testId="gifter-row"
    >
      <div
        data-rank={row.rank}
        data-own={own ? 'yes' : 'no'}
        style={{ display: 'flex', alignItems: 'center', gap: 8 }}
      >
        <div style={{ width: 44, flex: 'none', display: 'flex', justifyContent: 'center' }}>
          <GifterBadge badgeId={badgeId} size={row.rank >= 1 && row.rank <= 3 ? 40 : 30} />
        </div>
        <GlyphAvatar
          initials={PublicPlayer.initialsOf(u.username)}
          gradient={avatarGradient(u.avatarIndex)}
          avatarKind={avatarKindOf(u.avatarIndex)}
          size={38}
          fontSize={12}
          ringColor={row.rank === 1 ? GOLD : null}
          ringWidth={row.rank === 1 ? 2.5 : 0}
          photoUrl={u.avatarUrl}
          prestige={u.prestigeTier}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span
            data-testid="gifter-name"
            style={{
              ...T.w800(13.5, { color: s.text }),
              ...ONE_LINE,
            }}
          >
            {own ? 'You' : u.username}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, overflow: 'hidden' }}>
            <span style={{ ...T.w700(10.5, { color: s.textMuted }), flex: 'none' }}>{`Lv ${u.level}`}</span>
            {u.prestigeTier ? <PrestigeTitle tierId={u.prestigeTier} compact /> : null}
            <GifterBadgeRow badges={u.badges} size={16} />
          </div>
        </div>
        <HeartsPill count={row.hearts} />
      </div>
    </GlassPanel>
  );
}

/**
 * The player's own standing, kept below the scroll area and outside `AsyncView`, so it is drawn
 * while the board is loading or has failed. Name, avatar and prestige come from the session; rank,
 * hearts and the text line come from the board.
 */
function MeRow({ board, me }: { board: GiftersBoard | null; me: MeFacts }) {
  const s = sf();
  // The bar sits at the screen's bottom edge, so its padding adds the safe inset: with an inset of
  // 34 the bottom padding is 44 px.
  const safe = useSafeArea();
  const dark = arenaIsDark();
  // Called with null when there is no board yet, so `meRow` must return a full set of facts for
  // that case too. A null `badgeId` in the result selects the green plate with the rank number
  // instead of a badge.
  const facts = meRow(board);
  return (
    <div
      data-testid="gifters-me"
      data-rank={facts.rank}
      style={{
        flex: 'none',
        background: cssColor(glassColor(dark, 0.75)),
        borderTop: `1px solid ${cssColor(glassRim(dark))}`,
        padding: `10px 16px ${safe.bottom + 10}px 12px`,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <div style={{ width: 44, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {facts.badgeId !== null ? (
          <GifterBadge badgeId={facts.badgeId} size={30} />
        ) : (
          <div
            data-testid="gifters-me-plate"
            style={{
              width: 34,
              height: 30,
              boxSizing: 'border-box',
              borderRadius: 9,
              background: `linear-gradient(to bottom, ${cssColor(0xff8be13a)}, ${cssColor(0xff4fae1e)})`,
              border: '1px solid rgb(255 255 255 / 0.5)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...T.display(12, { color: 0xffffffff }),
            }}
          >
            {facts.rank}
          </div>
        )}
      </div>
      <GlyphAvatar
        initials={PublicPlayer.initialsOf(me.username)}
        gradient={avatarGradient(me.avatarIndex)}
        avatarKind={avatarKindOf(me.avatarIndex)}
        size={38}
        fontSize={12}
        ringColor={MINT}
        ringWidth={2.5}
        photoUrl={me.photoUrl}
        prestige={me.prestige}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          style={{
            ...T.w800(13.5, { color: s.text }),
            ...ONE_LINE,
          }}
        >
          {me.username}
        </span>
        <span
          data-testid="gifters-me-line"
          style={{
            ...T.w700(10.5, { color: s.textMuted }),
            ...ONE_LINE,
          }}
        >
          {facts.line}
        </span>
      </div>
      <HeartsPill count={facts.hearts} />
    </div>
  );
}
