/** The season pass as the server describes it, and the answer of a tier claim. */
import {
  date,
  flag,
  intList,
  integer,
  obj,
  objList,
  objOrNull,
  str,
  strList,
  strOrNull,
  type JsonMap,
} from './json_reads';

export type SeasonRewardDto = Readonly<{
  gold: number;
  hearts: number;
  /** Item id of a cosmetic reward. */
  sku: string | null;
}>;

export const SeasonRewardDto = {
  fromJson: (m: JsonMap): SeasonRewardDto => ({
    gold: integer(m, 'gold'),
    hearts: integer(m, 'hearts'),
    sku: strOrNull(m, 'sku'),
  }),
  isCosmetic: (r: SeasonRewardDto): boolean => r.sku !== null && r.sku !== '',
} as const;

export type SeasonTierDto = Readonly<{ tier: number; free: SeasonRewardDto; premium: SeasonRewardDto }>;

export const SeasonTierDto = {
  fromJson: (m: JsonMap): SeasonTierDto => ({
    tier: integer(m, 'tier'),
    free: SeasonRewardDto.fromJson(obj(m, 'free')),
    premium: SeasonRewardDto.fromJson(obj(m, 'premium')),
  }),
} as const;

export type SeasonPassDto = Readonly<{
  name: string;
  endsAt: Date | null;
  tierCount: number;
  xpPerTier: number;
  /** The store product of the premium pass. */
  premiumSku: string;
  /** The premium pass's price as display text. */
  premiumPrice: string;
  premiumOwned: boolean;
  /** The tier reached. */
  tier: number;
  /** XP inside the current tier. */
  xp: number;
  /** Tiers already claimed. */
  claimed: readonly number[];
  tiers: readonly SeasonTierDto[];
}>;

function passFromJson(m: JsonMap): SeasonPassDto {
  const premium = obj(m, 'premium');
  return {
    name: str(m, 'name'),
    endsAt: date(m, 'endsAt'),
    tierCount: integer(m, 'tierCount', 40),
    xpPerTier: integer(m, 'xpPerTier', 800),
    premiumSku: str(premium, 'sku'),
    premiumPrice: str(premium, 'price'),
    premiumOwned: flag(premium, 'owned'),
    tier: integer(m, 'tier'),
    xp: integer(m, 'xp'),
    claimed: intList(m, 'claimed'),
    tiers: objList(m, 'tiers').map(SeasonTierDto.fromJson),
  };
}

export const SeasonPassDto = { fromJson: passFromJson } as const;

export type SeasonClaimDto = Readonly<{
  granted: readonly SeasonRewardDto[];
  /** The tier's premium reward was not given because the pass is not premium. */
  premiumSkipped: boolean;
  /** The wallet after the claim, as sent. */
  balance: JsonMap | null;
  /** Every cosmetic item id owned after the claim. */
  owned: readonly string[];
  season: SeasonPassDto | null;
}>;

export const SeasonClaimDto = {
  fromJson: (m: JsonMap): SeasonClaimDto => {
    const season = objOrNull(m, 'season');
    return {
      granted: objList(m, 'granted').map(SeasonRewardDto.fromJson),
      premiumSkipped: flag(m, 'premiumSkipped'),
      balance: objOrNull(m, 'balance'),
      owned: strList(m, 'owned'),
      season: season ? passFromJson(season) : null,
    };
  },
} as const;
