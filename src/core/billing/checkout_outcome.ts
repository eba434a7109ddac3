/**
 * How a store checkout ends: a closed set of six outcomes, told apart by `kind`. A paid outcome
 * whose transaction id is blank counts as a duplicate everywhere.
 */
import type { StorePurchase } from './store_purchase';

/** The store took the payment. */
export type CheckoutPaid = Readonly<{ kind: 'paid'; purchase: StorePurchase }>;
/** Ended without payment and with nothing to tell the player: callers show and credit nothing. */
export type CheckoutCancelled = Readonly<{ kind: 'cancelled' }>;
/** The store accepted the order but has not confirmed payment; the wallet is credited later. */
export type CheckoutPending = Readonly<{ kind: 'pending' }>;
/** The product is already owned; callers explain it and run a manual restore. */
export type CheckoutDuplicate = Readonly<{ kind: 'duplicate' }>;
/** No store is available. */
export type CheckoutUnavailable = Readonly<{ kind: 'unavailable' }>;
/** The checkout failed; `message` is shown to the player unchanged. */
export type CheckoutFailed = Readonly<{ kind: 'failed'; message: string }>;

export type CheckoutOutcome =
  | CheckoutPaid
  | CheckoutCancelled
  | CheckoutPending
  | CheckoutDuplicate
  | CheckoutUnavailable
  | CheckoutFailed;

export const CheckoutPaid = (purchase: StorePurchase): CheckoutPaid => ({ kind: 'paid', purchase });
export const CheckoutCancelled: CheckoutCancelled = Object.freeze({ kind: 'cancelled' });
export const CheckoutPending: CheckoutPending = Object.freeze({ kind: 'pending' });
export const CheckoutDuplicate: CheckoutDuplicate = Object.freeze({ kind: 'duplicate' });
export const CheckoutUnavailable: CheckoutUnavailable = Object.freeze({ kind: 'unavailable' });
export const CheckoutFailed = (message: string): CheckoutFailed => ({ kind: 'failed', message });
