/** The shop's toasts for what the purchase service answered. */
import { ApiException } from '@/core/network/api_exception';
import { showErrorToast, showInfoToast, showSuccessToast } from '@/shared/widgets';
import type { CosmeticResult, RestoreResult } from '@/state/purchase_service';
import { PAYMENT_RECEIVED, purchaseErrorText, restoreErrorText, restoreMessage } from './purchase_texts';

/** A credit that failed after the payment. */
export function toastCreditFailure(error: unknown): void {
  showInfoToast(error instanceof ApiException ? purchaseErrorText(error) : PAYMENT_RECEIVED);
}

export function toastRestore(result: RestoreResult): void {
  if (result.kind === 'restored') {
    const text = restoreMessage(result.outcome);
    (result.outcome.credited.length === 0 ? showInfoToast : showSuccessToast)(text);
  } else if (result.kind === 'failed') {
    showErrorToast(restoreErrorText(result.error));
  }
}

/** A cosmetic bought or equipped, or why not. */
export function toastCosmetic(name: string, result: CosmeticResult): void {
  const refused = `Could not equip ${name} — the server refused`;
  switch (result.kind) {
    case 'short':
      return showInfoToast(
        `Not enough ${result.currency === 'hearts' ? 'Hearts' : 'Gold'} — ${result.price} needed`,
      );
    case 'equipped':
      return result.equipped ? showSuccessToast(`${name} equipped`) : showInfoToast(refused);
    case 'bought':
      // One toast for both: a second would replace the first at once, and the player would never
      // read that the purchase went through.
      return result.equipped
        ? showSuccessToast(`${name} unlocked and equipped`)
        : showInfoToast(`${name} unlocked — could not equip it: the server refused`);
    case 'failed':
      if (result.error instanceof ApiException) showInfoToast(result.error.message);
      return;
    case 'ignored':
    case 'signedOut':
      return;
  }
}
