import { latestData, type AsyncValue } from '@/core/reactive/async_value';
import type { PrestigeMe } from '../models/api/prestige';

/**
 * The tier a player wears now: the tier of the loaded prestige standing whenever one is held
 * (also data kept through a reload or after a failed one, and a tier of none, which stays none),
 * else `fallback`, the tier carried by the player's own profile.
 */
export function activePrestigeTier(
  prestige: AsyncValue<PrestigeMe>,
  fallback: string | null | undefined,
): string | null {
  const held = latestData(prestige);
  return held ? held.value.tier : (fallback ?? null);
}
