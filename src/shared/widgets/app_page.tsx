import type { ReactNode } from 'react';
import { sf } from '@/core/theme';
import { GameBackground } from '@/shared/fx';
import { cssInsets, pagePadding, useSafeArea } from './view_insets';

/**
 * A full page on the animated sky (intensity 0.7, 36 stars) over the theme's `skyBottom`. With
 * `navPadding` the content gets the standard page padding; without it, it stays inside the
 * safe area except at the bottom.
 */
export function AppPage({ children, navPadding = false }: { children?: ReactNode; navPadding?: boolean }) {
  const s = sf();
  const safe = useSafeArea();
  const padding = navPadding
    ? cssInsets(pagePadding(safe))
    : cssInsets({ top: safe.top, right: safe.right, bottom: 0, left: safe.left });
  return (
    <div style={{ position: 'absolute', inset: 0, background: s.skyBottom, color: s.text }}>
      <GameBackground intensity={0.7} stars={36}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {children}
        </div>
      </GameBackground>
    </div>
  );
}

/** A tab page filling its frame, with `overlay` pinned 14 from the sides and 86 above the bottom. */
export function ShellPage({ children, overlay }: { children?: ReactNode; overlay?: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
      {overlay ? (
        <div style={{ position: 'absolute', left: 14, right: 14, bottom: 86 }}>{overlay}</div>
      ) : null}
    </div>
  );
}
