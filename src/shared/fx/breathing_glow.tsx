import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Curves, type Argb } from '@/core/theme';
import { css, withOpacity } from '@/shared/art/argb';
import { useAnimationController, useAnimationEffect, useReducedMotion } from './use_animation';

export interface BreathingGlowProps {
  readonly children?: ReactNode;
  readonly color: Argb;
  /** Corner radius of the rectangle shape (22 or 24 in use); ignored by the circle. */
  readonly radius?: number;
  readonly minBlur?: number;
  readonly maxBlur?: number;
  readonly maxAlpha?: number;
  readonly periodMs?: number;
  readonly shape?: 'circle' | 'rectangle';
  readonly style?: CSSProperties;
}

/**
 * The glow's shadow at strength e (0 … 1) as CSS: a blur radius of the toolkit's kind is a
 * Gaussian of σ = 0.57735 × blur + 0.5, and a CSS blur radius is 2σ.
 */
export function glowShadow(
  color: Argb,
  e: number,
  minBlur: number,
  maxBlur: number,
  maxAlpha: number,
): string {
  const blur = minBlur + (maxBlur - minBlur) * e;
  const cssBlur = 2 * (0.57735 * blur + 0.5);
  const shade = css(withOpacity(color, maxAlpha * (0.7 + 0.3 * e)));
  return `0 ${round(0.3 * blur)}px ${round(cssBlur)}px ${round(2 * e)}px ${shade}`;
}

const round = (v: number) => Math.round(v * 100) / 100;

/**
 * Lets a soft coloured glow swell and fade behind its child, forwards and back once per period.
 * With the platform asking for less motion it stands at its middle strength (alpha 0.85 of the
 * largest, blur half-way, spread 1). Each tick rewrites only the glow box's shadow.
 */
export function BreathingGlow({
  children,
  color,
  radius = 22,
  minBlur = 18,
  maxBlur = 32,
  maxAlpha = 0.45,
  periodMs = 2400,
  shape = 'circle',
  style,
}: BreathingGlowProps) {
  const controller = useAnimationController({ durationMs: periodMs });
  const reduced = useReducedMotion();
  const glow = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (reduced) controller.value = 0.5;
    else if (!controller.isAnimating) controller.repeat({ reverse: true });
  }, [controller, reduced]);
  const apply = (v: number) => {
    if (glow.current)
      glow.current.style.boxShadow = glowShadow(color, Curves.easeInOut(v), minBlur, maxBlur, maxAlpha);
  };
  useAnimationEffect(controller, apply);
  // A new look shows at once, also while the glow stands still.
  useLayoutEffect(() => apply(controller.value));
  return (
    <div style={{ position: 'relative', ...style }}>
      <div
        ref={glow}
        data-glow=""
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          borderRadius: shape === 'circle' ? '50%' : radius,
        }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
