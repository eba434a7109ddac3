/** One cosmetic of the built-in catalogue and its price. */
import type { CosmeticSlot, CosmeticSource, Rarity } from './cosmetic_types';
import type {
  BoardSkinSpec,
  BubbleSkinSpec,
  DiceSkinSpec,
  FrameSkinSpec,
  MemberTagStyle,
  TokenSkinSpec,
} from './specs/skin_specs';
import type { RecordFields } from '../models/record_fields';
import type { LinearGradient } from '@/core/theme/gradient';
import type { IconGlyph } from '@/core/theme/icon_glyph';

/** The built-in price; neither amount set means the item is not sold for currency. */
export type CosmeticPrice = Readonly<{ gold: number | null; hearts: number | null }>;

const NO_PRICE: CosmeticPrice = { gold: null, hearts: null };

export const CosmeticPrice = {
  none: NO_PRICE,
  gold: (amount: number): CosmeticPrice => ({ gold: amount, hearts: null }),
  hearts: (amount: number): CosmeticPrice => ({ gold: null, hearts: amount }),
  isEmpty: (p: CosmeticPrice): boolean => p.gold === null && p.hearts === null,
} as const;

export type CosmeticItem = Readonly<{
  /** Unique; also the item's sku in every server request. */
  id: string;
  slot: CosmeticSlot;
  name: string;
  /** One line for the item's sheet in the collections. */
  description: string;
  rarity: Rarity;
  source: CosmeticSource;
  price: CosmeticPrice;
  /** The picture where no skin art exists (club items). */
  icon: IconGlyph;
  /** The face dice previews show, 1 to 6; null means 5. */
  previewFace: number | null;
  /** Tint of the item's card and preview box. */
  gradient: LinearGradient;
  // At most one look, the one of the item's slot; club badges, rooms and entries have none.
  dice: DiceSkinSpec | null;
  board: BoardSkinSpec | null;
  token: TokenSkinSpec | null;
  bubble: BubbleSkinSpec | null;
  frame: FrameSkinSpec | null;
  memberTag: MemberTagStyle | null;
}>;

const SOURCE_LABEL: Readonly<Record<Exclude<CosmeticSource, 'gold' | 'hearts'>, string>> = {
  free: 'Free',
  seasonPass: 'Season Pass',
  league: 'League reward',
  clubLevel: 'Club level',
  event: 'Event',
};

/** What unlocks an item the player does not own: its price, or where it comes from. */
function unlockLabel(item: Pick<CosmeticItem, 'source' | 'price'>): string {
  switch (item.source) {
    case 'gold':
      return `${item.price.gold ?? 0} G`;
    case 'hearts':
      return `${item.price.hearts ?? 0} Hearts`;
    default:
      return SOURCE_LABEL[item.source];
  }
}

/** An item from its fields; the preview face and the looks its slot does not use may be left out. */
function make(fields: RecordFields<CosmeticItem>): CosmeticItem {
  return {
    ...fields,
    previewFace: fields.previewFace ?? null,
    dice: fields.dice ?? null,
    board: fields.board ?? null,
    token: fields.token ?? null,
    bubble: fields.bubble ?? null,
    frame: fields.frame ?? null,
    memberTag: fields.memberTag ?? null,
  };
}

export const CosmeticItem = { make, unlockLabel } as const;
