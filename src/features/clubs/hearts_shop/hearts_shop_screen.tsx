/**
 * The Hearts shop page ("/hearts-shop"): the server's Hearts packs, sold through the store and
 * credited by the app-wide purchase service, so a paid checkout is credited, settled and its
 * prestige reloaded even when the page closed meanwhile; the page only turns the outcome into
 * toasts, sound and the tier-up celebration while it lives.
 */
import { useEffect, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { billingProvider } from '@/core/billing/billing_provider';
import type { Billing } from '@/core/billing/store_billing';
import { groupedNumber } from '@/core/format/grouped_number';
import { useNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { latestData } from '@/core/reactive/async_value';
import { useContainer, useWatch } from '@/core/reactive';
import { grad, sf, T } from '@/core/theme';
import type { HeartPackDto } from '@/data/models/api/shop';
import { HeartPacks } from '@/data/prestige/hearts_packs';
import { prestigeMeProvider } from '@/data/repositories/account_data_providers';
import { shopCatalogProvider } from '@/data/repositories/catalog_providers';
import { TierUpCelebration } from '@/features/prestige';
import { checkoutAsShown, explainCheckout, restoreMessage, storePricesProvider } from '@/features/shop';
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { GameBackground } from '@/shared/fx/game_background';
import {
  AsyncView,
  ErrorState,
  OrbButton,
  showErrorToast,
  showInfoToast,
  showSuccessToast,
  StrokedText,
  useSafeArea,
  WalletPill,
} from '@/shared/widgets';
import { Session, sessionProvider } from '@/state';
import { purchaseServiceProvider } from '@/state/purchase_service';
import { HeartPackCard, PrestigeStrip } from './heart_pack_card';
import {
  creditedText,
  creditErrorText,
  PAYMENT_PENDING,
  prestigeChangeText,
  reachOf,
} from './hearts_shop_values';

/**
 * Defined at module level so `useWatch` receives the same selector function on every render.
 */
const heartsOf = (s: Session) => Session.profile(s).hearts;
/**
 * Null for a signed-out player as well as for a profile without a tier. It stands in for the
 * strip's tier until the prestige data arrives.
 */
const profileTierOf = (s: Session) =>
  Session.isSignedIn(s) ? (Session.profile(s).prestigeTier ?? null) : null;

/**
 * A tap on a card runs `buy`, which hands the checkout to the purchase service and turns the
 * returned `kind` into feedback. Work that must happen even after the page has closed goes through
 * `container`; toasts, sound and state changes are first checked against `alive`.
 */
export function HeartsShopScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const safe = useSafeArea();
  const s = sf();
  const hearts = useWatch(sessionProvider, heartsOf);
  const profileTier = useWatch(sessionProvider, profileTierOf);
  // Kept as the full async value because `AsyncView` draws its loading, error and empty states.
  // Prestige and store prices are reduced to a value or a default instead, so neither can hold up
  // the list.
  const catalog = useWatch(shopCatalogProvider);
  const prestige = latestData(useWatch(prestigeMeProvider))?.value ?? null;
  // With the empty map each card falls back to the pack's own price, and the footnote says the
  // prices are in USD.
  const prices = latestData(useWatch(storePricesProvider))?.value ?? new Map<string, { price: string }>();
  // The lazy initialiser reads the store once, so purchases and restores use the same `Billing`
  // for as long as the page is mounted.
  const [store] = useState<Billing>(() => container.read(billingProvider));
  // The sku being bought. Only that card looks busy, but any non-null value makes `buy` ignore
  // taps on the others too.
  const [busySku, setBusySku] = useState<string | null>(null);
  // A ref rather than state, so an async call begun in an earlier render still sees the current
  // value after its await.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the effect, its cleanup and the
    // effect again on the same ref; without this line it would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const service = () => container.read(purchaseServiceProvider);
  const reloadPrestige = () => container.invalidate(prestigeMeProvider);

  // Also run by `buy` after a duplicate checkout. Prestige is reloaded before the `alive` check,
  // so that happens even if the player has left. A result that is neither restored nor failed
  // shows nothing.
  const restore = async () => {
    const result = await service().restore(store);
    reloadPrestige();
    if (!alive.current) return;
    if (result.kind === 'restored') showInfoToast(restoreMessage(result.outcome));
    else if (result.kind === 'failed')
      showErrorToast(
        result.error instanceof ApiException
          ? creditErrorText(result.error, false)
          : ErrorState.describe(result.error),
      );
  };

  const buy = async (pack: HeartPackDto) => {
    // `busySku` is the value from the render that created this closure, while `service().busy` is
    // read at the moment of the tap. The service outlives the page, so the second check also
    // covers a purchase started before this page was opened.
    if (busySku !== null || service().busy) return;
    setBusySku(pack.sku);
    try {
      // Passes the total including the bonus, the same sum the card shows: 500 + 50 is sent as
      // 550.
      const result = await service().buyHearts(store, pack.sku, pack.hearts + pack.bonus);
      // Must stay above the `alive` check, so that a credited purchase refreshes prestige even
      // when the page has closed. The early return below still passes through `finally`.
      if (result.kind === 'credited') reloadPrestige();
      if (!alive.current) return;
      switch (result.kind) {
        case 'credited': {
          Sfx.hearts.play();
          showSuccessToast(creditedText(pack));
          // A credited result may come without `hearts`; the success toast still shows, and the
          // prestige toast and the celebration are skipped.
          const change = result.hearts ? prestigeChangeText(result.hearts.change) : null;
          if (change) showInfoToast(change);
          const tierUp = result.hearts?.tierUp ?? null;
          // Awaited inside the `try`, so `busySku` stays set until `show` settles and a failure in
          // it reaches the `catch`.
          if (tierUp)
            await TierUpCelebration.show({ navigator, container, mounted: () => alive.current }, tierUp);
          return;
        }
        case 'creditFailed':
          // Paid: a refusal the server answered is told by its code; any other failure leaves the
          // payment journalled for the next sign-in, so the player is told the wallet follows.
          if (result.error instanceof ApiException) showErrorToast(creditErrorText(result.error));
          else showInfoToast(PAYMENT_PENDING);
          return;
        case 'notPaid': {
          const shown = checkoutAsShown(result.outcome);
          // Frees the card before the outcome is explained, because a duplicate goes on to a
          // restore and the button would otherwise stay disabled throughout.
          if (alive.current) setBusySku(null);
          explainCheckout(shown);
          // Awaited so that an error thrown by the restore is shown by the `catch` below.
          if (shown.kind === 'duplicate') await restore();
          return;
        }
        default:
          return;
      }
    } catch (error) {
      if (alive.current) showErrorToast(ErrorState.describe(error));
    } finally {
      // Covers each early return and the error path; without it one failed purchase would block
      // buying until the page was reopened.
      if (alive.current) setBusySku(null);
    }
  };

  return (
    <GameBackground intensity={0.6} stars={48} style={{ height: '100%' }}>
      <div
        data-testid="hearts-shop"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          paddingTop: safe.top,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
          <OrbButton
            icon="chevron_left_rounded"
            size={36}
            gradient={grad(0xff4fb4f8, 0xff1d7bd9)}
            label="Back"
            testId="hearts-shop-back"
            onTap={() => {
              // The page can be the navigator's first route, as when it is opened directly; then
              // there is nothing to pop and the tap does nothing.
              if (navigator.canPop()) navigator.pop();
            }}
          />
          <div style={{ width: 10 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <StrokedText
              text="Hearts"
              size={24}
              strokeColor={0xff3a1550}
              strokeWidth={3.5}
              textAlign="start"
              shadow
              maxLines={1}
            />
          </div>
          <WalletPill
            art={<HeartGemArt size={34} />}
            amount={groupedNumber(hearts)}
            width={92}
            testId="hearts-shop-wallet"
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <AsyncView
            value={catalog}
            isEmpty={(c) => c.heartPacks.length === 0}
            emptyTitle="No heart packs right now"
            emptyIcon="favorite_rounded"
            skeletonCount={3}
            skeletonHeight={150}
            skeletonPadding={{ left: 16, right: 16, top: 8, bottom: 8 }}
            onRetry={() => container.invalidate(shopCatalogProvider)}
            builder={(c) => {
              // Enriched before anything else reads them, so the cards, `reachOf` and `buy` all
              // work on the same pack objects.
              const packs = c.heartPacks.map((p) => HeartPacks.enrich(p));
              // Splits the packs into pairs: five packs give ceil(2.5) = 3 rows, holding 0–1, 2–3
              // and 4. The grid keeps two columns, so a lone last card stays at half width.
              const rows = Array.from({ length: Math.ceil(packs.length / 2) }, (_, r) =>
                packs.slice(2 * r, 2 * r + 2),
              );
              return (
                <div style={{ padding: `6px 16px ${safe.bottom + 24}px` }}>
                  <PrestigeStrip
                    tierId={prestige?.tier ?? profileTier}
                    crownPoints={prestige?.crownPoints ?? 0}
                    onTap={() => void navigator.pushNamed('/prestige')}
                  />
                  <div style={{ marginTop: 8, textAlign: 'center', ...T.w600(s.textMuted, 11.5) }}>
                    Gifts, club spend and the Undo in club games. Every pack adds Crown Points — one per cent
                    spent.
                  </div>
                  <div style={{ height: 12 }} />
                  {rows.map((row, r) => (
                    <div
                      key={r}
                      style={{
                        display: 'grid',
                        gridTemplateColumns: '1fr 1fr',
                        gap: 12,
                        marginBottom: 14,
                        alignItems: 'stretch',
                      }}
                    >
                      {row.map((pack, k) => {
                        // Turns row and column back into the place in the full list: the second
                        // card of the second row is 2 * 1 + 1 = 3. It is paired with
                        // `packs.length`, so the look climbs across all rows instead of restarting
                        // in each.
                        const index = 2 * r + k;
                        return (
                          <HeartPackCard
                            key={pack.sku}
                            pack={pack}
                            index={index}
                            count={packs.length}
                            reach={reachOf(pack, prestige)}
                            busy={busySku === pack.sku}
                            storePrice={prices.get(pack.sku)?.price ?? null}
                            onBuy={() => void buy(pack)}
                          />
                        );
                      })}
                    </div>
                  ))}
                  <div
                    data-testid="hearts-shop-footnote"
                    style={{ textAlign: 'center', ...T.w500(s.textMuted, 10) }}
                  >
                    {prices.size === 0
                      ? 'Prices shown in USD; your store charges in your local currency.'
                      : 'Prices are what your store charges, in your local currency.'}
                  </div>
                </div>
              );
            }}
          />
        </div>
      </div>
    </GameBackground>
  );
}
