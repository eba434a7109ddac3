/*
 * Runs `PlayBilling` against a scripted plugin that logs its calls, so a test can check both the
 * outcome given to the app and what Play was asked. Most tests go through `startedBilling`, which
 * waits for the support answer first; the ones about timing build the store themselves and hold
 * Play's reply back. The account id set by `logIn` links checkout, sync and restore: it is sent
 * along with a purchase and later decides which held purchases reach the handler. Plugin failures
 * are scripted as throws, and the store must turn each into a plain value.
 */
import type { Transaction } from '@capgo/native-purchases';
import { describe, expect, it, vi } from 'vitest';
import { until } from '../../../test/repositories/repository_test_harness';
import {
  PLAY_CHECKOUT_FAILED,
  PlayBilling,
  type PlayBillingPlugin,
  type UnfinishedPurchaseHandler,
} from './play_billing';
import type { StorePurchase } from './store_purchase';

type Call = { method: keyof PlayBillingPlugin; options?: unknown };

/** The Play plugin, recording each call and answering what the test scripted. */
function playStandIn(script: Partial<{ [K in keyof PlayBillingPlugin]: (options: never) => unknown }> = {}) {
  // One log shared by all six methods, so the order of calls across different methods can be
  // checked too.
  const calls: Call[] = [];
  const answer =
    (method: keyof PlayBillingPlugin, fallback: unknown) =>
    async (options?: unknown): Promise<never> => {
      // Logged before the script runs, so a call that throws or stays pending is still counted.
      calls.push({ method, options });
      // The script is looked up at call time. A throw inside it becomes a rejected promise,
      // because the surrounding function is async.
      const scripted = script[method] as ((options: unknown) => unknown) | undefined;
      // The fallback applies only when no script exists: a script that returns undefined really
      // answers undefined, which the "nothing at all" checkout relies on.
      return (scripted ? await scripted(options) : fallback) as never;
    };
  const plugin: PlayBillingPlugin = {
    isBillingSupported: answer('isBillingSupported', { isBillingSupported: true }),
    purchaseProduct: answer('purchaseProduct', {}),
    getProducts: answer('getProducts', { products: [] }),
    getPurchases: answer('getPurchases', { purchases: [] }),
    acknowledgePurchase: answer('acknowledgePurchase', undefined),
    consumePurchase: answer('consumePurchase', undefined),
  };
  return { plugin, calls };
}

const sha256Hex = async (text: string): Promise<string> => `sha256(${text})`;

/**
 * Awaiting `start` makes `isBillingSupported` the first logged call in every test that uses this
 * helper.
 */
async function startedBilling(
  stand: ReturnType<typeof playStandIn>,
  handler: UnfinishedPurchaseHandler = vi.fn(async () => {}),
) {
  const billing = new PlayBilling(stand.plugin, sha256Hex, () => handler);
  await billing.start();
  return { billing, handler };
}

/**
 * Has no purchase token, purchase state or account id unless a test adds them, so
 * `transaction({})` is a purchase that cannot be credited.
 */
const transaction = (fields: Partial<Transaction>): Transaction =>
  ({
    transactionId: 'GPA.1',
    productIdentifier: 'gold_1',
    purchaseDate: '',
    willCancel: null,
    ...fields,
  }) as Transaction;

