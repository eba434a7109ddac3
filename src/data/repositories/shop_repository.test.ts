/*
 * Runs the live side of `ShopRepository` against a local peer, from two tables: `requests` pins
 * the method, path and body that each call sends, and `readings` pins what each call makes of a
 * given answer. Rows hold functions that take the repository, so it is made inside the running
 * test. A last test covers a refused purchase, which must reach the caller as an error.
 */
import { describe, expect, it } from 'vitest';
import { errorReply } from '../../../test/peer';
import { DemoCrownPoints } from './demo_crown_points';
import { ShopRepository } from './shop_repository';
import { repositoryPeerPerTest } from '../../../test/repositories/repository_test_harness';

const harness = repositoryPeerPerTest();

/**
 * Reads `harness.api` at each call, not once when the file loads, so the repository gets the
 * client the harness holds at that moment. The `false` selects the live paths, which never touch
 * the demo Crown Points passed beside it.
 */
const shop = () => new ShopRepository(harness.api, false, new DemoCrownPoints());
/**
 * The purchase fields that stay the same from row to row; each row adds its own sku. The expected
 * bodies repeat that sku as `productId`, and leave out `currentHearts`, which `purchaseHearts`
 * strips before sending.
 */
const store = { platform: 'android', transactionId: 't1' };

type Call = (r: ShopRepository) => Promise<unknown>;

// prettier-ignore
const requests: [string, Call, string, string][] = [
  ['catalog', (r) => r.catalog(), 'GET /api/shop/catalog', ''],
  ['promos', (r) => r.promos(), 'GET /api/shop/promos', ''],
  ['purchasePack', (r) => r.purchasePack({ ...store, sku: 'gold_10k' }), 'POST /api/shop/purchase', '{"sku":"gold_10k","productId":"gold_10k","platform":"android","transactionId":"t1"}'],
  ['purchaseHearts', (r) => r.purchaseHearts({ ...store, sku: 'hearts_small', currentHearts: 5 }), 'POST /api/shop/purchase', '{"sku":"hearts_small","productId":"hearts_small","platform":"android","transactionId":"t1"}'],
  ['restorePurchases', (r) => r.restorePurchases(), 'POST /api/shop/restore', '{}'],
  ['cosmeticsCatalog', (r) => r.cosmeticsCatalog(), 'GET /api/cosmetics/catalog', ''],
  ['purchase', (r) => r.purchase('dice_neon'), 'POST /api/cosmetics/purchase', '{"sku":"dice_neon"}'],
  ['equip', (r) => r.equip('board_ocean'), 'POST /api/cosmetics/equip', '{"sku":"board_ocean"}'],
];

// prettier-ignore
const readings: [string, unknown, Call, unknown][] = [
  ['catalog: a Hearts pack known by its sku alone is completed from the table', { heartPacks: [{ sku: 'hearts_small' }] }, (r) => r.catalog().then((c) => c.heartPacks.map((p) => [p.name, p.hearts, p.price, p.crownPoints])), [['Small', 1100, '$0.99', 99]]],
  ['catalog: a pack of an unknown sku comes back as sent', { heartPacks: [{ sku: 'hearts_x', name: 'X', hearts: 3 }], goldPacks: [{ sku: 'gold_1', gold: 9 }] }, (r) => r.catalog().then((c) => [c.heartPacks.map((p) => [p.name, p.hearts, p.crownPoints]), c.goldPacks.length]), [[['X', 3, 0]], 1]],
  ['purchasePack without a balance', { ok: true }, (r) => r.purchasePack({ ...store, sku: 'gold_10k' }), null],
  ['purchasePack with a balance', { balance: { gold: 40000, hearts: 86 } }, (r) => r.purchasePack({ ...store, sku: 'gold_10k' }), { gold: 40000, hearts: 86, gems: null }],
  ['purchaseHearts', { balance: { hearts: 1186 }, prestige: { tierUp: 'brev_2', change: 'upgrade' } }, (r) => r.purchaseHearts({ ...store, sku: 'hearts_small', currentHearts: 86 }), { hearts: 1186, gold: null, gems: null, tierUp: 'brev_2', change: 'upgrade' }],
  ['restorePurchases', { credited: [{ sku: 'hearts_small' }] }, (r) => r.restorePurchases(), { credited: [{ sku: 'hearts_small' }], balance: null }],
  ['cosmeticsCatalog from "cosmetics"', { cosmetics: [{ sku: 'dice_neon', currency: 'gold', price: 900 }, { sku: 'board_ocean', price: 5 }], items: [{ sku: 'x' }] }, (r) => r.cosmeticsCatalog().then((m) => [...m]), [['dice_neon', { currency: 'gold', price: 900 }], ['board_ocean', { currency: null, price: 5 }]]],
  ['cosmeticsCatalog from "items", a later sku winning', { cosmetics: [], items: [{ sku: 'dice_neon', price: 1 }, { sku: 'dice_neon', price: 2 }] }, (r) => r.cosmeticsCatalog().then((m) => [...m]), [['dice_neon', { currency: null, price: 2 }]]],
  ['purchase', { sku: 'dice_neon', owned: ['dice_classic', 'dice_neon'], balance: { gold: 11550, hearts: 86 } }, (r) => r.purchase('dice_neon'), { owned: ['dice_classic', 'dice_neon'], balance: { gold: 11550, hearts: 86, gems: null } }],
  ['equip keeps the entries that name an item', { equipped: { dice: 'dice_neon', token: null, board: 7 } }, (r) => r.equip('dice_neon'), { dice: 'dice_neon', board: '7' }],
];

describe('ShopRepository', () => {
  it.each(requests)('%s', async (_, call, line, body) => {
    await call(shop());
    // Comparing the whole log also fails a call that sends nothing or sends a second request.
    expect(harness.sent()).toEqual([[line, body]]);
  });

  // For example, the live `purchaseHearts` row expects 1186 because the answer's balance says so;
  // the 86 passed in counts only in the demo. In the "items" row the empty "cosmetics" list makes
  // the repository fall back, and the second `dice_neon` overwrites price 1 with 2. In the equip
  // row the null slot is dropped and the number 7 becomes '7'.
  it.each(readings)('%s', async (_, json, call, expected) => {
    // A row does not say which method its call uses, so the same answer is scripted for both, on
    // every path.
    harness.peer.rest.on('GET', /.*/, { json }).on('POST', /.*/, { json });
    expect(await call(shop())).toEqual(expected);
  });

  it('passes a refused purchase on as it came', async () => {
    harness.peer.rest.on(
      'POST',
      '/api/shop/purchase',
      errorReply(402, 'receipt_invalid', 'The store did not confirm it'),
    );
    // `purchasePack` catches nothing, so the client's exception arrives with its status and code
    // intact. `toMatchObject` checks these two fields alone and leaves the message open.
    await expect(shop().purchasePack({ ...store, sku: 'gold_10k' })).rejects.toMatchObject({
      status: 402,
      code: 'receipt_invalid',
    });
  });
});
