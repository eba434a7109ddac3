/*
 * Watches the promo list, keeps the entries whose route is in `PROMO_ROUTES`, and lays them out as
 * full-width pages in a box that scrolls and snaps natively. Position flows one way: the browser
 * scrolls, the scroll handler rounds the offset to a page number, and that number picks the
 * highlighted dot. A promo's `kind` decides its card, and a tap on either card goes through
 * `openPromo`, which switches the shell tab or pushes a route.
 */
import { useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { latestData, useContainer, useWatch } from '@/core/reactive';
import { sf, T } from '@/core/theme';
import type { PromoDto } from '@/data/models/api/promo';
import { promosProvider } from '@/data/repositories/catalog_providers';
import { useReducedMotion, type AnimationController } from '@/shared/fx';
import { GameButton, SkeletonBlock, useScreenWidth } from '@/shared/widgets';
import { OfferCard, PROMO_STYLES, PromoCard } from './promo_cards';
import { openPromo, shownPromos } from './promo_routes';

/** How far under the pages the cards' glow may reach before the scrolling box clips it. */
const GLOW_ROOM = 24;

/**
 * The lobby's promotions, one card per page with page dots under it. A tap on a card opens its
 * target. While nothing has loaded it shows a skeleton, or after a failed first load a retry.
 */
export function PromoCarousel({ float }: { float: AnimationController }) {
  const container = useContainer();
  const navigator = useNavigator();
  const promos = useWatch(promosProvider);
  const compact = useScreenWidth() < 350;
  // The error box, the skeleton and the cards share this height, so it has to be settled before
  // the state is known.
  const h = compact ? 108 : 120;
  const loaded = latestData(promos);
  // Promos to other routes are dropped here, so pages and dots are built from the same filtered
  // list and their indexes agree.
  const items = loaded ? shownPromos(loaded.value.promos) : [];
  // Written only by the scroll handler. Setting it moves the highlighted dot but does not scroll
  // the pager.
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();
  const s = sf();

  // The hooks all sit above this return, because React needs the same hook calls on every render.
  // The error status is looked at only when there is no value to show, so cards already on hand
  // win over an error.
  if (!loaded) {
    if (promos.status === 'error') {
      return (
        <div
          data-testid="promo-error"
          style={{
            height: h,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <span style={{ ...T.w700(12, { color: s.textMuted }) }}>Offers could not load</span>
          <GameButton
            label="Retry"
            onTap={() => container.invalidate(promosProvider)}
            sfx={Sfx.tap}
            width={96}
            height={30}
            fontSize={13}
            testId="promo-retry"
          />
        </div>
      );
    }
    return (
      <div data-testid="promo-loading" style={{ height: h }}>
        <SkeletonBlock height={h} radius={20} />
      </div>
    );
  }

  const open = (promo: PromoDto) => openPromo(promo, container, navigator);
  const onScroll = () => {
    const el = pager.current;
    // A box without width would make the division below give NaN or Infinity, and NaN differs from
    // every page, so it would be stored.
    if (!el || el.clientWidth === 0) return;
    // The page covering more than half the box wins: at a width of 360, an offset of 170 gives
    // 0.47 and page 0, an offset of 200 gives 0.56 and page 1.
    const next = Math.round(el.scrollLeft / el.clientWidth);
    if (next !== page) setPage(next);
  };
  // The list can shrink while `page` keeps its old number: page 4 with three items left gives 2,
  // the last dot. With no items it is 0, and no dots are drawn.
  const current = Math.min(page, Math.max(0, items.length - 1));
  return (
    <div data-testid="promo-carousel" style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <div
        ref={pager}
        onScroll={onScroll}
        className="brv-pager"
        style={{
          height: h,
          // Room for the cards' glow inside the scrolling box, overhanging the dots.
          paddingBottom: GLOW_ROOM,
          marginBottom: -GLOW_ROOM,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {items.map((promo) => (
          <div
            key={promo.id}
            data-promo-page={promo.id}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start', boxSizing: 'border-box', padding: '0 4px' }}
          >
            {promo.kind === 'gold' ? (
              <OfferCard promo={promo} float={float} compact={compact} height={h} onTap={() => open(promo)} />
            ) : (
              <PromoCard
                promo={promo}
                style={promo.kind === 'hearts' ? PROMO_STYLES.hearts : PROMO_STYLES.violet}
                float={float}
                compact={compact}
                height={h}
                onTap={() => open(promo)}
              />
            )}
          </div>
        ))}
      </div>
      {items.length > 0 ? (
        <div
          style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 5, marginTop: 6 }}
        >
          {items.map((promo, i) => (
            <div
              key={promo.id}
              data-dot={i === current ? 'current' : ''}
              style={{
                width: i === current ? 14 : 6,
                height: 6,
                borderRadius: 3,
                background: i === current ? 'rgb(255 255 255 / 0.95)' : 'rgb(255 255 255 / 0.4)',
                transition: reduced ? undefined : 'width 200ms ease, background-color 200ms ease',
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
