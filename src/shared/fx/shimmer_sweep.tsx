import type { ReactNode } from 'react';
import type { Argb } from '@/core/theme';

export interface ShimmerSweepProps {
  readonly children?: ReactNode;
  readonly radius?: number;
  readonly periodMs?: number;
  readonly color?: Argb;
  readonly bandAlpha?: number;
  readonly enabled?: boolean;
}

/** A light band that crosses the child now and then. For now the child alone, without a band. */
export function ShimmerSweep({ children }: ShimmerSweepProps) {
  return <>{children}</>;
}
