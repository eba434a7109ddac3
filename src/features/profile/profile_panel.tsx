import type { ReactNode } from 'react';
import { sf, T } from '@/core/theme';
import { GlassPanel } from '@/shared/widgets';

/** A glass panel with its label, something at the label's right, and its content below. */
export function Panel({ title, side, children }: { title: string; side?: ReactNode; children: ReactNode }) {
  const s = sf();
  return (
    <GlassPanel padding={{ left: 14, right: 14, top: 12, bottom: 14 }} style={{ marginTop: 14 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: 10,
          minHeight: 30,
        }}
      >
        <span style={T.w800(14, { color: s.text })}>{title}</span>
        {side}
      </div>
      {children}
    </GlassPanel>
  );
}
