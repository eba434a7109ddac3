/*
 * Drives the purchase service through a signed-in session whose server requests are answered by a
 * scripted peer, with either a scripted store or the real Play adapter over a fake plugin. A test
 * scripts the checkout and the server's reply, calls the service, then compares four traces: the
 * requests posted, the wallet in the session state, the entries left in the pending journal, and
 * the purchases finished with the store. Together they pin the rule that a purchase is finished
 * once credited and otherwise stays recoverable. Work started by a sign-in runs on unawaited, so
 * its effects are polled for with `until`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReply } from '../../test/peer';
import { ScriptedBilling } from '../../test/billing/scripted_billing';
import { sessionRigPerTest } from '../../test/session/session_test_rig';
import { until } from '../../test/repositories/repository_test_harness';
import {
  CheckoutCancelled,
  CheckoutDuplicate,
  CheckoutFailed,
  CheckoutPending,
  CheckoutUnavailable,
} from '@/core/billing';
import { PlayBilling, type PlayBillingPlugin } from '@/core/billing/play_billing';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { sha256Hex } from '@/core/platform/native/sha256_hex';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { cosmeticsProvider } from '@/data/cosmetics/cosmetics_providers';
import { PENDING_PURCHASES_KEY } from './purchase_journal';
import { purchaseServiceProvider } from './purchase_service';

/**
 * Collects what the code under test prints. Vitest hoists the mock below above the imports, so its
 * factory may run before this constant is initialised; that works because `lines` is touched when
 * `debugPrint` is called, not when the factory runs.
 */
const lines: string[] = [];
vi.mock('@/core/platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: (line: string) => lines.push(line),
}));

const rig = sessionRigPerTest();
const PURCHASE = '/api/shop/purchase';
/**
 * The `!` silences the type checker alone: an id missing from the catalog gives undefined here and
 * fails later, inside the service.
 */
const item = (id: string) => Cosmetics.all.get(id)!;

beforeEach(() => {
  // Emptied in place, because the mocked `debugPrint` holds this same array; a test that looks for
  // a line must not find one from an earlier test.
  lines.length = 0;
});

/**
 * Signs in before handing out the service, since a purchase notes the session epoch and the user
 * id when it starts, and its journal entry carries that id.
 */
async function signedIn() {
  const r = rig();
  await r.signInAsGuest();
  return { r, service: r.container.read(purchaseServiceProvider) };
}

/**
 * Reads the journal from storage instead of asking the service, so it shows what a restart would
 * find. A key never written and a journal emptied again both come back as an empty list.
 */
const pending = async (r: ReturnType<typeof rig>) =>
  JSON.parse((await r.store.getString(PENDING_PURCHASES_KEY)) ?? '[]') as { transactionId: string }[];

