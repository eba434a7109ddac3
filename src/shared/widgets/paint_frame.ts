import type { PictureTiming } from '@/shared/fx/repeat_rhythm';

/** A canvas host's box in logical pixels. */
export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** One paint of a canvas host: the box, its backing store and the clock's value. */
export interface PaintFrame {
  readonly size: PaintSize;
  /** The backing store's pixels, already rounded. */
  readonly pixelsWide: number;
  readonly pixelsHigh: number;
  /** Backing-store pixels per logical pixel. */
  readonly ratio: number;
  /** Logical pixels the painting may reach outside the box on each side. */
  readonly bleed: number;
  /** The host's clock value at this paint (0 without a clock). */
  readonly t: number;
  /** Pictures for the painter to make at their own times after this one, `t` following them. */
  readonly timing?: PictureTiming | ClockTiming;
}

/**
 * A clock that runs on evenly from a value (a board's clock while something on it moves): a
 * worker handed it paints on each of its own frames with the clock's value then, until told
 * otherwise, so the page posts nothing per frame.
 */
export interface ClockTiming {
  readonly kind: 'clock';
  /** The wall-clock time (`wallClockMs`) at which the clock reads `value`. */
  readonly originMs: number;
  readonly value: number;
  /** How much the value grows per millisecond. */
  readonly perMs: number;
}

export const isClockTiming = (
  timing: PictureTiming | ClockTiming | null | undefined,
): timing is ClockTiming => timing != null && 'kind' in timing && timing.kind === 'clock';

/** The value of `timing` at wall-clock time `wallMs`. */
export const clockValueAt = (timing: ClockTiming, wallMs: number): number =>
  timing.value + timing.perMs * (wallMs - timing.originMs);

interface SizedCanvas {
  width: number;
  height: number;
}

/**
 * Readies a canvas for the painter of `frame`: the backing store sized (setting the size clears
 * it, so only a real change pays for a new store), cleared, and the context scaled to logical
 * pixels with the bleed's offset.
 */
export function beginFrame(
  canvas: SizedCanvas,
  ctx: Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect'>,
  { pixelsWide, pixelsHigh, ratio, bleed }: PaintFrame,
): void {
  if (canvas.width !== pixelsWide || canvas.height !== pixelsHigh) {
    canvas.width = pixelsWide;
    canvas.height = pixelsHigh;
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pixelsWide, pixelsHigh);
  ctx.setTransform(ratio, 0, 0, ratio, bleed * ratio, bleed * ratio);
}
