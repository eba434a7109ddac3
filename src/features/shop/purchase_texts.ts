/**
 * What the player reads about a checkout, a restore and a failed purchase call. The shop, the
 * season pass and the hearts shop share these, so one outcome reads the same everywhere.
 */
import { CheckoutDuplicate, StorePurchase, type CheckoutOutcome } from '@/core/billing';
import { ApiException } from '@/core/network/api_exception';
import { showErrorToast, showInfoToast } from '@/shared/widgets';
import { RestoreOutcome } from '@/state';

export const PURCHASES_UNAVAILABLE = 'Purchases are unavailable in this build';
export const PAYMENT_RECEIVED =
  'Payment received. Your wallet updates shortly; if it does not, tap Restore purchases';
export const SERVER_UNREACHABLE = 'Could not reach the server — try again in a moment';
const PAYMENT_PENDING = 'Payment pending — your wallet updates once the store confirms it';
const ALREADY_OWNED = 'You already own this purchase — restoring it now';
const NOT_CONFIRMED = 'The store has not confirmed this purchase yet — tap Restore purchases in a moment';

/** A paid outcome without a transaction id reads as already owned. */
export function checkoutAsShown(outcome: CheckoutOutcome): CheckoutOutcome {
  return outcome.kind === 'paid' && !StorePurchase.hasTransactionId(outcome.purchase)
    ? CheckoutDuplicate
    : outcome;
}

/** The toast of a checkout outcome, if any: [kind, text]. */
export function checkoutToast(outcome: CheckoutOutcome): readonly ['info' | 'error', string] | null {
  const shown = checkoutAsShown(outcome);
  switch (shown.kind) {
    case 'paid':
    case 'cancelled':
      return null;
    case 'pending':
      return ['info', PAYMENT_PENDING];
    case 'duplicate':
      return ['info', ALREADY_OWNED];
    case 'unavailable':
      return ['info', PURCHASES_UNAVAILABLE];
    case 'failed':
      return ['error', shown.message];
  }
}

/** Shows at most one toast for a checkout outcome. */
export function explainCheckout(outcome: CheckoutOutcome): void {
  const toast = checkoutToast(outcome);
  if (toast === null) return;
  (toast[0] === 'error' ? showErrorToast : showInfoToast)(toast[1]);
}

export function restoreMessage(outcome: RestoreOutcome): string {
  if (!outcome.available) return PURCHASES_UNAVAILABLE;
  const count = RestoreOutcome.count(outcome);
  if (count === 0) return 'Nothing to restore — every purchase is already in your wallet';
  return count === 1 ? '1 purchase restored' : `${count} purchases restored`;
}

/** The one text of a failed credit after a payment; codes are tested before the status. */
export function purchaseErrorText(error: ApiException): string {
  if (error.code === 'iap_not_configured') return PURCHASES_UNAVAILABLE;
  if (error.code === 'purchase_not_found') return NOT_CONFIRMED;
  if (error.code === 'store_unavailable' || error.status >= 500) return PAYMENT_RECEIVED;
  return error.message;
}

/**
 * The text of a failed restore. Nothing was paid in a restore, so a server that could not be
 * reached never reads as "Payment received"; other failures read as after a payment.
 */
export function restoreErrorText(error: unknown): string {
  if (!(error instanceof ApiException)) return SERVER_UNREACHABLE;
  if (error.code === 'iap_not_configured' || error.code === 'purchase_not_found') {
    return purchaseErrorText(error);
  }
  if (error.code === 'store_unavailable' || error.status >= 500) return SERVER_UNREACHABLE;
  return error.message;
}
