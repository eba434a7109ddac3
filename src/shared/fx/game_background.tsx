import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { sf } from '@/core/theme';
import { browserLayers } from '@/shared/art/browser_layers';
import { seedStars, type SkyScene } from './sky_painter';
import { SkyLayers } from './sky_layers';
import { SlowRepaint } from './slow_repaint';
import { useAnimationController, useReducedMotion } from './use_animation';

/** One slow drift of the orbs and one whole number of twinkles per star. */
export const SKY_DRIFT_MS = 28_000;
/** The sky repaints at most this often: about twelve times a second. */
export const SKY_REPAINT_MS = 84;

export interface GameBackgroundProps {
  readonly children?: ReactNode;
  /** 1, 0.8, 0.7 or 0.6 in use. */
  readonly intensity?: number;
  /** Star density: 48, 36 or 30 in use. */
  readonly stars?: number;
  readonly style?: CSSProperties;
}

/**
 * The slowly drifting sky that full screens stand on: it fills its (positioned) parent and
 * stacks the child over it, filling it too. Colours come from the theme, so the sky follows light and dark at once. The stars are
 * seeded when the view is first built and kept. With the platform asking for less motion the
 * drift stops where it is and the sky no longer repaints.
 */
export function GameBackground({ children, intensity = 1, stars = 48, style }: GameBackgroundProps) {
  const { colors, dark } = sf();
  const drift = useAnimationController({ durationMs: SKY_DRIFT_MS });
  const [repaint] = useState(() => SlowRepaint.every(drift, SKY_REPAINT_MS, SKY_DRIFT_MS));
  const [field] = useState(() => seedStars(stars, intensity));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) drift.stop();
    else if (!drift.isAnimating) drift.repeat();
  }, [drift, reduced]);
  const scene = useMemo<SkyScene>(
    () => ({
      skyTop: colors.skyTop,
      skyBottom: colors.skyBottom,
      orbA: colors.orbA,
      orbB: colors.orbB,
      star: colors.star,
      dark,
      intensity,
      stars: field,
      layers: browserLayers(),
    }),
    [colors, dark, intensity, field],
  );
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'clip', ...style }}>
      <div aria-hidden style={{ position: 'absolute', inset: 0 }}>
        <SkyLayers scene={scene} clock={repaint} drift={drift} />
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
    </div>
  );
}
