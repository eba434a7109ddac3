/**
 * Where the gifts repository hands every loaded gift catalogue, so that the gift shows can fetch
 * their animation files ahead of time. The registry itself (its map of show animations, the
 * cache folder and the prefetch) belongs to the gifts feature, above this layer, which installs
 * its single instance here when it is built. Until then the port holds a registry that does
 * nothing: catalogues load and show as they are, just without prefetched animations.
 */
import { debugPrint, describeError } from '@/core/platform/debug_log';
import type { GiftCatalog } from '../models/api/gift';

/** What the gifts repository needs of the gift-show registry. */
export interface GiftShowCatalogRegistry {
  /**
   * Takes the sources of the catalogue's show animations in place of the former ones and starts
   * their prefetch in the background; returns at once.
   */
  registerCatalog(catalog: GiftCatalog): void;
}

const NO_REGISTRY: GiftShowCatalogRegistry = { registerCatalog: () => {} };

let installed: GiftShowCatalogRegistry = NO_REGISTRY;

/**
 * The gift-show registry as this layer sees it: `registerCatalog` goes to the installed
 * registry, and a registry that throws is only logged, since a catalogue load must never fail
 * for its animations.
 */
export const GiftShowRegistryPort = {
  /** The gifts feature puts its registry's single instance here; null puts the idle one back. */
  install(registry: GiftShowCatalogRegistry | null): void {
    installed = registry ?? NO_REGISTRY;
  },
  registerCatalog(catalog: GiftCatalog): void {
    try {
      installed.registerCatalog(catalog);
    } catch (error) {
      debugPrint(`gift show registration failed: ${describeError(error)}`);
    }
  },
} as const;
