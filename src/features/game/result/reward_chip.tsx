/** A reward of the result page: a currency icon and a label in a pill. */
import type { ReactNode } from 'react';
import { cssColor, sf, T, withAlpha, WHITE } from '@/core/theme';

export function RewardChip({ icon, label }: { icon: ReactNode; label: string }) {
  const { dark } = sf();
  return (
    <div
      data-reward-chip
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        borderRadius: 16,
        background: cssColor(dark ? withAlpha(0xff000000, 0.28) : withAlpha(WHITE, 0.8)),
        border: `1px solid ${cssColor(withAlpha(WHITE, dark ? 0.14 : 0.95))}`,
      }}
    >
      {icon}
      <span style={T.display(15, { color: cssColor(dark ? WHITE : 0xff4a2040) })}>{label}</span>
    </div>
  );
}
