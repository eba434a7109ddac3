// What the hearts shop derives: a pack card's standing and colours, the legend sheen's stars, the
// tier a pack reaches, and the texts of a credited purchase.
import { groupedNumber } from '@/core/format/grouped_number';
import type { ApiException } from '@/core/network/api_exception';
import { SeededRandom } from '@/core/platform/random';
import { grad, type Argb, type LinearGradient } from '@/core/theme';
import type { PrestigeChange } from '@/data/models/api/prestige';
import type { HeartPackDto } from '@/data/models/api/shop';
import { HeartPacks } from '@/data/prestige/hearts_packs';
import { PrestigeRegistry, type PrestigeTier } from '@/data/prestige/prestige_ladder';

/**
 * `shade` is an index from 0 to 9 into the shade table. `legend` and `gold` can both be true, so
 * readers of this type must choose which one wins.
 */
export type PackStanding = Readonly<{
  last: boolean;
  legend: boolean;
  gold: boolean;
  premium: boolean;
  shade: number;
}>;

export function standingOf(
  pack: Pick<HeartPackDto, 'bestValue'>,
  index: number,
  count: number,
): PackStanding {
  const last = index === count - 1;
  // The last pack is legend whatever its flags, so a row of one pack shows a legend card.
  const legend = pack.bestValue || last;
  // Gold is the second to last place, given only from four packs up; in a row of three that place
  // keeps its plain shade.
  const gold = index === count - 2 && count >= 4;
  // Spreads the row over ten shades: index 2 of 5 gives floor(20 / 5) = 4. The inner maximum
  // avoids dividing by zero for an empty row, and the clamp keeps the result a valid table index.
  const shade = Math.max(0, Math.min(9, Math.floor((index * 10) / Math.max(1, count))));
  return { last, legend, gold, premium: legend || gold, shade };
}

/**
 * Top and bottom colour pairs, indexed by `shade`. The lookups assert a hit with `!`, so the table
 * must keep ten rows for as long as shades run from 0 to 9.
 */
const SHADES: readonly (readonly [Argb, Argb])[] = [
  [0xffb27cf5, 0xff8a4fe0],
  [0xffab73f2, 0xff8347dc],
  [0xffa36bef, 0xff7a3fd4],
  [0xff9c62eb, 0xff7239ce],
  [0xff9458e6, 0xff6a33c6],
  [0xff8d4ee0, 0xff622cbc],
  [0xff8544d9, 0xff5925b0],
  [0xff7d3bd1, 0xff4f1fa2],
  [0xffe9b94a, 0xffb8780e],
  [0xff3b1568, 0xff1a0838],
];

export type PackLook = Readonly<{
  face: LinearGradient;
  outline: Argb;
  glow: Argb | null;
  strengths: readonly [glow: number, gloss: number, border: number];
}>;

export function packLookOf(s: PackStanding, best: boolean): PackLook {
  // Legend is tested first because a best-value pack in the second to last place carries both
  // flags.
  const [top, bottom] = s.legend
    ? [0xff4a1c7f, 0xff1a0838]
    : s.gold
      ? [0xffe9b94a, 0xffb8780e]
      : SHADES[s.shade]!;
  return {
    face: grad(top, bottom),
    outline: s.gold ? 0xff7a4a00 : 0xff7a3fd4,
    glow: s.premium ? 0xffffd36b : best ? SHADES[s.shade]![1] : null,
    strengths: s.premium ? [0.6, 0.4, 0.75] : [0.5, 0.3, 0.35],
  };
}

/**
 * A pack with both flags is tagged as most popular, since `best` is tested first.
 */
export const cornerTagOf = (pack: Pick<HeartPackDto, 'best' | 'bestValue'>): string | null =>
  pack.best ? 'MOST POPULAR' : pack.bestValue ? 'BEST VALUE' : null;

export type SheenStar = readonly [x: number, y: number, radius: number];
/**
 * Module-level cache shared by all callers; null until the first call.
 */
let stars: readonly SheenStar[] | null = null;

/** The sheen's 18 stars: star i at the first draws of generators seeded 7i and 11i; made once. */
export function sheenStars(): readonly SheenStar[] {
  // Seeds depend on the index alone, so the sky is the same on each run. Star 5 uses seeds 35 and
  // 55 and radius 1 + 0.6 * 2 = 2.2; radii cycle through 1, 1.6 and 2.2.
  stars ??= Array.from({ length: 18 }, (_, i): SheenStar => [
    new SeededRandom(7 * i).nextDouble(),
    new SeededRandom(11 * i).nextDouble(),
    1 + 0.6 * (i % 3),
  ]);
  return stars;
}

/** The tier buying `pack` lifts the player to, or null when it stays on the same rung. */
export function reachOf(
  pack: HeartPackDto,
  prestige: Readonly<{ crownPoints: number; tier: string | null }> | null,
): PrestigeTier | null {
  const points = prestige?.crownPoints ?? 0;
  const target = PrestigeRegistry.tierFor(points + HeartPacks.crownPointsOf(pack));
  if (target === null) return null;
  // A tier already held takes precedence over one worked out from the points; the points decide
  // only when no tier is recorded.
  const current = prestige?.tier ?? PrestigeRegistry.tierFor(points)?.id ?? null;
  return target.id !== current ? target : null;
}

/**
 * The bonus is folded into the hearts: 1000 plus 200 reads as +1,200.
 */
export const creditedText = (pack: HeartPackDto): string =>
  `+${groupedNumber(pack.hearts + pack.bonus)} Hearts · +${groupedNumber(HeartPacks.crownPointsOf(pack))} Crown Points`;

export function prestigeChangeText(change: PrestigeChange): string | null {
  switch (change) {
    case 'extend':
      return 'Renewed for 90 more days';
    case 'upgrade':
      return 'Upgraded — a fresh 90 days';
    case 'reactivate':
      return 'Welcome back — your frame is on again';
    // `none` and `unlock` end here and produce no text.
    default:
      return null;
  }
}

export const PAYMENT_PENDING =
  'Payment received. Your wallet updates shortly; if it does not, tap Restore purchases';

/** The error toast of a failed crediting (or, without the first row, a failed restore). */
export function creditErrorText(error: ApiException, crediting = true): string {
  // Applies only while crediting; on a restore the same code falls through to the later checks and
  // normally shows the error's own message.
  if (crediting && error.code === 'already_bought') return 'The Starter pack is one per account';
  if (error.code === 'iap_not_configured') return 'Purchases are unavailable in this build';
  if (error.code === 'purchase_not_found')
    return 'The store has not confirmed this purchase yet — tap Restore purchases in a moment';
  // Comes after the specific codes, so those keep their own text even with a 5xx status. Any other
  // 5xx, such as a 502, is reported as a payment still pending.
  if (error.code === 'store_unavailable' || error.status >= 500) return PAYMENT_PENDING;
  return error.message;
}
