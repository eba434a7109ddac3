/*
 * Pins the geometry of an arc built from two half-rings and caps: first the still pose for one
 * share, then the keyframes of a run between two shares.
 */
import { describe, expect, it } from 'vitest';
import { arcSweepFrames, arcSweepPose } from './arc_sweep_frames';

const turns = (frames: Keyframe[]) => frames.map((f) => [f.offset, f.transform]);

describe('the arc as turned half-rings', () => {
  // The right half takes the first 180 degrees and the left the rest: 0.75 is 270 degrees, so 180
  // and 90. A share above 1 counts as 1, and NaN as 0.
  it.each([
    [0, { right: 0, left: 0, end: 0, caps: 0 }],
    [0.25, { right: 90, left: 0, end: 90, caps: 1 }],
    [0.5, { right: 180, left: 0, end: 180, caps: 1 }],
    [0.75, { right: 180, left: 90, end: 270, caps: 1 }],
    [1, { right: 180, left: 180, end: 360, caps: 1 }],
    [1.5, { right: 180, left: 180, end: 360, caps: 1 }],
    [Number.NaN, { right: 0, left: 0, end: 0, caps: 0 }],
  ])('a share of %s', (fraction, pose) => {
    expect(arcSweepPose(fraction)).toEqual(pose);
  });

  it('bends the halves where the share passes one half, and puts the caps out only at 0', () => {
    const down = arcSweepFrames(1, 0);
    expect(turns(down.right)).toEqual([
      [0, 'rotate(180deg)'],
      [0.5, 'rotate(180deg)'],
      [1, 'rotate(0deg)'],
    ]);
    expect(turns(down.left)).toEqual([
      [0, 'rotate(180deg)'],
      [0.5, 'rotate(0deg)'],
      [1, 'rotate(0deg)'],
    ]);
    expect(turns(down.end)).toEqual([
      [0, 'rotate(360deg)'],
      [0.5, 'rotate(180deg)'],
      [1, 'rotate(0deg)'],
    ]);
    // `step-end` holds the opacity at 1 until the last frame, so the caps do not fade on the way
    // down.
    expect(down.caps).toEqual([
      { offset: 0, opacity: 1, easing: 'step-end' },
      { offset: 1, opacity: 0 },
    ]);
    // From 0.8 up to 0.9 nothing passes one half; from 0 the caps come in at once.
    expect(turns(arcSweepFrames(0.8, 0.9).right)).toHaveLength(2);
    expect(arcSweepFrames(0, 0.4).caps[0]).toMatchObject({ opacity: 0, easing: 'step-start' });
    const [, bend] = arcSweepFrames(0.2, 0.7).left;
    // One half lies (0.5 - 0.2) / (0.7 - 0.2) = 0.6 of the way along; the left half starts turning
    // there.
    expect(bend!.offset).toBeCloseTo(0.6, 9);
    expect(bend!.transform).toBe('rotate(0deg)');
  });
});
