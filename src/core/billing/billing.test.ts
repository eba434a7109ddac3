/*
 * Tests the two stores behind the Billing interface and the provider that picks between them. The
 * demo store pays its checkouts and keeps records of the calls made on it, which the tests read
 * back; the unavailable store answers without doing anything. The provider tests follow the demo
 * switch: turning it off gives the shared unavailable store, and turning it on again builds a new
 * demo store. The transaction id check is tested on its own, on purchases written by hand.
 */
import { describe, expect, it } from 'vitest';
import { offlineDemoProvider } from '../config/offline_demo';
import { serverOriginProvider } from '../config/server_origin';
import { stateProvider } from '../reactive/provider';
import { makeTestContainer } from '../../../test/platform/test_container';
import { billingProvider } from './billing_provider';
import { CheckoutUnavailable, type CheckoutOutcome } from './checkout_outcome';
import { FakeBilling } from './fake_billing';
import type { Billing } from './store_billing';
import { StorePurchase } from './store_purchase';
import { UnavailableBilling } from './unavailable_billing';

/**
 * Gives null for an outcome that is not paid, so a checkout that unexpectedly fails shows up as a
 * failed comparison and not as a type error.
 */
const transactionOf = (outcome: CheckoutOutcome) => (outcome.kind === 'paid' ? outcome.purchase : null);

/** A container whose demo switch the test flips. */
function withDemoSwitch(initial: boolean) {
  const demoSwitch = stateProvider('demoSwitch', () => initial);
  // The override watches the switch instead of reading it once, so a flip passes through the demo
  // flag to the billing provider and makes it rebuild.
  const { container } = makeTestContainer([offlineDemoProvider.overrideWith((ref) => ref.watch(demoSwitch))]);
  const flip = async (on: boolean) => {
    container.read(demoSwitch.notifier).state = on;
    // Watchers rebuild in a microtask.
    await Promise.resolve();
  };
  return { container, flip };
}

describe('the demo store', () => {
  it('pays every checkout with a transaction numbered across products', async () => {
    const billing = FakeBilling.demo();
    const first = transactionOf(await billing.checkout('hearts_mega'));
    // A different product, yet the number goes on from 1 to 2: the count belongs to the store, not
    // to the product.
    const second = transactionOf(await billing.checkout('gems_small'));
    expect(first).toEqual({
      platform: 'android',
      transactionId: 'demo-hearts_mega-1',
      productId: 'hearts_mega',
      receipt: 'demo-receipt',
    });
    expect(second?.transactionId).toBe('demo-gems_small-2');
    expect([first, second].map((p) => StorePurchase.hasTransactionId(p!))).toEqual([true, true]);
    expect(billing.checkedOutProductIds).toEqual(['hearts_mega', 'gems_small']);
    expect(billing.checkoutCalls).toBe(2);
  });

  it('records log-ins and finishes, and counts log-outs, syncs and restores', async () => {
    const billing = FakeBilling.demo();
    await billing.logIn('u1');
    await billing.logIn('u2');
    await billing.logOut();
    await billing.sync();
    await billing.restore();
    await billing.restore();
    expect(billing.loggedInUserIds).toEqual(['u1', 'u2']);
    expect([billing.logOutCalls, billing.syncCalls, billing.restoreCalls, billing.checkoutCalls]).toEqual([
      1, 1, 2, 0,
    ]);
    const purchase = { platform: 'android', transactionId: 'demo-x-1', productId: 'x', receipt: '' };
    await billing.finish(purchase, { consumable: true });
    // Goes to the other store, so it must leave no entry in the demo store's list. The await also
    // shows that finishing a purchase there does not reject.
    await UnavailableBilling.instance.finish(purchase, { consumable: false });
    // The record holds the transaction id and the consumable flag, without the product or the
    // receipt.
    expect(billing.finished).toEqual([{ transactionId: 'demo-x-1', consumable: true }]);
  });

  it('prices only the asked products its table knows; the demo table is empty', async () => {
    // The price table has gold_1 alone. Asking for gold_2 as well leaves it out of the answer; it
    // does not come back with an empty price.
    const billing = new FakeBilling(true, 'android', new Map([['gold_1', { price: '1,09 €' }]]));
    expect([...(await billing.products(['gold_1', 'gold_2']))]).toEqual([['gold_1', { price: '1,09 €' }]]);
    expect((await FakeBilling.demo().products(['gold_1', 'hearts_mega'])).size).toBe(0);
  });
});

describe('the unavailable store', () => {
  it('is not available, prices nothing and answers every checkout as unavailable', async () => {
    const billing: Billing = UnavailableBilling.instance;
    expect(billing.available).toBe(false);
    expect((await billing.products(['hearts_mega'])).size).toBe(0);
    // Compared by identity, which works because this outcome is one shared frozen object and is
    // not made anew for each checkout.
    expect(await billing.checkout('hearts_mega')).toBe(CheckoutUnavailable);
    // Promise.all resolves to an array, which is always defined, so what this really checks is
    // that none of the four calls rejects.
    await expect(
      Promise.all([billing.logIn('u1'), billing.logOut(), billing.sync(), billing.restore()]),
    ).resolves.toBeDefined();
  });
});

describe('a store transaction', () => {
  // An id made up of spaces, tabs or line breaks counts as missing, while one with a visible
  // character counts even with spaces around it, as '  t ' shows.
  it.each([
    ['demo-x-1', true],
    ['  t ', true],
    ['', false],
    ['   ', false],
    ['\t\n', false],
  ])('with the id %j has a transaction id: %s', (transactionId, expected) => {
    const purchase = { platform: 'android', transactionId, productId: 'x', receipt: '' };
    expect(StorePurchase.hasTransactionId(purchase)).toBe(expected);
  });
});

describe('billingProvider', () => {
  it('gives the unavailable store outside the demo, the demo store without a server', () => {
    // Setting a server origin is enough to leave the demo; the demo flag itself is not overridden
    // here. The plain container below has no such override and gets the demo store.
    const { container } = makeTestContainer([
      serverOriginProvider.overrideWithValue('https://play.example.com'),
    ]);
    expect(makeTestContainer().container.read(billingProvider)).toBeInstanceOf(FakeBilling);
    expect(container.read(billingProvider)).toBe(UnavailableBilling.instance);
  });

  it('keeps one demo store for the run, and a switch of the demo replaces it with a fresh count', async () => {
    const { container, flip } = withDemoSwitch(true);
    const first = container.read(billingProvider);
    expect(first).toBeInstanceOf(FakeBilling);
    // Uses up number 1 in the first store. If that store were reused after the switch, the last
    // checkout would be demo-b-2 and not demo-b-1.
    await first.checkout('a');
    expect(container.read(billingProvider)).toBe(first);

    // Leaving the demo drops the first store from the provider, so turning the demo on again has
    // to build another one.
    await flip(false);
    expect(container.read(billingProvider)).toBe(UnavailableBilling.instance);
    await flip(true);
    const second = container.read(billingProvider);
    expect(second).not.toBe(first);
    expect(transactionOf(await second.checkout('b'))?.transactionId).toBe('demo-b-1');
  });
});
