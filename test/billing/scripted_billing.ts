import {
  CheckoutPaid,
  type Billing,
  type CheckoutOutcome,
  type StoreProductInfo,
  type StorePurchase,
} from '@/core/billing';

/**
 * A store whose checkouts answer what the test queued: an outcome, a paid purchase of the
 * product with a given transaction id, or a hold that the test releases. Without a queued
 * answer a checkout is paid with "tx-" and a running number. It records every call.
 */
export class ScriptedBilling implements Billing {
  readonly checkouts: string[] = [];
  readonly finished: { transactionId: string; consumable: boolean }[] = [];
  readonly logIns: string[] = [];
  restores = 0;
  syncs = 0;
  readonly #queue: ((productId: string) => Promise<CheckoutOutcome>)[] = [];
  #serial = 0;

  constructor(
    readonly available = true,
    private readonly prices: ReadonlyMap<string, StoreProductInfo> = new Map(),
  ) {}

  /** The next checkout answers `outcome`. */
  answer(outcome: CheckoutOutcome): this {
    this.#queue.push(async () => outcome);
    return this;
  }

  /** The next checkout is paid with this transaction id ("" or spaces: a blank one). */
  pay(transactionId: string): this {
    this.#queue.push(async (productId) => CheckoutPaid(paid(productId, transactionId)));
    return this;
  }

  /** The next checkout waits until `release` is called, then is paid (or answers what is given). */
  hold(): { release: (outcome?: CheckoutOutcome) => void } {
    let release: (outcome?: CheckoutOutcome) => void = () => {};
    const held = (productId: string) =>
      new Promise<CheckoutOutcome>((resolve) => {
        release = (outcome) => resolve(outcome ?? CheckoutPaid(paid(productId, `held-${productId}`)));
      });
    this.#queue.push(held);
    return { release: (outcome) => release(outcome) };
  }

  async logIn(userId: string): Promise<void> {
    this.logIns.push(userId);
  }

  async logOut(): Promise<void> {}

  async restore(): Promise<void> {
    this.restores += 1;
  }

  async sync(): Promise<void> {
    this.syncs += 1;
  }

  async products(productIds: readonly string[]): Promise<ReadonlyMap<string, StoreProductInfo>> {
    return new Map(productIds.flatMap((id) => (this.prices.has(id) ? [[id, this.prices.get(id)!]] : [])));
  }

  checkout(productId: string): Promise<CheckoutOutcome> {
    this.checkouts.push(productId);
    const next = this.#queue.shift();
    return next ? next(productId) : Promise.resolve(CheckoutPaid(paid(productId, `tx-${++this.#serial}`)));
  }

  async finish(purchase: StorePurchase, { consumable }: { consumable: boolean }): Promise<void> {
    this.finished.push({ transactionId: purchase.transactionId, consumable });
  }
}

const paid = (productId: string, transactionId: string): StorePurchase => ({
  platform: 'android',
  transactionId,
  productId,
  receipt: 'scripted-receipt',
});
