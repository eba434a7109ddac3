import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRead } from '@/core/reactive';
import { WHITE, type Argb } from '@/core/theme';
import { css, withOpacity } from '@/shared/art/argb';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { useBoxSize } from '@/shared/widgets/layout_width';
import type { AnimationController } from './animation_controller';
import { compositorMotionProvider, followOnCompositor, LOOP_KEYFRAMES } from './compositor_motion';
import { bandLeft, BAND_WIDTH, createSweepPainter, CROSSING, SKEW } from './sweep_painter';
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
  const compositor = useRead(compositorMotionProvider);
  return (
    <div style={{ position: 'relative', ...style }}>
      {children}
      {compositor ? (
        <SweepBand controller={controller} band={band} radius={radius} />
      ) : (
        <div style={{ ...OVERLAY, borderRadius: radius }}>
          <CanvasHost
            paint={(ctx, size, t) => paint(ctx, size, t, band)}
            inputs={[band]}
            clock={controller}
          />
        </div>
      )}
    </div>
  );
}

const NO_SIZE = { width: 0, height: 0 };

/** The band's place and presence at the sweep's value t. */
function bandFrame(w: number, t: number): Keyframe {
  const p = t / CROSSING;
  return {
    transform: `translateX(${bandLeft(w, Math.min(p, 1))}px) matrix(1, 0, ${SKEW}, 1, 0, 0)`,
    opacity: p < 1 ? 1 : 0,
  };
}

/**
 * The band as the compositor moves it: a still gradient box, leaning as the painter leans it,
 * slid across in step with the sweep and hidden while it rests.
 */
function SweepBand({
  controller,
  band,
  radius,
}: {
  controller: AnimationController;
  band: Argb;
  radius: number;
}) {
  const [overlay, box] = useBoxSize<HTMLDivElement>(NO_SIZE);
  const bandRef = useRef<HTMLDivElement>(null);
  const w = box.width;
  useLayoutEffect(() => {
    const element = bandRef.current;
    if (!element || w <= 0) return;
    const crossing = Array.from({ length: LOOP_KEYFRAMES + 1 }, (_, i) => ({
      ...bandFrame(w, (CROSSING * i) / LOOP_KEYFRAMES),
      opacity: 1,
      offset: (CROSSING * i) / LOOP_KEYFRAMES,
    }));
    const resting = { ...bandFrame(w, 1), offset: CROSSING };
    const frames = [...crossing, resting, { ...resting, offset: 1 }];
    const still = () => void Object.assign(element.style, bandFrame(w, controller.value));
    return followOnCompositor(element, controller, frames, 0, still);
  }, [controller, w]);
  const clear = css(withOpacity(band, 0));
  return (
    <div ref={overlay} style={{ ...OVERLAY, borderRadius: radius }}>
      <div
        ref={bandRef}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: BAND_WIDTH * w,
          height: box.height,
          transformOrigin: '0 0',
          opacity: 0,
          background: `linear-gradient(to right, ${clear}, ${css(band)}, ${clear})`,
        }}
      />
    </div>
  );
}

const OVERLAY: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' };
