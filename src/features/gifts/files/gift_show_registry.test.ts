/*
 * Runs the show registry and its cache against a scripted local peer, or against a fetch that
 * fails, to fix which gift files are downloaded, stored, reused and decoded. The usual path is to
 * script the peer's files, turn its catalogue into a `GiftCatalog`, register it and wait for
 * `settled` before looking at the store, the index or `sourceFor`. Handing one in-memory store to
 * two registries plays the part of a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GiftAnimationRef, GiftCatalog } from '@/data/models/api/gift';
import { GiftsRepository } from '@/data/repositories/gifts_repository';
import { ApiClient } from '@/core/network/api_client';
import { startPeer, type ProtocolPeer, type RestReply } from '../../../../test/peer';
import { scriptMatchGiftFiles, type SceneGiftFile } from '../../../../test/peer/match_scene';
import { FakeClock } from '../../../../test/platform/fake_clock';
import { seededSecureRandom } from '../../../../test/repositories/repository_test_harness';
import { GiftShowCache } from './gift_show_cache';
import { MAX_SHOW_BYTES } from './gift_show_document';
import { GiftShowRegistry, type GiftShowRegistryOptions } from './gift_show_registry';
import { memoryGiftShowStore, type GiftShowStore } from './gift_show_store';

/**
 * The smallest document the decoder accepts: an empty layer list is still a list. At 30 frames per
 * second the default 60 frames last 2 seconds.
 */
const SHOW = (frames = 60) =>
  JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: frames, w: 100, h: 200, layers: [] });

let peer: ProtocolPeer;
// A new peer for each test keeps the request counts of one test out of the next.
beforeEach(async () => {
  peer = await startPeer();
});
afterEach(() => peer.close());

/**
 * Loopback http is allowed here because the cache's own default is https only, which would refuse
 * the peer's files. The options are spread last, so a test can override the store or the schemes
 * as well.
 */
function registryOver(store: GiftShowStore = memoryGiftShowStore(), options: GiftShowRegistryOptions = {}) {
  return new GiftShowRegistry({ store, schemes: ['https', 'loopback-http'], ...options });
}

/** The peer's catalogue of `files`, registered and its downloads awaited. */
async function registered(files: readonly SceneGiftFile[], registry = registryOver()) {
  const scene = scriptMatchGiftFiles(peer, files);
  const catalog = catalogOf(scene.catalogue);
  registry.registerCatalog(catalog);
  // Registering does not wait for the downloads; without this the callers would look at the store
  // too early.
  await registry.settled();
  return { registry, scene, catalog };
}

/**
 * Only the sku and the animation come from the peer's JSON; the name, hearts and quantities are
 * fixed fillers.
 */
const catalogOf = (json: Record<string, unknown>): GiftCatalog => {
  const gifts = (json.gifts as { sku: string; animation: GiftAnimationRef }[]).map((g) => ({
    sku: g.sku,
    name: g.sku,
    hearts: 1000,
    animation: g.animation,
  }));
  return { gifts, quantities: [1] };
};

const lottieRef = (version: string, url = 'https://cdn.example/x.json'): GiftAnimationRef => ({
  kind: 'lottie',
  url,
  version,
});

/** A fetch of the peer that hides the declared length, so only the streamed count can refuse. */
const undeclared: typeof fetch = async (input, init) => {
  const response = await fetch(input, init);
  // Headers are copied because those of a fetched response cannot be changed. With the length
  // gone, the check before reading has nothing to compare, and the running total has to stop the
  // read.
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(response.body, { status: response.status, headers });
};

describe('show file names', () => {
  // A space and a slash both turn into an underscore, so different versions can share one file
  // name: the first and last rows do.
  it.each([
    ['1.0 beta', 'gift_dragon_v1.0_beta.json'],
    ['2/beta', 'gift_dragon_v2_beta.json'],
    ['1.0_beta', 'gift_dragon_v1.0_beta.json'],
  ])('version %j gives %s', (version, name) => {
    expect(GiftShowCache.fileNameFor('gift_dragon', lottieRef(version))).toBe(name);
  });

  // Since names can collide, `ready` also compares the stored version with the asked one. Both
  // lookups at the end find the same record by name, and only the exact version gets it.
  it('makes a file ready only for the exact version stored with it', async () => {
    const store = memoryGiftShowStore();
    await store.put({
      name: 'gift_x_v1.0_beta.json',
      sku: 'gift_x',
      version: '1.0_beta',
      bytes: new Uint8Array([123]),
    });
    const cache = new GiftShowCache({ store });
    await cache.warm();
    expect(cache.ready('gift_x', lottieRef('1.0_beta'))?.name).toBe('gift_x_v1.0_beta.json');
    expect(cache.ready('gift_x', lottieRef('1.0 beta'))).toBeNull();
  });
});

