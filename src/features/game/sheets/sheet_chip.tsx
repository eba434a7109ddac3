import type { CSSProperties, ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { Pressable } from '@/shared/widgets';

/** A rounded chip of the match sheets: a pressable box of its own look around one label. */
export function SheetChip({
  children,
  onTap,
  style,
  testId,
  selected,
}: {
  children: ReactNode;
  onTap: () => void;
  style: CSSProperties;
  testId: string;
  selected?: boolean;
}) {
  return (
    <Pressable onTap={onTap} pressedScale={0.95} sfx={Sfx.tapSoft} testId={testId}>
      <div data-selected={selected} style={{ boxSizing: 'border-box', ...style }}>
        {children}
      </div>
    </Pressable>
  );
}
