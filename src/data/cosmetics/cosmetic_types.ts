/**
 * The slots that cosmetics fill, and how an item ranks and is obtained. A slot travels by its
 * member name ("dice", "chatBubble"): in the equipped map kept on the device and in the one the
 * server's profile carries.
 */

const SLOTS = [
  'dice',
  'token',
  'board',
  'frame',
  'clubBadge',
  'clubBackground',
  'clubEntryEffect',
  'clubMemberTag',
  'chatBubble',
] as const;

/** The nine slots in declaration order; dice, token, board, frame and chatBubble are a player's. */
export type CosmeticSlot = (typeof SLOTS)[number];

export const CosmeticSlot = {
  values: SLOTS,
  /** The slot a stored or sent member name stands for; names compare exactly. */
  parse: (name: string): CosmeticSlot | null => SLOTS.find((s) => s === name) ?? null,
} as const;

const PLURAL: Readonly<Record<CosmeticSlot, string>> = {
  dice: 'Dice',
  token: 'Tokens',
  board: 'Boards',
  frame: 'Frames',
  clubBadge: 'Club badge',
  clubBackground: 'Club room',
  clubEntryEffect: 'Entry effect',
  clubMemberTag: 'Member tags',
  chatBubble: 'Chat bubbles',
};

const SINGULAR: Readonly<Partial<Record<CosmeticSlot, string>>> = {
  token: 'Token',
  board: 'Board',
  frame: 'Frame',
  chatBubble: 'Chat bubble',
};

/** Labels of a slot: `plural` names a tab of items, `singular` names one item's slot. */
export const CosmeticSlotInfo = {
  plural: (slot: CosmeticSlot): string => PLURAL[slot],
  singular: (slot: CosmeticSlot): string => SINGULAR[slot] ?? PLURAL[slot],
} as const;

const RARITIES = ['common', 'rare', 'epic', 'legendary'] as const;

/** From lowest to highest. */
export type Rarity = (typeof RARITIES)[number];

export const Rarity = { values: RARITIES } as const;

const SOURCES = ['free', 'gold', 'hearts', 'seasonPass', 'league', 'clubLevel', 'event'] as const;

/** How an item is obtained. */
export type CosmeticSource = (typeof SOURCES)[number];

export const CosmeticSource = { values: SOURCES } as const;
