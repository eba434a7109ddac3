import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The side of the largest square that fits the element's box (its layout size, so a CSS scale
 * around it changes nothing), following its size; a box with no height of its own gives its
 * width. 0 until measured.
 */
export function useSquareSide(): { side: number; spaceRef: RefObject<HTMLDivElement | null> } {
  const spaceRef = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(0);
  useLayoutEffect(() => {
    const space = spaceRef.current;
    if (!space) return;
    const measure = () => {
      const w = space.clientWidth;
      const h = space.clientHeight;
      setSide(Math.max(0, Math.floor(h > 0 ? Math.min(w, h) : w)));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(space);
    return () => observer.disconnect();
  }, []);
  return { side, spaceRef };
}
