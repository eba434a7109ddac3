/**
 * `PrestigeTheme`: a tier holder's card. The tier's painted back (see theme_painter) fills a
 * rounded, clipped card under the child, with a 1.2 px border over it; it loops every 10 s while
 * animations are allowed. Without a tier it is a plain dark glass card.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { cssColor } from '@/core/theme';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { withOpacity, WHITE } from '@/shared/art/argb';
import { useAnimationController, useReducedMotion } from '@/shared/fx';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { STILL_THEME_T, ThemePainter } from './art/theme_painter';

export const THEME_LOOP_MS = 10_000;
const BORDER = 1.2;

export interface PrestigeThemeProps {
  readonly tierId?: string | null;
  readonly children: ReactNode;
  /** Corner radius of the card (18 at every use). */
  readonly radius?: number;
  /** Around the child: pixels on every side, or a CSS padding. */
  readonly padding?: number | string;
  /** false paints the still card, as with animations switched off. */
  readonly animate?: boolean;
}

export function PrestigeTheme({
  tierId,
  children,
  radius = 18,
  padding = 0,
  animate = true,
}: PrestigeThemeProps) {
  const tier = PrestigeRegistry.tier(tierId ?? null);
  const reduced = useReducedMotion();
  const controller = useAnimationController({ durationMs: THEME_LOOP_MS });
  const loops = tier !== null && animate && !reduced;
  useEffect(() => {
    if (!loops) return;
    controller.value = 0;
    controller.repeat();
    return () => controller.stop();
  }, [loops, controller]);
  const painter = useRef<ThemePainter | null>(null);
  if (painter.current?.tier !== tier || painter.current.animationsOff !== !loops) {
    painter.current = new ThemePainter(tier, !loops);
  }
  const kept = painter.current;
  const border = tier ? withOpacity(tier.palette.light, 0.55) : withOpacity(WHITE, 0.12);
  return (
    <div
      data-prestige-theme={tier?.id ?? 'none'}
      data-theme-looping={loops ? 'true' : 'false'}
      style={{ position: 'relative', borderRadius: radius, overflow: 'hidden', isolation: 'isolate' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <CanvasHost
          inputs={[kept, loops]}
          repaint={loops ? controller : undefined}
          paint={(ctx, size) =>
            kept.paint(ctx, size.width, size.height, loops ? controller.value : STILL_THEME_T)
          }
        />
      </div>
      <div style={{ position: 'relative', margin: BORDER, padding }}>{children}</div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          border: `${BORDER}px solid ${cssColor(border)}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
