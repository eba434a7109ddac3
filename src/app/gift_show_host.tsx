/**
 * Where the gift catalogues meet the gift shows. The gifts repository hands every loaded
 * catalogue to the `GiftShowRegistryPort` slot, which the app fills with this host; the gifts
 * chunk installs its show registry here when a page that shows gifts loads it (`InstallGifts`),
 * and the host hands on the last catalogue it held until then. Show files download over https
 * only; the test entry allows loopback http for its local peer.
 */
import type { ReactNode } from 'react';
import { valueProvider } from '@/core/reactive';
import { useRead } from '@/core/reactive';
import type { GiftCatalog } from '@/data/models/api/gift';
import {
  GiftShowRegistryPort,
  type GiftShowCatalogRegistry,
} from '@/data/repositories/gift_show_registry_port';
import type { GiftsInstallHost } from '@/features/gifts/gifts_install';

export class GiftShowHost implements GiftShowCatalogRegistry, GiftsInstallHost {
  #registry: GiftShowCatalogRegistry | null = null;
  #held: GiftCatalog | null = null;

  constructor(readonly downloadSchemes: GiftsInstallHost['downloadSchemes'] = ['https']) {}

  registerCatalog(catalog: GiftCatalog): void {
    if (this.#registry) this.#registry.registerCatalog(catalog);
    else this.#held = catalog;
  }

  installShowRegistry(registry: GiftShowCatalogRegistry): void {
    if (this.#registry === registry) return;
    this.#registry = registry;
    const held = this.#held;
    this.#held = null;
    if (held) registry.registerCatalog(held);
  }
}

export const giftShowHostProvider = valueProvider<GiftShowHost>('giftShowHost', () => new GiftShowHost());

/** The slot fill of the app's container. */
export const giftShowRegistryFill = GiftShowRegistryPort.overrideWith((ref) =>
  ref.watch(giftShowHostProvider),
);

/** Installs the loaded gifts chunk into the app's host before its page renders. */
export function InstallGifts({
  install,
  children,
}: {
  install: (host: GiftsInstallHost) => void;
  children: ReactNode;
}) {
  // Installing again is a no-op, so render may call it.
  install(useRead(giftShowHostProvider));
  return <>{children}</>;
}
