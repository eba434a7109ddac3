import { decodeJson, isJsonObject } from '@/core/json/json_decode';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { StateNotifier } from '@/core/reactive/state_notifier';
import { CosmeticSlot } from './cosmetic_types';
import { Cosmetics } from './cosmetics_catalog';
import type { CosmeticsRemote } from './cosmetics_remote';
import { PlayerCosmetics } from './player_cosmetics';

/** The owned ids, as a list of texts in set order. */
export const COSMETICS_OWNED_KEY = 'brevaron.cosmetics.owned';
/** The equipped items, as the text of a JSON object from slot name to item id. */
export const COSMETICS_EQUIPPED_KEY = 'brevaron.cosmetics.equipped';

/** The slots other players see in matches; only these are told to the server, the rest stay on the device. */
const SERVER_SLOTS: ReadonlySet<CosmeticSlot> = new Set<CosmeticSlot>(['dice', 'token', 'board', 'frame']);

/**
 * The entries of a slot-name → item-id object that make sense: the key names a slot and the value
 * is a catalogue item of that slot. Anything else (another slot's item, an unknown id, a key of
 * an older or newer app) is left out, so it can never land in a slot it does not fit.
 */
function fittingEntries(raw: Readonly<Record<string, unknown>>): [CosmeticSlot, string][] {
  const entries: [CosmeticSlot, string][] = [];
  for (const [key, value] of Object.entries(raw)) {
    const slot = CosmeticSlot.parse(key);
    if (slot === null || typeof value !== 'string') continue;
    if (Cosmetics.all.get(value)?.slot === slot) entries.push([slot, value]);
  }
  return entries;
}

/**
 * Keeps the player's owned and equipped cosmetics: starts from the starting set, merges what
 * the device stored (`restore`), takes the server's word after every profile load
 * (`syncFromServer`), grants items locally and equips them, telling the server for the slots
 * that other players see. Every change is written to the store; store failures are swallowed,
 * since the server holds the truth and the state in memory stays valid.
 */
export class CosmeticsController extends StateNotifier<PlayerCosmetics> {
  #restoring: Promise<void> | null = null;
  #equipSerial = 0;
  /** Slot → the equip, still waiting for the server, whose item the slot shows. */
  readonly #pendingEquips = new Map<CosmeticSlot, number>();

  constructor(
    private readonly store: KeyValueStore,
    /** None: equips stay on the device. */
    private readonly remote: CosmeticsRemote | null,
  ) {
    super(PlayerCosmetics.starting);
  }

  /**
   * Merges the stored cosmetics into the current ones: stored ids are added to the owned set,
   * stored equipped entries that fit their slot replace the current ones. Runs once; later
   * calls give the same promise. A store that fails or holds a broken text changes nothing.
   */
  restore(): Promise<void> {
    this.#restoring ??= this.#restore();
    return this.#restoring;
  }

