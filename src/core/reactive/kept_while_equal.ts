import { useMemo } from 'react';
import { stableKey } from './stable_key';

/**
 * `value`, or the one an earlier render gave while it has the same stable key (`stableKey`): a
 * list of plain records rebuilt equal on every render keeps its identity, so the memos, effects
 * and memoised views fed with it run only when it really changed.
 */
export function useKeptWhileEqual<T>(value: T): T {
  const key = stableKey(value);
  // The key stands for the value: an equal key keeps the value of its first render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => value, [key]);
}
