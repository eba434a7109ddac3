import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useIsRouteVisible } from '@/core/navigation';
import { displayProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { useAnimationGate } from './animation_gate';
import { AnimationController, type AnimationControllerOptions } from './animation_controller';
import { frameLoopProvider } from './frame_loop_provider';

/**
 * An animation controller on the app's frame loop, made once for the calling view and stopped
 * when the view goes (a stopped controller holds nothing, so a view mounted twice in a row, as
 * React's development mode does, keeps working with the same controller). It is muted while an
 * `AnimationGate` above the view is closed or a page covers the view's route, so hidden views
 * cost no frame.
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const loop = useRead(frameLoopProvider);
  const [controller] = useState(() => new AnimationController(loop, options));
  const gateOpen = useAnimationGate();
  const routeVisible = useIsRouteVisible();
  const open = gateOpen && routeVisible;
  useLayoutEffect(() => {
    controller.muted = !open;
  }, [controller, open]);
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The controller's value, re-rendering the view on every change: for small views only. */
export function useAnimatedValue(controller: AnimationController): number {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );
}

/**
 * Calls `apply` with the controller's value now and after every change, without rendering:
 * for styles written straight to an element on each frame. The latest `apply` is used.
 */
export function useAnimationEffect(controller: AnimationController, apply: (value: number) => void): void {
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
  });
  useLayoutEffect(() => {
    latest.current(controller.value);
    return controller.subscribe((v) => latest.current(v));
  }, [controller]);
}

/**
 * The platform's request to turn animations off, following its changes. With it on, press
 * feedback is instant, loops stand still and one-shot bursts do not fire.
 */
export function useReducedMotion(): boolean {
  const display = useRead(displayProvider);
  const subscribe = useCallback((onChange: () => void) => display.subscribe(onChange), [display]);
  return useSyncExternalStore(
    subscribe,
    () => display.reducedMotion,
    () => display.reducedMotion,
  );
}
