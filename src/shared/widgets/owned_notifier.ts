import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StateNotifier } from '@/core/reactive';

/**
 * An object that belongs to one view (a queue, a pager, a controller): made on the view's first
 * render, handed to `release` when the view leaves for good. The release waits one macrotask and
 * is called off when the view comes back at once, so React's development double mounting keeps
 * the same object alive instead of handing the view one it has already released.
 */
export function useOwned<T>(make: () => T, release: (owned: T) => void): T {
  const [owned] = useState(make);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const releaseNow = useRef(release);
  releaseNow.current = release;
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => releaseNow.current(owned), 0);
    };
  }, [owned]);
  return owned;
}

/**
 * A controller that belongs to one view, disposed as `useOwned` releases (one macrotask after the
 * view leaves for good). Returns the notifier and its state, re-rendering the view on every change.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any notifier, whatever its state
export function useOwnedNotifier<N extends StateNotifier<any>>(make: () => N): readonly [N, N['state']] {
  const notifier = useOwned(make, (n) => n.dispose());
  const state = useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.state,
    () => notifier.state,
  );
  return [notifier, state] as const;
}
