/**
 * Test builds only: the dice of the next local match can be scripted through the browser tests'
 * hook (`window.__brevaron.localDice = [3, 3, …]`) before the match opens, so a test can force a
 * hold or a six. The script is taken by one match; its dice come first, the random ones after.
 * Release bundles fold this away with `TEST_BUILD`.
 */
import { readTestHook } from '@/core/platform/test_hook';
import { TEST_BUILD } from '@/core/config/test_build';
import { isDie, type DieSource } from '../engine/die_source';

export const DIE_SCRIPT_HOOK = 'localDice';

/** A die source that plays the scripted dice first and then `after`; null when nothing is scripted. */
export function takeTestDieScript(after: DieSource): DieSource | null {
  if (!TEST_BUILD) return null;
  const script = readTestHook(DIE_SCRIPT_HOOK);
  if (!Array.isArray(script)) return null;
  const dice = script.filter((d): d is number => typeof d === 'number' && isDie(d));
  script.length = 0;
  let next = 0;
  return { nextDie: () => (next < dice.length ? dice[next++]! : after.nextDie()) };
}
