/*
 * Draws the rankings: a league board and two hearts boards, with the player's own standing in a
 * strip laid over the page. RankBoards holds the chosen board, scope and period as indices, and
 * these are turned into provider keys. The board and its strip build that key separately with the
 * same helper, so that both read the same page; a change to one call has to be made in the other.
 * Loaded entries become tile models in rank_model, and the rows and podium here just draw them.
 * Nothing is requested until the tab has been shown once.
 */
import { useState, type ReactNode } from 'react';
import { compactCount } from '@/core/format/compact_count';
import { clockProvider } from '@/core/platform/platform_providers';
import { latestData, useContainer, useRead, useWatch } from '@/core/reactive';
import { Alignment, cssColor, cssGradient, grad, sf, T, withAlpha, type LinearGradient } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import type { LeaderboardPage, LeaguePage } from '@/data/models/api/leaderboard';
import { PublicPlayer } from '@/data/models/api/player';
import { prestigeMeProvider } from '@/data/repositories/account_data_providers';
import { leaderboardProvider, leagueProvider } from '@/data/repositories/catalog_providers';
import { activePrestigeTier, PrestigeAura, PrestigeTitle } from '@/features/prestige';
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import {
  AppIcon,
  AsyncView,
  BevelCard,
  GlassPanel,
  GlyphAvatar,
  InsetPill,
  ShellPage,
  ShellTab,
  shellTabProvider,
  StrokedText,
  TabBadges,
  useBottomNavGutter,
  useSafeArea,
} from '@/shared/widgets';
import { Session, sessionProvider } from '@/state';
import {
  BOARDS,
  capitalise,
  emptyTitle,
  endsIn,
  heartsKey,
  heartsTile,
  leagueScope,
  leagueTile,
  medalOf,
  PERIODS,
  podium,
  podiumFooter,
  podiumTitle,
  SCOPES,
  type Medal,
  type TileModel,
} from './rank_model';

/**
 * A vertical gradient, `a` at the top and `b` at the bottom. Colours are 0xAARRGGBB, so the
 * leading ff means opaque.
 */
