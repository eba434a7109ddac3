/*
 * Exercises the encrypted and in-memory secret stores against an in-memory key-value store and
 * hand-made key vaults. Tests stand in for an app restart by building a second store over the same
 * key-value store and vault, so nothing but the stored text and the kept key carries over. Vaults
 * that reject, lose a race or never answer drive the store into its other paths, in particular the
 * memory-only run. Several checks look past the store's own reads into the raw entries, because a
 * null from a read alone does not show whether the ciphertext is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore } from './key_value_store';
import {
  EncryptedSecretStore,
  MemoryKeyVault,
  MemorySecretStore,
  newSecretKey,
  openSecret,
  sealSecret,
  type SecretKeyVault,
} from './secret_store';

/**
 * Every test in the file adds to this list and nothing clears it. The mock below is hoisted above
 * the imports, which works because its function touches `lines` only when a line is printed, after
 * this has been initialised.
 */
const lines: string[] = [];
vi.mock('./debug_log', async (original) => ({
  ...(await original()),
  debugPrint: (line: string) => lines.push(line),
}));

const ACCESS = 'brevaron.auth.access';
const REFRESH = 'brevaron.auth.refresh';
/**
 * The "ë" takes two bytes in UTF-8, so a round trip also covers text that is not plain ASCII.
 */
const TOKEN = 'eyJhbGciOi.Zoë-secret-token';

function setUp(vault: SecretKeyVault = new MemoryKeyVault()) {
  const { store, storage } = memoryKeyValueStore();
  return { secrets: new EncryptedSecretStore(store, vault), store, storage, vault };
}

