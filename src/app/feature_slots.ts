/**
 * The slot fills of the features this app holds, given to the app's container when it is built.
 * A later feature adds its fills here (or an install function of its own that returns them), for
 * example `giftSheetPort.fill(openGiftSheet)` or `GiftShowRegistryPort.fill(registry)`; a slot
 * no one fills keeps its empty value. Fills that come with a lazily loaded chunk are given
 * around its pages by the route instead (`SlotScope` in app_routes.tsx).
 */
import { billingProvider } from '@/core/billing/billing_provider';
import { unfinishedPurchasesSlot } from '@/core/billing/unfinished_purchases';
import type { Override } from '@/core/reactive';
import { ClubGameInviteHostFill } from './club_games_fills';
import { deferredHost } from './deferred_host';
import { ClubGameInviteHost, PrestigeHost } from './feature_hosts';
import { giftShowRegistryFill } from './gift_show_host';

// The prestige events and entrance band: a chunk of their own, after the first frame.
const PrestigeHostFill = deferredHost(() =>
  import('@/features/prestige/prestige_host').then((m) => m.PrestigeHostFill),
);

export const FEATURE_SLOT_FILLS: readonly Override[] = [
  PrestigeHost.fill(PrestigeHostFill),
  ClubGameInviteHost.fill(ClubGameInviteHostFill),
  // Catalogues reach the gift shows once a page that shows gifts has installed them.
  giftShowRegistryFill,
  // A store's unfinished purchases take the purchase service's road to the server's credit. The
  // service loads with the shop, or here the first time a store hands one over.
  unfinishedPurchasesSlot.overrideWith((ref) => async (purchase) => {
    const { purchaseServiceProvider } = await import('@/state/purchase_service');
    await ref.read(purchaseServiceProvider).creditUnfinished(ref.read(billingProvider), purchase);
  }),
];
