import type { ReactNode } from 'react';
import { Alignment, grad, sf } from '@/core/theme';
import type { AnimationController } from '@/shared/fx';
import { PromoCarousel } from '../carousel/promo_carousel';

/** The home tab's wordmark behind the carousel, a picture of the app. */
export const WORDMARK_URL = `${import.meta.env.BASE_URL}assets/brand/wordmark.png`;

export const CLAIM_TAG = grad(0xff8be13a, 0xff4fae1e, {
  begin: Alignment.topCenter,
  end: Alignment.bottomCenter,
});

/**
 * The rail zone: a column of rail buttons on each side of the promotion carousel, over the
 * brand's wordmark, faint, between the columns and below the carousel.
 */
export function RailZone({
  size,
  float,
  left,
  right,
}: {
  size: number;
  float: AnimationController;
  left: ReactNode;
  right: ReactNode;
}) {
  const { dark } = sf();
  const column = (children: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center', flex: 'none' }}>
      {children}
    </div>
  );
  return (
    <div data-testid="rail-zone" style={{ position: 'relative', marginTop: 8 }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: size + 18,
          right: size + 18,
          top: 0,
          bottom: 0,
          backgroundImage: `url("${WORDMARK_URL}")`,
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
          opacity: dark ? 0.13 : 0.18,
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        {column(left)}
        <div style={{ flex: 1, minWidth: 0 }}>
          <PromoCarousel float={float} />
        </div>
        {column(right)}
      </div>
    </div>
  );
}
