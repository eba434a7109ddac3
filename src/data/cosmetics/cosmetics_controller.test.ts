/*
 * Drives the cosmetics controller through restore, sync, grant and equip against an in-memory
 * store and a remote whose replies each test releases by hand. `setup` builds store, remote and
 * controller together and returns readers for the state in memory and for what was written. Equip
 * tests start one or more equips without awaiting them, check the item shown at once, then answer
 * or refuse by index in an order of their choosing. Writes are started but not awaited by the
 * controller, so stored values are read after a settle.
 */
import { describe, expect, it } from 'vitest';
import { memoryKeyValueStore, TypedKeyValueStore } from '@/core/platform/key_value_store';
import { COSMETICS_EQUIPPED_KEY, COSMETICS_OWNED_KEY, CosmeticsController } from './cosmetics_controller';
import { Cosmetics } from './cosmetics_catalog';
import type { CosmeticsRemote } from './cosmetics_remote';
import { PlayerCosmetics } from './player_cosmetics';

/**
 * Spreading keeps set order, so the `toEqual` checks on owned ids also pin where added ids land.
 */
const STARTING_OWNED = [...PlayerCosmetics.starting.owned];
// Their order is the catalogue's, which its own tests pin down.
const DEFAULTS = [...Cosmetics.slotDefaults.values()];

/** Lets pending store writes and promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A server whose every equip waits until the test answers or refuses it. */
class ScriptedRemote implements CosmeticsRemote {
  readonly calls: string[] = [];
  /**
   * Entries are never removed, so index n keeps meaning the n-th equip even after earlier ones
   * were answered. It lines up with `calls`, since both grow in the same call.
   */
  readonly #pending: { answer: (m: Record<string, string>) => void; refuse: (e: Error) => void }[] = [];

