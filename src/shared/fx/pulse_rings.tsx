import { useEffect, useState, type ReactNode } from 'react';
import type { Argb } from '@/core/theme';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { createRingsPainter } from './rings_painter';
import { useAnimationController, useReducedMotion } from './use_animation';

export interface PulseRingsProps {
  /** The side of its square. */
  readonly size: number;
  readonly color: Argb;
  /** 2 or 3 in use. */
  readonly count?: number;
  readonly periodMs?: number;
  /** Where a ring is born, as a part of the radius. */
  readonly startFraction?: number;
  readonly strokeWidth?: number;
  readonly children?: ReactNode;
}

/** The frame a still `PulseRings` shows. */
export const PULSE_STILL_VALUE = 0.4;

/**
 * Sends rings outwards from behind its child, spread evenly over the period. With the platform
 * asking for less motion it stands still at phase 0.4; asked again for motion, it goes on from
 * there.
 */
export function PulseRings({
  size,
  color,
  count = 2,
  periodMs = 2600,
  startFraction = 0.5,
  strokeWidth = 2,
  children,
}: PulseRingsProps) {
  const controller = useAnimationController({ durationMs: periodMs });
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) controller.value = PULSE_STILL_VALUE;
    else if (!controller.isAnimating) controller.repeat();
  }, [controller, reduced]);
  const [paint] = useState(createRingsPainter);
  return (
    <div style={{ position: 'relative', width: size, height: size, display: 'grid', placeItems: 'center' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <CanvasHost
          paint={(ctx, box, t) => paint(ctx, box, t, { color, count, startFraction, strokeWidth })}
          inputs={[color, count, startFraction, strokeWidth]}
          clock={controller}
        />
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
