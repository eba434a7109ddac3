import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { WHITE, type Argb } from '@/core/theme';
import { withOpacity } from '@/shared/art/argb';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { createSweepPainter } from './sweep_painter';
import { useAnimationController, useReducedMotion } from './use_animation';

export interface ShimmerSweepProps {
  readonly children?: ReactNode;
  /** Corner radius of the band's clip (the child's own radius). */
  readonly radius?: number;
  /** One crossing and rest; the first value given is kept for the view's life. */
  readonly periodMs?: number;
  readonly color?: Argb;
  /** The band's alpha at its middle (0.28 to 0.35 in use). */
  readonly bandAlpha?: number;
  readonly enabled?: boolean;
  /** The wrapper's style: a block over the child's width unless told otherwise (a fixed width). */
  readonly style?: CSSProperties;
}

/**
 * Runs a light band across its child now and then: the band crosses in the first 45 % of each
 * period and rests off the area for the rest. It takes no touches. Disabled, or with the
 * platform asking for less motion, the band stops where it is (off the left edge when it never
 * ran); enabled again, it goes on from there.
 */
export function ShimmerSweep({
  children,
  radius = 16,
  periodMs = 3200,
  color = WHITE,
  bandAlpha = 0.3,
  enabled = true,
  style,
}: ShimmerSweepProps) {
  const controller = useAnimationController({ durationMs: periodMs });
  const reduced = useReducedMotion();
  useEffect(() => {
    if (enabled && !reduced) {
      if (!controller.isAnimating) controller.repeat();
    } else if (controller.isAnimating) controller.stop();
  }, [controller, enabled, reduced]);
  const [paint] = useState(createSweepPainter);
  const band = withOpacity(color, bandAlpha);
  return (
    <div style={{ position: 'relative', ...style }}>
      {children}
      <div style={{ ...OVERLAY, borderRadius: radius }}>
        <CanvasHost paint={(ctx, size, t) => paint(ctx, size, t, band)} inputs={[band]} clock={controller} />
      </div>
    </div>
  );
}

const OVERLAY: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' };
