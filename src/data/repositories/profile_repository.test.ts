/*
 * Runs ProfileRepository against the harness's REST peer and checks the request sent, the record
 * returned and the text left in the cached profile entry. setUp joins a repository, its cache and
 * an in-memory store around the shared client; a test then queues answers on the peer, calls the
 * repository, and looks at the store or reads back through cachedMe. Because me() starts its cache
 * write without awaiting it, tests that inspect the store straight after a load wait for settle
 * first. The second group drives the cache's signedIn and signedOut to show whose profile may
 * stay.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_EPOCH_MS } from '../../../test/platform/platform_test_doubles';
import { StorageKeys } from '@/core/config/storage_keys';
import { ApiException } from '@/core/network/api_exception';
import { SessionEpoch } from '@/core/network/session_epoch';
import { memoryKeyValueStore, TypedKeyValueStore } from '@/core/platform/key_value_store';
import { sceneProfile } from '../../../test/peer';
import { ProfileCache } from './profile_cache';
import { ProfileRepository } from './profile_repository';
import { repositoryPeerPerTest } from '../../../test/repositories/repository_test_harness';
import { UserId } from '@/data/models/api/ids';
import { FakeClock } from '../../../test/platform/fake_clock';

// A broken store logs each failed read; the tests say what matters.
vi.mock('@/core/platform/debug_log', async (original) => ({ ...(await original()), debugPrint: () => {} }));

/**
 * The tests compare rig.sent() with the whole expected list, so they rely on each test starting
 * with an empty record.
 */
const rig = repositoryPeerPerTest();
const clock = new FakeClock(TEST_EPOCH_MS);

/** A profile repository on the rig's client, with an in-memory store to inspect. */
function setUp({ demo = false } = {}) {
  // Both names reach the same data: the cache writes through store, while storage exposes the
  // entries beneath, so a test can plant a bad text or make reads fail.
  const { store, storage } = memoryKeyValueStore();
  // Returned as well, so that a test can call signedIn and signedOut on the very instance the
  // repository holds.
  const cache = new ProfileCache(store);
  const profile = new ProfileRepository(rig.api, demo, clock, cache);
  // The cached profile is only handed out while a sign-in is held.
  rig.api.setTokens('acc-1', 'ref-1');
  // The store keeps every value as JSON, so the cached text is encoded once more.
  const raw = () => storage.entries.get(StorageKeys.cachedProfile);
  // One parse removes the store's layer and leaves the profile's own JSON text, which a caller
  // must parse again to reach its fields. A missing entry stays undefined, since JSON.parse would
  // throw on it.
  const stored = () => (raw() === undefined ? undefined : (JSON.parse(raw()!) as string));
  return { profile, cache, storage, stored };
}

/**
 * extra is spread last, so it can replace a scene field or add one the Me record does not know.
 */
const answer = (userId: string, extra: Record<string, unknown> = {}) => ({
  json: sceneProfile({ userId, ...extra }),
});

