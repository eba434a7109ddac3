import { useEffect } from 'react';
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
 * running controller. An unknown id shows the waving hand.
 */
export function StickerArt({ stickerId, size, animate }: StickerArtProps) {
  const controller = useAnimationController({ durationMs: STICKER_LOOP_MS });
  const reduced = useReducedMotion();
  const loops = animate && !reduced && ClassicStickers.contains(stickerId);
  useEffect(() => {
    if (loops) {
      if (!controller.isAnimating) controller.repeat();
    } else controller.reset();
  }, [controller, loops]);
  return (
    <div data-sticker-art={stickerId} style={{ width: size, height: size, flex: 'none' }}>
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
