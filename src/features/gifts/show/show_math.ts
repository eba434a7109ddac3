/** Small numeric helpers of the shows, their chrome and effects. */
import { Curves } from '@/core/theme/curves';

/** The elastic curve of the shows: period 0.4. */
export const elastic = Curves.elasticOut(0.4);

/** x held to lo … hi; a value that is not a number counts as lo. */
export function clamp(x: number, lo = 0, hi = 1): number {
  if (!(x >= lo)) return lo;
  return x > hi ? hi : x;
}

/** A fade-out from `at`: (1 − t) / (1 − at) once t passes `at`, else 1. */
export const fadeOutAt = (t: number, at: number): number => (t > at ? (1 - t) / (1 - at) : 1);
