/** Where and how the show's texts stand at a moment: pure functions of the event, size and t. */
import { Curves } from '@/core/theme/curves';
import type { GiftShowEvent } from '@/features/game';
import { clamp, fadeOutAt } from './show_math';
import { poseFor } from './show_pose';
import { heroSizeOf, type Acts, type Size } from './show_stage';
import { tierOfItem } from '../gift_event';

export type ShowTextFrame = Readonly<{
  counter: Readonly<{ shown: boolean; x: number; y: number; progress: number; punch: number; fade: number }>;
  fontSize: number;
  stampProgress: number;
  chipProgress: number;
  /** The fade of the stamp and the chip: from 0.88 on. */
  lateFade: number;
  banner: Readonly<{ shown: boolean; opacity: number; rise: number }>;
}>;

export function showTextFrame(event: GiftShowEvent, size: Size, acts: Acts, t: number): ShowTextFrame {
  const hero = heroSizeOf(tierOfItem(event.item), size);
  const pose = poseFor(event.item, size, acts, t);
  const e = Curves.easeOutBack(clamp((t - acts.hitEnd) / 0.22));
  return {
    counter: {
      shown: t >= acts.hitStart,
      x: pose.centre.x + 0.32 * hero,
      y: pose.centre.y + 0.18 * hero,
      progress: clamp((t - acts.hitStart) / (acts.hitEnd - acts.hitStart + 0.1)),
      punch: clamp((t - acts.hitEnd) / 0.25),
      fade: pose.alpha,
    },
    fontSize: hero >= 120 ? 36 : 26,
    stampProgress: clamp((t - 0.06) / 0.3),
    chipProgress: clamp((t - 0.18) / 0.25),
    lateFade: fadeOutAt(t, 0.88),
    banner: { shown: e > 0, opacity: clamp(Math.min(e, 1) * fadeOutAt(t, 0.9)), rise: (1 - e) * 40 },
  };
}

/** The compact card's rise and fade over its 1.2 s. */
export function slideBannerFrame(t: number): { bottom: number; opacity: number } {
  const e = Curves.easeOutCubic(Math.min(4 * clamp(t), 1));
  return { bottom: 120 + 30 * (1 - e), opacity: clamp(e * fadeOutAt(t, 0.8)) };
}
