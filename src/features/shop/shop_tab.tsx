/*
 * Draws the shop page from watched state (wallet, catalogue, store prices, cosmetics) and turns
 * taps into purchase calls. A tapped pack sends its sku to the purchase service, and the tagged
 * result that comes back picks the toast; a checkout read as a duplicate leads on into a restore.
 * A tapped cosmetic is either equipped or bought, depending on who owns it at that moment. These
 * handlers wait on the service, so they share one `alive` flag that is checked after the wait. The
 * header's currency buttons take a separate path and only scroll the page to a section title.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Sfx } from '@/core/audio';
import { billingProvider, type Billing } from '@/core/billing';
import { useNavigator } from '@/core/navigation';
import { latestData, useContainer, useWatch } from '@/core/reactive';
import { Curves, sf, T } from '@/core/theme';
import type { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { cosmeticsProvider } from '@/data/cosmetics/cosmetics_providers';
import { PlayerCosmetics } from '@/data/cosmetics/player_cosmetics';
import {
  GoldPackDto,
  type CosmeticListing,
  type GemPackDto,
  type GoldPackDto as GoldPack,
  type ShopCatalog,
} from '@/data/models/api/shop';
import { cosmeticsCatalogProvider, shopCatalogProvider } from '@/data/repositories/catalog_providers';
import { CoinArt, GoldArt } from '@/shared/art/pack/pack_art_views';
import { PackTierX } from '@/shared/art/pack/pack_tier';
import { GemGlyph, GemPackArt } from '@/shared/art/shop/shop_art_views';
import { useAnimationController, useReducedMotion } from '@/shared/fx';
import { AsyncView, FitWidth, InsetPill, Pressable, useBottomNavGutter } from '@/shared/widgets';
import { Session, sessionProvider } from '@/state';
import { purchaseServiceProvider } from '@/state/purchase_service';
import { PackCard } from '@/shared/widgets/pack_card';
import { Ribbon } from '@/shared/widgets/shop_chrome';
import { CosmeticCard } from './cosmetic_card';
import { FittedArt, PackGrid } from './pack_grid';
import { checkoutAsShown, explainCheckout, PURCHASES_UNAVAILABLE } from './purchase_texts';
import { PromoBanner } from './promo_banner';
import { ShopHeader } from './shop_header';
import { compact, cosmeticsOnSale, spaced, walletPriceOf } from './shop_format';
import { toastCosmetic, toastCreditFailure, toastRestore } from './shop_toasts';
import { priceTextOf, storePricesProvider } from './store_prices';
import { showInfoToast, showSuccessToast } from '@/shared/widgets';

/**
 * The gradient runs straight down the card: x stays 0 while y goes from -1 to 1.
 */
const GEM_CARD = { colors: [0xffa36bef, 0xff7a3fd4], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } } as const;
const JUMP_MS = 420;

/**
 * Builds a new object on each call, so two results for an unchanged wallet are never identical;
 * `sameWallet` has to compare them by their numbers.
 */
const wallet = (s: Session) => {
  const p = Session.profile(s);
  return { gold: p.gold, gems: p.gems };
};
const sameWallet = (a: { gold: number; gems: number }, b: { gold: number; gems: number }) =>
  a.gold === b.gold && a.gems === b.gems;

/**
 * Tab 2 of the shell: Gold and Gem packs bought through the store and credited by the server,
 * cosmetics bought from the wallet, the season pass advert and "Restore purchases". Every
 * purchase runs through the app's purchase service, which finishes it whatever this view does;
 * the tab only turns the answers into toasts while it exists.
 */
