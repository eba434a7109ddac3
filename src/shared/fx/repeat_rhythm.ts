/**
 * The rhythm of a running repeat, for animations the compositor runs in step with it: at time t
 * (milliseconds on the page's clock, `performance.now()` and the document timeline) a plain
 * repeat's value is ((t − originMs) / periodMs) mod 1, and a `reverse` one goes up over the even
 * periods from the origin and down over the odd ones.
 */
export interface RepeatRhythm {
  readonly originMs: number;
  readonly periodMs: number;
  readonly reverse: boolean;
}

/** A coasting repeat's value at `timeMs`. */
export function phaseValue(rhythm: RepeatRhythm, timeMs: number): number {
  const phase = (timeMs - rhythm.originMs) / rhythm.periodMs;
  if (!rhythm.reverse) return ((phase % 1) + 1) % 1;
  const m = ((phase % 2) + 2) % 2;
  return m <= 1 ? m : 2 - m;
}

/** When the picture after the one shown at `timeMs` starts, with `steps` pictures a cycle. */
export function nextPictureMs(rhythm: RepeatRhythm, steps: number, timeMs: number): number {
  const pictureMs = rhythm.periodMs / steps;
  return rhythm.originMs + (Math.floor((timeMs - rhythm.originMs) / pictureMs) + 1) * pictureMs;
}

/**
 * A repeat's pictures as a paint worker times them itself: its rhythm with the origin on the wall
 * clock (`wallClockMs`), which the page and its workers share where their own clocks start apart,
 * and `steps` pictures a cycle.
 */
export interface PictureTiming extends RepeatRhythm {
  readonly steps: number;
}

/** The wall clock of the page and its workers, in milliseconds: a context's start plus its own clock. */
export const wallClockMs = (): number => performance.timeOrigin + performance.now();
