import type { ReactNode } from 'react';
import { sf, T } from '@/core/theme';
import { RibbonBanner } from './ribbon_banner';
import { useBottomNavGutter, useSafeArea } from './view_insets';

/**
 * A shell tab's page: its title ribbon and a scrolling body kept clear of the safe top and of
 * the floating bottom bar.
 */
export function TabPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId?: string;
  children?: ReactNode;
}) {
  const safe = useSafeArea();
  const gutter = useBottomNavGutter();
  const s = sf();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${safe.top + 14}px 18px ${gutter}px`,
        color: s.text,
      }}
    >
      <RibbonBanner text={title} fontSize={20} height={46} />
      <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </div>
  );
}

/** A plain card of text on the theme's surface, for a tab page. */
export function TabNote({ children }: { children?: ReactNode }) {
  const s = sf();
  return (
    <div style={{ background: s.surface, borderRadius: 18, padding: '14px 16px', ...T.w700(14) }}>
      {children}
    </div>
  );
}