describe('the encrypted secret store', () => {
  it('keeps only a sealed text under the key, which opens again after a restart with the kept key', async () => {
    const { secrets, store, vault } = setUp();
    await secrets.write(ACCESS, TOKEN);
    const sealed = await store.getString(ACCESS);

    expect(sealed).toMatch(/^v1\.[\w-]+\.[\w-]+$/);
    expect(sealed).not.toContain('secret');
    expect(await secrets.read(ACCESS)).toBe(TOKEN);
    // A new store has no key cached and must load it from the vault, as after a restart.
    expect(await new EncryptedSecretStore(store, vault).read(ACCESS)).toBe(TOKEN);
    await secrets.remove(ACCESS);
    expect([await secrets.read(ACCESS), await store.getString(ACCESS)]).toEqual([null, null]);
  });

  it('seals the same value differently each time', async () => {
    const key = await newSecretKey();
    // Each call draws a fresh random IV, so equal inputs give different texts.
    expect(await sealSecret(key, ACCESS, TOKEN)).not.toBe(await sealSecret(key, ACCESS, TOKEN));
  });

  it('reads as missing what does not open: another key, another name, tampering, plain text', async () => {
    const { secrets, store, storage } = setUp();
    await secrets.write(ACCESS, TOKEN);
    const sealed = (await store.getString(ACCESS))!;

    // The empty vault leads this store to make a key of its own, which cannot authenticate the
    // text.
    expect(await new EncryptedSecretStore(store, new MemoryKeyVault()).read(ACCESS)).toBeNull();
    await store.setString(REFRESH, sealed);
    expect(await secrets.read(REFRESH)).toBeNull();
    // Changes the last character but one. The token is 28 bytes, 44 with the GCM tag, so the final
    // base64url character carries two unused bits and changing it could decode to the same bytes.
    const flipped = sealed.slice(0, -2) + (sealed.at(-2) === 'A' ? 'B' : 'A') + sealed.slice(-1);
    await store.setString(ACCESS, flipped);
    expect(await secrets.read(ACCESS)).toBeNull();
    // Puts the bare token in the raw entries; without the "v1." prefix it is refused before any
    // decryption.
    storage.entries.set(ACCESS, JSON.stringify(TOKEN));
    expect(await secrets.read(ACCESS)).toBeNull();
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('makes one key that script cannot export, even for concurrent first calls', async () => {
    const vault = new MemoryKeyVault();
    const keep = vi.spyOn(vault, 'keep');
    const { secrets } = setUp(vault);
    // None of the three calls waits for another. They share one pending key load; without that,
    // each would find the vault empty and call `keep` with its own key.
    await Promise.all([secrets.write(ACCESS, 'a'), secrets.write(REFRESH, 'r'), secrets.read(ACCESS)]);

    expect(keep).toHaveBeenCalledTimes(1);
    expect(vault.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toThrow();
  });

  it('takes the key another tab kept first', async () => {
    const theirs = await newSecretKey();
    // Finding no key and then getting a different one back from `keep` is what a store sees when
    // another tab wins in between. It must seal with the returned key, not the one it generated.
    const raced: SecretKeyVault = { load: async () => null, keep: async () => theirs };
    const { secrets, store } = setUp(raced);
    await secrets.write(ACCESS, TOKEN);
    expect(await openSecret(theirs, ACCESS, (await store.getString(ACCESS))!)).toBe(TOKEN);
  });

  const broken: SecretKeyVault = {
    load: () => Promise.reject(new Error('IndexedDB unavailable')),
    keep: () => Promise.reject(new Error('IndexedDB unavailable')),
  };

  it('without a vault keeps secrets for this run only and deletes the stored ones it replaces', async () => {
    const { store: shared, storage } = memoryKeyValueStore();
    const vault = new MemoryKeyVault();
    await new EncryptedSecretStore(shared, vault).write(ACCESS, TOKEN);
    await new EncryptedSecretStore(shared, vault).write('brevaron.device.secret', 'kept');
    // The raw ciphertext, compared later to show that a run without the vault leaves names it does
    // not write alone.
    const untouched = storage.entries.get('brevaron.device.secret');

    const degraded = new EncryptedSecretStore(shared, broken);
    expect(await degraded.read(ACCESS)).toBeNull();
    await degraded.write(ACCESS, 'acc-2');
    await degraded.write(REFRESH, 'ref-2');
    expect([await degraded.read(ACCESS), await degraded.read(REFRESH)]).toEqual(['acc-2', 'ref-2']);
    // The write of the access token deleted its old ciphertext, and the refresh token went to
    // memory only.
    expect([...storage.entries.keys()]).toEqual(['brevaron.device.secret']);
    expect(storage.entries.get('brevaron.device.secret')).toBe(untouched);
    // With the key back, the old token must not reappear in place of the one that replaced it.
    expect(await new EncryptedSecretStore(shared, vault).read(ACCESS)).toBeNull();
    expect(lines.some((l) => l.includes('secrets last for this run only'))).toBe(true);
  });

  it('a sign-out in a run without the vault sticks: the third run reads no tokens', async () => {
    const { store: device } = memoryKeyValueStore();
    const vault = new MemoryKeyVault();
    const run1 = new EncryptedSecretStore(device, vault);
    await run1.write(ACCESS, TOKEN);
    await run1.write(REFRESH, 'ref-1');

    const run2 = new EncryptedSecretStore(device, broken);
    // Nothing has been read in this run and no key is available, yet the stored ciphertext still
    // has to go.
    await run2.remove(ACCESS);
    await run2.remove(REFRESH);

    const run3 = new EncryptedSecretStore(device, vault);
    expect([await run3.read(ACCESS), await run3.read(REFRESH)]).toEqual([null, null]);
  });

  it('gives up on a vault that never answers, so reading the tokens cannot hang the start', async () => {
    const silent: SecretKeyVault = { load: () => new Promise(() => {}), keep: () => new Promise(() => {}) };
    // This waits on the real clock, hence the 20 ms. The time-out is spent once: the first read
    // settles on memory, and the later calls reuse that choice.
    const secrets = new EncryptedSecretStore(memoryKeyValueStore().store, silent, { vaultTimeoutMs: 20 });
    expect(await secrets.read(ACCESS)).toBeNull();
    await secrets.write(ACCESS, 'acc-2');
    expect(await secrets.read(ACCESS)).toBe('acc-2');
  });
});

describe('the memory secret store', () => {
  it('keeps values until it fails, then reads nothing and forgets writes', async () => {
    const secrets = new MemorySecretStore();
    await secrets.write(ACCESS, 'a');
    secrets.failing = true;
    await secrets.write(REFRESH, 'r');
    expect(await secrets.read(ACCESS)).toBeNull();
    secrets.failing = false;
    // Failing hides the entries without clearing them, so "a" is back, while the write made
    // meanwhile was dropped, not queued.
    expect([await secrets.read(ACCESS), await secrets.read(REFRESH)]).toEqual(['a', null]);
  });
});
