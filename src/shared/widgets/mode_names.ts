/** The names the set-up screens give variations and stake tiers. */
import type { VariationMode } from '@/shared/art/setup/variation_mode';

export type { VariationMode };

/** The variations that have a tab, in tab order; Team Up is chosen apart. */
export const VARIATION_TAB_MODES: readonly VariationMode[] = Object.freeze([
  'classic',
  'arrow',
  'blitz',
  'master',
]);

const SHORT_NAMES: Readonly<Record<VariationMode, string>> = {
  classic: 'CLASSIC',
  master: 'MASTER',
  blitz: 'BLITZ',
  arrow: 'ARROW',
  teamUp: 'TEAM UP',
};

/** The short name under a variation's tab ("CLASSIC", "TEAM UP"). */
export const variationShortName = (mode: VariationMode): string => SHORT_NAMES[mode] ?? SHORT_NAMES.classic;

const TIER_NAMES = ['TRAINEE', 'ROOKIE', 'PRO', 'MASTER', 'CHAMPION'] as const;

/** The name of a stake tier by its index, clamped to 0 … 4 (a negative index is "TRAINEE"). */
export function tierNameFor(tier: number): string {
  const i = Number.isFinite(tier) ? Math.min(TIER_NAMES.length - 1, Math.max(0, Math.trunc(tier))) : 0;
  return TIER_NAMES[i]!;
}
