// What the gift sheet derives from its choices: the gifts of a tab, recipients, batch, prices and texts.
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { GiftItem } from '@/data/cosmetics/gift_list';
import { GiftCatalog } from '@/data/models/api/gift';
import type { ClubId } from '@/data/models/api/ids';
import type { PublicPlayer } from '@/data/models/api/player';
import type { GiftBatch, GiftChoice } from './gift_send';

/**
 * The position is the category number kept in the choices, and the text is also the key used to
 * look up the gifts, so renaming an entry changes which gifts its tab finds.
 */
export const GIFT_CATEGORIES = ['Classic', 'Royal', 'Creatures', 'Vehicles', 'Magical', 'Seasonal'] as const;
/**
 * Used until the catalogue has loaded.
 */
export const DEFAULT_QUANTITIES: readonly number[] = [1, 7, 17, 77, 777];

/** Whom the sheet sends to. */
export type GiftTarget =
  Readonly<{ kind: 'member'; member: PublicPlayer }> | Readonly<{ kind: 'club' }> | Readonly<{ kind: 'mic' }>;

/**
 * One frozen object each for club and mic, so these targets can be compared by identity.
 * giftToMember makes a new object per call, so member targets have to be compared by their userId.
 */
export const GiftToClub: GiftTarget = Object.freeze({ kind: 'club' });
export const GiftToMic: GiftTarget = Object.freeze({ kind: 'mic' });
export const giftToMember = (member: PublicPlayer): GiftTarget => ({ kind: 'member', member });

/** What the sheet was opened with. */
export type GiftSheetArgs = Readonly<{
  to: PublicPlayer | null;
  choices: readonly PublicPlayer[];
  clubId: ClubId | null;
  matchId: string | null;
  /**
   * User ids matched against choices; an id that isn't among the choices adds no recipient.
   */
  seatedIds: ReadonlySet<string>;
}>;

/** What the player has chosen in the sheet. */
export type GiftSheetChoices = Readonly<{
  category: number;
  selectedId: string | null;
  /**
   * An index into the current quantity list, not the number of gifts; it may exceed a shorter list
   * and is clamped when used.
   */
  quantity: number;
  target: GiftTarget;
}>;

/**
 * A given player wins over the list, then the first of the choices; the club is the target only
 * when both are missing.
 */
export function initialTarget({ to, choices }: GiftSheetArgs): GiftTarget {
  if (to !== null) return giftToMember(to);
  const first = choices[0];
  return first !== undefined ? giftToMember(first) : GiftToClub;
}

export const giftsOf = (category: number): GiftItem[] => Cosmetics.giftsIn(GIFT_CATEGORIES[category] ?? '');

/**
 * An unknown or null id falls back to the first gift, so the result is null only for an empty
 * list.
 */
export function selectedOf(gifts: readonly GiftItem[], selectedId: string | null): GiftItem | null {
  return gifts.find((g) => g.id === selectedId) ?? gifts[0] ?? null;
}

export const seatedOf = (args: GiftSheetArgs): PublicPlayer[] =>
  args.choices.filter((p) => args.seatedIds.has(p.userId));

export function recipientsOf(args: GiftSheetArgs, target: GiftTarget): readonly PublicPlayer[] {
  switch (target.kind) {
    case 'member':
      return [target.member];
    case 'club':
      // With no choices the club target falls back to the single player. batchOf returns null in
      // the same case, so the send goes out with that player's id; the two conditions must change
      // together.
      return args.choices.length === 0 && args.to !== null ? [args.to] : args.choices;
    case 'mic':
      return seatedOf(args);
  }
}

/**
 * Decides whether the server is addressed by group or by one recipientId. A group needs a club id,
 * and "club" also needs a non-empty choice list.
 */
export function batchOf(args: GiftSheetArgs, target: GiftTarget): GiftBatch {
  if (args.clubId === null) return null;
  if (target.kind === 'club' && args.choices.length > 0) return 'club';
  return target.kind === 'mic' ? 'mic' : null;
}

export function priceOf(catalog: GiftCatalog | null, gift: GiftItem): number {
  // Only a missing catalogue, entry or price falls back to the local price; a catalogue price of 0
  // is kept, because ?? doesn't replace 0.
  return (catalog && GiftCatalog.bySku(catalog, gift.id)?.hearts) ?? gift.price;
}

export const quantitiesOf = (catalog: GiftCatalog | null): readonly number[] =>
  catalog?.quantities ?? DEFAULT_QUANTITIES;

export function quantityIndexOf(quantities: readonly number[], index: number): number {
  // Index 4 in a list of three becomes 2. For an empty list the inner result is -1 and becomes 0,
  // where choiceOf finds nothing and uses a quantity of 1.
  return Math.max(0, Math.min(index, quantities.length - 1));
}

/** The send the sheet's choices make with `catalog`, or null when the tab holds no gift. */
export function choiceOf(
  args: GiftSheetArgs,
  c: GiftSheetChoices,
  catalog: GiftCatalog | null,
): GiftChoice | null {
  // Goes through the same helpers as the sheet's display, so the highlighted gift and quantity are
  // the ones sent.
  const gift = selectedOf(giftsOf(c.category), c.selectedId);
  if (gift === null) return null;
  const quantities = quantitiesOf(catalog);
  return {
    gift,
    quantity: quantities[quantityIndexOf(quantities, c.quantity)] ?? 1,
    unitPrice: priceOf(catalog, gift),
    recipients: recipientsOf(args, c.target),
    batch: batchOf(args, c.target),
    toMic: c.target.kind === 'mic',
    clubId: args.clubId,
    matchId: args.matchId,
  };
}

/** The middle of the cost line. */
export function summaryOf(target: GiftTarget, gift: GiftItem, quantity: number, n: number): string {
  // The sheet puts "Send" before this text and the cost after it; n matters only for the two
  // groups.
  const head = `${gift.name} ×${quantity} to`;
  switch (target.kind) {
    case 'member':
      return `${head} ${target.member.username}`;
    case 'club':
      return `${head} ${n} players in club`;
    case 'mic':
      return `${head} ${n} players on mic`;
  }
}

/** A price in the grid: plain below 1000, else thousands with "K" and at most one decimal. */
export function compactHearts(n: number): string {
  if (n < 1000) return String(n);
  // 1500 becomes 1.5 and prints "1.5K"; 2000 becomes exactly 2 and prints "2K" without a decimal.
  const k = n / 1000;
  return Number.isInteger(k) ? `${k}K` : `${k.toFixed(1)}K`;
}