describe('a pack purchase', () => {
  it('posts the four keys, settles the answered wallet and finishes the purchase once credited', async () => {
    const { r, service } = await signedIn();
    const store = new ScriptedBilling().pay('tx-77');

    expect(await service.buyPack(store, 'gold_small')).toEqual({ kind: 'credited' });
    const [post] = r.peer.rest.requestsTo('POST', PURCHASE);
    expect(post!.json()).toEqual({
      sku: 'gold_small',
      productId: 'gold_small',
      platform: 'android',
      transactionId: 'tx-77',
    });
    // The guest starts with 2500 gold, as the refused purchases further down show, so the pack
    // added 5000: 2500 + 5000 = 7500.
    expect(r.state().me!.gold).toBe(7500);
    // `consumable: true` marks a pack, which can be bought again once consumed; the season premium
    // is acknowledged instead.
    expect(store.finished).toEqual([{ transactionId: 'tx-77', consumable: true }]);
    expect(await pending(r)).toEqual([]);
  });

  it.each([
    ['cancelled', CheckoutCancelled, CheckoutCancelled],
    ['pending', CheckoutPending, CheckoutPending],
    ['duplicate', CheckoutDuplicate, CheckoutDuplicate],
    ['unavailable', CheckoutUnavailable, CheckoutUnavailable],
    ['failed', CheckoutFailed('Card declined'), CheckoutFailed('Card declined')],
  ])('a %s checkout credits nothing and is answered as it came', async (_, outcome, shown) => {
    const { r, service } = await signedIn();
    const result = await service.buyPack(new ScriptedBilling().answer(outcome), 'gold_small');
    expect(result).toEqual({ kind: 'notPaid', outcome: shown });
    expect(r.peer.rest.requestsTo('POST', PURCHASE)).toEqual([]);
  });

  // The store does answer "paid" here. The service checks the transaction id before it writes the
  // journal, so a blank one leaves no entry to retry and nothing to finish.
  it('takes a paid checkout with a blank transaction id as a duplicate and posts nothing', async () => {
    const { r, service } = await signedIn();
    const store = new ScriptedBilling().pay('   ');
    expect(await service.buyPack(store, 'gems_small')).toEqual({
      kind: 'notPaid',
      outcome: CheckoutDuplicate,
    });
    expect([r.peer.rest.requestsTo('POST', PURCHASE), store.finished]).toEqual([[], []]);
  });

  it('ignores a second tap, a restore and an equip while a checkout is awaited: one checkout', async () => {
    const { r, service } = await signedIn();
    const store = new ScriptedBilling();
    // Keeps the checkout open until `release`, so the calls below arrive while the first purchase
    // still waits for the store.
    const held = store.hold();
    // Not awaited, or the test would wait on a checkout nobody releases. The busy flag is set
    // before the service's first wait, so it is already up when the next line runs.
    const first = service.buyPack(store, 'gold_small');
    expect(await service.buyPack(store, 'gold_large')).toEqual({ kind: 'ignored' });
    expect(await service.restore(store)).toEqual({ kind: 'ignored' });
    expect(await service.equip(item('dice_classic'))).toEqual({ kind: 'ignored' });
    held.release();
    expect(await first).toEqual({ kind: 'credited' });
    expect(store.checkouts).toEqual(['gold_small']);
    // The filter takes in all paths under the shop, so a restore that slipped past the busy flag
    // would show up here too.
    expect(r.sent().filter((s) => s.startsWith('POST /api/shop'))).toEqual(['POST /api/shop/purchase']);
    expect(service.busy).toBe(false);
  });
});

describe('the pending-purchase journal', () => {
  it('keeps a credit answered 503, posts it at the next sign-in and finishes it once', async () => {
    const { r, service } = await signedIn();
    const store = new ScriptedBilling().pay('tx-503');
    r.scene.shop.refuse(`POST ${PURCHASE}`, errorReply(503, 'store_unavailable', 'Later'));
    const failed = await service.buyPack(store, 'gems_small');
    expect(failed).toMatchObject({ kind: 'creditFailed', error: { status: 503 } });
    // The entry was written before the post, so a failed credit leaves it behind with the account
    // it belongs to.
    expect((await pending(r)).map((e) => e.transactionId)).toEqual(['tx-503']);
    expect(store.finished).toEqual([]);

    // The same store is handed to the session before the restart, so that the finish made by the
    // next sign-in is recorded in the `finished` list read below.
    r.billing = store;
    await r.restart();
    // The server's restore credits nothing, which leaves the journal as the source of the credit
    // expected below.
    r.peer.rest.on('POST', '/api/shop/restore', { json: { credited: [] } });
    await r.signInAsGuest();
    await until(() => store.finished.length > 0);
    expect(await pending(r)).toEqual([]);
    expect(store.finished).toEqual([{ transactionId: 'tx-503', consumable: true }]);
    // One post was refused with 503 and one was accepted after the restart; a third would mean the
    // entry was posted again after its credit.
    expect(r.peer.rest.requestsTo('POST', PURCHASE)).toHaveLength(2);
    await until(() => r.state().me?.gems === 32);
  });

  // The last column is what stays in the journal. Status alone does not decide: of two 400
  // answers, "bad_transaction" drops the entry and "purchase_not_found" keeps it. A 200 whose body
  // cannot be read does not count as a credit either, so the entry is kept for another try.
  it.each([
    ['a 400 is dropped and never finished', errorReply(400, 'bad_transaction', 'Not a purchase'), []],
    ['"purchase_not_found" is kept', errorReply(400, 'purchase_not_found', 'Unknown'), ['tx-1']],
    ['a 429 is kept', errorReply(429, 'slow_down', 'Too many'), ['tx-1']],
    ['a malformed answer is kept', { status: 200, body: 'not json' }, ['tx-1']],
  ])('%s', async (_, reply, kept) => {
    const { r, service } = await signedIn();
    const store = new ScriptedBilling().pay('tx-1');
    r.scene.shop.refuse(`POST ${PURCHASE}`, reply);
    expect((await service.buyPack(store, 'gold_small')).kind).toBe('creditFailed');
    expect((await pending(r)).map((e) => e.transactionId)).toEqual(kept);
    expect(store.finished).toEqual([]);
    expect(r.state().me!.gold).toBe(2500);
  });
});