export function ShopTab() {
  const container = useContainer();
  const navigator = useNavigator();
  const gutter = useBottomNavGutter();
  const reduced = useReducedMotion();
  const s = sf();
  const { gold, gems } = useWatch(sessionProvider, wallet, sameWallet);
  const catalog = useWatch(shopCatalogProvider);
  // Stays undefined until prices have arrived; `priceTextOf` then falls back to the catalogue's
  // own text, so the cards can be drawn without waiting for the store.
  const prices = latestData(useWatch(storePricesProvider))?.value;
  const cosmetics = useWatch(cosmeticsProvider);
  const listingsValue = useWatch(cosmeticsCatalogProvider);
  // Loading and failure both come out as undefined here, so the cosmetics grid is drawn without
  // listings instead of being held back.
  const listings = listingsValue.status === 'data' ? listingsValue.value : undefined;
  // Read once on the first render and kept in state, so the availability notice, the checkout and
  // the restore all use the same store object for the life of this view.
  const [store] = useState<Billing>(() => container.read(billingProvider));
  const alive = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const goldAnchor = useRef<HTMLDivElement>(null);
  const gemsAnchor = useRef<HTMLDivElement>(null);
  const jump = useAnimationController({ durationMs: JUMP_MS });
  useEffect(() => {
    // Set again on mount, not just by `useRef(true)`: in development React's Strict Mode runs the
    // cleanup and then the effect once more on the same ref, which would otherwise stay false and
    // silence the toasts.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const service = () => container.read(purchaseServiceProvider);

  // Serves both the link at the foot of the page and `buyPack`. An unavailable store is answered
  // at once, without calling the service.
  const restore = async () => {
    if (!store.available) return showInfoToast(PURCHASES_UNAVAILABLE);
    const result = await service().restore(store);
    if (alive.current) toastRestore(result);
  };

  // `label` is used only for the success text; the purchase itself is identified by `productId`.
  // After unmounting, the result is dropped here, which also means that no follow-up restore
  // starts from this view.
  const buyPack = async (productId: string, label: string) => {
    const result = await service().buyPack(store, productId);
    if (!alive.current) return;
    switch (result.kind) {
      case 'credited':
        return showSuccessToast(`${label} added to your wallet`);
      case 'creditFailed':
        return toastCreditFailure(result.error);
      case 'notPaid': {
        // The outcome is first mapped to the form the player is told about, and the branch below
        // tests that mapped kind, not the raw one. A payment with a blank transaction id, for
        // example, arrives here as a duplicate. The explanation comes before the restore so that
        // its toast is shown first and the restore's own answer follows it.
        const shown = checkoutAsShown(result.outcome);
        explainCheckout(shown);
        if (shown.kind === 'duplicate') await restore();
        return;
      }
      case 'ignored':
      // Neither of these gives a toast; the tap simply ends.
      case 'signedOut':
        return;
    }
  };

  const buy = async (item: CosmeticItem, listing: CosmeticListing | null) => {
    // Ownership is read from the container at the time of the tap, not from the `cosmetics` value
    // of the last render. A card drawn before the item became owned therefore equips it instead of
    // buying it a second time.
    const owned = PlayerCosmetics.owns(container.read(cosmeticsProvider), item.id);
    const result = owned
      ? await service().equip(item)
      : await service().buyCosmetic(item, walletPriceOf(item, listing));
    if (alive.current) toastCosmetic(item.name, result);
  };

  // Scrolls so that a section title stands just under the top edge of the page, at 2% of the
  // visible height. Does nothing while either element is not mounted.
  const jumpTo = (anchor: RefObject<HTMLDivElement | null>) => {
    const page = scroller.current;
    const title = anchor.current;
    if (!page || !title) return;
    const from = page.scrollTop;
    // Both rectangles are relative to the viewport, so their difference changes with scrolling;
    // adding `scrollTop` turns it into a fixed position in the content. With the title at 500, the
    // page's top at 100 and 200 already scrolled, the offset is 600.
    const offset = title.getBoundingClientRect().top - page.getBoundingClientRect().top + from;
    // Kept within the scrollable range. With an offset of 600, a visible height of 600 and a
    // content height of 1500, the target is 600 - 12 = 588; an offset of 1000 would give 988 and
    // is cut to 900. The outer 0 covers content shorter than the page.
    const to = Math.max(
      0,
      Math.min(page.scrollHeight - page.clientHeight, offset - 0.02 * page.clientHeight),
    );
    if (reduced) {
      // A jump still running would go on writing `scrollTop`, so it is stopped before the position
      // is set directly.
      jump.stop();
      page.scrollTop = to;
      return;
    }
    // The controller still holds 1 after an earlier jump. It goes back to 0 before this listener
    // is added, so the new run starts at `from`.
    jump.value = 0;
    const unsubscribe = jump.subscribe((t) => {
      // Interpolates between the two ends: from 200 to 588, a `t` of 0.5 gives 394.
      page.scrollTop = from + (to - from) * t;
    });
    // The listener is removed whether the animation completes or fails; one left behind would keep
    // moving the page to its old target on the next jump.
    void jump.animateTo(1, { durationMs: JUMP_MS, curve: Curves.easeOutCubic }).finally(unsubscribe);
  };

  const onSale = cosmeticsOnSale(Cosmetics.all.values(), listings);
  // The test id comes from the title, so 'Gold' gives `shop-section-gold` and renaming a section
  // changes it. Without an anchor, as for the cosmetics, the section can't be jumped to.
  const section = (title: string, anchor?: RefObject<HTMLDivElement | null>) => (
    <div ref={anchor} data-testid={`shop-section-${title.toLowerCase()}`} style={{ marginBottom: 14 }}>
      <Ribbon text={title} fontSize={17} height={40} />
    </div>
  );

  // The Gold and the Gem packs come from one catalogue: each section waits for it the same way.
  const packSection = (builder: (c: ShopCatalog) => ReactNode) => (
    <div style={{ marginBottom: 22 }}>
      <AsyncView
        value={catalog}
        onRetry={() => container.invalidate(shopCatalogProvider)}
        skeletonCount={2}
        skeletonHeight={150}
        skeletonPadding={{ top: 4, right: 0, bottom: 4, left: 0 }}
        builder={builder}
      />
    </div>
  );

  return (
    <div
      data-testid="shop-tab"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', color: s.text }}
    >
      <ShopHeader
        gold={gold}
        gems={gems}
        onGold={() => jumpTo(goldAnchor)}
        onGems={() => jumpTo(gemsAnchor)}
      />
      <div
        ref={scroller}
        data-testid="shop-scroll"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `14px 16px ${gutter}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ maxWidth: 520, margin: '0 auto' }}>
          <div style={{ marginBottom: 18 }}>
            <PromoBanner onOpen={() => void navigator.pushNamed('/season-pass')} />
          </div>
          {section('Gold', goldAnchor)}
          {packSection((c) =>
            c.goldPacks.length === 0 ? (
              <ShopEmpty title="No Gold packs available right now" art={<CoinArt size={34} />} />
            ) : (
              <PackGrid
                testId="shop-gold-grid"
                cells={c.goldPacks.map((pack, i) => (
                  <GoldCard
                    key={pack.sku}
                    pack={pack}
                    index={i}
                    count={c.goldPacks.length}
                    price={priceTextOf(prices, pack.sku, pack.price)}
                    onTap={() => void buyPack(pack.sku, `${GoldPackDto.amountLabel(pack)} Gold`)}
                  />
                ))}
              />
            ),
          )}
          {section('Gems', gemsAnchor)}
          {packSection((c) =>
            c.gemPacks.length === 0 ? (
              <ShopEmpty title="No Gem packs available right now" art={<GemGlyph size={34} />} />
            ) : (
              <PackGrid
                testId="shop-gem-grid"
                cells={c.gemPacks.map((pack, i) => (
                  <GemCard
                    key={pack.sku}
                    pack={pack}
                    index={i}
                    count={c.gemPacks.length}
                    price={priceTextOf(prices, pack.sku, pack.price)}
                    onTap={() => void buyPack(pack.sku, `${compact(pack.gems + pack.bonus)} Gems`)}
                  />
                ))}
              />
            ),
          )}
          {section('Cosmetics')}
          <div
            data-testid="shop-cosmetics"
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              gap: 12,
              marginBottom: 22,
            }}
          >
            {onSale.map((item) => {
              // Null both while the listings are absent and when they lack this item. The card and
              // the tap handler get the same value, so the purchase is priced from the listing the
              // card was drawn with.
              const listing = listings?.get(item.id) ?? null;
              return (
                <CosmeticCard
                  key={item.id}
                  item={item}
                  listing={listing}
                  owned={PlayerCosmetics.owns(cosmetics, item.id)}
                  onTap={() => void buy(item, listing)}
                />
              );
            })}
          </div>
          {store.available ? null : (
            <div
              data-testid="shop-unavailable"
              style={{ ...T.w600(s.textMuted, 12), textAlign: 'center', marginBottom: 10 }}
            >
              {PURCHASES_UNAVAILABLE}
            </div>
          )}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Pressable
              onTap={() => void restore()}
              pressedScale={0.96}
              haptic
              sfx={Sfx.tap}
              testId="shop-restore"
            >
              <span style={{ ...T.w600(s.textMuted, 12), textDecoration: 'underline' }}>
                Restore purchases
              </span>
            </Pressable>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The art's tier follows from the pack's place in the catalogue list and the length of that list,
 * not from its amount, so reordering the packs changes their pictures.
 */
function GoldCard({
  pack,
  index,
  count,
  price,
  onTap,
}: {
  pack: GoldPack;
  index: number;
  count: number;
  /**
   * Already resolved by the caller: the store's text or, failing that, the catalogue's.
   */
  price: string;
  onTap: () => void;
}) {
  const tier = PackTierX.forIndex(index, count);
  return (
    <PackCard
      testId={`shop-pack-${pack.sku}`}
      title={spaced(GoldPackDto.amountLabel(pack))}
      art={<FittedArt>{(size) => <GoldArt tier={tier} size={size} />}</FittedArt>}
      priceLabel={price}
      tag={pack.best ? 'BEST' : null}
      titleStroke={0xff4a2040}
      onTap={onTap}
    />
  );
}

/**
 * The title shows only the base amount and the bonus goes in a pill of its own, while the success
 * toast names the sum. A pack of 500 with a bonus of 50 has a title made from 500, a pill made
 * from 50 and a toast made from 550.
 */
function GemCard({
  pack,
  index,
  count,
  price,
  onTap,
}: {
  pack: GemPackDto;
  index: number;
  count: number;
  price: string;
  onTap: () => void;
}) {
  const tier = PackTierX.forIndex(index, count);
  // A bonus below 1 gives null, so the card gets no pill instead of one reading "+0".
  const bonus =
    pack.bonus >= 1 ? (
      <FitWidth>
        <InsetPill padding={{ top: 2, right: 7, bottom: 2, left: 7 }}>
          <span
            style={{ ...T.display(11, { color: 0xffffffff }), whiteSpace: 'nowrap' }}
          >{`+${compact(pack.bonus)}`}</span>
          <span style={{ margin: '0 3px', display: 'inline-flex' }}>
            <GemGlyph size={13} />
          </span>
          <span style={{ ...T.display(11, { color: 0xffffffff }), whiteSpace: 'nowrap' }}>free</span>
        </InsetPill>
      </FitWidth>
    ) : null;
  // `best` drives both the tag and the glow here, whereas on a Gold card it sets the tag alone.
  return (
    <PackCard
      testId={`shop-pack-${pack.sku}`}
      title={spaced(compact(pack.gems))}
      art={<FittedArt>{(size) => <GemPackArt tier={tier} size={size} />}</FittedArt>}
      priceLabel={price}
      gradient={GEM_CARD}
      extra={bonus}
      tag={pack.best ? 'HOT DEAL' : null}
      glow={pack.best}
      titleStroke={0xff7a3fd4}
      onTap={onTap}
    />
  );
}

/** An empty pack section: the currency's own painted icon over the line. */
function ShopEmpty({ title, art }: { title: string; art: ReactNode }) {
  return (
    <div
      data-empty-state
      style={{
        padding: '28px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {art}
      <div style={{ ...T.w800(14), marginTop: 10 }}>{title}</div>
    </div>
  );
}
