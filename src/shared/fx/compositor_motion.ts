import { BrowserFrameTicker, frameTickerProvider } from '@/core/platform';
import { valueProvider } from '@/core/reactive';
import type { AnimationController } from './animation_controller';
import type { RepeatRhythm } from './repeat_rhythm';

/**
 * The cycles a loop is played for: weeks on end, yet finite, since `Animation.finish()` refuses an
 * endless effect and whatever finishes a page's animations at once must not fail on these.
 */
export const LOOP_ITERATIONS = 1e6;

/** Key frames per cycle of a sampled loop: a sine of 5 px between them is off by 0.02 px at most. */
export const LOOP_KEYFRAMES = 48;

/**
 * Whether repeating decorative motion runs on the compositor (web animations in step with the
 * shared controllers) instead of being written on each frame of the loop: with the browser's own
 * frames only, so frames stepped by hand (tests, the gallery's pinned times) still show exact times.
 */
export const compositorMotionProvider = valueProvider<boolean>(
  'compositorMotion',
  (ref) =>
    ref.read(frameTickerProvider) instanceof BrowserFrameTicker &&
    typeof Element !== 'undefined' &&
    typeof Element.prototype.animate === 'function',
);

/** One cycle of a loop from phase 0, sampled: `at(v)` gives the key frame at value v (0 … 1). */
export function loopKeyframes(at: (v: number) => Keyframe): Keyframe[] {
  return Array.from({ length: LOOP_KEYFRAMES + 1 }, (_, k) => at(k / LOOP_KEYFRAMES));
}

/**
 * Runs `keyframes` (one cycle from phase 0) on `element` in step with `controller`'s repeat: one
 * start time for all of the controller's followers, and the element's own `phase` (a fraction of
 * the cycle) as a negative delay. While the controller stands (stopped, muted, reduced motion),
 * `still` shows its value instead. `easing` is the cycle's timing, e.g. `steps(n, end)` for a loop
 * that shows n pictures a cycle. Returns the removal.
 */
export function followOnCompositor(
  element: HTMLElement,
  controller: AnimationController,
  keyframes: Keyframe[],
  phase: number,
  still: () => void,
  easing = 'linear',
): () => void {
  let animation: Animation | null = null;
  const play = (rhythm: RepeatRhythm | null) => {
    animation?.cancel();
    animation = null;
    if (!rhythm) {
      still();
      return;
    }
    animation = element.animate(keyframes, {
      duration: rhythm.periodMs,
      iterations: LOOP_ITERATIONS,
      delay: -phase * rhythm.periodMs,
      direction: rhythm.reverse ? 'alternate' : 'normal',
      easing,
    });
    animation.startTime = rhythm.originMs;
  };
  const stop = controller.follow(play);
  return () => {
    stop();
    animation?.cancel();
    animation = null;
  };
}
