import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StateNotifier } from '@/core/reactive';

/**
 * A controller that belongs to one view: made on the view's first render, disposed when the view
 * leaves for good. The disposal waits one macrotask and is called off when the view comes back at
 * once, so React's development double mounting keeps the same controller. Returns the notifier
 * and its state, re-rendering the view on every change.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any notifier, whatever its state
export function useOwnedNotifier<N extends StateNotifier<any>>(make: () => N): readonly [N, N['state']] {
  const [notifier] = useState(make);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => notifier.dispose(), 0);
    };
  }, [notifier]);
  const state = useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.state,
    () => notifier.state,
  );
  return [notifier, state] as const;
}