  async #restore(): Promise<void> {
    try {
      const storedOwned = await this.store.getStringList(COSMETICS_OWNED_KEY);
      const storedEquipped = await this.store.getString(COSMETICS_EQUIPPED_KEY);
      if (storedOwned === null && storedEquipped === null) return;
      let entries: [CosmeticSlot, string][] = [];
      if (storedEquipped !== null) {
        const decoded = decodeJson(storedEquipped);
        if (!isJsonObject(decoded)) return;
        entries = fittingEntries(decoded);
      }
      const current = this.state;
      const owned = storedOwned === null ? current.owned : new Set([...current.owned, ...storedOwned]);
      const equipped = new Map(current.equipped);
      for (const [slot, id] of entries) equipped.set(slot, id);
      // Only a cache of what the store already holds: nothing to write back.
      this.#commit({ owned, equipped }, false);
    } catch {
      // Text that is not JSON: the starting value stands until the server's word arrives.
    }
  }

  /**
   * Replaces ownership with the server's: the ids it lists that the catalogue knows, then the
   * default of every slot. Each server equipped entry that fits its slot is taken; slots the
   * server does not name keep their item; an item no longer owned falls back to its slot's default.
   */
  syncFromServer(serverOwned: readonly string[], serverEquipped: Readonly<Record<string, string>>): void {
    const owned = new Set(serverOwned.filter((id) => Cosmetics.all.has(id)));
    for (const id of Cosmetics.slotDefaults.values()) owned.add(id);
    const equipped = new Map(this.state.equipped);
    for (const [slot, id] of fittingEntries(serverEquipped)) equipped.set(slot, id);
    for (const [slot, id] of equipped) {
      if (!owned.has(id)) equipped.set(slot, Cosmetics.slotDefaults.get(slot)!);
    }
    this.#commit({ owned, equipped });
  }

  /** Adds a catalogue item to the owned set; an unknown id changes nothing. */
  grant(id: string): void {
    if (!Cosmetics.all.has(id) || this.state.owned.has(id)) return;
    this.#commit(PlayerCosmetics.copyWith(this.state, { owned: new Set([...this.state.owned, id]) }));
  }

  /** True when the id is a catalogue item and is the one worn in its slot. */
  isEquipped(id: string): boolean {
    const item = Cosmetics.all.get(id);
    return item !== undefined && this.state.equipped.get(item.slot) === id;
  }

  /**
   * Wears an owned catalogue item at once and, for a slot other players see, tells the server.
   * Completes with false for an unknown or unowned item (nothing changes) and when the server
   * refuses; never fails. A refusal puts back only this item's slot, and only while the slot
   * still shows this item: another slot equipped meanwhile, or a newer choice for this one,
   * stays as it is.
   */
  async equip(id: string): Promise<boolean> {
    const item = Cosmetics.all.get(id);
    if (!item || !this.state.owned.has(id)) return false;
    const { slot } = item;
    const previous = this.state.equipped.get(slot);
    this.#commit(this.#withSlot(slot, id));
    if (this.remote === null || !SERVER_SLOTS.has(slot)) return true;

    const serial = ++this.#equipSerial;
    this.#pendingEquips.set(slot, serial);
    const stillShown = () => this.#pendingEquips.get(slot) === serial;
    try {
      const answer = await this.remote.equip(id);
      if (stillShown()) this.#pendingEquips.delete(slot);
      this.#applyEquipped(answer);
      return true;
    } catch {
      if (stillShown()) {
        this.#pendingEquips.delete(slot);
        this.#commit(this.#withSlot(slot, previous));
      }
      return false;
    }
  }

  /**
   * Takes the server's equipped map after an equip: each entry that fits its slot and is owned.
   * A slot whose own equip is still waiting is left to that equip's answer, so an earlier
   * answer does not flash an older item back.
   */
  #applyEquipped(serverEquipped: Readonly<Record<string, string>>): void {
    const equipped = new Map(this.state.equipped);
    for (const [slot, id] of fittingEntries(serverEquipped)) {
      if (this.state.owned.has(id) && !this.#pendingEquips.has(slot)) equipped.set(slot, id);
    }
    this.#commit(PlayerCosmetics.copyWith(this.state, { equipped }));
  }

  /** The current cosmetics with one slot set to `id`, or emptied. */
  #withSlot(slot: CosmeticSlot, id: string | undefined): PlayerCosmetics {
    const equipped = new Map(this.state.equipped);
    if (id === undefined) equipped.delete(slot);
    else equipped.set(slot, id);
    return PlayerCosmetics.copyWith(this.state, { equipped });
  }

  /**
   * Sets the state and, unless told otherwise, stores it. A slot that changes under a waiting
   * equip (a sync, the restore) no longer shows that equip's item, so its answer must not undo it.
   */
  #commit(next: PlayerCosmetics, persist = true): void {
    for (const [slot] of this.#pendingEquips) {
      if (next.equipped.get(slot) !== this.state.equipped.get(slot)) this.#pendingEquips.delete(slot);
    }
    this.state = next;
    if (persist) void this.#persist();
  }

  /** Writes the state current at each step, so overlapping writes end with the newest. */
  async #persist(): Promise<void> {
    // A controller that was replaced must not overwrite what its successor stores.
    if (!this.mounted) return;
    try {
      await this.store.setStringList(COSMETICS_OWNED_KEY, [...this.state.owned]);
      if (!this.mounted) return;
      await this.store.setString(
        COSMETICS_EQUIPPED_KEY,
        JSON.stringify(Object.fromEntries(this.state.equipped)),
      );
    } catch {
      // The store is a cache; the state in memory stays valid.
    }
  }
}
