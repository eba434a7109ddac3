import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRead } from '@/core/reactive';
import type { AnimationController } from './animation_controller';
import { compositorMotionProvider, followOnCompositor, loopKeyframes } from './compositor_motion';

export interface FloatingProps {
  /** A shared repeating controller (0 … 1); one drives several views at different phases. */
  readonly controller: AnimationController;
  readonly children?: ReactNode;
  /** How far it bobs, in pixels (3 to 5 in use). */
  readonly amplitude: number;
  /** Its place in the cycle, a fraction of it. */
  readonly phase?: number;
  /** Radians it rocks by; 0 for none. */
  readonly tilt?: number;
}

/** The offset and turn of a `Floating` at controller value v. */
export function floatTransform(v: number, amplitude: number, phase: number, tilt: number): string {
  const angle = 2 * Math.PI * (v + phase);
  const dy = Math.sin(angle) * amplitude;
  return tilt === 0 ? `translateY(${dy}px)` : `translateY(${dy}px) rotate(${Math.cos(angle) * tilt}rad)`;
}

/**
 * Bobs its child up and down (and rocks it by `tilt`) with `controller`. Only the transform
 * changes; the child is rendered once. While the controller repeats, the compositor moves it (a
 * web animation in step with the controller); else each change of the value writes the transform.
 */
export function Floating({ controller, children, amplitude, phase = 0, tilt = 0 }: FloatingProps) {
  const box = useRef<HTMLDivElement>(null);
  const compositor = useRead(compositorMotionProvider);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const still = () => {
      element.style.transform = floatTransform(controller.value, amplitude, phase, tilt);
    };
    if (!compositor) {
      still();
      return controller.subscribe(still);
    }
    const frames = loopKeyframes((v) => ({ transform: floatTransform(v, amplitude, 0, tilt) }));
    return followOnCompositor(element, controller, frames, phase, still);
  }, [controller, compositor, amplitude, phase, tilt]);
  return (
    <div ref={box} style={{ transformOrigin: 'center' }}>
      {children}
    </div>
  );
}
