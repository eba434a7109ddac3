/** The gift catalogue, gift transactions, the gift history and the answer of a gift send. */
import type { PublicPlayer } from './player';
import { cardOrNull } from './row_reads';
import { WalletBalance } from './wallet';
import {
  date,
  flag,
  intList,
  integer,
  integerOrNull,
  objList,
  objOrNull,
  str,
  type JsonMap,
} from './json_reads';

/** Where a gift's show animation can be downloaded. Two references to one file version are equal. */
export type GiftAnimationRef = Readonly<{ kind: string; url: string; version: string }>;

/** Null for no object and for one without an address. */
function animationFromJson(m: JsonMap | null | undefined): GiftAnimationRef | null {
  if (!m) return null;
  const url = str(m, 'url');
  if (url === '') return null;
  return { kind: str(m, 'kind', 'lottie'), url, version: str(m, 'version', '1') };
}

// Per code point, so a character outside the BMP becomes one "_", not two.
const UNSAFE_VERSION_CHAR = /[^A-Za-z0-9._-]/gu;

export const GiftAnimationRef = {
  fromJson: animationFromJson,
  equals: (a: GiftAnimationRef | null, b: GiftAnimationRef | null): boolean =>
    a === b || (a !== null && b !== null && a.kind === b.kind && a.url === b.url && a.version === b.version),
  /** The version as a safe file-name part; it names the cached file of the animation. */
  versionKey: (a: GiftAnimationRef): string => a.version.replace(UNSAFE_VERSION_CHAR, '_'),
} as const;

export type GiftCatalogItem = Readonly<{
  /** The gift id, such as "gift_rose". */
  sku: string;
  name: string;
  /** Price of one gift in Hearts. */
  hearts: number;
  animation: GiftAnimationRef | null;
}>;

// "category" and "tier" are sent as well; nothing reads them from the catalogue.
const itemFromJson = (m: JsonMap): GiftCatalogItem => ({
  sku: str(m, 'sku'),
  name: str(m, 'name'),
  hearts: integer(m, 'hearts'),
  animation: animationFromJson(objOrNull(m, 'animation')),
});

export const GiftCatalogItem = { fromJson: itemFromJson } as const;

export type GiftCatalog = Readonly<{
  gifts: readonly GiftCatalogItem[];
  /** Quantities the gift sheet offers. */
  quantities: readonly number[];
}>;

const DEFAULT_QUANTITIES: readonly number[] = Object.freeze([1, 7, 17, 77, 777]);

export const GiftCatalog = {
  fromJson: (m: JsonMap): GiftCatalog => {
    const quantities = intList(m, 'quantities');
    return {
      gifts: objList(m, 'gifts').map(itemFromJson),
      quantities: quantities.length === 0 ? DEFAULT_QUANTITIES : quantities,
    };
  },
  bySku: (c: GiftCatalog, sku: string): GiftCatalogItem | null => c.gifts.find((g) => g.sku === sku) ?? null,
} as const;

/** One gift sent or received. */
export type GiftTransactionDto = Readonly<{
  sku: string;
  name: string;
  quantity: number;
  heartsSpent: number;
  /** The gift's rarity tier as the server names it. */
  tier: string;
  at: Date | null;
  combo: number;
  sender: PublicPlayer | null;
  recipient: PublicPlayer | null;
}>;

function transactionFromJson(m: JsonMap): GiftTransactionDto {
  return {
    sku: str(m, 'sku'),
    name: str(m, 'name'),
    quantity: integer(m, 'quantity', 1),
    heartsSpent: integer(m, 'heartsSpent'),
    tier: str(m, 'tier', 'common'),
    at: date(m, 'at') ?? date(m, 'createdAt'),
    combo: integer(m, 'combo', 1),
    sender: cardOrNull(m, 'sender'),
    recipient: cardOrNull(m, 'recipient'),
  };
}

export const GiftTransactionDto = { fromJson: transactionFromJson } as const;

/** The gift history is one page; "nextCursor" is not followed. */
export type GiftHistoryPage = Readonly<{ items: readonly GiftTransactionDto[] }>;

export const GiftHistoryPage = {
  fromJson: (m: JsonMap): GiftHistoryPage => ({ items: objList(m, 'items').map(transactionFromJson) }),
} as const;

export type GiftSendResult = Readonly<{
  /** What the server recorded; none when it accepted the send without listing it. */
  transactions: readonly GiftTransactionDto[];
  /** Players reached: the server's count, else the transactions', else the number the player chose. */
  recipients: number;
  /**
   * Hearts spent in all; null when the server did not say (no cost and no transaction). The
   * send went through all the same: show no cost, and reload the balances instead.
   */
  cost: number | null;
  balance: WalletBalance | null;
  firstSend: boolean;
}>;

/**
 * A send answer lists "transactions", or holds a single "transaction". A success with neither
 * still counts as sent (the server may have charged, and a retry would carry a new nonce), with
 * the `chosenRecipients` and no cost made up.
 */
function sendResultFromJson(m: JsonMap, chosenRecipients = 1): GiftSendResult {
  const listed = objList(m, 'transactions').map(transactionFromJson);
  const single = objOrNull(m, 'transaction');
  const transactions = listed.length > 0 ? listed : single ? [transactionFromJson(single)] : [];
  const recorded = transactions.length > 0;
  return {
    transactions,
    recipients: integer(m, 'recipients', recorded ? transactions.length : chosenRecipients),
    cost: recorded
      ? integer(
          m,
          'cost',
          transactions.reduce((sum, t) => sum + t.heartsSpent, 0),
        )
      : integerOrNull(m, 'cost'),
    balance: WalletBalance.fromJsonOrNull(objOrNull(m, 'balance')),
    firstSend: flag(m, 'firstSend', true),
  };
}

export const GiftSendResult = { fromJson: sendResultFromJson } as const;
