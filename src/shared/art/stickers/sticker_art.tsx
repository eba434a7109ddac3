import { useEffect, useRef, useState, type RefObject } from 'react';
import { useAnimationController, useReducedMotion } from '@/shared/fx/use_animation';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { paintClassicSticker, STICKER_STILL_T } from './classic_sticker_painter';
import { ClassicStickers } from './classic_stickers';

export interface StickerArtProps {
  readonly stickerId: string;
  /** The side of the square, in logical pixels. */
  readonly size: number;
  /** Asks for the one-second loop; without it (or with reduced motion) the sticker is its still frame. */
  readonly animate: boolean;
}

/** One loop of a classic sticker. */
export const STICKER_LOOP_MS = 1000;

/**
 * A classic sticker painted in a `size` square on its own canvas. It loops only while asked to,
 * the platform allows motion and the id is a classic one; otherwise it is one still frame with no
 * running controller, and so is one scrolled out of view. An unknown id shows the waving hand.
 */
export function StickerArt({ stickerId, size, animate }: StickerArtProps) {
  const controller = useAnimationController({ durationMs: STICKER_LOOP_MS });
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const wantsLoop = animate && !reduced && ClassicStickers.contains(stickerId);
  const inView = useInView(box, wantsLoop);
  const loops = wantsLoop && inView;
  useEffect(() => {
    if (loops) {
      if (!controller.isAnimating) controller.repeat();
    } else controller.reset();
  }, [controller, loops]);
  return (
    <div
      ref={box}
      data-sticker-art={stickerId}
      data-sticker-looping={loops ? 'true' : 'false'}
      style={{ width: size, height: size, flex: 'none' }}
    >
      <CanvasHost
        paint={(ctx, box, t) => paintClassicSticker(ctx, box, stickerId, loops ? t : STICKER_STILL_T)}
        inputs={[stickerId, loops]}
        clock={loops ? controller : undefined}
        width={size}
        height={size}
        still={!loops}
      />
    </div>
  );
}

/**
 * Whether the element is in the viewport, watched only while `watch` holds (a sticker scrolled
 * out of view stops its loop, so it asks for no frame). Without an observer it counts as shown.
 */
function useInView(ref: RefObject<HTMLElement | null>, watch: boolean): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!watch || !el || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, watch]);
  return inView;
}
