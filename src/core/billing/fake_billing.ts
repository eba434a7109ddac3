import { CheckoutPaid, type CheckoutOutcome } from './checkout_outcome';
import type { Billing, StoreProductInfo } from './store_billing';
import type { StorePurchase } from './store_purchase';

/**
 * The demo store: every checkout is paid at once with a made-up transaction, and every call is
 * recorded for whoever wants to look. One counter numbers the transactions of all products
 * from the store's creation, so a new store starts again at 1.
 */
export class FakeBilling implements Billing {
  readonly #loggedInUserIds: string[] = [];
  readonly #checkedOutProductIds: string[] = [];
  readonly #finished: { transactionId: string; consumable: boolean }[] = [];
  #logOutCalls = 0;
  #syncCalls = 0;
  #restoreCalls = 0;
  #checkoutCalls = 0;

  constructor(
    readonly available: boolean,
    readonly platform: string,
    private readonly productTable: ReadonlyMap<string, StoreProductInfo>,
  ) {}

  /** The store of the offline demo: available, "android", no product prices of its own. */
  static demo(): FakeBilling {
    return new FakeBilling(true, 'android', new Map());
  }

  /** The user ids passed to `logIn`, in order. */
  get loggedInUserIds(): readonly string[] {
    return this.#loggedInUserIds;
  }

  /** The product ids passed to `checkout`, in order. */
  get checkedOutProductIds(): readonly string[] {
    return this.#checkedOutProductIds;
  }

  /** The purchases passed to `finish`, in order: the demo store does nothing else with them. */
  get finished(): readonly { transactionId: string; consumable: boolean }[] {
    return this.#finished;
  }

  get logOutCalls(): number {
    return this.#logOutCalls;
  }

  get syncCalls(): number {
    return this.#syncCalls;
  }

  get restoreCalls(): number {
    return this.#restoreCalls;
  }

  get checkoutCalls(): number {
    return this.#checkoutCalls;
  }

  async logIn(userId: string): Promise<void> {
    this.#loggedInUserIds.push(userId);
  }

  async logOut(): Promise<void> {
    this.#logOutCalls += 1;
  }

  async restore(): Promise<void> {
    this.#restoreCalls += 1;
  }

  async sync(): Promise<void> {
    this.#syncCalls += 1;
  }

  async products(productIds: readonly string[]): Promise<ReadonlyMap<string, StoreProductInfo>> {
    const found = new Map<string, StoreProductInfo>();
    for (const id of productIds) {
      const info = this.productTable.get(id);
      if (info) found.set(id, info);
    }
    return found;
  }

  async checkout(productId: string): Promise<CheckoutOutcome> {
    this.#checkedOutProductIds.push(productId);
    this.#checkoutCalls += 1;
    return CheckoutPaid({
      platform: this.platform,
      transactionId: `demo-${productId}-${this.#checkoutCalls}`,
      productId,
      receipt: 'demo-receipt',
    });
  }

  async finish(purchase: StorePurchase, { consumable }: { consumable: boolean }): Promise<void> {
    this.#finished.push({ transactionId: purchase.transactionId, consumable });
  }
}