  equip(sku: string): Promise<Readonly<Record<string, string>>> {
    this.calls.push(sku);
    return new Promise((answer, refuse) => this.#pending.push({ answer, refuse }));
  }

  /** Answers the n-th equip asked (0 first). */
  answer(n: number, equipped: Record<string, string>): Promise<void> {
    // Resolving only queues the controller's continuation. Settling afterwards lets it apply the
    // answer and start its store write before the test looks. An index with no equip behind it
    // throws here.
    this.#pending[n]!.answer(equipped);
    return settle();
  }

  refuse(n: number): Promise<void> {
    this.#pending[n]!.refuse(new Error('refused'));
    return settle();
  }
}

/**
 * Leaving `remote` out gives a scripted one, while an explicit null means no server at all.
 */
function setup(options: { remote?: CosmeticsRemote | null; stored?: Record<string, unknown> } = {}) {
  const { store, storage } = memoryKeyValueStore();
  // Each value is encoded once here, as the store keeps it. The equipped map is itself a JSON
  // text, so tests stringify it first and it ends up encoded twice.
  for (const [key, value] of Object.entries(options.stored ?? {}))
    storage.entries.set(key, JSON.stringify(value));
  // Compared with undefined rather than defaulted with `??`, which would also replace null and
  // make the case without a remote impossible to test.
  const remote = options.remote === undefined ? new ScriptedRemote() : options.remote;
  const controller = new CosmeticsController(store, remote);
  // Functions rather than values: the controller replaces its state on each commit, so a captured
  // map would go stale.
  const equipped = () => Object.fromEntries(controller.state.equipped);
  const owned = () => [...controller.state.owned];
  // Null means the key was never written, which differs from an empty list. Only the outer
  // encoding is undone for `equipped`, so callers parse its text again to get at the slots.
  const stored = () => ({
    owned: storage.entries.has(COSMETICS_OWNED_KEY)
      ? (JSON.parse(storage.entries.get(COSMETICS_OWNED_KEY)!) as string[])
      : null,
    equipped: storage.entries.has(COSMETICS_EQUIPPED_KEY)
      ? (JSON.parse(storage.entries.get(COSMETICS_EQUIPPED_KEY)!) as string)
      : null,
  });
  return { controller, storage, equipped, owned, stored };
}

describe('restoring from the device', () => {
  it('starts a fresh install from the starting set and writes nothing', async () => {
    const { controller, equipped, owned, stored } = setup();
    await controller.restore();
    expect(owned()).toEqual(STARTING_OWNED);
    expect(equipped()).toEqual({
      dice: 'dice_neon',
      token: 'token_crown',
      board: 'board_ocean',
      frame: 'frame_royal',
      chatBubble: 'bubble_default',
    });
    // With both keys absent, restore returns before any commit, so a fresh install leaves no trace
    // in the store.
    expect(stored()).toEqual({ owned: null, equipped: null });
  });

  it('adds stored ids and takes only the stored entries that fit their slot', async () => {
    const storedEquipped = {
      chatBubble: 'bubble_neon',
      dice: 'dice_aqua',
      // None of these may reach a slot: no such slot, another slot's item, unknown ids, not a text.
      nonsense: 'dice_future',
      token: 'board_midnight',
      board: 'board_nowhere',
      frame: 7,
      clubBadge: null,
    };
    const { controller, equipped, owned, stored } = setup({
      stored: {
        [COSMETICS_OWNED_KEY]: ['dice_aqua', 'dice_neon', 'gone_item'],
        [COSMETICS_EQUIPPED_KEY]: JSON.stringify(storedEquipped),
      },
    });
    // Taken before the restore because the merged state differs from the stored text: the
    // ill-fitting entries are dropped in memory but must survive on the device.
    const before = stored();
    await controller.restore();
    // An unknown stored id may stay owned until the next sync: lookups treat it as the default.
    expect(owned()).toEqual([...STARTING_OWNED, 'dice_aqua', 'gone_item']);
    expect(equipped()).toEqual({
      dice: 'dice_aqua',
      token: 'token_crown',
      board: 'board_ocean',
      frame: 'frame_royal',
      chatBubble: 'bubble_neon',
    });
    expect(stored()).toEqual(before);
  });

  // The value alone might look usable, but the key is parsed first and an entry without a slot is
  // skipped. Only the equipped key is stored here, so the owned set also stays the starting one.
  it('does not let a key that names no slot overwrite the equipped die', async () => {
    const { controller, equipped } = setup({
      stored: { [COSMETICS_EQUIPPED_KEY]: JSON.stringify({ diceSkin: 'dice_future' }) },
    });
    await controller.restore();
    expect(equipped().dice).toBe('dice_neon');
  });

  it.each([
    ['text that is not JSON', '{"dice": '],
    ['a JSON list', '["dice_aqua"]'],
    ['a JSON text', '"dice_aqua"'],
  ])('keeps the whole starting set when the stored equipped map is %s', async (_case, text) => {
    const { controller } = setup({
      stored: { [COSMETICS_OWNED_KEY]: ['dice_aqua'], [COSMETICS_EQUIPPED_KEY]: text },
    });
    await controller.restore();
    // Identity, not equality: no commit may happen at all. The owned list is readable in each
    // case, yet `dice_aqua` is not merged, because a broken equipped text abandons the whole
    // restore.
    expect(controller.state).toBe(PlayerCosmetics.starting);
  });

  it('keeps the starting set when the store cannot be read, and runs only once', async () => {
    const { controller, storage } = setup({ stored: { [COSMETICS_OWNED_KEY]: ['dice_aqua'] } });
    storage.failing = true;
    const first = controller.restore();
    // The promise is kept on the first call, before anything is awaited, so a second call made
    // straight away gets the same object and no second read starts.
    expect(controller.restore()).toBe(first);
    await first;
    expect(controller.state).toBe(PlayerCosmetics.starting);
  });
});

describe('syncing with the server', () => {
  it('takes the server ownership, fitting equipped entries, and falls back where an item is no longer owned', async () => {
    const { controller, equipped, owned, stored } = setup();
    await controller.restore();
    // The token slot shows both rules in turn: `dice_neon` does not fit it and is dropped, so
    // `token_crown` stays for a moment, but the new owned set lacks it and the slot ends at
    // `token_classic`.
    controller.syncFromServer(['dice_aqua', 'not_in_catalogue'], {
      dice: 'dice_aqua',
      token: 'dice_neon',
      unknownSlot: 'board_midnight',
    });
    expect(owned()).toEqual(['dice_aqua', ...DEFAULTS]);
    const expected = {
      dice: 'dice_aqua',
      token: 'token_classic',
      board: 'board_classic',
      frame: 'frame_classic',
      chatBubble: 'bubble_default',
    };
    // No `clubBadge` appears although its default is now owned: the sync repairs slots that hold
    // an item and does not fill empty ones.
    expect(equipped()).toEqual(expected);
    await settle();
    // The equipped map is compared as text, so slot order counts too. Replacing the value of an
    // existing map key keeps its place, which is why the order is still that of the starting set.
    expect(stored()).toEqual({ owned: ['dice_aqua', ...DEFAULTS], equipped: JSON.stringify(expected) });
  });

  it('keeps the local item of a slot the server does not name, while it is owned', () => {
    const { controller, equipped } = setup();
    controller.syncFromServer(['dice_neon', 'bubble_neon'], { clubBadge: 'badge_bronze' });
    // The badge is not owned, so it falls back to the slot's default at once.
    expect(equipped()).toMatchObject({ dice: 'dice_neon', token: 'token_classic', clubBadge: 'badge_none' });
  });
});

describe('granting', () => {
  it('adds a catalogue item at the end and stores it; an unknown id changes and writes nothing', async () => {
    const { controller, owned, stored } = setup();
    const before = controller.state;
    controller.grant('frame_season_x');
    // Gives a mistaken write time to reach the store; without it the null check below could pass
    // too early.
    await settle();
    expect(controller.state).toBe(before);
    expect(stored().owned).toBeNull();

    controller.grant('frame_season');
    // The repeated grant returns early because the id is already owned, so the list gains one
    // entry, not two.
    controller.grant('frame_season');
    await settle();
    expect(owned()).toEqual([...STARTING_OWNED, 'frame_season']);
    expect(stored().owned).toEqual(owned());
  });
});

describe('equipping', () => {
  it.each([
    ['an unknown item', 'dice_unknown'],
    ['an item not owned', 'board_midnight'],
  ])('refuses %s without a change or a request', async (_case, id) => {
    const remote = new ScriptedRemote();
    const { controller } = setup({ remote });
    const before = controller.state;
    // Both checks come before the optimistic commit, so there is nothing to undo and the state
    // object stays the same one.
    expect(await controller.equip(id)).toBe(false);
    expect(controller.state).toBe(before);
    expect(remote.calls).toEqual([]);
  });

  it('keeps a chat bubble on the device, and every slot when there is no remote', async () => {
    const remote = new ScriptedRemote();
    const { controller, equipped } = setup({ remote });
    controller.grant('bubble_neon');
    // This await also proves the point: a scripted remote answers only on request, so the test
    // would hang if the bubble were sent to it.
    expect(await controller.equip('bubble_neon')).toBe(true);
    expect(remote.calls).toEqual([]);
    expect(controller.isEquipped('bubble_neon')).toBe(true);

    const local = setup({ remote: null });
    expect(await local.controller.equip('dice_classic')).toBe(true);
    expect(local.equipped().dice).toBe('dice_classic');
    expect(equipped().chatBubble).toBe('bubble_neon');
  });

  it("shows the item at once and then takes the server's equipped map", async () => {
    const remote = new ScriptedRemote();
    const { controller, equipped, stored } = setup({ remote });
    controller.grant('board_midnight');
    // Not awaited on purpose. The equip runs synchronously up to its request, so the new board is
    // already visible on the next line while the server is still silent.
    const result = controller.equip('board_midnight');
    expect(equipped().board).toBe('board_midnight');
    // The answer covers more than the slot asked for: `frame_classic` is taken, while `dice_neon`
    // does not fit the token slot and leaves `token_crown` in place.
    await remote.answer(0, { board: 'board_midnight', frame: 'frame_classic', token: 'dice_neon' });
    expect(await result).toBe(true);
    expect(remote.calls).toEqual(['board_midnight']);
    expect(equipped()).toMatchObject({
      board: 'board_midnight',
      frame: 'frame_classic',
      token: 'token_crown',
    });
    expect(JSON.parse(stored().equipped!)).toEqual(equipped());
  });

  it('puts the board back when the server refuses, and stores that', async () => {
    const remote = new ScriptedRemote();
    const { controller, equipped, stored } = setup({ remote });
    const result = controller.equip('board_classic');
    expect(equipped().board).toBe('board_classic');
    await remote.refuse(0);
    expect(await result).toBe(false);
    expect(equipped().board).toBe('board_ocean');
    // Two writes were started, one for the shown item and one for the put-back. The stored text
    // must match the later state.
    expect(JSON.parse(stored().equipped!).board).toBe('board_ocean');
  });

  it('on a refusal leaves alone another slot equipped meanwhile', async () => {
    const remote = new ScriptedRemote();
    const { controller, equipped } = setup({ remote });
    const board = controller.equip('board_classic');
    const dice = controller.equip('dice_classic');
    // The put-back changes one slot of the current state. Restoring a snapshot taken before the
    // board equip would also lose `dice_classic`.
    await remote.refuse(0);
    expect(await board).toBe(false);
    expect(equipped()).toMatchObject({ board: 'board_ocean', dice: 'dice_classic' });
    await remote.answer(1, { dice: 'dice_classic', board: 'board_ocean' });
    expect(await dice).toBe(true);
    expect(equipped()).toMatchObject({ board: 'board_ocean', dice: 'dice_classic' });
  });

  it('on a refusal keeps a newer choice for the same slot, even one of the same item', async () => {
    const remote = new ScriptedRemote();
    const { controller, equipped } = setup({ remote });
    controller.grant('dice_aqua');
    const first = controller.equip('dice_aqua');
    const second = controller.equip('dice_classic');
    const third = controller.equip('dice_aqua');
    // The three equips get serials 1, 2 and 3, and the slot waits for 3. The refusal of 1
    // therefore changes nothing; comparing item ids would mistake the third choice for the first,
    // as both are `dice_aqua`.
    await remote.refuse(0);
    expect(await first).toBe(false);
    expect(equipped().dice).toBe('dice_aqua');
    await remote.answer(1, { dice: 'dice_classic' });
    expect(equipped().dice).toBe('dice_aqua');
    await remote.answer(2, { dice: 'dice_aqua' });
    // The second equip reports true although its item is not the one shown: the result tells
    // whether the server accepted, not what the slot holds now.
    expect([await second, await third]).toEqual([true, true]);
    expect(equipped().dice).toBe('dice_aqua');
  });

  it('on a refusal keeps what a sync put in the slot meanwhile', async () => {
    const remote = new ScriptedRemote();
    const { controller, equipped } = setup({ remote });
    const result = controller.equip('frame_classic');
    // Changing the frame from `frame_classic` to `frame_champion` drops the waiting equip of that
    // slot, so the refusal below finds no serial of its own and puts nothing back.
    controller.syncFromServer(['frame_champion'], { frame: 'frame_champion' });
    await remote.refuse(0);
    expect(await result).toBe(false);
    expect(equipped().frame).toBe('frame_champion');
  });

  it('does not flash an older item back when an earlier answer arrives after a newer choice', async () => {
    const remote = new ScriptedRemote();
    const { controller, equipped } = setup({ remote });
    const first = controller.equip('token_classic');
    const second = controller.equip('token_crown');
    await remote.answer(0, { token: 'token_classic', dice: 'dice_classic' });
    // The other slots of the answer are taken; the token waits for its own answer.
    expect(equipped()).toMatchObject({ token: 'token_crown', dice: 'dice_classic' });
    // Now the token's own equip is answered: its waiting mark is removed before the map is
    // applied, so the token entry counts this time.
    await remote.answer(1, { token: 'token_crown', dice: 'dice_classic' });
    expect([await first, await second]).toEqual([true, true]);
    expect(equipped().token).toBe('token_crown');
  });

  it('after the controller was replaced, its late refusal does not overwrite what the new one stored', async () => {
    const remote = new ScriptedRemote();
    const { controller, storage, stored } = setup({ remote });
    const result = controller.equip('dice_classic');
    controller.dispose();
    // Shares the storage but not the state. Without a remote its equip completes locally, so the
    // only late reply is the old controller's.
    const successor = new CosmeticsController(new TypedKeyValueStore(storage), null);
    await successor.restore();
    await successor.equip('board_classic');
    await settle();
    const storedBySuccessor = stored();
    // The old controller still handles the refusal, but being unmounted it returns before writing.
    await remote.refuse(0);
    expect(await result).toBe(false);
    expect(stored()).toEqual(storedBySuccessor);
    expect(JSON.parse(storedBySuccessor.equipped!).board).toBe('board_classic');
  });

  // Covers a worn item, an owned one not worn, a worn default, and an id missing from the
  // catalogue, which gives false rather than an error.
  it('tells whether an item is the one worn in its slot', () => {
    const { controller } = setup();
    expect(
      ['dice_neon', 'dice_classic', 'bubble_default', 'nothing'].map((id) => controller.isEquipped(id)),
    ).toEqual([true, false, true, false]);
  });
});