describe('a restore', () => {
  it('answers the failure of a restore answered 503', async () => {
    const { r, service } = await signedIn();
    r.scene.shop.refuse('POST /api/shop/restore', errorReply(503, 'store_unavailable', 'Later'));
    expect(await service.restore(new ScriptedBilling())).toMatchObject({
      kind: 'failed',
      error: { status: 503 },
    });
  });

  it('answered after the switch to another account changes no wallet', async () => {
    const { r, service } = await signedIn();
    let answer: () => void = () => {};
    // A promise runs its executor at once, so `answer` already holds the real `resolve` when the
    // lines below call it.
    const gate = new Promise<void>((resolve) => (answer = resolve));
    // Registered for one request, so a restore posted for the second account would not wait on the
    // gate or receive this wallet.
    r.peer.rest.once('POST', '/api/shop/restore', async () => {
      await gate;
      return { json: { credited: [{ sku: 'gold_large' }], balance: { gold: 999999, hearts: 1, gems: 1 } } };
    });
    const restoring = service.restore(new ScriptedBilling());
    // The request has to be out before the logout, so that the answer belongs to the first account
    // and arrives under the second.
    await r.peer.rest.waitForRequest('POST', '/api/shop/restore');
    await r.session.logout();
    await r.signInAsGuest();
    answer();
    await restoring;
    // Both accounts start at 2500 gold, while the late answer carries 999999, so a settlement that
    // leaked through could not go unnoticed.
    expect(r.state().me!.gold).toBe(2500);
    // Shows that the answer did reach the settlement and was dropped there; the unchanged gold
    // alone would also fit an answer that never arrived.
    expect(lines).toContain('restore answered for a signed-out account; wallet left alone');
  });
});

describe('a cosmetic', () => {
  it('with too few Hearts sends nothing', async () => {
    const { r, service } = await signedIn();
    // The price is compared with the wallet before the service takes its busy flag or sends
    // anything, and the result names the currency that fell short.
    const result = await service.buyCosmetic(item('board_blossom'), { gold: null, hearts: 500 });
    expect(result).toEqual({ kind: 'short', currency: 'hearts', price: 500 });
    expect(r.peer.rest.requestsTo('POST', '/api/cosmetics/purchase')).toEqual([]);
  });

  it('is bought from the wallet and equipped; a refused equip leaves it unlocked and reloads the profile', async () => {
    const { r, service } = await signedIn();
    expect(await service.buyCosmetic(item('dice_aqua'), { gold: 1200, hearts: null })).toEqual({
      kind: 'bought',
      equipped: true,
    });
    // 2500 - 1200 = 1300. The service settles the server's balance together with a reward of
    // -1200; were both counted online, the wallet would stand at 100.
    expect(r.state().me!.gold).toBe(1300);
    expect(r.container.read(cosmeticsProvider).equipped.get('dice')).toBe('dice_aqua');

    r.scene.shop.refuse('POST /api/cosmetics/equip', errorReply(403, 'refused', 'No'));
    // Counted beforehand, because signing in may already have loaded the profile; the wait below
    // looks for one load more than this.
    const profileLoads = r.peer.rest.requestsTo('GET', '/api/profile/me').length;
    expect(await service.buyCosmetic(item('frame_neon'), { gold: null, hearts: 30 })).toEqual({
      kind: 'bought',
      equipped: false,
    });
    const owned = r.container.read(cosmeticsProvider).owned;
    // The second purchase replaces the owned set with the one it was answered, so the first item
    // is checked again as well.
    expect([owned.has('frame_neon'), owned.has('dice_aqua')]).toEqual([true, true]);
    // The service starts the reload without waiting for it, so it may still be under way when the
    // purchase answers.
    await until(() => r.peer.rest.requestsTo('GET', '/api/profile/me').length > profileLoads);
    expect(r.container.read(cosmeticsProvider).equipped.get('frame')).not.toBe('frame_neon');
  });

  it('in the demo, a second purchase keeps the first', async () => {
    const r = rig();
    await r.restart([offlineDemoProvider.overrideWithValue(true)]);
    await r.session.loginGuest(3, 'DemoGuest');
    // Read after the restart, so that the service comes from the container that carries the demo
    // override.
    const service = r.container.read(purchaseServiceProvider);
    const gold = r.state().me!.gold;
    await service.buyCosmetic(item('dice_aqua'), { gold: 1200, hearts: null });
    await service.buyCosmetic(item('bubble_soft'), { gold: 600, hearts: null });
    const { owned, equipped } = r.container.read(cosmeticsProvider);
    expect([owned.has('dice_aqua'), owned.has('bubble_soft')]).toEqual([true, true]);
    expect([equipped.get('dice'), equipped.get('chatBubble')]).toEqual(['dice_aqua', 'bubble_soft']);
    // In the demo nothing goes to the server, the sign-in and both purchases included.
    expect(r.sent()).toEqual([]);
    // The demo counts the prices as negative rewards.
    expect(r.state().me!.gold).toBe(gold - 1800);
  });
});

