import { useEffect, type ReactNode } from 'react';
import type { Argb } from '@/core/theme';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { paintRipple, rippleReach } from './ripple_painter';
import { useAnimationController, useReducedMotion } from './use_animation';

export interface SpeakingRippleProps {
  /** The side of the square. */
  readonly size: number;
  readonly color: Argb;
  readonly active: boolean;
  /** Ring width. */
  readonly stroke: number;
  /** Drawn above the rings: the seat's avatar. */
  readonly children?: ReactNode;
}

export const RIPPLE_PERIOD_MS = 1500;

/**
 * Marks a player who is talking: a pulsing rim round the avatar and two rings spreading out
 * every 1.5 s. Inactive, it is the child alone (nothing without a child). The rings reach past
 * the square on a canvas larger than it, which takes no touches. A speaker who stops and starts
 * again starts the loop over; with the platform asking for less motion it is one steady ring.
 */
export function SpeakingRipple({ size, color, active, stroke, children }: SpeakingRippleProps) {
  const controller = useAnimationController({ durationMs: RIPPLE_PERIOD_MS });
  const reduced = useReducedMotion();
  const still = reduced;
  useEffect(() => {
    if (active && !still) {
      if (!controller.isAnimating) controller.repeat();
    } else controller.reset();
  }, [controller, active, still]);
  if (!active) return children ?? null;
  const bleed = Math.ceil(rippleReach(size, stroke)) + 1;
  return (
    <div style={{ position: 'relative', width: size, height: size, display: 'grid', placeItems: 'center' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <CanvasHost
          paint={(ctx, box, t) => paintRipple(ctx, box, t, { color, stroke, still })}
          inputs={[color, stroke, still]}
          clock={still ? undefined : controller}
          width={size}
          height={size}
          bleed={bleed}
        />
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
