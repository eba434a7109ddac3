import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useAnimationController, useReducedMotion, type AnimationController } from '@/shared/fx';

/**
 * Runs `action` each time `count` rises above the highest value already handled: a controller's
 * serial counter becomes exactly one navigation, also when the view renders twice.
 */
export function useOnRaise(count: number, action: () => void): void {
  const handled = useRef(count);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (count <= handled.current) return;
    handled.current = count;
    latest.current();
  }, [count]);
}

/** Whether the calling view is still shown: false once it has unmounted. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** A stable function that calls the latest `action` given (for effects that must not re-run). */
export function useLatest<A extends unknown[]>(
  action: ((...args: A) => void) | undefined,
): (...args: A) => void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: A) => latest.current?.(...args), []);
}

/**
 * A controller on the frame loop that repeats for as long as the view lives (forward and back
 * with `reverse`), standing still while the platform asks for less motion.
 */
export function useLoop(
  durationMs: number,
  { reverse = false }: { reverse?: boolean } = {},
): AnimationController {
  const loop = useAnimationController({ durationMs });
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) loop.stop();
    else if (!loop.isAnimating) loop.repeat({ reverse });
  }, [loop, reduced, reverse]);
  return loop;
}
