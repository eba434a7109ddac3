/**
 * The store's own price texts for the catalogue's packs. Both providers live for the run and
 * follow the store (the demo switch) and the catalogue; a missing price leaves the catalogue's.
 */
import { billingProvider, type StoreProductInfo } from '@/core/billing';
import { futureFamily, futureProvider } from '@/core/reactive/provider';
import { shopCatalogProvider } from '@/data/repositories/catalog_providers';

const NONE: ReadonlyMap<string, StoreProductInfo> = new Map();

/** Every pack's store price: Hearts packs, then Gold, then Gems; empty while no store is available. */
export const storePricesProvider = futureProvider(
  'storePrices',
  async (ref): Promise<ReadonlyMap<string, StoreProductInfo>> => {
    const store = ref.watch(billingProvider);
    if (!store.available) return NONE;
    const catalog = await ref.watch(shopCatalogProvider.future);
    const skus = [...catalog.heartPacks, ...catalog.goldPacks, ...catalog.gemPacks].map((p) => p.sku);
    return store.products(skus);
  },
);

/** One product's store price, or null: an empty id or an unavailable store asks nothing. */
export const storePriceProvider = futureFamily(
  'storePrice',
  async (ref, productId: string): Promise<StoreProductInfo | null> => {
    if (productId === '') return null;
    const store = ref.watch(billingProvider);
    if (!store.available) return null;
    const all = await ref.watch(storePricesProvider.future);
    const known = all.get(productId);
    if (known) return known;
    return (await store.products([productId])).get(productId) ?? null;
  },
);

/** The price text a pack's button shows: the store's when it has one, else the catalogue's. */
export function priceTextOf(
  prices: ReadonlyMap<string, StoreProductInfo> | undefined,
  sku: string,
  catalogueText: string,
): string {
  const price = prices?.get(sku)?.price.trim();
  return price ? price : catalogueText;
}
