/*
 * Turns the async standing, the profile's tier id and the current time into the plain values the
 * prestige screen draws. Two inputs run side by side: the active tier decides which rungs are
 * unlocked, while the points decide the next step, the progress and the remaining dollars. They
 * can disagree, as after an expiry, when the points stay high with no active tier.
 */
import { latestData, type AsyncValue } from '@/core/reactive';
import { PrestigeMe, type PrestigeWarning } from '@/data/models/api/prestige';
import { activePrestigeTier } from '@/data/prestige/active_prestige_tier';
import { PrestigeRegistry, type PrestigeStep, type PrestigeTier } from '@/data/prestige/prestige_ladder';
import { groupedDigits } from './prestige_expiry';

/** One rung of the ladder as the screen shows it. */
export interface LadderRung {
  readonly tier: PrestigeTier;
  readonly current: boolean;
  readonly unlocked: boolean;
  readonly highlighted: boolean;
  /** "CURRENT", "UNLOCKED", "EXPIRED" or "$… MORE". */
  readonly tag: string;
}

/** What the prestige screen derives from the standing and the profile on every build. */
export interface PrestigeScreenModel {
  readonly me: PrestigeMe | null;
  readonly points: number;
  readonly active: PrestigeTier | null;
  readonly warning: PrestigeWarning;
  readonly days: number | null;
  readonly step: PrestigeStep | null;
  readonly tierLine: string | null;
  /**
   * Kept within 0.02 to 1, so the bar shows a sliver at 0 points and is full when no step is left.
   */
  readonly progress: number;
  readonly progressLine: string;
  readonly renew: string | null;
  readonly rungs: readonly LadderRung[];
}

export function prestigeScreenModel(
  prestige: AsyncValue<PrestigeMe>,
  profileTier: string | null,
  now: Date,
  locale?: string,
): PrestigeScreenModel {
  // Null while no value is available; the fallbacks below then give 0 points, no warning and no
  // days.
  const me = latestData(prestige)?.value ?? null;
  const points = me?.crownPoints ?? 0;
  const active = PrestigeRegistry.tier(activePrestigeTier(prestige, profileTier));
  const warning = me ? PrestigeMe.warningOrComputed(me, now) : 'none';
  const days = me ? PrestigeMe.daysRemaining(me, now) : null;
  const step = PrestigeRegistry.next(points);
  const rungs = PrestigeRegistry.ladder.map((tier): LadderRung => {
    const current = active?.id === tier.id;
    const unlocked = PrestigeRegistry.isUnlocked(tier.id, active?.id ?? null);
    // The order matters: the held tier is tested before the points, so EXPIRED is reached only by
    // a rung whose threshold is met but which the active tier does not unlock. At 60,000 points a
    // 100,000 rung falls through to the price of the missing 40,000.
    const tag = current
      ? 'CURRENT'
      : unlocked
        ? 'UNLOCKED'
        : points >= tier.threshold
          ? 'EXPIRED'
          : `${PrestigeRegistry.dollars(tier.threshold - points)} MORE`;
    return { tier, current, unlocked, highlighted: current || step?.tier.id === tier.id, tag };
  });
  return {
    me,
    points,
    active,
    warning,
    days,
    step,
    tierLine: active ? null : me?.highestTierEver ? 'No active tier' : 'No tier yet',
    progress: Math.max(0.02, Math.min(1, step ? step.progress : 1)),
    progressLine: step
      ? `${groupedDigits(step.remaining, locale)} more Crown Points ≈ ${PrestigeRegistry.dollars(step.remaining)} to ${step.tier.name}`
      : 'Top of the ladder',
    renew:
      warning === 'none'
        ? null
        : warning === 'expired'
          ? 'Renew to get your frame back'
          : 'Renew to keep your frame',
    rungs,
  };
}
