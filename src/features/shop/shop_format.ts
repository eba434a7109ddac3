/**
 * The shop tab's rules as plain functions: its number labels, the pack grid's columns, which
 * cosmetics are on sale and what each costs.
 */
import type { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import { CosmeticSlot } from '@/data/cosmetics/cosmetic_types';
import type { CosmeticListing } from '@/data/models/api/shop';
import type { WalletPrice } from '@/state/purchase_service';

/** A count as the gem cards write it: 1.5K, 10K, 2M (millions drop their remainder). */
export function compact(n: number): string {
  if (n >= 1_000_000) return `${Math.trunc(n / 1_000_000)}M`;
  if (n >= 1000 && n % 1000 === 0) return `${n / 1000}K`;
  if (n < 1000) return String(n);
  return `${(n / 1000).toFixed(1)}K`;
}

/** A trailing K or M after a digit set off by one space: "1.5K" → "1.5 K". */
export const spaced = (text: string): string => text.replace(/(\d)([KM])$/, '$1 $2');

/** Columns of a pack grid without a given count: 3 from 300 wide, else 2. */
export const packColumnsFor = (width: number): number => (width >= 300 ? 3 : 2);

/** What a cosmetic costs and in which currency, as its card shows it. */
export type CardPrice = Readonly<{ currency: 'hearts' | 'gold'; amount: number }>;

export function cardPriceOf(item: CosmeticItem, listing: CosmeticListing | null): CardPrice {
  if (listing) return { currency: listing.currency === 'hearts' ? 'hearts' : 'gold', amount: listing.price };
  return item.price.hearts !== null
    ? { currency: 'hearts', amount: item.price.hearts }
    : { currency: 'gold', amount: item.price.gold ?? 0 };
}

/**
 * What buying the item takes from the wallet: a listing's one currency (a "gold" listing
 * ignores the catalogue's Hearts price), else the catalogue's amounts.
 */
export function walletPriceOf(item: CosmeticItem, listing: CosmeticListing | null): WalletPrice {
  if (listing) {
    return {
      hearts: listing.currency === 'hearts' ? listing.price : null,
      gold: listing.currency === 'gold' ? listing.price : null,
    };
  }
  return { gold: item.price.gold, hearts: item.price.hearts };
}

/**
 * The cosmetics on sale, by slot in the slots' order (catalogue order within a slot): the
 * catalogue's Gold and Hearts items, narrowed to those the listing prices once it has loaded.
 */
export function cosmeticsOnSale(
  all: Iterable<CosmeticItem>,
  listings: ReadonlyMap<string, CosmeticListing> | undefined,
): readonly CosmeticItem[] {
  const order = new Map(CosmeticSlot.values.map((slot, i) => [slot, i]));
  return [...all]
    .filter((item) => item.source === 'gold' || item.source === 'hearts')
    .filter((item) => {
      if (!listings) return true;
      const listing = listings.get(item.id);
      return listing !== undefined && listing.currency !== null && listing.price > 0;
    })
    .map((item, i) => ({ item, i }))
    .sort((a, b) => order.get(a.item.slot)! - order.get(b.item.slot)! || a.i - b.i)
    .map(({ item }) => item);
}
