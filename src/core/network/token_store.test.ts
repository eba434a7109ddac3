/*
 * Exercises `TokenStore` over in-memory stores: where each value is kept, what counts as missing,
 * when a device id is made or replaced, and how calls behave when storage fails or answers slowly.
 * `setUp` builds a fresh token store with a seeded random source and also returns the stores
 * beneath it. Tests use those to plant values, to switch failures on and to see exactly what was
 * written.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../config/storage_keys';
import { memoryKeyValueStore } from '../platform/key_value_store';
import { PooledSecureRandom, SeededRandom } from '../platform/random';
import { MemorySecretStore, type SecretStore } from '../platform/secret_store';
import { TokenStore } from './token_store';

// Replaces only `debugPrint`, to keep the expected storage failures out of the test output; the
// rest of the module, `describeError` included, stays real.
vi.mock('../platform/debug_log', async (original) => ({ ...(await original()), debugPrint: () => {} }));

/**
 * A repeatable random source: the callback fills the word array it is given with successive
 * numbers of the seeded generator. Ids drawn from one source differ, while two sources with the
 * same seed give the same sequence.
 */
function seededRandom(seed = 3): PooledSecureRandom {
  const filler = new SeededRandom(seed);
  return new PooledSecureRandom((words) => words.forEach((_, i) => (words[i] = filler.nextUint32())));
}

/**
 * Pass a secret store to control its failures or timing; by default each call gets an empty one.
 */
function setUp(secrets: SecretStore = new MemorySecretStore()) {
  const { store, storage } = memoryKeyValueStore();
  return { tokens: new TokenStore(store, secrets, seededRandom()), storage, secrets };
}

const DEVICE_ID = /^dev-[0-9a-f]{32}$/;