describe('Play purchases through the purchase service', () => {
  /**
   * The Play plugin: one purchase bought, `held` the purchases Play still holds on the phone
   * (every player's: the plugin's account filter is not the store's to rely on); calls recorded.
   */
  function play(held: unknown[] = []) {
    // Kept in call order, so a test can check which purchase was finished first as well as how.
    const calls: string[] = [];
    const plugin: PlayBillingPlugin = {
      isBillingSupported: async () => ({ isBillingSupported: true }),
      purchaseProduct: async () =>
        ({ purchaseToken: 'play-token-1', productIdentifier: 'gold_small' }) as never,
      getProducts: async () => ({ products: [] }),
      getPurchases: async () => ({ purchases: held as never }),
      acknowledgePurchase: async ({ purchaseToken }) => void calls.push(`acknowledge ${purchaseToken}`),
      consumePurchase: async ({ purchaseToken }) => void calls.push(`consume ${purchaseToken}`),
    };
    return { plugin, calls };
  }

  it.each([
    ['consumed after a 200', null, ['consume play-token-1']],
    ['kept unfinished after a 503', errorReply(503, 'store_unavailable', 'Later'), []],
  ])('posts the purchase token as the transaction id, %s', async (_, refusal, finished) => {
    const { r, service } = await signedIn();
    if (refusal) r.scene.shop.refuse(`POST ${PURCHASE}`, refusal);
    const { plugin, calls } = play();
    // The readable hash turns a user id into "hash:" plus that id, which lets a test write the
    // expected account token by hand. The handler for unfinished purchases does nothing, so the
    // post seen below can come from `buyPack` alone.
    const store = new PlayBilling(
      plugin,
      async (text) => `hash:${text}`,
      () => async () => {},
    );
    await store.start();
    await service.buyPack(store, 'gold_small');
    const [post] = r.peer.rest.requestsTo('POST', PURCHASE);
    expect(post!.json()).toEqual({
      sku: 'gold_small',
      productId: 'gold_small',
      platform: 'android',
      transactionId: 'play-token-1',
    });
    expect(calls).toEqual(finished);
  });

  it('credits and consumes a purchase Play still holds when the store syncs', async () => {
    const { r, service } = await signedIn();
    // The store needs the season's premium product to tell it from a pack; when the season cannot
    // be read, no held purchase is credited, as a later test shows.
    r.peer.rest.on('GET', '/api/season/me', () => ({ json: { premium: { sku: 'season_premium_s4' } } }));
    // The account token is the hash of the signed-in guest's id. A token of another player would
    // leave the purchase with Play.
    const held = [
      {
        productIdentifier: 'gold_small',
        purchaseToken: 'play-token-9',
        purchaseState: '1',
        isAcknowledged: false,
        appAccountToken: 'hash:u-scene-guest',
      },
    ];
    const { plugin, calls } = play(held);
    // The type is written out because the handler refers to `store` inside its own initialiser,
    // where TypeScript cannot infer it. The handler runs during a sync, when the constant is
    // already assigned.
    const store: PlayBilling = new PlayBilling(
      plugin,
      async (text) => `hash:${text}`,
      () => (purchase) => service.creditUnfinished(store, purchase),
    );
    await store.start();
    // Comes before the sync, which matches the held purchases against the hash of this user id.
    await store.logIn(r.state().me!.userId);
    await store.sync();
    expect(r.peer.rest.requestsTo('POST', PURCHASE).map((request) => request.json())).toEqual([
      { sku: 'gold_small', productId: 'gold_small', platform: 'android', transactionId: 'play-token-9' },
    ]);
    expect(calls).toEqual(['consume play-token-9']);
    expect(await pending(r)).toEqual([]);
  });

  // The last two columns are the season posts expected and the plugin calls in order. An
  // unreadable season holds back the pack too, since neither purchase can then be told apart from
  // the other kind.
  it.each([
    [
      'the season premium is credited by the season pass and acknowledged, a pack consumed',
      { json: { premium: { sku: 'season_premium_s4', price: '$4.99', owned: false } } },
      ['/api/season/premium'],
      ['acknowledge play-token-p', 'consume play-token-g'],
    ],
    [
      'none is posted or finished while the season cannot be read',
      errorReply(503, 'unavailable', 'Later'),
      [],
      [],
    ],
  ])('of the purchases Play holds, %s', async (_, seasonReply, posted, finished) => {
    const { r, service } = await signedIn();
    r.peer.rest.on('GET', '/api/season/me', () => seasonReply);
    r.peer.rest.on('POST', '/api/season/premium', () => ({ json: { premium: { owned: true } } }));
    const held = ['season_premium_s4', 'gold_small'].map((productIdentifier, i) => ({
      productIdentifier,
      purchaseToken: i === 0 ? 'play-token-p' : 'play-token-g',
      purchaseState: '1',
      isAcknowledged: false,
      appAccountToken: 'hash:u-scene-guest',
    }));
    const { plugin, calls } = play(held);
    const store: PlayBilling = new PlayBilling(
      plugin,
      async (text) => `hash:${text}`,
      () => (purchase) => service.creditUnfinished(store, purchase),
    );
    await store.start();
    await store.logIn(r.state().me!.userId);
    await store.sync();
    const premium = r.peer.rest.requestsTo('POST', '/api/season/premium');
    // Turns each request into its path, so that one comparison with the table checks how many were
    // made: one request gives a list of one path, none gives an empty list.
    expect(premium.map(() => '/api/season/premium')).toEqual(posted);
    if (posted.length > 0) {
      expect(premium[0]!.json()).toEqual({
        platform: 'android',
        productId: 'season_premium_s4',
        transactionId: 'play-token-p',
      });
    }
    expect(
      r.peer.rest
        .requestsTo('POST', PURCHASE)
        .map((q) => (q.json() as { transactionId: string }).transactionId),
    ).toEqual(posted.length > 0 ? ['play-token-g'] : []);
    expect(calls).toEqual(finished);
  });

  it("leaves A's unfinished purchase with Play while B signs in on the phone, and credits it when A signs in again", async () => {
    const r = rig();
    // A function, because the list is read twice: once while B is signed in and again after A has
    // returned.
    const posted = () =>
      r.peer.rest
        .requestsTo('POST', PURCHASE)
        .map((q) => (q.json() as { transactionId: string }).transactionId);
    // A paid for a pack on this phone and the app never credited it (closed first, its data cleared).
    const held = [
      {
        productIdentifier: 'gold_small',
        purchaseToken: 'play-token-a',
        purchaseState: '1',
        isAcknowledged: false,
        appAccountToken: await sha256Hex('u-scene-guest'),
      },
    ];
    const { plugin, calls } = play(held);
    // Looks the service up anew for each purchase handed over, since this one store serves the
    // sign-ins of both players.
    const store: PlayBilling = new PlayBilling(
      plugin,
      sha256Hex,
      () => (purchase) => r.container.read(purchaseServiceProvider).creditUnfinished(store, purchase),
    );
    await store.start();
    r.billing = store;

    r.scene.prestigeEvents.switchAccount({ userId: 'u-b', gold: 10 });
    await r.signInAsGuest();
    // The billing sync has handed over what it would once the server's restore is asked.
    await until(() => r.peer.rest.requestsTo('POST', '/api/shop/restore').length === 1);
    // B's wallet still holds its own 10 gold, nothing was posted under B's session, and Play keeps
    // the purchase for A.
    expect([posted(), calls, r.state().me!.gold]).toEqual([[], [], 10]);

    await r.session.logout();
    r.scene.prestigeEvents.switchAccount({ userId: 'u-scene-guest', gold: 2500 });
    await r.signInAsGuest();
    await until(() => calls.length > 0);
    expect([posted(), calls]).toEqual([['play-token-a'], ['consume play-token-a']]);
    // Gets a wait of its own because the service settles the wallet after the credit step has
    // returned, which can be later than the consume call seen above: 2500 + 5000 = 7500.
    await until(() => r.state().me?.gold === 7500);
  });

  it('logs the player in to Play and syncs after a sign-in that came before Play said billing works', async () => {
    const r = rig();
    // Replaced by the real resolver when the plugin is asked whether billing works; until it is
    // called, that question stays open.
    let answer = () => {};
    const asked: unknown[] = [];
    const store = new PlayBilling(
      {
        ...play().plugin,
        isBillingSupported: () =>
          new Promise((resolve) => (answer = () => resolve({ isBillingSupported: true }))),
        getPurchases: async (options) => {
          asked.push(options);
          return { purchases: [] };
        },
      },
      sha256Hex,
      () => async () => {},
    );
    // Not awaited: it depends on an answer the test gives only after the sign-in, so waiting here
    // would never end.
    void store.start();
    r.billing = store;
    await r.signInAsGuest();
    answer();
    await until(() => asked.length === 1);
    // One query, carrying the hash of the guest's id, shows that the log-in made too early was
    // kept and used once billing was ready.
    expect(asked).toEqual([{ productType: 'inapp', appAccountToken: await sha256Hex('u-scene-guest') }]);
  });
});

