import type { CSSProperties, ReactNode } from 'react';
import { AppGradients, cssGradient, T } from '@/core/theme';
import type { EdgeInsets } from '@/core/platform';
import { AppIcon } from './icon';
import { cssInsets } from './view_insets';

/** The text of a count badge: the digits below 100, else "99+". */
export function countBadgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** A red pill with a count, fully rounded, at least as wide as it is tall. */
export function CountBadge({
  count,
  height = 18,
  style,
}: {
  count: number;
  height?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      data-count-badge={countBadgeText(count)}
      style={{
        height,
        minWidth: height,
        padding: '0 5px',
        boxSizing: 'border-box',
        borderRadius: height,
        background: cssGradient(AppGradients.ribbonRed),
        border: '1.5px solid #fff',
        boxShadow: '0 1px 3px 0 rgb(0 0 0 / 0.3)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...T.display(11, { color: 0xffffffff }),
        lineHeight: 1,
        ...style,
      }}
    >
      {countBadgeText(count)}
    </div>
  );
}

/** The small green plus that marks a top-up, always 16 × 16. */
export function PlusBadge({ style }: { style?: CSSProperties }) {
  return (
    <div
      aria-hidden
      style={{
        width: 16,
        height: 16,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: cssGradient(AppGradients.buttonGreen),
        border: '1.5px solid rgb(255 255 255 / 0.7)',
        boxShadow: '0 1px 3px 0 rgb(0 0 0 / 0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <AppIcon name="add_rounded" size={12} color={0xffffffff} />
    </div>
  );
}

/** A sunken chip around a child: black at 22 % with a faint rim, fully rounded. */
export function InsetPill({ children, padding }: { children?: ReactNode; padding: EdgeInsets }) {
  return (
    <div
      style={{
        padding: cssInsets(padding),
        background: 'rgb(0 0 0 / 0.22)',
        border: '1px solid rgb(0 0 0 / 0.08)',
        borderRadius: 20,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}
