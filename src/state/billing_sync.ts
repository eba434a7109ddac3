/**
 * The store and the server after a sign-in: the silent billing sync, and the restore of past
 * purchases that it and the shop screens run.
 */
import { billingProvider } from '@/core/billing/billing_provider';
import type { Billing } from '@/core/billing/store_billing';
import { sessionEpochProvider, type SessionEpoch } from '@/core/network/session_epoch';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import type { Ref } from '@/core/reactive/provider';
import type { WalletBalance } from '@/data/models/api/wallet';
import { shopRepositoryProvider, type ShopRepository } from '@/data/repositories/shop_repository';
import type { Settlement } from './session_events';
import type { UserId } from '@/data/models/api/ids';

/** The result of a restore. */
export type RestoreOutcome = Readonly<{
  /** The skus the server credited, in its order. */
  credited: readonly string[];
  /** The wallet after crediting, when the server sent one. */
  balance: WalletBalance | null;
  /** False when the store is unavailable: nothing was asked and nothing credited. */
  available: boolean;
}>;

const UNAVAILABLE: RestoreOutcome = Object.freeze({
  credited: Object.freeze([]),
  balance: null,
  available: false,
});

export const RestoreOutcome = {
  unavailable: UNAVAILABLE,
  count: (outcome: RestoreOutcome): number => outcome.credited.length,
} as const;

/**
 * Asks the store to hand its past purchases over (`restore` when the player asked, else the
 * silent `sync`), then the server to credit them; a balance in the answer goes to the wallet.
 * An unavailable store answers at once without a request. Failures reach the caller.
 */
export async function restorePurchases(
  store: Billing,
  notifier: { settle(settlement: Settlement): void },
  shop: Pick<ShopRepository, 'restorePurchases'>,
  { manual = false }: { manual?: boolean } = {},
): Promise<RestoreOutcome> {
  if (!store.available) return UNAVAILABLE;
  await (manual ? store.restore() : store.sync());
  const answer = await shop.restorePurchases();
  const balance = answer.balance;
  if (balance) notifier.settle({ gold: balance.gold, hearts: balance.hearts, gems: balance.gems });
  return { credited: answer.credited.map((purchase) => purchase.sku), balance, available: true };
}

/**
 * A settle that happens only while the session that `started` is still the current one: an
 * answer for an account that has signed out changes no wallet (one debug line instead).
 */
export function settleWithin(
  epoch: SessionEpoch,
  settle: (settlement: Settlement) => void,
  what: string,
): (settlement: Settlement) => void {
  const started = epoch.current;
  return (settlement) => {
    if (epoch.current === started) settle(settlement);
    else debugPrint(`${what} answered for a signed-out account; wallet left alone`);
  };
}

/**
 * The sixth step after every sign-in: logs the player in to an available store, posts again the
 * paid purchases of this player that the server never credited, and credits what the store
 * holds for them, each balance going to `settle` (the session's) while the player is still
 * signed in. Never fails; every failure is a debug line and nothing reaches the player.
 */
export async function syncBillingAfterSignIn(
  ref: Pick<Ref, 'read'>,
  userId: UserId,
  settle: (settlement: Settlement) => void,
): Promise<void> {
  const guarded = settleWithin(ref.read(sessionEpochProvider), settle, 'billing sync');
  let store: Billing;
  try {
    store = ref.read(billingProvider);
    // Play says whether billing works only some time after the start, often after the stored
    // session has signed in: skipping the store's logIn then would leave the whole session's
    // purchases bound to no account and its unfinished ones never handed over.
    await store.whenKnown?.();
    if (!store.available) return;
    await store.logIn(userId);
  } catch (error) {
    debugPrint(`billing logIn failed: ${describeError(error)}`);
    return;
  }
  const shop = ref.read(shopRepositoryProvider);
  try {
    // Loaded when first needed: the journal's code stays out of the app's first chunk.
    const { creditJournalled } = await import('./purchase_journal');
    await creditJournalled(ref, userId, { store, shop, settle: guarded });
  } catch (error) {
    debugPrint(`pending purchases not read: ${describeError(error)}`);
  }
  try {
    const outcome = await restorePurchases(store, { settle: guarded }, shop);
    if (outcome.credited.length > 0) {
      debugPrint(
        `restored ${outcome.credited.length} purchase(s) after sign-in: [${outcome.credited.join(', ')}]`,
      );
    }
  } catch (error) {
    debugPrint(`post-sign-in restore failed: ${describeError(error)}`);
  }
}
