/**
 * The side of the board's square: the largest of 120 and the smallest of the wanted size and the
 * space the board is given, where a dimension that is not bounded does not count.
 *
 * On the web the width of the space is always bounded (it fills its parent's width); its height
 * counts only when the parent gives it one. A probe in the space (height 100 %, `contain: size`)
 * measures exactly that: the parent's height when it is definite, 0 when the parent's height
 * follows its content, which here counts as unbounded. The space then reserves the square's
 * height as bottom padding, which the probe does not see (the space is border-box sized), so a
 * parent that sizes itself to the space, such as a grid row, keeps reading as unbounded. The
 * square stands out of flow in the space, so it never sizes what it is measured against.
 *
 * One case reads wrong: a parent that changes from following its content to a fixed height
 * below the reserved side keeps the old side until the board's size or width changes.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';

/** The smallest side a board is drawn at. */
export const MIN_BOARD_SIDE = 120;

const bound = (v: number | null | undefined): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : Infinity;

/**
 * The side for a wanted `size` in a space `width` wide and `height` high (null: not measured
 * yet; a height of 0: unbounded). A size that is not a finite positive number counts as
 * unbounded; an unmeasured space gives the 120 minimum.
 */
export function boardSide(size: number, width: number | null, height: number | null): number {
  if (width === null || height === null) return MIN_BOARD_SIDE;
  const side = Math.min(bound(size), Math.max(0, width), bound(height));
  return Number.isFinite(side) ? Math.max(MIN_BOARD_SIDE, side) : MIN_BOARD_SIDE;
}

interface Space {
  readonly width: number;
  readonly height: number;
}

export interface BoardSpace {
  readonly side: number;
  /** Whether the space has been measured (layout effects measure it before the first paint). */
  readonly measured: boolean;
  readonly spaceRef: RefObject<HTMLDivElement | null>;
  readonly probeRef: RefObject<HTMLDivElement | null>;
  readonly spaceStyle: CSSProperties;
}

/** Measures the space the board is given (and follows it) and gives the square's side. */
export function useBoardSpace(size: number): BoardSpace {
  const spaceRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<Space | null>(null);

  useLayoutEffect(() => {
    const outer = spaceRef.current;
    const probe = probeRef.current;
    if (!outer || !probe) return;
    // Layout sizes (not the rendered box): a CSS scale around the board must not shrink it.
    const measure = () => {
      // While the square's height is reserved as padding the probe sees the parent's height
      // less that padding; the space's own height (padding included) is then the parent's.
      // Reading the probe alone would shrink the board to the minimum for a frame whenever a
      // parent that followed its content gets a fixed height.
      const next = { width: outer.clientWidth, height: probe.clientHeight > 0 ? outer.clientHeight : 0 };
      setSpace((last) => (last && last.width === next.width && last.height === next.height ? last : next));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(probe);
    return () => observer.disconnect();
  }, []);

  const side = boardSide(size, space?.width ?? null, space?.height ?? null);
  const unbounded = !space || space.height <= 0;
  return {
    side,
    measured: space !== null,
    spaceRef,
    probeRef,
    spaceStyle: {
      position: 'relative',
      boxSizing: 'border-box',
      width: '100%',
      height: '100%',
      paddingBottom: unbounded ? side : 0,
    },
  };
}
