/**
 * The app's one purchase service: store checkouts credited by the server, restores, and
 * cosmetics bought from the wallet. It lives as long as the app, so a paid checkout is posted
 * and settled whatever happens to the screen that started it, and it holds the one busy flag:
 * a purchase, restore or equip asked for while another runs is ignored. Screens turn the
 * answered result into toasts while they are shown.
 */
import { CheckoutDuplicate, type CheckoutOutcome, type CheckoutPaid } from '@/core/billing/checkout_outcome';
import type { Billing } from '@/core/billing/store_billing';
import { StorePurchase } from '@/core/billing/store_purchase';
import { sessionEpochProvider } from '@/core/network/session_epoch';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import { valueProvider, type Ref } from '@/core/reactive/provider';
import type { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import { cosmeticsProvider } from '@/data/cosmetics/cosmetics_providers';
import type { SeasonPassDto } from '@/data/models/api/season';
import type { WalletBalance } from '@/data/models/api/wallet';
import { seasonRepositoryProvider } from '@/data/repositories/season_repository';
import { shopRepositoryProvider } from '@/data/repositories/shop_repository';
import { restorePurchases, settleWithin, type RestoreOutcome } from './billing_sync';
import {
  creditPending,
  creditSeasonPending,
  purchaseJournalProvider,
  type PendingKind,
  type PendingPurchase,
  type PurchaseJournal,
} from './purchase_journal';
import { Session } from './session';
import type { Settlement } from './session_events';
import { sessionProvider } from './session_notifier';

/** What a pack purchase came to. */
export type PackResult =
  /** Another purchase, restore or equip was running: nothing happened. */
  | Readonly<{ kind: 'ignored' }>
  /** No payment to credit (a paid outcome without a transaction id arrives as a duplicate). */
  | Readonly<{ kind: 'notPaid'; outcome: CheckoutOutcome }>
  | Readonly<{ kind: 'credited' }>
  /** Paid, but the server did not credit it (kept for the next sign-in unless refused for good). */
  | Readonly<{ kind: 'creditFailed'; error: unknown }>
  /** Paid while the account changed: kept for that account's next sign-in, nothing to show. */
  | Readonly<{ kind: 'signedOut' }>;

/** What a premium unlock of the season pass came to. */
export type SeasonUnlockResult =
  | Readonly<{ kind: 'ignored' }>
  | Readonly<{ kind: 'notPaid'; outcome: CheckoutOutcome }>
  /** Paid and credited: the season the server answered. */
  | Readonly<{ kind: 'unlocked'; outcome: CheckoutPaid; season: SeasonPassDto }>
  | Readonly<{ kind: 'creditFailed'; error: unknown }>
  | Readonly<{ kind: 'signedOut' }>;

export type RestoreResult =
  | Readonly<{ kind: 'ignored' }>
  | Readonly<{ kind: 'restored'; outcome: RestoreOutcome }>
  | Readonly<{ kind: 'failed'; error: unknown }>;

/** A cosmetic's price from the wallet; either amount may be absent. */
export type WalletPrice = Readonly<{ gold: number | null; hearts: number | null }>;

export type CosmeticResult =
  | Readonly<{ kind: 'ignored' }>
  /** The wallet holds less than the price; nothing was sent. */
  | Readonly<{ kind: 'short'; currency: 'hearts' | 'gold'; price: number }>
  /** Equipped (`equipped` false when the server refused the equip). */
  | Readonly<{ kind: 'equipped'; equipped: boolean }>
  /** Bought and unlocked; `equipped` false when the server refused to equip it. */
  | Readonly<{ kind: 'bought'; equipped: boolean }>
  | Readonly<{ kind: 'failed'; error: unknown }>
  | Readonly<{ kind: 'signedOut' }>;

const IGNORED = Object.freeze({ kind: 'ignored' as const });

const settlementOf = (balance: WalletBalance | null): Settlement =>
  balance ? { gold: balance.gold, hearts: balance.hearts, gems: balance.gems } : {};

export const purchaseServiceProvider = valueProvider<PurchaseService>(
  'purchaseService',
  (ref) => new PurchaseService(ref),
);

export class PurchaseService {
  #busy = false;

  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  /** True while a purchase, restore or equip runs. */
  get busy(): boolean {
    return this.#busy;
  }

  /**
   * Checkout → server credit → settle. The paid purchase is journalled before it is posted and
   * finished with the store only once the server credited it.
   */
  buyPack(store: Billing, productId: string, kind: PendingKind = 'pack'): Promise<PackResult> {
    return this.#exclusive<PackResult>(async () => {
      const epoch = this.ref.read(sessionEpochProvider);
      const settle = this.#settleWithin('pack purchase');
      const started = epoch.current;
      const userId = this.#userId();
      const outcome = await store.checkout(productId);
      if (outcome.kind !== 'paid' || !StorePurchase.hasTransactionId(outcome.purchase)) {
        return { kind: 'notPaid', outcome: outcome.kind === 'paid' ? CheckoutDuplicate : outcome };
      }
      return this.#creditPack(store, outcome.purchase, { userId, productId, kind, started, settle });
    });
  }

  /**
   * The season pass's premium track: checkout → journal → POST "/api/season/premium" → store
   * finish (not consumed), like a pack's. `productAfter` gives the product id to credit, read once
   * the checkout has ended.
   */
  unlockSeason(store: Billing, productId: string, productAfter: () => string): Promise<SeasonUnlockResult> {
    return this.#exclusive<SeasonUnlockResult>(async () => {
      const started = this.ref.read(sessionEpochProvider).current;
      const userId = this.#userId();
      const outcome = await store.checkout(productId);
      if (outcome.kind !== 'paid' || !StorePurchase.hasTransactionId(outcome.purchase)) {
        return { kind: 'notPaid', outcome: outcome.kind === 'paid' ? CheckoutDuplicate : outcome };
      }
      const purchase = outcome.purchase;
      const entry: PendingPurchase = {
        userId,
        platform: purchase.platform,
        productId: productAfter(),
        transactionId: purchase.transactionId,
        kind: 'season',
      };
      const season = this.ref.read(seasonRepositoryProvider);
      const credited = await this.#credit(entry, started, (journal) =>
        creditSeasonPending({ journal, season, store }, entry, purchase),
      );
      return credited.kind === 'credited' ? { kind: 'unlocked', outcome, season: credited.value } : credited;
    });
  }

  /**
   * A paid purchase the store still holds unfinished (handed over by its sync or restore):
   * journalled, credited and finished as a checkout's is. Not behind the busy flag, since a
   * restore hands them over while it runs.
   */
  async creditUnfinished(store: Billing, purchase: StorePurchase): Promise<void> {
    const started = this.ref.read(sessionEpochProvider).current;
    const settle = this.#settleWithin('unfinished purchase');
    const result = await this.#creditPack(store, purchase, {
      userId: this.#userId(),
      productId: purchase.productId,
      kind: 'pack',
      started,
      settle,
    });
    if (result.kind === 'creditFailed') throw result.error;
  }

  /** Journal → server credit → settle → store finish, while the session `started` lasts. */
  async #creditPack(
    store: Billing,
    purchase: StorePurchase,
    {
      userId,
      productId,
      kind,
      started,
      settle,
    }: {
      userId: string;
      productId: string;
      kind: PendingKind;
      started: number;
      settle: (s: Settlement) => void;
    },
  ): Promise<PackResult> {
    const entry = {
      userId,
      platform: purchase.platform,
      productId,
      transactionId: purchase.transactionId,
      kind,
    };
    const shop = this.ref.read(shopRepositoryProvider);
    const credited = await this.#credit(entry, started, (journal) =>
      creditPending({ journal, shop, store }, entry, purchase),
    );
    if (credited.kind !== 'credited') return credited;
    settle(settlementOf(credited.value));
    return this.ref.read(sessionEpochProvider).current === started
      ? { kind: 'credited' }
      : { kind: 'signedOut' };
  }

  /**
   * Writes the entry, then posts it with `post` unless another account signed in meanwhile: its
   * token must not carry this player's payment.
   */
  async #credit<T>(
    entry: PendingPurchase,
    started: number,
    post: (journal: PurchaseJournal) => Promise<T>,
  ): Promise<
    | Readonly<{ kind: 'credited'; value: T }>
    | Readonly<{ kind: 'signedOut' }>
    | Readonly<{ kind: 'creditFailed'; error: unknown }>
  > {
    const epoch = this.ref.read(sessionEpochProvider);
    const journal = this.ref.read(purchaseJournalProvider);
    try {
      await journal.add(entry);
    } catch (error) {
      debugPrint(`pending purchase not written: ${describeError(error)}`);
    }
    if (epoch.current !== started) return { kind: 'signedOut' };
    try {
      return { kind: 'credited', value: await post(journal) };
    } catch (error) {
      return { kind: 'creditFailed', error };
    }
  }

  /** The player asked to restore: the store's `restore`, then the server's credit. */
  restore(store: Billing): Promise<RestoreResult> {
    return this.#exclusive<RestoreResult>(async () => {
      const settle = this.#settleWithin('restore');
      try {
        const outcome = await restorePurchases(store, { settle }, this.ref.read(shopRepositoryProvider), {
          manual: true,
        });
        return { kind: 'restored', outcome };
      } catch (error) {
        return { kind: 'failed', error };
      }
    });
  }

  /** Wears an item the player owns; a refusal reloads the profile. */
  equip(item: CosmeticItem): Promise<CosmeticResult> {
    return this.#exclusive<CosmeticResult>(async () => {
      const equipped = await this.ref.read(cosmeticsProvider.notifier).equip(item.id);
      if (!equipped) void this.#refreshMe();
      return { kind: 'equipped', equipped };
    });
  }

  /**
   * Buys a cosmetic from the wallet, then equips it. A price above the wallet sends nothing; the
   * wallet is settled with the server's balance and the price as negative rewards (which only
   * the offline demo counts).
   */
  buyCosmetic(item: CosmeticItem, price: WalletPrice): Promise<CosmeticResult> {
    if (this.#busy) return Promise.resolve(IGNORED);
    const profile = Session.profile(this.ref.read(sessionProvider));
    if (price.hearts !== null && price.hearts > profile.hearts) {
      return Promise.resolve({ kind: 'short', currency: 'hearts', price: price.hearts });
    }
    if (price.gold !== null && price.gold > profile.gold) {
      return Promise.resolve({ kind: 'short', currency: 'gold', price: price.gold });
    }
    return this.#exclusive<CosmeticResult>(async () => {
      const epoch = this.ref.read(sessionEpochProvider);
      const started = epoch.current;
      const settle = this.#settleWithin('cosmetic purchase');
      const cosmetics = this.ref.read(cosmeticsProvider.notifier);
      try {
        const result = await this.ref
          .read(shopRepositoryProvider)
          .purchase(item.id, [...cosmetics.state.owned]);
        if (epoch.current !== started) {
          settle({});
          return { kind: 'signedOut' };
        }
        settle({
          ...settlementOf(result.balance),
          rewardGold: -(price.gold ?? 0),
          rewardHearts: -(price.hearts ?? 0),
        });
        cosmetics.syncFromServer(result.owned, Object.fromEntries(cosmetics.state.equipped));
        const equipped = await cosmetics.equip(item.id);
        if (!equipped) void this.#refreshMe();
        return { kind: 'bought', equipped };
      } catch (error) {
        return { kind: 'failed', error };
      }
    });
  }

  #userId(): string {
    return this.ref.read(sessionProvider).me?.userId ?? '';
  }

  #settleWithin(what: string): (settlement: Settlement) => void {
    const session = this.ref.read(sessionProvider.notifier);
    return settleWithin(this.ref.read(sessionEpochProvider), (s) => session.settle(s), what);
  }

  #refreshMe(): Promise<void> {
    return this.ref
      .read(sessionProvider.notifier)
      .refreshMe()
      .catch(() => undefined);
  }

  /** Runs `task` unless another runs; the flag is set before the first wait and always cleared. */
  async #exclusive<T>(task: () => Promise<T>): Promise<T | typeof IGNORED> {
    if (this.#busy) return IGNORED;
    this.#busy = true;
    try {
      return await task();
    } finally {
      this.#busy = false;
    }
  }
}
