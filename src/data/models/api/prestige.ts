/** The player's prestige standing, and the answer of a Hearts purchase that may change it. */
import {
  date,
  flag,
  integer,
  integerOrNull,
  obj,
  objList,
  objOrNull,
  str,
  strOrNull,
  type JsonMap,
} from './json_reads';
import { MS_PER_MINUTE } from './time_spans';

/** An expiry warning, as the server words it or as computed from the days left. */
export type PrestigeWarning = 'none' | 'in7Days' | 'in3Days' | 'expired';

const WARNINGS: ReadonlyMap<string, PrestigeWarning> = new Map([
  ['in_7_days', 'in7Days'],
  ['in_3_days', 'in3Days'],
  ['expired', 'expired'],
]);

/** One past or present tier period. */
export type PrestigeHistoryEntry = Readonly<{
  tier: string;
  unlockedAt: Date | null;
  /** Null for the period still running. */
  expiredAt: Date | null;
  wasRenewal: boolean;
}>;

export const PrestigeHistoryEntry = {
  fromJson: (m: JsonMap): PrestigeHistoryEntry => ({
    tier: str(m, 'tier'),
    unlockedAt: date(m, 'unlockedAt'),
    expiredAt: date(m, 'expiredAt'),
    wasRenewal: flag(m, 'wasRenewal'),
  }),
} as const;

export type PrestigeMe = Readonly<{
  /** The Crown Points total. */
  crownPoints: number;
  /** The active tier id. */
  tier: string | null;
  tierExpiresAt: Date | null;
  daysLeft: number | null;
  highestTierEver: string | null;
  consecutiveRenewals: number;
  history: readonly PrestigeHistoryEntry[];
  /** Null when the answer says nothing about a warning. */
  warning: PrestigeWarning | null;
}>;

// Also in the answer, read past: "next", "unlocks", "unlockedAt" and "ledger".
function fromJson(m: JsonMap): PrestigeMe {
  return {
    crownPoints: integer(m, 'crownPoints'),
    tier: strOrNull(m, 'tier'),
    tierExpiresAt: date(m, 'tierExpiresAt'),
    daysLeft: integerOrNull(m, 'daysLeft'),
    highestTierEver: strOrNull(m, 'highestTierEver') ?? strOrNull(m, 'highestTier'),
    consecutiveRenewals: integer(m, 'consecutiveRenewals'),
    history: objList(m, 'history').map(PrestigeHistoryEntry.fromJson),
    // A "warning" key that holds anything unknown, null included, means no warning.
    warning: Object.hasOwn(m, 'warning') ? (WARNINGS.get(str(m, 'warning')) ?? 'none') : null,
  };
}

const MINUTES_PER_DAY = 1440;

/** The server's days left; else whole days until the expiry, counting a started day as a day. */
function daysRemaining(p: Pick<PrestigeMe, 'daysLeft' | 'tierExpiresAt'>, now: Date): number | null {
  if (p.daysLeft !== null) return p.daysLeft;
  if (!p.tierExpiresAt) return null;
  const left = p.tierExpiresAt.getTime() - now.getTime();
  if (left <= 0) return 0;
  return Math.ceil(Math.trunc(left / MS_PER_MINUTE) / MINUTES_PER_DAY);
}

/** The server's warning when it sent one; else the warning that the days remaining call for. */
function warningOrComputed(p: PrestigeMe, now: Date): PrestigeWarning {
  if (p.warning !== null) return p.warning;
  const days = daysRemaining(p, now);
  if (days === null) return 'none';
  if (days < 1) return 'expired';
  if (days <= 3) return 'in3Days';
  if (days <= 7) return 'in7Days';
  return 'none';
}

export const PrestigeMe = { fromJson, daysRemaining, warningOrComputed } as const;

/** What a purchase did to the player's tier. */
export type PrestigeChange = 'none' | 'unlock' | 'extend' | 'upgrade' | 'reactivate';

const CHANGES: readonly PrestigeChange[] = ['unlock', 'extend', 'upgrade', 'reactivate'];

export type HeartsPurchaseResult = Readonly<{
  hearts: number | null;
  gold: number | null;
  gems: number | null;
  /** The new tier id when the purchase raised the tier. */
  tierUp: string | null;
  change: PrestigeChange;
}>;

/**
 * Reads a purchase answer; the balance sits in "balance" or at the top level. The product id is
 * taken for the callers' sake: the answer alone decides every field. Also in the answer, read past:
 * "sku", "crownPoints", and the "crownPoints", "tier", "tierExpiresAt", "consecutiveRenewals" of
 * "prestige".
 */
function purchaseFromJson(m: JsonMap, _productId: string): HeartsPurchaseResult {
  const balance = objOrNull(m, 'balance') ?? m;
  const prestige = obj(m, 'prestige');
  const change = str(prestige, 'change');
  return {
    hearts: integerOrNull(balance, 'hearts'),
    gold: integerOrNull(balance, 'gold'),
    gems: integerOrNull(balance, 'gems'),
    tierUp: strOrNull(prestige, 'tierUp'),
    change: CHANGES.find((c) => c === change) ?? 'none',
  };
}

export const HeartsPurchaseResult = { fromJson: purchaseFromJson } as const;
