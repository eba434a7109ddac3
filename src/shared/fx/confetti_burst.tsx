import type { Alignment, Argb } from '@/core/theme';

export interface ConfettiBurstProps {
  /** A change to a new value above 0 fires one burst. */
  readonly trigger: number;
  readonly count?: number;
  readonly durationMs?: number;
  readonly origin?: Alignment;
  readonly colors?: readonly Argb[];
}

/** A burst of confetti over its area, taking no touches. For now it draws nothing. */
export function ConfettiBurst(_props: ConfettiBurstProps) {
  return null;
}
