/**
 * `Cosmetics`: the built-in catalogue of 38 items in nine slots with the default of every slot,
 * the lookups from an item id to a look, and the gift list. Nothing here changes while the app
 * runs. The server names items by the same ids (skus); an id this catalogue does not hold has no
 * look and resolves to its slot's default, so no lookup ever fails.
 */
import { BOARD_ITEMS, DICE_ITEMS, FRAME_ITEMS, TOKEN_ITEMS } from './catalog_game_items';
import { BUBBLE_ITEMS, CLUB_ITEMS } from './catalog_social_items';
import type { CosmeticItem } from './cosmetic_item';
import type { CosmeticSlot } from './cosmetic_types';
import { GIFT_LIST, type GiftItem } from './gift_list';
import type {
  BoardSkinSpec,
  BubbleSkinSpec,
  DiceSkinSpec,
  FrameSkinSpec,
  TokenSkinSpec,
} from './specs/skin_specs';

const ALL: ReadonlyMap<string, CosmeticItem> = new Map(
  [...DICE_ITEMS, ...TOKEN_ITEMS, ...BOARD_ITEMS, ...FRAME_ITEMS, ...CLUB_ITEMS, ...BUBBLE_ITEMS].map(
    (item) => [item.id, item],
  ),
);

/** Every player owns these nine; the order is the one in which a sync adds them. */
const SLOT_DEFAULTS: ReadonlyMap<CosmeticSlot, string> = new Map<CosmeticSlot, string>([
  ['dice', 'dice_classic'],
  ['token', 'token_classic'],
  ['board', 'board_classic'],
  ['frame', 'frame_classic'],
  ['chatBubble', 'bubble_default'],
  ['clubBadge', 'badge_none'],
  ['clubBackground', 'room_default'],
  ['clubEntryEffect', 'entry_plain'],
  ['clubMemberTag', 'tag_flat'],
]);

function item(id: string): CosmeticItem {
  const found = ALL.get(id);
  if (!found) throw new Error(`The catalogue lacks its own item ${id}`);
  return found;
}

function defaultOf(slot: CosmeticSlot): CosmeticItem {
  return item(SLOT_DEFAULTS.get(slot)!);
}

/** The item with that id whatever its slot; otherwise the default item of `slot`. */
function resolve(id: string | null | undefined, slot: CosmeticSlot): CosmeticItem {
  return (id == null ? undefined : ALL.get(id)) ?? defaultOf(slot);
}

/** The look of `resolve(id, slot)`, or the slot default's when the id names another slot's item. */
function specOf<S>(
  id: string | null | undefined,
  slot: CosmeticSlot,
  look: (i: CosmeticItem) => S | null,
): S {
  return look(resolve(id, slot)) ?? look(defaultOf(slot))!;
}

export const Cosmetics = {
  /** Item id → item, in catalogue order: dice, tokens, boards, frames, club items, bubbles. */
  all: ALL,
  /** Slot → its default item id. */
  slotDefaults: SLOT_DEFAULTS,
  resolve,
  diceSpec: (id?: string | null): DiceSkinSpec => specOf(id, 'dice', (i) => i.dice),
  tokenSpec: (id?: string | null): TokenSkinSpec => specOf(id, 'token', (i) => i.token),
  boardSpec: (id?: string | null): BoardSkinSpec => specOf(id, 'board', (i) => i.board),
  /** No id, or an unknown one, gives the plain classic frame: nothing is drawn. */
  frameSpec: (id?: string | null): FrameSkinSpec => specOf(id, 'frame', (i) => i.frame),
  bubbleSpec: (id?: string | null): BubbleSkinSpec => specOf(id, 'chatBubble', (i) => i.bubble),
  /** A new list of the slot's items in catalogue order. */
  inSlot: (slot: CosmeticSlot): CosmeticItem[] => [...ALL.values()].filter((i) => i.slot === slot),
  /** The gift of that id, hidden gifts included; null for an unknown id. */
  gift: (id: string | null | undefined): GiftItem | null => GIFT_LIST.find((g) => g.id === id) ?? null,
  /** A new list of the offered gifts of one sheet tab, in list order; the category compares exactly. */
  giftsIn: (category: string): GiftItem[] => GIFT_LIST.filter((g) => !g.hidden && g.category === category),
  /** A new list of every offered gift, in list order, on every read. */
  get visibleGifts(): GiftItem[] {
    return GIFT_LIST.filter((g) => !g.hidden);
  },
} as const;
