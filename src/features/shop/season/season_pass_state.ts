/**
 * The season pass as the app holds it: the track of tiers with a free and a premium reward each,
 * where the player stands on it, and what a claim granted. The server owns the pass; the demo
 * plays a fixed season of its own (`DEMO_SEASON`).
 */
import type { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { CosmeticSlotInfo } from '@/data/cosmetics/cosmetic_types';
import { SeasonRewardDto, type SeasonPassDto } from '@/data/models/api/season';

/** One reward of a tier: an amount of gold or Hearts, or one catalogue item. */
export abstract class SeasonReward {
  /** The text shown for the reward. */
  abstract get label(): string;
}

export class CosmeticReward extends SeasonReward {
  constructor(readonly sku: string) {
    super();
  }

  /** The catalogue's item of that id; null when the catalogue does not know it. */
  get item(): CosmeticItem | null {
    return Cosmetics.all.get(this.sku) ?? null;
  }

  get label(): string {
    const item = this.item;
    return item ? `${CosmeticSlotInfo.singular(item.slot)} · ${item.name}` : this.sku;
  }
}

export class CurrencyReward extends SeasonReward {
  constructor(
    readonly hearts: boolean,
    readonly amount: number,
  ) {
    super();
  }

  get label(): string {
    if (this.hearts) return `${this.amount} Heart${this.amount === 1 ? '' : 's'}`;
    if (this.amount < 1000) return `${this.amount} Gold`;
    const thousands = this.amount / 1000;
    const text = this.amount % 1000 === 0 ? String(thousands) : thousands.toFixed(1);
    return `${text}K Gold`;
  }
}

/** A reward the server describes: a sku wins, then Hearts, else gold (also 0). */
export function rewardOf(dto: SeasonRewardDto): SeasonReward {
  if (SeasonRewardDto.isCosmetic(dto)) return new CosmeticReward(dto.sku!);
  if (dto.hearts >= 1) return new CurrencyReward(true, dto.hearts);
  return new CurrencyReward(false, dto.gold);
}

/** One row of the track. */
export type SeasonTier = Readonly<{ tier: number; free: SeasonReward; premium: SeasonReward }>;

export type TierState = 'claimed' | 'claimable' | 'inProgress' | 'locked';

export type SeasonPassState = Readonly<{
  /** The highest tier reached. */
  tier: number;
  /** XP collected towards the next tier. */
  xp: number;
  premium: boolean;
  claimed: ReadonlySet<number>;
  /** The rows in the server's order; there may be fewer than `tierCount`. */
  tiers: readonly SeasonTier[];
  name: string;
  tierCount: number;
  xpPerTier: number;
  /** The server's price text of the premium unlock. */
  price: string;
  /** The store product of the premium unlock. */
  productId: string;
  endsAt: Date | null;
  loaded: boolean;
  /** The last load failure's text. */
  error: string | null;
}>;

/** What a claim granted, free reward first. */
export type ClaimResult = Readonly<{ rewards: readonly SeasonReward[]; premiumSkipped: boolean }>;

export const ClaimResult = {
  empty: Object.freeze({ rewards: Object.freeze([]), premiumSkipped: false }) as ClaimResult,
  isEmpty: (r: ClaimResult): boolean => r.rewards.length === 0,
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;

type Changes = Partial<Pick<SeasonPassState, 'tier' | 'xp' | 'premium' | 'claimed' | 'loaded' | 'error'>>;

const gold = (amount: number) => new CurrencyReward(false, amount);
const hearts = (amount: number) => new CurrencyReward(true, amount);
const item = (sku: string) => new CosmeticReward(sku);

export const SeasonPassState = {
  /** An argument left out (or undefined) keeps the old value, so `error` cannot be cleared here. */
  copyWith: (s: SeasonPassState, changes: Changes): SeasonPassState => ({
    ...s,
    tier: changes.tier ?? s.tier,
    xp: changes.xp ?? s.xp,
    premium: changes.premium ?? s.premium,
    claimed: changes.claimed ?? s.claimed,
    loaded: changes.loaded ?? s.loaded,
    error: changes.error ?? s.error,
  }),

  fromDto: (dto: SeasonPassDto): SeasonPassState => ({
    tier: dto.tier,
    xp: dto.xp,
    premium: dto.premiumOwned,
    claimed: new Set(dto.claimed),
    tiers: dto.tiers.map((t) => ({ tier: t.tier, free: rewardOf(t.free), premium: rewardOf(t.premium) })),
    name: dto.name,
    tierCount: dto.tierCount,
    xpPerTier: dto.xpPerTier,
    price: dto.premiumPrice,
    productId: dto.premiumSku,
    endsAt: dto.endsAt,
    loaded: true,
    error: null,
  }),

  stateOf: (s: SeasonPassState, n: number): TierState => {
    if (s.claimed.has(n)) return 'claimed';
    if (n <= s.tier) return 'claimable';
    if (n === s.tier + 1) return 'inProgress';
    return 'locked';
  },

  /** Whole days from `nowMs` to the end, within 0..999; null without an end. */
  daysLeft: (s: SeasonPassState, nowMs: number): number | null => {
    if (s.endsAt === null) return null;
    const days = Math.trunc((s.endsAt.getTime() - nowMs) / DAY_MS);
    return Math.min(999, Math.max(0, days));
  },

  /** The pass with `n` claimed. */
  withClaimed: (s: SeasonPassState, n: number): SeasonPassState =>
    SeasonPassState.copyWith(s, { claimed: new Set([...s.claimed, n]) }),

  demoStart: Object.freeze<SeasonPassState>({
    tier: 12,
    xp: 640,
    premium: false,
    claimed: new Set<number>(),
    tiers: [
      { tier: 11, free: gold(300), premium: item('token_rocket') },
      { tier: 12, free: hearts(5), premium: item('dice_future') },
      { tier: 13, free: gold(400), premium: item('badge_neon') },
      { tier: 14, free: hearts(2), premium: item('frame_season') },
      { tier: 15, free: gold(600), premium: item('board_nights') },
    ],
    name: 'Season 3 · Neon Nights',
    tierCount: 40,
    xpPerTier: 800,
    price: '$2.99',
    productId: '',
    endsAt: null,
    loaded: true,
    error: null,
  }),

  onlineStart: Object.freeze<SeasonPassState>({
    tier: 0,
    xp: 0,
    premium: false,
    claimed: new Set<number>(),
    tiers: [],
    name: '',
    tierCount: 40,
    xpPerTier: 800,
    price: '',
    productId: '',
    endsAt: null,
    loaded: false,
    error: null,
  }),
} as const;

/** The stored demo progress's text: "tier", "xp", "premium" and "claimed", in that order. */
export function demoProgressText(s: SeasonPassState): string {
  return JSON.stringify({ tier: s.tier, xp: s.xp, premium: s.premium, claimed: [...s.claimed] });
}

/**
 * The state with stored demo progress read over it; null (nothing restored) when the text is not
 * such an object, a value has the wrong type, or "claimed" is absent or holds a non-integer.
 */
export function withDemoProgress(s: SeasonPassState, text: string): SeasonPassState | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const m = decoded as Record<string, unknown>;
  const optionalInt = (v: unknown) => v === undefined || Number.isSafeInteger(v);
  if (!optionalInt(m.tier) || !optionalInt(m.xp)) return null;
  if (m.premium !== undefined && typeof m.premium !== 'boolean') return null;
  const claimed = m.claimed;
  if (!Array.isArray(claimed) || !claimed.every((n) => Number.isSafeInteger(n))) return null;
  return SeasonPassState.copyWith(s, {
    tier: m.tier as number | undefined,
    xp: m.xp as number | undefined,
    premium: m.premium as boolean | undefined,
    claimed: new Set(claimed as number[]),
  });
}
