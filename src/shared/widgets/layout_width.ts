import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { displayProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';

/** The screen's width in logical pixels, following its changes: the "narrower than 350" rules read it. */
export function useScreenWidth(): number {
  const display = useRead(displayProvider);
  const subscribe = useCallback((onChange: () => void) => display.subscribe(onChange), [display]);
  return useSyncExternalStore(
    subscribe,
    () => display.width,
    () => display.width,
  );
}

/**
 * The size of an element as the layout gives it, following it (ResizeObserver); `fallback` until
 * it is first measured. Attach the returned ref to the element.
 */
export function useBoxSize<E extends HTMLElement>(fallback: {
  width: number;
  height: number;
}): [RefObject<E | null>, { width: number; height: number }] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState(fallback);
  const measure = useCallback(
    (width: number, height: number) =>
      setSize((old) =>
        width > 0 && height >= 0 && (width !== old.width || height !== old.height) ? { width, height } : old,
      ),
    [],
  );
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    measure(rect.width, rect.height);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) measure(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);
  return [ref, size];
}

/** The width of an element as the layout gives it; see `useBoxSize`. */
export function useBoxWidth<E extends HTMLElement>(fallback: number): [RefObject<E | null>, number] {
  const [ref, size] = useBoxSize<E>({ width: fallback, height: 1 });
  return [ref, size.width];
}
