/**
 * The timing of a show played from a file: its length, the black dim of expensive gifts and
 * where the show's texts stand at a moment. Pure functions of the event, the controller's value
 * and the motion setting.
 */
import { Curves } from '@/core/theme/curves';
import type { GiftShowEvent } from '@/features/game';
import { clamp } from '../show/show_math';

export const MIN_FILE_SHOW_MS = 1500;
export const MAX_FILE_SHOW_MS = 8000;
export const REDUCED_FILE_SHOW_MS = 1000;
/** From this price on a file show dims the screen. */
export const DIM_FROM_PRICE = 1000;

/** The show's length: the file's own, held to 1.5 … 8 s (stretched or compressed, never cut); 1 s reduced. */
export function fileShowDurationMs(fileMs: number, reduced: boolean): number {
  if (reduced) return REDUCED_FILE_SHOW_MS;
  return Math.min(MAX_FILE_SHOW_MS, Math.max(MIN_FILE_SHOW_MS, Math.trunc(fileMs)));
}

/** The fade of the last tenth. */
const lateOut = (t: number) => (t > 0.9 ? (1 - t) / 0.1 : 1);

/** The black layer: up to 0.55 in the first quarter, gone over the last tenth; 0.5 reduced. */
export function fileShowDim(t: number, reduced: boolean): number {
  if (reduced) return 0.5;
  return Curves.easeOut(Math.min(4 * t, 1)) * 0.55 * lateOut(t);
}

export type FileShowText = Readonly<{
  chip: Readonly<{ shown: boolean; progress: number }>;
  stamp: Readonly<{ shown: boolean; progress: number }>;
  counter: Readonly<{ shown: boolean; progress: number; punch: number }>;
  /** Every text's fade. */
  out: number;
  banner: Readonly<{ shown: boolean; opacity: number; lift: number; shimmer: number }>;
}>;

/** The texts at controller value `t`; reduced, they stand as at 0.8 without fading. */
export function fileShowText(event: GiftShowEvent, t: number, reduced: boolean): FileShowText {
  const v = reduced ? 0.8 : t;
  const out = reduced ? 1 : lateOut(v);
  const e = Curves.easeOutBack(clamp((v - 0.55) / 0.2));
  return {
    chip: { shown: event.heartsEarned > 0, progress: clamp((v - 0.18) / 0.25) },
    stamp: { shown: event.combo > 1, progress: clamp((v - 0.06) / 0.3) },
    counter: {
      shown: event.count > 1 && v >= 0.3,
      progress: clamp((v - 0.3) / 0.3),
      punch: clamp((v - 0.6) / 0.25),
    },
    out,
    banner: { shown: e > 0, opacity: clamp(Math.min(e, 1) * out), lift: (1 - e) * 40, shimmer: 2 * v },
  };
}