/** Lets detached writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// prettier-ignore
const REQUESTS: [string, (p: ProfileRepository) => Promise<unknown>, string, string][] = [
  ['me', (p) => p.me(), 'GET /api/profile/me', ''],
  ['byPlayerId', (p) => p.byPlayerId('5142089'), 'GET /api/profile/5142089', ''],
  ['byPlayerId, the typed id trimmed', (p) => p.byPlayerId(' 5142089\n'), 'GET /api/profile/5142089', ''],
  ['update, every change in the server order', (p) => p.update({ showLastSeen: false, usePhotoAvatar: true, avatarIndex: 4, username: 'Nova' }), 'PATCH /api/profile/me', '{"username":"Nova","avatarIndex":4,"usePhotoAvatar":true,"showLastSeen":false}'],
  ['update, the avatar alone', (p) => p.update({ avatarIndex: 0 }), 'PATCH /api/profile/me', '{"avatarIndex":0}'],
];

describe('the profile repository', () => {
  it.each(REQUESTS)('sends %s', async (_name, call, line, body) => {
    await call(setUp().profile);
    // The body is compared as text, so key order counts: the full update passes showLastSeen first
    // and still expects username first.
    expect(rig.sent()).toEqual([[line, body]]);
  });

  // The path and query rows hold seven valid digits in full, so a check that searched the text
  // instead of matching all of it would let them through. The last row is seven digits too, but
  // outside 0-9.
  it.each([
    ['nothing', ''],
    ['six digits', '514208'],
    ['eight digits', '51420890'],
    ['a letter', '51420a9'],
    ['a path', '../5142089'],
    ['a path after the digits', '5142089/me'],
    ['a query', '5142089?x=1'],
    ['digits of another script', '٥١٤٢٠٨٩'],
  ])('refuses a typed player id of %s without a request, online and in the demo', async (_name, id) => {
    for (const demo of [false, true]) {
      // The catch turns the rejection into a value. Had the call succeeded, failure would be a
      // player and the instance check would fail.
      const failure = await setUp({ demo })
        .profile.byPlayerId(id)
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ status: 400, code: 'invalid_player_id' });
    }
    expect(rig.sent()).toEqual([]);
  });

  it('keeps the raw profile answer, so the cached profile keeps what the record ignores', async () => {
    rig.peer.rest.once('GET', '/api/profile/me', answer('u-1', { username: 'Rana', seasonBadge: 'gold' }));
    const { profile, stored } = setUp();
    const me = await profile.me();
    // me() returns before its write is done, so the entry may not exist yet without this pause.
    await settle();
    expect(JSON.parse(stored()!)).toMatchObject({ userId: 'u-1', username: 'Rana', seasonBadge: 'gold' });
    expect(await profile.cachedMe()).toEqual(me);
  });

  it('leaves the cached profile as it was after an update', async () => {
    rig.peer.rest.once('GET', '/api/profile/me', answer('u-1', { username: 'Before' }));
    rig.peer.rest.once('PATCH', '/api/profile/me', answer('u-1', { username: 'After' }));
    const { profile } = setUp();
    await profile.me();
    expect((await profile.update({ username: 'After' })).username).toBe('After');
    // update() never hands its answer to the cache, so the copy from the earlier me() is what
    // comes back.
    expect((await profile.cachedMe())?.username).toBe('Before');
  });

  it('never lets an earlier answer land over a later one, however slow the store', async () => {
    // The first answer's write is slow and the second's fast: unordered writes would end on the first.
    const entries = new Map<string, string>();
    // setItem resolves only once the value is in the map, so a writer that awaits it can put the
    // next write behind it.
    const slowStore = new TypedKeyValueStore({
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) =>
        new Promise<void>((resolve) =>
          setTimeout(
            () => {
              entries.set(key, value);
              resolve();
            },
            value.includes('First') ? 60 : 0,
          ),
        ),
      removeItem: (key) => void entries.delete(key),
    });
    const profile = new ProfileRepository(rig.api, false, clock, new ProfileCache(slowStore));
    rig.api.setTokens('acc-1', 'ref-1');
    rig.peer.rest.once('GET', '/api/profile/me', answer('u-1', { username: 'First' }));
    rig.peer.rest.once('GET', '/api/profile/me', answer('u-1', { username: 'Second' }));
    await profile.me();
    await profile.me();
    // Read at once, without settle, so the read too has to allow for the 60 ms write that may
    // still be running.
    expect((await profile.cachedMe())?.username).toBe('Second');
  });

  it('does not keep an answer whose request went out in an account session that has ended since', async () => {
    const epoch = new SessionEpoch();
    const { store, storage } = memoryKeyValueStore();
    // No tokens are set, because this test looks at the storage directly and never calls cachedMe.
    const profile = new ProfileRepository(rig.api, false, clock, new ProfileCache(store, epoch));
    rig.peer.rest.once('GET', '/api/profile/me', { ...answer('u-1'), delayMs: 50 });
    const loading = profile.me();
    // me() notes the cache's session before it sends. Waiting for the request here, with the
    // answer held back 50 ms, places the advance between the two.
    await rig.peer.rest.waitForRequest('GET', '/api/profile/me');
    epoch.advance(); // the account signed out while the answer was on its way
    await loading;
    await settle();
    expect(storage.entries.has(StorageKeys.cachedProfile)).toBe(false);
  });

  it('reads a profile answer nested deeper than the stack, and keeps it only if it can be written', async () => {
    // Built as text, 200,001 characters long, and sent as a raw body, so the test itself never has
    // to encode the nested value.
    const deep = `${'['.repeat(100_000)}1${']'.repeat(100_000)}`;
    rig.peer.rest.once('GET', '/api/profile/me', {
      body: `{"userId":"u-1","username":"Deep","extra":${deep}}`,
    });
    const { profile, stored } = setUp();
    expect((await profile.me()).username).toBe('Deep');
    await settle();
    // The write is separate from the returned record, so a value that cannot be encoded costs the
    // offline copy and not the answer.
    expect(stored()).toBeUndefined();
  });

  it('gives nothing for a missing, malformed or non-object cache, or a broken store', async () => {
    const { profile, storage } = setUp();
    expect(await profile.cachedMe()).toBeNull();
    // In order: an object cut short, a JSON string that merely contains an object, an array, and
    // null. The last three parse without error, so a parse check alone would not refuse them.
    for (const text of ['{"userId": "u-1"', '"{\\"userId\\":1}"', '[1,2]', 'null']) {
      storage.entries.set(StorageKeys.cachedProfile, JSON.stringify(text));
      expect(await profile.cachedMe()).toBeNull();
    }
    // The inner stringify makes the profile text and the outer one the store's layer. With a
    // readable entry in place, the null below can come only from the failing store.
    storage.entries.set(StorageKeys.cachedProfile, JSON.stringify(JSON.stringify(sceneProfile())));
    storage.failing = true;
    expect(await profile.cachedMe()).toBeNull();
  });

  it('answers from the demo and stores nothing there', async () => {
    const { profile, stored } = setUp({ demo: true });
    expect((await profile.me()).username).toBe('LuckyNova');
    expect(await profile.byPlayerId('1234567')).toMatchObject({
      username: 'Player 1234567',
      playerId: '1234567',
    });
    // The demo branch forwards just username and avatarIndex, so the false given for
    // usePhotoAvatar has no effect and the demo player's true remains.
    expect(await profile.update({ username: 'Zed', usePhotoAvatar: false })).toMatchObject({
      username: 'Zed',
      avatarIndex: 0,
      usePhotoAvatar: true,
    });
    await settle();
    expect([stored(), rig.sent()]).toEqual([undefined, []]);
  });
});

describe('the cached profile belongs to one account', () => {
  it('is not handed out while no sign-in is held', async () => {
    rig.peer.rest.once('GET', '/api/profile/me', answer('u-1'));
    const { profile } = setUp();
    await profile.me();
    rig.api.clearTokens();
    // cachedMe checks the access token before it reads, so this null does not say whether the
    // entry still exists.
    expect(await profile.cachedMe()).toBeNull();
  });

  it('is dropped by a sign-in of another account and kept by one of the same', async () => {
    rig.peer.rest.on('GET', '/api/profile/me', answer('u-1'));
    const { profile, cache, stored } = setUp();
    await profile.me();
    await cache.signedIn(UserId.of('u-1'));
    expect((await profile.cachedMe())?.userId).toBe('u-1');
    await cache.signedIn(UserId.of('u-2'));
    // stored() looks beneath the cache, which shows that the entry is gone and not merely
    // withheld.
    expect([stored(), await profile.cachedMe()]).toEqual([undefined, null]);
  });

  it('does not keep an answer for an account that is no longer signed in', async () => {
    // The answer for u-1 comes back after u-2 signed in.
    rig.peer.rest.once('GET', '/api/profile/me', { ...answer('u-1'), delayMs: 80 });
    const { profile, cache, stored } = setUp();
    // Started but not awaited, so the answer, delayed 80 ms, is still out when u-2 signs in.
    const late = profile.me();
    await cache.signedIn(UserId.of('u-2'));
    await late;
    // Gives a wrong write time to land; without it, an empty store could just mean the write was
    // not finished.
    await settle();
    expect(stored()).toBeUndefined();
  });

  it('is removed by a sign-out, and nothing is kept until the next sign-in', async () => {
    // A standing answer, because me() is called three times below.
    rig.peer.rest.on('GET', '/api/profile/me', answer('u-1'));
    const { profile, cache, stored } = setUp();
    await profile.me();
    await cache.signedOut();
    // The load still works, since signedOut was called on the cache alone and the client keeps its
    // tokens; just the keeping has stopped.
    await profile.me();
    await settle();
    expect(stored()).toBeUndefined();
    await cache.signedIn(UserId.of('u-1'));
    await profile.me();
    await settle();
    expect((await profile.cachedMe())?.userId).toBe('u-1');
  });
});