describe('downloads against the peer', () => {
  // Blanks fill all but the last byte, so the text is exactly `size` bytes long with its brace at
  // the very end. It is not valid JSON, and storing it shows that a download passes only the quick
  // look at its bytes, not the full decode.
  const padded = (size: number) => ' \n\t\r'.repeat(size).slice(0, size - 1) + '{';
  // A row holds a label, the body, the status, whether the file should be stored, and the fetch to
  // use. The refusals come at different points: a declared length before reading, a streamed one
  // during it, the look at the first byte for empty, blank or list bodies, and the status for 204,
  // 304 and 500, whose bodies are not read.
  it.each<[string, string | Uint8Array, RestReply['status'], boolean, typeof fetch | undefined]>([
    ['524,288 bytes after blanks', padded(MAX_SHOW_BYTES), 200, true, undefined],
    ['one byte more, declared', padded(MAX_SHOW_BYTES + 1), 200, false, undefined],
    ['one byte more, streamed', padded(MAX_SHOW_BYTES + 1), 200, false, undeclared],
    ['an empty body', '', 200, false, undefined],
    ['blanks only', '  \n\t ', 200, false, undefined],
    ['not starting with "{"', '[1]', 200, false, undefined],
    ['a 204', '', 204, false, undefined],
    ['a 304', '', 304, false, undefined],
    ['a 500 with a show', SHOW(), 500, false, undefined],
  ])('%s: stored %s', async (_, body, status, stored, fetcher) => {
    const store = memoryGiftShowStore();
    const { registry } = await registered(
      [{ sku: 'gift_test', version: '3', body, reply: { status } }],
      registryOver(store, { fetch: fetcher }),
    );
    expect((await store.list()).map((e) => e.name)).toEqual(stored ? ['gift_test_v3.json'] : []);
    expect(registry.sourceFor('gift_test')?.kind ?? null).toBe(stored ? 'cached' : null);
  });

  it('sends no credentials and no token, and keeps the body byte for byte', async () => {
    const store = memoryGiftShowStore();
    // The leading space and the final newline would be lost if the file were parsed and written
    // out again, so they prove that the raw bytes are stored.
    const body = ` ${SHOW()}\n`;
    await registered([{ sku: 'gift_test', version: '1', body }], registryOver(store));
    const [request] = peer.rest.requestsTo('GET', '/files/gifts/gift_test.json');
    expect(request!.headers.authorization).toBeUndefined();
    expect(request!.headers.cookie).toBeUndefined();
    expect(new TextDecoder().decode((await store.read('gift_test_v1.json'))!)).toBe(body);
  });

  it('drops a stalled head or body at the time-out and downloads one file after the other', async () => {
    const store = memoryGiftShowStore();
    // The short limit covers the answer and the body together, so both kinds of stall end after
    // about 300 ms.
    const registry = registryOver(store, { timeoutMs: 300 });
    const scene = scriptMatchGiftFiles(peer, [
      { sku: 'gift_a', version: '1', body: SHOW(), reply: { stall: 'head' } },
      { sku: 'gift_b', version: '1', body: SHOW(), reply: { stall: 'body' } },
      { sku: 'gift_c', version: '1', body: SHOW() },
    ]);
    registry.registerCatalog(catalogOf(scene.catalogue));
    await peer.rest.waitForRequest('GET', '/files/gifts/gift_a.json');
    // Halfway through the limit `gift_a` is still hanging, so a request for `gift_b` by now would
    // mean that downloads run side by side.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(scene.requestsFor('gift_b')).toBe(0);
    await registry.settled();
    // A file that times out neither stops the ones after it nor is asked for again in the same
    // pass.
    expect([scene.requestsFor('gift_a'), scene.requestsFor('gift_b'), scene.requestsFor('gift_c')]).toEqual([
      1, 1, 1,
    ]);
    expect((await store.list()).map((e) => e.name)).toEqual(['gift_c_v1.json']);
  });

  it('runs one download per file name, shared by overlapping passes', async () => {
    const registry = registryOver();
    // The delay keeps the first download running while the catalogue is registered a second time.
    const scene = scriptMatchGiftFiles(peer, [
      { sku: 'gift_a', version: '1', body: SHOW(), reply: { delayMs: 150 } },
    ]);
    registry.registerCatalog(catalogOf(scene.catalogue));
    // Taken before the second registration, so that the end of both passes is awaited.
    const first = registry.settled();
    registry.registerCatalog(catalogOf(scene.catalogue));
    await Promise.all([first, registry.settled()]);
    expect(scene.requestsFor('gift_a')).toBe(1);
    expect(registry.sourceFor('gift_a')?.kind).toBe('cached');
  });

  it('replaces the other versions of the gift only, parsed from what is stored', async () => {
    const store = memoryGiftShowStore();
    const bytes = new Uint8Array([123, 125]);
    // `gift_moon_vip` begins with the other sku's name. Eviction compares the sku in each record,
    // not the start of the file name, so its file must survive.
    for (const [name, sku, version] of [
      ['gift_moon_v1.json', 'gift_moon', '1'],
      ['gift_moon_v0.json', 'gift_moon', '0'],
      ['gift_moon_vip_v1.json', 'gift_moon_vip', '1'],
    ] as const)
      await store.put({ name, sku, version, bytes });
    const { registry } = await registered(
      [{ sku: 'gift_moon', version: '2', body: SHOW() }],
      registryOver(store),
    );
    // Only indexed files are evicted, so the old versions disappear only if the store's index was
    // read before the download finished.
    expect((await store.list()).map((e) => e.name).sort()).toEqual([
      'gift_moon_v2.json',
      'gift_moon_vip_v1.json',
    ]);
    expect(registry.cache.files.has('gift_moon_vip_v1.json')).toBe(true);
  });

  it('downloads again for a version whose name matches a stored file of another version', async () => {
    const store = memoryGiftShowStore();
    await store.put({
      name: 'gift_a_v1.0_beta.json',
      sku: 'gift_a',
      version: '1.0_beta',
      bytes: new Uint8Array([123]),
    });
    const { scene, registry } = await registered(
      [{ sku: 'gift_a', version: '1.0 beta', body: SHOW() }],
      registryOver(store),
    );
    expect(scene.requestsFor('gift_a')).toBe(1);
    // The new record takes the place of the old one under the shared name, and eviction skips the
    // name just stored, so one record with the new version remains.
    expect(await store.list()).toEqual([
      { name: 'gift_a_v1.0_beta.json', sku: 'gift_a', version: '1.0 beta' },
    ]);
    expect(registry.sourceFor('gift_a')?.kind).toBe('cached');
  });

  it('plays a stored file after a restart without a request', async () => {
    const store = memoryGiftShowStore();
    await registered([{ sku: 'gift_a', version: '1', body: SHOW(90) }], registryOver(store));
    const { registry, scene } = await registered(
      [{ sku: 'gift_a', version: '1', body: SHOW(90) }],
      registryOver(store),
    );
    // Both registries talk to the same peer, so the one request is the first registry's; a second
    // download would make it 2.
    expect(scene.requestsFor('gift_a')).toBe(1);
    const composition = await registry.load('gift_a');
    expect(composition?.durationMs).toBe(3000);
  });

  it('reaches the registry from the gifts repository’s catalogue', async () => {
    const registry = registryOver();
    scriptMatchGiftFiles(peer, [{ sku: 'gift_a', version: '1', body: SHOW() }]);
    const repository = new GiftsRepository(
      new ApiClient({ baseUrl: peer.origin, requestTimeoutMs: 2000 }),
      false,
      {
        clock: new FakeClock(0),
        random: seededSecureRandom(),
        registry,
      },
    );
    // Nothing here registers the catalogue by hand; the repository has to pass it on, so `settled`
    // is awaited only after `catalog`.
    await repository.catalog();
    await registry.settled();
    expect(registry.sourceFor('gift_a')?.kind).toBe('cached');
  });
});

