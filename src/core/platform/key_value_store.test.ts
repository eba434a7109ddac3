/*
 * Checks the typed store from its public calls down to the text storage beneath it. Most cases
 * take a store and its in-memory storage as a pair, so a test can write through one and then
 * inspect or break the other. The last case passes in a hand-made storage whose calls reject, or
 * return text that does not parse.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore, TypedKeyValueStore } from './key_value_store';

// Only the printing is replaced; the rest of the module stays real, so `describeError` still runs
// on the failure paths.
vi.mock('./debug_log', async (original) => ({ ...(await original()), debugPrint: () => {} }));

describe('the key-value store', () => {
  it('reads back each type as written, and as nothing when read as another type', async () => {
    const { store } = memoryKeyValueStore();
    await store.setString('brevaron.theme', 'light');
    await store.setBool('brevaron.sound.muted', true);
    await store.setInt('brevaron.avatar', 7);
    await store.setDouble('brevaron.sound.volume', 0.8);
    await store.setStringList('brevaron.cosmetics.owned', ['dice.gold', 'token.star']);
    expect(
      await Promise.all([
        store.getString('brevaron.theme'),
        store.getBool('brevaron.sound.muted'),
        store.getInt('brevaron.avatar'),
        store.getDouble('brevaron.sound.volume'),
        store.getStringList('brevaron.cosmetics.owned'),
      ]),
    ).toEqual(['light', true, 7, 0.8, ['dice.gold', 'token.star']]);
    // The first three keys exist but hold another type: 0.8, for example, is a number yet fails
    // the safe-integer check. The last key was never written. A caller gets the same null either
    // way.
    expect(
      await Promise.all([
        store.getInt('brevaron.theme'),
        store.getString('brevaron.sound.muted'),
        store.getInt('brevaron.sound.volume'),
        store.getBool('missing'),
      ]),
    ).toEqual([null, null, null, null]);
    // The integer 7 is kept as the text `7`, which also passes the finite-number check, so
    // integers can be read as doubles.
    expect(await store.getDouble('brevaron.avatar')).toBe(7);
  });

  it('removes a key, and refuses a fraction as an integer without storing it', async () => {
    const { store, storage } = memoryKeyValueStore();
    await store.setInt('brevaron.avatar', 3);
    // The type check comes before any storage access, so the refused 2.5 leaves the stored 3 in
    // place.
    await store.setInt('brevaron.avatar', 2.5);
    expect(await store.getInt('brevaron.avatar')).toBe(3);
    await store.remove('brevaron.avatar');
    expect(storage.entries.size).toBe(0);
  });

  it('never lets a broken store reach the caller: reads give null or the failure value, writes are forgotten', async () => {
    const { store, storage } = memoryKeyValueStore();
    await store.setBool('brevaron.permissionsGateSeen', false);
    storage.failing = true;
    await expect(store.setString('brevaron.username', 'Ada')).resolves.toBeUndefined();
    await expect(store.remove('brevaron.username')).resolves.toBeUndefined();
    expect(await store.getBool('brevaron.permissionsGateSeen')).toBeNull();
    expect(await store.getBool('brevaron.permissionsGateSeen', true)).toBe(true);
    storage.failing = false;
    // Storage works again here, so null shows that the write made during the failure was dropped
    // and not kept for a retry.
    expect(await store.getString('brevaron.username')).toBeNull();
  });

  it('treats a rejecting storage and text that is not its own JSON like a failure and a missing value', async () => {
    const store = new TypedKeyValueStore({
      getItem: async (key) => (key === 'garbled' ? '{not json' : Promise.reject(new Error('io'))),
      setItem: async () => Promise.reject(new Error('quota')),
      removeItem: () => {},
    });
    // The storage did answer here and only the parsing failed, so the result is null and not the
    // failure value. The next read rejects in the storage itself and gives `'failed'`.
    expect(await store.getString('garbled', 'failed')).toBeNull();
    expect(await store.getString('other', 'failed')).toBe('failed');
    await expect(store.setStringList('k', ['a'])).resolves.toBeUndefined();
  });
});
