import type { NativePurchasesPlugin, Transaction } from '@capgo/native-purchases';
import { debugPrint, describeError } from '../platform/debug_log';
import {
  CheckoutCancelled,
  CheckoutDuplicate,
  CheckoutFailed,
  CheckoutPaid,
  CheckoutPending,
  CheckoutUnavailable,
  type CheckoutOutcome,
} from './checkout_outcome';
import type { Billing, StoreProductInfo } from './store_billing';
import type { StorePurchase } from './store_purchase';

/** The calls of the Play billing plugin this store makes. */
export type PlayBillingPlugin = Pick<
  NativePurchasesPlugin,
  | 'isBillingSupported'
  | 'purchaseProduct'
  | 'getProducts'
  | 'getPurchases'
  | 'acknowledgePurchase'
  | 'consumePurchase'
>;

/** Hands a purchase Play still holds unfinished to whoever credits it and then finishes it. */
export type UnfinishedPurchaseHandler = (purchase: StorePurchase) => Promise<void>;

export const PLAY_CHECKOUT_FAILED = 'The purchase did not go through. Please try again.';

/** The products of the catalogue are one-time products ("inapp"), packs and the season premium. */
const INAPP = 'inapp' as Parameters<NativePurchasesPlugin['getProducts']>[0]['productType'];
/** Google Play's purchase state of a paid purchase. */
const PURCHASED = '1';
const MAX_PRICE_LENGTH = 40;

/**
 * The Play store behind `Billing`. Nothing here rejects: every plugin failure becomes the
 * interface's failure value and one debug line with the error's text (never a token). The
 * account id given to Play is the SHA-256 hex of the user id, never the id itself.
 */
export class PlayBilling implements Billing {
  #available = false;
  #accountId: string | undefined;
  /** Play's answer to whether billing works here; every store call waits for it. */
  #answered: Promise<void> | null = null;

  constructor(
    private readonly plugin: PlayBillingPlugin,
    private readonly sha256Hex: (text: string) => Promise<string>,
    private readonly unfinished: () => UnfinishedPurchaseHandler,
  ) {}

  /**
   * Asks Play once whether billing works on this device; `available` follows the answer. A store
   * call made before Play answered waits for the answer instead of taking the store as missing
   * (the sign-in's billing sync and the shop's prices run while the app starts).
   */
  start(): Promise<void> {
    this.#answered ??= this.#ask();
    return this.#answered;
  }