const v = (a: number, b: number): LinearGradient =>
  grad(a, b, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const VIOLET = v(0xff8e7cf3, 0xff5a3fc0);
const GOLD_CARD = v(0xffffd76a, 0xfff5a623);
/**
 * Keyed by the medals without null, so a medal added to the type fails to compile until it has a
 * gradient here. RankBadge deals with null before it looks anything up.
 */
const MEDALS: Record<Exclude<Medal, null>, LinearGradient> = {
  gold: v(0xffffe680, 0xffe08a00),
  silver: v(0xfff2f2f2, 0xff9aa3ad),
  bronze: v(0xfff0b27a, 0xffa0522d),
};
const GREEN = 0xff8be13a;
const PINK = 0xfffd79a8;
/**
 * White at an opacity from 0 to 1; the podium blocks use 0.18 to let the violet card show through.
 */
const white = (a: number) => cssColor(withAlpha(0xffffffff, a));

/** Tab 3 of the shell: the weekly league and the two hearts boards, with the player's own standing. */
const rankShown = (tab: number) => tab === ShellTab.rank;

/**
 * Tab 3 of the shell. The shell keeps every tab built; the boards are asked for only once the tab
 * has been shown, and then kept like the other tabs' state.
 */
export function LeaderboardTab() {
  // Selects a boolean and not the tab index, so a move between two other tabs gives false both
  // times.
  const shown = useWatch(shellTabProvider, rankShown);
  // Starts from `shown`, so if this tab is the one open at launch the boards are there in the
  // first render.
  const [seen, setSeen] = useState(shown);
  // Setting state during render makes React run the component again straight away, before its
  // children. The `!seen` guard ends that after one pass. Nothing sets it back to false, so
  // leaving the tab keeps the boards, their chosen indices and their data.
  if (shown && !seen) setSeen(true);
  // The placeholder watches no board provider, which is what holds the requests back. It carries
  // the same test id as the real page, so finding that id does not prove the boards are built.
  return seen ? <RankBoards /> : <div data-testid="rank-tab" />;
}

/**
 * Keeps the three choices above the boards, because LeagueBoard and HeartsBoard replace each other
 * when the board changes. Held inside them, the scope and period would be reset by each switch;
 * here a player returns to the scope left behind. The strip gets the same values as the board
 * below it.
 */
function RankBoards() {
  const [board, setBoard] = useState(0);
  const [scope, setScope] = useState(0);
  // Opens on the second entry of PERIODS, not the first.
  const [period, setPeriod] = useState(1);
  // Null both without a server profile and for a player in no club; leagueScope receives it along
  // with the scope index.
  const clubId = useWatch(sessionProvider, (s) => s.me?.clubId ?? null);
  // Index 0 of BOARDS is the league; the other indices are hearts boards and go on to heartsKey.
  const leagueOn = board === 0;
  const safe = useSafeArea();
  const gutter = useBottomNavGutter();
  // The strip is handed over as the overlay and not placed in the scrolling div, so it stays put
  // while the rows move.
  return (
    <ShellPage
      overlay={
        leagueOn ? (
          <LeagueStrip scope={leagueScope(scope, clubId)} />
        ) : (
          <HeartsStrip board={board} period={period} />
        )
      }
    >
      <div
        data-testid="rank-tab"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: `${safe.top + 10}px 16px ${gutter + 56}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AppIcon name="emoji_events_rounded" size={28} color={0xfff5a623} />
          <StrokedText text="Rankings" size={30} textAlign="start" strokeWidth={3.5} />
        </div>
        <TabBadges labels={BOARDS} selected={board} onChanged={setBoard} testId="rank-boards" />
        {leagueOn ? (
          <LeagueBoard scope={scope} clubId={clubId} onScope={setScope} />
        ) : (
          <HeartsBoard board={board} period={period} onPeriod={setPeriod} />
        )}
      </div>
    </ShellPage>
  );
}

/**
 * The league's banner, scope picker and rows. The banner and picker stand outside AsyncView, so
 * they remain while a page loads, fails or comes back empty, and the player can still switch to
 * another scope.
 */
function LeagueBoard({
  scope,
  clubId,
  onScope,
}: {
  scope: number;
  clubId: string | null;
  onScope: (i: number) => void;
}) {
  const container = useContainer();
  // Kept in a variable so that a retry invalidates exactly the provider being watched. Another
  // scope gives another key, and the watch moves to that page.
  const provider = leagueProvider(leagueScope(scope, clubId));
  const value = useWatch(provider);
  // Goes into leagueTile with each row, so that the tile model can mark the player's own entry.
  const myUserId = useWatch(sessionProvider, (s) => Session.profile(s).userId);
  return (
    <>
      <LeagueBanner page={latestData(value)?.value ?? null} />
      <TabBadges labels={SCOPES} selected={scope} onChanged={onScope} height={30} testId="rank-scopes" />
      <AsyncView
        value={value}
        onRetry={() => container.invalidate(provider)}
        isEmpty={(p) => p.rows.length === 0}
        emptyTitle={emptyTitle(0, scope)}
        emptyIcon="emoji_events_rounded"
        skeletonCount={5}
        skeletonHeight={60}
        builder={(page) => <Rows tiles={page.rows.map((row, i) => leagueTile(row, myUserId, i))} />}
      />
    </>
  );
}

/**
 * One hearts board for the chosen period. The podium is built inside AsyncView's builder, so a
 * loading or empty board has none. Rows still receives all of the page's items, which means that
 * players on the podium are listed below it as well.
 */
function HeartsBoard({
  board,
  period,
  onPeriod,
}: {
  board: number;
  period: number;
  onPeriod: (i: number) => void;
}) {
  const container = useContainer();
  // HeartsStrip makes this same call for its own figures; with a different key there, the strip
  // would show a rank from another board or period.
  const provider = leaderboardProvider(heartsKey(board, period));
  const value = useWatch(provider);
  const myUserId = useWatch(sessionProvider, (s) => Session.profile(s).userId);
  // Hearts boards have no scope, so emptyTitle is given 0 for it.
  return (
    <>
      <TabBadges
        labels={PERIODS}
        selected={period}
        onChanged={onPeriod}
        height={30}
        fontSize={11.5}
        testId="rank-periods"
      />
      <AsyncView
        value={value}
        onRetry={() => container.invalidate(provider)}
        isEmpty={(p) => p.items.length === 0}
        emptyTitle={emptyTitle(board, 0)}
        emptyIcon="card_giftcard_rounded"
        skeletonCount={5}
        skeletonHeight={60}
        builder={(page) => (
          <>
            <Podium page={page} myUserId={myUserId} />
            <Rows tiles={page.items.map((e, i) => heartsTile(e, myUserId, i))} />
          </>
        )}
      />
    </>
  );
}

/**
 * Rows for either kind of board. The key comes from the tile and not from its position, so a row
 * stays with its entry when a reload changes the order; keys have to be unique within one list.
 */
function Rows({ tiles }: { tiles: readonly TileModel[] }) {
  return (
    <div data-testid="rank-rows" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {tiles.map((t) => (
        <LeaderTile key={t.key} tile={t} />
      ))}
    </div>
  );
}

/**
 * The rank as a medal disc, or as plain muted text when medalOf finds none. Both forms are 28 px
 * wide, which keeps the avatars and names of all rows in line.
 */
function RankBadge({ rank }: { rank: string }) {
  const s = sf();
  const medal = medalOf(rank);
  if (!medal)
    return (
      <div style={{ width: 28, textAlign: 'center', ...T.w800(13, { color: s.textMuted }) }}>{rank}</div>
    );
  return (
    <div
      data-medal={medal}
      style={{
        width: 28,
        height: 28,
        borderRadius: '50%',
        background: cssGradient(MEDALS[medal]),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StrokedText text={rank} size={14} strokeWidth={2.5} />
    </div>
  );
}

/**
 * Shared by the rows at 36 px and the podium at 40 px, so a change to the aura or the photo
 * handling shows in both.
 */
function TileAvatar({ tile, size }: { tile: TileModel; size: number }) {
  return (
    <PrestigeAura tierId={tile.tierId} active={false} strength={0.35}>
      <GlyphAvatar
        initials={tile.initials}
        gradient={avatarGradient(tile.avatarIndex)}
        avatarKind={avatarKindOf(tile.avatarIndex)}
        photoUrl={tile.photoUrl}
        size={size}
        prestige={tile.tierId}
      />
    </PrestigeAura>
  );
}

function LeaderTile({ tile }: { tile: TileModel }) {
  const s = sf();
  // Hearts is tested first: on a hearts board the player's own score stays pink, and the row is
  // told apart by its green rim and stronger glass. On the league board the own score turns green
  // too.
  const scoreColor = tile.hearts ? PINK : tile.me ? GREEN : s.text;
  // The `minWidth: 0` on the nested flex items lets them shrink below the width of their text.
  // Without it a long name would push the score outwards when it should end in an ellipsis.
  return (
    <GlassPanel
      alpha={tile.me ? 0.7 : 0.55}
      rimColor={tile.me ? GREEN : null}
      padding={{ top: 10, right: 12, bottom: 10, left: 10 }}
      testId={tile.me ? 'rank-row-me' : undefined}
    >
      <div data-rank-row={tile.rank} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <RankBadge rank={tile.rank} />
        <TileAvatar tile={tile} size={36} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <div
              style={{
                ...T.w800(14, { color: s.text }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {tile.name}
            </div>
            {tile.tierId ? <PrestigeTitle tierId={tile.tierId} compact /> : null}
          </div>
          <div
            style={{
              ...T.w600(s.textMuted, 12),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {tile.detail}
          </div>
        </div>
        {tile.hearts ? <HeartGemArt size={16} /> : null}
        <div style={T.w800(15, { color: scoreColor })}>{tile.score}</div>
      </div>
    </GlassPanel>
  );
}

function Podium({ page, myUserId }: { page: LeaderboardPage; myUserId: string }) {
  // Read, not watched: the footer's time is worked out when the podium renders and does not tick
  // by itself. The hook stands above the early return because React needs the same hooks in each
  // render.
  const now = useRead(clockProvider).now();
  const columns = podium(page, myUserId);
  // No columns means no card at all, title and own-rank pill included.
  if (!columns) return null;
  // Matched to columns by position and not by rank: left 54, middle 68, right 46. podium()
  // therefore decides who stands on the tallest block, and its order is the order on screen. A
  // fourth column would find no height here.
  const heights = [54, 68, 46];
  // The columns are aligned at their lower edge, so the names sit on one line and the different
  // block heights show at the top. The "You" pill is left out when the page has no rank for the
  // player.
  return (
    <BevelCard gradient={VIOLET} padding={{ top: 12, right: 14, bottom: 12, left: 14 }} testId="rank-podium">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ ...T.display(14, { color: 0xffffffff }), flex: 1 }}>{podiumTitle(page.period)}</div>
        {page.myRank !== null ? (
          <InsetPill padding={{ left: 8, right: 8, top: 3, bottom: 3 }}>
            <span style={T.w800(11.5, { color: 0xffffffff })}>{`You · #${page.myRank}`}</span>
          </InsetPill>
        ) : null}
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: 14, marginTop: 10 }}
      >
        {columns.map((c, i) => (
          <div key={c.key} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <div style={{ borderRadius: '50%', boxShadow: `0 0 0 2px ${cssColor(0xffffc627)}` }}>
              <TileAvatar tile={c} size={40} />
            </div>
            <div
              style={{
                width: 56,
                height: heights[i],
                borderRadius: '10px 10px 4px 4px',
                background: white(0.18),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
              }}
            >
              <StrokedText text={c.rank} size={16} strokeWidth={2.5} />
              <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                <HeartGemArt size={11} />
                <span style={T.w800(11, { color: 0xffffffff })}>{c.score}</span>
              </div>
            </div>
            <div
              style={{
                width: 60,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                ...T.w700(11.5, { color: 0xffffffff }),
              }}
            >
              {c.name}
            </div>
          </div>
        ))}
      </div>
      <div
        data-testid="rank-podium-footer"
        style={{ ...T.w700(11.5, { color: 0xffffffff }), textAlign: 'center', marginTop: 8, opacity: 0.85 }}
      >
        {podiumFooter(page.endsAt, new Date(now))}
      </div>
    </BevelCard>
  );
}

