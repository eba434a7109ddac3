import { CheckoutUnavailable, type CheckoutOutcome } from './checkout_outcome';
import type { Billing, StoreProductInfo } from './store_billing';
import type { StorePurchase } from './store_purchase';

/**
 * The store of every build outside the offline demo. A browser has no app store to take
 * payments, so this says so plainly: `available` is false, every checkout answers
 * `CheckoutUnavailable`, and nothing else does anything. It holds no state; use `instance`.
 */
export class UnavailableBilling implements Billing {
  static readonly instance: UnavailableBilling = new UnavailableBilling();

  private constructor() {}

  readonly available = false;

  async logIn(): Promise<void> {}

  async logOut(): Promise<void> {}

  async restore(): Promise<void> {}

  async sync(): Promise<void> {}

  async products(): Promise<ReadonlyMap<string, StoreProductInfo>> {
    return new Map();
  }

  async checkout(): Promise<CheckoutOutcome> {
    return CheckoutUnavailable;
  }

  async finish(_purchase: StorePurchase, _options: { consumable: boolean }): Promise<void> {}
}