describe('PlayBilling', () => {
  // The malformed answer has no `isBillingSupported` field, and only a strict true there makes the
  // store available.
  it.each([
    ['yes', { isBillingSupported: true }, true],
    ['no', { isBillingSupported: false }, false],
    ['a malformed answer', { supported: 'yes' }, false],
    ['a rejection', new Error('no Play services'), false],
  ])('is available only when Play said yes at start: %s', async (_, reply, available) => {
    const stand = playStandIn({
      isBillingSupported: () => {
        if (reply instanceof Error) throw reply;
        return reply;
      },
    });
    const { billing } = await startedBilling(stand);
    expect(billing.available).toBe(available);
    if (!available) {
      expect(await billing.checkout('gold_1')).toEqual({ kind: 'unavailable' });
      // The refused checkout never reached `purchaseProduct`, and waiting for readiness did not
      // ask Play a second time.
      expect(stand.calls.map((call) => call.method)).toEqual(['isBillingSupported']);
    }
  });

  it('waits for Play to answer before it checks out, reads prices or syncs', async () => {
    // Replaced by the promise's resolver once `isBillingSupported` is called, so the test chooses
    // when Play answers.
    let answer = (_: unknown) => {};
    const stand = playStandIn({
      isBillingSupported: () => new Promise((resolve) => (answer = resolve)),
      purchaseProduct: () => transaction({ purchaseToken: 'tok-early', purchaseState: '1' }),
      getProducts: () => ({ products: [{ identifier: 'gold_1', priceString: '$0.99' }] }),
      getPurchases: () => ({
        purchases: [
          transaction({
            purchaseToken: 'tok-held',
            purchaseState: '1',
            isAcknowledged: false,
            appAccountToken: 'sha256(user-7)',
          }),
        ],
      }),
    });
    const handler = vi.fn(async () => {});
    const billing = new PlayBilling(stand.plugin, sha256Hex, () => handler);
    // Not awaited, since it cannot finish before `answer` is called further down.
    void billing.start();
    // `logIn` does not wait for Play. It has to finish before the sync reads the account id, or
    // nothing would be handed on.
    await billing.logIn('user-7');
    const early = Promise.all([billing.checkout('gold_1'), billing.products(['gold_1']), billing.sync()]);
    await Promise.resolve();
    expect(billing.available).toBe(false);
    expect(stand.calls.map((call) => call.method)).toEqual(['isBillingSupported']);
    // All three waiting calls share one pending answer, so this single reply releases them
    // together.
    answer({ isBillingSupported: true });
    const [outcome, prices] = await early;
    expect(outcome.kind).toBe('paid');
    expect(prices.get('gold_1')).toEqual({ price: '$0.99' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(stand.calls.filter((call) => call.method === 'isBillingSupported')).toHaveLength(1);
  });

  it('asks Play itself when a store call comes before anything started it', async () => {
    const stand = playStandIn();
    const billing = new PlayBilling(stand.plugin, sha256Hex, () => async () => {});
    expect((await billing.products(['gold_1'])).size).toBe(0);
    expect(billing.available).toBe(true);
    expect(stand.calls.map((call) => call.method)).toEqual(['isBillingSupported', 'getProducts']);
  });

  // Each reply is a function, so its throw happens during the checkout and not while the table is
  // built.
  it.each<[string, () => unknown, unknown]>([
    [
      'a paid purchase',
      () => transaction({ purchaseToken: 'tok-1', purchaseState: '1' }),
      {
        kind: 'paid',
        purchase: { platform: 'android', transactionId: 'tok-1', productId: 'gold_1', receipt: 'tok-1' },
      },
    ],
    ['a purchase without a token', () => transaction({}), { kind: 'duplicate' }],
    ['a blank token', () => transaction({ purchaseToken: '  ' }), { kind: 'duplicate' }],
    ['nothing at all', () => undefined, { kind: 'duplicate' }],
    [
      'the player cancelling',
      () => {
        // The marker is in the message here and in the code for the owned item below; both fields
        // are searched.
        throw Object.assign(new Error('USER_CANCELED'), { code: 'User cancelled the purchase' });
      },
      { kind: 'cancelled' },
    ],
    [
      'an owned item',
      () => {
        throw Object.assign(new Error('Item owned'), { code: 'ITEM_ALREADY_OWNED' });
      },
      { kind: 'duplicate' },
    ],
    [
      'a pending payment',
      () => {
        throw new Error('Purchase is pending');
      },
      { kind: 'pending' },
    ],
    [
      'another error',
      () => {
        throw new Error('Product not found');
      },
      { kind: 'failed', message: PLAY_CHECKOUT_FAILED },
    ],
    [
      'a rejection that is no error',
      () => {
        // A bare string has neither message nor code, so the string itself is searched. It holds
        // no known marker and ends as a general failure.
        throw 'BILLING_UNAVAILABLE';
      },
      { kind: 'failed', message: PLAY_CHECKOUT_FAILED },
    ],
  ])('answers a checkout ending in %s', async (_, reply, outcome) => {
    const { billing } = await startedBilling(playStandIn({ purchaseProduct: reply }));
    await expect(billing.checkout('gold_1')).resolves.toEqual(outcome);
  });

  it('buys with acknowledgement off and the hashed user id as the account id, never the id itself', async () => {
    const stand = playStandIn({ purchaseProduct: () => transaction({ purchaseToken: 'tok-1' }) });
    const { billing } = await startedBilling(stand);
    await billing.checkout('gold_1');
    await billing.logIn('user-7');
    await billing.checkout('gold_1');
    await billing.logOut();
    await billing.checkout('gold_1');
    const options = stand.calls
      .filter((call) => call.method === 'purchaseProduct')
      .map((call) => call.options);
    const base = {
      productIdentifier: 'gold_1',
      productType: 'inapp',
      isConsumable: false,
      autoAcknowledgePurchases: false,
    };
    // One entry per checkout: before sign-in, signed in, and after sign-out. The account id is
    // sent only with the middle one.
    expect(options).toEqual([base, { ...base, appAccountToken: 'sha256(user-7)' }, base]);
    // The quotes matter: "sha256(user-7)" contains the id, but only an unhashed id would appear as
    // a complete quoted string.
    expect(JSON.stringify(stand.calls)).not.toContain('"user-7"');
  });

  it('consumes packs and acknowledges the rest, and a failing finish does not reject', async () => {
    const stand = playStandIn({
      acknowledgePurchase: () => {
        throw new Error('Failed to acknowledge purchase');
      },
    });
    const { billing } = await startedBilling(stand);
    const purchase: StorePurchase = {
      platform: 'android',
      transactionId: 'tok-1',
      productId: 'gold_1',
      receipt: 'tok-1',
    };
    await billing.finish(purchase, { consumable: true });
    await expect(
      billing.finish({ ...purchase, productId: 'season' }, { consumable: false }),
    ).resolves.toBeUndefined();
    // A blank transaction id returns before the plugin is called, so it adds nothing to the log
    // checked below.
    await billing.finish({ ...purchase, transactionId: ' ' }, { consumable: true });
    // The slice drops the support question asked by `start`.
    expect(stand.calls.slice(1)).toEqual([
      { method: 'consumePurchase', options: { purchaseToken: 'tok-1' } },
      { method: 'acknowledgePurchase', options: { purchaseToken: 'tok-1' } },
    ]);
  });

  it('hands each paid, unacknowledged purchase of the account Play holds to the handler on sync and restore', async () => {
    const own = { purchaseState: '1', isAcknowledged: false, appAccountToken: 'sha256(user-7)' } as const;
    // Only tok-a and tok-d qualify. The others fail on one point each: already acknowledged, state
    // "2", no token, a null entry, another account's id, or no account id.
    const held = [
      transaction({ ...own, productIdentifier: 'gold_1', purchaseToken: 'tok-a' }),
      transaction({ ...own, productIdentifier: 'gold_2', purchaseToken: 'tok-b', isAcknowledged: true }),
      transaction({ ...own, productIdentifier: 'gold_3', purchaseToken: 'tok-c', purchaseState: '2' }),
      transaction({ ...own, productIdentifier: 'gold_4' }),
      null,
      transaction({ ...own, productIdentifier: 'season', purchaseToken: 'tok-d' }),
      // Another player of this phone, and a purchase made before account ids were given to Play.
      transaction({
        ...own,
        productIdentifier: 'gold_1',
        purchaseToken: 'tok-e',
        appAccountToken: 'sha256(u-9)',
      }),
      transaction({ ...own, productIdentifier: 'gold_1', purchaseToken: 'tok-f', appAccountToken: null }),
    ];
    // Play answers every purchase of the phone here, whatever the plugin's filter does.
    const stand = playStandIn({ getPurchases: () => ({ purchases: held }) });
    // Failing on gold_1 shows that one failed hand-over does not stop the loop: tok-d comes after
    // tok-a and is still handed on.
    const handler = vi.fn(async (purchase: StorePurchase) => {
      if (purchase.productId === 'gold_1') throw new Error('server down');
    });
    const { billing } = await startedBilling(stand, handler);
    // With no account logged in, the sync ends before `getPurchases`, which is why only two such
    // calls are expected at the end.
    await billing.sync();
    expect(handler).not.toHaveBeenCalled();
    await billing.logIn('user-7');
    await billing.sync();
    await billing.restore();
    const handed = handler.mock.calls.map(([purchase]) => purchase.transactionId);
    // tok-a and tok-d come once from the sync and again from the restore: the store keeps no
    // memory of what it handed on, so a handler can see the same purchase twice.
    expect(handed).toEqual(['tok-a', 'tok-d', 'tok-a', 'tok-d']);
    expect(stand.calls.filter((call) => call.method === 'getPurchases').map((call) => call.options)).toEqual([
      { productType: 'inapp', appAccountToken: 'sha256(user-7)' },
      { productType: 'inapp', appAccountToken: 'sha256(user-7)' },
    ]);
  });

  it.each([
    ['another player signs in', (billing: PlayBilling) => billing.logIn('user-8')],
    ['the player signs out', (billing: PlayBilling) => billing.logOut()],
  ])('hands nothing on when %s while Play answers', async (_, change) => {
    let answer = (_: unknown) => {};
    const stand = playStandIn({ getPurchases: () => new Promise((resolve) => (answer = resolve)) });
    const handler = vi.fn(async () => {});
    const { billing } = await startedBilling(stand, handler);
    await billing.logIn('user-7');
    const sync = billing.sync();
    // The account must change only after the request has gone out with user-7's id. Before that,
    // `answer` is still the empty placeholder and the sync could pick up the new account.
    await until(() => stand.calls.some((call) => call.method === 'getPurchases'));
    await change(billing);
    // The purchase matches the account that asked, but the check compares it with the account at
    // hand-over, now "sha256(user-8)" or none, so it is skipped.
    answer({
      purchases: [
        transaction({
          purchaseToken: 'tok-a',
          purchaseState: '1',
          isAcknowledged: false,
          appAccountToken: 'sha256(user-7)',
        }),
      ],
    });
    await sync;
    expect(handler).not.toHaveBeenCalled();
  });

  it('reads prices from getProducts, leaving out what was not asked for or is malformed', async () => {
    // Only gold_1 survives: gold_2 has an empty price, "other" was not requested, gold_3's 200
    // characters exceed the limit of 40, and gold_4 has no `priceString`.
    const stand = playStandIn({
      getProducts: () => ({
        products: [
          { identifier: 'gold_1', priceString: '€0.99' },
          { identifier: 'gold_2', priceString: '' },
          { identifier: 'other', priceString: '€5.00' },
          { identifier: 'gold_3', priceString: 'x'.repeat(200) },
          { identifier: 'gold_4', price: 4 },
        ],
      }),
    });
    const { billing } = await startedBilling(stand);
    const prices = await billing.products(['gold_1', 'gold_2', 'gold_3', 'gold_4']);
    expect([...prices]).toEqual([['gold_1', { price: '€0.99' }]]);
    // A rejected price request gives an empty map, the same as a store that knows none of the
    // products.
    const failing = await startedBilling(
      playStandIn({
        getProducts: () => {
          throw new Error('offline');
        },
      }),
    );
    expect((await failing.billing.products(['gold_1'])).size).toBe(0);
  });
});
