import { useRef, type ReactNode } from 'react';
import type { AnimationController } from './animation_controller';
import { useAnimationEffect } from './use_animation';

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
 * Bobs its child up and down (and rocks it by `tilt`) on every tick of `controller`. Only the
 * transform changes per tick; the child is rendered once.
 */
export function Floating({ controller, children, amplitude, phase = 0, tilt = 0 }: FloatingProps) {
  const box = useRef<HTMLDivElement>(null);
  useAnimationEffect(controller, (v) => {
    if (box.current) box.current.style.transform = floatTransform(v, amplitude, phase, tilt);
  });
  return (
    <div ref={box} style={{ transformOrigin: 'center' }}>
      {children}
    </div>
  );
}
