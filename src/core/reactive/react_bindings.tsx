import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ProviderContainer } from './container';
import type { ListenOptions, Watchable } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Makes `container` the one that the hooks below use in `children`. The scope never disposes it. */
export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children?: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest `ProviderScope`; for reads in event handlers. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view.');
  return container;
}

/**
 * The same target object for as long as its key stays: family calls make a new provider
 * object on every render, and hooks must not resubscribe for that.
 */
function useStableTarget<T>(target: Watchable<T>): Watchable<T> {
  const key = target.watchKey;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key identifies the target
  return useMemo(() => target, [key]);
}

/**
 * The value of `target` (or the part of it that `select` picks), re-rendering only when that
 * changes: a view selecting one field is not re-rendered when another field changes. A
 * selection equal to the previous one by `equals` keeps the previous object.
 *
 * The view counts as a watcher from its commit, so an auto-dispose provider lives while the
 * view is mounted, and React's double mounting in development does not dispose it. A provider
 * whose build threw rethrows here, for the nearest error boundary.
 */
export function useWatch<T>(target: Watchable<T>): T;
export function useWatch<T, R>(
  target: Watchable<T>,
  select: (value: T) => R,
  equals?: (a: R, b: R) => boolean,
): R;
export function useWatch<T, R>(
  target: Watchable<T>,
  select?: (value: T) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): T | R {
  const container = useContainer();
  const stable = useStableTarget(target);
  // Subscribing in a layout effect holds the provider from the commit itself; the store
  // subscription below comes in a passive effect, which may run after the disposal macrotask.
  useLayoutEffect(() => container.listen(stable, () => {}, { onError: () => {} }).close, [container, stable]);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(stable, onChange, { onError: onChange }).close,
    [container, stable],
  );
  const committed = useRef<{ selection: T | R } | null>(null);
  const getSnapshot = useMemo(() => {
    let memo: { input: T; output: T | R } | null = null;
    return () => {
      const input = container.read(stable);
      if (memo && Object.is(memo.input, input)) return memo.output;
      let output: T | R = select ? select(input) : input;
      const previous = committed.current;
      if (select && previous && equals(previous.selection as R, output as R)) output = previous.selection;
      memo = { input, output };
      return output;
    };
  }, [container, stable, select, equals]);
  const selection = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  useEffect(() => {
    committed.current = { selection };
  }, [selection]);
  return selection;
}

/** Reads once per render without following (the view is not re-rendered by changes). */
export function useRead<T>(target: Watchable<T>): T {
  return useContainer().read(target);
}

/** The notifier of a state notifier or state provider, for calling its actions. */
export function useNotifier<N>(provider: { readonly notifier: Watchable<N> }): N {
  return useWatch(provider.notifier);
}

/**
 * Calls `listener` on each change of `target` while the view is mounted (for one-shot effects
 * such as a toast); the latest `listener` is used.
 */
export function useListen<T>(
  target: Watchable<T>,
  listener: (previous: T | undefined, next: T) => void,
  options?: ListenOptions,
): void {
  const container = useContainer();
  const stable = useStableTarget(target);
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  const fireImmediately = options?.fireImmediately ?? false;
  const onError = options?.onError;
  useEffect(
    () =>
      container.listen(stable, (previous, next) => latest.current(previous, next), {
        fireImmediately,
        onError,
      }).close,
    [container, stable, fireImmediately, onError],
  );
}
