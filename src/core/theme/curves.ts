import BezierEasing from 'bezier-easing';

/** An easing curve: progress 0…1 in, eased value out; `css` is the same curve for CSS and Web Animations. */
export interface Curve {
  (t: number): number;
  readonly css: string;
}

function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const ease = BezierEasing(x1, y1, x2, y2);
  const at = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : ease(t));
  return Object.assign(at, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

/**
 * Elastic out with `period`: 1 + 2^(-10t) · sin(2π (t - period / 4) / period). It overshoots,
 * so its CSS form is a sampled `linear()` curve.
 */
function elasticOut(period: number): Curve {
  const at = (t: number) =>
    t <= 0 ? 0 : t >= 1 ? 1 : 1 + 2 ** (-10 * t) * Math.sin((2 * Math.PI * (t - period / 4)) / period);
  const samples = Array.from({ length: 41 }, (_, i) => Math.round(at(i / 40) * 1000) / 1000);
  return Object.assign(at, { css: `linear(${samples.join(', ')})` });
}

/** The curves the app animates with. */
export const Curves = {
  linear: Object.assign((t: number) => Math.max(0, Math.min(1, t)), { css: 'linear' }) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeOutQuad: cubic(0.25, 0.46, 0.45, 0.94),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeOutQuart: cubic(0.165, 0.84, 0.44, 1),
  easeInQuad: cubic(0.55, 0.085, 0.68, 0.53),
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  easeInOutSine: cubic(0.445, 0.05, 0.55, 0.95),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  elasticOut,
} as const;

/** `a` to `b` at fraction `t` (not clamped). */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
