/*
 * Checks how store prices are fetched and how a button's price text is chosen. Each provider test
 * builds a container around a fixed catalogue and a store that records the ids it is asked for, so
 * the requests can be checked as well as the answers.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedBilling } from '../../../test/billing/scripted_billing';
import { makeTestContainer } from '../../../test/platform/test_container';
import { billingProvider, UnavailableBilling } from '@/core/billing';
import { shopCatalogProvider } from '@/data/repositories/catalog_providers';
import { priceTextOf, storePriceProvider, storePricesProvider } from './store_prices';

/**
 * Holds only the lists and skus that the price provider reads, hence the cast where it is used.
 * Gold has two packs so that the order within a list shows too.
 */
const CATALOG = {
  heartPacks: [{ sku: 'hearts_small' }],
  goldPacks: [{ sku: 'gold_small' }, { sku: 'gold_large' }],
  gemPacks: [{ sku: 'gems_small' }],
};

function pricedBy(store: ScriptedBilling | UnavailableBilling) {
  const asked: string[][] = [];
  if (store instanceof ScriptedBilling) {
    // Bound before the method is replaced, so the wrapper calls the original and not itself.
    const products = store.products.bind(store);
    // Records a copy of the ids, then returns the original's answer unchanged.
    store.products = (ids) => (asked.push([...ids]), products(ids));
  }
  const { container } = makeTestContainer([
    billingProvider.overrideWithValue(store),
    shopCatalogProvider.overrideWith(async () => CATALOG as never),
  ]);
  return { container, asked };
}

describe('store prices', () => {
  it('asks the store for the Hearts, Gold and Gem skus in that order; a single id it already knows asks nothing more', async () => {
    const store = new ScriptedBilling(true, new Map([['gold_large', { price: '4,99 €' }]]));
    const { container, asked } = pricedBy(store);
    expect([...(await container.read(storePricesProvider.future))]).toEqual([
      ['gold_large', { price: '4,99 €' }],
    ]);
    expect(asked).toEqual([['hearts_small', 'gold_small', 'gold_large', 'gems_small']]);
    expect(await container.read(storePriceProvider('gold_large').future)).toEqual({ price: '4,99 €' });
    expect(await container.read(storePriceProvider('season_premium').future)).toBeNull();
    // The first request was the whole catalogue. 'gold_large' was answered from its result;
    // 'season_premium' is not in the catalogue, so it is asked for alone.
    expect(asked.slice(1)).toEqual([['season_premium']]);
  });

  it('answers nothing for an empty id or an unavailable store, asking the store nothing', async () => {
    const store = new ScriptedBilling();
    const { container, asked } = pricedBy(store);
    expect(await container.read(storePriceProvider('').future)).toBeNull();
    expect(asked).toEqual([]);
    const off = pricedBy(UnavailableBilling.instance).container;
    expect((await off.read(storePricesProvider.future)).size).toBe(0);
    expect(await off.read(storePriceProvider('gold_small').future)).toBeNull();
  });

  it('a button shows the store price when there is one, else the catalogue text', () => {
    const prices = new Map([
      ['a', { price: '0,99 €' }],
      ['b', { price: '  ' }],
    ]);
    // The blank price trims to an empty string and counts as missing, as does a map that has not
    // loaded.
    expect([
      priceTextOf(prices, 'a', '$0.99'),
      priceTextOf(prices, 'b', '$1.99'),
      priceTextOf(undefined, 'a', '$0.99'),
    ]).toEqual(['0,99 €', '$1.99', '$0.99']);
  });
});
