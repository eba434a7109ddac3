import type { Override } from '@/core/reactive';
import { isDie } from '@/features/game/engine/die_source';
import { localDieScriptProvider } from '@/features/game/local/local_die_script';
import { readTestHook } from './test_hook';

/** The hook a browser test sets to script the next local match's dice. */
export const DIE_SCRIPT_HOOK = 'localDice';

/**
 * The dice of the next local match, scripted through the hook (`window.__brevaron.localDice =
 * [3, 3, …]`) before the match opens, so a test can force a hold or a six. One match takes the
 * script; its dice come first, the random ones after.
 */
export function scriptedDiceOverride(): Override {
  return localDieScriptProvider.overrideWithValue((after) => {
    const script = readTestHook(DIE_SCRIPT_HOOK);
    if (!Array.isArray(script)) return null;
    const dice = script.filter((d): d is number => typeof d === 'number' && isDie(d));
    script.length = 0;
    let next = 0;
    return { nextDie: () => (next < dice.length ? dice[next++]! : after.nextDie()) };
  });
}
