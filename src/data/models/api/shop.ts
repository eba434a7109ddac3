/**
 * The shop catalogue (Hearts, Gold and Gems packs) and the answers of purchases and restores.
 */
import { centsOfPriceText } from './price_text';
import { WalletBalance } from './wallet';
import { flag, integer, objList, objOrNull, str, strList, strOrNull, type JsonMap } from './json_reads';
import { roundHalfAwayFromZero } from '@/core/math/round_half_away';

/** A store pack of Hearts. */
export type HeartPackDto = Readonly<{
  /** The store product id. */
  sku: string;
  name: string;
  hearts: number;
  /** Extra Hearts on top of `hearts`. */
  bonus: number;
  /** The display price with its currency sign. */
  price: string;
  /** The price in cents as sent; see `HeartPackDto.priceCents`. */
  rawPriceCents: number;
  /** A competitor's display price for comparison. */
  competitor: string;
  /** Hearts that the competitor's price buys. */
  competitorHearts: number;
  best: boolean;
  bestValue: boolean;
  /** One purchase per account. */
  firstTimeOnly: boolean;
  /** Prestige Crown Points that the purchase earns. */
  crownPoints: number;
}>;

function heartPackFromJson(m: JsonMap): HeartPackDto {
  return {
    sku: str(m, 'sku'),
    name: str(m, 'name'),
    hearts: integer(m, 'hearts'),
    bonus: integer(m, 'bonus'),
    price: str(m, 'price'),
    rawPriceCents: integer(m, 'priceCents'),
    competitor: str(m, 'competitor'),
    competitorHearts: integer(m, 'competitorHearts'),
    best: flag(m, 'best'),
    bestValue: flag(m, 'bestValue'),
    firstTimeOnly: flag(m, 'firstTimeOnly'),
    crownPoints: integer(m, 'crownPoints'),
  };
}

const priceCents = (p: HeartPackDto): number =>
  p.rawPriceCents > 0 ? p.rawPriceCents : centsOfPriceText(p.price);

/** The whole percent the pack saves per Heart against the competitor's price; 0 when it saves nothing. */
function savePercent(p: HeartPackDto): number {
  const competitorCents = centsOfPriceText(p.competitor);
  if (competitorCents <= 0) return 0;
  const ownCents = priceCents(p);
  if (ownCents <= 0) return 0;
  const total = p.hearts + p.bonus;
  if (total <= 0) return 0;
  if (p.competitorHearts <= 0 && p.hearts <= 0) return 0;
  const competitorPerHeart = competitorCents / (p.competitorHearts > 0 ? p.competitorHearts : p.hearts);
  const ownPerHeart = ownCents / total;
  if (ownPerHeart >= competitorPerHeart) return 0;
  return roundHalfAwayFromZero((1 - ownPerHeart / competitorPerHeart) * 100);
}

export const HeartPackDto = {
  fromJson: heartPackFromJson,
  priceCents,
  competitorCents: (p: HeartPackDto): number => centsOfPriceText(p.competitor),
  savePercent,
  centsOf: centsOfPriceText,
} as const;

export type GoldPackDto = Readonly<{ sku: string; gold: number; price: string; best: boolean }>;

export const GoldPackDto = {
  fromJson: (m: JsonMap): GoldPackDto => ({
    sku: str(m, 'sku'),
    gold: integer(m, 'gold'),
    price: str(m, 'price'),
    best: flag(m, 'best'),
  }),
  /** Whole millions or thousands: 1500 → "1K", 2000000 → "2M". */
  amountLabel: (p: GoldPackDto): string => {
    if (p.gold > 999_999) return `${Math.trunc(p.gold / 1_000_000)}M`;
    if (p.gold < 1000) return String(p.gold);
    return `${Math.trunc(p.gold / 1000)}K`;
  },
} as const;

export type GemPackDto = Readonly<{ sku: string; gems: number; price: string; bonus: number; best: boolean }>;

export const GemPackDto = {
  fromJson: (m: JsonMap): GemPackDto => ({
    sku: str(m, 'sku'),
    gems: integer(m, 'gems'),
    price: str(m, 'price'),
    bonus: integer(m, 'bonus'),
    best: flag(m, 'best'),
  }),
} as const;

/** The packs in the server's order. */
export type ShopCatalog = Readonly<{
  heartPacks: readonly HeartPackDto[];
  goldPacks: readonly GoldPackDto[];
  gemPacks: readonly GemPackDto[];
}>;

export const ShopCatalog = {
  fromJson: (m: JsonMap): ShopCatalog => ({
    heartPacks: objList(m, 'heartPacks').map(heartPackFromJson),
    goldPacks: objList(m, 'goldPacks').map(GoldPackDto.fromJson),
    gemPacks: objList(m, 'gemPacks').map(GemPackDto.fromJson),
  }),
} as const;

const balanceOf = (m: JsonMap): WalletBalance | null => WalletBalance.fromJsonOrNull(objOrNull(m, 'balance'));

/** One purchase a restore credited again; its kind, transaction and platform are not kept. */
export type CreditedPurchase = Readonly<{ sku: string }>;

export type RestoreResult = Readonly<{
  credited: readonly CreditedPurchase[];
  balance: WalletBalance | null;
}>;

export const RestoreResult = {
  fromJson: (m: JsonMap): RestoreResult => ({
    credited: objList(m, 'credited').map((c) => ({ sku: str(c, 'sku') })),
    balance: balanceOf(m),
  }),
} as const;

/** The answer of a cosmetic purchase. */
export type PurchaseResult = Readonly<{
  /** Every item id the player owns now. */
  owned: readonly string[];
  balance: WalletBalance | null;
}>;

export const PurchaseResult = {
  fromJson: (m: JsonMap): PurchaseResult => ({ owned: strList(m, 'owned'), balance: balanceOf(m) }),
} as const;

/** The shop price of one cosmetic. */
export type CosmeticListing = Readonly<{
  /** The currency it costs, as the server names it ("gold", "hearts"); null when not said. */
  currency: string | null;
  price: number;
}>;

export const CosmeticListing = {
  fromJson: (m: JsonMap): CosmeticListing => ({
    currency: strOrNull(m, 'currency'),
    price: integer(m, 'price'),
  }),
} as const;