  async #ask(): Promise<void> {
    try {
      const answer = await this.plugin.isBillingSupported();
      this.#available = answer?.isBillingSupported === true;
    } catch (error) {
      debugPrint(`billing support not known: ${describeError(error)}`);
      this.#available = false;
    }
  }

  whenKnown(): Promise<void> {
    return this.start();
  }

  /** Whether the store can be used, once Play has answered (asking it now when nobody has). */
  async #ready(): Promise<boolean> {
    await this.start();
    return this.#available;
  }

  get available(): boolean {
    return this.#available;
  }

  async logIn(userId: string): Promise<void> {
    try {
      this.#accountId = await this.sha256Hex(userId);
    } catch (error) {
      this.#accountId = undefined;
      debugPrint(`billing account id not made: ${describeError(error)}`);
    }
  }

  async logOut(): Promise<void> {
    this.#accountId = undefined;
  }

  restore(): Promise<void> {
    return this.#handUnfinished();
  }

  sync(): Promise<void> {
    return this.#handUnfinished();
  }

  async products(productIds: readonly string[]): Promise<ReadonlyMap<string, StoreProductInfo>> {
    const prices = new Map<string, StoreProductInfo>();
    if (productIds.length === 0 || !(await this.#ready())) return prices;
    try {
      const answer = await this.plugin.getProducts({
        productIdentifiers: [...productIds],
        productType: INAPP,
      });
      const products: unknown = answer?.products;
      if (!Array.isArray(products)) return prices;
      for (const product of products as unknown[]) {
        if (typeof product !== 'object' || product === null) continue;
        const { identifier, priceString } = product as Record<string, unknown>;
        if (typeof identifier !== 'string' || !productIds.includes(identifier)) continue;
        if (
          typeof priceString !== 'string' ||
          priceString.trim() === '' ||
          priceString.length > MAX_PRICE_LENGTH
        ) {
          continue;
        }
        prices.set(identifier, { price: priceString });
      }
    } catch (error) {
      debugPrint(`store prices not read: ${describeError(error)}`);
    }
    return prices;
  }

  async checkout(productId: string): Promise<CheckoutOutcome> {
    if (!(await this.#ready())) return CheckoutUnavailable;
    let transaction: Transaction;
    try {
      transaction = await this.plugin.purchaseProduct({
        productIdentifier: productId,
        productType: INAPP,
        isConsumable: false,
        autoAcknowledgePurchases: false,
        ...(this.#accountId ? { appAccountToken: this.#accountId } : {}),
      });
    } catch (error) {
      return checkoutFailure(error);
    }
    const purchase = purchaseOf(transaction, productId);
    return purchase ? CheckoutPaid(purchase) : CheckoutDuplicate;
  }

  async finish(purchase: StorePurchase, { consumable }: { consumable: boolean }): Promise<void> {
    const purchaseToken = purchase.transactionId;
    if (purchaseToken.trim() === '') return;
    try {
      if (consumable) await this.plugin.consumePurchase({ purchaseToken });
      else await this.plugin.acknowledgePurchase({ purchaseToken });
    } catch (error) {
      debugPrint(`store purchase not finished: ${describeError(error)}`);
    }
  }

  /**
   * Each paid purchase Play holds unacknowledged for the account logged in, handed on one after
   * the other. Play holds the purchases of every player of this phone: one bought under another
   * account id stays with Play, neither credited under this player's token nor finished, until
   * its own player signs in here again. With no account logged in nothing is handed on.
   */
  async #handUnfinished(): Promise<void> {
    if (!(await this.#ready())) return;
    const accountId = this.#accountId;
    if (!accountId) {
      debugPrint('store purchases not read: no account logged in to the store');
      return;
    }
    let purchases: unknown;
    try {
      // Play's own filter by account is the plugin's; each purchase is checked again below.
      const answer = await this.plugin.getPurchases({ productType: INAPP, appAccountToken: accountId });
      purchases = answer?.purchases;
    } catch (error) {
      debugPrint(`store purchases not read: ${describeError(error)}`);
      return;
    }
    if (!Array.isArray(purchases)) return;
    const handler = this.unfinished();
    let others = 0;
    for (const transaction of purchases as Transaction[]) {
      if (typeof transaction !== 'object' || transaction === null) continue;
      if (transaction.purchaseState !== PURCHASED || transaction.isAcknowledged !== false) continue;
      const purchase = purchaseOf(transaction, transaction.productIdentifier);
      if (!purchase) continue;
      // Read at each hand-over: a sign-out or another sign-in while Play answered, or while the
      // purchase before this one was credited, changes whose token the credit would carry.
      if (transaction.appAccountToken !== this.#accountId) {
        others += 1;
        continue;
      }
      try {
        await handler(purchase);
      } catch (error) {
        debugPrint(`unfinished store purchase not handed on: ${describeError(error)}`);
      }
    }
    if (others > 0)
      debugPrint(`${others} unfinished store purchase(s) of another account left with the store`);
  }
}

/** The purchase the server is told of; null without a token (nothing to credit or finish). */
function purchaseOf(transaction: Transaction | undefined, productId: unknown): StorePurchase | null {
  const token: unknown = transaction?.purchaseToken;
  if (typeof token !== 'string' || token.trim() === '' || typeof productId !== 'string' || productId === '') {
    return null;
  }
  return { platform: 'android', transactionId: token, productId, receipt: token };
}

/** A rejected checkout: the player's cancel, an owned item and a pending payment are no failures. */
function checkoutFailure(error: unknown): CheckoutOutcome {
  const { message, code } = (typeof error === 'object' && error !== null ? error : {}) as Record<
    string,
    unknown
  >;
  const texts = [message, code, typeof error === 'string' ? error : undefined].filter(
    (text): text is string => typeof text === 'string',
  );
  if (texts.some((text) => text.includes('USER_CANCELED'))) return CheckoutCancelled;
  if (texts.some((text) => text.includes('ITEM_ALREADY_OWNED'))) return CheckoutDuplicate;
  if (texts.some((text) => text.includes('Purchase is pending'))) return CheckoutPending;
  debugPrint(`store checkout failed: ${describeError(error)}`);
  return CheckoutFailed(PLAY_CHECKOUT_FAILED);
}
