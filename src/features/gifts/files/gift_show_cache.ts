/**
 * `GiftShowCache`: the show files downloaded from the catalogue's addresses, indexed in memory
 * by file name so that asking whether a gift's file is ready never waits. A download goes to the
 * address without credentials or token, is given 20 seconds in all (answer and body), refuses a
 * declared length over 524,288 bytes unread and stops reading once the body passes it, and keeps
 * only a 200 whose bytes look like a show file. Only addresses of the allowed forms are fetched:
 * https, and loopback http where the build allows it. One download runs per file name; a second
 * ask for the same file shares it. A stored file replaces every other version of its gift.
 */
import { debugPrint, describeError } from '@/core/platform/debug_log';
import { GiftAnimationRef } from '@/data/models/api/gift';
import { looksLikeLottie, MAX_SHOW_BYTES } from './gift_show_document';
import type { GiftShowEntry, GiftShowStore } from './gift_show_store';

/** Address forms a show file may be downloaded from: "https", and "loopback-http" for test peers. */
export type GiftShowScheme = 'https' | 'loopback-http';

export const DOWNLOAD_TIMEOUT_MS = 20_000;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface GiftShowCacheOptions {
  readonly store: GiftShowStore;
  readonly schemes?: readonly GiftShowScheme[];
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

export class GiftShowCache {
  /** The index: file name to its record's sku and version. Filled by `warm` and `fetch`. */
  readonly files = new Map<string, GiftShowEntry>();
  readonly #store: GiftShowStore;
  #schemes: readonly GiftShowScheme[];
  readonly #fetch: typeof fetch;
  readonly #timeoutMs: number;
  readonly #inFlight = new Map<string, Promise<GiftShowEntry | null>>();
  #warming: Promise<void> | null = null;

  constructor(options: GiftShowCacheOptions) {
    this.#store = options.store;
    this.#schemes = options.schemes ?? ['https'];
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#timeoutMs = options.timeoutMs ?? DOWNLOAD_TIMEOUT_MS;
  }

  /** "{sku}_v{versionKey}.json". */
  static fileNameFor(sku: string, ref: GiftAnimationRef): string {
    return `${sku}_v${GiftAnimationRef.versionKey(ref)}.json`;
  }

  /** From now on downloads may use these address forms (and no others). */
  allowSchemes(schemes: readonly GiftShowScheme[]): void {
    this.#schemes = [...schemes];
  }

  /** Whether `url` is of a form downloads may use. */
  allows(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.username !== '' || parsed.password !== '') return false;
    if (parsed.protocol === 'https:') return this.#schemes.includes('https');
    return (
      parsed.protocol === 'http:' &&
      this.#schemes.includes('loopback-http') &&
      LOOPBACK_HOSTS.has(parsed.hostname)
    );
  }

  /** The indexed file of `ref`'s exact version, or null. */
  ready(sku: string, ref: GiftAnimationRef): GiftShowEntry | null {
    const entry = this.files.get(GiftShowCache.fileNameFor(sku, ref));
    return entry && entry.sku === sku && entry.version === ref.version ? entry : null;
  }

  /** The stored bytes of an indexed file; null when they are gone. */
  bytesOf(entry: GiftShowEntry): Promise<Uint8Array | null> {
    return this.#store.read(entry.name).catch(() => null);
  }

  /** Reads the store's index once per cache; a failed read leaves what was indexed until then. */
  warm(): Promise<void> {
    this.#warming ??= this.#store.list().then(
      (entries) => {
        for (const entry of entries) if (entry.name.endsWith('.json')) this.files.set(entry.name, entry);
      },
      (error: unknown) => debugPrint(`gift show index unreadable: ${describeError(error)}`),
    );
    return this.#warming;
  }

  /** The file of `ref`, downloaded when it is not ready; null when it cannot be had. Never fails. */
  fetch(sku: string, ref: GiftAnimationRef): Promise<GiftShowEntry | null> {
    if (ref.kind !== 'lottie') return Promise.resolve(null);
    const ready = this.ready(sku, ref);
    if (ready) return Promise.resolve(ready);
    const name = GiftShowCache.fileNameFor(sku, ref);
    const running = this.#inFlight.get(name);
    if (running) return running;
    const download = this.#download(sku, ref, name).finally(() => this.#inFlight.delete(name));
    this.#inFlight.set(name, download);
    return download;
  }

  async #download(sku: string, ref: GiftAnimationRef, name: string): Promise<GiftShowEntry | null> {
    if (!this.allows(ref.url)) return null;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.#timeoutMs);
    try {
      const response = await this.#fetch(ref.url, {
        credentials: 'omit',
        signal: abort.signal,
      });
      // A redirect may not lead to an address the cache would not fetch itself.
      const landed = response.url === '' || this.allows(response.url);
      const bytes = response.status === 200 && landed ? await readCapped(response) : null;
      if (bytes === null) {
        await response.body?.cancel().catch(() => {});
        return null;
      }
      if (!looksLikeLottie(bytes)) return null;
      const entry: GiftShowEntry = { name, sku, version: ref.version };
      await this.#store.put({ ...entry, bytes });
      this.files.set(name, entry);
      await this.#evictOthers(sku, name);
      return entry;
    } catch (error) {
      debugPrint(`gift show download failed: ${describeError(error)}`);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Deletes every other indexed file of `sku`; a failed deletion is passed over. */
  async #evictOthers(sku: string, kept: string): Promise<void> {
    for (const [name, entry] of [...this.files]) {
      if (name === kept || entry.sku !== sku) continue;
      this.files.delete(name);
      await this.#store.delete(name).catch(() => {});
    }
  }
}

/**
 * The body's bytes, or null when it declares or reaches more than the cap (then the read is
 * cancelled). A stalled body ends with the request's abort.
 */
async function readCapped(response: Response): Promise<Uint8Array | null> {
  const declared = response.headers.get('content-length');
  if (declared !== null && Number(declared) > MAX_SHOW_BYTES) return null;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > MAX_SHOW_BYTES) {
      await reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
