/**
 * The one interface between the app and a phone's app store. The server keeps every wallet:
 * after a paid checkout the app hands the store's transaction to the server, which verifies it
 * and credits the player, and a restore asks the server to credit whatever the store holds.
 */
import type { CheckoutOutcome } from './checkout_outcome';
import type { StorePurchase } from './store_purchase';

/** The store's view of one product. */
export type StoreProductInfo = Readonly<{
  /** The store's localised price text; shown instead of the catalogue's when present. */
  price: string;
}>;

/**
 * What every store implementation must do for its callers (the purchase flow, the shop tab, the
 * season pass, the hearts shop and the sign-in and sign-out steps). No call may reject: store
 * failures come back as a `CheckoutFailed` outcome, because the shop awaits a checkout outside
 * any error handling.
 */
export interface Billing {
  /**
   * True only when `checkout` can take payments. Tested before every restore, price lookup and
   * post-sign-in sync; false makes those report the store as unavailable without calling anything.
   */
  readonly available: boolean;
  /**
   * Resolves once `available` holds the store's answer, for a store that learns it after the app
   * has started; a store that knows at once leaves it out.
   */
  whenKnown?(): Promise<void>;
  /** Binds later store purchases to this player's account; called after every sign-in, before the silent restore. */
  logIn(userId: string): Promise<void>;
  /** Called at sign-out without being awaited, after the account sign-outs. */
  logOut(): Promise<void>;
  /**
   * The player asked to restore. Completes only once the store's past purchases are where the
   * server's restore call (which follows at once) can find and credit them.
   */
  restore(): Promise<void>;
  /** As `restore`, with nothing shown by the store; used after sign-in. */
  sync(): Promise<void>;
  /** The store's view of the products asked for; ids the store does not know are left out. */
  products(productIds: readonly string[]): Promise<ReadonlyMap<string, StoreProductInfo>>;
  /**
   * Runs one checkout and completes with exactly one outcome. A paid outcome needs a non-blank
   * transaction id and a platform the server accepts; a checkout the player cancelled answers
   * `CheckoutCancelled`.
   */
  checkout(productId: string): Promise<CheckoutOutcome>;
  /**
   * Tells the store that the server has credited a paid purchase: a consumable (a currency
   * pack) is consumed so it can be bought again, anything else acknowledged. Called only after
   * the server's credit succeeded; a store refunds a purchase that is never finished.
   */
  finish(purchase: StorePurchase, options: { consumable: boolean }): Promise<void>;
}