describe('the token store', () => {
  it('keeps the tokens and the device secret in the secret store only, the device id in the plain store', async () => {
    const secrets = new MemorySecretStore();
    const { tokens, storage } = setUp(secrets);
    await tokens.write('acc-1', 'ref-1');
    await tokens.writeDeviceSecret('sec-1');
    const id = await tokens.deviceId();

    expect(await tokens.read()).toEqual({ access: 'acc-1', refresh: 'ref-1' });
    expect(await tokens.deviceSecret()).toBe('sec-1');
    // Comparing the whole contents, not single keys, also proves that the device id did not end up
    // among the secrets.
    expect(Object.fromEntries(secrets.entries)).toEqual({
      [StorageKeys.authAccess]: 'acc-1',
      [StorageKeys.authRefresh]: 'ref-1',
      [StorageKeys.deviceSecret]: 'sec-1',
    });
    // The plain store holds its strings as JSON, so the stored id is the quoted form of the one
    // returned.
    expect(Object.fromEntries(storage.entries)).toEqual({ [StorageKeys.deviceId]: JSON.stringify(id) });
  });

  it.each([
    ['an empty refresh token', 'acc-1', ''],
    ['an empty access token', '', 'ref-1'],
    ['a missing refresh token', 'acc-1', null],
  ])('reads %s as no tokens at all', async (_name, access, refresh) => {
    const { tokens, secrets } = setUp();
    // Written straight to the secret store, so that half a pair can exist; `write` takes both
    // tokens. A null refresh token in the table means that the key is left unset.
    await secrets.write(StorageKeys.authAccess, access);
    if (refresh !== null) await secrets.write(StorageKeys.authRefresh, refresh);
    expect(await tokens.read()).toBeNull();
  });

  it('clear removes both tokens and leaves the device identity', async () => {
    const { tokens } = setUp();
    await tokens.write('acc-1', 'ref-1');
    await tokens.writeDeviceSecret('sec-1');
    await tokens.clear();
    expect([await tokens.read(), await tokens.deviceSecret()]).toEqual([null, 'sec-1']);
  });

  it('makes the device id once, keeps it, and replaces a stored id of three characters or fewer', async () => {
    const { tokens, storage } = setUp();
    // Both calls are made before either has finished. The store's queue runs the second after the
    // first has saved its id, so it reads that id; without the queue both could find nothing and
    // make different ones.
    const [first, second] = await Promise.all([tokens.deviceId(), tokens.deviceId()]);
    expect(first).toMatch(DEVICE_ID);
    expect(second).toBe(first);

    // Three characters fall short of the minimum of four, so "abc" is replaced, while "dev-"
    // below, with exactly four, is kept. Only the length is checked, not the form.
    storage.entries.set(StorageKeys.deviceId, JSON.stringify('abc'));
    const replaced = await tokens.deviceId();
    expect(replaced).toMatch(DEVICE_ID);
    expect(replaced).not.toBe(first);
    storage.entries.set(StorageKeys.deviceId, JSON.stringify('dev-'));
    expect(await tokens.deviceId()).toBe('dev-');
  });

  it('a storage failure gives a fresh device id without replacing the stored one', async () => {
    const { tokens, storage } = setUp();
    const stored = await tokens.deviceId();
    // A failed read must not look like a missing id: that would write a new id over the good one.
    // The last expectation shows that the first id survived.
    storage.failing = true;
    const fresh = await tokens.deviceId();
    storage.failing = false;

    expect(fresh).toMatch(DEVICE_ID);
    expect(fresh).not.toBe(stored);
    expect(await tokens.deviceId()).toBe(stored);
  });

  it('after resetDevice the secret reads as null and the device id is a new one', async () => {
    const { tokens } = setUp();
    const before = await tokens.deviceId();
    await tokens.writeDeviceSecret('sec-1');
    await tokens.resetDevice();
    // Here the null comes from the removed secret. The new id differs because the random source
    // has moved on since the first.
    expect(await tokens.deviceSecret()).toBeNull();
    expect(await tokens.deviceId()).not.toBe(before);
  });

  it('an empty stored device secret reads as null', async () => {
    const { tokens } = setUp();
    await tokens.writeDeviceSecret('');
    expect(await tokens.deviceSecret()).toBeNull();
  });

  it('never rejects when the stores fail', async () => {
    const secrets = new MemorySecretStore();
    const { tokens, storage } = setUp(secrets);
    secrets.failing = true;
    storage.failing = true;
    // Rejects every call, whereas `MemorySecretStore` is only switched to failing. The plain store
    // of `worse` works, so its failures come from the secrets alone.
    const broken: SecretStore = {
      read: () => Promise.reject(new Error('keystore gone')),
      write: () => Promise.reject(new Error('keystore gone')),
      remove: () => Promise.reject(new Error('keystore gone')),
    };
    const worse = new TokenStore(memoryKeyValueStore().store, broken, seededRandom());
    // The calls share one queue, so the loop also shows that a failed operation does not block
    // those after it.
    for (const store of [tokens, worse]) {
      await store.write('a', 'r');
      await store.writeDeviceSecret('s');
      expect([await store.read(), await store.deviceSecret()]).toEqual([null, null]);
      await store.clear();
      await store.resetDevice();
      expect(await store.deviceId()).toMatch(DEVICE_ID);
    }
  });

  it('the last write wins even when the secret store answers out of order', async () => {
    // Each write takes less time than the one before, so unserialised writes would finish in
    // reverse order and leave the first pair behind.
    const inner = new MemorySecretStore();
    // Lowered by 10 before each wait, so the four writes take 30, 20, 10 and 0 ms.
    let delayMs = 40;
    const slow: SecretStore = {
      read: (name) => inner.read(name),
      remove: (name) => inner.remove(name),
      write: async (name, value) => {
        await new Promise((resolve) => setTimeout(resolve, (delayMs = Math.max(0, delayMs - 10))));
        await inner.write(name, value);
      },
    };
    const { tokens } = setUp(slow);
    // None of the three changes is awaited. `read` joins the queue behind them and therefore sees
    // the result of the last.
    void tokens.write('acc-1', 'ref-1');
    void tokens.clear();
    void tokens.write('acc-2', 'ref-2');
    expect(await tokens.read()).toEqual({ access: 'acc-2', refresh: 'ref-2' });
  });

  it('a new device id is "dev-" and 32 lower-case hex digits, zero-padded', () => {
    // Each word gives four bytes, lowest first: 01, 0a, 00, 0f. Sixteen bytes are four such words,
    // hence the fourfold repeat. Without the padding 01 would become "1" and the id would be too
    // short.
    const zeros = new PooledSecureRandom((words) => words.fill(0x0f00_0a01));
    expect(TokenStore.newDeviceId(zeros)).toBe(`dev-${'010a000f'.repeat(4)}`);
  });
});
