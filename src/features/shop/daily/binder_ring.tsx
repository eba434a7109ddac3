import { cssColor } from '@/core/theme';
import { black } from './daily_colors';

/** One ring of a binder over a card's head, placed from the left or the right. */
export function Ring({ left, right, top }: { left?: number; right?: number; top: number }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left,
        right,
        top,
        width: 6,
        height: 14,
        boxSizing: 'border-box',
        borderRadius: 3,
        background: '#ffffff',
        border: `1.2px solid ${cssColor(0xff3f8f1f)}`,
        boxShadow: `0 1px 2px ${black(0.3)}`,
      }}
    />
  );
}
