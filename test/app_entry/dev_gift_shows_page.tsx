/*
 * Draws a plain page under the gift overlay once the gifts chunk has loaded, and gives browser
 * tests a handle for playing gifts on it. The loaded module reaches both the installer and `Hook`,
 * which sits inside the overlay to look that overlay up. Playing needs a sku `Cosmetics` knows and
 * an overlay; otherwise it throws.
 */
import { useEffect } from 'react';
import { InstallGifts } from '@/app/gift_show_host';
import { LazyPage } from '@/app/lazy_page';
import { useContainer } from '@/core/reactive';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { giftsRepositoryProvider } from '@/data/repositories/gifts_repository';
import type { GiftShowEvent } from '@/features/game';
import { AppPage } from '@/shared/widgets';
import { exposeTestHook } from './test_hook';

const gifts = () => import('@/features/gifts');
type Gifts = Awaited<ReturnType<typeof gifts>>;

/**
 * "/dev/gift-shows": a plain page inside a gift overlay, with the gifts chunk installed as the
 * match pages install it. `window.__brevaron.giftShows` loads the catalogue through the app's
 * gifts repository (its downloads awaited) and plays a gift over the page.
 */
export function DevGiftShowsPage() {
  return (
    <LazyPage
      load={gifts}
      render={(m) => (
        <InstallGifts install={m.installGifts}>
          <m.GiftOverlay>
            <AppPage>
              <div data-testid="dev-gift-shows" style={{ padding: 24, fontSize: 18 }}>
                Gift shows
              </div>
            </AppPage>
            <Hook gifts={m} />
          </m.GiftOverlay>
        </InstallGifts>
      )}
    />
  );
}

function Hook({ gifts: m }: { gifts: Gifts }) {
  const container = useContainer();
  const overlay = m.GiftOverlay.maybeOf();
  // Exposes the hook again when the overlay or container changes, since `play` closes over the
  // values of its own render.
  useEffect(() => {
    exposeTestHook('giftShows', {
      async loadCatalog() {
        await container.read(giftsRepositoryProvider).catalog();
        // Asked only after the catalogue read has resolved, so the wait covers downloads which
        // that read set going.
        await m.GiftShowRegistry.instance().settled();
      },
      play(sku: string, fields: Partial<GiftShowEvent> = {}) {
        const item = Cosmetics.gift(sku);
        if (!item || !overlay) throw new Error(`cannot play ${sku}`);
        // The caller's fields are spread last and win: `play(sku, { count: 5 })` shows five, still
        // with combo 1 and sender "Ruby".
        overlay.play({
          item,
          senderLabel: 'Ruby',
          recipientLabel: 'You',
          count: 1,
          combo: 1,
          heartsEarned: 0,
          earnedOnly: false,
          ...fields,
        });
      },
    });
  }, [container, overlay, m]);
  return null;
}
