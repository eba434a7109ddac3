/**
 * The key frames of a round-capped arc from twelve o'clock clockwise, shown as page layers the
 * compositor can turn: each half of the ring sits in a clip of its side and is turned into view,
 * and a dot at each end gives the round caps. For a share f of the full turn (0 … 1):
 * - `right`: the left half-ring turned into the right-hand clip by min(f, ½) of a turn;
 * - `left`: the right half-ring turned into the left-hand clip by max(f − ½, 0) of a turn;
 * - `end`: the moving cap, turned by f of a turn from the top;
 * - `caps`: both caps shown while anything of the arc is (f > 0).
 */
export interface ArcSweepPose {
  readonly right: number;
  readonly left: number;
  readonly end: number;
  readonly caps: number;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** The turns (in degrees) and the caps' opacity of an arc of `fraction` of the ring. */
export function arcSweepPose(fraction: number): ArcSweepPose {
  const f = clamp01(fraction);
  return {
    right: 360 * Math.min(f, 0.5),
    left: 360 * Math.max(f - 0.5, 0),
    end: 360 * f,
    caps: f > 0 ? 1 : 0,
  };
}

export interface ArcSweepFrames {
  readonly right: Keyframe[];
  readonly left: Keyframe[];
  readonly end: Keyframe[];
  readonly caps: Keyframe[];
}

const turn = (deg: number) => `rotate(${deg}deg)`;

/**
 * Key frames from an arc of `from` to one of `to`, the share moving evenly with the effect's
 * progress: the halves' turns bend where the share passes ½, and the caps go out (or come in)
 * only where the share is 0, held until then.
 */
export function arcSweepFrames(from: number, to: number): ArcSweepFrames {
  const a = clamp01(from);
  const b = clamp01(to);
  const offsets = [0];
  if ((a - 0.5) * (b - 0.5) < 0) offsets.push((0.5 - a) / (b - a));
  offsets.push(1);
  const at = (offset: number) => arcSweepPose(a + (b - a) * offset);
  const frames = (key: 'right' | 'left' | 'end') =>
    offsets.map((offset) => ({ offset, transform: turn(at(offset)[key]) }));
  const capsFrom = arcSweepPose(a).caps;
  const capsTo = arcSweepPose(b).caps;
  // Held at its first value to the very end: a share of 0 is only reached there.
  const caps: Keyframe[] =
    capsFrom === capsTo
      ? [
          { offset: 0, opacity: capsFrom },
          { offset: 1, opacity: capsTo },
        ]
      : [
          { offset: 0, opacity: capsFrom, easing: a === 0 ? 'step-start' : 'step-end' },
          { offset: 1, opacity: capsTo },
        ];
  return { right: frames('right'), left: frames('left'), end: frames('end'), caps };
}
