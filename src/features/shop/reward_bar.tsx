/*
 * Draws a progress bar as two nested boxes, a track that clips and a fill whose width is the
 * fraction in percent, so 0.25 gives 25%.
 */
import { Alignment, cssGradient, grad } from '@/core/theme';

const GREEN = grad(0xff8be13a, 0xff4fae1e, { begin: Alignment.topCenter, end: Alignment.bottomCenter });

/** A bar filled from the left with the green gradient over `fraction` (0..1). */
export function Bar({
  fraction,
  height,
  radius,
  track,
}: {
  /**
   * Used as given, without clamping, so the caller keeps it in range.
   */
  fraction: number;
  height: number;
  radius: number;
  track: string;
}) {
  return (
    <div style={{ height, borderRadius: radius, background: track, overflow: 'hidden' }}>
      <div
        style={{
          width: `${fraction * 100}%`,
          height: '100%',
          borderRadius: radius,
          background: cssGradient(GREEN),
        }}
      />
    </div>
  );
}
