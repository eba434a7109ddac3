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
 * The width of an element as the layout gives it, following its size (ResizeObserver); `fallback`
 * until it is first measured. Attach the returned ref to the element.
 */
export function useBoxWidth<E extends HTMLElement>(fallback: number): [RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(fallback);
  const measure = useCallback((w: number) => setWidth((old) => (w > 0 && w !== old ? w : old)), []);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    measure(element.getBoundingClientRect().width);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) measure(box.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);
  return [ref, width];
}
