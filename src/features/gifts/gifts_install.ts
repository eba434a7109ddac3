// What the app does once the gifts chunk has loaded beside a page that shows gifts.
import type { GiftShowCatalogRegistry } from '@/data/repositories/gift_show_registry_port';
import type { GiftShowScheme } from './files/gift_show_cache';
import { GiftShowRegistry } from './files/gift_show_registry';

/** Where the app takes what the gifts feature installs. */
export interface GiftsInstallHost {
  /** The address forms show files may be downloaded from. */
  readonly downloadSchemes: readonly GiftShowScheme[];
  /** Takes the gift-show registry that every loaded catalogue is to reach. */
  installShowRegistry(registry: GiftShowCatalogRegistry): void;
}

/**
 * Gives the app's one show registry the host's download forms and hands it to `host`; calling it
 * again changes nothing. The registry may have been made before (an overlay asks for it on mount):
 * the host's forms still hold.
 */
export function installGifts(host: GiftsInstallHost): void {
  const registry = GiftShowRegistry.instance();
  registry.allowSchemes(host.downloadSchemes);
  host.installShowRegistry(registry);
}
