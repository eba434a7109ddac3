/*
 * Pins the exact words a player reads after a checkout, a restore or a failed purchase call. Each
 * table feeds outcomes or errors to the pure text functions and compares whole strings, so no
 * toast has to be shown. The longer texts are written out here again instead of imported, which
 * makes a change of wording fail until both places agree.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CheckoutCancelled,
  CheckoutDuplicate,
  CheckoutFailed,
  CheckoutPaid,
  CheckoutPending,
  CheckoutUnavailable,
  type CheckoutOutcome,
} from '@/core/billing';
import { ApiException } from '@/core/network/api_exception';
import { RestoreOutcome } from '@/state';
import { checkoutToast, purchaseErrorText, restoreErrorText, restoreMessage } from './purchase_texts';

// The module under test imports its toast functions from the widgets, so these stubs stand in for
// the whole widget module. Vitest hoists this call above the imports, which is why it works from
// below them.
vi.mock('@/shared/widgets', () => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));

const paid = (transactionId: string) =>
  CheckoutPaid({ platform: 'android', transactionId, productId: 'gold_small', receipt: 'r' });
const RECEIVED = 'Payment received. Your wallet updates shortly; if it does not, tap Restore purchases';
const NOT_CONFIRMED = 'The store has not confirmed this purchase yet — tap Restore purchases in a moment';
const UNREACHABLE = 'Could not reach the server — try again in a moment';

describe('explainCheckout', () => {
  // A null toast means the player is told nothing. An id of two spaces must count as no id, which
  // turns a paid outcome into the duplicate one. A failure message comes back unchanged.
  it.each<[string, CheckoutOutcome, readonly [string, string] | null]>([
    ['paid', paid('t-1'), null],
    ['cancelled', CheckoutCancelled, null],
    [
      'pending',
      CheckoutPending,
      ['info', 'Payment pending — your wallet updates once the store confirms it'],
    ],
    ['duplicate', CheckoutDuplicate, ['info', 'You already own this purchase — restoring it now']],
    ['paid with a blank id', paid('  '), ['info', 'You already own this purchase — restoring it now']],
    ['unavailable', CheckoutUnavailable, ['info', 'Purchases are unavailable in this build']],
    ['failed', CheckoutFailed('Card <b>declined</b>'), ['error', 'Card <b>declined</b>']],
  ])('%s', (_, outcome, toast) => {
    expect(checkoutToast(outcome)).toEqual(toast);
  });
});

describe('restoreMessage', () => {
  it.each<[RestoreOutcome, string]>([
    [RestoreOutcome.unavailable, 'Purchases are unavailable in this build'],
    [
      { credited: [], balance: null, available: true },
      'Nothing to restore — every purchase is already in your wallet',
    ],
    [{ credited: ['a'], balance: null, available: true }, '1 purchase restored'],
    [{ credited: ['a', 'b'], balance: null, available: true }, '2 purchases restored'],
  ])('%j reads %j', (outcome, text) => {
    expect(restoreMessage(outcome)).toBe(text);
  });
});

describe('the texts of a failed credit and of a failed restore', () => {
  // The two middle rows of server trouble are where the texts part: after a payment the money is
  // acknowledged, after a restore nothing was paid. Status 500 with purchase_not_found shows that
  // the code is tested before the status, and 400 with store_unavailable that the code alone is
  // enough.
  it.each<[number, string, string, string]>([
    [
      400,
      'iap_not_configured',
      'Purchases are unavailable in this build',
      'Purchases are unavailable in this build',
    ],
    [500, 'purchase_not_found', NOT_CONFIRMED, NOT_CONFIRMED],
    [400, 'store_unavailable', RECEIVED, UNREACHABLE],
    [503, 'whatever', RECEIVED, UNREACHABLE],
    [409, 'already_credited', 'Server says no', 'Server says no'],
  ])('%i %s', (status, code, afterPayment, afterRestore) => {
    const error = new ApiException(status, code, 'Server says no');
    expect([purchaseErrorText(error), restoreErrorText(error)]).toEqual([afterPayment, afterRestore]);
  });

  it('a restore that failed without an answer reads as the server unreachable', () => {
    // A TypeError is not an ApiException and has no code or status to read, so it must be sorted
    // out before either is looked at.
    expect(restoreErrorText(new TypeError('boom'))).toBe(UNREACHABLE);
  });
});