describe('which references are downloaded', () => {
  it('leaves out other kinds, unsafe skus and addresses other than https (loopback http only where allowed)', () => {
    const store = memoryGiftShowStore();
    const list = vi.spyOn(store, 'list');
    // No schemes are given, so only https is allowed and even the loopback address is refused. The
    // failing fetch keeps the test off the network.
    const registry = new GiftShowRegistry({ store, fetch: () => Promise.reject(new Error('no network')) });
    const gift = (sku: string, animation: GiftAnimationRef | null) => ({
      sku,
      name: sku,
      hearts: 5,
      animation,
    });
    // Each gift has one reason to be left out: another kind, no animation, loopback http, a blank
    // and an exclamation mark in the sku, a sku of 65 characters, a file address, and a user name
    // and password inside an https address.
    registry.registerCatalog({
      gifts: [
        gift('gift_a', { kind: 'rive', url: 'https://cdn.example/a.riv', version: '1' }),
        gift('gift_b', null),
        gift('gift_c', lottieRef('1', 'http://127.0.0.1:9/c.json')),
        gift('gift c!', lottieRef('1')),
        gift('x'.repeat(65), lottieRef('1')),
        gift('gift_d', lottieRef('1', 'file:///etc/passwd')),
        gift('gift_e', lottieRef('1', 'https://user:pw@cdn.example/e.json')),
      ],
      quantities: [1],
    });
    expect([...registry.refs.keys()]).toEqual([]);
    // No reference: no warm-up and no download.
    expect(list).not.toHaveBeenCalled();
    const loopback = new GiftShowCache({ store, schemes: ['https', 'loopback-http'] });
    // The third host is on a private network but is not a loopback name, so plain http to it stays
    // refused.
    expect(
      ['http://127.0.0.1:9/a', 'http://localhost/a', 'http://10.0.0.2/a', 'https://cdn.example/a'].map((u) =>
        loopback.allows(u),
      ),
    ).toEqual([true, true, false, true]);
  });

  it('falls back to the built-in file until the catalogue’s version is stored', async () => {
    const registry = registryOver(memoryGiftShowStore(), {
      fetch: () => Promise.reject(new Error('offline')),
    });
    registry.registerCatalog({
      gifts: [{ sku: 'gift_dragon', name: 'Dragon', hearts: 2000, animation: lottieRef('9') }],
      quantities: [1],
    });
    await registry.settled();
    // The failed download leaves nothing stored, so the built-in file answers even though the
    // catalogue names version 9. `gift_rose` has neither and gives null.
    expect(registry.sourceFor('gift_dragon')).toEqual({
      kind: 'bundled',
      asset: 'assets/gifts/gift_dragon.json',
    });
    expect(registry.sourceFor('gift_rose')).toBeNull();
  });
});

