/**
 * Where the gifts repository hands every loaded gift catalogue, so that the gift shows can fetch
 * their animation files ahead of time. The registry itself (its map of show animations, the
 * cache folder and the prefetch) belongs to the gifts feature, above this layer, which fills the
 * slot with its single instance when it is built. Until then the slot holds a registry that does
 * nothing: catalogues load and show as they are, just without prefetched animations.
 */
import { debugPrint, describeError } from '@/core/platform/debug_log';
import { valueProvider } from '@/core/reactive/provider';
import { slot } from '@/core/reactive/slot';
import type { GiftCatalog } from '../models/api/gift';

/** What the gifts repository needs of the gift-show registry. */
export interface GiftShowCatalogRegistry {
  /**
   * Takes the sources of the catalogue's show animations in place of the former ones and starts
   * their prefetch in the background; returns at once.
   */
  registerCatalog(catalog: GiftCatalog): void;
}

/** The gifts feature fills this slot with its registry's single instance. */
export const GiftShowRegistryPort = slot<GiftShowCatalogRegistry>('GiftShowRegistryPort', {
  registerCatalog: () => {},
});

/**
 * The gift-show registry as this layer sees it: `registerCatalog` goes to the registry in the
 * slot, and a registry that throws is only logged, since a catalogue load must never fail for its
 * animations.
 */
export const giftShowRegistryProvider = valueProvider<GiftShowCatalogRegistry>('giftShowRegistry', (ref) => {
  const registry = ref.watch(GiftShowRegistryPort);
  return {
    registerCatalog(catalog) {
      try {
        registry.registerCatalog(catalog);
      } catch (error) {
        debugPrint(`gift show registration failed: ${describeError(error)}`);
      }
    },
  };
});
