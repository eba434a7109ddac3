/**
 * The sky's motion as web animations: the stars' key frames, and the timing of its orbs and stars
 * over one drift of `steps` pictures (an orb's smooth path is sampled by `loopKeyframes`, within a
 * tenth of a pixel of its exact place at every picture). The timing steps the effect's progress
 * from one picture to the next and holds it in between, so the sky changes only when its repaints
 * would have, and a page frame between two pictures finds nothing of the sky to restyle (the
 * browser restyles an animated element only when its effect's progress moved).
 */

/** The timing of a sky effect: its progress held at each of the drift's `steps` pictures. */
export const pictureTiming = (steps: number): string => `steps(${steps}, end)`;

/** The share of the brightest star colour that brightness step b (0 … 5) shows. */
export const starShare = (b: number): number => 0.15 + (0.85 * b) / 5;

/**
 * A star's brightness over one drift, `bucketAt(v)` being its step at drift v: one key frame per
 * change of step, held to the next. A change first shown by picture i starts half a picture before
 * it, so the stepped progress i / steps lands well inside it, whatever its rounding.
 */
export function starSteps(bucketAt: (v: number) => number, steps: number): Keyframe[] {
  let last = bucketAt(0);
  const frames: Keyframe[] = [{ offset: 0, opacity: starShare(last), easing: 'step-end' }];
  for (let i = 1; i <= steps; i++) {
    const b = bucketAt(i / steps);
    if (b === last) continue;
    last = b;
    frames.push({ offset: (i - 0.5) / steps, opacity: starShare(b), easing: 'step-end' });
  }
  frames.push({ offset: 1, opacity: starShare(last) });
  return frames;
}
