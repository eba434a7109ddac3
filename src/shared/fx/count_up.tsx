import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { roundHalfAwayFromZero } from '@/core/math/round_half_away';
import { compactCount } from '@/core/format/compact_count';
import { Curves, type Curve } from '@/core/theme';
import { useAnimationController, useAnimationEffect, useReducedMotion } from './use_animation';

export interface CountUpProps {
  readonly value: number;
  readonly style?: CSSProperties;
  readonly durationMs?: number;
  readonly curve?: Curve;
  readonly format?: (n: number) => string;
}

/**
 * An integer that rolls from the number it shows to each new value (shown at once the first
 * time). Each frame writes the formatted number straight into the text, without rendering; with
 * the platform asking for less motion it jumps.
 */
export function CountUp({
  value,
  style,
  durationMs = 900,
  curve = Curves.easeOutCubic,
  format = compactCount,
}: CountUpProps) {
  const controller = useAnimationController({ durationMs, value: 1 });
  const reduced = useReducedMotion();
  const text = useRef<HTMLSpanElement>(null);
  const run = useRef({ from: value, to: value, shown: value });
  const show = (v: number) => {
    const r = run.current;
    r.shown = r.from + (r.to - r.from) * v;
    if (text.current) text.current.textContent = format(roundHalfAwayFromZero(r.shown));
  };
  useAnimationEffect(controller, show);
  useLayoutEffect(() => {
    const r = run.current;
    if (value === r.to) return;
    r.from = r.shown;
    r.to = value;
    controller.value = 0;
    void controller.animateTo(1, { durationMs: reduced ? 0 : durationMs, curve });
  });
  return <span ref={text} style={style} />;
}