/**
 * Joins two sources: the league's name comes from the session profile, the end time and points
 * from the page. The name can therefore be shown while `page` is still null.
 */
function LeagueBanner({ page }: { page: LeaguePage | null }) {
  const league = useWatch(sessionProvider, (s) => Session.profile(s).league);
  const now = useRead(clockProvider).now();
  // The loose `!= null` covers both a missing page and a page without points, and either shows a
  // dash. A total of 0 passes the test and is printed as a number.
  return (
    <BevelCard gradient={VIOLET} padding={{ top: 12, right: 14, bottom: 12, left: 12 }} testId="rank-league">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          style={{
            width: 48,
            height: 48,
            borderRadius: 14,
            background: cssGradient(GOLD_CARD),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <AppIcon name="emoji_events_rounded" size={30} color={0xffffffff} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={T.w800(10.5, { color: 0xffffffff, spacing: 1 })}>CURRENT LEAGUE</div>
          <StrokedText text={capitalise(league)} size={20} textAlign="start" strokeWidth={3} />
          <div data-testid="rank-ends-in" style={T.w700(11.5, { color: 0xffffffff })}>
            {endsIn(page?.endsAt ?? null, new Date(now))}
          </div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div style={T.w800(10.5, { color: 0xffffffff, spacing: 1 })}>POINTS</div>
          <div data-testid="rank-points" style={T.display(20, { color: 0xffffffff })}>
            {page?.myPoints != null ? compactCount(page.myPoints) : '—'}
          </div>
        </div>
      </div>
    </BevelCard>
  );
}

/**
 * The player's standing in the league scope on screen. Without a page both figures are null, and
 * the strip falls back to its dash and hint.
 */
function LeagueStrip({ scope }: { scope: string }) {
  const page = latestData(useWatch(leagueProvider(scope)))?.value;
  return <YourRankStrip rank={page?.myPosition ?? null} score={page?.myPoints ?? null} gifts={false} />;
}

/**
 * The hearts counterpart of LeagueStrip: the page names its figures myRank and myScore, and
 * `gifts` switches the unranked hint to sending gifts.
 */
function HeartsStrip({ board, period }: { board: number; period: number }) {
  const page = latestData(useWatch(leaderboardProvider(heartsKey(board, period))))?.value;
  return <YourRankStrip rank={page?.myRank ?? null} score={page?.myScore ?? null} gifts />;
}

/**
 * Draws the strip for either board. Rank and score are judged separately: rank 12 with score 300
 * shows "#12", the player's title and the score, while a null rank with score 0 shows a dash, the
 * hint and still the 0. A null score leaves its number out.
 */
function YourRankStrip({
  rank,
  score,
  gifts,
}: {
  rank: number | null;
  score: number | null;
  gifts: boolean;
}) {
  const session = useWatch(sessionProvider);
  const prestige = useWatch(prestigeMeProvider);
  const profile = Session.profile(session);
  // Worked out from the same two sources as on the profile tab, so the player's tier agrees
  // between the two.
  const tier = activePrestigeTier(prestige, profile.prestigeTier);
  // Before there is a server profile, the strip shows the avatar picked on this device.
  const avatarIndex = session.me ? profile.avatarIndex : session.pickedAvatar;
  // The index is held within 0 to 14 for the avatar kind, so 20 becomes 14 and -1 becomes 0; the
  // gradient gets it unchanged. The photo is passed on just when the account has chosen to use it.
  return (
    <BevelCard gradient={GOLD_CARD} padding={{ top: 8, right: 14, bottom: 8, left: 10 }} testId="rank-strip">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <InsetPill padding={{ left: 8, right: 8, top: 3, bottom: 3 }}>
          <span data-testid="rank-strip-rank" style={T.display(14, { color: 0xffffffff })}>
            {rank !== null ? `#${rank}` : '—'}
          </span>
        </InsetPill>
        <div style={{ borderRadius: '50%', boxShadow: '0 0 0 2px #fff' }}>
          <GlyphAvatar
            initials={PublicPlayer.initialsOf(profile.username)}
            gradient={avatarGradient(avatarIndex)}
            avatarKind={avatarKindOf(Math.min(14, Math.max(0, avatarIndex)))}
            photoUrl={session.me?.usePhotoAvatar ? profile.avatarUrl : null}
            size={32}
            prestige={tier}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Ellipsis>
            <span style={T.w800(13.5, { color: 0xff3a1550 })}>{`${profile.username} (You)`}</span>
          </Ellipsis>
          <Ellipsis>
            <span style={T.w700(11.5, { color: 0xff6b3a10 })}>
              {rank === null
                ? gifts
                  ? 'Send gifts to rank'
                  : 'Play a match to rank'
                : Session.title(session)}
            </span>
          </Ellipsis>
        </div>
        {score !== null ? (
          <div data-testid="rank-strip-score" style={T.display(16, { color: 0xff3a1550 })}>
            {compactCount(score)}
          </div>
        ) : null}
      </div>
    </BevelCard>
  );
}

/**
 * Cuts its content to one line. It relies on the column around it having `minWidth: 0`; otherwise
 * that column would grow with the text and there would be nothing to cut.
 */
function Ellipsis({ children }: { children: ReactNode }) {
  return <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{children}</div>;
}
