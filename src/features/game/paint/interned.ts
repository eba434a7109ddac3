import { stableKey } from '@/core/reactive/stable_key';

/** Distinct values kept: a match's own palette and skin, and those of a theme switch or two. */
const KEPT_MOST = 16;
const kept = new Map<string, unknown>();

/**
 * One object per value, for a worker whose caches know their inputs by identity (the kept
 * ring-less boards): every paint the page posts brings new copies of the same palette and skin.
 */
export function interned<T>(value: T): T {
  const key = stableKey(value);
  const known = kept.get(key);
  if (known !== undefined) return known as T;
  if (kept.size >= KEPT_MOST) kept.clear();
  kept.set(key, value);
  return value;
}