describe('load', () => {
  it('answers a gift without a file and a memo hit at once, and forgets the memo with a new catalogue', async () => {
    const { registry, catalog } = await registered([{ sku: 'gift_a', version: '1', body: SHOW(45) }]);
    // Null comes back directly and not as a promise, so a caller learns at once that there is no
    // file to wait for.
    expect(registry.load('gift_rose')).toBeNull();
    const first = registry.load('gift_a');
    expect(first).toBeInstanceOf(Promise);
    const composition = await first;
    expect(composition?.durationMs).toBe(1500);
    // After the first load has finished, the same composition object is returned without a
    // promise. Registering even the same catalogue object again drops it, and the next load is a
    // promise once more.
    expect(registry.load('gift_a')).toBe(composition);
    registry.registerCatalog(catalog);
    expect(registry.load('gift_a')).toBeInstanceOf(Promise);
  });

  it('yields none for a stored file that does not decode, on every load', async () => {
    // The body begins with a brace, so it is stored and counts as cached, but it has no frames,
    // size or layers, so decoding gives null. The second load checks that the answer stays the
    // same.
    const { registry } = await registered([{ sku: 'gift_a', version: '1', body: '{"fr": 30}' }]);
    expect(registry.sourceFor('gift_a')?.kind).toBe('cached');
    expect(await registry.load('gift_a')).toBeNull();
    expect(await registry.load('gift_a')).toBeNull();
  });
});
