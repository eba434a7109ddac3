import type { ReactNode } from 'react';
import { sf } from '@/core/theme';

export interface GameBackgroundProps {
  readonly children?: ReactNode;
  /** How strong the sky's decorations are (1, 0.8, 0.7 or 0.6 in use). */
  readonly intensity?: number;
  /** How many stars the sky holds at intensity 1. */
  readonly stars?: number;
}

/**
 * The sky that full pages stand on, filling its parent with the child above it. For now a
 * still vertical gradient from the theme's `skyTop` to `skyBottom`; the drifting orbs, stars
 * and pattern come with the effects.
 */
export function GameBackground({ children }: GameBackgroundProps) {
  const s = sf();
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, ${s.skyTop} 0%, ${s.skyBottom} 90%)`,
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
    </div>
  );
}
