/**
 * The club room's slim banner of the tables being played now: one page per live table in a
 * scroll-snap strip, dots when there are two or more, "Watch" for Dominos and Jackaroo tables,
 * and a close button that hides a table for as long as the banner lives.
 */
import { useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { useWatch } from '@/core/reactive';
import { valueOrPrevious } from '@/core/reactive/async_value';
import { cssGradient, grad, T, withAlpha, cssColor } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { ClubGame } from '@/data/models/api/club_game';
import { ClubId } from '@/data/models/api/ids';
import { clubGamesProvider } from '@/data/repositories/club_data_providers';
import { AppIcon, FitWidth, GameButton, GlyphAvatar, Pressable, StrokedText } from '@/shared/widgets';
import { tableRouteFor, watchClubGame } from './club_game_routes';
import { GameGlyph } from './fun_zone_tile';
import { bannerAvatars, livePages } from './ongoing_pages';

/**
 * Shows the club's live tables as a strip of pages that the user swipes through. The watched table
 * list and a local set of dismissed codes pass through livePages, and its result drives both the
 * strip and the dots. A page reports its dismissal upwards through a callback; the set grows, the
 * pages are worked out anew, and the banner renders nothing once none are left. The scroll
 * position flows one way, from the DOM into state, so the dots follow the strip and never move it.
 */
const FACE = grad(0xff6c5ce7, 0xff8e7cf3);
/**
 * Stands in for a missing list, so livePages gets an array even before the first load; being a
 * module constant, it is the same object on every render.
 */
const NONE: readonly ClubGame[] = [];

export function ClubOngoingBanner({ clubId, clubName }: { clubId: string; clubName: string }) {
  // The host sheet invalidates this same provider after it creates a table, so a newly hosted
  // table reaches the banner without any link between the two components.
  const value = useWatch(clubGamesProvider(ClubId.of(clubId)));
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(new Set());
  // The page last scrolled to, kept as measured. It can point past the end once a table finishes
  // or is dismissed, so rendering reads the clamped `current` instead.
  const [page, setPage] = useState(0);
  const strip = useRef<HTMLDivElement | null>(null);
  const tables = (value.status === 'data' ? value.value : valueOrPrevious(value)) ?? NONE;
  const pages = livePages(tables, dismissed);
  // This return must stay below the hooks, since React needs the same hooks on every render. The
  // component stays mounted while it shows nothing, so the dismissed codes are kept for when
  // another table goes live.
  if (pages.length === 0) return null;
  // With three pages and page 2 showing, dismissing one leaves two pages, and min(2, 1) lights the
  // last dot. The lower bound catches a negative index, which a right-to-left strip gives because
  // its scrollLeft runs below zero. The early return above keeps pages.length - 1 at 0 or more.
  const current = Math.min(Math.max(page, 0), pages.length - 1);
  const onScrollEnd = () => {
    const el = strip.current;
    // Each page is exactly as wide as the strip, so the division gives its index: 599 / 300 is
    // 1.997, rounded to 2. A strip without width would give NaN, which passes through the clamp
    // and matches no dot.
    if (el && el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
  };
  // Pages and dots are keyed by table code, so removing one leaves the others' elements in place.
  // Dismissing builds a new Set from the latest one, because React skips an update that returns
  // the same object, and two quick dismissals both count.
  return (
    <div data-testid="ongoing" style={{ padding: '0 78px 6px 12px' }}>
      <div
        ref={strip}
        data-testid="ongoing-banner"
        onScrollEnd={onScrollEnd}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          height: 66,
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((t) => (
          <div
            key={t.code}
            style={{
              flex: '0 0 100%',
              minWidth: 0,
              overflow: 'hidden',
              scrollSnapAlign: 'start',
              boxSizing: 'border-box',
              paddingBottom: 6,
            }}
          >
            <BannerPage
              table={t}
              clubName={clubName}
              onDismiss={() => setDismissed((d) => new Set(d).add(t.code))}
            />
          </div>
        ))}
      </div>
      {pages.length >= 2 ? (
        <div style={{ marginTop: 4, display: 'flex', justifyContent: 'center' }}>
          {pages.map((t, i) => (
            <div
              key={t.code}
              data-testid={`ongoing-dot-${i}`}
              data-current={i === current}
              style={{
                height: 6,
                width: i === current ? 14 : 6,
                margin: '0 2px',
                borderRadius: 3,
                background: i === current ? '#fff' : 'rgba(255,255,255,0.4)',
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

function BannerPage({
  table,
  clubName,
  onDismiss,
}: {
  table: ClubGame;
  clubName: string;
  onDismiss: () => void;
}) {
  const navigator = useNavigator();
  // Without a route for the game, the button is still drawn at its full width but disabled, so the
  // pages keep one layout.
  const canWatch = tableRouteFor(table.game) !== null;
  const avatars = bannerAvatars(table);
  // The avatars are 22 wide and step by 16, so they overlap. They are absolutely placed and give
  // their box no width, hence the sum: three avatars take 2 * 16 + 22 = 54. None is a separate
  // case, as the sum would leave a gap of 6.
  return (
    <div
      data-testid={`ongoing-page-${table.code}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: '6px 8px 6px 12px',
        borderRadius: 16,
        background: cssGradient(FACE),
        border: `1px solid ${cssColor(withAlpha(0xffffffff, 0.3))}`,
        boxShadow: `0 4px 10px ${cssColor(withAlpha(0xff4a3fb8, 0.4))}`,
      }}
    >
      <GameGlyph game={table.game} size={20} />
      <div
        style={{
          marginLeft: 8,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <FitWidth align="start">
          <StrokedText
            text={`${ClubGame.gameLabel(table)} ongoing!`}
            size={14}
            strokeWidth={2.5}
            textAlign="start"
          />
        </FitWidth>
        <div
          style={{
            marginTop: 4,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          <div
            style={{
              position: 'relative',
              flex: 'none',
              height: 22,
              width: avatars.length === 0 ? 0 : (avatars.length - 1) * 16 + 22,
            }}
          >
            {avatars.map((a, k) => (
              <div key={k} style={{ position: 'absolute', left: k * 16, top: 0 }}>
                <GlyphAvatar
                  size={22}
                  fontSize={8}
                  initials={a.glyph}
                  gradient={avatarGradient(a.index)}
                  avatarKind={avatarKindOf(a.index)}
                  photoUrl={a.url}
                  prestige={a.tier}
                  ringColor={0xffffffff}
                  ringWidth={1.5}
                />
              </div>
            ))}
          </div>
          <span style={{ marginLeft: 8, ...T.w700(10.5, { color: withAlpha(0xffffffff, 0.9) }) }}>
            {`${table.seated}/${table.seats} · ${table.spectators} watching`}
          </span>
        </div>
      </div>
      <div style={{ marginLeft: 6, flex: 'none', width: 70 }}>
        <GameButton
          testId={`ongoing-watch-${table.code}`}
          label="Watch"
          enabled={canWatch}
          width={70}
          height={32}
          radius={10}
          fontSize={13}
          sfx={Sfx.tap}
          onTap={() => watchClubGame(navigator, table, clubName)}
        />
      </div>
      <div style={{ marginLeft: 4 }}>
        <Pressable
          onTap={onDismiss}
          pressedScale={0.96}
          sfx={Sfx.tap}
          testId={`ongoing-dismiss-${table.code}`}
          label="Dismiss"
        >
          <div style={{ padding: 4 }}>
            <AppIcon name="close_rounded" size={16} color={withAlpha(0xffffffff, 0.85)} />
          </div>
        </Pressable>
      </div>
    </div>
  );
}