describe('a Hearts pack purchase', () => {
  it('credits through the Hearts purchase and hands back the prestige it changed', async () => {
    const { r, service } = await signedIn();
    r.peer.rest.on('POST', PURCHASE, {
      json: {
        balance: { hearts: 1240, gold: 10, gems: 2 },
        prestige: { change: 'extend', tierUp: 'brev_1' },
      },
    });
    const store = new ScriptedBilling().pay('T1');
    const result = await service.buyHearts(store, 'hearts_small', 1200);
    // The expected `hearts` value is flat: the three balances sit next to `tierUp` and `change`,
    // which the server nests under `prestige`.
    expect(result).toEqual({
      kind: 'credited',
      hearts: { hearts: 1240, gold: 10, gems: 2, tierUp: 'brev_1', change: 'extend' },
    });
    expect(r.state().me!.hearts).toBe(1240);
    expect(store.finished).toEqual([{ transactionId: 'T1', consumable: true }]);
  });

  it('takes a paid checkout with a blank transaction id as a duplicate, and ignores a tap while busy', async () => {
    const { service } = await signedIn();
    expect(await service.buyHearts(new ScriptedBilling().pay('  '), 'hearts_small', 50)).toEqual({
      kind: 'notPaid',
      outcome: CheckoutDuplicate,
    });
    const store = new ScriptedBilling();
    const held = store.hold();
    // Left running while the checkout is held, so the tap on the next line meets a busy service.
    const first = service.buyHearts(store, 'hearts_small', 50);
    expect(await service.buyHearts(store, 'hearts_large', 300)).toEqual({ kind: 'ignored' });
    held.release();
    expect((await first).kind).toBe('credited');
  });
});
