/**
 * `GiftShowRegistry`: which show file each gift plays. The catalogue names downloadable files
 * (kind "lottie"); eight gifts also have a file built into the app. A gift plays the downloaded
 * file of its catalogue's exact version once that is stored, else its built-in file, else none
 * (the procedural show). Decoded files are memoised per sku until the next catalogue, and `load`
 * answers a memo hit or a gift without a file at once, as a value, so that such a show can start
 * in the same call that asked for it. Registering a catalogue indexes the store once and then
 * downloads the missing files one after another.
 */
import type { GiftAnimationRef, GiftCatalog } from '@/data/models/api/gift';
import type { GiftShowCatalogRegistry } from '@/data/repositories/gift_show_registry_port';
import { GiftShowCache, type GiftShowScheme } from './gift_show_cache';
import { decodeGiftShow, type GiftComposition } from './gift_show_document';
import { defaultGiftShowStore, type GiftShowEntry, type GiftShowStore } from './gift_show_store';

/** The gifts with a show file built into the app, under "assets/gifts/{sku}.json". */
export const BUILT_IN_SHOWS: readonly string[] = Object.freeze([
  'gift_dragon',
  'gift_rocket',
  'gift_unicorn',
  'gift_fireworks',
  'gift_moon',
  'gift_phoenix',
  'gift_carriage',
  'gift_kraken',
]);

/** The skus whose files may be downloaded. */
const DOWNLOADABLE_SKU = /^[A-Za-z0-9_-]{1,64}$/;

export type GiftShowSource =
  Readonly<{ kind: 'cached'; file: GiftShowEntry }> | Readonly<{ kind: 'bundled'; asset: string }>;

/** A composition, or none; at once when it is known, else later. Never fails. */
export type GiftShowLoad = GiftComposition | null | Promise<GiftComposition | null>;

export interface GiftShowRegistryOptions {
  readonly store?: GiftShowStore;
  readonly schemes?: readonly GiftShowScheme[];
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
  /** Where the built-in files are served from; the app's base address by default. */
  readonly assetBase?: string;
}

export class GiftShowRegistry implements GiftShowCatalogRegistry {
  static #instance: GiftShowRegistry | null = null;

  /**
   * The app's one registry, over the default store and fetch; it downloads over https only until
   * the app's install names the allowed address forms (`allowSchemes`), whoever asked for it first.
   */
  static instance(): GiftShowRegistry {
    GiftShowRegistry.#instance ??= new GiftShowRegistry();
    return GiftShowRegistry.#instance;
  }

  /** "assets/gifts/{sku}.json". */
  static bundledAsset(sku: string): string {
    return `assets/gifts/${sku}.json`;
  }

  readonly cache: GiftShowCache;
  readonly refs = new Map<string, GiftAnimationRef>();
  readonly #loaded = new Map<string, GiftComposition>();
  readonly #fetch: typeof fetch;
  readonly #assetBase: string;
  /** The current catalogue's number: a decode that ends after a newer registration is not kept. */
  #generation = 0;
  #pass: Promise<void> = Promise.resolve();

  constructor(options: GiftShowRegistryOptions = {}) {
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.cache = new GiftShowCache({
      store: options.store ?? defaultGiftShowStore(),
      schemes: options.schemes,
      fetch: this.#fetch,
      timeoutMs: options.timeoutMs,
    });
    this.#assetBase = options.assetBase ?? import.meta.env.BASE_URL;
  }

  /**
   * Takes the catalogue's show files in place of the former ones, forgets the decoded files and
   * starts downloading the missing ones; returns at once. References of other kinds, of skus
   * outside letters, digits, "_" and "-" (at most 64) and of addresses the cache would not fetch
   * are left out: those gifts keep their built-in file or the procedural show.
   */
  registerCatalog(catalog: GiftCatalog): void {
    this.refs.clear();
    this.#loaded.clear();
    this.#generation += 1;
    for (const gift of catalog.gifts) {
      const ref = gift.animation;
      if (!ref || ref.kind !== 'lottie') continue;
      if (!DOWNLOADABLE_SKU.test(gift.sku) || !this.cache.allows(ref.url)) continue;
      this.refs.set(gift.sku, ref);
    }
    if (this.refs.size > 0) this.#pass = this.#prefetch([...this.refs]);
  }

  /**
   * The address forms downloads may use from now on; the next catalogue is filtered by them.
   */
  allowSchemes(schemes: readonly GiftShowScheme[]): void {
    this.cache.allowSchemes(schemes);
  }

  /** Resolves when the latest download pass has ended (for tests and the bench). */
  settled(): Promise<void> {
    return this.#pass;
  }

  sourceFor(sku: string): GiftShowSource | null {
    const ref = this.refs.get(sku);
    const file = ref ? this.cache.ready(sku, ref) : null;
    if (file) return { kind: 'cached', file };
    if (BUILT_IN_SHOWS.includes(sku)) return { kind: 'bundled', asset: GiftShowRegistry.bundledAsset(sku) };
    return null;
  }

  hasShow(sku: string): boolean {
    return this.sourceFor(sku) !== null;
  }

  load(sku: string): GiftShowLoad {
    const memo = this.#loaded.get(sku);
    if (memo) return memo;
    const source = this.sourceFor(sku);
    if (!source) return null;
    const generation = this.#generation;
    return this.#decode(source).then((composition) => {
      if (composition && generation === this.#generation) this.#loaded.set(sku, composition);
      return composition;
    });
  }

  async #decode(source: GiftShowSource): Promise<GiftComposition | null> {
    try {
      const bytes =
        source.kind === 'cached'
          ? await this.cache.bytesOf(source.file)
          : await this.#bundledBytes(source.asset);
      return bytes ? decodeGiftShow(bytes) : null;
    } catch {
      return null;
    }
  }

  async #bundledBytes(asset: string): Promise<Uint8Array | null> {
    const response = await this.#fetch(`${this.#assetBase}${asset}`, { credentials: 'omit' });
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
  }

  /** One pass: index the store once, then download each missing file after the one before. */
  async #prefetch(pairs: readonly (readonly [string, GiftAnimationRef])[]): Promise<void> {
    await this.cache.warm();
    for (const [sku, ref] of pairs) {
      if (this.cache.ready(sku, ref)) continue;
      await this.cache.fetch(sku, ref);
    }
  }
}
